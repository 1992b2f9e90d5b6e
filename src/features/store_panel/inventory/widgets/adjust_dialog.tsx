import { useRef, useState } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { formErrorsOf } from '@/core/network/form_errors';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import type { CloseModal } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { useMounted, type VendorScope } from '@/features/store_panel/kit';
import { readCount } from '../data/inv_input';
import { VendorInventoryApi } from '../data/inventory_api';
import type { StockRow } from '../data/inventory_models';
import { InvSub } from './inv_widgets';

export const ADJUSTED = 'تعداد اصلاح شد و دلیلش ثبت شد.';
const QTY_FIELD = 'تعداد تازه';

export interface AdjustDialogProps {
  scope: VendorScope;
  row: StockRow;
  /** The quantity the server held when the correction began; sent back as it was read. */
  expected: number;
  onDone: (message: string) => void;
  onError: (error: unknown) => void;
  close: CloseModal<void>;
}

/** The new quantity of one batch with its reason. */
export function AdjustDialog({ scope, row, expected, onDone, onError, close }: AdjustDialogProps) {
  const mounted = useMounted();
  const [qty, setQty] = useState('');
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<{ qty?: string; reason?: string }>({});

  const submit = async () => {
    if (busyRef.current) return;
    const count = readCount(qty, QTY_FIELD);
    if (!count.ok) {
      setFieldErrors({ qty: count.error });
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError(null);
    setFieldErrors({});
    try {
      const result = await VendorInventoryApi.adjust(
        scope,
        row.id,
        expected,
        count.wire,
        reason.trim(),
      );
      onDone(result.message ?? ADJUSTED);
      if (mounted.current) close();
    } catch (e) {
      if (!mounted.current) {
        onError(e);
        return;
      }
      const placed = formErrorsOf(e, ['qty', 'reason']);
      setFieldErrors({ qty: placed.of('qty'), reason: placed.of('reason') });
      setError(placed.message);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void submit();
      }}
    >
      <DialogTitle>اصلاح تعداد</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', maxWidth: 420 }}>
        <InvSub text={row.offer} />
        <TextField
          label={QTY_FIELD}
          value={qty}
          onChange={(e) => setQty(e.target.value)}
          autoFocus
          autoComplete="off"
          error={Boolean(fieldErrors.qty)}
          helperText={fieldErrors.qty}
          slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
        />
        <TextField
          label="دلیل — اجباری"
          placeholder="مثلاً دو عدد در انبار شکست"
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          autoComplete="off"
          error={Boolean(fieldErrors.reason)}
          helperText={fieldErrors.reason}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        {error ? <NoticeBox tone="bad" text={error} /> : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ minHeight: 48 }}>
          انصراف
        </Button>
        <Button type="submit" variant="contained" disabled={busy} sx={{ minHeight: 48 }}>
          {busy ? <ButtonSpinner size={18} /> : 'ثبت اصلاح'}
        </Button>
      </DialogActions>
    </Box>
  );
}
