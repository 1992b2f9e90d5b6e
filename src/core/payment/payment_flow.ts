import { useCallback, useLayoutEffect, useRef } from 'react';
import type { ApiClient } from '@/core/network/api_client';
import { useApi } from '@/core/state/app_services';
import { writeStatus } from '@/core/state/writes';
import { LAUNCH_FAILED_MESSAGE, openUrl } from '@/core/utils/launcher';
import { FeedbackX } from '@/core/widgets/feedback';
import { PayGateway, showGatewaySheet } from './gateway_sheet';
import { notePaymentStarted } from './payment_epoch';
import { PaymentWrites } from './payment_writes';
import { PendingPayment, setPendingPayment } from './pending_payment';

export const NO_PAY_LINK_MESSAGE = 'لینکِ پرداخت ساخته نشد.';
export const BROWSER_FAILED_MESSAGE = LAUNCH_FAILED_MESSAGE;

/** What the flow needs of the screen that starts it. */
export interface PaymentScreen {
  readonly api: ApiClient;
  /** Whether that screen is still shown; nothing is shown to the user once it is gone. */
  mounted(): boolean;
}

export interface PaymentStartOptions {
  /** The plan period of a store subscription ("MONTHLY" or "YEARLY"). */
  period?: string | null;
}

const present = (text: string | null | undefined): string | undefined =>
  text === null || text === undefined || text === '' ? undefined : text;

async function start(
  screen: PaymentScreen,
  id: string | number,
  kind: string,
  { period }: PaymentStartOptions = {},
): Promise<void> {
  const idText = String(id);
  const showError = (error: unknown) => {
    if (screen.mounted()) FeedbackX.showError(error);
  };
  const ctx = { api: screen.api };
  // A press while this payment's link is on its way.
  if (writeStatus(PaymentWrites.link.keyOf(ctx, { kind, id: idText })) !== null) return;
  try {
    const gateways = (await screen.api.get('pay/gateways')).list.map(PayGateway.fromJson);
    let gw: string | undefined;
    if (gateways.length > 1) {
      if (!screen.mounted()) return;
      const chosen = await showGatewaySheet(gateways);
      if (chosen === undefined) return;
      gw = chosen;
    }

    const url = await PaymentWrites.link.run(ctx, {
      kind,
      id: idText,
      gw: present(gw),
      period: present(period),
    });
    if (url === '') {
      showError(NO_PAY_LINK_MESSAGE);
      return;
    }

    // Recorded before the browser opens: the return can race the launch call.
    const pending = new PendingPayment(kind, idText, Date.now());
    setPendingPayment(pending);
    notePaymentStarted(kind, idText);
    // A failed launch leaves the payment pending like any started one: a result or the next
    // start ends it.
    const opened = await openUrl(url, { external: true });
    if (!opened) showError(BROWSER_FAILED_MESSAGE);
  } catch (error) {
    showError(error);
  }
}

export const PaymentFlow = {
  /**
   * Lets the user pick a gateway when there are several, asks for the payment link, records the
   * payment as pending and opens the gateway page outside the app. Never throws: every failure
   * is shown to the user while the screen is still there.
   */
  start,
} as const;

/** `PaymentFlow.start` bound to the calling screen. */
export function usePaymentFlow(): (
  id: string | number,
  kind: string,
  options?: PaymentStartOptions,
) => Promise<void> {
  const api = useApi();
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (id, kind, options) => start({ api, mounted: () => mounted.current }, id, kind, options),
    [api],
  );
}
