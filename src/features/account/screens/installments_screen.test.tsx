/*
 * Drives the instalments page as a signed-in buyer against the fixture server and checks both what
 * is shown and what was sent. Small helpers find the newest dialog, tick dues, attach a file and
 * record the multipart bodies. The three tests cover a shared receipt with a refused first try, a
 * wallet payment behind a confirmation, and paying the overdue dues together. Requests are counted
 * as well as messages, so a payment sent twice, or sent after a cancel, fails the test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { fixtureServer } from '@test/fixtures/node_server';
import { paymentEpochProvider } from '@/core/payment';

const { requestsOf, openAs } = signedInAppHarness();

type User = ReturnType<typeof userEvent.setup>;
/**
 * Sheets and confirmations can be stacked, and the last dialog in the document is taken as the top
 * one. The result stays bound to that element, so a sheet captured earlier can still be queried
 * after another dialog has opened over it.
 */
const topDialog = async () => {
  const dialogs = await screen.findAllByRole('dialog');
  return within(dialogs[dialogs.length - 1]!);
};
/**
 * The hidden option also counts dialogs that are outside the accessibility tree, for instance one
 * still in the page during its closing phase. Without it the wait could end early and the next
 * step might pick up the old dialog.
 */
const allClosed = () =>
  waitFor(() => expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0));
/**
 * Limits a lookup to one agreement's card, found by its accessible name.
 */
const agreement = (order: string) => within(screen.getByRole('region', { name: order }));
/**
 * The sequence is passed in Persian digits, as it appears in the label.
 */
const tick = (user: User, seq: string) =>
  user.click(screen.getByRole('checkbox', { name: `قسط ${seq} در فیشِ مشترک` }));

/**
 * Attaches a small PDF through the page's own file picker. The receipt sheet must be the top
 * dialog when this is called.
 */
async function attach(user: User, name: string) {
  // Captured before the source chooser opens, because from then on the chooser is the top dialog,
  // while the final check needs the sheet.
  const sheet = await topDialog();
  await user.click(sheet.getByRole('button', { name: 'انتخابِ فایل' }));
  await user.click((await topDialog()).getByRole('button', { name: 'فایل (PDF یا تصویر)' }));
  // The input is looked up in the whole document, not in the sheet, and may appear a moment after
  // the click.
  await waitFor(() => expect(document.querySelector('input[type="file"]')).not.toBeNull());
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  // A file input's list can't be filled with a plain array by assignment, so an own property
  // shadows the built-in one.
  Object.defineProperty(input, 'files', {
    value: [new File(['%PDF'], name, { type: 'application/pdf' })],
  });
  // This event does not bubble by default, so it reaches a listener placed on the input itself.
  input.dispatchEvent(new Event('change'));
  expect(await sheet.findByText(name)).toBeInTheDocument();
}

/** The multipart parts the proof POSTs carried. */
function proofForms(): Array<Array<[string, string]>> {
  // Filled later by the listener and returned at once, so callers hold a live array and read it
  // after the upload.
  const forms: Array<Array<[string, string]>> = [];
  fixtureServer.events.on('request:start', ({ request }) => {
    // The listener sees the requests of the whole page; only uploads to the proof address are
    // recorded.
    if (!new URL(request.url).pathname.endsWith('/account/installments/proof')) return;
    // A body can be read once, so the clone is read and the original is left for the handler.
    // Files are reduced to their name, as in file:fish.pdf, which keeps the later comparison to
    // plain strings.
    void request
      .clone()
      .formData()
      .then((form) =>
        forms.push(
          [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]),
        ),
      );
  });
  return forms;
}

