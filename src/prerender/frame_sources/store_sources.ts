import type { AppServices } from '@/core/state/app_services';
import { LIKE_WAREHOUSE, shipmentTemplate } from '@/app/start/early_frames/shipment';
import { vendorDashboardProvider } from '@/features/store_panel/core/data/dashboard_data';
import { primeVendorOrders, vendorOrderProvider } from '@/features/store_panel/orders/data/orders_data';
import type { VendorScope } from '@/features/store_panel/shared';
import { BUILD_VENDOR_ID } from '../render_app';
import { type FrameSource, SPECIMEN } from './source';

// The store panel's screens' made-up replies: the dashboard, the orders desk, a shipment.


/** The store panel's reads as a member's screen makes them while the user is still being read. */
const memberScope = (services: AppServices): VendorScope => ({
  api: services.api,
  client: services.queryClient,
  userId: null,
  vendorId: BUILD_VENDOR_ID,
  sessionVendorId: () => services.apiSession.vendorId,
});

const LINE = { id: '1', title: SPECIMEN, facts: [SPECIMEN], qty: 1, unitPriceRial: 1 };

/**
 * A shipment with every part its first screen may show, its state's chip in `tone` and, with
 * `urgent`, a deadline (its countdown's tone "bad" when urgent, else "wait").
 */
function shipmentSource(tone: string, urgent?: boolean): [string, FrameSource] {
  const deadline = urgent === undefined ? {} : { deadline: { seconds: 60, urgentSeconds: urgent ? 3600 : 0, at: SPECIMEN } };
  const shipment = {
    id: SPECIMEN,
    number: SPECIMEN,
    date: SPECIMEN,
    placed: true,
    autoConfirmed: true,
    status: { value: SPECIMEN, label: SPECIMEN, tone },
    ...deadline,
    warehouse: LIKE_WAREHOUSE,
    shippingMethod: SPECIMEN,
    buyer: { name: SPECIMEN, clinic: SPECIMEN, typeLabel: SPECIMEN, risky: true },
    orderNumber: SPECIMEN,
    shipTo: { receiver: SPECIMEN, phone: SPECIMEN, line: SPECIMEN, postalCode: SPECIMEN },
    amounts: { gross: 1, discount: 1, net: 1 },
    window: { label: SPECIMEN, date: SPECIMEN, from: SPECIMEN, to: SPECIMEN },
    ui: { showWindow: true },
    // One line of each kind: the first, and one after a divider.
    items: [LINE, { ...LINE, id: '2' }],
  };
  const key = shipmentTemplate(tone, urgent === undefined ? null : urgent ? 'bad' : 'wait');
  return [
    key,
    {
      path: `/vendor/orders/${SPECIMEN}`,
      member: true,
      replies: { [`vendor/orders/${SPECIMEN}`]: { data: shipment } },
      async prime(services) {
        await services.queryClient.prefetchQuery(vendorOrderProvider(memberScope(services), SPECIMEN));
      },
    },
  ];
}

// The desk's cards in each look its frame draws (see desk_lines.ts): the awaiting ones with
// their deadlines, and the statuses after. A look adds some 0.2 KB gzip to the page's early
// script; a real card in any other look leaves the desk without a frame.
export const DESK_LOOKS: readonly (readonly [edge: string, tone: string, deadline: string, cod: string])[] = [
  ['plain', 'wait', 'wait', 'none'],
  ['plain', 'wait', 'bad', 'none'],
  ['plain', 'wait', 'passed', 'none'],
  ['hot', 'wait', 'wait', 'none'],
  ['hot', 'wait', 'bad', 'none'],
  ['hot', 'wait', 'passed', 'none'],
  ['plain', 'wait', 'none', 'none'],
  ['plain', 'go', 'none', 'none'],
  ['placed', 'go', 'none', 'none'],
  ['plain', 'ship', 'none', 'none'],
  ['hot', 'ship', 'none', 'warn'],
  ['plain', 'go', 'none', 'warn'],
  ['plain', 'done', 'none', 'done'],
  ['plain', 'bad', 'none', 'none'],
];

/** A shipment drawn in its look, with every part a card may show. */
export function specimenShipment([edge, tone, deadline, cod]: (typeof DESK_LOOKS)[number], i: number) {
  return {
    id: `${SPECIMEN}${i}`,
    number: SPECIMEN,
    orderNumber: SPECIMEN,
    date: SPECIMEN,
    placed: edge === 'placed',
    status: { value: SPECIMEN, label: SPECIMEN, tone },
    autoConfirmed: true,
    shippingMethod: SPECIMEN,
    buyer: { name: SPECIMEN, clinic: SPECIMEN, typeLabel: SPECIMEN, risky: true },
    itemCount: 1,
    pick: { picked: 1, total: 1 },
    amounts: { gross: 1, discount: 1, net: 1 },
    money: { items: 1, shipping: 1, net: 1 },
    actions: [{ key: 'confirm', label: SPECIMEN, enabled: true }],
    ui: { hot: edge === 'hot' },
    // Seconds left under the urgent span, or well over it.
    ...(deadline === 'none'
      ? {}
      : { deadline: { passed: deadline === 'passed', seconds: deadline === 'bad' ? 1 : 86400, urgentSeconds: 3600 } }),
    ...(cod === 'none'
      ? {}
      : { cod: { status: 'PENDING', statusTone: cod, statusLabel: SPECIMEN, amountRial: 1, collectorLabel: SPECIMEN } }),
  };
}

export const STORE_SOURCES: Readonly<Record<string, FrameSource>> = {
  dashboard: {
    path: '/vendor/dashboard',
    member: true,
    replies: {
      'vendor/dashboard': {
        data: {
          store: { name: SPECIMEN },
          today: SPECIMEN,
          licence: { state: 'soon', daysLeft: '1', at: SPECIMEN },
          awaitingCount: 1,
        },
      },
    },
    async prime(services) {
      // The user is still being read: the dashboard's key as the screen makes it then.
      await services.queryClient.prefetchQuery(vendorDashboardProvider(memberScope(services)));
    },
  },
  // A shipment awaiting confirmation (its deadline near, or not yet), and one confirmed.
  ...Object.fromEntries([shipmentSource('wait', true), shipmentSource('wait', false), shipmentSource('go')]),
  desk: {
    path: '/vendor/orders',
    member: true,
    replies: {
      'vendor/orders': {
        data: DESK_LOOKS.map(specimenShipment),
        meta: {
          current_page: 1,
          last_page: 1,
          total: DESK_LOOKS.length,
          // A tab of each look: the chosen one, an urgent count, a plain count, no count.
          tabs: [
            { key: 'all', label: SPECIMEN, count: 1, countFa: '1', urgent: false },
            { key: 'urgent', label: SPECIMEN, count: 1, countFa: '1', urgent: true },
            { key: 'awaiting', label: SPECIMEN, count: 1, countFa: '1', urgent: false },
            { key: 'cancelled', label: SPECIMEN, count: 0, countFa: '', urgent: false },
          ],
          // The note's longest text, with a threshold (as many pieces as NOTE_LIKE).
          seesMoney: true,
          hasAutoConfirm: true,
          autoConfirmBelowRial: 10,
        },
      },
    },
    prime: (services) => primeVendorOrders(memberScope(services), { q: '', tab: 'all' }),
  },
};
