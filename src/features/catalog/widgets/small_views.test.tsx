/*
 * Covers the small catalogue views in two cases: one draws the static ones together and taps the
 * link tile, the other follows BusyTextButton through a whole run. The second holds the action's
 * promise open, so the busy state can be looked at before it ends.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import SearchOff from '@mui/icons-material/SearchOff';
import { Button } from '@mui/material';
import { mountPage } from '@test/helpers/shop_harness';
import { BlankBox, BusyTextButton, LinkTile, Pill } from './small_views';

describe('small views', () => {
  it('draws the empty-state box, a link tile and a pill', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    await mountPage(
      <>
        <BlankBox
          icon={SearchOff}
          title="کالایی پیدا نشد"
          body="عبارت دیگری را جست‌وجو کنید."
          actions={[<Button key="r">پاک کردن فیلترها</Button>]}
        />
        <LinkTile title="راهنمای خرید اقساطی" subtitle="" onTap={onTap} />
        <Pill label="ارسال رایگان" tone="ok" />
      </>,
    );
    expect(screen.getByRole('heading', { name: 'کالایی پیدا نشد' })).toBeInTheDocument();
    expect(screen.getByText('عبارت دیگری را جست‌وجو کنید.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'پاک کردن فیلترها' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'راهنمای خرید اقساطی' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ارسال رایگان').closest('[data-tone]')).toHaveAttribute('data-tone', 'ok');
  });

  it('shows a disabled spinner while the action runs', async () => {
    const user = userEvent.setup();
    let finish = () => {};
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await mountPage(<BusyTextButton label="بارگذاری بیشتر" action={action} />);
    await user.click(screen.getByRole('button', { name: 'بارگذاری بیشتر' }));
    // Still found by its label, though the spinner has taken the text's place, because the name
    // comes from aria-label. The text check below shows that the words themselves are gone.
    const busy = screen.getByRole('button', { name: 'بارگذاری بیشتر' });
    expect(busy).toBeDisabled();
    expect(busy).toHaveAttribute('aria-busy', 'true');
    expect(busy).not.toHaveTextContent('بارگذاری بیشتر');
    expect(action).toHaveBeenCalledTimes(1);
    // Inside act, so the state change that follows the resolved promise is rendered before the
    // last check.
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'بارگذاری بیشتر' })).toBeEnabled();
  });
});
