/*
 * Covers the vendor's stock page, quick stock and ledger, with one test for each, run on both
 * devices. The fixture data is shared and changed by the walks, so MINE gives each device its own
 * batch, count and offers, and the ledger test splits its last action by device. Changes are
 * checked first by the message and often again in the list, because the list may be read anew only
 * after the reply. Exports are checked by the request they send, not by the file's contents.
 */
import { describe, expect, it } from 'vitest';
import {
  dismissSnack,
  openInStore,
  press,
  seriousAxeFaults,
  switchPanel,
  withBrowser,
  DEVICE_NAMES,
} from './browser';
import { main, NEGIN, PARS } from './vendor_stock_steps';

const { open } = withBrowser();

// The two DEVICE_NAMES share the fixture server: each works on its own batches and offers.
const MINE = {
  phone: {
    lot: 'W-390',
    lotFa: 'W-۳۹۰',
    batch: 'b-z3',
    qty: '۲۸',
    count: 'q-probe',
    out: ['q-z350', 'q-glove'],
  },
  tablet: {
    lot: 'W-1280',
    lotFa: 'W-۱۲۸۰',
    batch: 'b-z2',
    qty: '۱۱',
    count: 'q-mirror',
    out: ['q-bur-r', 'q-bur-c'],
  },
} as const;

