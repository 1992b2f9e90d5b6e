/*
 * Opens two sheets over the instalments page and settles each one's promise through the `close`
 * callback it hands to the sheet. The pay-all sheet lists the overdue dues for confirmation and
 * sends a request without input. The cheque form collects texts and an image for one due, keeps
 * the texts as a draft, and sends them cleaned up. Both rely on `useSheetWrite` for the busy flag,
 * the errors and the closing, so neither handles the outcome of a send itself.
 */
import { Check } from '@/core/widgets/screen_icons';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import { TextField } from '@mui/material';
import { useState } from 'react';
import { faDigits, latinDigits, Money } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import type { UploadFile } from '@/core/utils/pick';
import { FilePickField, JalaliDateField } from '@/core/widgets/fields';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { showAppSheet } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { DueRow, InstallmentsView } from '../data/money_data';
import { InstallmentsWrites } from '../data/money_writes';
import type { AccountScope } from '../data/refresh';
import { PairRow } from './account_figures';
import { DigitsField, FieldPair } from './form_bits';
import { DueList } from './installment_cards';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { useSheetWrite } from './sheet_form';

// The instalments page's sheets: paying every overdue due from the wallet, and a cheque.

export function showPayAllSheet(
  scope: AccountScope,
  view: InstallmentsView,
): Promise<ActionResult | undefined> {
  // Cancelling calls `close` with no result, so callers must be ready for undefined as well as an
  // `ActionResult`.
  return showAppSheet<ActionResult>((close) => (
    <PayAllSheet scope={scope} view={view} close={close} />
  ));
}

function PayAllSheet({
  scope,
  view,
  close,
}: {
  scope: AccountScope;
  /**
   * The listed dues, the total and the wallet balance are all read from this object; the sheet
   * does not load them again.
   */
  view: InstallmentsView;
  close: (result?: ActionResult) => void;
}) {
  // The field list is empty because the sheet has no inputs for an error to sit under; what goes
  // wrong is shown by the frame.
  const { busy, error, send } = useSheetWrite(InstallmentsWrites.payAllWallet, scope, [], close);
  // Sends no dues or amounts, so the figures on the sheet inform the user and are not part of the
  // request. `void` marks the promise as deliberately not awaited.
  const pay = () => void send();
  return (
    <SheetFrame
      title="پرداختِ قسط‌های عقب‌افتاده از کیف پول"
      error={error}
      actions={
        <SheetActions
          busy={busy}
          label="پرداخت از کیف پول"
          icon={<AccountBalanceWalletOutlined />}
          onCancel={() => close()}
          onPress={pay}
        />
      }
    >
      <DueList
        rows={view.overdue.map((row) => ({
          title: `قسط ${faDigits(row.seq)} — سفارش ${row.orderNumber !== null ? faDigits(row.orderNumber) : '—'}`,
          subtitle: row.dueLabel,
          amountRial: row.amountRial,
        }))}
      />
      <PairRow
        pairs={[
          ['جمع', Money.tomanLabel(view.overdueSumRial)],
          ['موجودیِ کیف پول', Money.tomanLabel(view.walletRial)],
        ]}
      />
      <NoticeBox
        tone="info"
        text="از قدیمی‌ترین قسط پرداخت می‌شود و فقط قسطِ کامل. اگر موجودی به همه نرسد، سرِ اولین قسطی که نرسد می‌ایستد و بقیه باز می‌ماند."
      />
    </SheetFrame>
  );
}

export function showChequeForm(
  scope: AccountScope,
  due: DueRow,
): Promise<ActionResult | undefined> {
  return showAppSheet<ActionResult>((close) => (
    <ChequeForm scope={scope} due={due} close={close} />
  ));
}

/**
 * These names key the field errors, so they must match the strings given to `under` and the
 * properties read from `errors` below. `as const` keeps them as literal types, not plain strings.
 */
const CHEQUE_FIELDS = [
  'serial_number',
  'bank_name',
  'sayad_number',
  'cheque_date',
  'owner_national_id',
  'image',
] as const;

/** What the cheque form keeps across a sign-in: the typed texts, never the picked image. */
interface ChequeTyped {
  /**
   * All five are held exactly as typed; trimming and digit conversion wait until submit, so a
   * restored form shows what the user wrote.
   */
  serial: string;
  bank: string;
  sayad: string;
  date: string;
  owner: string;
}

