import type { SessionControllers } from '@/core/auth';
import type { AppServices } from '@/core/state/app_services';
import { paymentEpochProvider } from '@/core/payment/payment_epoch';
import { FRAMED_PRICE_RIAL } from '@/core/shop/product_tile_words';
import { checkoutProvider } from '@/features/cart/checkout/checkout_provider';
import { cartProvider } from '@/features/cart/data/cart_providers';
import { PLATFORM_WAREHOUSE } from '@/features/cart/data/checkout_plan_models';
import { listingProvider } from '@/features/catalog/data/listing';
import { ListingQuery } from '@/features/catalog/data/listing_query';
import { orderDetailProvider } from '@/features/orders/data/orders_providers';
import { productControllerProvider } from '@/features/product/data/product_providers';
import { type FrameSource, SPECIMEN, SPECIMEN_IMAGE } from './source';

// The buyer's screens' made-up replies: a listing, a product, an order, the checkout, the cart.


/** A buyer's order whose state is in `tone`, with every fact its card may show. */
const orderSource = (tone: string): FrameSource => ({
  path: `/orders/${SPECIMEN}`,
  reply: {
    data: {
      id: SPECIMEN,
      number: SPECIMEN,
      placedAt: SPECIMEN,
      shipmentCount: 1,
      payment: {
        label: SPECIMEN,
        tone,
        methodLabel: SPECIMEN,
        next: SPECIMEN,
        reservationUntil: SPECIMEN,
        cod: { pendingRial: 10, collectedRial: 10, text: '' },
      },
    },
  },
  async prime(services) {
    // The user is still being read: the order's key as the screen makes it then.
    const epoch = paymentEpochProvider.getState().value;
    await services.queryClient.prefetchQuery(orderDetailProvider(services.api, null, SPECIMEN, epoch));
  },
});

// A listing's tile of each kind: out of stock, and priced with everything a tile can show, at
// every length of price up to the longest a frame draws (each is fitted to its box by its
// length). The frame draws every tile from its kind's, in a grid laid out by the window's width.
const SPECIMEN_PRICES: number[] = [];
for (let toman = 9; toman * 10 <= FRAMED_PRICE_RIAL; toman = toman * 10 + 9) SPECIMEN_PRICES.push(toman * 10);
const SPECIMEN_TILES = [null, ...SPECIMEN_PRICES].map((price, i) => ({
  id: String(i),
  slug: SPECIMEN,
  title: SPECIMEN,
  brand: SPECIMEN,
  image: SPECIMEN_IMAGE,
  vendors: 2,
  ...(price === null ? { amazing: {} } : { fromRial: price, listRial: 2 * price }),
}));
// An address of the buyer's book, for the checkout's rows: the first is the chosen one.
const specimenAddress = (id: string) => ({
  id,
  title: SPECIMEN,
  province: SPECIMEN,
  city: SPECIMEN,
  line: SPECIMEN,
  receiverName: SPECIMEN,
  receiverPhone: '1',
});

async function primeCart(services: AppServices, session: SessionControllers) {
  const registry = cartProvider(services.api, session.auth);
  const controller = registry.ensure('cart');
  await controller.settled();
  controller.store.getInitialState = controller.store.getState;
  return () => registry.setScope(SPECIMEN);
}

