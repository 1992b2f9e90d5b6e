// The bench's lines and constants, and the fixture's identities it opens the screens as.

// The home against its static twin; every other screen opened by address, cold and warm.
export const BUDGET_LCP_RATIO = 1.3;
export const BUDGET_COLD_LCP_MS = 2500;
export const BUDGET_WARM_LCP_RATIO = 1.5;
// The first tap that works on a screen opened by its address: cold, by the clock and beside the
// screen's LCP; warm, beside the twin's.
export const BUDGET_COLD_TAP_MS = 2500;
export const BUDGET_COLD_TAP_LCP_RATIO = 1.5;
export const BUDGET_WARM_TAP_RATIO = 1.5;
// A move inside the app, tap to the next screen's content; any tap to its next paint.
export const BUDGET_MOVE_MS = 1000;
export const BUDGET_TAP_MS = 200;
export const BUDGET_TBT_MS = 600;
export const BUDGET_CLS = 0.05;
export const BUDGET_LISTING_TASK_MS = 100;
export const BUDGET_LISTING_DOM = 3000;
export const RUNS = Number(process.env.BENCH_RUNS ?? 3);
export const QUIET_MS = 5000;
export const QUIET_CAP_MS = 60_000;
// The listing that serves the whole catalogue; it is scrolled until this many have loaded.
export const LISTING_PATH = '/new';
export const LISTING_TARGET = 2000;
export const LISTING_CAP_MS = 90_000;
export const LISTING_SCROLL_STEPS = 160;
export const LISTING_SCROLL_CAP_MS = 40_000;
// A product of the fixture catalogue with several vendors, a gallery and specs.
export const PRODUCT_SLUG = 'nano-hybrid-composite-a2';
// A category listing with a first screen of product cards.
export const CATEGORY_SLUG = 'nano-hybrid-composites';
// A term the fixture catalogue has a first screen of results for.
export const SEARCH_TERM = 'کامپوزیت';
export const dist = 'dist';

export const VENDOR_TOKEN = 'fx-token-member-0002';
export const VENDOR_ID = '7';
export const BUYER_TOKEN = 'fx-token-buyer-0001';
// An order of that buyer, awaiting its bank transfer, with one shipment.
export const ORDER_ID = '8';

/** Signed in as the store member, in the store's panel, as an older install left it. */
export const vendorSession = ({ token, vendorId }) => {
  localStorage.setItem('auth.token_fallback', token);
  localStorage.setItem('ui.active_panel', 'vendor');
  localStorage.setItem('ui.active_vendor_id', vendorId);
};
/** Signed in as the buyer whose fixture cart already holds lines from three stores. */
export const buyerSession = (token) => localStorage.setItem('auth.token_fallback', token);
export const buyerInit = { script: buyerSession, arg: BUYER_TOKEN };
export const vendorInit = { script: vendorSession, arg: { token: VENDOR_TOKEN, vendorId: VENDOR_ID } };

export const round = (n) => Number(n.toFixed(1));
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
