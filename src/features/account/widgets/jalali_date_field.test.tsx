/*
 * Drives the date field and its calendar sheet the way a user does, through an owner component
 * that holds the text. Each test opens the sheet from the field's button, acts inside it, then
 * checks the text shown and, in two of them, the texts reported. The two differ on purpose: the
 * owner is handed Latin digits, while the box shows Persian ones.
 */
import { useState } from 'react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { JalaliDate, jalaliToday } from '@/core/format';
import { AppTheme } from '@/core/theme';
import { ModalHost } from '@/core/widgets/modal_host';
import { JalaliDateField } from './jalali_date_field';

/** A page owning the field's text; every reported text is kept in `reports`. */
function renderField(initial: string) {
  // Kept outside Owner, so re-renders don't empty it and the test holds the same array that
  // onChange fills.
  const reports: string[] = [];
  function Owner() {
    const [text, setText] = useState(initial);
    return (
      <JalaliDateField
        label="تاریخ واریز"
        hint="۱۴۰۵/۰۶/۲۰"
        value={text}
        onChange={(t) => {
          reports.push(t);
          setText(t);
        }}
      />
    );
  }
  // The field opens its calendar through showAppSheet, so ModalHost is mounted beside it to have
  // the sheet on screen.
  render(
    <ThemeProvider theme={AppTheme.light()}>
      <Owner />
      <ModalHost />
    </ThemeProvider>,
  );
  return { reports, input: screen.getByRole('textbox', { name: 'تاریخ واریز' }) };
}

const openCalendar = () => userEvent.click(screen.getByRole('button', { name: 'انتخاب از تقویم' }));
const fa = (n: number | string) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
const dayCell = (day: number, month: string, year: string) =>
  screen.getByRole('button', { name: fa(`${day} ${month} ${year}`) });
/**
 * queryAllByRole gives an empty array where getAllByRole would throw, which lets a test assert
 * that no day is pressed.
 */
const pressedDays = () =>
  within(screen.getByRole('group')).queryAllByRole('button', { pressed: true });
const monthName = (m: number) => JalaliDate.monthNames[m - 1]!;

describe('account JalaliDateField', () => {
  it('opens the calendar sheet on the typed date and a tap writes the chosen day', async () => {
    const { input, reports } = renderField('۱۴۰۳-۵-۲');
    await openCalendar();
    expect(await screen.findByRole('heading', { name: 'مرداد ۱۴۰۳' })).toBeInTheDocument();
    expect(pressedDays().map((b) => b.textContent)).toEqual(['۲']);
    // Mordad 1403 starts on a Monday: two blanks, then the 31 days.
    const grid = screen.getByRole('group', { name: 'مرداد ۱۴۰۳' });
    expect(within(grid).getAllByRole('button')).toHaveLength(31);
    expect(grid.querySelectorAll(':scope > span')).toHaveLength(2);

    // One month on from Mordad 1403 is Shahrivar 1403; twelve back from there is Shahrivar 1402.
    await userEvent.click(screen.getByRole('button', { name: 'ماهِ بعد' }));
    await userEvent.click(screen.getByRole('button', { name: 'سالِ قبل' }));
    expect(screen.getByRole('heading', { name: 'شهریور ۱۴۰۲' })).toBeInTheDocument();
    await userEvent.click(dayCell(9, 'شهریور', '1402'));
    await waitFor(() => expect(input).toHaveValue('۱۴۰۲/۰۶/۰۹'));
    // Exactly one report: opening the sheet and stepping through months must not touch the owner's
    // text.
    expect(reports).toEqual(['1402/06/09']);
  });

  it('with no readable date opens on today, ringed and not filled; cancel keeps the text', async () => {
    const today = jalaliToday();
    // There is no month 13, so the text doesn't read as a date and the sheet gets no initial day.
    const { input, reports } = renderField('1403/13/01');
    await openCalendar();
    const title = `${monthName(today.month)} ${fa(today.year)}`;
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(pressedDays()).toEqual([]);
    expect(screen.getByRole('button', { current: 'date' })).toHaveTextContent(fa(today.day));
    await userEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: title })).toBeNull());
    expect(input).toHaveValue('۱۴۰۳/۱۳/۰۱');
    expect(reports).toEqual([]);
  });

  it('"امروز" names today and writes it', async () => {
    const today = jalaliToday();
    const { input } = renderField('');
    await openCalendar();
    await userEvent.click(await screen.findByRole('button', { name: `امروز — ${today.format()}` }));
    await waitFor(() => expect(input).toHaveValue(today.format()));
  });
});
