import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { fixtureServer } from '@test/fixtures/node_server';
import { api as apiPath, fail } from '@test/fixtures/api/handler_basics';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { mountPage } from '@test/helpers/shop_harness';
import { useCounts } from '@/core/config/counts';
import { rootSnackHost } from '@/core/widgets/snack_host';
import { OrderScreen } from '../screens/order_screen';

/** Stands for the shell's cart badge. */
function CartBadge() {
  // Shows '-' until the counts have loaded. An output element has the implicit role "status",
  // which is how the test finds it by its label.
  return <output aria-label="سبد">{useCounts().data?.cart ?? '-'}</output>;
}

const openOrder = (id: string) =>
  mountPage(
    <>
      <OrderScreen orderId={id} />
      <CartBadge />
    </>,
    { token: FIXTURE_TOKENS.buyer },
  );
const reorderButton = () => screen.findByRole('button', { name: 'سفارش دوباره‌ی همین قلم‌ها' });

/**
 * Returns a function rather than a number, so each call reads the current total. Call it before
 * the page is mounted, or the first load goes uncounted.
 */
function countBadgeReads() {
  let reads = 0;
  fixtureServer.events.on('request:start', ({ request }) => {
    // Comparing the pathname alone keeps the host and any query string out of the match.
    if (new URL(request.url).pathname === '/api/v1/counts') reads++;
  });
  return () => reads;
}

describe('reorder', () => {
  it('previews with the price differences, confirms, refreshes the badge and shows the outcome until a new preview', async () => {
    const user = userEvent.setup();
    const badgeReads = countBadgeReads();
    await openOrder('1009');
    await user.click(await reorderButton());
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('۲ قلم افزوده می‌شود')).toBeInTheDocument();
    // The skipped lines stand above the lines that are added.
    const skipped = within(sheet).getByText('۱ قلم اضافه نمی‌شود:');
    const firstLine = within(sheet).getAllByText('قیمت امروز')[0]!;
    // The result is a bit mask, so the flag is picked out with &; it is set when firstLine comes
    // after skipped in the document.
    expect(skipped.compareDocumentPosition(firstLine) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The isolate characters are part of the rendered text and must be in the expected string. A
    // higher price today is "bad" for the buyer.
    expect(within(sheet).getByText('\u2066+۵٬۰۰۰\u2069 تومان')).toHaveAttribute('data-diff-tone', 'bad');
    expect(within(sheet).getByText('\u2066−۳٬۰۰۰\u2069 تومان')).toHaveAttribute('data-diff-tone', 'ok');

    // Taken just before confirming, so reads made while the page loaded can't satisfy the later
    // check.
    const before = badgeReads();
    await user.click(within(sheet).getByRole('button', { name: 'افزودن به سبد' }));
    expect(await screen.findByText('۲ قلم به سبد خرید اضافه شد.')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'رفتن به سبد' })).toBeInTheDocument();
    await waitFor(() => expect(badgeReads()).toBeGreaterThan(before));
    await waitFor(() => expect(screen.getByRole('status', { name: 'سبد' })).toHaveTextContent('4'));

    // A new preview drops the outcome; cancelling it leaves none.
    await user.click(await reorderButton());
    // No waiting is needed: the click handler clears the outcome before it sends the preview
    // request.
    expect(screen.queryByText('۲ قلم به سبد خرید اضافه شد.')).toBeNull();
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText('۲ قلم به سبد خرید اضافه شد.')).toBeNull();
  });

  it('with nothing to add shows the warning and the empty view, and only the cancel button', async () => {
    const user = userEvent.setup();
    await openOrder('1008');
    await user.click(await reorderButton());
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('فروشگاه مستقل فعلاً سفارش نمی‌پذیرد.')).toBeInTheDocument();
    expect(within(sheet).getByText('هیچ قلمی از این سفارش الان افزودنی نیست')).toBeInTheDocument();
    // An empty list of lines leaves the confirm label undefined, and the sheet then has no such
    // button.
    expect(within(sheet).queryByRole('button', { name: 'افزودن به سبد' })).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'انصراف' })).toBeEnabled();
  });

  it('keeps the sheet open with the refusal of a failed confirmation, and shows a failed preview as a snack bar', async () => {
    const user = userEvent.setup();
    // Overrides POST alone, so the preview, a GET on the same path, still succeeds and the sheet
    // can open.
    fixtureServer.use(http.post(apiPath('orders/:id/reorder'), () => fail(422, 'سبد شما پر است.')));
    await openOrder('1009');
    await user.click(await reorderButton());
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: 'افزودن به سبد' }));
    expect(await within(sheet).findByText('سبد شما پر است.')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'افزودن به سبد' })).toBeEnabled();
    await user.click(within(sheet).getByRole('button', { name: 'انصراف' }));

    fixtureServer.use(http.get(apiPath('orders/:id/reorder'), () => fail(500, 'سرور در دسترس نیست.')));
    await user.click(await reorderButton());
    // Reads the snack bar's store directly, so the check doesn't depend on the host being
    // rendered.
    await waitFor(() => expect(rootSnackHost.getState().current?.text).toBe('سرور در دسترس نیست.'));
    expect(await reorderButton()).toBeEnabled();
  });
});
