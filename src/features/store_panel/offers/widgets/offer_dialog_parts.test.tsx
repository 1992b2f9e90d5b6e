/*
 * Checks the toman parser and its inverse, then the search picker and the expiry date field as a
 * user would work them. Each field is mounted through a small stateful parent that feeds its value
 * back and logs every `onChange`, so a test can compare both what is shown and what was reported.
 * `renderKit` adds the theme and the modal host in which the sheets open.
 */
import { useState, type ReactNode } from 'react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { faDigits, JalaliDate, jalaliToday, latinDigits } from '@/core/format';
import { AppTheme } from '@/core/theme';
import { preloadChoiceSheets, preloadJalaliPicker } from '@/core/widgets/fields';
import { ModalHost } from '@/core/widgets/modal_host';
import { rialFromTomanInput, tomanInputOf } from './offer_dialog_parts';
import { ExpiryDateField, SearchPickerField } from './form_pickers';
import type { PickerOption } from './picker_sheet';

describe('toman input', () => {
  // One toman is ten rials, so 12,500 reads as 125,000 whichever digits are typed. A minus sign is
  // still a whole number here: -3 gives -30, so turning negatives down is not the parser's part.
  it.each([
    ['۱۲٬۵۰۰', { kind: 'rial', rial: 125_000 }],
    ['12,500 ', { kind: 'rial', rial: 125_000 }],
    ['١٢٥٠٠', { kind: 'rial', rial: 125_000 }],
    ['-3', { kind: 'rial', rial: -30 }],
    ['0', { kind: 'rial', rial: 0 }],
    ['   ', { kind: 'blank' }],
    ['', { kind: 'blank' }],
    // Never a zero price for a typo.
    ['12.5', { kind: 'bad' }],
    ['۱۲o۰۰', { kind: 'bad' }],
    ['دوازده', { kind: 'bad' }],
  ])('reads %j', (text, expected) => {
    expect(rialFromTomanInput(text)).toEqual(expected);
  });

  // Rials that don't fill a toman are cut, not rounded: 129 / 10 is 12.9 and shows as 12. A null
  // amount gives an empty field, while zero gives a real digit.
  it.each([
    [129, '۱۲'],
    [120, '۱۲'],
    [12_345_670, '۱۲۳۴۵۶۷'],
    [0, '۰'],
    [null, ''],
  ])('starts a field for %j rials as %j', (rial, text) => {
    expect(tomanInputOf(rial)).toBe(text);
  });
});

/**
 * The modal host is a sibling of the field, so dialogs are not found inside the field's own
 * markup; the tests look for them on the whole screen.
 */
function renderKit(node: () => ReactNode) {
  function Owner() {
    return <>{node()}</>;
  }
  render(
    <ThemeProvider theme={AppTheme.light()}>
      <Owner />
      <ModalHost />
    </ThemeProvider>,
  );
}

/**
 * The first label has a Latin 3 and the last is in lower case, which the digit and letter-case
 * searches rely on.
 */
const BRANDS: PickerOption[] = [
  { value: '1', label: 'Dentsply 3M' },
  { value: '2', label: 'کاوه‌دنت' },
  { value: '3', label: 'ivoclar' },
];

/**
 * Returns the live array, which goes on filling after the return; read it once the clicks are
 * done.
 */
function renderPicker(initial: string, noneLabel?: string, options: readonly PickerOption[] = BRANDS) {
  const picks: string[] = [];
  function Picker() {
    const [value, setValue] = useState(initial);
    return (
      <SearchPickerField
        label="برند"
        value={value}
        options={options}
        noneLabel={noneLabel}
        onChange={(v) => {
          picks.push(v);
          setValue(v);
        }}
      />
    );
  }
  renderKit(() => <Picker />);
  return picks;
}

const field = () => screen.getByRole('button', { name: /^برند/ });
/**
 * The `queryAll` form gives an empty list instead of throwing, so a search without results can be
 * compared too.
 */
const rows = (sheet: ReturnType<typeof within>) => sheet.queryAllByRole('button').map((b: HTMLElement) => b.textContent);

