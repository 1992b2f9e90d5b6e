/*
 * Checks the feedback runner, the root snack bar and the clearance store through rendered
 * components, reading both the DOM and the stores behind them. A test mounts a small screen beside
 * `OverlayHosts`, starts an action by clicking, and then compares the drawn text with the result
 * the caller received. The two sides meet only in module-level stores, so whatever one test leaves
 * there would be seen by the next, and the hosts are reset in between. The last block leaves the
 * drawing out and watches how a bar's claim changes the clearance map.
 */
import { useState } from 'react';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CacheProvider } from '@emotion/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { ApiResponse } from '@/core/network/api_response';
import { rtlCache } from '@/core/theme/rtl_cache';
import { OverlayHosts, resetOverlayHosts } from '@/core/widgets/overlay_hosts';
import { FeedbackX, useFeedback, useSnackClearanceClaim, type RunOptions } from '@/core/widgets/feedback';
import { rootSnackHost, showMessengerSnack, snackClearances } from '@/core/widgets/snack_host';

// The reset runs inside `act` because components subscribed to the stores may still be mounted and
// would render again.
afterEach(() => act(() => resetOverlayHosts()));

/**
 * A promise settled by hand, so a test can do something while an action is still running. The
 * executor runs synchronously, so both empty functions have been replaced before the return.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A screen with one button that runs `action` through its feedback and shows the result. */
function Screen<T>({ action, options }: { action: () => Promise<T>; options?: RunOptions }) {
  const feedback = useFeedback();
  // The word "none" means the action has not finished, which keeps it apart from "null", the
  // result of a failed one.
  const [result, setResult] = useState('none');
  return (
    <>
      <button
        onClick={() =>
          void feedback
            .run(action, options)
            .then((r) => setResult(r === null ? 'null' : JSON.stringify(r)))
        }
      >
        go
      </button>
      <output>{result}</output>
    </>
  );
}

/**
 * Gives null when no bar is drawn, so tests can assert absence as well as text.
 */
function snack(): HTMLElement | null {
  return document.querySelector('.MuiSnackbarContent-root');
}

async function press() {
  await userEvent.click(screen.getByRole('button', { name: 'go' }));
}

