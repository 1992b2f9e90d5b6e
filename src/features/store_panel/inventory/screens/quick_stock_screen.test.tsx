/*
 * Tests the quick stock page in the signed-in app against the fixture API: searching, saving one
 * row, taking one offer out of stock and doing so in bulk. Replies are held back where the order
 * of events matters, so a test can look at the page while a request is still running. Recorders of
 * posted bodies are created before the page opens, and rows are found by the offer id in their
 * `data-qs` attribute.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fixtureServer } from '@test/fixtures/node_server';
import { heldReply } from '@test/helpers/held_reply';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { postedBodies } from '@test/helpers/posted_bodies';

const { openAs, requestsOf } = signedInAppHarness();

/**
 * Looks the row up afresh on each call, which matters after a reload or a change of page. The
 * result is null when the offer is not on the current page, despite the assertion; some waits rely
 * on that.
 */
const row = (offerId: string) => document.querySelector<HTMLElement>(`[data-qs="${offerId}"]`)!;
/**
 * Offer ids in the order they appear on the page.
 */
const rowsShown = () =>
  [...document.querySelectorAll('[data-qs]')].map((e) => e.getAttribute('data-qs'));


async function open() {
  await openAs('vendor', '/vendor/quick-stock');
  // An offer of the first page stands for the whole list having loaded.
  await waitFor(() => expect(row('q-z350')).not.toBeNull(), PAGE_CODE_WAIT);
}

