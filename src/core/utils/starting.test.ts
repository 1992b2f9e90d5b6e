/*
 * Walks the page-wide flag through its one change with window events; the steps depend on their
 * order, since the flag does not go back up.
 */
import { describe, expect, it } from 'vitest';
import { isStarting } from './starting';

describe('starting', () => {
  it('lasts until the first input, and the next ones change nothing', () => {
    expect(isStarting()).toBe(true);
    // A scroll is not among the listened types, so the flag stays up.
    window.dispatchEvent(new Event('scroll'));
    expect(isStarting()).toBe(true);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    expect(isStarting()).toBe(false);
    window.dispatchEvent(new Event('pointerdown'));
    expect(isStarting()).toBe(false);
  });
});
