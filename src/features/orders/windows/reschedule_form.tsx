/*
 * Lets the user pick one of the panel's days and one of its time slots, and sends the pair as a
 * reschedule of one shipment of an order. Both selects start on the first entry offered. The
 * write's busy flag and error feed back into the frame, and its result closes the sheet with a
 * text for the opener, while cancelling closes it with no value.
 */
import { useState } from 'react';
import { MenuItem, TextField } from '@mui/material';
import type { CloseModal } from '@/core/widgets/modal_host';
import { slotKey, type WindowPanel } from '../data/shipment_models';
import { useSubmit } from '@/core/widgets/use_write';
import { useOrdersCtx } from '../data/orders_providers';
import { OrdersWrites } from '../data/orders_writes';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';

export const RESCHEDULED_DEFAULT = 'نوبت تازه ثبت شد.';

interface RescheduleFormProps {
  orderId: string;
  shipmentId: string;
  panel: WindowPanel;
  close: CloseModal<string>;
}

/** The sheet that books a new day and time slot; it closes with the server's message. */
export function RescheduleForm({ orderId, shipmentId, panel, close }: RescheduleFormProps) {
  const send = useSubmit(OrdersWrites.reschedule, useOrdersCtx());
  const { busy, error } = send;
  const [date, setDate] = useState(() => panel.days[0]?.value ?? '');
  // The state holds the slot's key, not the slot, because the select works on plain values; with
  // no slots it is '' and the action stays disabled.
  const [slot, setSlot] = useState(() => (panel.timeSlots[0] ? slotKey(panel.timeSlots[0]) : ''));
  // Looked up on each render, so a key missing from the current panel gives null, which blanks the
  // select and blocks sending.
  const chosenSlot = panel.timeSlots.find((s) => slotKey(s) === slot) ?? null;

  const submit = () => {
    // The same condition disables the action; here it also narrows `chosenSlot` to non-null for
    // the payload.
    if (date === '' || chosenSlot === null) return;
    void send.submit({ orderId, subId: shipmentId, date, slot: chosenSlot }, (result) =>
      close(result.message ?? RESCHEDULED_DEFAULT),
    );
  };

  return (
    <SheetFrame
      title="نوبت تازه‌ی تحویل"
      onSubmit={submit}
      busy={busy}
      error={error}
      actions={
        <SheetActions
          label="ثبت نوبت تازه"
          busy={busy}
          busyLabel="در حال ثبت…"
          disabled={date === '' || chosenSlot === null}
          wide
          onCancel={() => close()}
        />
      }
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
    </SheetFrame>
  );
}
