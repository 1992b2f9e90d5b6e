/*
 * Draws one Jalali month as seven columns of day buttons, with the small pieces that pickers put
 * around it. The caller owns the shown month and the selected date; MonthGrid reports taps through
 * onPick and onDoublePick and keeps only the keyboard's day as its own state. Each day is checked
 * with inRange and disabled when it falls outside the limits. The date from useToday is meant to
 * come back into the grid as its today prop.
 */
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { faDigits, JalaliDate, jalaliToday } from '@/core/format';
import { tapTargetArea } from '@/core/theme/tap_target';
import { inRange, MONTH_NAMES, WEEKDAY_INITIALS } from './jalali_picker_types';

// The month of days every calendar picker draws, and the pieces around it.

export interface Limits {
  /**
   * Null leaves that end open; a date equal to a limit is still allowed.
   */
  min: JalaliDate | null;
  max: JalaliDate | null;
}

/**
 * Weekday index counted from Saturday as 0, the order of WEEKDAY_INITIALS.
 */
const FRIDAY = 6;

/**
 * The look follows the attributes MonthGrid sets. These selectors weigh the same, so order
 * decides: the pressed rule must stay after the Friday and today rules, or a selected Friday would
 * keep its red text on the primary fill.
 */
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
    '&[data-square]': { borderRadius: 8 },
    '&[data-friday]': { color: theme.palette.error.main },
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

/**
 * Shared by the initials and the days so that their columns line up; the zero minimum lets columns
 * shrink on narrow screens.
 */
const Row = styled('div')({ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' });

/** A month's name and year as its heading and its grid read them ("مرداد ۱۴۰۳"). */
export const monthTitle = (year: number, month: number) =>
  `${MONTH_NAMES[month - 1]} ${faDigits(year)}`;

function dayLabel(date: JalaliDate): string {
  return `${faDigits(date.day)} ${monthTitle(date.year, date.month)}`;
}

export interface MonthGridProps extends Limits {
  year: number;
  month: number;
  /**
   * May lie in another month than the one shown; then no day is marked.
   */
  selected: JalaliDate | null;
  today: JalaliDate;
  gap: number;
  /** Fridays, the weekend, in red: the day and its initial. */
  markFridays?: boolean;
  /** Days as rounded squares rather than circles. */
  squareDays?: boolean;
  onPick: (date: JalaliDate) => void;
  /**
   * A double click fires two clicks first, so onPick has already run for that day when this is
   * called.
   */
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
export function MonthGrid({
  year,
  month,
  selected,
  today,
  gap,
  min,
  max,
  markFridays = false,
  squareDays = false,
  onPick,
  onDoublePick,
}: MonthGridProps) {
  const length = JalaliDate.monthLength(year, month);
  // Empty cells before day 1, so that it falls under its weekday: none when the month starts on
  // Saturday, 6 when it starts on Friday.
  const blanks = new JalaliDate(year, month, 1).weekdayFromSaturday();
  const isShown = (d: JalaliDate | null) => d !== null && d.year === year && d.month === month;
  const [focusDay, setFocusDay] = useState<number | null>(null);
  // The one day that Tab reaches; the others have tabIndex -1. The focused day outlives a change
  // of month, so it is cut to the new length: 31 becomes 30 in a 30-day month, where otherwise no
  // day could be tabbed to.
  const homeDay = Math.min(
    focusDay ?? (isShown(selected) ? selected!.day : isShown(today) ? today.day : 1),
    length,
  );

  // Steps stay within the month: from day 10 ArrowDown goes to 17, but from 28 it would give 35,
  // so the key is left to the browser.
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
    // With 3 blanks, day 4 gives (3 + 4 - 1) % 7 = 6, a Friday.
    const friday = markFridays && (blanks + day - 1) % 7 === FRIDAY;
    cells.push(
      <DayCell
        key={day}
        data-day={day}
        data-today={today.equals(date) ? '' : undefined}
        data-friday={friday ? '' : undefined}
        data-square={squareDays ? '' : undefined}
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
        {WEEKDAY_INITIALS.map((w, i) => (
          <Typography
            key={w}
            variant="labelMedium"
            color={markFridays && i === FRIDAY ? 'error' : 'text.secondary'}
            align="center"
          >
            {w}
          </Typography>
        ))}
      </Row>
      <Row
        role="group"
        aria-label={monthTitle(year, month)}
        onKeyDown={onKeyDown}
        sx={{ gap: `${gap}px` }}
      >
        {cells}
      </Row>
    </Box>
  );
}

export function ArrowButton({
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

/** Today's date as the picker opened; it stays so while the picker is open. */
export function useToday(timeZone: string | undefined): JalaliDate {
  // The initializer runs on the first render only, so a later change of timeZone has no effect.
  const [today] = useState(() => jalaliToday(new Date(), timeZone));
  return today;
}
