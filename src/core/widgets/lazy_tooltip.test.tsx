import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LazyTooltip } from './lazy_tooltip';

// The module loads the tooltip's code once for the page, so one walk through it.
describe('LazyTooltip', () => {
  it('names its element before the code loads, fetches it on the first input, and keeps the focus', async () => {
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
      </>,
    );
    // Named as the tooltip names it: by its text, unless the element has a name of its own.
    const first = screen.getByRole('button', { name: 'خانه' });
    expect(screen.getByRole('button', { name: 'پنلِ فروشنده' })).toBeInTheDocument();

    // A press is under way when the code arrives: the element is not swapped from under it.
    fireEvent.pointerDown(first);
    act(() => first.focus());
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(screen.getByRole('button', { name: 'خانه' })).toBe(first);

    fireEvent.pointerUp(first);
    await waitFor(() => expect(screen.getByRole('button', { name: 'خانه' })).not.toBe(first));
    // Drawn again inside the tooltip, the focus where it was.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'خانه' }));
    await user.hover(screen.getByRole('button', { name: 'پنلِ فروشنده' }));
    expect(await screen.findByRole('tooltip', {}, { timeout: 3000 })).toHaveTextContent(
      'جابه‌جایی',
    );
  });
});
