/*
 * Drives the media picker through the signed-in vendor dashboard, so opening, requests and tile
 * choice run together. The first case follows one pick from the opening request to the resolved
 * promise; the second narrows to a folder and a kind that has no rows. Both wait for the dashboard
 * text before opening the sheet, and both rely on the faked width and height, without which the
 * grid would have no room for rows.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';
import type { MediaAssetRow } from '../data/media_models';
import { showMediaPickerSheet } from './media_picker_sheet';

const { openAs, requestsOf } = signedInAppHarness();

describe('showMediaPickerSheet', () => {
  // jsdom lays nothing out: every scroller gets a viewport so the grid shows its first rows.
  let widths: WidthDriver;
  // Read before any stub is installed, so afterEach can put the real getter back.
  const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
  beforeEach(() => {
    widths = installFakeResizeObserver(600);
    Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 800 });
  });
  afterEach(() => {
    widths.restore();
    if (clientHeight) Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
  });

  it('locks what is attached, trims the search, and yields the chosen row as listed', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/dashboard');
    await screen.findByText('سفارش‌های امروز', {}, PAGE_CODE_WAIT);
    // Starts as a settled promise because TypeScript cannot tell that the act callback assigns it
    // before it is awaited.
    let chosen: Promise<MediaAssetRow | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = showMediaPickerSheet(new Set(['m7-30']));
    });
    const sheet = within(await screen.findByRole('dialog', { name: 'انتخاب از کتابخانه‌ی رسانه' }));
    expect(await sheet.findByRole('button', { name: 'shop-photo-30.jpg — روی همین عرضه است' })).toBeDisabled();
    // Images only at first, from the root.
    expect(requestsOf('GET', 'vendor/media/assets')[0]).toBe('GET vendor/media/assets?search=&kind=IMAGE&page=1');

    await user.type(sheet.getByRole('searchbox', { name: 'جست‌وجو در نام، عنوان، alt و تگ' }), '  composite-a2-1  ');
    // The typed text has spaces at both ends; a single request with the bare term covers both the
    // trim and the debounce.
    await waitFor(() =>
      expect(requestsOf('GET', 'vendor/media/assets?search=composite-a2-1&kind=IMAGE&page=1')).toHaveLength(1),
    );
    await user.click(await sheet.findByRole('button', { name: 'انتخابِ composite-a2-18.jpg' }));
    const row = await chosen;
    expect(row?.name).toBe('composite-a2-18.jpg');
    expect(row?.kindValue).toBe('IMAGE');
  });

  it('shows the empty message for videos of a folder without any', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/dashboard');
    await screen.findByText('سفارش‌های امروز', {}, PAGE_CODE_WAIT);
    act(() => void showMediaPickerSheet(new Set()));
    const sheet = within(await screen.findByRole('dialog', { name: 'انتخاب از کتابخانه‌ی رسانه' }));
    await user.click(await sheet.findByRole('button', { name: /^بنرها/ }));
    // Waiting for a banner image proves the folder has loaded before the kind changes.
    await sheet.findByRole('button', { name: 'انتخابِ banner-14.jpg' });
    await user.click(sheet.getByRole('button', { name: 'ویدیو' }));
    expect(
      await sheet.findByText('در این پوشه ویدیویی نیست — پوشه یا نوعِ دیگری را ببینید، یا فایل را از دستگاه بارگذاری کنید.'),
    ).toBeInTheDocument();
  });
});
