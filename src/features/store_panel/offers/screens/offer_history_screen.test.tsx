/*
 * Opens an offer's history in the signed-in app and checks both layouts, the shown result and
 * reason, and the refusal of a malformed id. The layout tests set the measured width through a
 * fake ResizeObserver.
 */
import { screen, within } from '@testing-library/react';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { fixtureOffersOf } from '@test/fixtures/api/vendor_offers';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';

const { openAs, requestsOf } = signedInAppHarness();
let widths: WidthDriver | undefined;
// Restores the observer even when a test fails midway; the optional call covers the test that
// installs none.
afterEach(() => {
  widths?.restore();
  widths = undefined;
});

/**
 * An offer with a rejected edit is needed for a reason to look for; the fixture must hold at least
 * one.
 */
const rejected = () => fixtureOffersOf(FIXTURE_STORES.negin).find((o) => o.editRejected !== null)!;

describe('OfferHistoryScreen', () => {
  // The two widths lie on either side of HISTORY_TABLE_FROM, which itself still gives the table.
  it.each([
    { width: 720, layout: 'table' },
    { width: 719, layout: 'card' },
  ])('lists the requests as a $layout at $width px with their results and reasons', async ({ width, layout }) => {
    widths = installFakeResizeObserver(width);
    const offer = rejected();
    await openAs('vendor', `/vendor/offers/${offer.id}/history`);
    const title = await screen.findByRole('heading', { level: 1, name: `تاریخچه‌ی درخواست‌های «${offer.title}»` }, PAGE_CODE_WAIT);
    expect(title).toBeInTheDocument();
    const frames = document.querySelectorAll(`[data-history-layout="${layout}"]`);
    expect(frames.length).toBeGreaterThan(0);
    const main = screen.getByRole('main');
    expect(within(main).getByText(offer.editRejected!.reason)).toBeInTheDocument();
    expect(within(main).getByText('رد شد')).toBeInTheDocument();
  });

  it('refuses an id outside the offer pattern without asking the server', async () => {
    await openAs('vendor', '/vendor/offers/a%20b/history');
    expect(await screen.findByText('عرضه پیدا نشد', {}, PAGE_CODE_WAIT)).toBeInTheDocument();
    // The space in "a b" breaks the pattern, so no history may be requested.
    expect(requestsOf('GET', 'vendor/offers/')).toHaveLength(0);
  });
});
