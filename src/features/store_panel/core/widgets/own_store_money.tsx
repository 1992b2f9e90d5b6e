/*
 * Covers two money matters of a vendor's own store: listing the subscription invoices, and
 * recording a refund already paid to a buyer. The invoice list is drawn straight from the store
 * view and asks for a print link per invoice. The refund sheet gathers a reference and a receipt
 * file, sends both through one write, and closes when that write succeeds. Typed text is kept as a
 * draft, whereas the picked file lives only as long as the sheet.
 */
import { useState } from 'react';
import AttachFile from '@mui/icons-material/AttachFile';
import { Box, Button, TextField, Typography } from '@mui/material';
import { Money } from '@/core/format';
import type { UploadFile } from '@/core/utils/pick';
import { pickUpload } from '@/core/widgets/fields';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { useWrite, useWriteStatus } from '@/core/widgets/use_write';
import { LtrText } from '@/core/widgets/ltr_text';
import type { CloseModal } from '@/core/widgets/modal_host';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { PrintLinkButton } from '@/core/widgets/print_link_button';
import { KvTile, PanelSection, useVendorScope } from '@/features/store_panel/shared';
import { VendorStoreApi, type OwnRefundRow, type StoreView } from '../data/own_store_data';
import { OwnStoreWrites, refundWriteKey } from '../data/own_store_writes';
import { Line } from './own_store_line';
import { useMountedRef } from '@/core/utils/use_mounted';

// Money after the fact: the subscription's official invoices, and a refund paid back to a buyer.

export const RECEIPT_REQUIRED = 'تصویرِ رسیدِ واریز اجباری است.';

/**
 * An empty list shows a sentence on when invoices appear, in place of the rows. The print link is
 * fetched through a callback for that one invoice, so no links are requested while the list is
 * drawn.
 */
export function Invoices({ view }: { view: StoreView }) {
  const scope = useVendorScope();
  return (
    <PanelSection title="صورت‌حساب‌های اشتراک">
      {view.invoices.length === 0 ? (
        <Typography component="p" variant="bodySmall" sx={{ color: 'text.secondary', m: 0 }}>
          با هر پرداختِ اشتراک یک صورت‌حسابِ رسمی (فرمِ امور مالیاتی، به ریال) اینجا می‌آید.
        </Typography>
      ) : (
        view.invoices.map((inv) => (
          <Line key={inv.id} data-line={`invoice-${inv.id}`}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Box sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
                <LtrText text={inv.number} />
              </Box>
              <PrintLinkButton
                label="دیدن و چاپ"
                getLink={() => VendorStoreApi.invoiceUrl(scope, inv.id)}
              />
            </Box>
            <KvTile label="تاریخ" value={inv.issuedAtLabel} />
            <KvTile label="مبلغ بی مالیات (تومان)" value={Money.toman(inv.amountRial)} />
            <KvTile label="ارزش افزوده (تومان)" value={Money.toman(inv.vatRial)} />
          </Line>
        ))
      )}
    </PanelSection>
  );
}

/** Records a refund paid to a subdomain buyer: the bank reference and the receipt. */
export function RefundSheet({ refund, close }: { refund: OwnRefundRow; close: CloseModal<true> }) {
  const scope = useVendorScope();
  const feedback = useFeedback();
  // Both async steps below can finish after the sheet has gone, so each checks this ref before
  // touching the sheet.
  const mounted = useMountedRef();
  // The refund id is part of the draft key, so a reference typed for one refund cannot turn up in
  // the sheet of another.
  const draftId = `ownStore.refund:${refund.id}`;
  const draft = useFormDraft<{ reference: string }>(draftId);
  // The draft is read for the initial value only; from then on this state is the source and the
  // next line writes it back.
  const [reference, setReference] = useState(draft?.reference ?? '');
  useDraftValues(draftId, { reference });
  // Not part of the draft: a reopened sheet brings back the reference, but the receipt has to be
  // picked again.
  const [file, setFile] = useState<UploadFile | null>(null);
  const write = useWrite(OwnStoreWrites.refund, scope);
  // Busy is read by the refund's write key and not from this sheet's own call, so a sheet reopened
  // while the same refund is still being written starts out busy.
  const busy = useWriteStatus(refundWriteKey(refund.id)) !== null;

  const attach = async () => {
    const picked = await pickUpload({ feedback });
    // A dismissed picker yields nothing, and then the earlier file, if there is one, stays chosen.
    if (picked && mounted.current) setFile(picked);
  };
  const submit = async () => {
    // The submit handler can be called while a write runs, so this stops a second record of the
    // same refund.
    if (busy) return;
    // The receipt is checked before anything is sent; the message goes through feedback and the
    // sheet stays open with its values.
    if (file === null) {
      feedback.showError(RECEIPT_REQUIRED);
      return;
    }
    const done = await write.run({ id: refund.id, reference, proof: file });
    // A null result means the write did not go through, so the sheet stays open for another try.
    // Closing with true lets the opener tell a recorded refund from a cancel, which closes with no
    // value.
    if (done !== null && mounted.current) close(true);
  };

  return (
    <SheetFrame
      title="ثبتِ واریزِ برگشتی"
      onSubmit={() => void submit()}
      busy={busy}
      actions={<SheetActions label="ثبتِ واریز" busy={busy} wide onCancel={() => close()} />}
    >
      <Typography component="p" variant="bodyMedium" sx={{ m: 0 }}>
        {`${refund.description} — ${Money.tomanLabel(refund.amountRial)}`}
      </Typography>
      <Typography component="p" variant="bodySmall" sx={{ lineHeight: 1.7, m: 0 }}>
        شماره‌ی پیگیریِ بانک و تصویرِ رسید هر دو لازم‌اند؛ خریدار هر دو را در صفحه‌ی سفارشش می‌بیند.
      </Typography>
      <TextField
        label="شماره‌ی پیگیری"
        value={reference}
        onChange={(e) => setReference(e.target.value)}
        autoComplete="off"
        slotProps={{ htmlInput: { dir: 'ltr', autoCorrect: 'off', spellCheck: false } }}
      />
      <Button
        variant="outlined"
        startIcon={<AttachFile />}
        disabled={busy}
        onClick={() => void attach()}
        sx={{ minHeight: 48, justifyContent: 'flex-start' }}
      >
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {file?.fileName ?? 'تصویرِ رسید (اجباری) — تصویر یا PDF'}
        </Box>
      </Button>
    </SheetFrame>
  );
}