describe('InstallmentsScreen', () => {
  it('keeps ticks through reloads and a failed receipt, clearing them after a shared receipt', async () => {
    const user = userEvent.setup();
    // Registered before the page opens, so no upload can start ahead of the listener.
    const forms = proofForms();
    await openAs('buyer', '/account/installments');
    await screen.findByRole('heading', { name: 'سفارش ۱۰۴۲' }, PAGE_CODE_WAIT);
    // Two overdue dues: the banner with their count and the server's total.
    expect(screen.getByText('۲ قسطِ عقب‌افتاده دارید — جمعاً ۳٬۰۰۰٬۰۰۰ تومان.')).toBeInTheDocument();

    await tick(user, '۵');
    // One ticked due is not enough for a shared receipt, so its button must be absent until the
    // second tick.
    expect(screen.queryByRole('button', { name: 'ثبت یک فیش برای همه' })).toBeNull();
    await tick(user, '۴');
    // The overdue banner shows the same sum, so this check is limited to the agreement and
    // anchored at the count of ticked dues.
    expect(
      agreement('سفارش ۱۰۴۲').getByText(/^۲ قسط تیک خورده — جمعاً ۳٬۰۰۰٬۰۰۰ تومان/),
    ).toBeInTheDocument();

    // A payment result reloads the page's data; the ticks stay.
    act(() => paymentEpochProvider.getState().bump());
    // The first read came from opening the page, the second from the bump. Waiting for it makes
    // sure the tick is checked after the reload was requested.
    await waitFor(() => expect(requestsOf('GET', 'account/installments')).toHaveLength(2));
    expect(await screen.findByRole('checkbox', { name: 'قسط ۴ در فیشِ مشترک' })).toBeChecked();

    await user.click(screen.getByRole('button', { name: 'ثبت یک فیش برای همه' }));
    let sheet = await topDialog();
    expect(sheet.getByRole('heading', { name: 'ثبت یک فیش برای ۲ قسط' })).toBeInTheDocument();
    await user.type(sheet.getByRole('textbox', { name: 'بانک *' }), 'ملت');
    await user.click(sheet.getByRole('button', { name: 'ثبت فیش' }));
    // Refused: the sheet stays with what was typed and the refusals under the fields.
    expect(await sheet.findByText('تصویرِ فیش را پیوست کنید.')).toBeInTheDocument();
    expect(sheet.getByText('شماره‌ی پیگیری دست‌کم ۶ رقم است.')).toBeInTheDocument();
    expect(sheet.getByRole('textbox', { name: 'بانک *' })).toHaveValue('ملت');
    // Cancelling yields no receipt, and the ticks must survive that as well as the refusal.
    await user.click(sheet.getByRole('button', { name: 'انصراف' }));
    await allClosed();
    expect(screen.getByRole('checkbox', { name: 'قسط ۵ در فیشِ مشترک' })).toBeChecked();

    await user.click(screen.getByRole('button', { name: 'ثبت یک فیش برای همه' }));
    // The earlier sheet has left the page, so the variable has to point at the newly opened one.
    sheet = await topDialog();
    await user.type(sheet.getByRole('textbox', { name: 'بانک *' }), 'ملت');
    await user.type(sheet.getByRole('textbox', { name: 'شماره‌ی پیگیری *' }), '۹۹۸۸۷۷۶۶');
    await attach(user, 'fish.pdf');
    await user.click(await sheet.findByRole('button', { name: 'ثبت فیش' }));
    expect(await screen.findByText('فیشِ مشترکِ ۲ قسط ثبت شد.')).toBeInTheDocument();
    // The comparison covers field order too. The reference number was typed in Persian digits and
    // is sent in Latin ones, the payment date was not typed at all, and d4 precedes d5 although
    // due 5 was ticked first.
    expect(forms.at(-1)).toEqual([
      ['bank_name', 'ملت'],
      ['reference_number', '99887766'],
      ['paid_at', '1404/10/06'],
      ['due_ids[0]', 'd4'],
      ['due_ids[1]', 'd5'],
      ['group', '1'],
      ['receipt', 'file:fish.pdf'],
    ]);
    await allClosed();
    // Both dues wait for review now, and no tick is left anywhere.
    expect(screen.queryByRole('checkbox', { name: 'قسط ۴ در فیشِ مشترک' })).toBeNull();
    expect(screen.getAllByRole('checkbox').every((box) => !(box as HTMLInputElement).checked)).toBe(
      true,
    );
  });

  // Cancels once and then confirms, so the counts go from zero requests to exactly one.
  it('pays a due from the wallet only after the confirmation', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/installments');
    const due = within(await screen.findByRole('article', { name: 'قسط ۶' }, PAGE_CODE_WAIT));
    // More than one button may carry this label inside the due, so the first is taken.
    await user.click(due.getAllByRole('button', { name: 'از کیف پول' })[0]!);
    await user.click((await topDialog()).getByRole('button', { name: 'انصراف' }));
    expect(requestsOf('POST', 'account/installments/d6/wallet')).toHaveLength(0);
    await allClosed();
    await user.click(due.getAllByRole('button', { name: 'از کیف پول' })[0]!);
    await user.click((await topDialog()).getByRole('button', { name: 'پرداخت از کیف پول' }));
    expect(await screen.findByText('قسط از کیف پول پرداخت شد.')).toBeInTheDocument();
    expect(requestsOf('POST', 'account/installments/d6/wallet')).toHaveLength(1);
  });

  it('pays every overdue due from the wallet through its sheet', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/installments');
    await user.click(
      await screen.findByRole('button', { name: 'پرداختِ همه از کیف پول' }, PAGE_CODE_WAIT),
    );
    const sheet = await topDialog();
    expect(sheet.getByText('قسط ۲ — سفارش ۱۰۴۲')).toBeInTheDocument();
    expect(sheet.getByText('قسط ۳ — سفارش ۱۰۴۲')).toBeInTheDocument();
    await user.click(sheet.getByRole('button', { name: 'پرداخت از کیف پول' }));
    expect(await screen.findByText('۲ قسط از کیف پول پرداخت شد.')).toBeInTheDocument();
    // The banner goes once the page shows fewer than two overdue dues, so its absence proves the
    // view was updated after the payment.
    await waitFor(() => expect(screen.queryByText(/قسطِ عقب‌افتاده دارید/)).toBeNull());
    // Two dues are settled by a single request, not by one request per due.
    expect(requestsOf('POST', 'account/installments/wallet-all')).toHaveLength(1);
  });
});
