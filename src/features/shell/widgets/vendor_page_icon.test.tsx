/*
 * Checks the key-to-icon lookup from both sides: the app's page keys get distinct icons, other
 * keys get the circle.
 */
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import { describe, expect, it } from 'vitest';
import { AppRoutes } from '@/core/router/app_routes';
import { vendorPageIcon } from './vendor_page_icon';

describe('vendorPageIcon', () => {
  it('gives every vendor page its own icon', () => {
    const icons = [...AppRoutes.vendorPages.keys()].map(vendorPageIcon);
    expect(icons).toHaveLength(30);
    expect(icons).not.toContain(CircleOutlined);
    expect(new Set(icons).size).toBe(30);
  });

  // Plain objects inherit `constructor` and `__proto__`, so a bare index would find something
  // there.
  it.each(['unknown', '', 'constructor', '__proto__', 'DASH'])(
    'gives %j the circle outline',
    (key) => {
      expect(vendorPageIcon(key)).toBe(CircleOutlined);
    },
  );
});
