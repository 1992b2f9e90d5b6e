import { useState } from 'react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '@/core/theme';
import { ModalHost } from '@/core/widgets/modal_host';
import { InvJalaliField } from './jalali_date_field';

// 2024-06-10 at noon in Tehran: 1403/03/21.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-06-10T08:30:00Z'));
});
afterEach(() => vi.useRealTimers());

function renderField(initial: string) {
  const reported: string[] = [];
  function Owner() {
    const [text, setText] = useState(initial);
    return (
      <InvJalaliField
        label="تاریخ انقضا (شمسی)"
        hint="۱۴۰۷/۰۳/۲۰"
        value={text}
        onChange={(t) => {
          reported.push(t);
          setText(t);
        }}
      />
    );
  }
  render(
    <ThemeProvider theme={AppTheme.light()}>
      <Owner />
      <ModalHost />
    </ThemeProvider>,
  );
  return { input: screen.getByRole('textbox', { name: 'تاریخ انقضا (شمسی)' }), reported };
}

async function openCalendar(user: ReturnType<typeof userEvent.setup>) {
  // A dialog that is still closing hides the page from queries.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await user.click(screen.getByRole('button', { name: 'تقویم' }));
  return screen.findByRole('dialog');
}

const pressed = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

describe('InvJalaliField', () => {
  it.each([
    ['1403-2-5', 'اردیبهشت ۱۴۰۳', ['۵']],
    ['۱۴۰۳/۰۲/۰۵', 'اردیبهشت ۱۴۰۳', ['۵']],
    ['1403/2/31', 'اردیبهشت ۱۴۰۳', ['۳۱']],
    // Not a date, or a year outside 1300 to 1500: today's month, no day chosen.
    ['1403/7/31', 'خرداد ۱۴۰۳', []],
    ['1299/01/01', 'خرداد ۱۴۰۳', []],
    ['1501/01/01', 'خرداد ۱۴۰۳', []],
    ['1403/01/01/1', 'خرداد ۱۴۰۳', []],
    ['abc', 'خرداد ۱۴۰۳', []],
  ])('typed %s opens %s with %j chosen', async (typed, month, days) => {
    const user = userEvent.setup();
    renderField(typed);
    const dialog = await openCalendar(user);
    expect(within(dialog).getByRole('heading')).toHaveTextContent(month);
    expect(pressed(dialog)).toEqual(days);
    // Today is outlined, not chosen.
    if (days.length === 0)
      expect(within(dialog).getByRole('button', { current: 'date' })).toHaveTextContent('۲۱');
  });

  it('has a date keyboard and no month or year menus', async () => {
    const user = userEvent.setup();
    const { input } = renderField('');
    expect(input).toHaveAttribute('inputmode', 'decimal');
    expect(input).toHaveAttribute('placeholder', '۱۴۰۷/۰۳/۲۰');
    const dialog = await openCalendar(user);
    expect(within(dialog).queryByRole('combobox')).toBeNull();
    expect(within(dialog).queryByRole('button', { name: 'انتخاب' })).toBeNull();
  });

  it('a tapped day is written at once; the months step across years', async () => {
    const user = userEvent.setup();
    const { input, reported } = renderField('1403/01/10');
    const dialog = await openCalendar(user);
    await user.click(within(dialog).getByRole('button', { name: 'ماهِ قبل' }));
    expect(within(dialog).getByRole('heading')).toHaveTextContent('اسفند ۱۴۰۲');
    // 1402 is not a leap year: Esfand has 29 days.
    expect(within(dialog).queryByRole('button', { name: '۳۰ اسفند ۱۴۰۲' })).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: '۲۹ اسفند ۱۴۰۲' }));
    await waitFor(() => expect(input).toHaveValue('۱۴۰۲/۱۲/۲۹'));
    expect(reported.at(-1)).toBe('1402/12/29');
  });

  it('clears, writes today, and cancels without a change', async () => {
    const user = userEvent.setup();
    const { input, reported } = renderField('1403/02/05');
    await user.click(within(await openCalendar(user)).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(input).toHaveValue('۱۴۰۳/۰۲/۰۵');
    expect(reported).toEqual([]);

    await user.click(within(await openCalendar(user)).getByRole('button', { name: 'پاک‌کردن' }));
    await waitFor(() => expect(input).toHaveValue(''));
    expect(reported).toEqual(['']);

    await user.click(within(await openCalendar(user)).getByRole('button', { name: 'امروز' }));
    await waitFor(() => expect(input).toHaveValue('۱۴۰۳/۰۳/۲۱'));
    expect(reported.at(-1)).toBe('1403/03/21');
  });
});