describe('SearchPickerField', () => {
  // Loaded up front so that the first click doesn't also wait for the sheet's code.
  beforeAll(() => preloadChoiceSheets());

  // A value that matches no option shows a dash, not the raw value. An empty one shows the none
  // label only when the field has one.
  it.each([
    ['9', undefined, '—'],
    ['', 'بدون برند', 'بدون برند'],
    ['', undefined, '—'],
    ['3', 'بدون برند', 'ivoclar'],
  ])('shows value %j (none label %j) as %j', (value, none, shown) => {
    renderPicker(value, none);
    expect(field()).toHaveTextContent(shown);
  });

  it('searches across digit sets and letter case, drops the none row while searching and never takes typed text', async () => {
    const user = userEvent.setup();
    const picks = renderPicker('2', 'بدون برند');
    await user.click(field());
    const sheet = within(await screen.findByRole('dialog'));
    expect(rows(sheet)).toEqual(['بدون برند', 'Dentsply 3M', 'کاوه‌دنت', 'ivoclar']);
    const search = sheet.getByRole('textbox');
    // The Persian digit has to match the Latin 3 in the first label.
    await user.type(search, '۳');
    expect(rows(sheet)).toEqual(['Dentsply 3M']);
    await user.clear(search);
    await user.type(search, 'IVO');
    expect(rows(sheet)).toEqual(['ivoclar']);
    await user.clear(search);
    await user.type(search, 'zzz');
    expect(rows(sheet)).toEqual([]);
    expect(sheet.getByText('موردی پیدا نشد.')).toBeInTheDocument();
    // Clearing the search brings back the none row, which the next line clicks.
    await user.clear(search);
    await user.click(sheet.getByRole('button', { name: 'بدون برند' }));
    await waitFor(() => expect(field()).toHaveTextContent('بدون برند'));
    await user.click(field());
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'ivoclar' }));
    // Two rows were clicked, so there are two reports: the empty value of the none row, then `3`.
    // The four searches left no trace.
    expect(picks).toEqual(['', '3']);
  });

  it('sends the value of the row chosen when two options share a label', async () => {
    const user = userEvent.setup();
    // The added option has the same label as value 3, so only the value can tell the two rows
    // apart.
    const picks = renderPicker('', undefined, [...BRANDS, { value: '7', label: 'ivoclar' }]);
    await user.click(field());
    const twins = within(await screen.findByRole('dialog')).getAllByRole('button', { name: 'ivoclar' });
    expect(twins).toHaveLength(2);
    await user.click(twins[1]!);
    // The closed sheet must be gone before the field is clicked again, or the next lookup could
    // find the old dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(field());
    // Only the chosen one carries the check mark.
    const again = within(await screen.findByRole('dialog')).getAllByRole('button', { name: 'ivoclar' });
    expect(again.map((b) => b.classList.contains('Mui-selected'))).toEqual([false, true]);
    await user.click(again[0]!);
    // The second twin reported 7 and the first 3; a lookup by label would have given the same
    // value twice.
    expect(picks).toEqual(['7', '3']);
  });
});

function renderExpiry(initial: string) {
  const reports: string[] = [];
  function Expiry() {
    const [text, setText] = useState(initial);
    return (
      <ExpiryDateField
        value={text}
        onChange={(t) => {
          reports.push(t);
          setText(t);
        }}
      />
    );
  }
  renderKit(() => <Expiry />);
  return reports;
}

/**
 * The cast holds because the picker uses native selects, whose `value` and `options` are read
 * directly.
 */
const select = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
/**
 * Numbers are compared as numbers whatever their digits; text that isn't a number gives NaN and
 * falls back to the text itself.
 */
const options = (name: string) => [...select(name).options].map((o) => Number(latinDigits(o.textContent ?? '')) || o.textContent);

describe('ExpiryDateField', () => {
  beforeAll(() => preloadJalaliPicker());
  const today = jalaliToday(new Date());
  // Jalali leap years come four or at times five years apart, so eight years in a row hold at
  // least one of each kind, and the `!` on both finds is sound. Taking them from today keeps them
  // within the years the picker offers.
  const years = Array.from({ length: 8 }, (_, i) => today.year + i);
  const leap = years.find((y) => JalaliDate.monthLength(y, 12) === 30)!;
  const common = years.find((y) => JalaliDate.monthLength(y, 12) === 29)!;

  // The first two are the same leap day, in Persian digits with dashes and in Latin digits with
  // dots. The others give no real date: day 30 in a 29-day month, month 13, a missing day, and
  // nothing at all. Those open on today.
  it.each([
    [`${leap}-12-30`.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!), new JalaliDate(leap, 12, 30)],
    [`${leap}.12.30`, new JalaliDate(leap, 12, 30)],
    [`${common}/12/30`, today],
    ['1406/13/01', today],
    ['1406/02', today],
    ['', today],
  ])('opens the picker for %j on the right date', async (typed, expected) => {
    const user = userEvent.setup();
    renderExpiry(typed);
    await user.click(screen.getByRole('button', { name: 'انتخاب از تقویم' }));
    await screen.findByRole('heading', { name: 'تاریخ انقضا' });
    expect(Number(select('سال').value)).toBe(expected.year);
    expect(Number(select('ماه').value)).toBe(expected.month);
    expect(Number(select('روز').value)).toBe(expected.day);
  });

  it('offers a year back and ten ahead, a far date first; a shorter month lowers the day; the choice is reported in Latin digits', async () => {
    const user = userEvent.setup();
    // Beyond the ten years ahead that are offered, so the list has to add it.
    const far = today.year + 14;
    const reports = renderExpiry(`${far}/01/31`);
    await user.click(screen.getByRole('button', { name: 'انتخاب از تقویم' }));
    await screen.findByRole('heading', { name: 'تاریخ انقضا' });
    // Twelve years, from last year to ten ahead. If today were in 1404, that is 1403 to 1414, with
    // 1418 placed before them.
    const years = Array.from({ length: 12 }, (_, i) => today.year - 1 + i);
    expect(options('سال')).toEqual([far, ...years]);
    // Month 1 has 31 days and month 7 has 30, so day 31 has to come down to 30.
    await user.selectOptions(select('ماه'), '7');
    expect(select('روز').value).toBe('30');
    await user.click(screen.getByRole('button', { name: 'انتخاب' }));
    await waitFor(() => expect(reports.at(-1)).toBe(`${far}/07/30`));
    // The same date in two forms: reported in Latin digits, shown in Persian ones.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'تاریخ انقضا' })).toHaveValue(faDigits(`${far}/07/30`)));
  });
});
