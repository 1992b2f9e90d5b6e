/*
 * Walks the vendor's order desk in a browser, once for each name in DEVICE_NAMES, against the
 * fixture API. Both tests open a page, reset the fixture's place-order group and enter the store
 * before following one story: the first runs from linking a customer to copying a payment link,
 * the second from a walk-in draft through its discarding to a read-only placed order. Each step
 * builds on the server state left by the step before, so the order is fixed. Steps mostly end by
 * waiting for visible text, which keeps the next one from starting too early, and accessibility
 * scans are taken at such settled points.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  seriousAxeFaults,
  withBrowser,
  type DeviceName,
  openInStore,
  press,
  DEVICE_NAMES,
} from './browser';

const { open, apiUrl } = withBrowser();

async function enterStore(page: Page, path: string) {
  // The desk's own drafts and customers again; the state of the walks beside it stays.
  expect((await fetch(`${apiUrl}/__reset?group=place-order`, { method: 'POST' })).ok).toBe(true);
  // The reset has to come first: a page opened before it could show drafts and customers read from
  // the old state.
  await openInStore(page, path);
  // Once this heading shows, the callers can scan the page or look for its cards without a wait of
  // their own.
  await page.getByRole('heading', { name: 'مشتریانِ من' }).waitFor();
}

/**
 * A text can match several elements, and waiting on a locator with several matches throws in
 * strict mode, hence first(). It proves that the text is visible somewhere on the page, not that
 * it sits in a snack bar.
 */
const snack = (page: Page, text: string) => page.getByText(text).first().waitFor();

/** The draft editor: its own page on the phone, the pane beside the lists on the tablet. */
async function draftView(page: Page, device: DeviceName): Promise<Locator> {
  // The phone moves to an address ending in d and digits, such as /vendor/place-order/d12, and the
  // move follows the press with a delay, so it is waited for. On the tablet the address must still
  // be the desk's own.
  if (device === 'phone') await page.waitForURL(/\/vendor\/place-order\/d\d+$/);
  else expect(new URL(page.url()).pathname).toBe('/vendor/place-order');
  const view = page.locator('[data-draft]');
  // The items card stands for a loaded draft. The returned locator is looked up again on each use,
  // so it keeps working while the draft re-renders.
  await view.locator('[data-card="items"]').waitFor();
  return view;
}

