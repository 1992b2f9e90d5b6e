import { JalaliDateField } from '@/core/widgets/fields';

/** The stock pages' date input: the shared field, its calendar in a dialog; the text as typed. */
export function InvJalaliField({
  label,
  hint,
  value,
  onChange,
  error,
  disabled,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  error?: string | null;
  disabled?: boolean;
}) {
  return (
    <JalaliDateField
      label={label}
      hint={hint}
      value={value}
      onChange={onChange}
      error={error}
      disabled={disabled}
      picker="calendarDialog"
    />
  );
}
