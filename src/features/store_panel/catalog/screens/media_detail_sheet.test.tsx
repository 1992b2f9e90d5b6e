/*
 * Drives the media detail sheet through the signed-in vendor app instead of rendering it alone, so
 * page, sheet and requests are tested together. Each test opens the sheet from its tile, acts
 * inside the dialog, then checks the recorded requests, the messages on screen or the fixture
 * library that the writes change. The fake viewport is what gives the virtualised grid a tile to
 * click, since jsdom lays nothing out.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { mediaLibraryOf } from '@test/fixtures/api/vendor_media';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { fakePageViewportPerTest } from '@test/helpers/width';

const { openAs, requestsOf } = signedInAppHarness();
/**
 * Looked up afresh at each call, so an expectation placed after a save sees the saved values.
 */
const asset = (id: string) => mediaLibraryOf(FIXTURE_STORES.negin)!.assets.find((a) => a.id === id);

describe('AssetDetailSheet', () => {
  fakePageViewportPerTest(1000, 800);

  async function openDetail(user: ReturnType<typeof userEvent.setup>, id: string, name: string) {
    await openAs('vendor', '/vendor/media');
    const tile = await waitFor(() => {
      // Throwing makes waitFor try again until the grid has drawn the tile; returning null would
      // end the wait at once.
      const found = document.querySelector<HTMLElement>(`[data-asset="${id}"]`);
      if (!found) throw new Error('no tile');
      return found;
    }, PAGE_CODE_WAIT);
    await user.click(within(tile).getByRole('button', { name: 'جزئیات' }));
    return within(await screen.findByRole('dialog', { name }));
  }

  it('saves the word still typed as a tag, twice in a row, and stays open', async () => {
    const user = userEvent.setup();
    const sheet = await openDetail(user, 'm7-29', 'shop-photo-29.jpg');
    const tags = await sheet.findByRole('textbox', { name: 'تگ‌ها' });
    // A tag already there only empties the input.
    await user.type(tags, 'فروشگاه,');
    expect(tags).toHaveValue('');
    expect(sheet.getAllByRole('button', { name: /حذف فروشگاه/ })).toHaveLength(1);
    // No separator this time: the click on save takes focus out of the input, which turns the word
    // into a tag before the request is built.
    await user.type(tags, 'ویترین');
    await user.click(sheet.getByRole('button', { name: 'ذخیره' }));
    expect(await sheet.findByText('مشخصات فایل ذخیره شد.')).toBeInTheDocument();
    expect(asset('m7-29')?.tags).toEqual(['فروشگاه', 'ویترین']);
    await user.clear(sheet.getByRole('textbox', { name: 'عنوان' }));
    await user.type(sheet.getByRole('textbox', { name: 'عنوان' }), 'ویترین اصلی');
    await user.click(sheet.getByRole('button', { name: 'ذخیره' }));
    // Both saves report the same text, so the second one is recognised by its POST.
    await waitFor(() => expect(requestsOf('POST', 'vendor/media/assets/m7-29/meta')).toHaveLength(2));
    expect(asset('m7-29')?.title).toBe('ویترین اصلی');
    expect(sheet.getByRole('button', { name: 'بستن' })).toBeEnabled();
  });

  it('closes at once for a delete, and the page asks before it sends', async () => {
    const user = userEvent.setup();
    const sheet = await openDetail(user, 'm7-29', 'shop-photo-29.jpg');
    await user.click(await sheet.findByRole('button', { name: 'حذفِ دائمی' }));
    const ask = await screen.findByRole('dialog', { name: 'حذفِ دائمیِ فایل' });
    expect(screen.queryByRole('dialog', { name: 'shop-photo-29.jpg' })).toBeNull();
    expect(requestsOf('DELETE', 'vendor/media/assets')).toHaveLength(0);
    await user.click(within(ask).getByRole('button', { name: 'حذفِ دائمی' }));
    expect(await screen.findByText('فایل برای همیشه حذف شد.')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('[data-asset="m7-29"]')).toBeNull());
  });
});