describe('QuickStockScreen', () => {
  it('applies only the newest search, whatever order the replies come back in', async () => {
    const user = userEvent.setup();
    await open();
    // The first search's reply is slow and lands after the second one's.
    const late = heldReply();
    fixtureServer.use(
      http.get('*/api/v1/vendor/quick-stock', async (info) => {
        const { request } = info;
        // Returning nothing passes the request on to the fixture's own handler, so only the exact
        // first search is held back.
        if (new URL(request.url).searchParams.get('q') !== 'فرز') return;
        await late.hold(info);
        return HttpResponse.json({
          data: [{ offerId: 'late', title: 'پاسخِ دیررس', own: 1 }],
          meta: { page: 1, pages: 1, total: 1 },
        });
      }),
    );
    const search = screen.getByLabelText('جست‌وجوی کالا');
    await user.type(search, 'فرز');
    // Typing goes on only after the first search has really been sent; otherwise the two could
    // merge into one and there would be no late reply. The closing & keeps longer searches out of
    // the count.
    await waitFor(() =>
      expect(requestsOf('GET', 'vendor/quick-stock?q=%D9%81%D8%B1%D8%B2&')).toHaveLength(1),
    );
    await user.type(search, ' گرد');
    await waitFor(() => expect(rowsShown()).toEqual(['q-bur-r']));
    // The stale reply lands now, after the newer result is on screen, and must change nothing.
    await late.release();
    expect(rowsShown()).toEqual(['q-bur-r']);
    expect(screen.queryByText('پاسخِ دیررس')).toBeNull();
  });

  it('saves one row at a time for the whole page; a bad count blocks it and names the field', async () => {
    const user = userEvent.setup();
    const bodies = postedBodies('vendor/quick-stock/q-probe');
    await open();
    const probe = row('q-probe');
    await user.type(within(probe).getByLabelText('موجودیِ واقعی'), '-2');
    await user.click(within(probe).getByRole('button', { name: 'ثبت' }));
    expect(
      within(probe).getByText('«موجودیِ واقعی» باید عددی درست و بی‌علامت باشد.'),
    ).toBeInTheDocument();
    // The negative count was stopped on the device, so no request went out.
    expect(requestsOf('POST', 'vendor/quick-stock/')).toHaveLength(0);

    const save = heldReply();
    fixtureServer.use(
      http.post('*/api/v1/vendor/quick-stock/q-probe', async (info) => {
        // No response is returned after the hold, so the fixture's handler still performs the save
        // and answers.
        await save.hold(info);
      }),
    );
    await user.clear(within(probe).getByLabelText('موجودیِ واقعی'));
    // A Persian zero, expected to be sent as a Latin one.
    await user.type(within(probe).getByLabelText('موجودیِ واقعی'), '۰');
    await user.click(within(probe).getByRole('button', { name: 'ثبت' }));
    // While it runs, every other row's fields and buttons wait.
    const other = row('q-bur-c');
    expect(within(other).getByRole('button', { name: 'ثبت' })).toBeDisabled();
    expect(within(other).getByRole('button', { name: 'ناموجود' })).toBeDisabled();
    expect(within(other).getByLabelText('موجودیِ واقعی')).toBeDisabled();
    expect(within(other).getByRole('checkbox')).toBeDisabled();
    await save.release();
    // The button carries the same word, so the selector picks out the paragraph that states the
    // stock.
    expect(
      await within(row('q-probe')).findByText('ناموجود', { selector: 'p' }),
    ).toBeInTheDocument();
    expect(bodies).toEqual([{ qty: '0' }]);
    expect(requestsOf('POST', 'vendor/quick-stock/')).toHaveLength(1);
    await waitFor(() =>
      expect(within(row('q-bur-c')).getByRole('button', { name: 'ثبت' })).toBeEnabled(),
    );
  });

  // An expiry is typed first to prove that this action leaves it out of the body.
  it('asks before out of stock, then sends 0 without the expiry', async () => {
    const user = userEvent.setup();
    const bodies = postedBodies('vendor/quick-stock/q-z350');
    await open();
    await user.type(within(row('q-z350')).getByLabelText('انقضا'), '1407/01/01');
    await user.click(within(row('q-z350')).getByRole('button', { name: 'ناموجود' }));
    const ask = await screen.findByRole('dialog');
    expect(ask).toHaveTextContent('«کامپوزیت نوری Z350 — A2» دیگر در فروشگاه فروخته نمی‌شود.');
    await user.click(within(ask).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling the question sends nothing.
    expect(requestsOf('POST', 'vendor/quick-stock/')).toHaveLength(0);

    await user.click(within(row('q-z350')).getByRole('button', { name: 'ناموجود' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'ناموجود شود' }),
    );
    expect(await within(row('q-z350')).findByText('ثبت شد.')).toBeInTheDocument();
    expect(bodies).toEqual([{ qty: '0' }]);
  });

  it('marks the ticked offers out of stock in bulk, each row with its own result', async () => {
    const user = userEvent.setup();
    const bodies = postedBodies('vendor/quick-stock/out');
    await open();
    // An offer already out of stock cannot be ticked.
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    // The first offer is ticked on the second page to show that ticks survive a change of page.
    await waitFor(() => expect(rowsShown()).toEqual(['q-locked']));
    await user.click(within(row('q-locked')).getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'قبلی' }));
    await waitFor(() => expect(row('q-mirror')).not.toBeNull());
    expect(within(row('q-mirror')).getByRole('checkbox')).toBeDisabled();
    await user.click(within(row('q-bur-c')).getByRole('checkbox'));
    expect(screen.getByText('۲ کالا تیک خورده')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ناموجود کردنِ همه' }));
    const ask = await screen.findByRole('dialog');
    expect(ask).toHaveTextContent('ناموجود کردنِ ۲ کالا');
    await user.click(within(ask).getByRole('button', { name: 'ناموجود شوند' }));
    // Two offers were sent, but only one could be taken out of stock, so the summary counts 1.
    expect(await screen.findByText('۱ کالا ناموجود شد.')).toBeInTheDocument();
    // Both ids go in a single request, in the order they were ticked.
    expect(bodies).toEqual([{ offer_ids: ['q-locked', 'q-bur-c'] }]);
    expect(within(row('q-bur-c')).getByText('ناموجود شد.')).toBeInTheDocument();
    // The ticks are cleared afterwards, including that of the offer that was refused.
    expect(screen.queryByText('کالا تیک خورده', { exact: false })).toBeNull();
    // Until the question has faded out, the page under it is hidden from the pointer.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    // The refusal belongs to a row that was off screen when the reply came; it is kept and shown
    // once that page is opened.
    expect(
      await within(row('q-locked')).findByText('همه‌ی این کالا برای سفارش‌های در جریان رزرو است.'),
    ).toBeInTheDocument();
  });
});
