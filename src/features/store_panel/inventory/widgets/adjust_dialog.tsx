/*
 * Asks for the new quantity of one batch and the reason, and sends them along with the quantity
 * the correction started from. A quantity that cannot be read stops in the dialog; field errors
 * from the send appear under their fields, and the send's general error goes to the frame. The
 * typed text is local state, also handed on as a draft. Success closes the dialog with a message,
 * cancelling closes it with none.
 */
import { useState } from 'react';
import { TextField } from '@mui/material';
import { FormErrors } from '@/core/network/form_errors';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import type { CloseModal } from '@/core/widgets/modal_host';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { useSubmit } from '@/core/widgets/use_write';
import type { VendorScope } from '@/features/store_panel/shared';
import { readCount } from '../data/inv_input';
import type { StockRow } from '../data/inventory_models';
import { InventoryWrites } from '../data/inventory_writes';
import { InvSub } from './inv_widgets';

export const ADJUSTED = 'تعداد اصلاح شد و دلیلش ثبت شد.';
const QTY_FIELD = 'تعداد تازه';
/**
 * The field names the send may report errors for. `as const` keeps them as literals, which also
 * type the error state below.
 */
const FIELDS = ['qty', 'reason'] as const;

export interface AdjustDialogProps {
  scope: VendorScope;
  row: StockRow;
  /** The quantity the server held when the correction began; sent back as it was read. */
  expected: number;
  /** Closes with the server's message for the opener to show. */
  close: CloseModal<string>;
}

interface AdjustDraft {
  readonly qty: string;
  readonly reason: string;
}

/** The new quantity of one batch with its reason. */
export function AdjustDialog({ scope, row, expected, close }: AdjustDialogProps) {
  // What was typed survives a sign-in the server asked for.
  const draftId = `stock.adjust:${row.id}`;
  // The batch id is part of the draft's name, so text typed for one batch does not turn up in the
  // dialog of another.
  const draft = useFormDraft<AdjustDraft>(draftId);
  const [qty, setQty] = useState(draft?.qty ?? '');
  const [reason, setReason] = useState(draft?.reason ?? '');
  useDraftValues<AdjustDraft>(draftId, { qty, reason });
  const sending = useSubmit(InventoryWrites.adjust, scope, { batchId: row.id, expected, qty: '', reason: '' });
  // The function itself is passed, with only its type filled in, and React calls it once to make
  // the first value.
  const [fieldErrors, setFieldErrors] = useState(FormErrors.none<(typeof FIELDS)[number]>);
  const [qtyError, setQtyError] = useState<string | null>(null);
  const { busy, error } = sending;

  const submit = async () => {
    if (busy) return;
    // On success `count.wire` is sent in place of the raw text; otherwise `count.error` explains
    // why nothing was sent.
    const count = readCount(qty, QTY_FIELD);
    if (!count.ok) {
      setQtyError(count.error);
      return;
    }
    // The local error has to go before sending, since it would hide a quantity error that comes
    // back with the answer.
    setQtyError(null);
    // `expected` is the figure from the opening, not one read again from the row. An empty reason
    // is not stopped here; it goes out as ''.
    await sending.submit(
      { batchId: row.id, expected, qty: count.wire, reason: reason.trim() },
      (result) => close(result.message ?? ADJUSTED),
      { names: FIELDS, show: setFieldErrors },
    );
  };
  // The local error comes first, and the one from the send shows only when that is null.
  const qtyHelp = qtyError ?? fieldErrors.of('qty');
  const reasonHelp = fieldErrors.of('reason');

  return (
    <SheetFrame
      title="اصلاح تعداد"
      onSubmit={() => void submit()}
      busy={busy}
      error={error}
      actions={<SheetActions label="ثبت اصلاح" busy={busy} onCancel={() => close()} />}
    >
      <InvSub text={row.offer} />
      <TextField
        label={QTY_FIELD}
        value={qty}
        onChange={(e) => {
          setQty(e.target.value);
          // Both quantity errors belong to the old text, so they go with the first change; an
          // error on the reason stays.
          setQtyError(null);
          setFieldErrors((f) => f.without('qty'));
        }}
        autoFocus
        autoComplete="off"
        error={Boolean(qtyHelp)}
        helperText={qtyHelp}
        slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
      />
      <TextField
        label="دلیل — اجباری"
        placeholder="مثلاً دو عدد در انبار شکست"
        value={reason}
        onChange={(e) => setReason(e.target.value)}
        autoComplete="off"
        error={Boolean(reasonHelp)}
        helperText={reasonHelp}
        slotProps={{ inputLabel: { shrink: true } }}
      />
    </SheetFrame>
  );
}
