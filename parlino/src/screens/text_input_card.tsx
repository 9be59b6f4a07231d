// The card that holds the app's one text field, with its Undo, Redo, Clear and Paste buttons.
import Clear from '@mui/icons-material/Clear';
import ContentPaste from '@mui/icons-material/ContentPaste';
import EditNote from '@mui/icons-material/EditNote';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSObject } from '@mui/material/styles';
import { memo } from 'react';
import { VorendaCard, vorendaColors, VorendaTextStyles } from 'vorenda_theme';
import { TextField } from '../editing/text_field';
import type { TextSnapshot } from '../providers/text_provider';
import type { IconComponent } from '../widgets/icon';
import { useTextController, useTextFact } from '../editing/use_text';
import { headerChip, headerChipGap, headerChipGroup, headerChipHitArea } from './header_chip';
import { HistoryButtons } from './history_buttons';

const accent = vorendaColors.accent;
const hasText = (text: TextSnapshot): boolean => text.length > 0;

/**
 * Narrower than the heading and all four buttons side by side (at the default text size; larger
 * text takes more, and wraps by itself): the buttons keep a row of their own below the heading,
 * so the first key typed, which brings Clear, does not push the field down.
 */
const buttonsBelowHeading = '@container (max-width: 19rem)';

interface ActionChipProps {
  readonly icon: IconComponent;
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * The card's header, from one sheet the screen renders once: the chips that come and go with the
 * text (Clear) and the header's redraws serialise no style. The chips' rules sit under the header's
 * class, so they outweigh the button base's own.
 */
export const textInputCardSheet: CSSObject = {
  '.text-input-inside': { containerType: 'inline-size' },
  '.text-input-header': {
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: '4px',
    '& > svg': { fontSize: 20, color: vorendaColors.mutedIcon },
  },
  '.text-input-title': {
    ...VorendaTextStyles.label,
    marginLeft: '8px',
    color: vorendaColors.mutedText,
  },
  '.text-input-actions': {
    ...headerChipGroup,
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: `${String(headerChipGap)}px`,
    marginLeft: 'auto',
    paddingLeft: '8px',
    maxWidth: '100%',
    [buttonsBelowHeading]: { flexBasis: '100%' },
    '& .header-chip': {
      ...headerChip,
      ...headerChipHitArea,
      '&.Mui-disabled > svg': { opacity: 0.38 },
    },
    '& .header-chip > svg': { fontSize: 14, color: accent },
  },
  '.header-chip-label': { ...VorendaTextStyles.caption, fontWeight: 500, color: accent },
};

function _ActionChip({ icon: Icon, label, onTap }: ActionChipProps) {
  return (
    <ButtonBase onClick={onTap} className="header-chip">
      <Icon aria-hidden fontSize="inherit" />
      <span className="header-chip-label">{label}</span>
    </ButtonBase>
  );
}

/** Shown while there is text: only it re-renders when the field fills or empties, not the card. */
function ClearChip({ onClear }: { readonly onClear: () => void }) {
  const showClear = useTextFact(hasText);
  return showClear ? <_ActionChip icon={Clear} label="Clear" onTap={onClear} /> : null;
}

interface TextInputCardProps {
  readonly onClear: () => void;
  readonly onPaste: () => void;
}

// Memoised: its props are the screen's stable callbacks, so a tap on a tab, which re-renders the
// screen, leaves the card and its field alone. Its space from the screen's edges is its own margin,
// not a wrapper's padding: every element above the field is one more that the editor looks at on
// each key (see the home screen's column).
export const TextInputCard = memo(function TextInputCard({ onClear, onPaste }: TextInputCardProps) {
  const textController = useTextController();
  return (
    <VorendaCard padding={12} margin={16}>
      <div className="text-input-inside">
        {/* On a narrow card the buttons move under the heading, at the right, instead of off the edge. */}
        <div className="text-input-header">
          <EditNote aria-hidden fontSize="inherit" />
          <span className="text-input-title">Text Input</span>
          <div className="text-input-actions">
            <HistoryButtons textController={textController} />
            <ClearChip onClear={onClear} />
            <_ActionChip icon={ContentPaste} label="Paste" onTap={onPaste} />
          </div>
        </div>
      </div>
      <TextField textController={textController} />
    </VorendaCard>
  );
});
