/*
 * Checks the figure `CountBadge` draws over its icon, from counts that draw none to counts past
 * the cap.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CountBadge } from './count_badge';

/**
 * Null means no badge element was drawn. Unmounting before the return leaves one icon at most for
 * the next `getByTestId`.
 */
function badgeText(count: number): string | null {
  const { container, unmount } = render(
    <CountBadge count={count}>
      <svg data-testid="icon" />
    </CountBadge>,
  );
  expect(screen.getByTestId('icon')).toBeInTheDocument();
  const badge = container.querySelector('.MuiBadge-badge');
  const text = badge?.textContent ?? null;
  unmount();
  return text;
}

describe('CountBadge', () => {
  it.each([
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, '۱'],
    [7, '۷'],
    [99, '۹۹'],
    [100, '+۹۹'],
    [2500, '+۹۹'],
  ])('count %d shows %s', (count, expected) => {
    expect(badgeText(count)).toBe(expected);
  });
});