export const BUYER_SOURCES: Readonly<Record<string, FrameSource>> = {
  listing: {
    path: `/c/${SPECIMEN}`,
    reply: {
      data: SPECIMEN_TILES,
      meta: {
        total: 1,
        filters: { scope: 'category', activeFilters: 1 },
        header: {
          category: { name: SPECIMEN },
          trail: [SPECIMEN, SPECIMEN].map((name) => ({ slug: SPECIMEN, name })),
          children: [{ name: SPECIMEN, slug: SPECIMEN, count: 1 }],
        },
      },
    },
    async prime(services) {
      const registry = listingProvider(services.api);
      await registry.ensure(ListingQuery.fromUri('category', SPECIMEN, {})).refresh();
      return () => registry.disposeAll();
    },
  },
  // The results of a term, with its chip; the term is the address's.
  search: {
    path: `/search?q=${SPECIMEN}`,
    reply: {
      data: SPECIMEN_TILES,
      meta: {
        total: 1,
        filters: { scope: 'search', narrowing: 1, chips: [{ key: 'q', label: SPECIMEN }] },
      },
    },
    async prime(services) {
      const params = new URLSearchParams({ q: SPECIMEN });
      const registry = listingProvider(services.api);
      await registry.ensure(ListingQuery.fromUri('search', '', params).copyWith({ q: SPECIMEN })).refresh();
      return () => registry.disposeAll();
    },
  },
  product: {
    path: `/p/${SPECIMEN}`,
    reply: {
      data: {
        product: {
          id: '1',
          slug: SPECIMEN,
          title: SPECIMEN,
          ircCode: '1',
          brand: { name: SPECIMEN, slug: SPECIMEN },
        },
        trail: [{ name: SPECIMEN, slug: SPECIMEN }],
        gallery: [{ id: '1', img: SPECIMEN_IMAGE }],
      },
    },
    async prime(services, session) {
      const registry = productControllerProvider(services, session.auth);
      const controller = registry.ensure({ slug: SPECIMEN, v: '' });
      await controller.settled();
      // A server render reads a store's first state: the primed one is the first here.
      controller.store.getInitialState = controller.store.getState;
      // Another scope disposes what nobody holds, and its keep-alive timer with it.
      return () => registry.setScope(SPECIMEN);
    },
  },
  // The order's state is drawn in its tone: a template for those of most orders, awaiting
  // payment, paid, and paid on delivery (the order's frame, src/app/start/early_frames/order.ts).
  'order.warn': orderSource('warn'),
  'order.ok': orderSource('ok'),
  'order.info': orderSource('info'),
  // One address of each row's look (chosen, other), one notice of each tone, the parcels'
  // consolidation and a predicted dispatch date.
  checkout: {
    path: '/checkout',
    signedIn: true,
    replies: {
      'checkout/plan': {
        data: {
          addresses: [specimenAddress('1'), specimenAddress('2')],
          addressId: '1',
          blocked: null,
          sweepNotes: [],
          dispatchDates: [{ label: SPECIMEN, isPrediction: true }],
          plan: {
            // Two parcels of the platform's warehouse may go together.
            groups: ['1', '2'].map((key) => ({
              key,
              fulfilledFrom: PLATFORM_WAREHOUSE,
              lines: [],
              shippingOptions: [],
            })),
            blockers: [SPECIMEN],
            issues: [SPECIMEN],
            nearExpiry: [],
          },
        },
      },
    },
    async prime(services, session) {
      const registry = checkoutProvider(services.api, services.queryClient, session.auth, () => ({}));
      const notifier = registry.ensure('checkout');
      // Its first plan is on its way (asked as the checkout was made).
      const planned = await new Promise<boolean>((resolve) => {
        const stop = notifier.store.subscribe((value) => {
          if (value.isFetching) return;
          stop();
          resolve(value.data !== undefined);
        });
      });
      if (!planned) throw new Error('frame template: the checkout drew no plan');
      // A server render reads a store's first state: the planned one is the first here.
      notifier.store.getInitialState = notifier.store.getState;
      // Another scope disposes what nobody holds.
      return () => registry.setScope(SPECIMEN);
    },
  },
  cart: {
    path: '/cart',
    // A signed-in cart with a line no longer sold (its card with both of its buttons) and one
    // store's block, whose one line has a chip of each kind, its price-changed note and a
    // stepper that goes both ways; then the bottom band with a note, and the tabs (its end).
    reply: {
      data: {
        cartId: SPECIMEN,
        signedIn: true,
        canContinue: true,
        blockReason: SPECIMEN,
        cart: {
          lineCount: 1,
          blocks: [
            {
              vendorName: SPECIMEN,
              vendorCity: SPECIMEN,
              leadTimeDays: 1,
              itemsTotalRial: 1,
              lines: [
                {
                  offerId: SPECIMEN,
                  title: SPECIMEN,
                  variant: SPECIMEN,
                  qty: 2,
                  unitRial: 1,
                  lineTotalRial: 1,
                  nearExpiry: true,
                  priceChanged: true,
                  vendorSaleId: SPECIMEN,
                  restricted: { text: SPECIMEN, href: `/${SPECIMEN}` },
                },
              ],
            },
          ],
          unavailable: [{ offerId: SPECIMEN, title: SPECIMEN, reason: SPECIMEN }],
        },
      },
    },
    prime: primeCart,
  },
  cartEmpty: {
    path: '/cart',
    // The empty cart's view, and, signed in, the saved card with nothing in it.
    reply: {
      data: {
        cartId: SPECIMEN,
        signedIn: true,
        cart: { lineCount: 0, blocks: [] },
        saved: { count: 0, items: [] },
      },
    },
    prime: primeCart,
  },
};
