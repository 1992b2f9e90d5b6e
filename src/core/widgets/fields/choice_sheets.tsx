/*
 * Draws the contents of two modals: a searchable list of texts and a chooser for a time of day.
 * Each keeps its draft in local state and hands its result to the `close` it was given, so nothing
 * reaches the page while the user is still typing or choosing. The list passes options and query
 * through the same `fold`, filters by substring, and can put the typed text itself on offer as a
 * first row. The time dialog edits a `ClockTime` in two selects and closes with it on confirm, or
 * with no value on cancel.
 */
import { Check } from '@/core/widgets/screen_icons';
import { useMemo, useState } from 'react';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  InputAdornment,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Search from '@mui/icons-material/Search';
import { faDigits } from '@/core/format';
import type { CloseModal } from '@/core/widgets/modal_host';
import { normalizeChoice, pad2, type ClockTime } from './choice_logic';

// The search sheet and the time dialog, loaded with the first one opened.

export interface SearchSheetProps {
  title: string;
  options: readonly string[];
  /**
   * Compared with the options exactly, without `fold`, to mark the current row. A value that was
   * typed freely and is not among the options marks none.
   */
  value: string;
  /**
   * Closing with an empty text is a choice here (the `noneLabel` row), so a caller has to tell it
   * apart from a close without a value.
   */
  close: CloseModal<string>;
  /** A first row that closes with the empty text, listed while nothing is searched. */
  noneLabel?: string | null;
  /** Whether typed text may be taken as a value of its own. Default true. */
  freeText?: boolean;
  /** What a search compares; default `normalizeChoice`. */
  fold?: (text: string) => string;
}

/** A searchable list that also takes what was typed as a value of its own. */
export function SearchSheet({
  title,
  options,
  value,
  close,
  noneLabel = null,
  freeText = true,
  fold = normalizeChoice,
}: SearchSheetProps) {
  const [query, setQuery] = useState('');
  // Stays index-aligned with `options`, because the filter below looks up the folded text by
  // position. Keep the array and `fold` stable between renders, or every keystroke folds the whole
  // list again.
  const normalized = useMemo(() => options.map(fold), [options, fold]);
  // With the default fold, a query of blanks alone becomes empty and counts as no search, so the
  // full list and the none row stay.
  const q = fold(query);
  // Matches on folded texts but keeps the original options: a query typed with an Arabic yeh finds
  // an option spelled with the Persian one, and a tap returns the option's own spelling.
  const shown = q === '' ? options : options.filter((_, i) => normalized[i]!.includes(q));
  // Only an option equal to the folded query withholds the typed row; a partial match does not.
  // With the single option "Tehran North", typing "Tehran" shows both that option and the row for
  // "Tehran".
  const offerTyped = freeText && q !== '' && !normalized.includes(q);
  return (
    <Box sx={{ height: 'calc(75dvh - 48px)', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, pb: 1 }}>
        <TextField
          autoFocus
          fullWidth
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder={`جست‌وجو در ${title}`}
          slotProps={{
            htmlInput: { 'aria-label': `جست‌وجو در ${title}`, enterKeyHint: 'search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <List component="div" sx={{ flex: 1, overflowY: 'auto', px: 1, pt: 0 }}>
        {offerTyped ? (
          <ListItemButton onClick={() => close(query.trim())} sx={{ minHeight: 48 }}>
            <ListItemIcon>
              <EditOutlined />
            </ListItemIcon>
            <ListItemText primary={`استفاده از «${query.trim()}»`} />
          </ListItemButton>
        ) : null}
        {noneLabel !== null && q === '' ? (
          <ListItemButton onClick={() => close('')} selected={value === ''} sx={{ minHeight: 48 }}>
            <ListItemText primary={noneLabel} />
            {value === '' ? <Check color="primary" aria-hidden /> : null}
          </ListItemButton>
        ) : null}
        {shown.map((option, i) => (
          <ListItemButton
            key={`${i}:${option}`}
            onClick={() => close(option)}
            selected={option === value}
            sx={{ minHeight: 48 }}
          >
            <ListItemText primary={option} />
            {option === value ? <Check color="primary" aria-hidden /> : null}
          </ListItemButton>
        ))}
        {shown.length === 0 && !offerTyped && !(noneLabel !== null && q === '') ? (
          <Typography color="text.secondary" align="center" sx={{ py: 4 }}>
            موردی پیدا نشد.
          </Typography>
        ) : null}
      </List>
    </Box>
  );
}

export interface TimeDialogProps {
  help: string;
  /**
   * Needs an hour of 0 to 23 and a minute of 0 to 59, since the selects list no other values;
   * `parseClock` clamps to these ranges.
   */
  initial: ClockTime;
  close: CloseModal<ClockTime>;
}

const HOURS = Array.from({ length: 24 }, (_, h) => h);
const MINUTES = Array.from({ length: 60 }, (_, m) => m);

/**
 * Options show two Persian digits but carry plain numbers as values. A native select reports its
 * value as a string, hence the `Number` before `onChange`.
 */
function ClockSelect({
  label,
  value,
  values,
  onChange,
}: {
  label: string;
  value: number;
  values: readonly number[];
  onChange: (v: number) => void;
}) {
  return (
    <TextField
      select
      label={label}
      value={value}
      onChange={(e) => onChange(Number(e.target.value))}
      slotProps={{ select: { native: true } }}
      sx={{ flex: 1 }}
    >
      {values.map((v) => (
        <option key={v} value={v}>
          {faDigits(pad2(v))}
        </option>
      ))}
    </TextField>
  );
}

/** Hours 00 to 23 and minutes 00 to 59, whatever clock the device uses. */
export function TimeDialog({ help, initial, close }: TimeDialogProps) {
  // `initial` only seeds the draft; a later change of the prop does not move the time on show.
  const [time, setTime] = useState(initial);
  return (
    <>
      <DialogTitle>{help}</DialogTitle>
      <DialogContent>
        <Typography
          variant="displaySmall"
          align="center"
          dir="ltr"
          aria-live="polite"
          sx={{ mb: 2 }}
        >
          {faDigits(`${pad2(time.hour)}:${pad2(time.minute)}`)}
        </Typography>
        {/* The hour on the left, as the time above reads; still read out first. */}
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'row-reverse',
            gap: 1.5,
            width: 'min(280px, 100%)',
            mx: 'auto',
          }}
        >
          <ClockSelect
            label="ساعت"
            value={time.hour}
            values={HOURS}
            onChange={(hour) => setTime((t) => ({ ...t, hour }))}
          />
          <ClockSelect
            label="دقیقه"
            value={time.minute}
            values={MINUTES}
            onChange={(minute) => setTime((t) => ({ ...t, minute }))}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>انصراف</Button>
        <Button variant="contained" onClick={() => close(time)}>
          تأیید
        </Button>
      </DialogActions>
    </>
  );
}
