import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { VENDOR_NAV_LABEL } from '@/features/shell/widgets/vendor_shell';

const { openAs, topPath } = signedInAppHarness();

// A tab's tap lights the tab up at once; the next screen is built in a later task, so the
// tap's response is painted first.
describe('the tab bars', () => {
  it.each([
    ['buyer', '/', 'بخش‌های اصلی', 'سبد خرید', '/cart'],
    ['vendor', '/vendor/dashboard', VENDOR_NAV_LABEL, 'سفارش‌ها', '/vendor/orders'],
  ] as const)(
    'the %s bar shows the tab chosen, then opens it',
    async (side, from, bar, tab, to) => {
      const app = await openAs(side, from);
      const nav = await screen.findByRole('navigation', { name: bar }, PAGE_CODE_WAIT);
      const button = () => within(nav).getByRole('button', { name: new RegExp(tab) });
      fireEvent.click(button());
      expect(button()).toHaveClass('Mui-selected');
      expect(topPath()).toBe(from);
      await waitFor(() => expect(topPath()).toBe(to));
      expect(button()).toHaveClass('Mui-selected');
      // Back on the first tab by another way than the bar: the bar follows the address.
      act(() => app.navigation.stack.replace(from));
      await waitFor(() => expect(topPath()).toBe(from));
      expect(button()).not.toHaveClass('Mui-selected');
    },
  );
});
