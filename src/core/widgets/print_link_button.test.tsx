/*
 * Presses the real button against links fetched through an API client and checks three outcomes: a
 * tab opened, an error in the snack bar, or silence. A test hands the button a link getter,
 * clicks, waits for the press to settle, then reads the `window.open` spy and the snack host's
 * state. That host is shared by all the tests, so it is reset after each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { SnackBarHost } from '@/core/widgets/feedback';
import { rootSnackHost } from '@/core/widgets/snack_host';
import { resetOverlayHosts } from '@/core/widgets/overlay_hosts';
import { PRINT_LINK_OPEN_FAILED, PrintLinkButton } from './print_link_button';
import { fakeTab } from '@test/helpers/window_open';

const api = new ApiClient(new ApiSession('P'.repeat(40)));
/**
 * Curried: the id picks the server's answer, and the returned function is what the button calls on
 * each press.
 */
const fetchLink = (id: string) => async () =>
  (await api.get(`debug/print-link/${id}`)).json.s('url');

function renderButton(getLink: () => Promise<string>) {
  render(
    <>
      <PrintLinkButton getLink={getLink} label="چاپ فاکتور" />
      <SnackBarHost />
    </>,
  );
  return screen.getByRole('button', { name: 'چاپ فاکتور' });
}

beforeEach(() => {
  vi.spyOn(window, 'open').mockReturnValue(fakeTab());
});
// The reset may update a snack bar that is still mounted, so it runs inside `act`.
afterEach(() => act(() => resetOverlayHosts()));

describe('PrintLinkButton', () => {
  it('fetches the signed link on tap, is disabled with a spinner meanwhile, and opens it', async () => {
    // Assigned synchronously by the promise's executor, hence the `!`. Until it is called the
    // getter stays pending, which holds the busy state still long enough to assert on.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getLink = vi.fn(async () => {
      await gate;
      return fetchLink('7')();
    });
    const button = renderButton(getLink);
    const user = userEvent.setup();
    await user.click(button);
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    release();
    await waitFor(() => expect(button).toBeEnabled());
    expect(getLink).toHaveBeenCalledTimes(1);
    expect(window.open).toHaveBeenCalledTimes(1);
    expect(window.open).toHaveBeenCalledWith(
      expect.stringMatching(
        /^http:\/\/api\.test\/api\/v1\/signed\/print\/invoice-7\.pdf\?.*signature=/,
      ),
      '_blank',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(rootSnackHost.getState().current).toBeNull();
  });

  it('opens nothing and says nothing for an empty link', async () => {
    const button = renderButton(fetchLink('none'));
    await userEvent.click(button);
    // The button is enabled again only when the press has ended, so the negative checks below do
    // not run too early.
    await waitFor(() => expect(button).toBeEnabled());
    expect(window.open).not.toHaveBeenCalled();
    expect(rootSnackHost.getState().current).toBeNull();
  });

  it("shows the server's message when the link cannot be had, and can be pressed again", async () => {
    const button = renderButton(fetchLink('gone'));
    await userEvent.click(button);
    expect(await screen.findByText('این سند دیگر در دسترس نیست.')).toBeInTheDocument();
    // Needs no wait: the error is reported and the busy state cleared in the same run of the
    // handler.
    expect(button).toBeEnabled();
    expect(window.open).not.toHaveBeenCalled();
  });

  it('refuses a link with a scheme it may not open and says so', async () => {
    const button = renderButton(fetchLink('unsafe'));
    await userEvent.click(button);
    expect(await screen.findByText(PRINT_LINK_OPEN_FAILED)).toBeInTheDocument();
    expect(window.open).not.toHaveBeenCalled();
    expect(button).toBeEnabled();
  });

  it('shows nothing once it has gone from the screen', async () => {
    let fail!: (error: Error) => void;
    const { unmount } = render(
      <PrintLinkButton
        getLink={() => new Promise<string>((_, reject) => (fail = reject))}
        label="چاپ پیش‌فاکتور"
        compact
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'چاپ پیش‌فاکتور' }));
    unmount();
    fail(new Error('late'));
    // A timer turn lets the rejection pass through the button's catch and finally first; without
    // it the check would pass before anything could be shown.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rootSnackHost.getState().current).toBeNull();
  });
});
