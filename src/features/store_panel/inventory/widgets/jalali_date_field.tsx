import { useState } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { styled } from '@mui/material/styles';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { faDigits, JalaliDate, jalaliToday, shiftJalaliMonth } from '@/core/format';
import { tapTargetArea } from '@/core/theme/tap_target';
import { CalendarTextField } from '@/core/widgets/fields';
import { showAppDialog, type CloseModal } from '@/core/widgets/modal_host';
import { parseInvJalali } from '../data/inv_input';

// The stock pages' date input: typed text kept as it is, and a month calendar in a dialog that
// writes a day, today or nothing into it.

/** The calendar's answer: a day (or today), or the field emptied. */
export interface PickResult {
  readonly date: JalaliDate | null;
  readonly cleared: boolean;
}

const WEEKDAYS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;
const FRIDAY = 6;

const Day = styled(ButtonBase)(({ theme }) => ({
  ...tapTargetArea,
  aspectRatio: '1',
  borderRadius: 8,
  fontSize: theme.typography.body2.fontSize,
  fontWeight: 500,
  color: theme.palette.text.primary,
  '&[data-friday]': { color: theme.palette.error.main },
  '&[data-today]': { fontWeight: 800, boxShadow: `inset 0 0 0 1px ${theme.palette.primary.main}` },
  '&[aria-pressed="true"]': {
    fontWeight: 800,
    boxShadow: 'none',
    backgroundColor: theme.palette.primary.main,
    color: theme.palette.primary.contrastText,
  },
  '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 1 },
}));

const Week = styled('div')({
  display: 'grid',
  gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
  gap: 4,
});

function MonthButton({ label, onClick, next }: { label: string; onClick: () => void; next?: boolean }) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ width: 48, height: 48 }}>
        {next ? <ChevronLeft /> : <ChevronRight />}
      </IconButton>
    </Tooltip>
  );
}

/** A month of days, Saturday first; a tap on a day answers with it. */
export function InvJalaliPickerDialog({
  initial,
  close,
}: {
  initial: JalaliDate | null;
  close: CloseModal<PickResult>;
}) {
  const today = jalaliToday();
  const [shown, setShown] = useState(() => ({
    year: (initial ?? today).year,
    month: (initial ?? today).month,
  }));
  const shift = (step: number) => setShown((s) => shiftJalaliMonth(s.year, s.month, step));
  const { year, month } = shown;
  const title = `${JalaliDate.monthNames[month - 1]} ${faDigits(year)}`;
  const blanks = new JalaliDate(year, month, 1).weekdayFromSaturday();
  const days = [];
  for (let day = 1; day <= JalaliDate.monthLength(year, month); day++) {
    const date = new JalaliDate(year, month, day);
    const selected = initial?.equals(date) ?? false;
    const isToday = today.equals(date);
    days.push(
      <Day
        key={day}
        aria-pressed={selected}
        aria-current={isToday ? 'date' : undefined}
        aria-label={`${faDigits(day)} ${JalaliDate.monthNames[month - 1]} ${faDigits(year)}`}
        data-today={isToday && !selected ? '' : undefined}
        data-friday={(blanks + day - 1) % 7 === FRIDAY && !selected ? '' : undefined}
        onClick={() => close({ date, cleared: false })}
      >
        {faDigits(day)}
      </Day>,
    );
  }
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pt: 1.5 }}>
        <MonthButton label="ماهِ قبل" onClick={() => shift(-1)} />
        <Typography
          component="h2"
          aria-live="polite"
          sx={{ flex: 1, textAlign: 'center', fontWeight: 800 }}
        >
          {title}
        </Typography>
        <MonthButton label="ماهِ بعد" onClick={() => shift(1)} next />
      </Box>
      {/* The day grid itself is 320 wide: 344 less the 12 of padding on each side. */}
      <DialogContent sx={{ width: 'min(344px, 100%)', px: 1.5, boxSizing: 'border-box' }}>
        <Week aria-hidden sx={{ mb: 0.5 }}>
          {WEEKDAYS.map((w, i) => (
            <Typography
              key={w}
              align="center"
              sx={{ fontWeight: 800, color: i === FRIDAY ? 'error.main' : 'text.secondary' }}
            >
              {w}
            </Typography>
          ))}
        </Week>
        <Week role="group" aria-label={title}>
          {Array.from({ length: blanks }, (_, i) => (
            <span key={`b${i}`} />
          ))}
          {days}
        </Week>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close({ date: null, cleared: true })}>پاک‌کردن</Button>
        <Button onClick={() => close({ date: today, cleared: false })}>امروز</Button>
        <Button onClick={() => close()}>انصراف</Button>
      </DialogActions>
    </>
  );
}

/**
 * The stock pages' date field: the member's text as typed (shown in Persian digits, reported in
 * Latin ones); the calendar opens on the typed date when it reads as one of 1300 to 1500.
 */
export function InvJalaliField(props: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  error?: string | null;
  disabled?: boolean;
}) {
  const pick = async () => {
    const initial = parseInvJalali(props.value);
    const answer = await showAppDialog<PickResult>(
      (close) => <InvJalaliPickerDialog initial={initial} close={close} />,
      { maxWidth: 'xs', label: props.label },
    );
    if (answer === undefined) return undefined;
    return answer.cleared || answer.date === null ? '' : answer.date.toWire();
  };
  // A phone's decimal pad has "." — one of the three separators a date may use.
  return <CalendarTextField {...props} calendarLabel="تقویم" inputMode="decimal" shrinkLabel pick={pick} />;
}
