/*
 * Records what the hook returns on each render of a small probe component, then compares that list
 * with the values expected before and after the first input. The list is filled during rendering,
 * so a deferred render shows up in it as a further entry.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module per test: the start ends once per page.
let starting: typeof import('./starting');
beforeEach(async () => {
  // The reset must come before the import, which would otherwise return the cached module with its
  // flag perhaps already down.
  vi.resetModules();
  starting = await import('./starting');
});

/** The values a component drew, render by render, for `value` given `initial`. */
function drawn(value: string, initial?: string): string[] {
  const seen: string[] = [];
  function Probe() {
    seen.push(starting.useDeferredWhileStarting(value, initial));
    return null;
  }
  render(<Probe />);
  return seen;
}

describe('useDeferredWhileStarting', () => {
  it.each([
    ['while starting, with an initial value', true, 'loading', ['loading', 'list']],
    ['while starting, without one', true, undefined, ['list']],
    ['after the first input', false, 'loading', ['list']],
  ])('on mount %s', async (_case, stillStarting, initial, expected) => {
    // The flag drops before the probe mounts, so the hook ignores `initial`.
    if (!stillStarting) window.dispatchEvent(new Event('pointerdown'));
    let seen: string[] = [];
    await act(async () => {
      seen = drawn('list', initial);
    });
    // Repeated renders of one value collapse in the set, so this checks which values came and in
    // what order, not how often.
    expect([...new Set(seen)]).toEqual(expected);
  });

  it('after the start, a change is drawn once, with no deferred render after it', () => {
    const seen: string[] = [];
    function Probe({ value }: { value: string }) {
      seen.push(starting.useDeferredWhileStarting(value));
      return null;
    }
    const { rerender } = render(<Probe value="a" />);
    window.dispatchEvent(new Event('keydown'));
    // The deferred value was still "a" here, so this change may bring one more render as it moves
    // to the constant; clearing the list drops both.
    rerender(<Probe value="b" />);
    seen.length = 0;
    rerender(<Probe value="c" />);
    expect(seen).toEqual(['c']);
  });
});