describe('FeedbackX.run', () => {
  // Each row holds a name, the action, its options and the expected snack text, where null means
  // no bar. The rows follow the order in `run`: the caller's `success` first, then the result's
  // own message, unless `showServerMessage` is false.
  const successCases: Array<[string, () => Promise<unknown>, RunOptions, string | null]> = [
    [
      'the caller text wins over the server message',
      async () => 'پیام سرور',
      { success: 'ذخیره شد.' },
      'ذخیره شد.',
    ],
    ['a text result is its own message', async () => 'به سبد افزوده شد.', {}, 'به سبد افزوده شد.'],
    [
      'an ActionResult gives its message',
      async () => new ApiResponse({ message: 'سفارش ثبت شد.', data: { id: 7 } }).action,
      {},
      'سفارش ثبت شد.',
    ],
    [
      'an ApiResponse gives its body message',
      async () => new ApiResponse({ message: 'حذف شد.' }),
      {},
      'حذف شد.',
    ],
    [
      'a blank server message shows nothing',
      async () => new ApiResponse({ message: '  ' }).action,
      {},
      null,
    ],
    [
      'no server message when asked not to',
      async () => 'پیام سرور',
      { showServerMessage: false },
      null,
    ],
    ['a result without a message shows nothing', async () => ({ id: 3 }), {}, null],
  ];
  it.each(successCases)('%s', async (_name, action, options, shown) => {
    render(
      <>
        <Screen action={action} options={options} />
        <OverlayHosts />
      </>,
    );
    await press();
    // `run` reports the message before it returns, so once the result has left "none" the snack
    // has already been asked for. Without this wait the null rows could pass while the action was
    // still running.
    await waitFor(() => expect(screen.getByRole('status')).not.toHaveTextContent('none'));
    if (shown === null) expect(snack()).toBeNull();
    else expect(snack()).toHaveTextContent(shown);
  });

  // Thrown strings skip `ApiException.messageOf`; other values go through it. The last row takes
  // its expected text from that same function, so the general wording is not fixed here.
  it.each([
    ['a thrown text is shown as it is', 'موجودی کافی نیست.', 'موجودی کافی نیست.'],
    [
      'an ApiException shows its message',
      new ApiException('کد وارد شده درست نیست.', { status: 422 }),
      'کد وارد شده درست نیست.',
    ],
    [
      'an unknown error gets the general message',
      new TypeError('x is undefined'),
      ApiException.messageOf(new TypeError('x')),
    ],
  ])('%s, and the result is null', async (_name, thrown, text) => {
    render(
      <>
        <Screen action={() => Promise.reject(thrown)} />
        <OverlayHosts />
      </>,
    );
    await press();
    expect(await screen.findByRole('status')).toHaveTextContent('null');
    expect(snack()).toHaveTextContent(text);
    expect(snack()).toHaveStyle({ backgroundColor: '#7F1D1D' });
  });

  it('a blank server message shows nothing and leaves the snack bar on screen', async () => {
    render(
      <>
        <Screen action={async () => '   '} />
        <OverlayHosts />
      </>,
    );
    // An earlier message has to be on screen, since an empty bar could not show whether blank text
    // is ignored or clears what is there.
    act(() => FeedbackX.showInfo('پیام قبلی'));
    await press();
    await waitFor(() => expect(screen.getByRole('status')).not.toHaveTextContent('none'));
    expect(snack()).toHaveTextContent('پیام قبلی');
  });

  // Closing the screen unmounts `Runner`, which turns its mounted flag off. `run` checks that flag
  // only when showing something, so the success still returns its text and the failure still
  // returns null.
  it('a screen closed while its action runs shows nothing, and the caller still gets the result', async () => {
    const pending = deferred<string>();
    const pendingFailure = deferred<string>();
    const results: Array<string | null> = [];
    function Runner() {
      const feedback = useFeedback();
      return (
        <>
          <button
            onClick={() => void feedback.run(() => pending.promise).then((r) => results.push(r))}
          >
            ok
          </button>
          <button
            onClick={() =>
              void feedback.run(() => pendingFailure.promise).then((r) => results.push(r))
            }
          >
            bad
          </button>
        </>
      );
    }
    function App() {
      const [open, setOpen] = useState(true);
      return (
        <>
          {open ? <Runner /> : null}
          <button onClick={() => setOpen(false)}>close</button>
          <OverlayHosts />
        </>
      );
    }
    render(<App />);
    await userEvent.click(screen.getByRole('button', { name: 'ok' }));
    await userEvent.click(screen.getByRole('button', { name: 'bad' }));
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    // The async `act` lets the promise callbacks finish, so both results are recorded before they
    // are compared.
    await act(async () => {
      pending.resolve('انجام شد.');
      pendingFailure.reject('نشد.');
    });
    expect(results).toEqual(['انجام شد.', null]);
    expect(snack()).toBeNull();
  });
});

