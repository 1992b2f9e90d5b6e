/*
 * Lets a user pick one value from a searchable list in a sheet. `PickerTapField` is the closed
 * field; its owner opens the sheet from `onTap` with `showPickerSheet`, waits for the result,
 * stores it and passes the matching label back as `shown`. The result has three meanings to keep
 * apart: a value, the empty text for the none row, and undefined when nothing was chosen.
 */
import { UnfoldMore } from '@/core/widgets/app_icons';
import { Check } from '@/core/widgets/screen_icons';
import { useId, useMemo, useState } from 'react';
import { Box, InputAdornment, List, ListItemButton, ListItemText, TextField, Typography } from '@mui/material';
import Search from '@mui/icons-material/Search';
import { FieldBox, FieldTap } from '@/core/widgets/fields';
import { showAppSheet, type CloseModal } from '@/core/widgets/modal_host';
import { SheetFrame } from '@/core/widgets/sheet_frame';

// The offer dialogs' picker: a choice among labelled values. Rows stand for values, not labels,
// so two options of one name (two brands both called "Kerr") stay two choices.

export interface PickerOption {
  readonly value: string;
  readonly label: string;
}

interface PickerSheetProps {
  title: string;
  options: readonly PickerOption[];
  value: string;
  /**
   * Null means that a choice is required, and no none row is offered.
   */
  noneLabel: string | null;
  /**
   * Applied to labels and query alike, so spellings it maps to the same text find each other.
   */
  fold: (text: string) => string;
  close: CloseModal<string>;
}

function PickerSheet({ title, options, value, noneLabel, fold, close }: PickerSheetProps) {
  const [query, setQuery] = useState('');
  // Folded once, not on every keystroke. The array runs parallel to `options`, which is why the
  // filter below must walk the full list for its indexes to match.
  const folded = useMemo(() => options.map((o) => fold(o.label)), [options, fold]);
  const needle = fold(query.trim());
  // With a fold that lowercases, the query " RE " becomes "re" and keeps both "Red" and "Green". A
  // query of blanks alone shows everything.
  const shown = needle === '' ? options : options.filter((_, i) => folded[i]!.includes(needle));
  const withNone = noneLabel !== null && needle === '';
  // Choosing a row closes the sheet at once with its value. Option keys hold the position and a
  // colon, so repeated values don't clash with each other or with the key `none`.
  const row = (key: string, rowValue: string, label: string) => (
    <ListItemButton key={key} onClick={() => close(rowValue)} selected={rowValue === value} sx={{ minHeight: 48 }}>
      <ListItemText primary={label} />
      {rowValue === value ? <Check color="primary" aria-hidden /> : null}
    </ListItemButton>
  );
  // A set height, not just a maximum, keeps the sheet from jumping as the search shortens the
  // list.
  return (
    <Box sx={{ height: 'calc(80dvh - 48px)' }}>
      <SheetFrame fill title={title} gap="8px">
        <TextField
          fullWidth
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder="جست‌وجو"
          slotProps={{
            htmlInput: { 'aria-label': 'جست‌وجو', enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
        />
        <List component="div" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mx: -1, pt: 0 }}>
          {withNone ? row('none', '', noneLabel) : null}
          {shown.map((o, i) => row(`${i}:${o.value}`, o.value, o.label))}
          {shown.length === 0 ? (
            <Typography color="text.secondary" align="center" sx={{ py: 4 }}>
              موردی پیدا نشد.
            </Typography>
          ) : null}
        </List>
      </SheetFrame>
    </Box>
  );
}

/** Opens the picker sheet; resolves with the chosen value (the empty text for none), else undefined. */
export function showPickerSheet(props: Omit<PickerSheetProps, 'close'>): Promise<string | undefined> {
  // Callers should compare the result with undefined, not test whether it is truthy, or picking
  // none would look like dismissing the sheet.
  return showAppSheet<string>((close) => <PickerSheet {...props} close={close} />, {
    maxHeight: 0.8,
    label: props.title,
  });
}

/** The framed field that opens the sheet: the shown label on up to two lines, an up-down arrow. */
export function PickerTapField({
  label,
  shown,
  help,
  error,
  onTap,
}: {
  label: string;
  shown: string;
  help?: string;
  error?: string | null;
  onTap: () => void;
}) {
  // The two ids join label and current value into the button's accessible name; `useId` keeps them
  // distinct when several fields share a page.
  const labelId = useId();
  const textId = useId();
  return (
    <FieldBox label={label} labelId={labelId} help={help} helpLines={6} error={error}>
      <FieldTap aria-labelledby={`${labelId} ${textId}`} onClick={onTap}>
        <Typography
          id={textId}
          variant="bodyLarge"
          component="span"
          sx={{
            flex: 1,
            minWidth: 0,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {shown}
        </Typography>
        <UnfoldMore sx={{ color: 'text.secondary' }} aria-hidden />
      </FieldTap>
    </FieldBox>
  );
}
