/*
 * Exercises the search and time fields from the tap to the reported value, and the clock parser on
 * its own. An owner component holds the value and feeds each report back, as a form would, while
 * `ModalHost` beside it draws the sheet or dialog the field opens. Tests therefore look for the
 * rows in the dialog and for the outcome on the field's button and in a list of reports.
 */
import { useState } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '@/core/theme';
import { ModalHost } from '@/core/widgets/modal_host';
import { parseClock, preloadChoiceSheets, SearchPickField, TimeField } from './index';

// The sheet and the dialog are lazy modules; loading them first keeps import time out of the waits
// below.
beforeAll(() => preloadChoiceSheets());

/**
 * The second name contains the first, so one query can match both, and the third is written with a
 * zero-width non-joiner.
 */
const CITIES = ['کرمان', 'کرمانشاه', 'مسجد‌سلیمان', 'یاسوج'];

function renderSearch(options: readonly string[], initial = '', loading = false) {
  // The same array is returned and filled later, so a test can read it after each pick.
  const picks: string[] = [];
  function Owner() {
    const [value, setValue] = useState(initial);
    return (
      <SearchPickField
        label="شهر"
        value={value}
        options={options}
        loading={loading}
        placeholder="انتخاب کنید"
        onPicked={(v) => {
          picks.push(v);
          setValue(v);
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
  return picks;
}

const openSheet = async () => {
  // The button is named by its label followed by its current text, so only the start of the name
  // is matched.
  await userEvent.click(screen.getByRole('button', { name: /^شهر/ }));
  return within(await screen.findByRole('dialog'));
};
/**
 * Counts every button in the sheet as a row, and gives an empty list when there are none.
 */
const rowTexts = (sheet: ReturnType<typeof within>) =>
  sheet.queryAllByRole('button').map((b: HTMLElement) => b.textContent);

describe('SearchPickField', () => {
  it('finds options typed with Arabic letters or a blank for the non-joiner', async () => {
    renderSearch(CITIES, 'کرمانشاه');
    const sheet = await openSheet();
    const search = sheet.getByRole('textbox', { name: 'جست‌وجو در شهر' });
    expect(search).toHaveFocus();
    // The current value does not act as a search: all four options are listed and the chosen one
    // is only marked.
    expect(rowTexts(sheet)).toEqual(CITIES);
    expect(sheet.getByRole('button', { name: 'کرمانشاه' })).toHaveClass('Mui-selected');

    // Equal to an option once normalised: no row for the typed text.
    await userEvent.type(search, 'كرمان');
    expect(rowTexts(sheet)).toEqual(['کرمان', 'کرمانشاه']);
    await userEvent.clear(search);
    await userEvent.type(search, 'مسجد سلیمان');
    expect(rowTexts(sheet)).toEqual(['مسجد‌سلیمان']);
  });

  it('offers the typed text first when it only matches inside options, and takes it as typed', async () => {
    const picks = renderSearch(CITIES);
    expect(screen.getByText('انتخاب کنید')).toBeInTheDocument();
    const sheet = await openSheet();
    // The blanks around the text are dropped, but the Arabic kaf stays. Folding letters serves the
    // comparison only, so the pick is "كرم" and not its Persian spelling.
    await userEvent.type(sheet.getByRole('textbox'), ' كرم ');
    expect(rowTexts(sheet)).toEqual(['استفاده از «كرم»', 'کرمان', 'کرمانشاه']);
    await userEvent.click(sheet.getByRole('button', { name: 'استفاده از «كرم»' }));
    await waitFor(() => expect(picks).toEqual(['كرم']));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: /^شهر/ })).toHaveTextContent('كرم');
  });

  it('without options says so, and opens while it is still loading', async () => {
    const picks = renderSearch([], '', true);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const sheet = await openSheet();
    expect(sheet.getByText('موردی پیدا نشد.')).toBeInTheDocument();
    // Closing without a choice must not reach `onPicked`, not even with an empty text.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(picks).toEqual([]);
  });

  it('an open sheet lists the options once they come', async () => {
    let arrive = () => {};
    function Owner() {
      const [options, setOptions] = useState<readonly string[]>([]);
      // Hands the state setter to the test, which fills the options while the sheet is open. The
      // field's effect copies them into its store, and the sheet redraws from there.
      arrive = () => setOptions(CITIES);
      return (
        <SearchPickField
          label="شهر"
          value=""
          options={options}
          loading={options.length === 0}
          onPicked={() => {}}
        />
      );
    }
    render(
      <ThemeProvider theme={AppTheme.light()}>
        <Owner />
        <ModalHost />
      </ThemeProvider>,
    );
    const sheet = await openSheet();
    expect(sheet.getByText('موردی پیدا نشد.')).toBeInTheDocument();
    act(() => arrive());
    await waitFor(() => expect(rowTexts(sheet)).toEqual(CITIES));
  });
});

describe('parseClock', () => {
  // Hour and minute are handled separately. Numbers are clamped, so 25:70 becomes 23:59 and -3:-1
  // becomes 0:00. An unreadable hour falls back to 9 and an unreadable or absent minute to 0, so
  // "ab:30" gives 9:30.
  it.each<[string, [number, number]]>([
    ['9:5', [9, 5]],
    ['07:30', [7, 30]],
    ['۰۸:۴۵', [8, 45]],
    ['25:70', [23, 59]],
    ['-3:-1', [0, 0]],
    ['', [9, 0]],
    ['ab:30', [9, 30]],
    ['14', [14, 0]],
    ['14:xx', [14, 0]],
  ])('%j', (value, [hour, minute]) => {
    expect(parseClock(value)).toEqual({ hour, minute });
  });
});

describe('TimeField', () => {
  function renderTime(initial: string) {
    const changes: string[] = [];
    function Owner() {
      const [value, setValue] = useState(initial);
      return (
        <TimeField
          label="ساعت شروع"
          value={value}
          onChanged={(v) => {
            changes.push(v);
            setValue(v);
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
    return changes;
  }
  const openDialog = async () => {
    await userEvent.click(screen.getByRole('button', { name: /^ساعت شروع/ }));
    return within(await screen.findByRole('dialog', { name: 'ساعت شروع' }));
  };

  it('opens at the one-digit time it holds and reports both parts padded', async () => {
    const changes = renderTime('9:5');
    // The field shows the held text with Persian digits but does not pad it; padding comes only
    // with a confirmed choice.
    expect(screen.getByRole('button', { name: /^ساعت شروع/ })).toHaveTextContent('۹:۵');
    const dialog = await openDialog();
    expect(dialog.getByLabelText('ساعت')).toHaveValue('9');
    expect(dialog.getByLabelText('دقیقه')).toHaveValue('5');
    await userEvent.selectOptions(dialog.getByLabelText('ساعت'), '17');
    await userEvent.click(dialog.getByRole('button', { name: 'تأیید' }));
    // Only the hour was changed: the minute 5 is kept from "9:5" and written as "05".
    await waitFor(() => expect(changes).toEqual(['17:05']));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: /^ساعت شروع/ })).toHaveTextContent('۱۷:۰۵');
  });

  it('opens an out-of-range time at 23:59; cancelling changes nothing', async () => {
    const changes = renderTime('25:70');
    const dialog = await openDialog();
    // The dialog starts from the clamped time, but the owner's "25:70" is not corrected by opening
    // it, so cancelling reports nothing.
    expect(dialog.getByText('۲۳:۵۹')).toBeInTheDocument();
    await userEvent.click(dialog.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(changes).toEqual([]);
  });
});
