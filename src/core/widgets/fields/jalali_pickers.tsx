/*
 * Holds the two dialog pickers that gather a date before it is confirmed, and the switch that
 * chooses among all four kinds. DropdownDialog keeps year, month and day as one state, while
 * CalendarDialog keeps the month on view apart from the marked day. Both take today from useToday,
 * start from the initial date or else today, and hand their current date to DialogChoices, which
 * closes the modal with a date or with nothing. The two kinds where a tap chooses at once come
 * from the month pickers module.
 */
import { useState } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { faDigits, JalaliDate, shiftJalaliMonth } from '@/core/format';
import type { CloseModal } from '@/core/widgets/modal_host';
import {
  inRange,
  MONTH_NAMES,
  yearChoices,
  type DropdownYears,
  type JalaliPickerKind,
} from './jalali_picker_types';
import { ArrowButton, MonthGrid, useToday, type Limits } from './jalali_month_grid';
import { CalendarSheet, MonthDialog, type TapPickerProps } from './jalali_month_pickers';

// The Jalali pickers, loaded with the first one opened.

interface PickerProps extends Limits {
  initial: JalaliDate | null;
  timeZone?: string;
  dropdownYears?: DropdownYears;
  title?: string;
  /**
   * The type has no null, so these two dialogs cannot ask for the field to be emptied; calling it
   * without a value closes with no date.
   */
  close: CloseModal<JalaliDate>;
}

/** A native list of numbers; [bare] drops the floating label (it names the list to readers). */
function NumberSelect({
  label,
  value,
  choices,
  onChange,
  flex,
  bare = false,
}: {
  label: string;
  value: number;
  choices: readonly { value: number; text: string }[];
  onChange: (value: number) => void;
  flex: number;
  bare?: boolean;
}) {
  return (
    <TextField
      select
      label={bare ? undefined : label}
      value={value}
      onChange={(e) => {
        // A native select reports its value as a string, so "7" becomes 7 here. Anything but a
        // positive integer is dropped, and the list keeps its present value.
        const v = Number(e.target.value);
        if (Number.isInteger(v) && v > 0) onChange(v);
      }}
      sx={{ flex, minWidth: 0 }}
      slotProps={{
        select: { native: true },
        htmlInput: bare ? { 'aria-label': label } : undefined,
      }}
    >
      {choices.map((c) => (
        <option key={c.value} value={c.value}>
          {c.text}
        </option>
      ))}
    </TextField>
  );
}

/**
 * Only the text is in Persian digits; the value stays a plain number, which the select can convert
 * back.
 */
const numberChoices = (values: readonly number[]) =>
  values.map((value) => ({ value, text: faDigits(value) }));

/** A dialog picker's buttons: today, cancel, and the date chosen so far. */
function DialogChoices({
  today,
  chosen,
  min,
  max,
  close,
}: Limits & { today: JalaliDate; chosen: JalaliDate; close: CloseModal<JalaliDate> }) {
  // The range is enforced here because the lists can still form a date outside it: with a min in
  // the middle of a month, that month's earlier days remain on offer. Today can be out of range as
  // well, so it has its own check.
  return (
    <DialogActions>
      <Button disabled={!inRange(today, min, max)} onClick={() => close(today)}>
        امروز
      </Button>
      <Button onClick={() => close()}>انصراف</Button>
      <Button
        variant="contained"
        disabled={!inRange(chosen, min, max)}
        onClick={() => close(chosen)}
      >
        انتخاب
      </Button>
    </DialogActions>
  );
}

/**
 * Months count from 1, as JalaliDate expects, while the array index counts from 0.
 */
const monthChoices = MONTH_NAMES.map((text, i) => ({ value: i + 1, text }));

