/*
 * Checks the panel's date field at two levels: panelDateText alone on sample texts, then the
 * rendered field with typing, the calendar dialog and the closed state. renderField mounts the
 * field under a small stateful owner, next to the ModalHost, and returns its text box.
 */
import { useState } from 'react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { jalaliToday } from '@/core/format';
import { AppTheme } from '@/core/theme';
import { preloadJalaliPicker } from '@/core/widgets/fields';
import { ModalHost } from '@/core/widgets/modal_host';
import { panelDateText, PanelJalaliField } from './panel_jalali_field';

beforeAll(() => preloadJalaliPicker());

function renderField(initial: string, enabled = true) {
  // The field is controlled, so something must store what onChange reports; with a fixed value,
  // typed text would not stay.
  function Owner() {
    const [text, setText] = useState(initial);
    return (
      <PanelJalaliField
        label="تاریخ انقضا"
        hint="۱۴۰۷/۰۳/۲۰"
        value={text}
        onChange={setText}
        enabled={enabled}
        helpText="تا تأیید مدرک بسته است"
      />
    );
  }
  render(
    <ThemeProvider theme={AppTheme.light()}>
      <Owner />
      <ModalHost />
    </ThemeProvider>,
  );
  return screen.getByRole('textbox', { name: 'تاریخ انقضا' });
}

// The third sample loses its tail to the length limit and not to the filter: "1403/02/05/9" has 12
// allowed characters and is cut to 10.
it.each([
  ['۱۴۰۳-۰۲-۰۵', '۱۴۰۳-۰۲-۰۵'],
  ['1403/2/5x', '1403/2/5'],
  ['1403/02/05/9', '1403/02/05'],
  ['١٤٠٣.٢.٥', '١٤٠٣.٢.٥'],
])('keeps only date characters of %s', (typed, kept) => expect(panelDateText(typed)).toBe(kept));

describe('PanelJalaliField', () => {
  it('drops letters as they are typed and writes a picked date', async () => {
    const user = userEvent.setup();
    const input = renderField('');
    await user.type(input, '1403/ab5');
    // Each key passes the filter on its own, so "a" and "b" vanish and "5" lands right after the
    // slash. The box shows Persian digits though Latin ones were typed.
    expect(input).toHaveValue('۱۴۰۳/۵');
    await user.click(screen.getByRole('button', { name: 'انتخاب از تقویم' }));
    const dialog = await screen.findByRole('dialog');
    // Nothing valid typed: it opens on today in Tehran.
    expect(within(dialog).getByLabelText('سال')).toHaveValue(String(jalaliToday().year));
    await user.click(within(dialog).getByRole('button', { name: 'امروز' }));
    await waitFor(() => expect(input).toHaveValue(jalaliToday().format()));
  });

  it('closed, it shows why and its calendar does nothing', () => {
    const input = renderField('1403/02/05', false);
    expect(input).toBeDisabled();
    expect(screen.getByText('تا تأیید مدرک بسته است')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'انتخاب از تقویم' })).toBeDisabled();
  });
});
