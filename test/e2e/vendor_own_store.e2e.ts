/*
 * Takes a vendor's own store through its settings in a real browser: a subdomain, a custom domain
 * with its DNS checks, the refund sheet and a paid plan. The fixture is reset before each device's
 * run, because both runs register the same names and expect the first DNS check to fail.
 * Everything up to the plan happens in the first tab; the payment opens a second one, and the
 * remaining checks follow that tab back to the store.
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

const { open, apiUrl } = withBrowser();

/**
 * Finds a block by its exact heading, so equal labels or buttons in other blocks of the page do
 * not get in the way.
 */
const section = (page: Page, title: string) =>
  mainOf(page).locator('section', { has: page.getByRole('heading', { name: title, exact: true }) });

async function enterStore(page: Page) {
  await openInStore(page, '/vendor/store');
}

describe('own store', () => {
  it.each(DEVICE_NAMES)(
    'a subdomain, an own domain whose DNS check fails then passes, a plan through the gateway (%s)',
    async (device) => {
      const press = pressOn(device);
      await fetch(new URL('/api/v1/__fixture/own-store/reset', apiUrl), { method: 'POST' });
      const { page, context } = await open(device, 'vendor-own-store');
      await enterStore(page);
      // Text matches by substring unless exact is set, and the word for inactive, غیرفعال,
      // contains فعال.
      await section(page, 'اشتراکِ شما').getByText('فعال', { exact: true }).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      // The subdomain: the preview follows the typing, the save shows the new address.
      const sub = section(page, 'زیردامنه');
      const name = sub.getByLabel('نامِ زیردامنه');
      await name.fill('negin-lab');
      // This wait comes before the save, so it covers the preview and not the stored address.
      await sub.getByText('negin-lab.velmora.shop', { exact: false }).first().waitFor();
      await press(sub.getByRole('button', { name: 'ثبتِ زیردامنه' }));
      await dismissSnack(page, 'زیردامنه ثبت شد.', press);
      await sub.getByRole('button', { name: 'negin-lab.velmora.shop' }).waitFor();

      // An own domain: the records to create, a check that does not see them yet, then one that does.
      const domain = section(page, 'دامنه‌ی اختصاصی');
      await domain.getByLabel('دامنه', { exact: true }).fill('negin-clinic.ir');
      await press(domain.getByRole('button', { name: 'ثبتِ دامنه' }));
      await dismissSnack(page, 'درخواستِ دامنه ثبت شد؛ رکوردهای DNS را بسازید.', press);
      await domain.getByText('_velmora.negin-clinic.ir').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      await press(domain.getByRole('button', { name: 'بررسیِ DNS' }));
      await dismissSnack(
        page,
        'رکوردِ TXT هنوز دیده نمی‌شود؛ پس از چند دقیقه دوباره بررسی کنید.',
        press,
      );
      // The state must still be waiting for DNS after the failed check, which leaves the button in
      // place for a second try.
      await domain.getByText('در انتظارِ DNS').waitFor();
      await press(domain.getByRole('button', { name: 'بررسیِ DNS' }));
      await dismissSnack(page, 'رکوردِ DNS تأیید شد.', press);
      await domain.getByText('در انتظارِ کارشناس').waitFor();
      // Once the DNS record is confirmed the domain waits for a person, and the check is no longer
      // offered.
      await domain.getByRole('button', { name: 'بررسیِ DNS' }).waitFor({ state: 'detached' });

      // The refund sheet, as an owed refund opens it.
      const refunds = section(page, 'بازگشتِ وجه به خریدارانِ زیردامنه');
      await press(refunds.getByRole('button', { name: 'ثبتِ واریز' }));
      const sheet = page.getByRole('dialog', { name: 'ثبتِ واریزِ برگشتی' });
      await sheet.getByLabel('شماره‌ی پیگیری').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      // The sheet is cancelled, so no payment is recorded.
      await press(sheet.getByRole('button', { name: 'انصراف' }));
      await sheet.waitFor({ state: 'detached' });

      // A yearly plan through the gateway; its result page leads back to the reloaded store.
      await press(mainOf(page).getByRole('button', { name: 'سالانه — حرفه‌ای' }));
      const chooser = page.getByRole('dialog').last();
      await chooser.getByText('بانک سامان').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      // The wait for the new tab starts before the press that opens it, or the event could be
      // missed.
      const gatewayTab = context.waitForEvent('page');
      await press(chooser.getByText('بانک سامان'));
      const gateway = await gatewayTab;
      await gateway.getByRole('heading', { name: 'درگاه آزمایشی' }).waitFor();
      // The address must tell the gateway that this payment is for a store plan.
      expect(new URL(gateway.url()).searchParams.get('kind')).toBe('store');
      await gateway.getByRole('link', { name: 'پرداخت موفق' }).click();
      await gateway.getByRole('heading', { name: 'پرداخت با موفقیت انجام شد' }).waitFor();
      await pressOn(device)(gateway.getByRole('button', { name: 'فروشگاهِ مستقل' }));
      // From here the checks run in the payment's tab, since the first tab was not the one led
      // back to the store.
      await section(gateway, 'اشتراکِ شما').getByText('حرفه‌ای', { exact: true }).waitFor();
      await section(gateway, 'اشتراکِ شما')
        .getByText(/طرحِ بعدی:/)
        .waitFor();
      expect(await seriousAxeFaults(gateway)).toEqual([]);
    },
  );
});