describe('placing an order for a customer', () => {
  it.each(DEVICE_NAMES)(
    'link by code, a draft with an offer and grid variants, charges, pre-invoice and the payment link (%s)',
    async (device) => {
      const { page, context } = await open(device, 'vendor-place-order');
      // The copied link is read back through navigator.clipboard near the end, which the browser
      // refuses without these permissions.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await enterStore(page, '/vendor/place-order');
      expect(await seriousAxeFaults(page)).toEqual([]);

      const customers = page.locator('[data-card="customers"]');
      await customers.getByRole('textbox', { name: 'موبایل مشتری' }).fill('09135556677');
      await customers
        .getByRole('textbox', { name: 'نام برای فهرستِ شما (اختیاری)' })
        .fill('دکتر نرگس محمدی');
      await press(device, customers.getByRole('button', { name: 'فرستادنِ کدِ تأیید' }));
      await snack(page, 'کدِ تأیید برای خریدار پیامک شد.');
      // The code is typed in Persian digits while the mobile number above is in Latin ones, so the
      // walk covers both ways of typing.
      await customers.getByRole('textbox', { name: 'کدی که خریدار گفت' }).fill('۱۲۳۴');
      // The send button's name ends in the same word; without exact, this name would match that
      // button too while it is on the page.
      await press(device, customers.getByRole('button', { name: 'تأیید', exact: true }));
      await snack(page, 'مشتری به فهرستِ شما افزوده شد.');
      const row = customers.locator('[data-customer]', { hasText: 'دکتر نرگس محمدی' });
      await press(device, row.getByRole('button', { name: 'سفارش تازه' }));
      const view = await draftView(page, device);
      expect(await seriousAxeFaults(page)).toEqual([]);

      // A single offer.
      const search = view.getByRole('searchbox', { name: 'جست‌وجوی کالا' });
      await search.fill('کامپوزیت');
      await press(device, view.getByRole('button', { name: 'انتخاب' }));
      await press(device, view.getByRole('button', { name: 'افزودن به سفارش' }));
      await snack(page, 'کالا به سفارش اضافه شد.');
      await view.locator('[data-line="of11"]').waitFor();

      // Variants through the grid.
      await search.fill('روکش فلزی');
      await press(device, view.getByRole('button', { name: 'جدولِ سایز و سمت' }));
      const sheet = page.locator('[data-grid-sheet]');
      const cell = sheet.getByRole('textbox', { name: 'سایزِ ۲ — راست' });
      await cell.fill('3');
      await sheet.getByText('عدد — جمع').waitFor();
      // The total is looked for in an aria-live region, so a screen reader hears it as well. The 3
      // typed in Latin digits must come back as ۳.
      await sheet.locator('[aria-live]', { hasText: '۳ عدد' }).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(device, sheet.getByRole('button', { name: 'افزودنِ همه به سفارش' }));
      // The message counts order lines, not pieces: one filled cell with a quantity of 3 gives ۱
      // قلم.
      await snack(page, '۱ قلم به سفارش اضافه شد.');
      // The cell for size ۲, right, becomes a line of its own under the key of3-2R.
      await view.locator('[data-line="of3-2R"]').waitFor();

      // A quantity, the discount, shipping and the address.
      const qty = view.getByRole('textbox', {
        name: 'تعدادِ کامپوزیت نوری A2 — ۴ گرمی سرنگ ۴ گرمی',
      });
      await qty.fill('۳');
      // Filling only changes the text in the box; Enter is what submits it. The discount below
      // works the same way.
      await qty.press('Enter');
      await snack(page, 'تعداد به‌روز شد.');
      const discount = view.getByRole('textbox', { name: 'تخفیفِ این سفارش (تومان)' });
      await discount.fill('50000');
      await discount.press('Enter');
      await view
        .getByText('تخفیفِ فعلی ۵۰٬۰۰۰ تومان از جمع کل کم می‌شود. برای برداشتن، ۰ بزنید.')
        .waitFor();

      // The options are looked up on the page instead of in the draft, because a MUI menu is by
      // default mounted outside the element that opens it.
      await press(device, view.getByRole('combobox', { name: 'نشانی ارسال' }));
      await press(device, page.getByRole('option', { name: /مطب — اصفهان/ }));
      await press(device, view.getByRole('button', { name: 'ثبت این نشانی' }));
      await snack(page, 'نشانیِ ارسال ثبت شد.');
      // Choosing an option is enough to save the shipping method, unlike the address above, which
      // needs its own button.
      const shipping = view.getByRole('combobox', { name: 'روشِ ارسالِ این سفارش' });
      await press(device, shipping);
      await press(device, page.getByRole('option', { name: /^تیپاکس/ }));
      await snack(page, 'روشِ ارسال ثبت شد.');
      await view.getByText(/کرایهٔ تخمینی: ۱۲۰٬۰۰۰ تومان/).waitFor();

      // The pre-invoice opens in a tab of its own.
      const printed = context.waitForEvent('request', (r) =>
        r.url().includes('/print/preinvoice/'),
      );
      // The listener above is set before this press, since a request sent earlier than the
      // listening would be missed. It sits on the context, which also sees requests from a newly
      // opened tab.
      await press(device, view.getByRole('button', { name: 'چاپ پیش‌فاکتور' }));
      await printed;

      // The payment link: sent, then copied.
      await press(device, view.getByRole('button', { name: 'ثبت سفارش و ارسال لینک' }));
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('textbox', { name: 'شماره‌ی دیگر (اختیاری)' }).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      // The confirming button has the same name as the one that opened the dialog, so it must be
      // searched for inside the dialog.
      await press(device, dialog.getByRole('button', { name: 'ثبت سفارش و ارسال لینک' }));
      await snack(page, 'لینکِ پرداخت برای خریدار پیامک شد.');
      const box = view.locator('[data-link-box]');
      await box.getByText(/https:\/\/velmora\.ir\/pay\/po\//).waitFor();
      await press(device, box.getByRole('button', { name: 'کپیِ لینک' }));
      await snack(page, 'لینک کپی شد.');
      // The pattern is anchored at both ends: the clipboard must hold the link alone, with no
      // label or spaces around it. The draft's number stays open as digits, so the test does not
      // depend on which draft it got.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
        /^https:\/\/velmora\.ir\/pay\/po\/d\d+-1\?t=fixture$/,
      );
      await view.getByRole('button', { name: 'فرستادنِ دوباره‌ی لینک' }).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
    },
  );

  it.each(DEVICE_NAMES)(
    'a walk-in draft, discarded after the question; a placed order read-only (%s)',
    async (device) => {
      const { page } = await open(device, 'vendor-place-walkin');
      await enterStore(page, '/vendor/place-order');
      const customers = page.locator('[data-card="customers"]');
      await customers.getByRole('textbox', { name: 'موبایلِ مشتریِ گذری' }).fill('۰۹۱۹۰۰۰۱۱۲۲');
      await customers
        .getByRole('textbox', { name: 'نامِ روی فاکتور (اختیاری)' })
        .fill('دکتر سامان راد');
      await customers.getByRole('textbox', { name: 'استان' }).fill('تهران');
      await customers.getByRole('textbox', { name: 'شهر' }).fill('تهران');
      await customers
        .getByRole('textbox', { name: 'نشانی', exact: true })
        .fill('خیابان آزادی، پلاک ۳');
      await press(device, customers.getByRole('button', { name: 'سفارشِ گذری' }));
      await snack(page, 'حساب ساخته شد و پیش‌نویس باز شد.');
      const view = await draftView(page, device);
      await view.getByText('هنوز قلمی اضافه نشده').waitFor();

      await press(device, view.getByRole('button', { name: 'کنار گذاشتنِ پیش‌نویس' }));
      const ask = page.getByRole('dialog');
      await ask
        .getByText('این پیش‌نویس کنار گذاشته شود؟ اگر لینکش را فرستاده‌اید، از کار می‌افتد.')
        .waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(device, ask.getByRole('button', { name: 'کنار گذاشته شود' }));
      await snack(page, 'پیش‌نویس کنار گذاشته شد.');
      // The closing $ matters: the draft's own address contains the same path and would otherwise
      // pass at once.
      if (device === 'phone') await page.waitForURL(/\/vendor\/place-order$/);
      await page
        .getByText(/«سفارش تازه» را بزنید یا یکی از پیش‌نویس‌ها/)
        .or(page.getByRole('heading', { name: 'مشتریانِ من' }))
        .first()
        .waitFor();
      // Waiting for detached means the draft has left the page altogether; one that was merely
      // hidden would not pass.
      await page.locator('[data-draft]').waitFor({ state: 'detached' });

      const placed = page.locator('[data-card="placed"] [data-row="p302"]');
      await press(device, placed.getByRole('button', { name: 'مشاهده‌ی فاکتور' }));
      if (device === 'phone') {
        await page.waitForURL(/\/vendor\/place-order\/placed\/p302$/);
        await page.getByRole('heading', { level: 1, name: 'فاکتورِ سفارش' }).waitFor();
      } else {
        await page.locator('[data-pane="detail"] [data-placed="p302"]').waitFor();
      }
      const invoice = page.locator('[data-placed="p302"]');
      await invoice
        .getByText('این سفارش ثبت شده و از اینجا تغییرپذیر نیست؛ فقط برای دیدن است.')
        .waitFor();
      await invoice.getByText('رسیدها').waitFor();
      await invoice.getByText(/دلیل رد: تصویر ناخواناست\./).waitFor();
      // count() does not wait, so a zero means something only because the invoice's texts were
      // waited for just above.
      expect(await invoice.getByRole('textbox').count()).toBe(0);
      // The tablet shows the invoice in a pane that can be closed; on the phone it is a page of
      // its own, without that button.
      expect(await invoice.getByRole('button', { name: 'بستن' }).count()).toBe(
        device === 'tablet' ? 1 : 0,
      );
      expect(await seriousAxeFaults(page)).toEqual([]);
    },
  );
});
