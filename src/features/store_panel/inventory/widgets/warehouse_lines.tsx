/*
 * Renders the editable lines of a declaration and the list of those already sent. LineBox holds no
 * state: each edit leaves through onChange as a patch of the one field that changed, and shows up
 * only once the owner passes the updated line back. emptyLine supplies blank lines, each with a
 * fresh key. ReceiptList is read-only and takes its tint from receiptWaits and its pill's tone
 * from receiptTone.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { Box, Button, Card, TextField, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { Pill } from '@/features/store_panel/shared';
import type { InvOption } from '../data/inventory_models';
import { receiptTone, receiptWaits, type WarehouseReceipt } from '../data/warehouse_models';
import { InvBlank, InvCard, InvFormRow, InvLtr, InvSub } from './inv_widgets';
import { InvPickerField } from './inv_picker_field';
import { JalaliDateField } from '@/core/widgets/fields';
import { INV_DATE_OPTIONS } from './inv_date_options';

// The lines of a new warehouse declaration, and the declarations already sent.

export interface DeclLine {
  /** Keeps each box with its own line when one above it is removed. */
  readonly key: number;
  readonly offerId: string;
  readonly lot: string;
  readonly expiry: string;
  /**
   * Kept as typed, so an unfinished or wrong entry stays in the box. The numeric inputMode only
   * suggests a keyboard and blocks no characters; the verdict comes from the owner as qtyError.
   */
  readonly qty: string;
}

let lineSeq = 0;
/**
 * A function and not a shared constant, because two lines made from one object would have the same
 * key.
 */
export const emptyLine = (): DeclLine => ({
  key: ++lineSeq,
  offerId: '',
  lot: '',
  expiry: '',
  qty: '',
});

export function LineBox({
  line,
  index,
  offers,
  disabled,
  qtyError,
  onChange,
  onRemove,
}: {
  line: DeclLine;
  /**
   * Zero-based position, shown as index + 1. It shifts when a line above is removed, so it must
   * not serve as the React key.
   */
  index: number;
  /**
   * Null means no error. The box turns red for any other value, even an empty string.
   */
  qtyError: string | null;
  offers: readonly InvOption[];
  disabled: boolean;
  /**
   * Receives only the changed field, for example { lot }; the owner has to merge it into the line
   * or the other fields are lost.
   */
  onChange: (patch: Partial<DeclLine>) => void;
  onRemove: () => void;
}) {
  return (
    <Box
      data-line={index + 1}
      sx={{ border: 1, borderColor: 'divider', borderRadius: '10px', p: '12px' }}
    >
      <InvFormRow minWidth={200}>
        <InvPickerField
          label="عرضه"
          options={offers}
          value={line.offerId}
          emptyLabel="انتخاب کنید"
          onChange={(offerId) => onChange({ offerId })}
          disabled={disabled}
        />
        <TextField
          label="شماره بچ (اختیاری)"
          value={line.lot}
          onChange={(e) => onChange({ lot: e.target.value })}
          autoComplete="off"
          disabled={disabled}
        />
        <JalaliDateField
          {...INV_DATE_OPTIONS}
          label="انقضا (شمسی)"
          hint="۱۴۰۷/۰۳/۲۰"
          value={line.expiry}
          onChange={(expiry) => onChange({ expiry })}
          disabled={disabled}
        />
        <TextField
          label="تعداد اعلامی"
          value={line.qty}
          onChange={(e) => onChange({ qty: e.target.value })}
          error={qtyError !== null}
          helperText={qtyError ?? undefined}
          autoComplete="off"
          disabled={disabled}
          slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
        />
      </InvFormRow>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '4px' }}>
        <Button
          color="error"
          startIcon={<DeleteOutlined />}
          onClick={onRemove}
          disabled={disabled}
          sx={{ minHeight: 48 }}
        >
          {`حذفِ ردیفِ ${faDigits(index + 1)}`}
        </Button>
      </Box>
    </Box>
  );
}

/** The declarations so far, those the warehouse has not finished with tinted. */
export function ReceiptList({ receipts }: { receipts: readonly WarehouseReceipt[] }) {
  return (
    <InvCard title="حواله‌های شما" subtitle={`${faDigits(receipts.length)} حواله`}>
      {receipts.length === 0 ? (
        <InvBlank
          title="هنوز حواله‌ای ثبت نکرده‌اید"
          hint="برای فروش از انبار پلتفرم، اول محموله را اعلام کنید تا انبار منتظرش باشد."
        />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {receipts.map((r) => (
            <Card
              key={r.id}
              variant="outlined"
              data-receipt={r.reference}
              sx={{
                p: '10px 12px',
                display: 'flex',
                gap: '8px',
                alignItems: 'center',
                bgcolor: receiptWaits(r) ? 'rgba(124, 58, 237, 0.08)' : undefined,
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <InvLtr text={r.reference} sx={{ fontWeight: 800 }} />
                <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
                  {faDigits(`${r.declared} — ${r.lines} ردیف، ${r.qty} عدد`)}
                </Typography>
                {r.note ? <InvSub text={r.note} /> : null}
              </Box>
              <Pill label={r.statusLabel} tone={receiptTone(r)} />
            </Card>
          ))}
        </Box>
      )}
    </InvCard>
  );
}
