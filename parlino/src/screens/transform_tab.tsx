// The "Transform" tab: copy and share, one chip per case conversion and per formatter, and find and
// replace. Every result is written into the home screen's field, which carries it into the state.
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import ContentCopy from '@mui/icons-material/ContentCopy';
import FindReplace from '@mui/icons-material/FindReplace';
import Share from '@mui/icons-material/Share';
import TextFormat from '@mui/icons-material/TextFormat';
import Transform from '@mui/icons-material/Transform';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { CSSObject } from '@mui/material/styles';
import { useStore } from 'jotai';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  afterNextPaint,
  focusRing,
  hitArea,
  hitAreaGroup,
  rem,
  rippleControlClass,
  useMessenger,
  VorendaButton,
  vorendaColors,
  VorendaTextStyles,
} from 'vorenda_theme';
import { isBlankSnapshot } from '../providers/text_provider';
import {
  CaseTransform,
  TextFormat as TextFormatOp,
  TextTransformer,
} from '../providers/transform_provider';
import { EmptyState } from '../widgets/empty_state';
import { TabPageColumn } from '../widgets/tab_page_column';
import { SectionHeader } from '../widgets/section_header';
import { useTextController, useTextFact } from '../editing/use_text';
import { FindReplaceCard } from './find_replace_card';
import {
  applyFindReplace,
  applyFormat,
  applyTransform,
  copyToClipboard,
  shareText,
} from './transform_actions';

/** Between chips, across and down. */
const chipGap = 8;

// Each chip takes taps out to 48 px, or halfway to the chip beside, above or below it.
const chipHitArea = hitArea({ gap: { x: chipGap, y: chipGap }, border: 1 });

// The chips and their groups, from one sheet drawn once: the page's build (a tab switch, the text
// coming back after Clear) draws plain buttons and serialises none of their styles.
const chipSheet: CSSObject = {
  '.transform-chip-group': {
    ...hitAreaGroup,
    display: 'flex',
    flexWrap: 'wrap',
    gap: `${String(chipGap)}px`,
  },
  '.transform-chip': {
    // A bare button, as the toolkit's button base draws one.
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    WebkitTapHighlightColor: 'transparent',
    outline: 0,
    margin: 0,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    appearance: 'none',
    textDecoration: 'none',
    ...VorendaTextStyles.bodySmall,
    fontWeight: 500,
    // A label longer than the row wraps inside the chip.
    maxWidth: '100%',
    textAlign: 'center',
    overflowWrap: 'anywhere',
    padding: '6px 12px',
    borderRadius: '8px',
    backgroundColor: vorendaColors.cardFill,
    border: `1px solid ${vorendaColors.cardBorder}`,
    color: vorendaColors.labelText,
    ...chipHitArea,
    ...focusRing,
  },
};

const ChipStyles = memo(function ChipStyles() {
  return <GlobalStyles styles={chipSheet} />;
});

interface TransformChipProps {
  readonly label: string;
  readonly onTap: () => void;
}

function _TransformChip({ label, onTap }: TransformChipProps) {
  return (
    <button type="button" className={`transform-chip ${rippleControlClass}`} onClick={onTap}>
      {label}
    </button>
  );
}

function ChipGroup({ children }: { children: ReactNode }) {
  return <div className="transform-chip-group">{children}</div>;
}

/**
 * Whether the tab shows its empty state. A text that goes blank (Clear) takes the chips away only
 * once its own frame is painted, so that frame holds the field's write and not the page's rebuild;
 * a text that comes shows them at once.
 */
function useShownBlank(): boolean {
  const blank = useTextFact(isBlankSnapshot);
  const [shownBlank, setShownBlank] = useState(blank);
  if (!blank && shownBlank) setShownBlank(false);
  useEffect(() => {
    if (!blank || shownBlank) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setShownBlank(true);
    });
    return () => {
      live = false;
    };
  }, [blank, shownBlank]);
  return blank && shownBlank;
}

export function TransformTab() {
  const blank = useShownBlank();
  // Kept here, not in the content, so they survive the text going blank and coming back; they
  // start empty whenever the tab's page is built again.
  const [find, setFind] = useState('');
  const [replacement, setReplacement] = useState('');
  return (
    <>
      {/* Here, not with the chips: a sheet that came and went with them would be inserted and
          parsed again each time the text came back. */}
      <ChipStyles />
      {blank ? (
        <EmptyState icon={Transform} text="Enter text above to transform" />
      ) : (
        <TransformContent
          find={find}
          replacement={replacement}
          onFindChange={setFind}
          onReplacementChange={setReplacement}
        />
      )}
    </>
  );
}

interface TransformContentProps {
  readonly find: string;
  readonly replacement: string;
  readonly onFindChange: (find: string) => void;
  readonly onReplacementChange: (replacement: string) => void;
}

// Memoised: its props are state and setters, so the tab's render as the text goes blank, before
// the empty state comes, leaves the chips as drawn.
const TransformContent = memo(function TransformContent(props: TransformContentProps) {
  const { find, replacement } = props;
  // The input text's document: this view only replaces its text.
  const textController = useTextController();
  const store = useStore();
  const messenger = useMessenger();
  // Chips compute only when tapped, from the text of that moment: nothing is copied per chip.
  const chips = useMemo(
    () => ({
      cases: CaseTransform.values.map((member) => ({
        label: member.label,
        onTap: () => {
          void applyTransform(textController, messenger, (text) =>
            TextTransformer.applyCase(text, member),
          );
        },
      })),
      formats: TextFormatOp.values.map((member) => ({
        label: member.label,
        onTap: () => {
          void applyFormat(textController, messenger, member);
        },
      })),
    }),
    [textController, messenger],
  );

  return (
    <TabPageColumn>
      <Box
        sx={{
          display: 'grid',
          // Side by side; one above the other where two would cut their labels.
          gridTemplateColumns: `repeat(auto-fit, minmax(max(min(100%, ${rem(128)}), calc((100% - 12px) / 2)), 1fr))`,
          gap: '12px',
          '& .MuiButton-root': { width: '100%' },
        }}
      >
        <VorendaButton
          label="Copy"
          icon={ContentCopy}
          onPressed={() => {
            void copyToClipboard(store, messenger);
          }}
        />
        <VorendaButton
          label="Share"
          icon={Share}
          onPressed={() => {
            void shareText(store, messenger);
          }}
        />
      </Box>
      <SectionHeader icon={TextFormat} title="Case Converters" />
      <ChipGroup>
        {chips.cases.map((chip) => (
          <_TransformChip key={chip.label} label={chip.label} onTap={chip.onTap} />
        ))}
      </ChipGroup>
      <SectionHeader icon={AutoFixHigh} title="Text Formatters" />
      <ChipGroup>
        {chips.formats.map((chip) => (
          <_TransformChip key={chip.label} label={chip.label} onTap={chip.onTap} />
        ))}
      </ChipGroup>
      <SectionHeader icon={FindReplace} title="Find & Replace" />
      <FindReplaceCard
        find={find}
        replacement={replacement}
        onFindChange={props.onFindChange}
        onReplacementChange={props.onReplacementChange}
        onReplaceAll={() => {
          void applyFindReplace(textController, messenger, find, replacement);
        }}
      />
    </TabPageColumn>
  );
});
