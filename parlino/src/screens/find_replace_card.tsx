// The find-and-replace card: two single-line fields and "Replace All".
import FindReplace from '@mui/icons-material/FindReplace';
import Search from '@mui/icons-material/Search';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { VorendaCard, VorendaTextStyles } from 'vorenda_theme';
import type { IconComponent } from '../widgets/icon';

interface FieldProps {
  readonly hint: string;
  readonly icon: IconComponent;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly dark: boolean;
}

function FindReplaceField({ hint, icon: Icon, value, onChange, dark }: FieldProps) {
  const text = { ...VorendaTextStyles.bodySmall, color: dark ? '#F3F4F6' : '#111827' };
  return (
    // The bare outlined field: the full text field would also bring labels, selects and helpers.
    <OutlinedInput
      fullWidth
      placeholder={hint}
      value={value}
      onChange={(event) => {
        onChange(event.target.value);
      }}
      startAdornment={
        <InputAdornment position="start">
          <Icon aria-hidden />
        </InputAdornment>
      }
      slotProps={{ input: { 'aria-label': hint, autoComplete: 'off', spellCheck: false } }}
      sx={{
        '& .MuiInputBase-input': text,
        '& .MuiInputBase-input::placeholder': { color: '#9CA3AF', opacity: 1 },
      }}
    />
  );
}

interface FindReplaceCardProps {
  readonly find: string;
  readonly replacement: string;
  readonly onFindChange: (find: string) => void;
  readonly onReplacementChange: (replacement: string) => void;
  readonly onReplaceAll: () => void;
  readonly dark: boolean;
}

export function FindReplaceCard(props: FindReplaceCardProps) {
  return (
    <VorendaCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <FindReplaceField
          hint="Find..."
          icon={Search}
          value={props.find}
          onChange={props.onFindChange}
          dark={props.dark}
        />
        <FindReplaceField
          hint="Replace with..."
          icon={SwapHoriz}
          value={props.replacement}
          onChange={props.onReplacementChange}
          dark={props.dark}
        />
        <Button
          variant="contained"
          fullWidth
          startIcon={<FindReplace />}
          onClick={props.onReplaceAll}
        >
          Replace All
        </Button>
      </Box>
    </VorendaCard>
  );
}
