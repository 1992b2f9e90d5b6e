import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { vendorPanel } from '@/core/auth';
import { api } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { fakePageViewportPerTest } from '@test/helpers/width';

const { openAs, requestsOf, requests } = signedInAppHarness();
const tile = (id: string) => document.querySelector<HTMLElement>(`[data-asset="${id}"]`);

describe('VendorMediaScreen', () => {
  // Every box 1000 wide: the folder panel stands beside the grid.
  // jsdom lays nothing out: the page layer gets a viewport so the virtualised grid shows rows.
  fakePageViewportPerTest(1000, 800);

  it('keeps the previous grid with the thin bar while another folder loads, and shows none of it after a store switch', async () => {
    const user = userEvent.setup();
    const app = await openAs('vendor', '/vendor/media');
    await screen.findByText('\u2068shop-photo-30.jpg\u2069', {}, PAGE_CODE_WAIT);
    expect(requestsOf('GET', 'vendor/media/assets?search=&kind=&page=1')).toHaveLength(1);

    // The folder's files wait until the test lets them through.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.use(
      http.get(api('vendor/media/assets'), async ({ request }) => {
        // Nothing returned: the fixture's own handler answers.
        if (new URL(request.url).searchParams.get('folder_id') === 'f-banners') await held;
      }),
    );
    await user.click(await within(screen.getByRole('tree', { name: 'پوشه‌ها' })).findByText('بنرها'));
    await waitFor(() => expect(requestsOf('GET', 'vendor/media/assets?search=&kind=&page=1&folder_id=f-banners')).toHaveLength(1));
    // Until the folder's files arrive, the root's grid stays under the thin bar.
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    expect(tile('m7-30')).not.toBeNull();
    release();
    await screen.findByText('\u2068banner-14.jpg\u2069');
    expect(screen.queryByRole('progressbar', { name: 'در حال بارگذاری' })).toBeNull();
    expect(tile('m7-30')).toBeNull();

    // The other store's member has no media page: the lock, and not one request of the library.
    const before = requests.length;
    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.pars)));
    expect(await screen.findByText('این بخش باز نیست')).toBeInTheDocument();
    expect(screen.getByText('نقش «کارمند» این بخش را باز نمی‌کند.')).toBeInTheDocument();
    expect(tile('m7-200')).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(requests.slice(before).filter((r) => r.includes('vendor/media'))).toEqual([]);

    // Back in the first store the page opens in place and loads afresh.
    act(() => app.session.panel.apply(vendorPanel(FIXTURE_STORES.negin)));
    await screen.findByText('\u2068shop-photo-30.jpg\u2069');
  });

  it('goes back to the root when the chosen folder is gone', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/media');
    const tree = await screen.findByRole('tree', { name: 'پوشه‌ها' }, PAGE_CODE_WAIT);
    await user.click(await within(tree).findByText('ویدیوهای آموزشی'));
    await screen.findByText('\u2068training-22.mp4\u2069');
    // Deleted elsewhere: its shell answers 404.
    const { mediaLibraryOf } = await import('@test/fixtures/api/vendor_media');
    const lib = mediaLibraryOf(FIXTURE_STORES.negin)!;
    (lib.folders as { id: string }[]).splice(lib.folders.findIndex((f) => f.id === 'f-banners'), 1);
    await user.click(within(tree).getByText('بنرها'));
    await waitFor(() => expect(requestsOf('GET', 'vendor/media?folder_id=f-banners').length).toBeGreaterThan(0));
    await screen.findByText('\u2068shop-photo-30.jpg\u2069');
  });
});
