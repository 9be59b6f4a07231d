// The "Analyze" tab: the statistics of the input text as six tiles and the time estimates.
import Abc from '@mui/icons-material/Abc';
import FormatListNumbered from '@mui/icons-material/FormatListNumbered';
import MenuBook from '@mui/icons-material/MenuBook';
import RecordVoiceOver from '@mui/icons-material/RecordVoiceOver';
import ShortText from '@mui/icons-material/ShortText';
import SpaceBar from '@mui/icons-material/SpaceBar';
import Subject from '@mui/icons-material/Subject';
import TextFields from '@mui/icons-material/TextFields';
import TextSnippet from '@mui/icons-material/TextSnippet';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { isDarkTheme, VorendaCard, VorendaTextStyles } from 'vorenda_theme';
import { isBlankSnapshot, type TextStats } from '../providers/text_provider';
import { EmptyState } from '../widgets/empty_state';
import { TabPageColumn } from '../widgets/tab_page_column';
import type { IconComponent } from '../widgets/icon';
import { IconSquare, StatCard, type StatCardProps } from '../widgets/stat_card';
import { useFrameTextStats } from '../widgets/use_text';

const accent = '#2196F3';

/** The six tiles, two to a row, in reading order. */
function tiles(stats: TextStats): StatCardProps[] {
  return [
    { label: 'Words', icon: TextSnippet, color: '#2196F3', value: String(stats.wordCount) },
    { label: 'Characters', icon: Abc, color: '#10B981', value: String(stats.characterCount) },
    {
      label: 'No Spaces',
      icon: SpaceBar,
      color: '#3B82F6',
      value: String(stats.characterCountNoSpaces),
    },
    { label: 'Sentences', icon: ShortText, color: '#F59E0B', value: String(stats.sentenceCount) },
    { label: 'Paragraphs', icon: Subject, color: '#EF4444', value: String(stats.paragraphCount) },
    {
      label: 'Lines',
      icon: FormatListNumbered,
      color: '#0D47A1',
      value: String(stats.lineCount),
    },
  ];
}

interface TimeRowProps {
  readonly icon: IconComponent;
  readonly label: string;
  readonly value: string;
  readonly subtitle: string;
  readonly dark: boolean;
}

function _TimeRow({ icon, label, value, subtitle, dark }: TimeRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <IconSquare icon={icon} color={accent} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...VorendaTextStyles.label, color: dark ? '#E5E7EB' : '#1F2937' }}>{label}</Box>
        <Box sx={{ ...VorendaTextStyles.caption, color: '#9CA3AF' }}>{subtitle}</Box>
      </Box>
      <Box sx={{ ...VorendaTextStyles.heading3, color: accent, flex: 'none' }}>{value}</Box>
    </Box>
  );
}

interface TimeEstimatesProps {
  readonly reading: string;
  readonly speaking: string;
  readonly dark: boolean;
}

// Memoised: the estimates change every few words, not every key press.
const TimeEstimates = memo(function TimeEstimates({ reading, speaking, dark }: TimeEstimatesProps) {
  return (
    <VorendaCard>
      <Box
        component="h2"
        sx={{ ...VorendaTextStyles.label, m: '0 0 16px', color: dark ? '#D1D5DB' : '#4B5563' }}
      >
        Time Estimates
      </Box>
      <_TimeRow
        icon={MenuBook}
        label="Reading time"
        value={reading}
        subtitle="~238 words/min"
        dark={dark}
      />
      <Box role="separator" sx={{ my: '12px', borderTop: 1, borderColor: 'divider' }} />
      <_TimeRow
        icon={RecordVoiceOver}
        label="Speaking time"
        value={speaking}
        subtitle="~150 words/min"
        dark={dark}
      />
    </VorendaCard>
  );
});

export function AnalyzeTab() {
  const snapshot = useFrameTextStats();
  const stats = snapshot.stats;
  const dark = isDarkTheme(useTheme());
  if (isBlankSnapshot(snapshot))
    return <EmptyState icon={TextFields} text="Enter text above to see stats" />;
  return (
    <TabPageColumn>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: '12px',
          mb: '12px',
        }}
      >
        {tiles(stats).map((tile) => (
          <StatCard key={tile.label} {...tile} />
        ))}
      </Box>
      <TimeEstimates
        reading={stats.readingTimeFormatted}
        speaking={stats.speakingTimeFormatted}
        dark={dark}
      />
    </TabPageColumn>
  );
}
