// The card that holds the app's one text field, with its Undo, Redo, Clear and Paste buttons.
import Clear from '@mui/icons-material/Clear';
import ContentPaste from '@mui/icons-material/ContentPaste';
import EditNote from '@mui/icons-material/EditNote';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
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

function _ActionChip({ icon: Icon, label, onTap }: ActionChipProps) {
  return (
    <ButtonBase onClick={onTap} sx={{ ...headerChip, ...headerChipHitArea }}>
      <Icon aria-hidden sx={{ fontSize: 14, color: accent }} />
      <Box component="span" sx={{ ...VorendaTextStyles.caption, fontWeight: 500, color: accent }}>
        {label}
      </Box>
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
      <Box sx={{ containerType: 'inline-size' }}>
        {/* On a narrow card the buttons move under the heading, at the right, instead of off the edge. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: '4px' }}>
          <EditNote aria-hidden sx={{ fontSize: 20, color: vorendaColors.mutedIcon }} />
          <Box
            component="span"
            sx={{ ...VorendaTextStyles.label, ml: '8px', color: vorendaColors.mutedText }}
          >
            Text Input
          </Box>
          <Box
            sx={{
              ...headerChipGroup,
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'flex-end',
              gap: `${String(headerChipGap)}px`,
              ml: 'auto',
              pl: '8px',
              maxWidth: '100%',
              [buttonsBelowHeading]: { flexBasis: '100%' },
            }}
          >
            <HistoryButtons textController={textController} />
            <ClearChip onClear={onClear} />
            <_ActionChip icon={ContentPaste} label="Paste" onTap={onPaste} />
          </Box>
        </Box>
      </Box>
      <TextField textController={textController} />
    </VorendaCard>
  );
});
