import type { ActionResult } from '@/core/network/api_response';
import type { Write } from '@/core/state/writes';
import { useWrite } from '@/core/widgets/use_write';
import { confirmAction, type ConfirmOptions } from '@/core/widgets/modal_host';
import { useMountedRef } from '@/core/utils/use_mounted';
import { useOrdersCtx, type OrdersCtx } from '../data/orders_providers';
import type { ShipmentRef } from '../data/orders_writes';

/**
 * The one sequence of every shipment action: ask, then send through the write, whose feedback
 * shows the server's message or the error. The write reloads the order after a failure too, so
 * the card shows the server's state; busy (and the guard against a second tap) is the write's.
 */
export function useShipmentAction(
  write: Write<OrdersCtx, ShipmentRef, ActionResult>,
  ref: ShipmentRef,
): { busy: boolean; run: (question: ConfirmOptions) => Promise<void> } {
  const action = useWrite(write, useOrdersCtx());
  const mounted = useMountedRef();
  const busy = action.busy(ref);

  const run = async (question: ConfirmOptions) => {
    if (busy) return;
    if (!(await confirmAction(question)) || !mounted.current) return;
    await action.run(ref);
  };
  return { busy, run };
}
