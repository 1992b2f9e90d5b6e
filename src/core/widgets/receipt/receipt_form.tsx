import { LockOutlined } from '@/core/widgets/app_icons';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, TextField, Typography } from '@mui/material';
import { clean } from '@/core/format';
import { ApiException } from '@/core/network/api_exception';
import type { ActionResult } from '@/core/network/api_response';
import type { UploadFile } from '@/core/utils/pick';
import { DocumentPickField, JalaliDateField } from '@/core/widgets/fields';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { showAppSheet } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';

// The app's one bank-receipt form: tracking number, bank, payment date and the receipt file.
// The buyer's order slips and the vendor panel open it as a sheet; a page may embed the fields
// with its own controller.

export interface ReceiptFormValues {
  readonly reference: string;
  readonly bankName: string;
  /** As the date field reports it: Latin digits ("1405/06/20"), or what was typed. */
  readonly paidAt: string;
  readonly file: UploadFile | null;
}

const EMPTY: ReceiptFormValues = { reference: '', bankName: '', paidAt: '', file: null };

/** The four values of one receipt and the request fields they make. */
export class ReceiptFormController {
  private values: ReceiptFormValues = EMPTY;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getValues = (): ReceiptFormValues => this.values;

  get file(): UploadFile | null {
    return this.values.file;
  }

  /** The request fields; all three always present. The file travels as its own part. */
  get fields(): { bank_reference: string; bank_name: string; paid_at: string } {
    return {
      bank_reference: clean.reference(this.values.reference),
      bank_name: this.values.bankName.trim(),
      paid_at: clean.date(this.values.paidAt),
    };
  }

