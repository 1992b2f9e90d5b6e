/*
 * Draws a controlled search input: the caller owns the text, gets each edit through `onChange`,
 * and must hand the new text back as `value` for it to appear. The clear button empties nothing by
 * itself; it calls `onClear`, and the field stays filled until the caller passes an empty `value`.
 */
import { SearchRounded } from '@/core/widgets/app_icons';
import Close from '@mui/icons-material/Close';
import { IconButton, InputAdornment, TextField } from '@mui/material';

export interface PlaceSearchFieldProps {
  label: string;
  placeholder: string;
  /**
   * Compared with the empty string as it stands, without trimming, so text made of spaces alone
   * still brings up the clear button.
   */
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
  /** The clear button's name. */
  clearLabel: string;
}

/** A search box of the order desk with its clear button while it holds text. */
export function PlaceSearchField({ label, placeholder, value, onChange, onClear, clearLabel }: PlaceSearchFieldProps) {
  return (
    <TextField
      label={label}
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      type="search"
      size="small"
      fullWidth
      autoComplete="off"
      slotProps={{
        htmlInput: { enterKeyHint: 'search' },
        inputLabel: { shrink: true },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded />
            </InputAdornment>
          ),
          endAdornment:
            value !== '' ? (
              <InputAdornment position="end">
                <IconButton aria-label={clearLabel} title={clearLabel} onClick={onClear} edge="end">
                  <Close />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
      sx={{ '& .MuiInputBase-root': { minHeight: 48 } }}
    />
  );
}
