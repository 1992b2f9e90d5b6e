/*
 * Checks what the layout components draw for given props, and that a card's ripple follows whether
 * its page is shown. Where a change matters, the same tree is rendered again with new props, so
 * the mounted component is updated and not replaced.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ShownWhen } from '@/core/router/stack_outlet';
import { AppCard, ContentWidth, KeyValueRow, SectionHeader } from './layout';

describe('ContentWidth', () => {
  it('caps the child width and centres it', () => {
    render(
      <ContentWidth maxWidth={820}>
        <span>محتوا</span>
      </ContentWidth>,
    );
    // The span is the direct child of the box under test, so its parent carries the width styles.
    const box = screen.getByText('محتوا').parentElement;
    expect(box).toHaveStyle({ maxWidth: '820px', width: '100%', marginLeft: 'auto', marginRight: 'auto' });
  });
});

describe('KeyValueRow and SectionHeader', () => {
  it('shows a dash without a value, and the view over the text', () => {
    render(
      <>
        <KeyValueRow label="کد" />
        <KeyValueRow label="وضعیت" value="متن" valueView={<b>نما</b>} />
      </>,
    );
    // The dash comes from the first row, which has neither value nor view; the second has both,
    // and its text must give way.
    expect(screen.getByText('—')).toBeInTheDocument();
    expect(screen.getByText('نما')).toBeInTheDocument();
    expect(screen.queryByText('متن')).not.toBeInTheDocument();
  });

  it('shows the action button only with both label and action', async () => {
    const onAction = vi.fn();
    const { rerender } = render(<SectionHeader title="پرفروش‌ها" actionLabel="همه" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    rerender(<SectionHeader title="پرفروش‌ها" actionLabel="همه" onAction={onAction} />);
    await userEvent.click(screen.getByRole('button', { name: 'همه' }));
    expect(onAction).toHaveBeenCalledOnce();
  });
});

describe('AppCard', () => {
  it('its tap area lets go of its ripple as its page is covered, and ripples again on view', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    // One tree for both states, so rerendering keeps the card mounted and only flips whether it is
    // shown.
    const card = (shown: boolean) => (
      <ShownWhen shown={shown}>
        <AppCard onTap={onTap}>سفارش</AppCard>
      </ShownWhen>
    );
    const { container, rerender } = render(card(true));
    await user.click(screen.getByRole('button', { name: 'سفارش' }));
    expect(onTap).toHaveBeenCalledOnce();
    // The ripple is built at the first press.
    await waitFor(() => expect(container.querySelector('.MuiTouchRipple-root')).not.toBeNull());
    rerender(card(false));
    expect(container.querySelector('.MuiTouchRipple-root')).toBeNull();
    rerender(card(true));
    // No new press and no waiting: the ripple has to be back as soon as the card is shown.
    expect(container.querySelector('.MuiTouchRipple-root')).not.toBeNull();
  });
});
