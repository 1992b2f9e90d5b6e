/*
 * A native select whose options carry list positions instead of the values, so `T` need not be a
 * string: the position is looked up for display and turned back into a value on change.
 */
import { TextField } from '@mui/material';

export interface DropdownItem<T> {
  readonly value: T;
  readonly label: string;
  readonly disabled?: boolean;
}

export interface LabeledDropdownProps<T> {
  label: string;
  value: T | null;
  items: readonly DropdownItem<T>[];
  onChanged?: ((value: T) => void) | null;
  hint?: string | null;
}

/** A labelled drop-down over the full width; disabled without `onChanged`. */
export function LabeledDropdown<T>({
  label,
  value,
  items,
  onChanged,
  hint,
}: LabeledDropdownProps<T>) {
  // `Object.is` matches objects by identity, so an equal copy is not found. With -1 the disabled
  // hint option is shown.
  const index = value === null ? -1 : items.findIndex((item) => Object.is(item.value, value));
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      value={index < 0 ? '' : String(index)}
      disabled={!onChanged}
      onChange={(event) => {
        // The select reports a string: "2" picks `items[2]`.
        const item = items[Number(event.target.value)];
        if (item && onChanged) onChanged(item.value);
      }}
      slotProps={{ select: { native: true }, inputLabel: { shrink: true } }}
    >
      {index < 0 && (
        <option value="" disabled>
          {hint ?? ''}
        </option>
      )}
      {items.map((item, i) => (
        <option key={i} value={String(i)} disabled={item.disabled}>
          {item.label}
        </option>
      ))}
    </TextField>
  );
}
