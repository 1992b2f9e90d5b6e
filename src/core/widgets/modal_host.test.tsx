/*
 * Drives dialogs, sheets and confirm questions through the functions the app calls, against a
 * rendered ModalHost. Opening one adds an entry to a store shared by the whole module and returns
 * a promise; a click, a key or a call then closes it, and the tests look at both the promise and
 * what is on screen. Content is awaited with find queries, since the drawing code loads only with
 * the first modal.
 */
import { useState } from 'react';
import { Button, DialogContent } from '@mui/material';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  closeAllModals,
  closeTopModal,
  confirmAction,
  hasOpenModal,
  ModalHost,
  resetModalHost,
  showAppDialog,
  showAppSheet,
  useModalClose,
} from '@/core/widgets/modal_host';
import { openWith } from '@test/helpers/open_modal';

afterEach(() => {
  // The store outlives a test, so a modal left open would be drawn by the next test's host. The
  // reset also settles its promise.
  act(() => resetModalHost());
  // Puts back the window's own visualViewport and innerHeight after the keyboard test.
  vi.unstubAllGlobals();
});

/**
 * Gets its close function from context, not from the builder's argument, as content deeper in a
 * modal does; the hook throws outside one.
 */
function PickButton({ value }: { value: string }) {
  const close = useModalClose<string>();
  return <Button onClick={() => close(value)}>{`pick ${value}`}</Button>;
}

describe('modal host', () => {
  it('a dialog resolves with the value it closed with; a sheet with the value from nested content', async () => {
    render(<ModalHost />);
    const dialog = openWith(() =>
      showAppDialog<number>((close) => (
        <DialogContent>
          <Button onClick={() => close(42)}>choose</Button>
        </DialogContent>
      )),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'choose' }));
    await expect(dialog).resolves.toBe(42);

    const sheet = openWith(() =>
      showAppSheet<string>(() => <PickButton value="b" />, { scrollControlled: false }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'pick b' }));
    await expect(sheet).resolves.toBe('b');
    // The promise settles when the modal closes, but its content may stay drawn while it leaves,
    // so the removal is waited for.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'pick b' })).not.toBeInTheDocument(),
    );
    expect(hasOpenModal()).toBe(false);
  });

  it('stacks dialogs and sheets; Esc closes only the top one, and a modifier key does nothing', async () => {
    render(<ModalHost />);
    const below = openWith(() => showAppSheet(() => <p>sheet below</p>));
    const above = openWith(() => showAppDialog(() => <DialogContent>dialog above</DialogContent>));
    await screen.findByText('dialog above');

    // Shift is still held when Escape is pressed, so this Escape must leave the dialog open.
    await userEvent.keyboard('{Shift>}{Escape}{/Shift}');
    expect(screen.getByText('dialog above')).toBeInTheDocument();

    await userEvent.keyboard('{Escape}');
    // A dismissal resolves with undefined; it does not reject.
    await expect(above).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('dialog above')).not.toBeInTheDocument());
    expect(screen.getByText('sheet below')).toBeInTheDocument();
    expect(hasOpenModal()).toBe(true);

    await userEvent.keyboard('{Escape}');
    await expect(below).resolves.toBeUndefined();
    expect(hasOpenModal()).toBe(false);
  });

  it('closeTopModal closes one at a time (back button); closeAllModals settles every promise', async () => {
    render(<ModalHost />);
    const settled: string[] = [];
    const a = openWith(() => showAppDialog<string>(() => <p>a</p>));
    const b = openWith(() => showAppSheet<string>(() => <p>b</p>));
    void a.then((v) => settled.push(`a:${String(v)}`));
    void b.then((v) => settled.push(`b:${String(v)}`));

    act(() => {
      // The search runs from the last entry back, so b, opened after a, is the one closed.
      expect(closeTopModal()).toBe(true);
    });
    // The recording handler was attached to b before this await, so its entry is in the list by
    // the next line.
    await b;
    expect(settled).toEqual(['b:undefined']);

    // Gives closeAllModals a second modal to close beside a. Its promise is not recorded, so the
    // list grows by a alone.
    void openWith(() => showAppSheet(() => <p>c</p>));
    act(() => closeAllModals());
    await a;
    expect(settled).toEqual(['b:undefined', 'a:undefined']);
    expect(closeTopModal()).toBe(false);
  });

  it('names a sheet or dialog by its label, else by its title once drawn', async () => {
    render(<ModalHost />);
    void openWith(() => showAppSheet(() => <h2>فیلترها</h2>));
    expect(await screen.findByRole('dialog', { name: 'فیلترها' })).toBeInTheDocument();
    // The content has a heading too, which shows that the label wins over it.
    void openWith(() => showAppSheet(() => <h2>عنوان</h2>, { label: 'برچسب' }));
    expect(await screen.findByRole('dialog', { name: 'برچسب' })).toBeInTheDocument();
    // A title that arrives after the first paint (content still loading) names it then.
    function Late() {
      // Starts without a heading and gains one on the click, so the name has to follow a change
      // inside a sheet already open.
      const [shown, setShown] = useState(false);
      return shown ? <h2>آدرس تازه</h2> : <Button onClick={() => setShown(true)}>بعد</Button>;
    }
    void openWith(() => showAppSheet(() => <Late />));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'بعد' }));
    expect(await screen.findByRole('dialog', { name: 'آدرس تازه' })).toBeInTheDocument();
    act(() => closeAllModals());
  });
});

