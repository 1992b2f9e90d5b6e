/*
 * Drives the pull-to-refresh wrapper through its two triggers, the button and touch events on its
 * content. A promise settled by hand holds a refresh open so that the busy state can be checked,
 * and a scroller with a settable position plays the scrolled page. The last test counts React
 * commits instead of refreshes, since a touch that never pulled must set no state.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitForElementToBeRemoved,
} from '@testing-library/react';
import { Profiler } from 'react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderInScroller(onRefresh: () => Promise<unknown>) {
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullToRefresh onRefresh={onRefresh}>
        <p>فهرست سفارش‌ها</p>
      </PullToRefresh>
    </div>,
  );
  const scroller = screen.getByTestId('scroller');
  let top = 0;
  // Shadows the element's scrollTop with a plain variable, so the position a test sets is exactly
  // what the component reads, with no layout needed.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
  return { ...view, scroller, setTop: (v: number) => (top = v) };
}

const button = () => screen.getByRole('button', { name: 'به‌روزرسانی' });

describe('PullToRefresh', () => {
  it('refreshes once from the keyboard while a refresh is running, then again once it ends', async () => {
    const user = userEvent.setup();
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    renderInScroller(onRefresh);

    await user.tab();
    expect(button()).toHaveFocus();
    // The button is not disabled while busy, so each of these three presses reaches the handler;
    // the second and third stop at the busy ref, set before the first refresh is awaited.
    await user.keyboard('{Enter}');
    await user.keyboard('{Enter}');
    await user.click(button());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'در حالِ به‌روزرسانی' })).toBeInTheDocument();

    // Settling inside an async act lets the state update that follows the await render before the
    // next query.
    await act(async () => pending.resolve());
    expect(screen.queryByRole('progressbar', { name: 'در حالِ به‌روزرسانی' })).not.toBeInTheDocument();
    await user.keyboard('{Enter}');
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('ends quietly when the refresh fails', async () => {
    const user = userEvent.setup();
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    renderInScroller(onRefresh);
    await user.click(button());
    // The component starts its refresh without awaiting it, so a rejection it did not catch would
    // surface as an unhandled one.
    await act(async () => pending.reject(new Error('offline')));
    expect(screen.queryByRole('progressbar', { name: 'در حالِ به‌روزرسانی' })).not.toBeInTheDocument();
    expect(screen.getByText('فهرست سفارش‌ها')).toBeInTheDocument();
  });

  it('refreshes on a long enough pull at the top only', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { setTop } = renderInScroller(onRefresh);
    const content = screen.getByText('فهرست سفارش‌ها');
    const pull = (distance: number) => {
      fireEvent.touchStart(content, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(content, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(content, { touches: [] });
    };

    pull(60); // 30 px after resistance: not enough
    expect(onRefresh).not.toHaveBeenCalled();
    // Away from the top the touch start records no start position, so even 300 px of movement
    // counts for nothing.
    setTop(200);
    pull(300);
    expect(onRefresh).not.toHaveBeenCalled();
    setTop(0);
    // 300 px halves to 150 and is capped at 96, still past the trigger of 64.
    pull(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The spinner must be on screen when this wait begins, and it is: the resolved promise's
    // continuation has not run yet.
    await waitForElementToBeRemoved(() =>
      screen.queryByRole('progressbar', { name: 'در حالِ به‌روزرسانی' }),
    );
  });

  it('draws nothing again for a tap that never pulled, or a scroll up (a page under another gets taps too)', () => {
    const commits = vi.fn();
    render(
      <Profiler id="pull" onRender={commits}>
        <PullToRefresh onRefresh={() => Promise.resolve()}>
          <p>فهرست سفارش‌ها</p>
        </PullToRefresh>
      </Profiler>,
    );
    const content = screen.getByText('فهرست سفارش‌ها');
    // A short pull first: the indicator comes and goes.
    fireEvent.touchStart(content, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(content, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(content, { touches: [] });
    // Drops the commits of the mount and of the short pull, so only the two gestures below are
    // counted.
    commits.mockClear();
    fireEvent.touchStart(content, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(content, { touches: [] });
    fireEvent.touchStart(content, { touches: [{ clientY: 100 }] });
    // 40 px upwards: nothing was pulled, so there is no pull to reset and the gesture is dropped.
    fireEvent.touchMove(content, { touches: [{ clientY: 60 }] });
    fireEvent.touchEnd(content, { touches: [] });
    expect(commits).not.toHaveBeenCalled();
  });
});

