/*
 * Checks the notice box and the colour lookup behind it. The box is rendered first with its tone's
 * icon and then with a given one, while noticeColorsOf is called directly for both brightnesses,
 * so the expected hex strings pin the palette as CSS text.
 */
import { render, screen } from '@testing-library/react';
import { NoticeBox, noticeColorsOf } from './notice_box';

describe('NoticeBox', () => {
  it('uses the tone icon unless one is given', () => {
    const { container, rerender } = render(<NoticeBox tone="restricted" title="بسته" text="دسترسی ندارید." />);
    expect(container.querySelector('[data-testid="LockOutlinedIcon"]')).not.toBeNull();
    // The tone stays restricted, so the lock can only vanish because the given icon takes its
    // place.
    rerender(<NoticeBox tone="restricted" text="دسترسی ندارید." icon={<i data-testid="own" />} />);
    expect(container.querySelector('[data-testid="LockOutlinedIcon"]')).toBeNull();
    expect(screen.getByTestId('own')).toBeInTheDocument();
  });
});

describe('notice colours', () => {
  // Matching is case-sensitive: 'ERROR' misses the 'error' entry and falls back to info.
  it.each([
    ['warn', 'warn', '#78350f', '#fffbeb'],
    ['wait', 'warn', '#78350f', '#fffbeb'],
    ['danger', 'bad', '#7f1d1d', '#fef2f2'],
    ['success', 'done', '#065f46', '#ecfdf5'],
    ['restricted', 'restricted', '#5b21b6', '#f5f3ff'],
    // These are toned in chips but are plain information in a notice.
    ['pending', 'info', '#134e4a', '#f0fdfa'],
    ['info', 'info', '#134e4a', '#f0fdfa'],
    ['ship', 'info', '#134e4a', '#f0fdfa'],
    ['ERROR', 'info', '#134e4a', '#f0fdfa'],
  ])('%s → %s', (tone, family, text, background) => {
    expect(noticeColorsOf(tone, 'light')).toEqual({ family, text, background });
  });

  it('switches to the dark pair', () => {
    expect(noticeColorsOf('bad', 'dark')).toEqual({ family: 'bad', text: '#fb7676', background: '#2a1416' });
    // 'go' has no entry either, and the fallback still follows the brightness.
    expect(noticeColorsOf('go', 'dark')).toEqual({ family: 'info', text: '#99f6e4', background: '#0a2622' });
  });
});
