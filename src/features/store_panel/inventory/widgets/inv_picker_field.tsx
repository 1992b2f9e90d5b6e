import { UnfoldMore } from '@/core/widgets/app_icons';
import { Check } from '@/core/widgets/screen_icons';
import { useState } from 'react';
import Search from '@mui/icons-material/Search';
import {
  Box,
  InputAdornment,
  List,
  ListItemButton,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import { latinDigits } from '@/core/format';
import { showAppSheet, type CloseModal } from '@/core/widgets/modal_host';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import type { InvOption } from '../data/inventory_models';

/** Digits to Latin, Arabic yeh and kaf to Persian, the non-joiner to a blank, lower case. */
export function pickerNormal(text: string): string {
  return latinDigits(text)
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/\u200C/g, ' ')
    .toLowerCase();
}

/** The sheet's choices: the empty one first while the search is empty, then the matches. */
export function pickerChoices(
  options: readonly InvOption[],
  search: string,
  emptyLabel: string,
): InvOption[] {
  const q = pickerNormal(search.trim());
  if (q === '') return [{ id: '', label: emptyLabel }, ...options];
  return options.filter((o) => pickerNormal(o.label).includes(q));
}

export const PICK_PLACEHOLDER = 'انتخاب کنید';

function PickerSheet({
  title,
  options,
  selected,
  emptyLabel,
  close,
}: {
  title: string;
  options: readonly InvOption[];
  selected: string;
  emptyLabel: string;
  close: CloseModal<string>;
}) {
  const [search, setSearch] = useState('');
  const shown = pickerChoices(options, search, emptyLabel);
  return (
    <Box sx={{ height: '75vh', minHeight: 160 }}>
      <SheetFrame fill title={title} gap="8px">
        <TextField
          size="small"
          placeholder="جست‌وجو"
          value={search}
          autoFocus={options.length > 12}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': 'جست‌وجو' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
        />
        {shown.length === 0 ? (
          <Typography sx={{ textAlign: 'center', mt: 3 }}>موردی با این نام نیست.</Typography>
        ) : (
          <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {shown.map((o) => (
              <ListItemButton
                key={o.id}
                divider
                selected={o.id === selected}
                onClick={() => close(o.id)}
                sx={{ minHeight: 48 }}
              >
                <ListItemText primary={o.label} />
                {o.id === selected ? <Check aria-hidden /> : null}
              </ListItemButton>
            ))}
          </List>
        )}
      </SheetFrame>
    </Box>
  );
}

/** A field that opens a searchable list of choices in a sheet. */
export function InvPickerField({
  label,
  options,
  value,
  onChange,
  emptyLabel = PICK_PLACEHOLDER,
  disabled = false,
}: {
  label: string;
  options: readonly InvOption[];
  value: string;
  onChange: (id: string) => void;
  emptyLabel?: string;
  disabled?: boolean;
}) {
  const match = options.find((o) => o.id === value);
  const text = match ? match.label : value === '' ? emptyLabel : PICK_PLACEHOLDER;
  const open = async () => {
    if (disabled) return;
    const id = await showAppSheet<string>(
      (close) => (
        <PickerSheet
          title={label}
          options={options}
          selected={value}
          emptyLabel={emptyLabel}
          close={close}
        />
      ),
      { label },
    );
    if (id !== undefined) onChange(id);
  };
  return (
    <TextField
      label={label}
      value={text}
      fullWidth
      disabled={disabled}
      onClick={() => void open()}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          readOnly: true,
          // A text field cannot be a button; a combobox whose popup is the sheet it can be.
          role: 'combobox',
          'aria-haspopup': 'dialog',
          'aria-expanded': false,
          onKeyDown: (e: React.KeyboardEvent) => {
            if (e.key === 'Enter' || e.key === ' ') void open();
          },
        },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <UnfoldMore aria-hidden />
            </InputAdornment>
          ),
          sx: { color: match ? undefined : 'text.secondary', cursor: 'pointer' },
        },
      }}
    />
  );
}
