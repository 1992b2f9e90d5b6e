import { useLayoutEffect, useRef, useState } from 'react';
import { Box, Button, MenuItem, TextField } from '@mui/material';
import { ApiException } from '@/core/network/api_exception';
import type { CloseModal } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { slotKey, type WindowPanel } from '../data/order_models';
import { useOrdersApi } from '../data/orders_providers';
import { SheetScaffold } from '../widgets/order_bits';

export const RESCHEDULED_DEFAULT = 'نوبت تازه ثبت شد.';

interface RescheduleFormProps {
  orderId: string;
  shipmentId: string;
  panel: WindowPanel;
  close: CloseModal<string>;
}

/** The sheet that books a new day and time slot; it closes with the server's message. */
export function RescheduleForm({ orderId, shipmentId, panel, close }: RescheduleFormProps) {
  const orders = useOrdersApi();
  const [date, setDate] = useState(() => panel.days[0]?.value ?? '');
  const [slot, setSlot] = useState(() => (panel.timeSlots[0] ? slotKey(panel.timeSlots[0]) : ''));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  // A second press before the button turns disabled sends nothing.
  const sending = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const chosenSlot = panel.timeSlots.find((s) => slotKey(s) === slot) ?? null;

  const submit = async () => {
    if (sending.current || date === '' || chosenSlot === null) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      const result = await orders.reschedule(orderId, shipmentId, date, chosenSlot);
      if (mounted.current) close(result.message ?? RESCHEDULED_DEFAULT);
    } catch (e) {
      sending.current = false;
      if (!mounted.current) return;
      setBusy(false);
      setError(ApiException.messageOf(e));
    }
  };

  return (
    <SheetScaffold title="نوبت تازه‌ی تحویل">
      <Box
        component="form"
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        <TextField
          select
          label="روز"
          value={date}
          disabled={busy}
          onChange={(e) => setDate(e.target.value)}
        >
          {panel.days.map((day) => (
            <MenuItem key={day.value} value={day.value}>
              {day.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          label="ساعت"
          value={chosenSlot ? slot : ''}
          disabled={busy}
          onChange={(e) => setSlot(e.target.value)}
        >
          {panel.timeSlots.map((s) => (
            <MenuItem key={slotKey(s)} value={slotKey(s)}>
              {s.label}
            </MenuItem>
          ))}
        </TextField>
        {error !== null && <NoticeBox tone="bad" text={error} />}
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Button
            type="submit"
            variant="contained"
            disabled={busy || date === '' || chosenSlot === null}
            sx={{ flex: 1, minHeight: 48 }}
          >
            {busy ? 'در حال ثبت…' : 'ثبت نوبت تازه'}
          </Button>
          <Button variant="text" disabled={busy} onClick={() => close()} sx={{ minHeight: 48 }}>
            انصراف
          </Button>
        </Box>
      </Box>
    </SheetScaffold>
  );
}
