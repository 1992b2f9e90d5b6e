/*
 * Checks the busy button, the signed amount and the tile width rules in isolation, with no server
 * or signed-in user. Components go through show, which supplies the theme and a snack bar host;
 * statRowSteps is a plain function and is called directly.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppTheme } from '@/core/theme';
import { SnackBarHost } from '@/core/widgets/feedback';
import { BusyButton, SignedAmount } from './account_ui';
import { statRowSteps } from './account_figures';

/**
 * The light theme is the default, and the exact colours expected below depend on it.
 */
const show = (node: ReactNode, theme = AppTheme.light()) =>
  render(
    <ThemeProvider theme={theme}>
      {node}
      <SnackBarHost />
    </ThemeProvider>,
  );

describe('account page kit', () => {
  it('runs a busy button once per press, and is disabled without an action', async () => {
    let finish: () => void = () => {};
    let runs = 0;
    // The promise stays open until the test calls finish, which holds the button in its busy state
    // for as long as needed.
    const action = () => {
      runs++;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    show(
      <>
        <BusyButton label="ثبت" onPress={action} />
        <BusyButton label="بی‌کار" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'بی‌کار' })).toBeDisabled();
    const button = screen.getByRole('button', { name: 'ثبت' });
    // Two presses before the first re-render: one act batches both.
    // eslint-disable-next-line testing-library/no-unnecessary-act
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // Both clicks came before the disabled state could be drawn, so the second must be stopped by
    // something other than the disabled attribute.
    expect(runs).toBe(1);
    expect(button).toBeDisabled();
    // The async act lets the work that follows the promise, and its re-render, complete.
    await act(async () => finish());
    await screen.findByRole('button', { name: 'ثبت' });
    expect(await screen.findByRole('button', { name: 'ثبت' })).toBeEnabled();
  });

  it('returns a failed button to idle and says why', async () => {
    const user = userEvent.setup();
    // The user sees a general message; the error's own text 'x' is not what the test looks for.
    show(<BusyButton label="ثبت" onPress={() => Promise.reject(new Error('x'))} />);
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(
      await screen.findByText('خطای غیرمنتظره‌ای رخ داد؛ دوباره امتحان کنید.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ثبت' })).toBeEnabled();
  });

  // Ten rials make a toman, and the rest is cut towards zero: -12345 gives -1,234 and 19 gives 1.
  // Zero takes the same colour as a positive amount.
  it.each([
    [-12345, '−۱٬۲۳۴', 'rgb(220, 38, 38)'],
    [0, '۰', 'rgb(4, 120, 87)'],
    [19, '۱', 'rgb(4, 120, 87)'],
  ])('shows %d rials as %s', (rials, text, colour) => {
    show(<SignedAmount rials={rials} />);
    expect(screen.getByText(text)).toHaveStyle({ color: colour });
  });

  // The thresholds are 2 × 150 and 3 × 150, and the widths subtract one gap and two gaps of 10px.
  it('lays three tiles of 150 one a line, two from 300 px and three from 450 px', () => {
    expect(statRowSteps(150, 3)).toEqual({
      '@container (min-width: 300px)': { width: 'calc((100% - 10px) / 2)' },
      '@container (min-width: 450px)': { width: 'calc((100% - 20px) / 3)' },
    });
  });
});
