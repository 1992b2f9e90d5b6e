import { useState, type Dispatch, type SetStateAction } from 'react';
import { Box, Button, DialogActions, DialogContent, Typography } from '@mui/material';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import KeyboardDoubleArrowLeft from '@mui/icons-material/KeyboardDoubleArrowLeft';
import KeyboardDoubleArrowRight from '@mui/icons-material/KeyboardDoubleArrowRight';
import { shiftJalaliMonth, type JalaliDate } from '@/core/format';
import type { CloseModal } from '@/core/widgets/modal_host';
import {
  ArrowButton,
  MonthGrid,
  monthTitle,
  useToday,
  type Limits,
  type MonthGridProps,
} from './jalali_month_grid';

// The two pickers whose tap on a day chooses it at once: a month in a sheet, a month in a dialog.

export interface TapPickerProps extends Limits {
  initial: JalaliDate | null;
  timeZone?: string;
  /** A day, or null to empty the field. */
  close: CloseModal<JalaliDate | null>;
}

interface Shown {
  year: number;
  month: number;
}

/** Today, the shown month (the initial date's, else today's), and the grid's props for both. */
function useTapMonth({ initial, min, max, timeZone, close }: TapPickerProps) {
  const today = useToday(timeZone);
  const [shown, setShown] = useState<Shown>(() => ({
    year: (initial ?? today).year,
    month: (initial ?? today).month,
  }));
  const grid: MonthGridProps = {
    ...shown,
    selected: initial,
    today,
    gap: 4,
    min,
    max,
    onPick: (date) => close(date),
  };
  return { today, shown, setShown, grid };
}

/** The shown month's title between its steps: months, and years too when [yearSteps]. */
function MonthSteps({
  shown,
  setShown,
  yearSteps,
}: {
  shown: Shown;
  setShown: Dispatch<SetStateAction<Shown>>;
  yearSteps: boolean;
}) {
  const shift = (step: number) => setShown((s) => shiftJalaliMonth(s.year, s.month, step));
  return (
    <>
      {yearSteps && (
        <ArrowButton label="سالِ قبل" onClick={() => shift(-12)} icon={<KeyboardDoubleArrowRight />} />
      )}
      <ArrowButton label="ماهِ قبل" onClick={() => shift(-1)} icon={<ChevronRight />} />
      <Typography
        variant="titleMedium"
        component="h2"
        aria-live="polite"
        sx={{ flex: 1, textAlign: 'center' }}
      >
        {monthTitle(shown.year, shown.month)}
      </Typography>
      <ArrowButton label="ماهِ بعد" onClick={() => shift(1)} icon={<ChevronLeft />} />
      {yearSteps && (
        <ArrowButton label="سالِ بعد" onClick={() => shift(12)} icon={<KeyboardDoubleArrowLeft />} />
      )}
    </>
  );
}

/** A month in a sheet, with year and month steps; a tap on a day chooses it. */
export function CalendarSheet(props: TapPickerProps) {
  const { close } = props;
  const { today, shown, setShown, grid } = useTapMonth(props);
  return (
    <Box sx={{ px: 2, pb: 1.5, width: '100%', maxWidth: 460, mx: 'auto', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <MonthSteps shown={shown} setShown={setShown} yearSteps />
      </Box>
      <MonthGrid {...grid} />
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

/** A month in a dialog, Saturday first and Fridays in red; a tap on a day chooses it. */
export function MonthDialog(props: TapPickerProps) {
  const { close } = props;
  const { today, shown, setShown, grid } = useTapMonth(props);
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pt: 1.5 }}>
        <MonthSteps shown={shown} setShown={setShown} yearSteps={false} />
      </Box>
      {/* The day grid itself is 320 wide: 344 less the 12 of padding on each side. */}
      <DialogContent sx={{ width: 'min(344px, 100%)', px: 1.5, boxSizing: 'border-box' }}>
        <MonthGrid {...grid} markFridays squareDays />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>پاک‌کردن</Button>
        <Button onClick={() => close(today)}>امروز</Button>
        <Button onClick={() => close()}>انصراف</Button>
      </DialogActions>
    </>
  );
}