  set(changes: Partial<ReceiptFormValues>): void {
    this.values = { ...this.values, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  setFile(file: UploadFile | null): void {
    this.set({ file });
  }

  setPaidAt(text: string): void {
    this.set({ paidAt: text });
  }

  clear(): void {
    this.set(EMPTY);
  }
}

export function useReceiptValues(controller: ReceiptFormController): ReceiptFormValues {
  return useSyncExternalStore(controller.subscribe, controller.getValues);
}

export const DEFAULT_FILE_LABEL = 'تصویر فیش';
export const DEFAULT_FILE_HINT = 'اصلِ فایل بدون تغییر در فضای خصوصی نگه‌داری می‌شود.';

export interface ReceiptFieldsProps {
  controller: ReceiptFormController;
  enabled: boolean;
  referenceHelper?: string;
  fileLabel?: string;
  fileHint?: string;
  /** The server's refusal, for the errors under the fields. */
  error?: unknown;
}

/** The four inputs of a receipt, bound to a controller. */
export function ReceiptFields({
  controller,
  enabled,
  referenceHelper,
  fileLabel = DEFAULT_FILE_LABEL,
  fileHint = DEFAULT_FILE_HINT,
  error,
}: ReceiptFieldsProps) {
  const values = useReceiptValues(controller);
  const fieldError = (name: string) => (error instanceof ApiException ? error.fieldError(name) : null);
  const referenceError = fieldError('bank_reference');
  const bankError = fieldError('bank_name');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <TextField
        label="شماره‌ی پیگیری واریز"
        placeholder="مثلاً 402518877"
        value={values.reference}
        onChange={(event) => controller.set({ reference: event.target.value })}
        disabled={!enabled}
        error={referenceError !== null}
        helperText={referenceError ?? referenceHelper}
        name="bank_reference"
        autoComplete="off"
        fullWidth
        slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric', enterKeyHint: 'next', style: { textAlign: 'right' } } }}
      />
      <TextField
        label="بانک واریز"
        placeholder="مثلاً ملت"
        value={values.bankName}
        onChange={(event) => controller.set({ bankName: event.target.value })}
        disabled={!enabled}
        error={bankError !== null}
        helperText={bankError ?? undefined}
        name="bank_name"
        autoComplete="off"
        fullWidth
        slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
      />
      <JalaliDateField
        picker="dropdownDialog"
        label="تاریخ واریز"
        value={values.paidAt}
        hint="۱۴۰۵/۰۶/۲۰"
        helpText="خالی یعنی همین امروز."
        error={fieldError('paid_at')}
        onChange={(text) => controller.setPaidAt(text)}
        disabled={!enabled}
        name="paid_at"
      />
      <DocumentPickField
        label={fileLabel}
        file={values.file}
        onPicked={(file) => controller.setFile(file)}
        enabled={enabled}
        hint={
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px', color: 'text.secondary' }}>
            <LockOutlined sx={{ fontSize: 14, mt: '3px' }} aria-hidden />
            <Typography variant="bodySmall" component="span" sx={{ lineHeight: 1.7 }}>
              {fileHint}
            </Typography>
          </Box>
        }
      />
    </Box>
  );
}

export interface ReceiptSheetOptions {
  title: string;
  /**
   * Names this receipt's form among the others ("receipt:order:12"): what was typed is kept
   * under it while the user signs in again. Without it the title names it.
   */
  draftId?: string;
  submitLabel: string;
  /** Sends the receipt; its message is what the sheet closes with. */
  onSubmit: (controller: ReceiptFormController) => Promise<ActionResult>;
  summary?: ReactNode;
  notices?: readonly ReactNode[];
  /** Why sending is not possible now; the inputs stay usable. */
  blocked?: string;
  referenceHelper?: string;
  fileLabel?: string;
  fileHint?: string;
}

export const RECEIPT_SENT_DEFAULT = 'ثبت شد.';

function ReceiptSheet({ options, close }: { options: ReceiptSheetOptions; close: (message?: string) => void }) {
  type Typed = Omit<ReceiptFormValues, 'file'>;
  const draftId = options.draftId ?? `receipt:${options.title}`;
  const draft = useFormDraft<Typed>(draftId);
  const [controller] = useState(() => {
    const made = new ReceiptFormController();
    if (draft) made.set(draft);
    return made;
  });
  const values = useReceiptValues(controller);
  // The picked file is not kept: it is picked again.
  useDraftValues<Typed>(draftId, {
    reference: values.reference,
    bankName: values.bankName,
    paidAt: values.paidAt,
  });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const { title, summary, blocked, notices = [], submitLabel } = options;

  const send = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setBusy(true);
    setError(null);
    try {
      const result = await options.onSubmit(controller);
      if (open.current) {
        open.current = false;
        close(result.message ?? RECEIPT_SENT_DEFAULT);
      }
    } catch (failure) {
      if (!open.current) return;
      setBusy(false);
      setError(failure);
    }
  };

  return (
    <SheetFrame
      title={title}
      onSubmit={() => {
        if (blocked === undefined) void send();
      }}
      busy={busy}
      error={error !== null ? ApiException.messageOf(error) : null}
      gap="14px"
      actions={
        <SheetActions
          label={submitLabel}
          busy={busy}
          busyLabel="در حال ثبت…"
          disabled={blocked !== undefined}
          wide
          onCancel={() => {
            open.current = false;
            close(undefined);
          }}
        />
      }
    >
      {summary}
      {blocked !== undefined && <NoticeBox tone="warn" text={blocked} />}
      <ReceiptFields
        controller={controller}
        enabled={!busy}
        referenceHelper={options.referenceHelper}
        fileLabel={options.fileLabel}
        fileHint={options.fileHint}
        error={error}
      />
      {notices.map((notice, i) => (
        <Box key={i}>{notice}</Box>
      ))}
    </SheetFrame>
  );
}

/**
 * Opens the receipt sheet; resolves with the message to show once the receipt was sent, or
 * undefined when the sheet was closed without sending.
 */
export function showReceiptSheet(options: ReceiptSheetOptions): Promise<string | undefined> {
  return showAppSheet<string>((close) => <ReceiptSheet options={options} close={close} />);
}
