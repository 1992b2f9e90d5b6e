/*
 * Checks what the breadcrumb trail shows and where its crumbs lead, by mounting CrumbBar with
 * mountPage and clicking its buttons against the page stack that comes back.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mountPage } from '@test/helpers/shop_harness';
import { CrumbBar } from './breadcrumbs';

/**
 * The last crumb has no location, which is what makes it the current page instead of a button.
 */
const CRUMBS = [
  { label: 'خانه', location: '/' },
  { label: 'ارتودنسی', location: '/c/orthodontics' },
  { label: 'براکت فلزی' },
];

describe('CrumbBar', () => {
  it('links every crumb but the current page, separated by ‹', async () => {
    await mountPage(<CrumbBar crumbs={CRUMBS} />);
    const nav = screen.getByRole('navigation');
    expect(nav).toHaveTextContent('خانه‹ارتودنسی‹براکت فلزی');
    expect(screen.getByRole('button', { name: 'ارتودنسی' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'براکت فلزی' })).toBeNull();
    expect(screen.getByText('براکت فلزی')).toHaveAttribute('aria-current', 'page');
  });

  it('pushes a link and switches to the home tab for "/"', async () => {
    const user = userEvent.setup();
    const page = await mountPage(<CrumbBar crumbs={CRUMBS} />);
    await user.click(screen.getByRole('button', { name: 'ارتودنسی' }));
    expect(page.location()).toBe('/c/orthodontics');
    expect(page.stack.canPop()).toBe(true);
    // Returns to the page with the trail, so its home crumb can be clicked. The spies are set only
    // afterwards, which keeps the first click's push out of their counts.
    act(() => page.stack.pop());

    const push = vi.spyOn(page.stack, 'push');
    const replace = vi.spyOn(page.stack, 'replace');
    await user.click(await screen.findByRole('button', { name: 'خانه' }));
    expect(replace).toHaveBeenCalledWith('/');
    expect(push).not.toHaveBeenCalled();
  });
});
