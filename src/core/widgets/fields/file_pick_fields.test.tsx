/*
 * Drives the three attachment fields as a user would: press the button, tap a row of the source
 * sheet, then answer the browser's file chooser. The chooser cannot be operated from a test, so
 * its input is looked up in the document and given files by hand. Where a test needs the field to
 * change after a report, a small `Owner` component stores the value, since the fields keep no file
 * of their own.
 */
import { useState, type ReactNode } from 'react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '@/core/theme';
import { UploadFile } from '@/core/utils/pick';
import { SnackBarHost } from '@/core/widgets/feedback';
import { ModalHost } from '@/core/widgets/modal_host';
import { DocumentPickField, FilePickField, MultiFilePickField } from './index';

/**
 * The two hosts stand beside the field so that the source sheet and the failure message have
 * somewhere to appear.
 */
function show(node: ReactNode) {
  return render(
    <ThemeProvider theme={AppTheme.light()}>
      {node}
      <ModalHost />
      <SnackBarHost />
    </ThemeProvider>,
  );
}

/**
 * Searches the whole document, not the rendered field. Null means that no chooser is open, which
 * the tests use to wait for its opening and its end.
 */
const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]');
/**
 * An input's `files` cannot simply be set to an array, so an own property shadows it. That
 * property is not configurable, so answer each input only once. Called without files, this plays a
 * cancelled chooser.
 */
function choose(...files: File[]): void {
  const input = chooser();
  if (!input) throw new Error('no chooser open');
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}
/**
 * Waits for the dialog, then expects the row to be there at once.
 */
const sheetRow = async (name: string) =>
  within(await screen.findByRole('dialog')).getByRole('button', { name });
const sheetRows = async () =>
  within(await screen.findByRole('dialog'))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * One byte of content is enough, as the fields show only the name.
 */
const upload = (name: string) => new UploadFile(new Uint8Array([1]), name, 'application/pdf');

