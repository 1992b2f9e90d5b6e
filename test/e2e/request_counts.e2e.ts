import { describe, expect, it } from 'vitest';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import { openSignedIn, withBrowser } from './browser';
import { counter, isApi, settle } from './request_steps';

// One open of a screen sends its first read once (the cart's and the checkout's are counted in
// the checkout walk, which owns the member's cart). Counted on the page, not on the shared
// fixture server: other walks use it at the same time.

const { open } = withBrowser();
const NEGIN = 'تجهیزات دندان‌پزشکی نگین';

describe('one request per open', () => {
  it('the orders desk lists once', async () => {
    // No reset: the desk's state is shared with the walks beside it, the journeys' shipments too.
    const { page } = await open('phone', 'request-counts-desk');
    const lists = counter(page, (r, url) => r.method() === 'GET' && isApi(url, 'vendor/orders'));

    await openSignedIn(page, '/vendor/orders', FIXTURE_TOKENS.member);
    await page.getByText('این بخش مالِ پنلِ فروشنده است. کدام فروشگاه؟').waitFor();
    await page.getByText(NEGIN, { exact: true }).tap();
    await page
      .getByRole('button', { name: /^مرسوله VM-/ })
      .first()
      .waitFor();
    await settle(page);
    expect(lists()).toBe(1);
  });
});
