// The card that holds the app's one text field, with its Clear and Paste chips.
import Clear from '@mui/icons-material/Clear';
import ContentPaste from '@mui/icons-material/ContentPaste';
import EditNote from '@mui/icons-material/EditNote';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { isDarkTheme, VorendaCard, VorendaTextStyles } from 'vorenda_theme';
import type { TextDocument } from '../editing/text_document';
import { TextField } from '../editing/text_field';
import type { TextSnapshot } from '../providers/text_provider';
import type { IconComponent } from '../widgets/icon';
import { useTextFact } from '../widgets/use_text';

const accent = '#2196F3';
const hasText = (text: TextSnapshot): boolean => text.length > 0;

interface ActionChipProps {
  readonly icon: IconComponent;
  readonly label: string;
  readonly onTap: () => void;
  readonly dark: boolean;
}

function _ActionChip({ icon: Icon, label, onTap, dark }: ActionChipProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 'none',
        gap: '4px',
        padding: '4px 8px',
        borderRadius: '8px',
        overflow: 'hidden',
        backgroundColor: dark ? 'rgba(58, 58, 76, 0.5)' : '#F3F4F6',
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
  readonly textDocument: TextDocument;
  readonly onClear: () => void;
  readonly onPaste: () => void;
}

export function TextInputCard({ textDocument, onClear, onPaste }: TextInputCardProps) {
  const dark = isDarkTheme(useTheme());
  // Only whether there is text: the card re-renders when the Clear chip comes or goes, not per key.
  const showClear = useTextFact(hasText);
  return (
    <VorendaCard padding={12}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <EditNote aria-hidden sx={{ fontSize: 20, color: dark ? '#9CA3AF' : '#6B7280' }} />
        <Box
          component="span"
          sx={{ ...VorendaTextStyles.label, ml: '8px', color: dark ? '#D1D5DB' : '#4B5563' }}
        >
          Text Input
        </Box>
        <Box sx={{ flex: 1 }} />
        {showClear && <_ActionChip icon={Clear} label="Clear" onTap={onClear} dark={dark} />}
        <Box sx={{ width: '4px', flex: 'none' }} />
        <_ActionChip icon={ContentPaste} label="Paste" onTap={onPaste} dark={dark} />
      </Box>
      <TextField document={textDocument} dark={dark} />
    </VorendaCard>
  );
}
