import ReceiptLong from '@mui/icons-material/ReceiptLong';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { latinDigits, parseIntInput } from '@/core/format';
import { ApiException } from '@/core/network/api_exception';
import type { ActionResult } from '@/core/network/api_response';
import type { UploadFile } from '@/core/utils/pick';
import { FilePickField, JalaliDateField } from '@/core/widgets/fields';
import { showAppSheet } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { ReceiptInput } from '../data/money_data';
import { ButtonsWrap, InlineError } from './account_ui';
import { useStillShown } from './card_state';
import { DigitsField } from './form_bits';

// The account's bank receipt sheet (a wallet top-up, a debt, one or several instalments). The
// cart has its own receipt form; this one only collects and hands over.

export const DEFAULT_RECEIPT_HELPER =
  'اصلِ فایل بدون تغییر در فضای خصوصی می‌ماند و هر بار که حسابداری بازش کند در سابقه‌ی ممیزی ثبت می‌شود.';

export interface ReceiptSheetOptions {
  /** Shown under the title, in order. */
  notices: readonly ReactNode[];
  /** The server's today; the paid-at field starts with it. */
  today: string;
  submit: (input: ReceiptInput) => Promise<ActionResult>;
  submitLabel: string;
  title: string;
  receiptHelper?: string;
  referenceHelper?: string;
  referenceLabel?: string;
  withAmount?: boolean;
}

/** Resolves with the server's result once a receipt is accepted; closed otherwise, with none. */
export function showReceiptSheet(options: ReceiptSheetOptions): Promise<ActionResult | undefined> {
  return showAppSheet<ActionResult>((close) => <ReceiptSheet {...options} close={close} />);
}

/** A notice of the sheet's top part. */
export function sheetNote(text: string, tone = 'info'): ReactNode {
  return <NoticeBox key={text} tone={tone} text={text} />;
}

const FIELDS = ['amount', 'bank_name', 'reference_number', 'paid_at', 'receipt'] as const;
type Field = (typeof FIELDS)[number];

/** The amount as a plain Latin integer; what does not read as one goes as typed, digits Latin. */
export function amountForWire(text: string): string {
  const value = parseIntInput(text);
  return value === null ? latinDigits(text.trim()) : String(value);
}

function ReceiptSheet({
  notices,
  today,
  submit,
  submitLabel,
  title,
  receiptHelper = DEFAULT_RECEIPT_HELPER,
  referenceHelper,
  referenceLabel = 'شماره‌ی پیگیری',
  withAmount = false,
  close,
}: ReceiptSheetOptions & { close: (result?: ActionResult) => void }) {
  const [amount, setAmount] = useState('');
  const [bank, setBank] = useState('');
  const [reference, setReference] = useState('');
  const [date, setDate] = useState(today);
  const [file, setFile] = useState<UploadFile | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const shown = useStillShown();

  const send = async () => {
    setBusy(true);
    setError(null);
    setErrors({});
    const input: ReceiptInput = {
      amount: withAmount ? amountForWire(amount) : null,
      bankName: bank.trim(),
      referenceNumber: latinDigits(reference.trim()),
      paidAt: latinDigits(date.trim()),
      receipt: file,
    };
    try {
      const result = await submit(input);
      if (shown()) close(result);
    } catch (failure) {
      if (!shown()) return;
      const mapped: Partial<Record<Field, string>> = {};
      let unplaced = true;
      if (failure instanceof ApiException && failure.fieldErrors.size > 0) {
        unplaced = false;
        for (const name of failure.fieldErrors.keys()) {
          const field = FIELDS.find((f) => f === name && (f !== 'amount' || withAmount));
          if (field) mapped[field] = failure.fieldError(name) ?? '';
          else unplaced = true;
        }
      }
      setErrors(mapped);
      if (unplaced) setError(ApiException.messageOf(failure));
    } finally {
      if (shown()) setBusy(false);
    }
  };

  const under = (field: Field) => ({ error: Boolean(errors[field]), helperText: errors[field] });

  return (
    <Box
      component="form"
      noValidate
      aria-label={title}
      onSubmit={(event) => {
        event.preventDefault();
        if (!busy) void send();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '8px 16px 16px' }}
    >
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>{notices}</Box>
      {withAmount && (
        <DigitsField
          label="مبلغ (تومان) *"
          value={amount}
          onText={setAmount}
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
      <InlineError text={error} />
      <ButtonsWrap>
        <Button variant="text" disabled={busy} onClick={() => close()} sx={{ minHeight: 44 }}>
          انصراف
        </Button>
        <Button
          type="submit"
          variant="contained"
          disabled={busy}
          startIcon={
            busy ? (
              <CircularProgress size={16} color="inherit" />
            ) : (
              <ReceiptLong sx={{ fontSize: 18 }} />
            )
          }
          sx={{ minHeight: 44 }}
        >
          {submitLabel}
        </Button>
      </ButtonsWrap>
    </Box>
  );
}
