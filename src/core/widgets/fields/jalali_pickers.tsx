import { useState, type KeyboardEvent, type ReactNode } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { styled } from '@mui/material/styles';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { faDigits, JalaliDate, jalaliToday, shiftJalaliMonth } from '@/core/format';
import { tapTargetArea } from '@/core/theme/tap_target';
import type { CloseModal } from '@/core/widgets/modal_host';
import {
  inRange,
  MONTH_NAMES,
  WEEKDAY_INITIALS,
  yearChoices,
  type DropdownYears,
  type JalaliPickerKind,
} from './jalali_picker_types';

// The two Jalali picker dialogs, loaded with the first one opened.

interface Limits {
  min: JalaliDate | null;
  max: JalaliDate | null;
}

const DayCell = styled(ButtonBase)(({ theme }) => {
  const s = theme.palette.scheme;
  return {
    ...tapTargetArea,
    width: '100%',
    aspectRatio: '1',
    borderRadius: '50%',
    fontSize: theme.typography.body2.fontSize,
    fontWeight: 500,
    color: s?.onSurface ?? theme.palette.text.primary,
    '&[data-today]': {
      fontWeight: 800,
      boxShadow: `inset 0 0 0 1px ${theme.palette.primary.main}`,
    },
    '&[aria-pressed="true"]': {
      fontWeight: 800,
      boxShadow: 'none',
      backgroundColor: theme.palette.primary.main,
      color: theme.palette.primary.contrastText,
    },
    '&.Mui-disabled': { opacity: 0.38 },
    '&.Mui-focusVisible': {
      outline: `2px solid ${theme.palette.primary.main}`,
      outlineOffset: 1,
    },
  };
});

const Row = styled('div')({ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' });

function dayLabel(date: JalaliDate): string {
  return `${faDigits(date.day)} ${MONTH_NAMES[date.month - 1]} ${faDigits(date.year)}`;
}

interface GridProps extends Limits {
  year: number;
  month: number;
  selected: JalaliDate | null;
  today: JalaliDate;
  gap: number;
  onPick: (date: JalaliDate) => void;
  onDoublePick?: (date: JalaliDate) => void;
}

// Arrow keys move between days; in a right-to-left row, left is the next day.
const STEP_BY_KEY: Record<string, number> = {
  ArrowLeft: 1,
  ArrowRight: -1,
  ArrowUp: -7,
  ArrowDown: 7,
};

/** A month's days under the weekday initials, Saturday first. */
function MonthGrid({
  year,
  month,
  selected,
  today,
  gap,
  min,
  max,
  onPick,
  onDoublePick,
}: GridProps) {
  const length = JalaliDate.monthLength(year, month);
  const blanks = new JalaliDate(year, month, 1).weekdayFromSaturday();
  const isShown = (d: JalaliDate | null) => d !== null && d.year === year && d.month === month;
  const [focusDay, setFocusDay] = useState<number | null>(null);
  const homeDay = Math.min(
    focusDay ?? (isShown(selected) ? selected!.day : isShown(today) ? today.day : 1),
    length,
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = STEP_BY_KEY[event.key];
    let next: number | null = step === undefined ? null : homeDay + step;
    if (event.key === 'Home') next = 1;
    if (event.key === 'End') next = length;
    if (next === null || next < 1 || next > length) return;
    event.preventDefault();
    setFocusDay(next);
    event.currentTarget.querySelector<HTMLElement>(`[data-day="${next}"]`)?.focus();
  };

  const cells = [];
  for (let i = 0; i < blanks; i++) cells.push(<span key={`b${i}`} />);
  for (let day = 1; day <= length; day++) {
    const date = new JalaliDate(year, month, day);
    const isSelected = selected?.equals(date) ?? false;
    cells.push(
      <DayCell
        key={day}
        data-day={day}
        data-today={today.equals(date) ? '' : undefined}
        aria-pressed={isSelected}
        aria-current={today.equals(date) ? 'date' : undefined}
        aria-label={dayLabel(date)}
        tabIndex={day === homeDay ? 0 : -1}
        disabled={!inRange(date, min, max)}
        onClick={() => onPick(date)}
        onDoubleClick={onDoublePick ? () => onDoublePick(date) : undefined}
        onFocus={() => setFocusDay(day)}
      >
        {faDigits(day)}
      </DayCell>,
    );
  }
  return (
    <Box sx={{ width: '100%', maxWidth: 420, mx: 'auto' }}>
      <Row aria-hidden sx={{ columnGap: `${gap}px`, mb: 0.5 }}>
        {WEEKDAY_INITIALS.map((w) => (
          <Typography key={w} variant="labelMedium" color="text.secondary" align="center">
            {w}
          </Typography>
        ))}
      </Row>
      <Row
        role="group"
        aria-label={`${MONTH_NAMES[month - 1]} ${faDigits(year)}`}
        onKeyDown={onKeyDown}
        sx={{ gap: `${gap}px` }}
      >
        {cells}
      </Row>
    </Box>
  );
}

function ArrowButton({
  label,
  onClick,
  icon,
}: {
  label: string;
  onClick: () => void;
  icon: ReactNode;
}) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ width: 48, height: 48 }}>
        {icon}
      </IconButton>
    </Tooltip>
  );
}

function useToday(timeZone: string | undefined): JalaliDate {
  const [today] = useState(() => jalaliToday(new Date(), timeZone));
  return today;
}

interface PickerProps extends Limits {
  initial: JalaliDate | null;
  timeZone?: string;
  dropdownYears?: DropdownYears;
  title?: string;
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
  const set = (change: Partial<{ y: number; m: number; d: number }>) =>
    setYmd((old) => {
      const next = { ...old, ...change };
      return { ...next, d: Math.min(next.d, JalaliDate.monthLength(next.y, next.m)) };
    });
  const length = JalaliDate.monthLength(y, m);
  const chosen = new JalaliDate(y, m, d);
  const days = numberChoices(Array.from({ length }, (_, i) => i + 1));
  const { before, after, outsideFirst = false } = dropdownYears;
  const placeShown = outsideFirst ? 'shownFirst' : false;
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
  const [shown, setShown] = useState({ year: start.year, month: start.month });
  const [selected, setSelected] = useState<JalaliDate>(start);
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
export default function JalaliPicker({ kind, ...props }: PickerProps & { kind: JalaliPickerKind }) {
  return kind === 'dropdownDialog' ? <DropdownDialog {...props} /> : <CalendarDialog {...props} />;
}
