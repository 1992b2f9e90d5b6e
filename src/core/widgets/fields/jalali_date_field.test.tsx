import { useState } from 'react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { JalaliDate, jalaliToday } from '@/core/format';
import { AppTheme } from '@/core/theme';
import { ModalHost } from '@/core/widgets/modal_host';
import { JalaliDateField, preloadJalaliPicker, type JalaliDateFieldProps } from './index';

beforeAll(() => preloadJalaliPicker());

type Props = Partial<Omit<JalaliDateFieldProps, 'value' | 'onChange'>>;

/** A page owning the field's text; every reported text is kept in `reports`. */
function renderField(initial: string, props: Props = {}) {
  const reports: string[] = [];
  function Owner() {
    const [text, setText] = useState(initial);
    return (
      <JalaliDateField
        label="تاریخ پرداخت"
        hint="۱۴۰۵/۰۶/۲۰"
        picker="dropdownDialog"
        value={text}
        onChange={(t) => {
          reports.push(t);
          setText(t);
        }}
        {...props}
      />
    );
  }
  const view = render(
    <ThemeProvider theme={AppTheme.light()}>
      <Owner />
      <ModalHost />
    </ThemeProvider>,
  );
  return { ...view, reports, input: screen.getByRole('textbox', { name: 'تاریخ پرداخت' }) };
}

const openCalendar = () => userEvent.click(screen.getByRole('button', { name: 'انتخاب از تقویم' }));
const dayCell = (day: number, month: string, year: string) =>
  screen.getByRole('button', {
    name: `${day} ${month} ${year}`.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!),
  });

describe('JalaliDateField', () => {
  it('shows Persian digits, reports Latin ones and keeps what was typed', async () => {
    const { input, reports } = renderField('');
    await userEvent.type(input, '1403/5/x');
    expect(input).toHaveValue('۱۴۰۳/۵/x');
    expect(reports.at(-1)).toBe('1403/5/x');
    await userEvent.clear(input);
    expect(input).toHaveValue('');
    expect(reports.at(-1)).toBe('');
  });

  it('keeps the caret where the user types, also when digits are redrawn in Persian', async () => {
    const { input, reports } = renderField('1403/5/02');
    expect(input).toHaveValue('۱۴۰۳/۵/۰۲');
    await userEvent.type(input, '0', { initialSelectionStart: 5, initialSelectionEnd: 5 });
    expect(input).toHaveValue('۱۴۰۳/۰۵/۰۲');
    expect((input as HTMLInputElement).selectionStart).toBe(6);
    expect(reports).toEqual(['1403/05/02']);
  });

  it('offers only the days between min and max', async () => {
    renderField('1403/05/10', {
      picker: 'calendarDialog',
      min: new JalaliDate(1403, 5, 5),
      max: new JalaliDate(1403, 5, 20),
    });
    await openCalendar();
    await screen.findByRole('group', { name: 'مرداد ۱۴۰۳' });
    expect(dayCell(4, 'مرداد', '1403')).toBeDisabled();
    expect(dayCell(5, 'مرداد', '1403')).toBeEnabled();
    expect(dayCell(20, 'مرداد', '1403')).toBeEnabled();
    expect(dayCell(21, 'مرداد', '1403')).toBeDisabled();
    // Today lies outside the range.
    expect(screen.getByRole('button', { name: 'امروز' })).toBeDisabled();
  });

  describe('with the dropdown dialog', () => {
    it('clamps the day to the chosen month and returns it in Persian digits', async () => {
      const { input, reports } = renderField('1403/1/31', { picker: 'dropdownDialog' });
      await openCalendar();
      const dialog = await screen.findByRole('dialog', { name: 'انتخاب تاریخ' });
      await userEvent.selectOptions(within(dialog).getByLabelText('ماه'), '7');
      expect(within(dialog).getByLabelText('روز')).toHaveValue('30');
      await userEvent.selectOptions(within(dialog).getByLabelText('ماه'), '1');
      expect(within(dialog).getByLabelText('روز')).toHaveValue('30');
      await userEvent.click(within(dialog).getByRole('button', { name: 'انتخاب' }));
      await waitFor(() => expect(input).toHaveValue('۱۴۰۳/۰۱/۳۰'));
      expect(reports).toEqual(['1403/01/30']);
    });

    it('adds a year outside the list at its end; "امروز" returns today', async () => {
      const today = jalaliToday();
      const { input } = renderField('1395/12/30', { picker: 'dropdownDialog' });
      await openCalendar();
      const dialog = await screen.findByRole('dialog', { name: 'انتخاب تاریخ' });
      const years = within(within(dialog).getByLabelText('سال')).getAllByRole('option');
      expect(years.map((o) => o.getAttribute('value'))).toEqual(
        [-2, -1, 0, 1, 2, 3].map((k) => String(today.year + k)).concat('1395'),
      );
      await userEvent.click(within(dialog).getByRole('button', { name: 'امروز' }));
      await waitFor(() => expect(input).toHaveValue(today.format()));
    });
  });

  describe('with the calendar dialog', () => {
    it('marks a day, keeps it while months change and returns it on "انتخاب"', async () => {
      const { input } = renderField('1403/12/15', { picker: 'calendarDialog' });
      await openCalendar();
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByLabelText('ماه')).toHaveValue('12');
      await userEvent.click(within(dialog).getByRole('button', { name: 'ماهِ بعد' }));
      expect(within(dialog).getByLabelText('ماه')).toHaveValue('1');
      expect(within(dialog).getByLabelText('سال')).toHaveValue('1404');
      await userEvent.click(dayCell(5, 'فروردین', '1404'));
      await userEvent.click(within(dialog).getByRole('button', { name: 'ماهِ بعد' }));
      await userEvent.click(within(dialog).getByRole('button', { name: 'انتخاب' }));
      await waitFor(() => expect(input).toHaveValue('۱۴۰۴/۰۱/۰۵'));
    });

    it('lists 26 years around today, and the opening year first when it is older', async () => {
      const today = jalaliToday();
      renderField(`${today.year - 11}/01/01`, { picker: 'calendarDialog' });
      await openCalendar();
      const years = within(await screen.findByLabelText('سال')).getAllByRole('option');
      expect(years).toHaveLength(27);
      expect(years[0]).toHaveValue(String(today.year - 11));
      expect(years.at(-1)).toHaveValue(String(today.year + 15));
    });
  });
});