describe('confirmAction', () => {
  it.each([
    ['the confirm button', 'yes', true],
    ['the cancel button', 'cancel', false],
    ['Esc', 'esc', false],
    ['a tap outside', 'outside', false],
  ] as const)('answers %s with %s', async (_label, how, expected) => {
    render(<ModalHost />);
    const answer = openWith(() =>
      confirmAction({
        title: 'حذف آدرس؟',
        message: 'این آدرس پاک می‌شود.',
        confirmLabel: 'حذف',
        destructive: true,
      }),
    );
    const dialog = await screen.findByRole('dialog', { name: 'حذف آدرس؟' });
    expect(dialog).toHaveTextContent('این آدرس پاک می‌شود.');
    // No cancel label was passed, so the default one shows, and it comes before the confirm button
    // in document order.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['انصراف', 'حذف']);

    if (how === 'yes') await userEvent.click(screen.getByRole('button', { name: 'حذف' }));
    if (how === 'cancel') await userEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    if (how === 'esc') await userEvent.keyboard('{Escape}');
    if (how === 'outside') {
      // Looked up by MUI's class, as the backdrop has no role or name to query by.
      const backdrop = document.querySelector('.MuiBackdrop-root');
      expect(backdrop).not.toBeNull();
      await userEvent.click(backdrop!);
    }
    // Only a value of true counts as yes, so the undefined left by Esc or a tap outside comes out
    // as false.
    await expect(answer).resolves.toBe(expected);
  });

  it('uses the given cancel label and the error colour only when destructive', async () => {
    render(<ModalHost />);
    void openWith(() => confirmAction({ title: 'ادامه؟', confirmLabel: 'بله', cancelLabel: 'نه' }));
    expect(await screen.findByRole('button', { name: 'نه' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بله' })).toHaveClass('MuiButton-contained', 'MuiButton-colorPrimary');
    act(() => closeAllModals());
    // The confirm label differs from the first dialog's, so the query cannot match that one while
    // it is still leaving.
    void openWith(() => confirmAction({ title: 'حذف؟', confirmLabel: 'حذف', destructive: true }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'حذف' })).toHaveClass('MuiButton-contained', 'MuiButton-colorError'),
    );
  });

  it('a sheet stands on the on-screen keyboard and shrinks by its height, and comes down with it', async () => {
    // A bare EventTarget with the two fields, so the test can set the sizes and fire the events
    // itself. Its height equals innerHeight, which means no keyboard.
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 844);
    render(<ModalHost />);
    void openWith(() => showAppSheet<void>(() => <input aria-label="نام" />, { label: 'برگه', maxHeight: 0.8 }));
    const paper = await screen.findByRole('dialog', { name: 'برگه' });
    expect(paper.style.bottom).toBe('');
    act(() => {
      viewport.height = 500;
      viewport.dispatchEvent(new Event('resize'));
    });
    // The covered part is the window's height less the viewport's height and offset: 844 - 500 - 0
    // = 344.
    expect(paper.style.bottom).toBe('344px');
    expect(paper.style.maxHeight).toMatch(/^calc\(.*344px/);
    // The page scrolled under a half-open keyboard: only what still covers the window counts.
    act(() => {
      viewport.offsetTop = 100;
      viewport.dispatchEvent(new Event('scroll'));
    });
    // With the offset at 100 the covered part is 844 - 500 - 100 = 244.
    expect(paper.style.bottom).toBe('244px');
    act(() => {
      viewport.height = 844;
      viewport.offsetTop = 0;
      viewport.dispatchEvent(new Event('resize'));
    });
    // Nothing is covered now (844 - 844 - 0 = 0), and the inline style is removed, not set to 0px.
    expect(paper.style.bottom).toBe('');
  });
});
