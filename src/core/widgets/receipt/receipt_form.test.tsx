/*
 * Tests the receipt form at two levels: the controller alone, for the request fields it builds,
 * and the sheet opened over rendered overlay hosts. Opening the sheet gives a promise that settles
 * only when it closes, so a test starts it, finds the dialog, works its inputs as a user would,
 * and then checks what the submit callback received or what the promise resolved with.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { Json } from '@/core/json/json';
import { ActionResult } from '@/core/network/api_response';
import { AppTheme } from '@/core/theme/app_theme';
import { preloadJalaliPicker } from '@/core/widgets/fields';
import { OverlayHosts } from '@/core/widgets/overlay_hosts';
import { ReceiptFormController, showReceiptSheet } from './receipt_form';

function renderHosts() {
  render(
    <ThemeProvider theme={AppTheme.of('light')}>
      <OverlayHosts />
    </ThemeProvider>,
  );
}

// The arrow hands back the call's result, so the runner waits for it if it is a promise. The test
// functions here come from the runner's globals, not from an import.
beforeAll(() => preloadJalaliPicker());

describe('receipt form', () => {
  it('makes exactly the three request fields, trimmed, the reference in Latin digits, and clears back to them', () => {
    const controller = new ReceiptFormController();
    expect(controller.fields).toEqual({ bank_reference: '', bank_name: '', paid_at: '' });
    // The reference is typed in Persian digits with spaces around it; the getter cleans it on
    // reading, while the controller keeps the raw text.
    controller.set({ reference: ' ۴۰۲۵ ', bankName: '  ملت', paidAt: '1405/06/20 ' });
    expect(controller.fields).toEqual({ bank_reference: '4025', bank_name: 'ملت', paid_at: '1405/06/20' });
    controller.clear();
    expect(controller.fields).toEqual({ bank_reference: '', bank_name: '', paid_at: '' });
    expect(controller.file).toBeNull();
  });

  it('is busy while sending, then closes with the default text when the server sent none', async () => {
    const user = userEvent.setup();
    renderHosts();
    let finish!: (result: ActionResult) => void;
    const sent: unknown[] = [];
    let result: Promise<string | undefined> | undefined;
    // The braces matter: returning the sheet's promise would make act asynchronous, waiting on
    // something that settles only when the sheet closes.
    act(() => {
      result = showReceiptSheet({
        title: 'ثبت فیش واریزی',
        submitLabel: 'فرستادن فیش',
        onSubmit: (controller) => {
          // The getter builds a new object on each read, so this keeps the values as they were at
          // submit.
          sent.push(controller.fields);
          return new Promise((resolve) => (finish = resolve));
        },
      });
    });
    const sheet = await screen.findByRole('dialog');
    await user.type(within(sheet).getByLabelText('شماره‌ی پیگیری واریز'), '77');
    await user.click(within(sheet).getByRole('button', { name: 'فرستادن فیش' }));
    // The submit button has to be looked up by its busy label now, as its name changes while
    // sending.
    expect(within(sheet).getByRole('button', { name: 'در حال ثبت…' })).toBeDisabled();
    expect(within(sheet).getByRole('button', { name: 'انصراف' })).toBeDisabled();
    expect(within(sheet).getByLabelText('شماره‌ی پیگیری واریز')).toBeDisabled();
    // A null message makes the sheet close with its default text.
    await act(async () => finish(new ActionResult(null, Json.empty)));
    expect(await result).toBe('ثبت شد.');
    expect(sent).toEqual([{ bank_reference: '77', bank_name: '', paid_at: '' }]);
  });

  it('closed with its cancel button resolves with nothing, and a blocked sheet cannot send', async () => {
    const user = userEvent.setup();
    renderHosts();
    let result: Promise<string | undefined> | undefined;
    const onSubmit = vi.fn();
    act(() => {
      result = showReceiptSheet({ title: 'ثبتِ رسید', submitLabel: 'ثبتِ رسید', blocked: 'سفارش بسته شده است.', onSubmit });
    });
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('سفارش بسته شده است.')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'ثبتِ رسید' })).toBeDisabled();
    // Inputs are disabled by sending, not by the block, so they stay usable here.
    expect(within(sheet).getByLabelText('بانک واریز')).toBeEnabled();
    await user.click(within(sheet).getByRole('button', { name: 'انصراف' }));
    expect(await result).toBeUndefined();
    expect(onSubmit).not.toHaveBeenCalled();
  });
  it('its date comes from day, month and year lists, years two back to three ahead', async () => {
    // 1403/03/21 in Tehran.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so the real timers behind user-event and the waiting queries keep
    // running. This instant is 12:00 in Tehran, far from a change of day.
    vi.setSystemTime(new Date('2024-06-10T08:30:00Z'));
    try {
      const user = userEvent.setup();
      renderHosts();
      const sent: unknown[] = [];
      act(() => {
        void showReceiptSheet({
          title: 'ثبت فیش واریزی',
          submitLabel: 'فرستادن فیش',
          onSubmit: (controller) => {
            sent.push(controller.fields);
            return Promise.resolve(new ActionResult('ثبت شد.', Json.empty));
          },
        });
      });
      const sheet = await screen.findByRole('dialog');
      const date = within(sheet).getByRole('textbox', { name: 'تاریخ واریز' });
      await user.click(within(sheet).getByRole('button', { name: 'انتخاب از تقویم' }));
      // Asked for by name, because the receipt sheet is still open and is a dialog too.
      const dialog = await screen.findByRole('dialog', { name: 'انتخاب تاریخ' });
      const years = within(within(dialog).getByLabelText('سال')).getAllByRole('option');
      // Today's year is 1403, so the list runs from 1403 - 2 = 1401 to 1403 + 3 = 1406.
      expect(years.map((o) => o.textContent)).toEqual(['۱۴۰۱', '۱۴۰۲', '۱۴۰۳', '۱۴۰۴', '۱۴۰۵', '۱۴۰۶']);
      // It opens on today: the payment date was empty.
      expect(within(dialog).getByLabelText('روز')).toHaveValue('21');
      // مهر is the seventh month, so with day 5 and year 1402 the field must show 07/05, both
      // padded to two digits.
      await user.selectOptions(within(dialog).getByLabelText('ماه'), 'مهر');
      await user.selectOptions(within(dialog).getByLabelText('روز'), '۵');
      await user.selectOptions(within(dialog).getByLabelText('سال'), '۱۴۰۲');
      await user.click(within(dialog).getByRole('button', { name: 'انتخاب' }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'انتخاب تاریخ' })).toBeNull());
      expect(date).toHaveValue('۱۴۰۲/۰۷/۰۵');
      await user.click(within(sheet).getByRole('button', { name: 'فرستادن فیش' }));
      // The field shows Persian digits, but the request carries Latin ones.
      expect(sent).toEqual([{ bank_reference: '', bank_name: '', paid_at: '1402/07/05' }]);
    } finally {
      // In a finally block, so that a failed expectation does not leave the clock frozen for later
      // tests.
      vi.useRealTimers();
    }
  });
});
