/*
 * Drives the report dialog through a real page mount, from the button press to the toast, the page
 * location and the stored report. A small host component calls the hook, a helper mounts it and
 * presses its button, and lazy lookups find the dialog's parts. The fixture server answers by
 * default; two tests replace its content-reports handler to force a 401, a reply without a message
 * or a network failure.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { productState } from '@test/fixtures/api/product';
import { REPORT_REASONS } from '@test/fixtures/catalog/product_pages';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage } from '@test/helpers/shop_harness';
import { Json } from '@/core/json/json';
import { ReportReason } from '../data/report_reason';
import { useOpenReport } from './report_dialog';

/**
 * Parsed by the same fromJson as real payloads, so the options carry the value, label and
 * needsNote that the dialog reads.
 */
const reasons = REPORT_REASONS.map((r) => ReportReason.fromJson(Json.of(r)));

/**
 * The opener is a hook, so a component has to call it; the id and kind are fixed because the sent
 * report is compared with them later.
 */
function Reporter() {
  const report = useOpenReport();
  return <button onClick={() => void report('r-1201-2', reasons, 'review')}>گزارش</button>;
}

/**
 * Leaving the argument out picks the buyer token, while an explicit null bypasses the default and
 * becomes undefined for mountPage, which is the signed-out case.
 */
async function openDialog(token: string | null = FIXTURE_TOKENS.buyer) {
  const page = await mountPage(<Reporter />, { token: token ?? undefined });
  await userEvent.click(screen.getByRole('button', { name: 'گزارش' }));
  return page;
}

/**
 * A function rather than a stored element, so every use looks the dialog up again and throws if it
 * is not open.
 */
const dialog = () => within(screen.getByRole('dialog', { name: 'گزارش تخلف' }));
const reasonField = () => dialog().getByRole('combobox', { name: /دلیل/ });

describe('content report dialog', () => {
  it('signed out: the sign-in message and the login page, no dialog', async () => {
    const page = await openDialog(null);
    expect(await screen.findByText('برای گزارش تخلف باید وارد حسابتان شوید.')).toBeInTheDocument();
    await waitFor(() => expect(page.location()).toBe('/login'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for a note for reasons that need one and for OTHER only', async () => {
    await openDialog();
    await screen.findByRole('dialog');
    // With no reason chosen yet the note still counts as optional.
    expect(dialog().getByText('اختیاری', { exact: false })).toBeInTheDocument();
    // SPAM sits between the two demanding reasons on purpose: the label has to go back to optional
    // and then turn to required again.
    for (const [value, required] of [
      ['WRONG', true],
      ['SPAM', false],
      ['OTHER', true],
    ] as const) {
      await userEvent.selectOptions(reasonField(), value);
      expect(dialog().queryByText('اجباری — دست‌کم بیست حرف', { exact: false }) !== null).toBe(
        required,
      );
    }
  });

  it('no reason: the server refusal shows under the field and the dialog stays; then it is sent', async () => {
    const page = await openDialog();
    await screen.findByRole('dialog');
    // The form does not check the reason itself, so this press really sends a request and the
    // refusal comes back from the server.
    await userEvent.click(dialog().getByRole('button', { name: 'ثبت گزارش' }));
    expect(await dialog().findByText('دلیل را انتخاب کنید.')).toBeInTheDocument();
    await userEvent.selectOptions(reasonField(), 'SPAM');
    await userEvent.type(dialog().getByRole('textbox', { name: /توضیح/ }), 'تبلیغ یک فروشگاه دیگر');
    await userEvent.click(dialog().getByRole('button', { name: 'ثبت گزارش' }));
    expect(
      await screen.findByText('گزارش شما ثبت شد؛ کارشناس پشتیبانی بررسی می‌کند.'),
    ).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Exactly one entry: the refused first attempt must leave nothing behind.
    expect(productState.get().reports).toEqual([
      { type: 'review', id: 'r-1201-2', reason: 'SPAM', note: 'تبلیغ یک فروشگاه دیگر' },
    ]);
    expect(page.location()).toBe('/');
  });

  it.each([
    ['a 401 closes it, says why and opens the login page', 401, 'دوباره وارد شوید.', '/login'],
    [
      'a success without message shows the built-in confirmation',
      200,
      'گزارش شما ثبت شد و به کارشناس پشتیبانی رسید. تا تصمیمِ او، محتوا سرِ جایش می‌ماند.',
      '/',
    ],
  ])('%s', async (_name, status, text, location) => {
    // Must be in place before the submit press. The 200 branch returns an empty data object, so
    // the dialog has to fall back to its own confirmation text.
    fixtureServer.use(
      http.post('*/api/v1/content-reports', () =>
        status === 401
          ? HttpResponse.json({ message: 'دوباره وارد شوید.' }, { status })
          : HttpResponse.json({ data: {} }),
      ),
    );
    const page = await openDialog();
    await screen.findByRole('dialog');
    await userEvent.selectOptions(reasonField(), 'ABUSE');
    await userEvent.click(dialog().getByRole('button', { name: 'ثبت گزارش' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(page.location()).toBe(location));
  });

  it('a network failure shows inside the dialog, which keeps the choices', async () => {
    // HttpResponse.error() makes the request itself fail, so there is no status or message from a
    // server to show.
    fixtureServer.use(http.post('*/api/v1/content-reports', () => HttpResponse.error()));
    await openDialog();
    await screen.findByRole('dialog');
    await userEvent.selectOptions(reasonField(), 'ABUSE');
    await userEvent.click(dialog().getByRole('button', { name: 'ثبت گزارش' }));
    expect(
      await dialog().findByText('اتصال به سرور برقرار نشد. اینترنت را بررسی کنید.'),
    ).toBeInTheDocument();
    expect(reasonField()).toHaveValue('ABUSE');
    // An enabled button shows that the busy state ended with the failure, so the buyer can try
    // again.
    expect(dialog().getByRole('button', { name: 'ثبت گزارش' })).toBeEnabled();
  });
});
