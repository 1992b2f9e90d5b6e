/*
 * Renders one cart line with a fake onQty and checks when its text is sent, kept or replaced. The
 * again function from show rerenders the same mounted row with another quantity, as a reload
 * would.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { Json } from '@/core/json/json';
import { ActionResult } from '@/core/network/api_response';
import { AppTheme } from '@/core/theme/app_theme';
import type { PoCartLine } from '../data/place_order_models';
import { CartLineRow } from './place_items_card';

const line = (qty: number): PoCartLine => ({ offerId: 'of1', title: 'باندینگ', variant: '', qty, lineTotalRial: qty * 10 });

function show(qty: number, onQty: (text: string) => Promise<ActionResult | null>, enabled = true) {
  const view = (q: number, on = enabled) => (
    <ThemeProvider theme={AppTheme.of('light')}>
      <CartLineRow line={line(q)} enabled={on} removing={false} onQty={onQty} onRemove={() => undefined} />
    </ThemeProvider>
  );
  const r = render(view(qty));
  return { ...r, again: (q: number, on?: boolean) => r.rerender(view(q, on)) };
}

/**
 * Looked up afresh on each call; the name ends without a space because the line's variant is
 * empty.
 */
const field = () => screen.getByRole('textbox', { name: 'تعدادِ باندینگ' });

describe('a draft line', () => {
  it('keeps what is being typed across a reload, and takes the server quantity when not focused', async () => {
    const onQty = vi.fn(async () => new ActionResult(null, Json.empty));
    const user = userEvent.setup();
    const { again } = show(2, onQty);
    await user.clear(field());
    await user.type(field(), '7');
    // Focus is still in the field, so the new quantity 3 leaves the 7 alone; the tab then sends it
    // because 7 differs from 3.
    again(3);
    expect(field()).toHaveValue('7');
    await user.tab();
    expect(onQty).toHaveBeenCalledWith('7');
    again(7);
    again(9);
    expect(field()).toHaveValue('9');
  });

  it('a refused change puts the quantity back; unmounting while typing sends nothing', async () => {
    const onQty = vi.fn(async () => null);
    const user = userEvent.setup();
    const { unmount } = show(2, onQty);
    await user.clear(field());
    await user.type(field(), '5{Enter}');
    expect(onQty).toHaveBeenCalledTimes(1);
    // The null result counts as a refusal, and the row restores 2 itself although Enter left the
    // focus in the field.
    expect(field()).toHaveValue('2');

    await user.clear(field());
    await user.type(field(), '4');
    unmount();
    // Still the one call made for the 5: neither Enter nor blur committed the 4.
    expect(onQty).toHaveBeenCalledTimes(1);
  });
});
