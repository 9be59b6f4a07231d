// The card that holds the app's one text field, with its Clear and Paste chips.
import Clear from '@mui/icons-material/Clear';
import ContentPaste from '@mui/icons-material/ContentPaste';
import EditNote from '@mui/icons-material/EditNote';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef } from 'react';
import { rem, VorendaCard, vorendaColors, VorendaTextStyles } from 'vorenda_theme';
import type { IconComponent } from '../widgets/icon';
import type { TextController } from '../widgets/text_controller';
import { useTextFact } from '../widgets/use_text';

const accent = vorendaColors.accent;
const hasText = (text: string): boolean => text.length > 0;

interface ActionChipProps {
  readonly icon: IconComponent;
  readonly label: string;
  readonly onTap: () => void;
}

function _ActionChip({ icon: Icon, label, onTap }: ActionChipProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 'none',
        maxWidth: '100%',
        gap: '4px',
        padding: '4px 8px',
        borderRadius: '8px',
        overflow: 'hidden',
        backgroundColor: vorendaColors.chipFill,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 14, color: accent }} />
      <Box component="span" sx={{ ...VorendaTextStyles.caption, fontWeight: 500, color: accent }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

interface TextInputCardProps {
  readonly controller: TextController;
  readonly onClear: () => void;
  readonly onPaste: () => void;
}

export function TextInputCard({ controller, onClear, onPaste }: TextInputCardProps) {
  // Only whether there is text: the card re-renders when the Clear chip comes or goes, not per key.
  const showClear = useTextFact(hasText);
  return (
    <VorendaCard padding={12}>
      {/* On a narrow card the chips move under the heading, at the right, instead of off the edge. */}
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
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            gap: '4px',
            ml: 'auto',
            pl: '8px',
            maxWidth: '100%',
          }}
        >
          {showClear && <_ActionChip icon={Clear} label="Clear" onTap={onClear} />}
          <_ActionChip icon={ContentPaste} label="Paste" onTap={onPaste} />
        </Box>
      </Box>
      <TextInputField controller={controller} />
    </VorendaCard>
  );
}

const lineHeightRem = 1.5;

// Past this length the field turns off the font's kerning, ligatures and contextual alternates: the
// browser shapes the whole text on every edit, and with these features Inter takes about 1.6 times
// as long, which on a pasted document of megabytes is seconds per paste and most of a second a key.
const longTextUnits = 100_000;
const isLongText = (text: string): boolean => text.length > longTextUnits;

/**
 * An uncontrolled textarea: the browser keeps the text (and its undo history), and React never
 * rewrites the value, so even a text of many megabytes costs nothing per key press.
 */
function TextInputField({ controller }: { controller: TextController }) {
  const field = useRef<HTMLTextAreaElement>(null);
  const long = useTextFact(isLongText);
  // Before the first paint, so the field never shows without the controller's text.
  useLayoutEffect(() => {
    controller.attach(field.current);
    return () => {
      controller.attach(null);
    };
  }, [controller]);
  return (
    <Box
      component="textarea"
      ref={field}
      aria-label="Text input"
      placeholder="Type or paste your text here..."
      rows={4}
      sx={{
        display: 'block',
        boxSizing: 'border-box',
        width: '100%',
        margin: '8px 0 0',
        padding: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        resize: 'none',
        fontFamily: VorendaTextStyles.body.fontFamily,
        fontSize: rem(16),
        fontWeight: 400,
        lineHeight: 1.5,
        fontFeatureSettings: long ? '"kern" 0, "liga" 0, "calt" 0' : undefined,
        color: vorendaColors.strongText,
        // Grows with its content from four lines to six, then scrolls inside itself.
        fieldSizing: 'content',
        minHeight: `${String(4 * lineHeightRem)}rem`,
        maxHeight: `${String(6 * lineHeightRem)}rem`,
        overflowY: 'auto',
        '&::placeholder': { ...VorendaTextStyles.body, color: vorendaColors.hintText, opacity: 1 },
      }}
    />
  );
}
