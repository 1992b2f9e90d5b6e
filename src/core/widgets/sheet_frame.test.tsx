/*
 * Exercises the sheet and form dialog frame through a real modal host, finding elements by role
 * and accessible name. Each test renders the host, opens a modal from outside React and holds the
 * promise of its result. It then acts on the modal as a user would, and three of the four cases
 * end by awaiting that promise: a value passed to close comes back as it is, a plain dismissal as
 * undefined. The host's state outlives a single render, so it is reset after each test.
 */
import { useState } from 'react';
import { TextField } from '@mui/material';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalHost, resetModalHost, showAppDialog, showAppSheet, type CloseModal } from './modal_host';
import { SheetActions, SheetFrame, showFormDialog } from './sheet_frame';
import { openWith } from '@test/helpers/open_modal';

afterEach(() => {
  // The reset changes state that a mounted host may be drawing, hence the act wrapper.
  act(() => resetModalHost());
});

/** A sheet whose send stays busy until the test lets it finish, refused the first time. */
function NoteSheet({ close, sends }: { close: CloseModal<string>; sends: string[] }) {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const send = () => {
    sends.push(text);
    // The text is pushed before the count is checked, so the first send sees length 1 and is
    // refused, and the second sees 2 and turns busy. The array belongs to the test, so the count
    // does not depend on this component's state.
    if (sends.length === 1) {
      setError('متن کوتاه است.');
      return;
    }
    setBusy(true);
  };
  return (
    <SheetFrame
      title="یادداشت"
      onSubmit={send}
      busy={busy}
      error={error}
      actions={<SheetActions label="ثبت" busy={busy} busyLabel="در حال ثبت…" />}
    >
      <TextField label="متن" value={text} onChange={(e) => setText(e.target.value)} />
      <button type="button" onClick={() => close('done')}>
        تمام
      </button>
    </SheetFrame>
  );
}

describe('sheet frame', () => {
  it('is one form named by its title: Enter sends, a refusal is said, a send while busy is ignored', async () => {
    render(<ModalHost />);
    const sends: string[] = [];
    // The promise is kept, not awaited: it settles only once the sheet closes, so awaiting it here
    // would hang the test.
    const closed = openWith(() => showAppSheet<string>((close) => <NoteSheet close={close} sends={sends} />));
    const sheet = await screen.findByRole('dialog', { name: 'یادداشت' });
    const form = within(sheet).getByRole('form', { name: 'یادداشت' });

    await userEvent.type(within(form).getByRole('textbox', { name: 'متن' }), 'سلام{Enter}');
    expect(within(sheet).getByRole('alert')).toHaveTextContent('متن کوتاه است.');

    // The refusal leaves the field's text in place, so this second send pushes the same word
    // again.
    await userEvent.click(within(form).getByRole('button', { name: 'ثبت' }));
    const busyButton = within(form).getByRole('button', { name: /در حال ثبت…/ });
    expect(busyButton).toBeDisabled();
    expect(within(form).getByRole('button', { name: 'انصراف' })).toBeDisabled();
    // A third entry in the list would mean that a submit got through while busy.
    await userEvent.type(within(form).getByRole('textbox', { name: 'متن' }), '{Enter}');
    expect(sends).toEqual(['سلام', 'سلام']);

    // This button ignores the busy state, which nothing in the sheet ever clears, so it can still
    // close it.
    await userEvent.click(within(sheet).getByRole('button', { name: 'تمام' }));
    await expect(closed).resolves.toBe('done');
  });

  it('cancel dismisses the sheet it is in; without a main button the row is cancel alone', async () => {
    render(<ModalHost />);
    const closed = openWith(() =>
      showAppSheet<string>(() => (
        <SheetFrame title="پیش‌نمایش" actions={<SheetActions />}>
          <p>هیچ</p>
        </SheetFrame>
      )),
    );
    const sheet = await screen.findByRole('dialog', { name: 'پیش‌نمایش' });
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['انصراف']);
    await userEvent.click(within(sheet).getByRole('button', { name: 'انصراف' }));
    await expect(closed).resolves.toBeUndefined();
  });

  // The two widths lie on either side of the 600 px limit: 390 is below it and goes full-screen,
  // 1280 gets the sized box.
  it.each([
    [390, true],
    [1280, false],
  ])('a form dialog at %i px covers the screen: %s; its close button dismisses it', async (width, full) => {
    render(<ModalHost />);
    const closed = openWith(() =>
      showFormDialog<string>(
        (close) => (
          <SheetFrame fill title="قیمت پلکانی" onClose={() => close()}>
            <p>پله‌ها</p>
          </SheetFrame>
        ),
        { label: 'قیمت پلکانی', screenWidth: width },
      ),
    );
    const dialog = await screen.findByRole('dialog', { name: 'قیمت پلکانی' });
    expect(dialog.className.includes('MuiDialog-paperFullScreen')).toBe(full);
    await userEvent.click(within(dialog).getByRole('button', { name: 'بستن' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('a dialog given no label is named by its title, and its own label wins', async () => {
    render(<ModalHost />);
    const frame = () => (
      <SheetFrame title="ریزِ سفارش" actions={<SheetActions cancelLabel="بستن" />}>
        <p>هیچ</p>
      </SheetFrame>
    );
    void openWith(() => showAppDialog<void>(frame));
    expect(await screen.findByRole('dialog', { name: 'ریزِ سفارش' })).toBeInTheDocument();
    // Clears the first dialog, so that the next one is opened on an empty host. Both share the
    // same title; only the label differs.
    act(() => resetModalHost());
    void openWith(() => showAppDialog<void>(frame, { label: 'جزئیات' }));
    expect(await screen.findByRole('dialog', { name: 'جزئیات' })).toBeInTheDocument();
  });
});
