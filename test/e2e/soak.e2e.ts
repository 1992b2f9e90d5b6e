import { describe, expect, inject, it } from 'vitest';
import { withBrowser } from './browser';
import { growthOf, openSide, soak, type Side } from './soak_steps';

// A long session stays light: after the first rounds, going round again leaves nothing behind:
// every page left is freed, a tab tap leaves no page of the other tab mounted, no timer lives on.
// A shorter run than `scripts/soak.mjs` (the figures of record), with a line fitted to the
// rounds after the warm-up.

const { open } = withBrowser();
const ROUNDS = 30;
const WARM_UP = 10;
const SOAK_TIMEOUT = 300_000;

describe.concurrent('soak', () => {
  it.each<Side>(['buyer', 'member'])(
    'the %s round repeated leaves no growth behind',
    async (side) => {
      const { page } = await open('phone', `soak-${side}`);
      await openSide(page, side, new URL(inject('appUrl')).origin);
      const { series, objectHeap } = await soak(page, side, ROUNDS, 2, {
        objectHeapAt: [WARM_UP, ROUNDS],
      });
      const growth = growthOf(series, WARM_UP);
      const last = series[series.length - 1]!;
      const warm = series.find((f) => f.round === WARM_UP)!;
      // The page's own objects: the script heap less the code the engine compiles meanwhile
      // (the long run of scripts/soak.mjs shows that one level off and fall back).
      const objectsKb = (objectHeap.get(ROUNDS)! - objectHeap.get(WARM_UP)!) / (ROUNDS - WARM_UP);
      const figures = JSON.stringify({
        growth,
        objectsKb,
        layers: last.layers,
        intervals: [warm.intervals, last.intervals],
      });
      expect(objectsKb, figures).toBeLessThanOrEqual(20);
      expect(growth.nodes, figures).toBeLessThanOrEqual(10);
      expect(growth.listeners, figures).toBeLessThanOrEqual(1);
      // One shell layer at most lies under the page the round ends on.
      expect(growth.maxHiddenLayers, figures).toBeLessThanOrEqual(1);
      expect(last.intervals, figures).toBeLessThanOrEqual(warm.intervals);
    },
    SOAK_TIMEOUT,
  );
});
