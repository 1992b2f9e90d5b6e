import { useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { styled } from '@mui/material/styles';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import KeyboardDoubleArrowLeft from '@mui/icons-material/KeyboardDoubleArrowLeft';
import KeyboardDoubleArrowRight from '@mui/icons-material/KeyboardDoubleArrowRight';
import { faDigits, JalaliDate, jalaliToday, parseJalali, shiftJalaliMonth } from '@/core/format';
import { tapTargetArea } from '@/core/theme/tap_target';
import { CalendarTextField } from '@/core/widgets/fields';
import { showAppSheet, type CloseModal } from '@/core/widgets/modal_host';

// The account forms' date input: typed text, or a day chosen in a month calendar in a sheet.

const WEEKDAYS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;
const monthName = (month: number) => JalaliDate.monthNames[month - 1];

const Day = styled(ButtonBase)(({ theme }) => ({
  ...tapTargetArea,
  aspectRatio: '1',
  borderRadius: '50%',
  fontSize: theme.typography.body2.fontSize,
  fontWeight: 500,
  color: theme.palette.text.primary,
  '&[data-today]': { fontWeight: 800, boxShadow: `inset 0 0 0 1px ${theme.palette.primary.main}` },
  '&[aria-pressed="true"]': {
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

function Arrow({ label, onClick, icon }: { label: string; onClick: () => void; icon: ReactNode }) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ width: 48, height: 48 }}>
        {icon}
      </IconButton>
    </Tooltip>
  );
}

/** A month in a sheet, with year and month steps; a tap on a day chooses it. */
export function AccountCalendarSheet({
  initial,
  close,
}: {
  initial: JalaliDate | null;
  close: CloseModal<JalaliDate>;
}) {
  const [today] = useState(() => jalaliToday());
  const [shown, setShown] = useState(() => ({
    year: (initial ?? today).year,
    month: (initial ?? today).month,
  }));
  const shift = (step: number) => setShown((s) => shiftJalaliMonth(s.year, s.month, step));
  const { year, month } = shown;
  const title = `${monthName(month)} ${faDigits(year)}`;
  const blanks = new JalaliDate(year, month, 1).weekdayFromSaturday();
  const days = [];
  for (let day = 1; day <= JalaliDate.monthLength(year, month); day++) {
    const date = new JalaliDate(year, month, day);
    const isToday = today.equals(date);
    days.push(
      <Day
        key={day}
        aria-pressed={initial?.equals(date) ?? false}
        aria-current={isToday ? 'date' : undefined}
        aria-label={`${faDigits(day)} ${monthName(month)} ${faDigits(year)}`}
        data-today={isToday ? '' : undefined}
        onClick={() => close(date)}
      >
        {faDigits(day)}
      </Day>,
    );
  }
  return (
    <Box sx={{ px: 2, pb: 1.5, width: '100%', maxWidth: 460, mx: 'auto', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Arrow label="سالِ قبل" onClick={() => shift(-12)} icon={<KeyboardDoubleArrowRight />} />
        <Arrow label="ماهِ قبل" onClick={() => shift(-1)} icon={<ChevronRight />} />
        <Typography
          variant="titleMedium"
          component="h2"
          aria-live="polite"
          sx={{ flex: 1, textAlign: 'center' }}
        >
          {title}
        </Typography>
        <Arrow label="ماهِ بعد" onClick={() => shift(1)} icon={<ChevronLeft />} />
        <Arrow label="سالِ بعد" onClick={() => shift(12)} icon={<KeyboardDoubleArrowLeft />} />
      </Box>
      <Week aria-hidden sx={{ mb: 0.5 }}>
        {WEEKDAYS.map((w) => (
          <Typography key={w} variant="labelMedium" color="text.secondary" align="center">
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
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1.5 }}>
        <Button
          startIcon={<CalendarMonthOutlined />}
          onClick={() => close(today)}
          sx={{ minHeight: 48 }}
        >
          {`امروز — ${today.format()}`}
        </Button>
        <Button onClick={() => close()} sx={{ minHeight: 48 }}>
          انصراف
        </Button>
      </Box>
    </Box>
  );
}

export interface JalaliDateFieldProps {
  label: string;
  /** The owner's text: typed (any digits) or a chosen date. Shown with Persian digits. */
  value: string;
  /** The new text after every edit and after a choice, with Latin digits ("1405/02/01"). */
  onChange: (text: string) => void;
  /** An example date, shown while the field is empty. */
  hint?: string;
  /** The server's error for this field. */
  error?: string | null;
}

/**
 * A typed Jalali date with a calendar button. The field never judges what is typed; the
 * calendar opens on the typed date when it reads as one, else on today's month.
 */
export function JalaliDateField(props: JalaliDateFieldProps) {
  const pick = async () => {
    const initial = parseJalali(props.value);
    const date = await showAppSheet<JalaliDate>(
      (close) => <AccountCalendarSheet initial={initial} close={close} />,
      { label: 'انتخاب تاریخ' },
    );
    return date?.toWire();
  };
  // The date keyboard of a phone has no "/": a text keyboard it is.
  return <CalendarTextField {...props} calendarLabel="انتخاب از تقویم" inputMode="text" pick={pick} />;
}
