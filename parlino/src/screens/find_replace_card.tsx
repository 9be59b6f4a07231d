// The find-and-replace card: two single-line fields and "Replace All".
import FindReplace from '@mui/icons-material/FindReplace';
import Search from '@mui/icons-material/Search';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { VorendaButton, VorendaCard, vorendaColors, VorendaTextStyles } from 'vorenda_theme';
import type { IconComponent } from '../widgets/icon';

/**
 * The field is controlled: typed text shows only once the parent passes it back as `value`, so an
 * `onChange` that stores nothing leaves the field unchanged.
 */
interface FieldProps {
  /**
   * Used both as the placeholder and as the input's accessible name, since the field has no label
   * and the placeholder disappears once there is text.
   */
  readonly hint: string;
  readonly icon: IconComponent;
  readonly value: string;
  readonly onChange: (value: string) => void;
}

/**
 * `color` comes after the spread so that it wins over a colour in the shared style, which the copy
 * leaves unchanged.
 */
const fieldText = { ...VorendaTextStyles.bodySmall, color: vorendaColors.strongText };

/**
 * `icon` is renamed to `Icon` because JSX takes a lowercase tag for an HTML element.
 */
function FindReplaceField({ hint, icon: Icon, value, onChange }: FieldProps) {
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
        '& .MuiInputBase-input': fieldText,
        '& .MuiInputBase-input::placeholder': { color: vorendaColors.hintText, opacity: 1 },
      }}
    />
  );
}

interface FindReplaceCardProps {
  readonly find: string;
  readonly replacement: string;
  readonly onFindChange: (find: string) => void;
  readonly onReplacementChange: (replacement: string) => void;
  /**
   * Carries no text: the owner acts on the `find` and `replacement` it already holds. The button
   * stays enabled when `find` is empty, so the handler is called then too.
   */
  readonly onReplaceAll: () => void;
}

/**
 * Holds no state: typing "a" into an empty first field calls `onFindChange("a")`, and the card
 * shows it when rendered again with `find` as "a".
 */
export function FindReplaceCard(props: FindReplaceCardProps) {
  return (
    <VorendaCard>
      {/* Drawn by the Transform page's sheet. */}
      <div className="find-replace-fields">
        <FindReplaceField
          hint="Find..."
          icon={Search}
          value={props.find}
          onChange={props.onFindChange}
        />
        <FindReplaceField
          hint="Replace with..."
          icon={SwapHoriz}
          value={props.replacement}
          onChange={props.onReplacementChange}
        />
        <VorendaButton
          variant="elevated"
          label="Replace All"
          icon={FindReplace}
          onPressed={props.onReplaceAll}
        />
      </div>
    </VorendaCard>
  );
}
