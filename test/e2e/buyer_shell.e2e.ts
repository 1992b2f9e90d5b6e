/*
 * Walks the buyer shell's navigation through its width breakpoints on one tablet page, resizing
 * that page instead of opening another per size. A helper sets the width, waits for the layout to
 * follow and then measures the navigation, so the sizes compared are those of a finished layout.
 */
import { describe, expect, it } from 'vitest';
import { withBrowser } from './browser';

const { open } = withBrowser();

describe('buyer shell', () => {
  it('switches from the bottom bar to a compact rail at 840 and extends it from 1200 (tablet)', async () => {
    const { page } = await open('tablet', 'buyer-shell-rail');
    const frame = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
    const widthAt = async (width: number) => {
      await page.setViewportSize({ width, height: 800 });
      await page.getByRole('heading', { name: 'ولمورا' }).waitFor();
      // The layout follows the window a frame or two later: wait until the frame is drawn.
      await page.waitForFunction((w) => {
        const nav = document.querySelector('nav[aria-label="بخش‌های اصلی"]');
        const rail = nav?.getAttribute('data-rail') ?? null;
        const expected = w >= 1200 ? 'extended' : w >= 840 ? 'compact' : null;
        return nav !== null && rail === expected && nav.getBoundingClientRect().width > 0;
      }, width);
      return frame.evaluate((el) => ({
        rail: el.getAttribute('data-rail'),
        width: el.getBoundingClientRect().width,
        right: el.getBoundingClientRect().right,
      }));
    };

    await page.goto('/');
    // 839 and 840 stand on either side of the first breakpoint, as 1199 and 1200 do of the second.
    // The bottom bar carries no data-rail, hence the null, and fills the whole width.
    const bar = await widthAt(839);
    expect(bar.rail).toBeNull();
    expect(bar.width).toBe(839);

    const compact = await widthAt(840);
    // A right edge equal to the window's width puts the rail at the right side.
    expect(compact).toMatchObject({ rail: 'compact', width: 80, right: 840 });
    expect(await frame.getByText('خانه').count()).toBe(0);

    expect(await widthAt(1199)).toMatchObject({ rail: 'compact', width: 80 });

    const extended = await widthAt(1200);
    expect(extended).toMatchObject({ rail: 'extended', width: 220, right: 1200 });
    await frame.getByText('خانه').waitFor();
    // The full logo at the top, the panel switcher at the foot.
    await frame.getByText('Velmora').waitFor();
    const login = await frame.getByRole('button', { name: 'ورود' }).boundingBox();
    // The button's bottom edge must lie below 720, in the lowest 80 pixels of the 800-high window.
    expect(login!.y + login!.height).toBeGreaterThan(800 - 80);
  });
});
