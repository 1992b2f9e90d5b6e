/*
 * Checks the returns desk at two levels. The first tests call the tab rule, the JSON readers and
 * the ruling text directly; the rest open the signed-in app at a vendor route, act as a user would
 * and look at both the screen and the requests sent. The fixture server answers unless a test puts
 * its own handler in front, loses a reply or ends the session. Those changes have to be in place
 * before the press that sends the request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Json } from '@/core/json/json';
import { api } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { endSessionOn, signInAgain } from '@test/helpers/sign_in_again';
import { loseNextReply } from '@test/fixtures/lost_reply';
import { DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { ReturnCase, ReturnsPage } from '../data/returns_data';
import { rulingText } from './dispute_detail';
import { validReturnsTab } from './returns_screen';

const { openAs, requestsOf } = signedInAppHarness();

// A missing tab and an unknown one both end at "pending", while a known key passes unchanged. The
// 'xyz' row matters because the value can come from the address bar.
it.each([
  [null, 'pending'],
  ['xyz', 'pending'],
  ['closed', 'closed'],
  ['all', 'all'],
])('the returns tab %s opens as %s', (asked, tab) => {
  expect(validReturnsTab(asked)).toBe(tab);
});

// An empty object must still give a usable page and case. `commission` and `ledgerEffect` stay
// null instead of turning into 0, because the money card shows ledger rows for any figure that is
// not null.
it('reads a bare page and case with their defaults', () => {
  const page = ReturnsPage.fromJson(Json.empty);
  expect([page.maxPhotos, page.reviewHours]).toEqual([4, 0]);
  // The payer is matched with its exact letter case: 'Shop' does not count as the shop, while
  // 'shop' below does.
  const c = ReturnCase.fromJson(Json.of({ shipPayer: 'Shop' }));
  expect(c.shopPaysShipping).toBe(false);
  expect(c.money).toEqual({ goods: 0, tax: 0, platformDiscount: 0, buyerRefund: 0, commission: null, ledgerEffect: null, final: false });
  expect(ReturnCase.fromJson(Json.of({ shipPayer: 'shop' })).shopPaysShipping).toBe(true);
});

// The first two rows differ only in `ownStore`: with no money moved, only a store on the platform
// is told that its settlement was released. The third shows the change of unit, 4,200,000 rials
// being 420,000 tomans, in Persian digits.
it.each([
  [0, true, '**به نفع خریدار.** هیچ مبلغی جابه‌جا نشد.'],
  [0, false, '**به نفع خریدار.** هیچ مبلغی جابه‌جا نشد و مسدودی تسویه آزاد شد.'],
  [4_200_000, false, '**به نفع خریدار.** مبلغ **۴۲۰٬۰۰۰ تومان** به خریدار برگشت و اثرش در دفتر کل شما ثبت شد.'],
])('a ruling of %i rials (own store %s) reads %s', (amount, ownStore, text) => {
  const d = ReturnsPage.fromJson(Json.of({ disputes: [{ resolved: true, resolutionLabel: 'به نفع خریدار', resolutionAmountRial: amount, ownStore }] })).disputes[0]!;
  expect(rulingText(d)).toBe(text);
});

describe('the returns desk', () => {
  // Approving takes the case out of the pending list it was opened from. The detail must then find
  // it in "all" and offer the next step, instead of saying the case is gone.
  it('approving a pending case reloads every tab and keeps the case on show through "all"', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/returns/r301');
    await screen.findByText('کالای معیوب', {}, PAGE_CODE_WAIT);
    // The note sets the hours in bold, which splits the sentence over several elements. The test
    // finds the opening words and compares the text of the whole paragraph.
    expect(screen.getByText(/مهلت بررسی/).closest('p')).toHaveTextContent('مهلت بررسی ۴۸ ساعت است.');
    await user.click(screen.getByRole('button', { name: 'تأیید مرجوعی' }));
    expect(await screen.findByText('مرجوعی تأیید شد؛ خریدار پیامک گرفت.')).toBeInTheDocument();
    // Exactly one request for "all" shows that the wider list is asked for only once the reloaded
    // pending page comes back without the case.
    await waitFor(() => expect(requestsOf('GET', 'vendor/returns?tab=all')).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'کالا را دریافت کردم' })).toBeEnabled();
    // One request from opening the page and at least one more after the approval. It is a lower
    // bound, so a further refetch does not fail the test.
    expect(requestsOf('GET', 'vendor/returns?tab=pending').length).toBeGreaterThanOrEqual(2);
  });

  it('a short rejection is refused inside the dialog, which keeps the reason; a fuller one closes it', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/returns/r301?tab=pending');
    await user.click(await screen.findByRole('button', { name: 'رد با ذکر دلیل' }, PAGE_CODE_WAIT));
    const dialog = await screen.findByRole('dialog');
    const reason = within(dialog).getByRole('textbox', { name: 'دلیل رد' });
    // This reason has 12 characters with its spaces, below the minimum of 20. The text typed later
    // is added to it in the same field, which takes it past the limit.
    await user.type(reason, 'بسته باز بود');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت رد' }));
    expect(await within(dialog).findByText('دلیل رد دست‌کم ۲۰ حرف باشد.')).toBeInTheDocument();
    // The refusal must not clear the field, or the next typing would build on an empty reason.
    expect(reason).toHaveValue('بسته باز بود');
    await user.type(reason, ' و اقلام استریل برگشت‌پذیر نیستند.');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت رد' }));
    expect(await screen.findByText('درخواست رد شد و دلیلش برای خریدار پیامک شد.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a reply to a dispute goes as multipart body and photos[]; a refusal keeps the text', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/returns/disputes/d401?tab=all');
    const field = await screen.findByRole('textbox', { name: 'پاسخ شما' }, PAGE_CODE_WAIT);
    // Pressed before anything is typed, to see an empty reply refused. The handler that records a
    // reply is only added further down.
    await user.click(screen.getByRole('button', { name: 'ارسال پاسخ' }));
    expect(await screen.findByText('متن پاسخ را بنویسید.')).toBeInTheDocument();

    // Filled inside the request handler and read after the success message has appeared, when the
    // request must have been handled.
    let sent: { body: unknown; photos: number } | null = null;
    fixtureServer.use(
      http.post(api('vendor/returns/disputes/d401/reply'), async ({ request }) => {
        // Reading the body as form data fails for a JSON body, so this line also checks the way
        // the reply is encoded.
        const form = await request.formData();
        sent = { body: form.get('body'), photos: form.getAll('photos[]').length };
        return HttpResponse.json({ message: 'پاسخ شما ثبت شد.' });
      }),
    );
    await user.type(field, 'بسته سالم تحویل شد.');
    const add = screen.getByRole('button', { name: 'پیوست عکس (اختیاری، حداکثر ۴ عدد)' });
    const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
    // Stands in for the system's file chooser. The newest file input on the page is taken as the
    // one the last press opened. `files` accepts only a real FileList, so the property is
    // redefined on the element, and the change event is fired by hand because nothing else would.
    const choose = (...files: File[]) => {
      const inputs = document.querySelectorAll<HTMLInputElement>('input[type="file"]');
      const input = inputs[inputs.length - 1]!;
      Object.defineProperty(input, 'files', { value: files });
      input.dispatchEvent(new Event('change'));
    };
    // A function, so each call reads the list as it is now and not as it was before a photo was
    // added or removed.
    const chips = () => within(screen.getByRole('list', { name: 'عکس‌های پیوست' })).getAllByRole('listitem');
    await user.click(add);
    choose(png('a.png'), png('b.png'), png('c.png'));
    await waitFor(() => expect(chips().map((c) => c.textContent)).toEqual(['a.png', 'b.png', 'c.png']));
    // One place is left: the rest of a bigger pick is dropped.
    await user.click(add);
    // Three photos are already attached and the limit is four, so of these two only d.png fits.
    choose(png('d.png'), png('e.png'));
    await waitFor(() => expect(chips()).toHaveLength(4));
    expect(screen.queryByText('e.png')).toBeNull();
    // Full: the button says so and opens no chooser.
    const choosers = document.querySelectorAll('input[type="file"]').length;
    await user.click(add);
    expect(await screen.findByText('حداکثر ۴ عکس می‌توانید بفرستید.')).toBeInTheDocument();
    // The count from before the press is unchanged, which proves that no new input was made for a
    // chooser.
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(choosers);
    // Removes one from the middle, leaving a, c and d in their order; that is why three photos are
    // expected in the request.
    await user.click(screen.getByRole('button', { name: 'حذف این عکس: b.png' }));
    expect(chips().map((c) => c.textContent)).toEqual(['a.png', 'c.png', 'd.png']);
    await user.click(screen.getByRole('button', { name: 'ارسال پاسخ' }));
    expect(await screen.findByText('پاسخ شما ثبت شد.')).toBeInTheDocument();
    expect(sent).toEqual({ body: 'بسته سالم تحویل شد.', photos: 3 });
    expect(screen.queryByRole('list', { name: 'عکس‌های پیوست' })).toBeNull();
    // It is the same field element as before, so the reply box was emptied in place after the
    // success.
    await waitFor(() => expect(field).toHaveValue(''));
    // The attachment is the second item of its message and is not an image, so it shows as a
    // numbered download with its file name.
    expect(within(document.body).getByText('دانلودِ پیوست ۲ — فاکتور.pdf')).toBeInTheDocument();
  });

  it('a reply whose answer was lost is found in the thread and not stored twice', async () => {
    const user = userEvent.setup();
    // Set up before the app opens so that it is waiting when the reply is sent. The promise is
    // awaited later to see what the server had answered.
    const lost = loseNextReply('post', 'vendor/returns/disputes/d401/reply');
    await openAs('vendor', '/vendor/returns/disputes/d401?tab=all');
    const field = await screen.findByRole('textbox', { name: 'پاسخ شما' }, PAGE_CODE_WAIT);
    await user.type(field, 'بسته سالم تحویل شد.');
    await user.click(screen.getByRole('button', { name: 'ارسال پاسخ' }));
    expect(await screen.findByText(DONE_WITHOUT_REPLY)).toBeInTheDocument();
    // The server did accept the reply; only its answer failed to reach the page. This separates
    // the case from a send that really failed.
    expect((await lost).ok).toBe(true);
    await waitFor(() => expect(field).toHaveValue(''));
    // Exactly one match: none would mean the thread was not reloaded, two that the reply was
    // stored again.
    expect(await screen.findAllByText('بسته سالم تحویل شد.')).toHaveLength(1);
  });

  it('a session the server ends mid-reply gives back the text typed', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/returns/disputes/d401?tab=all');
    const field = await screen.findByRole('textbox', { name: 'پاسخ شما' }, PAGE_CODE_WAIT);
    await user.type(field, 'عکسِ بسته را فرستادم.');
    // Added after the page has loaded and the text is typed, so it is the reply itself that meets
    // the ended session.
    endSessionOn('post', 'vendor/returns/disputes/:id/reply');
    await user.click(screen.getByRole('button', { name: 'ارسال پاسخ' }));
    await signInAgain(user);
    // Looks the field up again instead of reusing `field`, since signing in may have built the
    // page anew. The text must come from the kept draft.
    expect(await screen.findByRole('textbox', { name: 'پاسخ شما' }, PAGE_CODE_WAIT)).toHaveValue('عکسِ بسته را فرستادم.');
  });
});