describe('vendor stock', () => {
  it.each(DEVICE_NAMES)(
    'stock: a stat tile, a batch with a Jalali expiry, a correction, the CSV and another store (%s)',
    async (device) => {
      const mine = MINE[device];
      const { context, page } = await open(device, 'vendor-stock');
      await openInStore(page, '/vendor/stock', NEGIN);
      await main(page).getByRole('heading', { name: 'بچ‌های شما' }).waitFor();
      await main(page).getByText('اولین بچی که برداشته می‌شود').first().waitFor();
      // The attribute names the layout in use: cards on the phone, a table on the tablet.
      expect(await main(page).locator('[data-inv-table]').getAttribute('data-inv-table')).toBe(
        device === 'phone' ? 'cards' : 'table',
      );
      expect(await seriousAxeFaults(page)).toEqual([]);

      // A stat tile filters to its batches; its own tile shows pressed.
      await press(device, main(page).getByRole('button', { name: /منقضی/ }));
      // exact is needed here: as a partial match, ۱ بچ would also be found inside ۱۱ بچ.
      await main(page).getByText('۱ بچ', { exact: true }).waitFor();
      await main(page).getByText('بچ منقضی اصلاح نمی‌شود؛ برای امحا تیکت بزنید.').first().waitFor();
      await press(
        device,
        main(page)
          .getByRole('button', { name: /قابل فروش/ })
          .first(),
      );
      await main(page).locator('[data-row="b-z2"]').waitFor();

      // A batch with its expiry typed in Persian digits.
      await press(device, main(page).getByRole('button', { name: /ثبت بچ تازه/ }));
      await press(device, main(page).getByRole('button', { name: /کامپوزیت نوری Z350/ }));
      await main(page).getByLabel('شماره بچ (اختیاری)').fill(mine.lot);
      await main(page).getByLabel('تاریخ انقضا (شمسی)').fill('۱۴۰۷/۰۳/۲۰');
      // A negative number must be refused with a message. The form keeps the other fields, so only
      // the quantity is typed again before the second try.
      await main(page).getByLabel('تعداد', { exact: true }).fill('-2');
      await press(device, main(page).getByRole('button', { name: 'ثبت بچ', exact: true }));
      await main(page).getByText('«تعداد» باید عددی درست و بی‌علامت باشد.').waitFor();
      await main(page).getByLabel('تعداد', { exact: true }).fill('۲۴');
      await press(device, main(page).getByRole('button', { name: 'ثبت بچ', exact: true }));
      await page.getByText('بچ ثبت شد و در نوبتِ برداشت قرار گرفت.').waitFor();
      // The lot number is typed in Latin digits and listed in Persian ones, for example W-390 as
      // W-۳۹۰, hence the separate lotFa.
      await main(page).getByText(mine.lotFa).first().waitFor();

      // A correction with its reason.
      await press(
        device,
        main(page)
          .locator(`[data-row="${mine.batch}"]`)
          .getByRole('button', { name: 'اصلاح تعداد' }),
      );
      const dialog = page.getByRole('dialog');
      await dialog.getByLabel('تعداد تازه').fill(mine.qty);
      await dialog.getByLabel('دلیل — اجباری').fill('دو عدد در انبار شکست');
      await press(device, dialog.getByRole('button', { name: 'ثبت اصلاح' }));
      // mine.qty is already in Persian digits, so the same string serves for typing and for the
      // message.
      await page
        .getByText(`تعداد به ${mine.qty} اصلاح شد و دلیلش در ردپای موجودی ثبت شد.`)
        .waitFor();
      // count() answers at once and the dialog may still be closing, so the check is repeated
      // until it is gone.
      await expect.poll(() => dialog.count()).toBe(0);

      // The CSV opens outside the app.
      const csv = context.waitForEvent('request', (r) => /stock-7\.csv\?sig=fx$/.test(r.url()));
      // Both waits start before the press, since a request or tab that came earlier would be
      // missed. The tab is closed afterwards and the walk goes on in the app's own page.
      const tab = context.waitForEvent('page');
      await press(device, page.getByRole('button', { name: 'خروجی CSV' }));
      await csv;
      await (await tab).close();

      // Another store: its own batches, none of the first store's.
      await press(device, page.getByRole('button', { name: 'باشه' }));
      // The phone's switcher sits on the menu tab; the tablet's in the side bar.
      if (device === 'phone') await press(device, page.getByRole('button', { name: 'همهٔ بخش‌ها' }));
      await switchPanel(device, page, PARS);
      // The switch lands on the store's dashboard; the stock page is one menu entry away.
      await main(page).getByText('۱ مرسوله منتظرِ تأییدِ شماست').waitFor();
      // The two menus name the entry differently. exact keeps the short phone name from matching a
      // longer one that contains it.
      await press(
        device,
        device === 'phone'
          ? page.getByRole('button', { name: 'موجودی', exact: true })
          : page.getByText('موجودی انبار', { exact: true }),
      );
      // This store's own batch is awaited first; the zero counts below would otherwise pass on a
      // list that has not loaded yet.
      await main(page).locator('[data-row="b-gy1"]').waitFor();
      expect(await main(page).locator('[data-row="b-z2"]').count()).toBe(0);
      expect(await main(page).getByText('بهای خریدِ هر واحد — دلار').count()).toBe(0);
    },
  );

  it.each(DEVICE_NAMES)('quick stock: a count, two offers out of stock in bulk (%s)', async (device) => {
    const mine = MINE[device];
    const { page } = await open(device, 'vendor-quick-stock');
    await openInStore(page, '/vendor/quick-stock', NEGIN);
    // Rows are found by offer id, so each message below is looked for in its own row and not
    // anywhere on the page.
    const row = (id: string) => main(page).locator(`[data-qs="${id}"]`);
    await row(mine.count).waitFor();
    expect(await seriousAxeFaults(page)).toEqual([]);

    await row(mine.count).getByLabel('موجودیِ واقعی').fill('۳');
    await press(device, row(mine.count).getByRole('button', { name: 'ثبت' }));
    await row(mine.count).getByText('موجودی ۳ ثبت شد.').waitFor();

    for (const id of mine.out) await press(device, row(id).getByRole('checkbox'));
    // The ticks are counted before the bulk button is pressed. The expected texts spell out ۲, so
    // each out list in MINE must hold exactly two offers.
    await main(page).getByText('۲ کالا تیک خورده').waitFor();
    await press(device, main(page).getByRole('button', { name: 'ناموجود کردنِ همه' }));
    const ask = page.getByRole('dialog');
    await ask.getByText('ناموجود کردنِ ۲ کالا').waitFor();
    // Nothing is changed by the bulk button alone; the dialog repeats the number of offers and has
    // to be confirmed.
    await press(device, ask.getByRole('button', { name: 'ناموجود شوند' }));
    await page.getByText('۲ کالا ناموجود شد.').waitFor();
    for (const id of mine.out) {
      await row(id).getByText('ناموجود شد.').waitFor();
      // The row turns out of stock with the list read again after the reply, not with its message.
      await expect
        .poll(() => row(id).getByRole('button', { name: 'ناموجود' }).isDisabled())
        .toBe(true);
    }
  });

  it.each(DEVICE_NAMES)('ledger: the figures, the flow and the export (%s)', async (device) => {
    const { context, page } = await open(device, 'vendor-ledger');
    await openInStore(page, '/vendor/ledger', NEGIN);
    await main(page).getByRole('heading', { name: 'گردش دفتر کل' }).waitFor();
    await main(page).locator('[data-kpi="مانده‌ی دفتر کل"]').getByText('۴۲٬۶۵۰٬۰۰۰').waitFor();
    await main(page).getByText('− ۶۵۰٬۰۰۰ (استرداد)').first().waitFor();
    // The refund must appear in Persian words, as checked just above, and its raw code must not
    // reach the page.
    expect(
      await main(page)
        .getByText(/REFUND/)
        .count(),
    ).toBe(0);
    expect(await seriousAxeFaults(page)).toEqual([]);

    const sheet = context.waitForEvent('request', (r) => /ledger-7\.xlsx\?sig=fx$/.test(r.url()));
    // As with the CSV, the request and the new tab are both awaited from before the press.
    const tab = context.waitForEvent('page');
    await press(device, main(page).getByRole('button', { name: 'خروجی اکسل' }));
    await sheet;
    await (await tab).close();

    // The two DEVICE_NAMES share one ledger: the phone asks for the early payout, the tablet for a
    // new account.
    if (device === 'phone') {
      // The amount is part of the button's name, so this step depends on the fixture offering
      // exactly that sum for early payout.
      await press(device, main(page).getByRole('button', { name: 'برداشت ۱۸٬۴۰۰٬۰۰۰ تومان' }));
      // After the request the month's share is used up, so a second early payout from the same
      // ledger could not follow. That is why the tablet takes the other branch.
      await main(page).getByText('سهم برداشت زودهنگامِ این ماه تمام شده است.').waitFor();
      await main(page)
        .getByText('درخواست برداشت زودهنگام ثبت شد؛ تا پایان روز کاری واریز می‌شود.')
        .waitFor();
    } else {
      await press(device, main(page).getByRole('button', { name: 'درخواست تغییر' }));
      await main(page).getByLabel('شبای تازه').fill('IR110170000000000000000042');
      await main(page).getByLabel('چرا حساب عوض می‌شود؟').fill('حساب شرکتی تازه');
      await press(device, main(page).getByRole('button', { name: 'ثبت درخواست' }));
      // The pending state must show on the page itself, apart from the passing message dismissed
      // next.
      await main(page)
        .getByText(/در نوبت بررسی است/)
        .waitFor();
      // The scan waits for the snack bar to go: caught in its fade-in, its text reads faint.
      await dismissSnack(page, 'درخواست تغییر شبا ثبت شد', (t) => press(device, t));
      expect(await seriousAxeFaults(page)).toEqual([]);
    }
  });
});
