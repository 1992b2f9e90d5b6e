/*
 * Exercises the Jalali date field with its four pickers through a small page that owns the text
 * and records each report. The field shows Persian digits but reports Latin ones, so tests compare
 * the input's value and the `reports` list separately. The clock's date is frozen at a known day,
 * because the today buttons, the fallback month and the year lists all depend on it. `renderField`
 * gives back the input, the reports and an `open` that presses the calendar button, and most tests
 * go on from the dialog it returns.
 */
import { useState } from 'react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { JalaliDate, jalaliToday, parseJalali } from '@/core/format';
import { AppTheme } from '@/core/theme';
import { ModalHost } from '@/core/widgets/modal_host';
import {
  JalaliDateField,
  preloadJalaliPicker,
  type JalaliDateFieldProps,
  type JalaliPickerKind,
} from './index';

// Runs once, ahead of the tests, so that opening a dialog does not first have to wait for the
// pickers to load.
beforeAll(() => preloadJalaliPicker());

// 2024-06-10 at noon in Tehran: 1403/03/21.
beforeEach(() => {
  // Only `Date` is faked. Timers stay real, because `userEvent`, `findBy` and `waitFor` rely on
  // them and would hang if nobody advanced the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-06-10T08:30:00Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * Both constants follow from the system time set above; change them together with it.
 */
const TODAY = '۱۴۰۳/۰۳/۲۱';
const TODAY_MONTH = 'خرداد ۱۴۰۳';
const LABEL = 'تاریخ واریز';

type Props = Partial<Omit<JalaliDateFieldProps, 'value' | 'onChange'>>;

/** The stock pages' options, as they use them: the month dialog and a reader of 1300 to 1500. */
const STOCK: Props = {
  picker: 'monthDialog',
  pickerNamedByLabel: true,
  calendarLabel: 'تقویم',
  inputMode: 'decimal',
  shrinkLabel: true,
  // Narrows what counts as a date: 1299/01/01 is a real date but gives null here, so the dialog
  // treats it as unreadable. Both end years, 1300 and 1500, are accepted.
  readTyped: (text) => {
    const date = parseJalali(text);
    return date && date.year >= 1300 && date.year <= 1500 ? date : null;
  },
};
/**
 * No options beyond the picker, so the sheet opens with the field's default reader and labels.
 */
const SHEET: Props = { picker: 'calendarSheet' };
/** A field of that picker; the month dialog with the stock pages' options. */
const KIND = (picker: JalaliPickerKind): Props => (picker === 'monthDialog' ? STOCK : { picker });

/** A page owning the field's text; every reported text is kept in `reports`. */
function renderField(initial: string, props: Props = {}) {
  // Collects one entry per reported change, so comparing the whole list also proves that nothing
  // was reported in between.
  const reports: string[] = [];
  // The given props are spread last and win over the defaults here; an explicit `hint: undefined`
  // therefore removes the hint.
  function Owner() {
    const [text, setText] = useState(initial);
    return (
      <JalaliDateField
        label={LABEL}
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
  render(
    <ThemeProvider theme={AppTheme.light()}>
      <Owner />
      <ModalHost />
    </ThemeProvider>,
  );
  const input = screen.getByRole('textbox', { name: LABEL });
  // Finds the calendar button by the label the props gave it, or by the default one, and resolves
  // with the dialog once it is on screen.
  const open = async () => {
    await userEvent.click(
      screen.getByRole('button', { name: props.calendarLabel ?? 'انتخاب از تقویم' }),
    );
    return screen.findByRole('dialog');
  };
  return { reports, input, open };
}

/**
 * Turns Latin digits into Persian ones and leaves everything else alone, so "1403/5" becomes
 * "۱۴۰۳/۵". In JavaScript `\d` matches 0 to 9 only, so text already in Persian digits passes
 * through unchanged.
 */
const fa = (text: string | number) => String(text).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
/**
 * A day's accessible name is its day, month and year without zero padding, such as "۵ مرداد ۱۴۰۳".
 * This tells it from the same day number in another month.
 */
const dayCell = (day: number, month: string, year: number) =>
  screen.getByRole('button', { name: fa(`${day} ${month} ${year}`) });
/**
 * Looks only inside the month's group, so other pressed buttons in the dialog do not count.
 * Returns an empty list when no day is chosen, where a `getAll` query would throw.
 */
const pressedDays = (dialog: HTMLElement) =>
  within(within(dialog).getByRole('group'))
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

describe('JalaliDateField typing', () => {
  it('shows Persian digits, reports Latin ones and keeps what was typed', async () => {
    const { input, reports } = renderField('');
    // Without an `inputMode` prop the field asks for the ordinary keyboard.
    expect(input).toHaveAttribute('inputmode', 'text');
    await userEvent.type(input, '1403/5/x');
    expect(input).toHaveValue('۱۴۰۳/۵/x');
    // The unfinished text is reported as typed, letter included; judging whether it is a date is
    // left to the page.
    expect(reports.at(-1)).toBe('1403/5/x');
    await userEvent.clear(input);
    expect(input).toHaveValue('');
    expect(reports.at(-1)).toBe('');
  });

  it('keeps the caret where the user types, also when digits are redrawn in Persian', async () => {
    const { input, reports } = renderField('1403/5/02');
    expect(input).toHaveValue('۱۴۰۳/۵/۰۲');
    // Offset 5 is just after the first slash in "1403/5/02". The inserted zero makes it
    // "1403/05/02", and the caret belongs after that zero, at 6, rather than at the end where a
    // rewritten value could throw it.
    await userEvent.type(input, '0', { initialSelectionStart: 5, initialSelectionEnd: 5 });
    expect(input).toHaveValue('۱۴۰۳/۰۵/۰۲');
    expect((input as HTMLInputElement).selectionStart).toBe(6);
    expect(reports).toEqual(['1403/05/02']);
  });

  // The rows cover dropped letters, a cut fourth part, and Persian and Arabic-Indic digits
  // reported as Latin. Separators stay as typed: dashes and dots are not turned into slashes.
  it.each([
    ['1403/ab5', '1403/5'],
    ['1403/02/05/9', '1403/02/05'],
    ['۱۴۰۳-۰۲-۰۵', '1403-02-05'],
    ['١٤٠٣.٢.٥', '1403.2.5'],
  ])('with dateCharsOnly keeps only the date characters of %s', async (typed, kept) => {
    const { input, reports } = renderField('', { picker: 'calendarDialog', dateCharsOnly: true });
    await userEvent.type(input, typed);
    // Only the last report matters, as typing sends one for the keystrokes along the way too.
    expect(reports.at(-1)).toBe(kept);
    expect(input).toHaveValue(fa(kept));
  });

  it('asks for the decimal pad when told, the label above the empty field', () => {
    // The hint is taken away so that it can play no part in raising the label over an empty field.
    const { input } = renderField('', { ...STOCK, hint: undefined });
    expect(input).toHaveAttribute('inputmode', 'decimal');
    expect(screen.getByText(LABEL, { selector: 'label' })).toHaveAttribute('data-shrink', 'true');
  });

  // A disabled field still shows its help text, which is where the user learns the reason.
  it('disabled, it shows why and its calendar does nothing', () => {
    const { input } = renderField('1403/02/05', {
      picker: 'calendarDialog',
      disabled: true,
      helpText: 'تا تأیید مدرک بسته است',
    });
    expect(input).toBeDisabled();
    expect(screen.getByText('تا تأیید مدرک بسته است')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'انتخاب از تقویم' })).toBeDisabled();
  });
});

describe('JalaliDateField month grids', () => {
  // Separates three cases: a readable date opens its own month with its day chosen, an impossible
  // one opens today's month, and one refused by `readTyped` does the same. So 1403/2/31 is chosen,
  // as the first six months have 31 days, while 1403/7/31 is not, as the seventh has 30. The year
  // 1299 opens in the sheet, which has no such reader here, but not in the month dialog.
  it.each<[JalaliPickerKind, string, string, string[]]>([
    ['calendarSheet', '۱۴۰۳-۵-۲', 'مرداد ۱۴۰۳', ['۲']],
    ['calendarSheet', '1403/13/01', TODAY_MONTH, []],
    ['calendarSheet', '1299/01/01', 'فروردین ۱۲۹۹', ['۱']],
    ['monthDialog', '1403-2-5', 'اردیبهشت ۱۴۰۳', ['۵']],
    ['monthDialog', '۱۴۰۳/۰۲/۰۵', 'اردیبهشت ۱۴۰۳', ['۵']],
    ['monthDialog', '1403/2/31', 'اردیبهشت ۱۴۰۳', ['۳۱']],
    // Not a date, or one its reader refuses: today's month, today ringed and not chosen.
    ['monthDialog', '1403/7/31', TODAY_MONTH, []],
    ['monthDialog', '1299/01/01', TODAY_MONTH, []],
    ['monthDialog', '1501/01/01', TODAY_MONTH, []],
    ['monthDialog', '1403/01/01/1', TODAY_MONTH, []],
    ['monthDialog', 'abc', TODAY_MONTH, []],
  ])('%s: typed %s opens %s with %j chosen', async (kind, typed, month, days) => {
    const { open } = renderField(typed, KIND(kind));
    const dialog = await open();
    expect(within(dialog).getByRole('heading')).toHaveTextContent(month);
    expect(pressedDays(dialog)).toEqual(days);
    // With no day chosen, today must still be marked as the current date, which is the 21st under
    // the frozen clock.
    if (days.length === 0)
      expect(within(dialog).getByRole('button', { current: 'date' })).toHaveTextContent('۲۱');
  });

  // The last column is the `data-friday` attribute of a Friday: the month dialog sets it, with an
  // empty value, and the sheet leaves it out. The dialog is named by the field's label because
  // `STOCK` turns on `pickerNamedByLabel`.
  it.each([
    ['calendarSheet', 'انتخاب تاریخ', undefined],
    ['monthDialog', LABEL, ''],
  ] as const)('%s: lays a month out from Saturday, named %s', async (kind, name, friday) => {
    const { open } = renderField('1403/05/02', KIND(kind));
    const dialog = await open();
    expect(dialog).toHaveAccessibleName(name);
    // Mordad 1403 starts on a Monday: two blanks, then the 31 days; its 5th is a Friday.
    const grid = within(dialog).getByRole('group', { name: 'مرداد ۱۴۰۳' });
    expect(within(grid).getAllByRole('button')).toHaveLength(31);
    expect(grid.querySelectorAll(':scope > span')).toHaveLength(2);
    expect(dayCell(5, 'مرداد', 1403).dataset.friday).toBe(friday);
    // A tap chooses: no menus and no "انتخاب".
    expect(within(dialog).queryByRole('combobox')).toBeNull();
    // There is no confirm button to press, since a tap on a day already closes these two pickers
    // with it.
    expect(within(dialog).queryByRole('button', { name: 'انتخاب' })).toBeNull();
  });

  // From month 5 of 1403, one month on and one year back lands on month 6 of 1402.
  it('calendarSheet: steps months and years, and a tapped day is written', async () => {
    const { input, reports, open } = renderField('1403/05/02', SHEET);
    const dialog = await open();
    await userEvent.click(within(dialog).getByRole('button', { name: 'ماهِ بعد' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'سالِ قبل' }));
    expect(within(dialog).getByRole('heading')).toHaveTextContent('شهریور ۱۴۰۲');
    await userEvent.click(dayCell(9, 'شهریور', 1402));
    await waitFor(() => expect(input).toHaveValue('۱۴۰۲/۰۶/۰۹'));
    // A single entry shows that stepping through months and years writes nothing; only the tapped
    // day does, padded to two digits.
    expect(reports).toEqual(['1402/06/09']);
  });

  // Stepping back from month 1 of 1403 has to reach month 12 of 1402, changing the year as well.
  it('monthDialog: months step across years, and a tapped day is written', async () => {
    const { input, reports, open } = renderField('1403/01/10', STOCK);
    const dialog = await open();
    await userEvent.click(within(dialog).getByRole('button', { name: 'ماهِ قبل' }));
    expect(within(dialog).getByRole('heading')).toHaveTextContent('اسفند ۱۴۰۲');
    // 1402 is not a leap year: Esfand has 29 days.
    expect(within(dialog).queryByRole('button', { name: '۳۰ اسفند ۱۴۰۲' })).toBeNull();
    await userEvent.click(dayCell(29, 'اسفند', 1402));
    await waitFor(() => expect(input).toHaveValue('۱۴۰۲/۱۲/۲۹'));
    expect(reports).toEqual(['1402/12/29']);
  });
});

describe('JalaliDateField closing buttons', () => {
  // Three outcomes are told apart: today's date, an empty text from the clear button, and no
  // report at all on cancel. An empty list and a list holding one empty text are therefore
  // different expectations.
  it.each<[JalaliPickerKind, string, string[]]>([
    ['calendarSheet', `امروز — ${TODAY}`, ['1403/03/21']],
    ['calendarSheet', 'انصراف', []],
    ['monthDialog', 'امروز', ['1403/03/21']],
    ['monthDialog', 'پاک‌کردن', ['']],
    ['monthDialog', 'انصراف', []],
    ['dropdownDialog', 'امروز', ['1403/03/21']],
    ['calendarDialog', 'امروز', ['1403/03/21']],
    ['calendarDialog', 'انصراف', []],
  ])('%s: «%s» reports %j', async (kind, button, reported) => {
    const { input, reports, open } = renderField('1403/02/05', KIND(kind));
    const dialog = await open();
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(reports).toEqual(reported);
    // Tests the list's length, not the text: a cleared field reports `['']` and must end up empty,
    // while only a cancelled one keeps its old date.
    expect(input).toHaveValue(reported.length ? fa(reported[0]!) : '۱۴۰۳/۰۲/۰۵');
  });
});

describe('JalaliDateField dialogs with menus', () => {
  // Both ends belong to the range: with 5 to 20 allowed, days 5 and 20 can be tapped, and 4 and 21
  // cannot.
  it('offers only the days between min and max', async () => {
    const { open } = renderField('1403/05/10', {
      picker: 'calendarDialog',
      min: new JalaliDate(1403, 5, 5),
      max: new JalaliDate(1403, 5, 20),
    });
    await open();
    await screen.findByRole('group', { name: 'مرداد ۱۴۰۳' });
    expect(dayCell(4, 'مرداد', 1403)).toBeDisabled();
    expect(dayCell(5, 'مرداد', 1403)).toBeEnabled();
    expect(dayCell(20, 'مرداد', 1403)).toBeEnabled();
    expect(dayCell(21, 'مرداد', 1403)).toBeDisabled();
    // Today lies outside the range.
    expect(screen.getByRole('button', { name: 'امروز' })).toBeDisabled();
  });

  // Month 7 has 30 days, so a chosen 31 drops to 30. Going back to month 1, which has 31, does not
  // bring the 31 back: the clamped day is the one that is kept and returned.
  it('dropdownDialog: clamps the day to the chosen month and returns it in Persian digits', async () => {
    const { input, reports, open } = renderField('1403/1/31');
    const dialog = await open();
    expect(dialog).toHaveAccessibleName('انتخاب تاریخ');
    await userEvent.selectOptions(within(dialog).getByLabelText('ماه'), '7');
    expect(within(dialog).getByLabelText('روز')).toHaveValue('30');
    await userEvent.selectOptions(within(dialog).getByLabelText('ماه'), '1');
    expect(within(dialog).getByLabelText('روز')).toHaveValue('30');
    await userEvent.click(within(dialog).getByRole('button', { name: 'انتخاب' }));
    await waitFor(() => expect(input).toHaveValue('۱۴۰۳/۰۱/۳۰'));
    expect(reports).toEqual(['1403/01/30']);
  });

  it('dropdownDialog: adds a year outside the list at its end', async () => {
    // Read under the frozen clock, so this is a day in 1403 and the expected list is 1401 to 1406,
    // followed by 1395.
    const today = jalaliToday();
    const { open } = renderField('1395/12/30');
    const dialog = await open();
    const years = within(within(dialog).getByLabelText('سال')).getAllByRole('option');
    // The order is part of the expectation: the typed year is appended after the regular ones, not
    // sorted in before them.
    expect(years.map((o) => o.getAttribute('value'))).toEqual(
      [-2, -1, 0, 1, 2, 3].map((k) => String(today.year + k)).concat('1395'),
    );
  });

  it('calendarDialog: marks a day, keeps it while months change and returns it on "انتخاب"', async () => {
    const { input, open } = renderField('1403/12/15', { picker: 'calendarDialog' });
    const dialog = await open();
    expect(within(dialog).getByLabelText('ماه')).toHaveValue('12');
    await userEvent.click(within(dialog).getByRole('button', { name: 'ماهِ بعد' }));
    // One step past month 12 must move both menus, to month 1 and to the year 1404.
    expect(within(dialog).getByLabelText('ماه')).toHaveValue('1');
    expect(within(dialog).getByLabelText('سال')).toHaveValue('1404');
    await userEvent.click(dayCell(5, 'فروردین', 1404));
    // Moves the view away from the marked day before confirming. The result must still be
    // 1404/01/05 and not a day in the month now on show.
    await userEvent.click(within(dialog).getByRole('button', { name: 'ماهِ بعد' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'انتخاب' }));
    await waitFor(() => expect(input).toHaveValue('۱۴۰۴/۰۱/۰۵'));
  });

  // From 1393 to 1418 makes 26 years around 1403. Text that cannot be read opens on today's year,
  // which is already listed, while 1392 lies one before the range and makes it 27.
  it.each([
    // Ten years before today's to fifteen after; an older shown year goes first.
    ['1403/ab', '1403', 26, '1393'],
    ['1392/01/01', '1392', 27, '1392'],
  ])('calendarDialog: typed %s opens on %s among %i years', async (typed, shown, count, first) => {
    const { open } = renderField(typed, { picker: 'calendarDialog' });
    const year = within(await open()).getByLabelText('سال');
    expect(year).toHaveValue(shown);
    const years = within(year).getAllByRole('option');
    expect(years).toHaveLength(count);
    expect(years[0]).toHaveValue(first);
    expect(years.at(-1)).toHaveValue('1418');
  });
});
