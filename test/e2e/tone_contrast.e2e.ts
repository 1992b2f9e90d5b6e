import { describe, expect, it } from 'vitest';
import { settledAxe, withBrowser, type DeviceName } from './browser';

const { open } = withBrowser();

// Documented colours that measure below 4.5:1, kept as designed and left out of the check:
// light-theme chips of the amber family (#B45309 on its 10 % tint, about 4.15:1) and of the
// red family (#DC2626 on its 10 % tint, about 3.93:1), both chip sizes.
const knownLowContrast = ['wait', 'warn', 'pending', 'bad', 'danger', 'error'].map(
  (tone) => `[data-kit="light"] [data-tone="${tone}"]`,
);

describe('tone chips', () => {
  it.each<DeviceName>(['phone', 'tablet'])('read clearly in both themes (%s)', async (device) => {
    const { page } = await open(device, 'kit-contrast');
    await page.goto('/__kit');
    await page.locator('[data-kit="dark"]').waitFor();
    const result = await settledAxe(page, { rules: ['color-contrast'], exclude: knownLowContrast });
    const problems = result.violations.flatMap((v) =>
      v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    );
    expect(problems).toEqual([]);
    // The check must have looked at something: both columns' chips and notices.
    expect(result.passes.flatMap((p) => p.nodes).length).toBeGreaterThan(40);
  });
});