describe('DocumentPickField', () => {
  // Passes each report to the test first and then stores it, so that the field is redrawn with the
  // new file.
  function Owner({ onPicked }: { onPicked: (f: UploadFile | null) => void }) {
    const [file, setFile] = useState<UploadFile | null>(null);
    return (
      <DocumentPickField
        label="تصویر فیش"
        file={file}
        hint="فقط برای تأیید پرداخت دیده می‌شود."
        onPicked={(f) => {
          onPicked(f);
          setFile(f);
        }}
      />
    );
  }

  it('picks a file from the source sheet, then removes it', async () => {
    const picked: (UploadFile | null)[] = [];
    show(<Owner onPicked={(f) => picked.push(f)} />);
    expect(screen.getByText('هنوز فایلی انتخاب نشده')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب فایل' }));
    expect(await sheetRows()).toEqual(['انتخاب از گالری', 'عکس با دوربین', 'فایل (تصویر یا PDF)']);
    await userEvent.click(await sheetRow('فایل (تصویر یا PDF)'));
    // The chooser opens some time after the tap on the row, so its input has to be awaited before
    // files are put into it.
    await waitFor(() => expect(chooser()?.accept).toContain('.pdf'));
    choose(new File(['%PDF'], 'receipt.pdf', { type: 'application/pdf' }));
    expect(await screen.findByText('receipt.pdf')).toBeInTheDocument();
    // The sheet must be gone first: while a modal is open the page behind it is hidden from role
    // queries, and the button below would not be found.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'عوض‌کردنِ فایل' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'برداشتنِ فایل' }));
    // Removal is reported as null through the same callback as a pick, giving exactly two reports
    // in order.
    expect(picked.map((f) => f?.fileName ?? null)).toEqual(['receipt.pdf', null]);
    expect(screen.getByRole('button', { name: 'انتخاب فایل' })).toBeInTheDocument();
    expect(screen.getByText('هنوز فایلی انتخاب نشده')).toBeInTheDocument();
  });

  it('a dismissed sheet or a cancelled chooser changes nothing and says nothing', async () => {
    const picked: (UploadFile | null)[] = [];
    show(<Owner onPicked={(f) => picked.push(f)} />);
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب فایل' }));
    await sheetRows();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب فایل' }));
    await userEvent.click(await sheetRow('انتخاب از گالری'));
    await waitFor(() => expect(chooser()).not.toBeNull());
    // No files: the user closed the chooser without choosing. Its input should then leave the
    // document.
    choose();
    await waitFor(() => expect(chooser()).toBeNull());
    // Covers both ways out, the sheet closed with Escape and the empty chooser: neither may reach
    // `onPicked`.
    expect(picked).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('FilePickField', () => {
  it('for images offers gallery and camera; a failed pick shows why and keeps the file', async () => {
    const picked: (UploadFile | null)[] = [];
    show(
      <FilePickField
        label="تصویر کارت ملی"
        kind="image"
        required
        file={upload('old.jpg')}
        onPicked={(f) => picked.push(f)}
        buttonText="انتخاب"
        placeholder="فایلی انتخاب نشده"
      />,
    );
    // The frame is a fieldset, so its legend, with the star for a required field, is the group's
    // accessible name.
    expect(screen.getByRole('group', { name: 'تصویر کارت ملی *' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب' }));
    expect(await sheetRows()).toEqual(['عکس از گالری', 'گرفتنِ عکس با دوربین']);
    await userEvent.click(await sheetRow('گرفتنِ عکس با دوربین'));
    await waitFor(() => expect(chooser()?.getAttribute('capture')).toBe('environment'));
    const unreadable = new File(['x'], 'x.jpg', { type: 'image/jpeg' });
    // Makes reading fail after the file was chosen, which is a different path from a cancelled
    // chooser: this one has to tell the user.
    unreadable.arrayBuffer = () => Promise.reject(new Error('denied'));
    choose(unreadable);
    expect(
      await screen.findByText('فایل انتخاب نشد. دسترسیِ اپ به عکس‌ها/فایل‌ها را بررسی کنید.'),
    ).toBeInTheDocument();
    // The failed pick must not be reported as null, since null means removal and would make the
    // page drop "old.jpg".
    expect(picked).toEqual([]);
    expect(screen.getByText('old.jpg')).toBeInTheDocument();
  });

  it('disabled, both of its buttons are inactive', () => {
    show(
      <FilePickField
        label="پیوست"
        file={upload('a.pdf')}
        onPicked={() => {}}
        buttonText="انتخاب"
        placeholder=""
        enabled={false}
      />,
    );
    expect(screen.getByRole('button', { name: 'انتخاب' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'برداشتنِ فایل' })).toBeDisabled();
  });
});

describe('MultiFilePickField', () => {
  it('at its maximum cannot add; removing a chip enables the button again', async () => {
    function Owner() {
      // Starts with two files for a `max` of 2, so the add button is disabled from the first
      // render.
      const [files, setFiles] = useState([upload('a.pdf'), upload('b.pdf')]);
      return (
        <MultiFilePickField
          label="پیوست (تصویر یا PDF)"
          files={files}
          onChanged={setFiles}
          max={2}
          buttonText="افزودن فایل"
          emptyText="اختیاری — چند فایل هم می‌شود"
        />
      );
    }
    show(<Owner />);
    expect(screen.getByText('حداکثر ۲ فایل')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'افزودن فایل' })).toBeDisabled();
    // Each chip's button carries its file's name in the label, which lets the test pick out one of
    // several remove buttons.
    await userEvent.click(screen.getByRole('button', { name: 'برداشتنِ فایل a.pdf' }));
    expect(screen.queryByText('a.pdf')).toBeNull();
    expect(screen.getByRole('button', { name: 'افزودن فایل' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'برداشتنِ فایل b.pdf' }));
    expect(screen.getByText('اختیاری — چند فایل هم می‌شود')).toBeInTheDocument();
  });
});