function ChequeForm({
  scope,
  due,
  close,
}: {
  scope: AccountScope;
  due: DueRow;
  close: (result?: ActionResult) => void;
}) {
  // The due's id is part of the key, so a draft begun for one instalment does not turn up in the
  // form of another.
  const draftId = `installments.cheque:${due.id}`;
  const draft = useFormDraft<ChequeTyped>(draftId);
  // The draft serves as the initial value and nothing more: `useState` ignores its argument after
  // the first render, so later draft changes do not overwrite typing.
  const [serial, setSerial] = useState(draft?.serial ?? '');
  const [bank, setBank] = useState(draft?.bank ?? '');
  const [sayad, setSayad] = useState(draft?.sayad ?? '');
  const [date, setDate] = useState(draft?.date ?? '');
  const [owner, setOwner] = useState(draft?.owner ?? '');
  // Starts at null even when a draft is restored, so the user has to pick the file again.
  const [image, setImage] = useState<UploadFile | null>(null);
  // Must use the same id as the read above, or the saved texts would not be found on return.
  useDraftValues<ChequeTyped>(draftId, { serial, bank, sayad, date, owner });
  // `under` supplies the error props for the plain text fields, while the date, owner and image
  // fields take their message from `errors` directly.
  const { busy, error, errors, setErrors, send, under } = useSheetWrite(
    InstallmentsWrites.submitCheque,
    scope,
    CHEQUE_FIELDS,
    close,
  );

  // The number-like texts are trimmed and then passed through `latinDigits`, since users may type
  // Persian digits: " ۱۲۳ " becomes "123". The bank is a name and is just trimmed. Blank texts go
  // out as empty strings and an unpicked image as null.
  const submit = () =>
    void send({
      id: due.id,
      cheque: {
        serialNumber: latinDigits(serial.trim()),
        bankName: bank.trim(),
        sayadNumber: latinDigits(sayad.trim()),
        chequeDate: latinDigits(date.trim()),
        ownerNationalId: latinDigits(owner.trim()),
        image,
      },
    });

  // Submission runs through the frame's `onSubmit`; the action bar therefore gets no `onPress`,
  // unlike in the pay-all sheet.
  return (
    <SheetFrame
      title={`ثبت چک برای قسط ${faDigits(due.seq)}`}
      busy={busy}
      onSubmit={submit}
      error={error}
      actions={
        <SheetActions
          busy={busy}
          label="ثبت چک"
          icon={<Check />}
          onCancel={() => close()}
        />
      }
    >
      <PairRow
        pairs={[
          ['مبلغ قسط', Money.tomanLabel(due.amountRial)],
          ['سررسید قسط', due.dueLabel],
        ]}
      />
      <NoticeBox
        tone="info"
        text="مبلغ چک باید دقیقاً برابر مبلغ همین قسط باشد. قسط سرِ پاس‌شدنِ چک بسته می‌شود، نه سرِ ثبت — تا آن روز پرداخت‌نشده حساب می‌شود."
      />
      <FieldPair>
        <TextField
          label="شماره‌ی چک *"
          value={serial}
          onChange={(e) => setSerial(e.target.value)}
          fullWidth
          {...under('serial_number')}
          slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
        />
        <TextField
          label="بانک *"
          placeholder="ملت"
          value={bank}
          onChange={(e) => setBank(e.target.value)}
          fullWidth
          {...under('bank_name')}
          slotProps={{ inputLabel: { shrink: true } }}
        />
      </FieldPair>
      <FieldPair>
        <TextField
          label="شماره‌ی صیاد"
          value={sayad}
          onChange={(e) => setSayad(e.target.value)}
          fullWidth
          {...under('sayad_number')}
          slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
        />
        <JalaliDateField
          picker="calendarSheet"
          label="سررسید چک *"
          hint="۱۴۰۵/۰۸/۱۵"
          value={date}
          onChange={setDate}
          error={errors.cheque_date}
        />
      </FieldPair>
      <DigitsField
        label="کد ملی صاحب چک *"
        value={owner}
        onText={setOwner}
        maxDigits={11}
        error={Boolean(errors.owner_national_id)}
        helperText={errors.owner_national_id ?? 'باید با کد ملیِ احرازشده‌ی خودتان یکی باشد.'}
      />
      <FilePickField
        label="تصویر روی چک"
        required
        kind="document"
        buttonText="انتخابِ فایل"
        placeholder="تصویر یا PDF"
        help="اصلِ فایل بدون تغییر در فضای خصوصی می‌ماند."
        file={image}
        error={errors.image}
        enabled={!busy}
        onPicked={(picked) => {
          // Replaces any earlier pick, as the form holds one image.
          setImage(picked);
          // A new file makes the old image error stale, so that one is cleared and the other
          // fields keep theirs. The updater form works from the latest errors, not those captured
          // at render.
          setErrors((e) => ({ ...e, image: undefined }));
        }}
      />
    </SheetFrame>
  );
}
