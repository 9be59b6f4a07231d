// The "Transform" tab: copy and share, one chip per case conversion and per formatter, and find and
// replace. Every result is written into the home screen's field, which carries it into the state.
import AutoFixHigh from '@mui/icons-material/AutoFixHigh';
import ContentCopy from '@mui/icons-material/ContentCopy';
import FindReplace from '@mui/icons-material/FindReplace';
import Share from '@mui/icons-material/Share';
import TextFormat from '@mui/icons-material/TextFormat';
import Transform from '@mui/icons-material/Transform';
import { useStore } from 'jotai';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { afterNextPaint, rippleControlClass, useMessenger, VorendaButton } from 'vorenda_theme';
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

interface TransformChipProps {
  readonly label: string;
  readonly onTap: () => void;
}

function _TransformChip({ label, onTap }: TransformChipProps) {
  return (
    // Drawn by the page's sheet (transform_tab_sheet.ts), as its group is.
    <button type="button" className={`transform-chip ${rippleControlClass}`} onClick={onTap}>
      {label}
    </button>
  );
}

function ChipGroup({ children }: { children: ReactNode }) {
  return <div className="transform-chips">{children}</div>;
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
      <div className="transform-actions">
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
      </div>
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
