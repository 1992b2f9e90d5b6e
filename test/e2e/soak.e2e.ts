import { describe, expect, inject, it } from 'vitest';
import { withBrowser } from './browser';
import { growthOf, openSide, soak, type Side } from './soak_steps';

// A long session stays light: after the first rounds, going round again leaves nothing behind:
// every page left is freed, a tab tap leaves no page of the other tab mounted, no timer lives on,
// and a page out of sight is not drawn again.
// A shorter run than `scripts/soak.mjs` (the figures of record), with a line fitted to the
// rounds after the warm-up.

const { open } = withBrowser();
const ROUNDS = 40;
// The engine's own figures (object shapes, the fibres a part gets when first drawn again) settle
// until about round 20.
const WARM_UP = 20;
const SOAK_TIMEOUT = 360_000;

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
      // Two snapshots 20 rounds apart: within a few hundred bytes of flat.
      expect(objectsKb, figures).toBeLessThanOrEqual(1);
      // Flat: a node or two up and down between figures, none kept.
      expect(growth.nodes, figures).toBeLessThanOrEqual(0.5);
      expect(growth.listeners, figures).toBeLessThanOrEqual(1);
      // One shell layer at most lies under the page the round ends on.
      expect(growth.maxHiddenLayers, figures).toBeLessThanOrEqual(1);
      expect(last.intervals, figures).toBeLessThanOrEqual(warm.intervals);
      // No page out of sight drawn again round after round. The half allows the one stray
      // update a loaded machine showed once in a whole run (a slope of 0.05).
      expect(growth.hiddenUpdates, figures).toBeLessThan(0.5);
    },
    SOAK_TIMEOUT,
  );
});
