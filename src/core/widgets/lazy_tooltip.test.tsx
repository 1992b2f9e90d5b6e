import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LazyTooltip } from './lazy_tooltip';

// The tooltip's code is there once it describes this element by its title (drawn bare, the
// element is named by the text instead).
const PROBE = 'دیگری';
const codeArrived = () =>
  waitFor(() => expect(screen.getByText('۰')).toHaveAttribute('title', PROBE), { timeout: 3000 });

// The module loads the tooltip's code once for the page: each test past the first takes a
// fresh copy of it.
describe('LazyTooltip', () => {
  it('names its element before the code loads, fetches it on the first input, then shows its text', async () => {
    const user = userEvent.setup();
    render(
      <>
        <LazyTooltip title="خانه">
          <button type="button">۱</button>
        </LazyTooltip>
        <LazyTooltip title="جابه‌جایی">
          <button type="button" aria-label="پنلِ فروشنده">
            ۲
          </button>
        </LazyTooltip>
        <LazyTooltip title={PROBE} describeChild>
          <span>۰</span>
        </LazyTooltip>
      </>,
    );
    // Named as the tooltip names it: by its text, unless the element has a name of its own.
    const first = screen.getByRole('button', { name: 'خانه' });
    const second = screen.getByRole('button', { name: 'پنلِ فروشنده' });
    await user.hover(first);
    await codeArrived();
    await user.hover(second);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('جابه‌جایی');
    // The same elements, named as before.
    expect(screen.getByRole('button', { name: 'خانه' })).toBe(first);
    expect(screen.getByRole('button', { name: 'پنلِ فروشنده' })).toBe(second);
  });

  // A mouse's click: the pointer arrives (which asks for the tooltip's code), presses, releases,
  // clicks. The code may arrive between any two of these.
  it.each([1, 2, 3])(
    'keeps its element and focus, and a click lands, when the code arrives after step %i',
    async (arrival) => {
      vi.resetModules();
      const { LazyTooltip: Fresh } = await import('./lazy_tooltip');
      const clicks = vi.fn();
      render(
        <>
          <Fresh title="جابه‌جایی">
            <button type="button" onClick={clicks}>
              ۱
            </button>
          </Fresh>
          <Fresh title={PROBE} describeChild>
            <span>۰</span>
          </Fresh>
        </>,
      );
      const button = screen.getByRole('button', { name: 'جابه‌جایی' });
      act(() => button.focus());
      const steps = [
        () => fireEvent.pointerOver(button),
        () => {
          fireEvent.pointerDown(button);
          fireEvent.mouseDown(button);
        },
        () => {
          fireEvent.pointerUp(button);
          fireEvent.mouseUp(button);
        },
        () => fireEvent.click(button),
      ];
      for (const [i, step] of steps.entries()) {
        step();
        if (i + 1 === arrival) await codeArrived();
      }
      expect(clicks).toHaveBeenCalledTimes(1);
      expect(button.isConnected).toBe(true);
      expect(document.activeElement).toBe(button);
    },
  );
});
