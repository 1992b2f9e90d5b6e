/*
 * Takes one API key through its whole life on every listed device: creation, catalogue choice,
 * webhook, failed test, new signing secret, resend and deletion. The steps form a chain, each
 * using what the one before left behind, so they cannot be reordered. Locators such as the key's
 * card and the webhook dialogs are looked up afresh at each use, which lets them survive reloads
 * and reopened dialogs. Success notices are dismissed before the next step goes on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  dismissSnack,
  seriousAxeFaults,
  withBrowser,
  openInStore,
  pressOn,
  DEVICE_NAMES,
  mainOf,
} from './browser';

const { open } = withBrowser();

/** Everything the page keeps in its storage and its address, as text. */
const storedText = (page: Page) =>
  page.evaluate(async () => {
    // The address and history state are included because a secret passed along during navigation
    // would end up there.
    const parts = [location.href, JSON.stringify(history.state)];
    for (const s of [localStorage, sessionStorage])
      for (let i = 0; i < s.length; i++) parts.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`);
    // Adds the names of the databases, not the records inside them.
    for (const info of await indexedDB.databases()) parts.push(info.name ?? '');
    return parts.join('\n');
  });

describe('vendor connect', () => {
  // The long chain of steps has its own limit of 150 seconds, given as the last argument.
  it.each(DEVICE_NAMES)(
    'a key shown once, its catalogue, a webhook with a test, a new secret and a resend (%s)',
    async (device) => {
      const press = pressOn(device);
      // The last five digits of the clock, such as 12345 from 1700000012345, tell this run's key
      // from those of earlier runs, since the card is later found by this name.
      const name = `سایتِ آزمایشیِ ${device === 'phone' ? 'گوشی' : 'تبلت'} ${Date.now() % 100000}`;
      const { page } = await open(device, 'vendor-connect');
      await openInStore(page, '/vendor/connect');
      await mainOf(page).getByText('سایتِ فروشگاهِ نگین').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      // A new key: its text shows once.
      await press(mainOf(page).getByRole('button', { name: 'کلیدِ تازه' }).first());
      const form = page.getByRole('dialog', { name: 'کلیدِ تازه' });
      await form.getByLabel('نامِ سایت یا برنامه').fill(name);
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(form.getByRole('button', { name: 'ساختنِ کلید' }));
      const reveal = page.getByRole('dialog', { name: 'کلیدِ API تازه' });
      // Missing text becomes an empty string, which the pattern below rejects. That matters later:
      // every string contains the empty one, so the leak checks need a real secret to search for.
      const secret = (await reveal.locator('[data-once-secret]').textContent()) ?? '';
      expect(secret).toMatch(/^vk_live_/);
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(reveal.getByRole('button', { name: 'کپی کردم' }));
      await reveal.waitFor({ state: 'detached' });
      await dismissSnack(page, 'کلید ساخته شد.', press);
      const card = mainOf(page).locator('[data-key]', { hasText: name });
      await card.waitFor();
      // Checked once the dialog has closed, then again after a reload along with the page's
      // markup, so a copy that is kept and shown again would be found.
      expect(await storedText(page)).not.toContain(secret);
      await page.reload();
      await card.waitFor();
      expect(await page.content()).not.toContain(secret);
      expect(await storedText(page)).not.toContain(secret);

      // Its catalogue: only chosen products, one of them added from a search.
      await press(card.getByRole('button', { name: 'کالاهای نمایشی' }));
      await mainOf(page)
        .getByRole('radio', { name: /فقط کالاهای انتخاب‌شده/ })
        .waitFor();
      // Products are added after this choice has been saved; the notice confirms the save before
      // the search begins.
      await press(mainOf(page).getByRole('radio', { name: /فقط کالاهای انتخاب‌شده/ }));
      await dismissSnack(page, 'حالتِ کاتالوگ ذخیره شد.', press);
      await mainOf(page).getByLabel('افزودنِ کالا').fill('کامپوزیت');
      const result = mainOf(page).locator('[data-product="p1"]');
      await press(result.getByRole('button', { name: 'افزودن' }));
      await dismissSnack(page, 'به کالاهای نمایشی افزوده شد.', press);
      // The counter in the heading proves that exactly one product was added, and the card repeats
      // the same figure after going back.
      await mainOf(page).getByRole('heading', { name: 'انتخاب‌شده‌ها (۱)' }).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      // Names match by substring unless told otherwise, so the exact option keeps longer button
      // names out.
      await press(page.getByRole('button', { name: 'بازگشت', exact: true }));
      await card.getByText('۱ کالای انتخاب‌شده').waitFor();

      // A webhook: its first address brings the signing secret, once.
      await press(card.getByRole('button', { name: 'وب‌هوک' }));
      // Matches the start of the title, since the key's name follows it. The same locator serves
      // again when the dialog is reopened for the test delivery.
      const hook = page.getByRole('dialog', { name: /^وب‌هوکِ «/ });
      await hook
        .getByLabel('نشانیِ گیرنده در سرورِ شما')
        .fill(`https://down-${device}.negin-dental.ir/hook`);
      await press(hook.getByRole('checkbox', { name: /تغییرِ کاتالوگ/ }));
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(hook.getByRole('button', { name: 'ذخیره' }));
      // Used twice: after the first save and after the secret is replaced. Waiting for it to
      // detach in between ensures the second match is a newly opened dialog.
      const signing = page.getByRole('dialog', { name: /^رازِ امضای وب‌هوکِ «/ });
      await signing.getByText(/^whsec_/).waitFor();
      await press(signing.getByRole('button', { name: 'کپی کردم' }));
      await signing.waitFor({ state: 'detached' });
      await dismissSnack(page, 'وب‌هوک ذخیره شد.', press);

      // Its test fails at the store's end; then a new secret, after asking.
      await press(card.getByRole('button', { name: 'وب‌هوک' }));
      await press(hook.getByRole('button', { name: 'ارسالِ آزمایشی' }));
      // The failure is needed further on: it leaves the undelivered entry that the history tab
      // sends again.
      await hook.getByText('سرورِ شما پاسخِ ۵۰۳ داد؛ تحویل نشد.').waitFor();
      await press(hook.getByRole('button', { name: 'رازِ تازه' }));
      const ask = page.getByRole('dialog', { name: 'رازِ امضای تازه؟' });
      // Waits for the confirm button so that the scan covers the question dialog too.
      await ask.getByRole('button', { name: 'ساختنِ رازِ تازه' }).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(ask.getByRole('button', { name: 'ساختنِ رازِ تازه' }));
      await signing.getByText(/^whsec_/).waitFor();
      await press(signing.getByRole('button', { name: 'کپی کردم' }));
      await signing.waitFor({ state: 'detached' });
      await dismissSnack(page, 'رازِ امضای تازه ساخته شد.', press);

      // The failed test delivery, sent again from the key's history.
      await press(card.getByRole('button', { name: 'سابقه' }));
      // The requests tab is empty because nothing has called the API with this new key; the
      // webhook delivery is listed under the other tab.
      await mainOf(page).getByText('هنوز درخواستی با این کلید نیامده است.').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(page.getByRole('tab', { name: 'وب‌هوک‌ها' }));
      const failed = mainOf(page).locator('[data-delivery]', { hasText: 'نرسید' });
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(failed.getByRole('button', { name: 'ارسالِ دوباره' }));
      await dismissSnack(page, 'دوباره فرستاده شد و رسید.', press);
      await mainOf(page).locator('[data-delivery]', { hasText: 'رسید' }).waitFor();
      await press(page.getByRole('button', { name: 'بازگشت', exact: true }));

      // The guide, then the key goes (after asking).
      await press(page.getByRole('button', { name: 'راهنما', exact: true }));
      await mainOf(page).getByText('نشانیِ پایه').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(page.getByRole('button', { name: 'بازگشت', exact: true }));
      await press(card.getByRole('button', { name: /^حذفِ کلیدِ / }));
      const del = page.getByRole('dialog', { name: /^حذفِ «/ });
      await press(del.getByRole('button', { name: 'حذفِ کلید' }));
      await dismissSnack(page, 'کلید حذف شد.', press);
      // The notice alone does not prove the list was updated, so the card itself must leave the
      // page.
      await card.waitFor({ state: 'detached' });
      if (device === 'tablet') {
        // The cards in the dark theme, the dimmed one of a closed key included.
        await press(page.getByRole('button', { name: 'تمِ تیره' }));
        // The button's label names the theme it switches to, so the light label appearing means
        // dark is now on.
        await page.getByRole('button', { name: 'تمِ روشن' }).waitFor();
        expect(await seriousAxeFaults(page)).toEqual([]);
      }
    },
    150_000,
  );
});