describe('snack bar host', () => {
  it('shows one message at a time, kept until "باشه"', async () => {
    render(<OverlayHosts />);
    act(() => FeedbackX.showSuccess('اول'));
    // A later message replaces the current one instead of waiting behind it, so a single press of
    // the button leaves no bar at all.
    act(() => FeedbackX.showError('دوم'));
    expect(screen.queryByText('اول')).not.toBeInTheDocument();
    expect(snack()).toHaveTextContent('دوم');
    // It never closes by itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(snack()).toHaveTextContent('دوم');

    await userEvent.click(screen.getByRole('button', { name: 'باشه' }));
    await waitFor(() => expect(snack()).toBeNull());
  });

  // Direction does not matter, only distance: 120 and -90 px dismiss, 20 px does not. With the 50
  // px drag of the next test, which also stays, the limit lies above 50 and at or below 90.
  it.each([
    ['sideways', 120, true],
    ['to the other side', -90, true],
    ['a short drag', 20, false],
  ])('a swipe %s dismisses: %s', async (_name, dx, dismissed) => {
    render(<OverlayHosts />);
    act(() => FeedbackX.showInfo('یک پیام'));
    // The content's parent is the element that moves with the drag; the next test reads its
    // transform.
    const body = snack()!.parentElement!;
    fireEvent.pointerDown(body, { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(body, { pointerId: 1, clientX: 200 + dx });
    fireEvent.pointerUp(body, { pointerId: 1, clientX: 200 + dx });
    if (dismissed) await waitFor(() => expect(snack()).toBeNull());
    else expect(snack()).toHaveTextContent('یک پیام');
  });

  it('follows the finger under the right-to-left styles', () => {
    render(
      <CacheProvider value={rtlCache}>
        <OverlayHosts />
      </CacheProvider>,
    );
    act(() => FeedbackX.showInfo('یک پیام'));
    const body = snack()!.parentElement!;
    fireEvent.pointerDown(body, { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(body, { pointerId: 1, clientX: 250 });
    // Going from 200 to 250 is 50 px to the right, and the sign must survive the right-to-left
    // cache. A mirrored value would move the bar away from the finger.
    expect(getComputedStyle(body).transform).toBe('translateX(50px)');
    fireEvent.pointerUp(body, { pointerId: 1, clientX: 250 });
    expect(snack()).toHaveTextContent('یک پیام');
  });

  it('keeps the untrimmed text and the three colours; no host shows nothing', () => {
    render(<OverlayHosts />);
    act(() => FeedbackX.showSuccess('  ثبت شد  '));
    // A plain text query trims and collapses spaces, so the raw `textContent` is compared instead.
    // The tag check leaves out ancestors whose text is the same.
    expect(
      screen.getByText((_, el) => el?.textContent === '  ثبت شد  ' && el.tagName === 'SPAN'),
    ).toBeInTheDocument();
    expect(snack()).toHaveStyle({ backgroundColor: '#047857' });
    act(() => FeedbackX.showInfo('خبر'));
    expect(snack()).toHaveStyle({ backgroundColor: '#134E4A' });
    // Neither a null text nor a null host may disturb the message on screen, so "خبر" must remain
    // both in the DOM and in the store.
    act(() => FeedbackX.showSuccess(null));
    act(() => showMessengerSnack(null, 'بی‌میزبان', '#000', null));
    expect(snack()).toHaveTextContent('خبر');
    expect(rootSnackHost.getState().current?.text).toBe('خبر');
  });
});

describe('a bottom bar\'s claim on the snack bar\'s clearance', () => {
  it('changes the clearances only when the claim does, and goes with the bar', () => {
    const { result, unmount } = renderHook(() => useSnackClearanceClaim());
    // Compares the map by identity: a claim that changes nothing must return the same `Map`, so
    // subscribers are not notified. Otherwise it lists every height in the store, which is why no
    // claim from elsewhere may be left there.
    const claim = (height: number) => {
      const before = snackClearances.getState();
      act(() => result.current(height));
      return snackClearances.getState() === before ? 'unchanged' : [...snackClearances.getState().values()];
    };
    expect(claim(72)).toEqual([72]);
    // A bar that reports the same place again, or hides twice, tells the snack bar nothing.
    expect(claim(72)).toBe('unchanged');
    expect(claim(0)).toEqual([]);
    expect(claim(0)).toBe('unchanged');
    expect(claim(56)).toEqual([56]);
    // The bar still claims 56 px here, so the empty map afterwards comes from the hook's own
    // cleanup, which claims 0.
    unmount();
    expect(snackClearances.getState().size).toBe(0);
  });
});
