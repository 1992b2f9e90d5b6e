import { useRef, useState } from 'react';
import type { ActionResult } from '@/core/network/api_response';
import { useFeedback } from '@/core/widgets/feedback';
import { confirmAction, type ConfirmOptions } from '@/core/widgets/modal_host';
import { useMountedRef } from '@/core/widgets/fields/use_mounted';
import { useRefreshOrder } from '../data/orders_providers';

/**
 * The one sequence of every shipment action: ask, mark busy, run with the feedback runner,
 * then reload the order, after a failure too, so the card shows the server's state. A second
 * tap while one runs (or while its question is open) sends nothing.
 */
export function useShipmentAction(orderId: string): {
  busy: boolean;
  run: (question: ConfirmOptions, command: () => Promise<ActionResult>) => Promise<void>;
} {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();
  const feedback = useFeedback();
  const refreshOrder = useRefreshOrder();

  const run = async (question: ConfirmOptions, command: () => Promise<ActionResult>) => {
    if (running.current) return;
    running.current = true;
    try {
      if (!(await confirmAction(question)) || !mounted.current) return;
      setBusy(true);
      await feedback.run(command);
      if (!mounted.current) return;
      setBusy(false);
      refreshOrder(orderId);
    } finally {
      running.current = false;
    }
  };
  return { busy, run };
}
