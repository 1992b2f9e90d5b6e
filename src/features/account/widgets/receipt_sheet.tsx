import ReceiptLong from '@mui/icons-material/ReceiptLong';
import { Box, TextField } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { latinDigits, parseIntInput } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import type { Write } from '@/core/state/writes';
import type { UploadFile } from '@/core/utils/pick';
import { FilePickField, JalaliDateField } from '@/core/widgets/fields';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { showAppSheet } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { ReceiptInput } from '../data/money_data';
import type { AccountScope } from '../data/refresh';
import { DigitsField } from './form_bits';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { useSheetWrite } from './sheet_form';

// The account's bank receipt sheet (a wallet top-up, a debt, one or several instalments). The
// cart has its own receipt form; this one only collects and hands over.

export const DEFAULT_RECEIPT_HELPER =
  'اصلِ فایل بدون تغییر در فضای خصوصی می‌ماند و هر بار که حسابداری بازش کند در سابقه‌ی ممیزی ثبت می‌شود.';

export interface ReceiptSheetOptions<I> {
  /** Shown under the title, in order. */
  notices: readonly ReactNode[];
  /** The server's today; the paid-at field starts with it. */
  today: string;
  /** The write the receipt goes with, and its input made of the receipt. */
  write: Write<AccountScope, I, ActionResult>;
  scope: AccountScope;
  inputOf: (receipt: ReceiptInput) => I;
  /** What was typed is kept under it across a sign-in ("wallet.topup", "credit.proof:c1"). */
  draftId: string;
  submitLabel: string;
  title: string;
  receiptHelper?: string;
  referenceHelper?: string;
  referenceLabel?: string;
  withAmount?: boolean;
}

/** Resolves with the server's result once a receipt is accepted; closed otherwise, with none. */
export function showReceiptSheet<I>(
  options: ReceiptSheetOptions<I>,
): Promise<ActionResult | undefined> {
  return showAppSheet<ActionResult>((close) => <ReceiptSheet {...options} close={close} />);
}

/** A notice of the sheet's top part. */
export function sheetNote(text: string, tone = 'info'): ReactNode {
  return <NoticeBox key={text} tone={tone} text={text} />;
}

const FIELDS = ['amount', 'bank_name', 'reference_number', 'paid_at', 'receipt'] as const;

export const AMOUNT_MISSING = 'مبلغ را به تومان بنویسید.';

/** The amount as a plain Latin integer; null when the text does not read as one (or is empty). */
export function amountForWire(text: string): string | null {
  const value = parseIntInput(text);
  return value === null ? null : String(value);
}

/** What the sheet keeps across a sign-in: the typed texts, never the picked file. */
interface Typed {
  amount: string;
  bank: string;
  reference: string;
  date: string;
}

function ReceiptSheet<I>({
  notices,
  today,
  write,
  scope,
  inputOf,
  draftId,
  submitLabel,
  title,
  receiptHelper = DEFAULT_RECEIPT_HELPER,
  referenceHelper,
  referenceLabel = 'شماره‌ی پیگیری',
  withAmount = false,
  close,
}: ReceiptSheetOptions<I> & { close: (result?: ActionResult) => void }) {
  const draft = useFormDraft<Typed>(draftId);
  const [amount, setAmount] = useState(draft?.amount ?? '');
  const [bank, setBank] = useState(draft?.bank ?? '');
  const [reference, setReference] = useState(draft?.reference ?? '');
  const [date, setDate] = useState(draft?.date ?? today);
  const [file, setFile] = useState<UploadFile | null>(null);
  useDraftValues<Typed>(draftId, { amount, bank, reference, date });
  const { busy, error, errors, setErrors, send, under } = useSheetWrite(
    write,
    scope,
    withAmount ? FIELDS : FIELDS.filter((f) => f !== 'amount'),
    close,
  );

  const sendForm = () => {
    const wireAmount = withAmount ? amountForWire(amount) : null;
    // An amount the sheet asks for and cannot read is never sent.
    if (withAmount && wireAmount === null) {
      setErrors((e) => ({ ...e, amount: AMOUNT_MISSING }));
      return;
    }
    void send(
      inputOf({
        amount: wireAmount,
        bankName: bank.trim(),
        referenceNumber: latinDigits(reference.trim()),
        paidAt: latinDigits(date.trim()),
        receipt: file,
      }),
    );
  };

  return (
    <SheetFrame
      title={title}
      busy={busy}
      onSubmit={sendForm}
      error={error}
      actions={
        <SheetActions
          busy={busy}
          label={submitLabel}
          icon={<ReceiptLong sx={{ fontSize: 18 }} />}
          onCancel={() => close()}
        />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>{notices}</Box>
      {withAmount && (
        <DigitsField
          label="مبلغ (تومان) *"
          value={amount}
          onText={(text) => {
            setAmount(text);
            setErrors((e) => ({ ...e, amount: undefined }));
          }}
          maxDigits={13}
          {...under('amount')}
        />
      )}
      <TextField
        label="بانک *"
        placeholder="ملت"
        value={bank}
        onChange={(e) => setBank(e.target.value)}
        fullWidth
        {...under('bank_name')}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <TextField
        label={`${referenceLabel} *`}
        value={reference}
        onChange={(e) => setReference(e.target.value)}
        fullWidth
        error={Boolean(errors.reference_number)}
        helperText={errors.reference_number ?? referenceHelper}
        slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric' } }}
      />
      <JalaliDateField
        picker="calendarSheet"
        label="تاریخ واریز"
        hint="۱۴۰۵/۰۶/۲۰"
        value={date}
        onChange={setDate}
        error={errors.paid_at}
      />
      <FilePickField
        label="تصویر فیش"
        required
        kind="document"
        buttonText="انتخابِ فایل"
        placeholder="تصویر یا PDF"
        help={receiptHelper}
        file={file}
        error={errors.receipt}
        enabled={!busy}
        onPicked={(picked) => {
          setFile(picked);
          setErrors((e) => ({ ...e, receipt: undefined }));
        }}
      />
    </SheetFrame>
  );
}
