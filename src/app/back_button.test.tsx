/*
 * Drives the hardware back button and the browser's back against a fully started app, checking
 * what each step closes or leaves. openApp starts the app, captures the listener that
 * installBackButton registers, and stores it behind pressBack. The tests then open a modal, press,
 * and compare the stack's paths. The app and the captured listener are shared module variables, so
 * openApp has to finish before the first press.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { App } from '@capacitor/app';
import type { Started } from '@/main';
import { showAppDialog, showAppSheet } from '@/core/widgets/modal_host';
import { startApp } from '@test/helpers/start_app';
import { installBackButton } from './back_button';

// The plugin is a proxy onto native code: the test keeps the listener the app registers and
// presses the hardware button itself.
vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(), exitApp: vi.fn(() => Promise.resolve()) },
}));

let started: Started | undefined;
let pressBack: () => void = () => {};
beforeEach(() => vi.mocked(App.exitApp).mockClear());
afterEach(() => {
  act(() => started?.stop());
  // Cleared so that a test failing before its app starts does not stop the previous app a second
  // time.
  started = undefined;
});

async function openApp(path: string, before: string[] = []): Promise<Started> {
  started = await startApp({ path, before });
  // Dropping earlier calls means the wait at the end of openApp can only be met by the listener
  // installed below.
  vi.mocked(App.addListener)
    .mockClear()
    .mockImplementation((_event, listener) => {
      // Running the listener inside act flushes the React updates it causes before pressBack
      // returns.
      pressBack = () => act(() => void (listener as () => void)());
      return Promise.resolve({ remove: () => Promise.resolve() });
    });
  // The native shell's bridge, only while the button is installed.
  Object.assign(window, { androidBridge: {} });
  // The platform check runs synchronously inside this call, so the bridge can go again on the next
  // line.
  const remove = installBackButton(started.navigation.stack);
  Reflect.deleteProperty(window, 'androidBridge');
  onTestFinished(remove);
  // The plugin arrives through a dynamic import, so registration happens after installBackButton
  // returns. Pressing earlier would not reach this app's listener.
  await waitFor(() => expect(App.addListener).toHaveBeenCalled());
  return started;
}

const paths = () => started!.navigation.stack.entries().map((e) => e.location.pathname);
const modal = () => screen.queryByRole('dialog');

const openers = [
  ['a sheet', () => void showAppSheet(() => <p>ورقه</p>)],
  ['a dialog', () => void showAppDialog(() => <p>پرسش</p>)],
] as const;

describe("Android's back button", () => {
  it.each(openers)('closes %s on home before it leaves the app', async (_, openModal) => {
    await openApp('/');
    act(openModal);
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    pressBack();
    await waitFor(() => expect(modal()).toBeNull());
    expect(App.exitApp).not.toHaveBeenCalled();
    // With no modal left, nothing to pop and home on top, the handler falls through to its last
    // branch, exitApp.
    pressBack();
    expect(App.exitApp).toHaveBeenCalledTimes(1);
  });

  it.each(openers)('closes %s on a first page before it goes home', async (_, openModal) => {
    await openApp('/brands');
    act(openModal);
    await screen.findByRole('dialog');
    pressBack();
    await waitFor(() => expect(modal()).toBeNull());
    expect(paths()).toEqual(['/brands']);
    pressBack();
    // Home replaces the first page, so the stack is one entry, not /brands with home above it.
    await waitFor(() => expect(paths()).toEqual(['/']));
  });

  it('closes a sheet over a pushed page before it pops the page', async () => {
    await openApp('/');
    act(() => started!.navigation.stack.push('/brands'));
    // openers[0][1] is the function that opens the sheet.
    act(openers[0][1]);
    await screen.findByRole('dialog');
    pressBack();
    await waitFor(() => expect(modal()).toBeNull());
    expect(paths()).toEqual(['/', '/brands']);
    pressBack();
    await waitFor(() => expect(paths()).toEqual(['/']));
  });
});

describe("the browser's back", () => {
  it('closes a sheet on a first page (a reload) before it leaves the page', async () => {
    // /categories sits in the history before the app's first page but is no entry of the page
    // stack, hence canPop is false.
    await openApp('/brands', ['/categories']);
    expect(started!.navigation.stack.canPop()).toBe(false);
    act(openers[0][1]);
    await screen.findByRole('dialog');
    // Goes through the router, not pressBack, so the handler's closeTopModal call plays no part:
    // the history step itself has to close the sheet and leave the path alone.
    await act(() => started!.navigation.router.navigate(-1));
    await waitFor(() => expect(modal()).toBeNull());
    expect(paths()).toEqual(['/brands']);
    await act(() => started!.navigation.router.navigate(-1));
    await waitFor(() => expect(paths()).toEqual(['/categories']));
  });
});
