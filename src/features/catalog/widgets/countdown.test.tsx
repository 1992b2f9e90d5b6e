/*
 * Checks the countdown texts as functions of an end and a given now, then the two ticking
 * components under fake timers. Ends are measured from NOW, and the fake clock starts there before
 * each component test, so the expected texts are exact. The component tests also cover hidden
 * pages, timers left after unmounting, and taking over server-rendered markup.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { AppTheme } from '@/core/theme/app_theme';
import { AmazingClock, amazingClockText, CountdownLabel, countdownLabelText } from './countdown';

const NOW = new Date('2025-03-01T10:00:00Z');
/**
 * Negative seconds give an end in the past, and fractions are kept to the millisecond.
 */
const after = (seconds: number) => new Date(NOW.getTime() + seconds * 1000);

describe('amazingClockText', () => {
  // Hours are not turned into days: 25 × 3600 + 61 s reads 25:01:01. A remainder under one second
  // already counts as ended. The far end is the latest time a Date can hold, and its expected
  // 596523:14:08 equals 2,147,483,648 s, or 2 to the power of 31.
  it.each([
    ['no end', null, 'تمام شد'],
    ['an end in the past', after(-90), 'تمام شد'],
    ['less than a second', after(0.6), 'تمام شد'],
    ['5 seconds', after(5), '۰۰:۰۰:۰۵'],
    ['25 hours, 1 minute and 1 second', after(25 * 3600 + 61), '۲۵:۰۱:۰۱'],
    ['hours past 99', after(123 * 3600), '۱۲۳:۰۰:۰۰'],
    ['a far end, capped', new Date(8.64e15), '۵۹۶۵۲۳:۱۴:۰۸'],
  ])('%s', (_name, end, text) => {
    expect(amazingClockText(end, NOW)).toBe(text);
  });
});

describe('countdownLabelText', () => {
  it('wraps the time left in prefix and suffix, but not the ended text', () => {
    expect(countdownLabelText(after(2 * 86400 + 3 * 3600), '', ' مانده', NOW)).toBe(
      '۲ روز و ۳ ساعت مانده',
    );
    // The prefix is dropped along with the suffix once the end has passed.
    expect(countdownLabelText(after(-1), 'تا ', ' مانده', NOW)).toBe('پایان یافته');
  });
});

describe('the clocks', () => {
  beforeEach(() => {
    // Replaces Date as well as the timers, so advancing the timers also moves the time the clocks
    // read. It has to come before setSystemTime.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  const show = (node: React.ReactNode) =>
    render(<ThemeProvider theme={AppTheme.of('light')}>{node}</ThemeProvider>);

  it('counts the flash-deal clock down every second until it ends', () => {
    const view = show(<AmazingClock end={after(2)} />);
    const clock = () => document.querySelector('[data-amazing-clock]');
    expect(clock()).toHaveTextContent('۰۰:۰۰:۰۲');
    expect(clock()).toHaveAttribute('dir', 'ltr');
    // act applies the state update made by the tick before the text is read.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(clock()).toHaveTextContent('۰۰:۰۰:۰۱');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(clock()).toHaveTextContent('تمام شد');
    view.unmount();
    // An interval that survived unmounting would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('skips the ticks while its page is out of sight, and shows the time at the first tick back', () => {
    const Page = ({ hidden }: { hidden: boolean }) => (
      <div hidden={hidden}>
        <AmazingClock end={after(60)} />
      </div>
    );
    const view = show(<Page hidden={false} />);
    const clock = () => document.querySelector('[data-amazing-clock]');
    view.rerender(
      <ThemeProvider theme={AppTheme.of('light')}>
        <Page hidden />
      </ThemeProvider>,
    );
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    // Five seconds have passed, but the text still shows the full 60 s because ticks on a hidden
    // page draw nothing.
    expect(clock()).toHaveTextContent('۰۰:۰۱:۰۰');
    view.rerender(
      <ThemeProvider theme={AppTheme.of('light')}>
        <Page hidden={false} />
      </ThemeProvider>,
    );
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // 60 − 6 = 54: the time left comes from the clock, not from counting ticks, so the hidden
    // seconds are not lost.
    expect(clock()).toHaveTextContent('۰۰:۰۰:۵۴');
  });

  it('redraws a sale countdown every 30 s, not every second', () => {
    // 10,880 s are left at first. After 29 s the true rest is 3 h 0 min 51 s, while the label
    // still says one minute; the tick at 30 s corrects it.
    const view = show(<CountdownLabel end={after(3 * 3600 + 60 + 20)} suffix=" مانده" />);
    expect(screen.getByText('۳ ساعت و ۱ دقیقه مانده')).toBeInTheDocument();
    // The minute has passed after 20 s, but the label waits for its 30 s tick.
    act(() => {
      vi.advanceTimersByTime(29_000);
    });
    expect(screen.getByText('۳ ساعت و ۱ دقیقه مانده')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('۳ ساعت و ۰ دقیقه مانده')).toBeInTheDocument();
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws no time ahead of time, so the page taking over a prerendered one agrees with it', async () => {
    const clocks = (
      <ThemeProvider theme={AppTheme.of('light')}>
        <AmazingClock end={after(5)} />
        <CountdownLabel end={after(3 * 3600)} suffix=" مانده" />
      </ThemeProvider>
    );
    // Server rendering runs no effects, so a time that is filled in by an effect cannot reach this
    // markup.
    const html = renderToString(clocks);
    // The server's clock is later than the browser's: a time in the markup would not match.
    vi.setSystemTime(after(-2));
    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.append(container);
    const clock = container.querySelector('[data-amazing-clock]');
    // The placeholder is all zeros here, and the sale label is empty, although neither countdown
    // has ended.
    expect(clock?.textContent).toBe('۰۰:۰۰:۰۰');
    expect(container.querySelector('[data-countdown]')).toHaveTextContent(/^$/);

    // React reports hydration mismatches it recovers from through this callback, so no calls means
    // the markup agreed.
    const mismatches = vi.fn();
    const root = await act(async () =>
      hydrateRoot(container, clocks, { onRecoverableError: mismatches }),
    );
    expect(mismatches).not.toHaveBeenCalled();
    // The same node, now counting.
    expect(container.querySelector('[data-amazing-clock]')).toBe(clock);
    // The end is 5 s after NOW and the clock now stands 2 s before it, which leaves 7 s.
    expect(clock).toHaveTextContent('۰۰:۰۰:۰۷');
    expect(container.querySelector('[data-countdown]')).toHaveTextContent('۳ ساعت و ۰ دقیقه مانده');
    act(() => root.unmount());
    container.remove();
    expect(vi.getTimerCount()).toBe(0);
  });
});
