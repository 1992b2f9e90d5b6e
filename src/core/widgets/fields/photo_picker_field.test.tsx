/*
 * Drives PhotoPickerField through a host component that holds the list in state, as a real form
 * would. Each test renders it, clicks the add button or a remove badge, and answers the gallery by
 * firing a change event on the file input found in the document. Results are checked twice: in the
 * array of lists the field reported, and in the count and badges on screen. The snack bar host is
 * rendered beside the field so that a failed pick has somewhere to show its message.
 */
import { useState } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '@/core/theme';
import { UploadFile } from '@/core/utils/pick';
import { SnackBarHost } from '@/core/widgets/feedback';
import { PhotoPickerField } from './index';

const photo = (name: string) => new UploadFile(new Uint8Array([1, 2, 3]), name, 'image/png');

/** A host form owning the list; `ignore` makes it drop every change. */
function renderPicker(initial: UploadFile[], max: number, { enabled = true, ignore = false } = {}) {
  // Filled as the test goes on: the caller gets this same array back, so it can be read after each
  // click. It records a change even when the host ignores it.
  const changes: UploadFile[][] = [];
  function Host() {
    const [files, setFiles] = useState(initial);
    return (
      <PhotoPickerField
        files={files}
        max={max}
        label="افزودن عکس"
        enabled={enabled}
        onChanged={(next) => {
          changes.push(next);
          if (!ignore) setFiles(next);
        }}
      />
    );
  }
  render(
    <ThemeProvider theme={AppTheme.light()}>
      <Host />
      <SnackBarHost />
    </ThemeProvider>,
  );
  return changes;
}

/**
 * Matched by its start only, because the count after the label changes with the list.
 */
const addButton = () => screen.getByRole('button', { name: /^افزودن عکس/ });
const removeBadges = () => screen.queryAllByRole('button', { name: 'حذف این عکس' });

/** The open gallery chooser answers with these files (none: cancelled). */
function choose(...files: File[]): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser open');
  // The property defined here can't be redefined, so each call needs a fresh input: answering the
  // same one twice would throw.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
  return input;
}

const png = (name: string) =>
  new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });

describe('PhotoPickerField', () => {
  it('asks for the free places only and appends no more than fit', async () => {
    const changes = renderPicker([photo('a.png')], 4);
    expect(addButton()).toHaveTextContent('افزودن عکس (۱ از ۴)');
    await userEvent.click(addButton());
    // One of four places is taken, so three are free. Of these five files only the first three are
    // appended, giving b, c and d after a.
    const chooser = choose(png('b.png'), png('c.png'), png('d.png'), png('e.png'), png('f.png'));
    expect(chooser.multiple).toBe(true);
    await waitFor(() => expect(addButton()).toHaveTextContent('(۴ از ۴)'));
    expect(changes.at(-1)?.map((f) => f.fileName)).toEqual(['a.png', 'b.png', 'c.png', 'd.png']);
    expect(addButton()).toBeDisabled();

    // Badges follow the order of the list, so index 1 removes b.png.
    await userEvent.click(removeBadges()[1]!);
    expect(changes.at(-1)?.map((f) => f.fileName)).toEqual(['a.png', 'c.png', 'd.png']);
    expect(addButton()).toBeEnabled();
    expect(addButton()).toHaveTextContent('(۳ از ۴)');
  });

  it('sends picked JPEG photos without their EXIF block', async () => {
    // The length 0x000c is 12: two bytes for itself and ten of payload. With its marker the
    // segment takes 14 bytes, so the 23-byte file shrinks to 9.
    const exif = [0xff, 0xe1, 0x00, 0x0c, ...Array.from('Exif\0\0GPS!', (c) => c.charCodeAt(0))];
    const bytes = [0xff, 0xd8, ...exif, 0xff, 0xda, 0x00, 0x02, 0x55, 0xff, 0xd9];
    const changes = renderPicker([], 1);
    await userEvent.click(addButton());
    choose(new File([new Uint8Array(bytes)], 'IMG_2.jpg', { type: 'image/jpeg' }));
    await waitFor(() => expect(changes).toHaveLength(1));
    expect(Array.from(changes[0]![0]!.bytes)).toEqual([
      0xff, 0xd8, 0xff, 0xda, 0x00, 0x02, 0x55, 0xff, 0xd9,
    ]);
  });

  it('with more files than max, or disabled, adds nothing; removal works only while enabled', async () => {
    // Two photos against a max of 1 leave no free place, yet removal must still work, or the user
    // could never get back under the limit.
    const over = renderPicker([photo('a.png'), photo('b.png')], 1);
    expect(addButton()).toHaveTextContent('(۲ از ۱)');
    expect(addButton()).toBeDisabled();
    await userEvent.click(removeBadges()[0]!);
    expect(over).toHaveLength(1);
  });

  it('while disabled, neither adds nor removes', async () => {
    const changes = renderPicker([photo('a.png')], 4, { enabled: false });
    expect(addButton()).toBeDisabled();
    expect(removeBadges()[0]).toBeDisabled();
    expect(changes).toEqual([]);
  });

  it('a cancelled pick is silent; a failed one says so and keeps the list', async () => {
    const changes = renderPicker([photo('a.png')], 3);
    await userEvent.click(addButton());
    choose();
    await userEvent.click(addButton());
    const unreadable = png('x.png');
    // Makes reading the picked file fail, which has to end in the error message and not in a
    // changed list.
    unreadable.arrayBuffer = () => Promise.reject(new Error('gone'));
    choose(unreadable);
    expect(await screen.findByText('عکس انتخاب نشد.')).toBeInTheDocument();
    // Covers both attempts: neither the cancelled nor the failed pick reported a list.
    expect(changes).toEqual([]);
    expect(removeBadges()).toHaveLength(1);
  });

  it("shows the host's list when the host ignores a change", async () => {
    const changes = renderPicker([photo('a.png'), photo('b.png')], 4, { ignore: true });
    await userEvent.click(removeBadges()[0]!);
    expect(changes).toHaveLength(1);
    // The field draws from its `files` prop and keeps no copy, so both thumbnails stay although a
    // one-photo list was reported.
    expect(removeBadges()).toHaveLength(2);
    expect(addButton()).toHaveTextContent('(۲ از ۴)');
  });
});