/** Day, month and year lists in a dialog. */
function DropdownDialog({
  initial,
  min,
  max,
  timeZone,
  close,
  dropdownYears = { before: 2, after: 3 },
  title = 'انتخاب تاریخ',
}: PickerProps) {
  const today = useToday(timeZone);
  const start = initial ?? today;
  // A day past the chosen month's end becomes its last day, and stays so.
  const [{ y, m, d }, setYmd] = useState({ y: start.year, m: start.month, d: start.day });
  // Every change passes through here so that the three parts always form a real date. Moving from
  // day 31 of month 6 to month 7, which has 30 days, gives day 30; going back to month 6 leaves it
  // at 30. A change of year can shorten month 12 in the same way, from 30 to 29.
  const set = (change: Partial<{ y: number; m: number; d: number }>) =>
    setYmd((old) => {
      const next = { ...old, ...change };
      return { ...next, d: Math.min(next.d, JalaliDate.monthLength(next.y, next.m)) };
    });
  // Taken from the already clamped state, so the day list always contains d.
  const length = JalaliDate.monthLength(y, m);
  const chosen = new JalaliDate(y, m, d);
  const days = numberChoices(Array.from({ length }, (_, i) => i + 1));
  const { before, after, outsideFirst = false } = dropdownYears;
  const placeShown = outsideFirst ? 'shownFirst' : false;
  // With today in 1403 and the default span, the list runs from 1401 to 1406. A chosen 1390 is
  // added at the end, or at the front with outsideFirst, and stays even when min or max would cut
  // it, since the select needs an option for its value. Once another year is picked, 1390 is no
  // longer listed.
  const years = numberChoices(yearChoices(today.year, y, before, after, placeShown, min, max));
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', gap: 1, width: 'min(360px, 100%)', pt: 1 }}>
          <NumberSelect
            label="روز"
            value={d}
            choices={days}
            onChange={(v) => set({ d: v })}
            flex={1}
          />
          <NumberSelect
            label="ماه"
            value={m}
            choices={monthChoices}
            onChange={(v) => set({ m: v })}
            flex={2}
          />
          <NumberSelect
            label="سال"
            value={y}
            choices={years}
            onChange={(v) => set({ y: v })}
            flex={2}
          />
        </Box>
      </DialogContent>
      <DialogChoices today={today} chosen={chosen} min={min} max={max} close={close} />
    </>
  );
}

/** Month grid in a dialog with month and year menus; a day is marked, then chosen. */
function CalendarDialog({ initial, min, max, timeZone, close }: PickerProps) {
  const today = useToday(timeZone);
  const start = initial ?? today;
  // Browsing changes only this month; the marked day stays as it was, so the confirm button can
  // return a date from a month no longer on view.
  const [shown, setShown] = useState({ year: start.year, month: start.month });
  // Never null, so there is always a date to confirm, though DialogChoices disables the button
  // when it is out of range.
  const [selected, setSelected] = useState<JalaliDate>(start);
  // For today in 1403 this lists 1393 to 1418. The arrows can step past either end, and the year
  // reached is then added in order, so the year menu always has a matching option.
  const years = numberChoices(yearChoices(today.year, shown.year, 10, 15, true, min, max));
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pt: 1.5, pb: 1, gap: 0.5 }}>
        <ArrowButton
          label="ماهِ قبل"
          onClick={() => setShown((s) => shiftJalaliMonth(s.year, s.month, -1))}
          icon={<ChevronRight />}
        />
        <Box sx={{ flex: 1, display: 'flex', gap: 0.5, justifyContent: 'center', minWidth: 0 }}>
          <NumberSelect
            label="ماه"
            bare
            value={shown.month}
            choices={monthChoices}
            onChange={(month) => setShown((s) => ({ ...s, month }))}
            flex={3}
          />
          <NumberSelect
            label="سال"
            bare
            value={shown.year}
            choices={years}
            onChange={(year) => setShown((s) => ({ ...s, year }))}
            flex={2}
          />
        </Box>
        <ArrowButton
          label="ماهِ بعد"
          onClick={() => setShown((s) => shiftJalaliMonth(s.year, s.month, 1))}
          icon={<ChevronLeft />}
        />
      </Box>
      <DialogContent sx={{ width: 'min(320px, 100%)', px: 1.5, boxSizing: 'border-box' }}>
        <MonthGrid
          year={shown.year}
          month={shown.month}
          selected={selected}
          today={today}
          gap={2}
          min={min}
          max={max}
          onPick={setSelected}
          onDoublePick={(d) => close(d)}
        />
      </DialogContent>
      <DialogChoices today={today} chosen={selected} min={min} max={max} close={close} />
    </>
  );
}

/** The picker of the given kind, inside the sheet or dialog it was opened in. */
export default function JalaliPicker({
  kind,
  ...props
}: Omit<PickerProps, 'close'> & TapPickerProps & { kind: JalaliPickerKind }) {
  // The modal around the picker is opened by the caller, so each case returns contents only. The
  // shared close also accepts null, which the month dialog uses to empty the field.
  switch (kind) {
    case 'dropdownDialog':
      return <DropdownDialog {...props} />;
    case 'calendarDialog':
      return <CalendarDialog {...props} />;
    case 'calendarSheet':
      return <CalendarSheet {...props} />;
    case 'monthDialog':
      return <MonthDialog {...props} />;
  }
}
