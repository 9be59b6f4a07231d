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
import type { CSSObject } from '@mui/material/styles';
import { createContext, memo, useContext } from 'react';
import { rem, VorendaCard, vorendaColors, VorendaTextStyles } from 'vorenda_theme';
import { isBlankSnapshot, type TextStats } from '../providers/text_provider';
import { EmptyState } from '../widgets/empty_state';
import { TabPageColumn } from '../widgets/tab_page_column';
import type { IconComponent } from '../widgets/icon';
import { IconSquare, StatCard, type StatCardProps } from '../widgets/stat_card';
import { useFrameTextStats } from '../editing/use_text';

const accent = vorendaColors.accent;

/** The six tiles, two to a row, in reading order. */
function tiles(stats: TextStats): StatCardProps[] {
  return [
    {
      label: 'Words',
      icon: TextSnippet,
      color: vorendaColors.accent,
      value: String(stats.wordCount),
    },
    {
      label: 'Characters',
      icon: Abc,
      color: vorendaColors.green,
      value: String(stats.characterCount),
    },
    {
      label: 'No Spaces',
      icon: SpaceBar,
      color: vorendaColors.brightBlue,
      value: String(stats.characterCountNoSpaces),
    },
    {
      label: 'Sentences',
      icon: ShortText,
      color: vorendaColors.amber,
      value: String(stats.sentenceCount),
    },
    {
      label: 'Paragraphs',
      icon: Subject,
      color: vorendaColors.red,
      value: String(stats.paragraphCount),
    },
    {
      label: 'Lines',
      icon: FormatListNumbered,
      color: vorendaColors.navy,
      value: String(stats.lineCount),
    },
  ];
}

interface TimeRowProps {
  readonly icon: IconComponent;
  readonly label: string;
  readonly value: string;
  readonly subtitle: string;
}

/**
 * The tab's grid and the estimates' card, from one sheet the screen renders once: the page mounts
 * (the first key in an empty field) and redraws without serialising a style.
 */
export const analyzeTabSheet: CSSObject = {
  '.analyze-tiles': {
    display: 'grid',
    // Two tiles a row; one where two would be too narrow for their counts.
    gridTemplateColumns: `repeat(auto-fit, minmax(max(min(100%, ${rem(136)}), calc((100% - 12px) / 2)), 1fr))`,
    gap: '12px',
    marginBottom: '12px',
  },
  '.time-estimates-heading': {
    ...VorendaTextStyles.label,
    margin: '0 0 16px',
    color: vorendaColors.mutedText,
  },
  // The theme's divider is the cards' border colour.
  '.time-separator': {
    margin: '12px 0',
    borderTop: `1px solid ${vorendaColors.cardBorder}`,
  },
  '.time-row': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px 12px' },
  '.time-row-text': { flex: '1 1 6rem', minWidth: 0 },
  '.time-row-label': { ...VorendaTextStyles.label, color: vorendaColors.itemText },
  '.time-row-subtitle': { ...VorendaTextStyles.caption, color: vorendaColors.hintText },
  '.time-row-value': {
    ...VorendaTextStyles.heading3,
    color: accent,
    flex: '0 1 auto',
    marginLeft: 'auto',
    maxWidth: '100%',
    // "1037m 28s" may break at its space on a very narrow card; each figure stays whole.
    textAlign: 'right',
  },
};

function _TimeRow({ icon, label, value, subtitle }: TimeRowProps) {
  return (
    <div className="time-row">
      <IconSquare icon={icon} color={accent} />
      <div className="time-row-text">
        <div className="time-row-label">{label}</div>
        <div className="time-row-subtitle">{subtitle}</div>
      </div>
      <div className="time-row-value">{value}</div>
    </div>
  );
}

interface TimeEstimatesProps {
  readonly reading: string;
  readonly speaking: string;
}

// Memoised: the estimates change every few words, not every key press.
const TimeEstimates = memo(function TimeEstimates({ reading, speaking }: TimeEstimatesProps) {
  return (
    <VorendaCard>
      <h2 className="time-estimates-heading">Time Estimates</h2>
      <_TimeRow icon={MenuBook} label="Reading time" value={reading} subtitle="~238 words/min" />
      <div role="separator" className="time-separator" />
      <_TimeRow
        icon={RecordVoiceOver}
        label="Speaking time"
        value={speaking}
        subtitle="~150 words/min"
      />
    </VorendaCard>
  );
});

// The counts, handed past the tab's static column and grid to the tiles and the estimates, so a
// new count draws only what shows it.
const StatsContext = createContext<TextStats | null>(null);

function StatTiles() {
  const stats = useContext(StatsContext);
  if (!stats) return null;
  return tiles(stats).map((tile) => <StatCard key={tile.label} {...tile} />);
}

function Estimates() {
  const stats = useContext(StatsContext);
  if (!stats) return null;
  return (
    <TimeEstimates reading={stats.readingTimeFormatted} speaking={stats.speakingTimeFormatted} />
  );
}

const AnalyzePage = memo(function AnalyzePage() {
  return (
    <TabPageColumn>
      <div className="analyze-tiles">
        <StatTiles />
      </div>
      <Estimates />
    </TabPageColumn>
  );
});

export function AnalyzeTab() {
  const snapshot = useFrameTextStats();
  if (isBlankSnapshot(snapshot))
    return <EmptyState icon={TextFields} text="Enter text above to see stats" />;
  return (
    <StatsContext value={snapshot.stats}>
      <AnalyzePage />
    </StatsContext>
  );
}
