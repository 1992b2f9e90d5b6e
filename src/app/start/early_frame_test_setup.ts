// Test code shared by the early frame's and the signed-in reads' test files.
import { drawFrame, earlyScreenAt, type EarlyFrameConfig } from './early_frame';
import type { SignedInReadsConfig } from './signed_in_reads';

/**
 * The light colours, used both as `config.light` and by `draw`, which hands them straight to
 * `drawFrame` without asking for the chosen theme.
 */
export const colors = {
  page: '#eee',
  paper: '#fff',
  text: '#111',
  muted: '#666',
  primary: '#0f766e',
  divider: '#ddd',
  active: 'rgba(0, 0, 0, 0.54)',
  disabled: 'rgba(0, 0, 0, 0.26)',
  disabledBackground: 'rgba(0, 0, 0, 0.12)',
  selected: 'rgba(0, 0, 0, 0.08)',
  navShadow: '0 3px 3px rgba(0,0,0,.2)',
  barShadow: '0 2px 4px rgba(0,0,0,.2)',
};
/**
 * The spread has to come first, or the light values would win. Only `page`, `paper` and `text`
 * differ, and of their values just `#000` is new: `#111` and `#eee` also occur among the light
 * colours. A test that looks for the dark theme by a bare colour therefore has to look for `#000`.
 */
const dark = { ...colors, page: '#000', paper: '#111', text: '#eee' };
// The product page's markup as its template has it (the build draws it with the app), cut to
// its marks.
const productTemplate = (theme: string) =>
  `<header class="${theme}"><h1 data-ft="title">x</h1></header>` +
  '<nav data-fi="trailShown"><button>خانه</button><div data-fe="trail"><button data-ft="name">x</button></div>' +
  '<span data-ft="title">x</span></nav><h2 data-ft="title">x</h2>' +
  '<div data-fi="byline"><div data-fi="brand"><span>برند:</span><button data-ft="brand">x</button></div>' +
  '<span data-fi="irc"><bdi data-ft="irc">x</bdi></span></div>' +
  '<button data-tap-key="gallery" data-fm="picture"><div><img src="https://specimen.invalid/p.png" sizes="100vw"></div></button>';
// The store dashboard's, down to the panel's tabs (its end).
const dashboardTemplate = (theme: string) =>
  `<header class="${theme}"><h1><span data-ft="title">x</span><span>داشبورد — نگاه کلی امروز</span></h1></header>` +
  '<main><div data-fi="licence"><p><strong data-ft="licence.0">x</strong><span data-ft="licence.1">x</span></p></div>' +
  '<div><h2 data-ft="heroTitle">x</h2><p data-ft="heroLine">x</p><button data-tap-key="to-queue">رفتن به صف</button></div></main>' +
  '<nav data-fz=""><button>داشبورد</button></nav>';
// An order's, down to the payment card's facts (its end), in the tone of its template.
const orderTemplate = (theme: string, tone: string) =>
  `<header class="${theme}"><h1 data-ft="title">x</h1><button>تازه‌کردن</button></header>` +
  '<main><div><button data-tap-key="reorder">سفارش دوباره‌ی همین قلم‌ها</button><p>اول فهرست</p></div>' +
  `<button>چاپ فاکتور</button><div class="${tone}"><h2 data-ft="status">x</h2><p data-fi="note" data-ft="note">x</p>` +
  '<div data-fz=""><span><span>شماره‌ی سفارش</span><span><bdi data-ft="number">x</bdi></span></span>' +
  '<span data-fi="placedAt"><span>ثبت</span><span data-ft="placedAt">x</span></span>' +
  '<span><span>روش پرداخت</span><span data-ft="method">x</span></span>' +
  '<span data-fi="codPending"><span>هنگامِ تحویل می‌پردازید</span><span data-ft="codPending">x</span></span>' +
  '<span data-fi="codCollected"><span>پرداخت‌شده</span><span data-ft="codCollected">x</span></span>' +
  '<span data-fi="reservation"><span>مهلت رزرو</span><span data-ft="reservation">x</span></span>' +
  '<span><span>تعداد مرسوله</span><span data-ft="shipments">x</span></span></div></div></main>';
/**
 * Makes the keys `order.warn`, `order.ok` and `order.info`, each with a light and a dark markup in
 * which the tone is the class of the status card. An order's screen has to name one of these:
 * `drawFrame` looks the name up in the table and returns null when there is no such key.
 */
const orderTemplates = Object.fromEntries(
  ['warn', 'ok', 'info'].map((tone) => [
    `order.${tone}`,
    { light: orderTemplate('light', tone), dark: orderTemplate('dark', tone) },
  ]),
);
// A shipment's, awaiting confirmation with its deadline near, down to the panel's tabs.
const item = (variant: string, divider: string) =>
  `<div data-fe="items" data-fv="${variant}">${divider}<p data-ft="title">x</p><p data-fi="facts" data-ft="facts">x</p><p data-ft="quantity">x</p></div>`;
/**
 * The deadline is cut into six text marks, `deadline.0` to `deadline.5`, made from the array's
 * indexes, so that the pieces can be filled one by one. An item comes in two looks, `first`
 * without a divider and `next` with a rule before it: three items marked first, next, next would
 * have two dividers, and none above the first.
 */
const shipmentTemplate = (theme: string) =>
  `<header class="${theme}"><h1 data-ft="title">x</h1></header><main><div><bdi data-ft="number">x</bdi>` +
  '<span data-fi="autoConfirmed">تأیید خودکار</span><span data-fi="placed">به‌جای خریدار</span>' +
  '<span data-ft="countdown">x</span><span data-ft="status">x</span></div>' +
  `<div data-fi="deadline"><p>${[0, 1, 2, 3, 4, 5].map((i) => `<b data-ft="deadline.${i}">x</b>`).join('')}</p></div>` +
  '<p>خریدار <span data-ft="buyer">x</span><span data-ft="buyerAfter">x</span><span data-fi="risky">⚠</span></p>' +
  '<p data-fi="warehouse"><span data-ft="warehouse.0">x</span><strong data-ft="warehouse.1">x</strong><span data-ft="warehouse.2">x</span></p>' +
  '<div data-fi="amounts"><span data-ft="amounts.gross">x</span><span data-fi="amounts.discount" data-ft="amounts.discount">x</span>' +
  '<span data-ft="amounts.net">x</span></div><h2>اقلام</h2><span data-ft="itemsCount">x</span>' +
  `${item('first', '')}${item('next', '<hr>')}</main>` +
  '<nav data-fz=""><button data-tap-key="section:orders">سفارش‌ها</button></nav>';
// A category listing's, down to its grid (its end): each tile an entry, priced or out of stock.
const tileTemplate = (variant: 'priced.7' | 'missing') =>
  `<div data-fe="tiles" data-fv="${variant}"><div data-product-card="0" data-fa="data-product-card=id">` +
  '<button data-tap-key="product:0" data-fa="aria-label=title data-tap-key=tap"></button>' +
  '<div data-fm="picture"><img src="https://specimen.invalid/p.png"></div>' +
  '<span data-fi="badge" data-ft="badge">x</span><p data-fi="brand" data-ft="brand">x</p><h2 data-ft="title">x</h2>' +
  (variant === 'priced.7'
    ? '<div data-fi="list"><span data-ft="list">x</span></div><p data-fi="vendors" data-ft="vendors">x</p><span data-ft="price">x</span>'
    : '<p>ناموجود</p>') +
  '</div></div>';
/**
 * One tile of each look is enough, as a tile is marked as an entry of `tiles`. The listing's and
 * the search's templates share this grid, so a change here reaches the tests of both. The
 * `data-fz` mark sits on the list itself, the element that holds the tiles.
 */
const tileGridTemplate = `<div><div role="list" data-fz="">${tileTemplate('priced.7')}${tileTemplate('missing')}</div></div>`;
/**
 * The trail has two looks under the one name `trail`: `link` is a button, `current` is plain text
 * that cannot be pressed. The child categories sit inside a block marked `childrenShown`, apart
 * from the entries themselves, so the block around them has a condition of its own.
 */
const listingTemplate = (theme: string) =>
  `<header class="${theme}"><h1 data-ft="title">x</h1></header>` +
  '<nav><button>خانه</button><div data-fe="trail" data-fv="link"><span>‹</span><button data-ft="label">x</button></div>' +
  '<div data-fe="trail" data-fv="current"><span>‹</span><span data-ft="label">x</span></div></nav>' +
  '<div data-fi="childrenShown"><div data-fe="children"><span data-ft="label">x</span></div></div>' +
  '<div><button>فیلترها<span data-fi="badge" data-ft="badge">x</span></button><p data-ft="count">x</p></div>' +
  tileGridTemplate;
// A search's: the term in the bar's field and the heading, its chips, then the listing's grid.
const searchTemplate = (theme: string) =>
  `<header class="${theme}"><form role="search"><input value="x" data-fa="value=term"></form></header>` +
  '<h2 data-ft="heading">x</h2>' +
  '<div><button>فیلترها<span data-fi="badge" data-ft="badge">x</span></button><p data-ft="count">x</p></div>' +
  '<ul><li data-fe="chips"><span data-ft="label">x</span><button aria-label="x" data-fa="aria-label=tip"></button></li></ul>' +
  tileGridTemplate;
// The checkout's, down to the dispatch dates of its shipments (its end): a row of each look, a
// notice of each tone.
const addressRow = (variant: string, radio: string) =>
  `<div data-fe="addresses" data-fv="${variant}"><label data-tap-key="address:1" data-fa="data-tap-key=tapKey">` +
  `${radio}<div><p data-ft="title">x</p><p><span data-ft="place">x</span></p>` +
  '<p><span data-ft="receiver">x</span><bdi dir="ltr" data-ft="phone">x</bdi></p></div></label></div>';
/**
 * The tone is written twice, as the look in `data-fv` and in the class: `bad` gives the look `bad`
 * and the class `n-bad`. The two have to stay in step for a test to tell from the class which look
 * was drawn.
 */
const notice = (tone: string) =>
  `<div data-fe="notices" data-fv="${tone}"><div class="n-${tone}"><span data-ft="text">x</span></div></div>`;
/**
 * The two address rows differ in the radio's `checked`, which is part of the markup and is not
 * among the filled attributes, so the look alone decides which row is selected. The `n-ok` line
 * after the notices carries no mark: it is fixed text, not an entry. Here `data-fz` shares its
 * element with the condition `datesShown`, and the `predicted` line comes after that element.
 */
const checkoutTemplate = (theme: string) =>
  `<header class="${theme}"><h1 data-ft="title">تسویه‌حساب</h1></header><main><p>مبلغ به حساب</p>` +
  '<section><h2>آدرس تحویل</h2><div role="radiogroup">' +
  addressRow('chosen', '<input type="radio" value="1" checked data-fa="value=id">') +
  addressRow('other', '<input type="radio" value="2" data-fa="value=id">') +
  `</div></section><div>${notice('bad')}${notice('warn')}<div class="n-ok">بررسی شد</div></div>` +
  '<section><div><h2>مرسوله‌ها و ارسال</h2><p data-ft="shipments">x</p></div><div>' +
  '<div data-fi="consolidate"><label><input type="checkbox" checked><span><span data-ft="consolidate.0">x</span>' +
  '<span data-ft="consolidate.1">x</span></span></label></div>' +
  '<div data-fi="datesShown" data-fz=""><div>تاریخ ارسال</div><div><div data-fe="dates"><p><span data-ft="date">x</span></p></div></div>' +
  '<div data-fi="predicted">بر پایه‌ی امروز</div></div></div></section></main>';
// The orders desk's: its tabs and cards each in two looks, the note's pieces, down to the panel's tabs.
const deskTab = (look: string, badge: string) =>
  `<button role="tab" data-tap-key="tab:x" data-fe="tabs" data-fv="${look}" data-fa="data-tap-key=tapKey">` +
  `<span data-ft="label">x</span>${badge}</button>`;
/**
 * `look` goes whole into `data-fv`, spaces included, so it is one name made of four words and not
 * a list of four looks. `edge` is the card's class and repeats the first of those words: `hot wait
 * bad none` goes with `hot`.
 */
const deskCard = (look: string, edge: string) =>
  `<div role="listitem" data-fe="cards" data-fv="${look}"><div class="${edge}">` +
  '<button aria-label="x" data-fa="aria-label=label"></button><div data-card="x" data-fa="data-card=id">' +
  '<bdi data-ft="number">x</bdi><span data-ft="status">x</span><span data-fi="autoConfirmed">تأیید خودکار</span>' +
  '<span data-ft="deadline">x</span><p data-fi="buyer">خریدار <b data-ft="buyerName">x</b><span data-ft="buyerRest">x</span>' +
  '<span data-fi="risky">پرریسک</span></p><span data-ft="order">x</span><span data-ft="date">x</span>' +
  '<span data-ft="items">x</span><span data-fi="shipping" data-ft="shipping">x</span><span data-fi="pick" data-ft="pick">x</span>' +
  '<div data-fi="amounts"><span data-ft="amounts.gross">x</span><span data-fi="amounts.discount" data-ft="amounts.discount">x</span>' +
  '<span data-ft="amounts.net">x</span></div><p data-fi="share" data-ft="share">x</p>' +
  '<div data-fi="actions"><button>کنش‌ها</button></div></div></div></div>';
/**
 * The tabs come in four looks. The first three show a count, the urgent one with a class of its
 * own, while `blank` keeps an empty badge slot and has no count to fill. The note is cut into five
 * pieces, `note.0` to `note.4`, with the odd ones in bold. Cards have just the two looks given
 * here, so a reply used with this template should lead to one of them.
 */
const deskTemplate = (theme: string) =>
  `<header class="${theme}"><h1 data-ft="title">x</h1></header><main><div role="tablist">` +
  deskTab('chosen', '<span data-ft="count">x</span>') +
  deskTab('urgent', '<span class="urgent" data-ft="count">x</span>') +
  deskTab('plain', '<span data-ft="count">x</span>') +
  deskTab('blank', '<span data-badge-slot=""></span>') +
  '</div><p data-fi="note"><span data-ft="note.0">x</span><strong data-ft="note.1">x</strong><span data-ft="note.2">x</span>' +
  '<strong data-ft="note.3">x</strong><span data-ft="note.4">x</span></p><div role="list">' +
  deskCard('plain wait wait none', 'plain') +
  deskCard('hot wait bad none', 'hot') +
  '</div></main><nav data-fz=""><button>سفارش‌ها</button></nav>';
// The cart's, from its hint to the tabs (its end), the first store's card its only one.
const cartLine =
  '<div data-fe="lines"><div data-cart-line="x" data-fa="data-cart-line=offerId"><div><h3 data-ft="lineTitle">x</h3>' +
  '<p data-fi="variant" data-ft="variant">x</p></div><div class="chips" data-fi="chipsShown">' +
  '<span data-tone="warn" data-fe="chips" data-fv="warn"><span data-ft="label">x</span></span>' +
  '<span data-tone="ok" data-fe="chips" data-fv="ok"><span data-ft="label">x</span></span>' +
  '<div role="button" data-fe="chips" data-fv="link"><svg></svg><span data-ft="label">x</span></div></div>' +
  '<p data-fi="priceChanged">قیمت این قلم از آخرین بار تغییر کرده است.</p>' +
  '<div role="group" aria-label="x" data-fa="aria-label=qtyLabel">' +
  '<button aria-label="بیشتر" data-tap-key="more:x" data-fa="data-tap-key=moreKey disabled=atMost"></button>' +
  '<input aria-label="x" value="۲" data-fa="value=qty aria-label=qtyLabel">' +
  '<button aria-label="کمتر" data-fa="disabled=atLeast"></button></div>' +
  '<p data-ft="unitPrice">x</p><div data-line-total="1" data-fa="data-line-total=lineTotalRial">' +
  '<span><span data-ft="lineTotal">x</span><span> تومان</span></span></div></div><hr></div>';
/**
 * `unavailableShown` stands on two elements, the gap and the section after it, so that both depend
 * on the same value and no gap is left alone. Inside that section the save button has its own
 * condition, `signedIn`, while the remove button has none. In the line from `cartLine` the total
 * appears twice: `lineTotalRial` goes into an attribute, `lineTotal` into the text before the word
 * for toman.
 */
const cartTemplate = (theme: string) =>
  `<header class="${theme}"><h1 data-ft="title">x</h1></header><main><p>هر فروشنده یک مرسوله‌ی جداست</p>` +
  '<div data-fi="unavailableShown"></div><section data-fi="unavailableShown"><h2>اقلامی که دیگر قابل سفارش نیستند</h2>' +
  '<div data-fe="unavailable"><h3 data-ft="name">x</h3><p data-ft="reason">x</p>' +
  '<button data-fi="signedIn">ذخیره برای بعد</button><button>حذف</button></div></section><div></div>' +
  `<section data-store=""><h2 data-ft="vendor">x</h2><p data-ft="vendorLine">x</p>${cartLine}` +
  '<div><span>جمع این فروشنده</span><span data-ft="vendorTotal">x</span></div></section></main>' +
  '<div data-sticky-action-bar=""><p>جمع سبد</p><span><span data-ft="barAmount">x</span><span> تومان</span></span>' +
  '<button data-fa="disabled=barOff">ادامه‌ی خرید</button><p data-fi="barNote" data-ft="barNote">x</p></div>' +
  '<nav data-fz=""><button data-tap-key="section:/cart">سبد خرید</button></nav>';
// The empty cart's: its view, and the saved card with its gap.
const cartEmptyTemplate = (theme: string) =>
  `<header class="${theme}"><h1 data-ft="title">x</h1></header><main><p>هر فروشنده یک مرسوله‌ی جداست</p>` +
  '<div><p>سبد شما خالی است</p></div><div data-fi="savedShown"></div>' +
  '<section data-fi="savedShown"><h2>ذخیره‌شده برای بعد</h2><p>اینجا خالی است</p></section></main>' +
  '<nav data-fz=""><button data-tap-key="section:/cart">سبد خرید</button></nav>';
/**
 * One object serves both `startEarlyFrame` and the signed-in reads, hence the API base and headers
 * beside the colours and templates. The keys of `screens` are the names the screens' `template`
 * gives, so renaming one makes `drawFrame` return null for that screen. The single rule is for the
 * class `light`, which the headers carry in the light markup and not in the dark one. `themeKey`
 * is the storage key that the dark theme's test writes.
 */
export const config: EarlyFrameConfig & SignedInReadsConfig = {
  light: colors,
  dark,
  themeKey: 'ui.theme_mode',
  templates: {
    screens: {
      product: { light: productTemplate('light'), dark: productTemplate('dark') },
      dashboard: { light: dashboardTemplate('light'), dark: dashboardTemplate('dark') },
      ...orderTemplates,
      'shipment.wait.bad': { light: shipmentTemplate('light'), dark: shipmentTemplate('dark') },
      listing: { light: listingTemplate('light'), dark: listingTemplate('dark') },
      search: { light: searchTemplate('light'), dark: searchTemplate('dark') },
      checkout: { light: checkoutTemplate('light'), dark: checkoutTemplate('dark') },
      desk: { light: deskTemplate('light'), dark: deskTemplate('dark') },
      cart: { light: cartTemplate('light'), dark: cartTemplate('dark') },
      cartEmpty: { light: cartEmptyTemplate('light'), dark: cartEmptyTemplate('dark') },
    },
    rules: [['light', '.light{color:#111}']],
  },
  apiBaseUrl: 'https://api.example/api/v1/',
  headers: { Accept: 'application/json' },
};

/**
 * Makes a new object at each call, so a test can spread it and change one field without touching
 * the other replies. `picture(1)` has the 800 wide file as its `src` and offers a 320 wide one
 * beside it in `srcset`.
 */
export const picture = (n: number) => ({
  src: `https://img.example/p${n}-800.svg`,
  srcset: `https://img.example/p${n}-320.svg 320w, https://img.example/p${n}-800.svg 800w`,
  width: 800,
  height: 800,
  alt: `کالای ${n}`,
});
/**
 * The tests share this object, so they build variants by spreading it and do not write to it. Its
 * gallery has a single picture: replacing that one leaves no other to fall back on. A variant that
 * gives `product` anew, with a title alone, also loses the brand, because the spread copies just
 * the outer level.
 */
export const productReply = {
  data: {
    product: { title: 'کامپوزیت نوری A2', brand: { name: 'دنتافیل', slug: 'd' } },
    trail: [{ name: 'مواد ترمیمی', slug: 'r' }],
    gallery: [{ id: 'g1', img: picture(1) }],
  },
};
/**
 * One page of 8 out of a total of 27. Index 3 has no `fromRial` key at all, which makes it the
 * tile that is out of stock. Index 0 alone has a list price above its price, 2,100,000 against
 * 1,600,000, so 500,000 off or about 24 percent; the other priced ones have both equal. The
 * trail's last entry repeats the category's own name.
 */
export const listingReply = {
  data: Array.from({ length: 8 }, (_, i) => ({
    id: `p${i}`,
    title: `کالای ${i}`,
    brand: 'برند',
    image: picture(i),
    // The fourth is out of stock.
    ...(i === 3 ? {} : { fromRial: 1_600_000 }),
    listRial: i === 0 ? 2_100_000 : 1_600_000,
    vendors: 5,
  })),
  meta: {
    total: 27,
    filters: { scope: 'category' },
    header: {
      category: { name: 'کامپوزیت نانوهیبرید' },
      trail: [
        { name: 'مواد ترمیمی', slug: 'r' },
        { name: 'کامپوزیت نانوهیبرید', slug: 'nano' },
      ],
    },
  },
};

/**
 * `URL` needs an absolute address, so the host is there just to make a path parse. The query is
 * split off on the way: `/c/nano?page=2` gives the pathname `/c/nano` and the search `?page=2`.
 */
const addressOf = (path: string) => new URL(path, 'https://velmora.example');

/** The frame the screen at `path` (with its query) makes of `body`, and which screen that is. */
export const frameOf = (path: string, body: unknown) => {
  // The screen is found by the pathname alone, but `valuesOf` gets the whole address, so the query
  // can still bear on the values.
  const address = addressOf(path);
  const screen = earlyScreenAt(address.pathname);
  const frame = screen === null ? null : screen.valuesOf(body, address);
  // `kind` is null for a screen that picks its template from the values, such as an order's. To
  // tell whether there is a frame at all, look at the whole result, not at `kind`.
  return frame && screen
    ? { screen, frame, kind: typeof screen.template === 'string' ? screen.template : null }
    : null;
};
/**
 * The address is passed in, so the page's own location does not matter, and `fits` is not asked,
 * so neither does the window's width. The path must belong to a screen, or `drawFrame` throws on
 * the missing one. The closing `!` hides that the result is null when the screen refuses the
 * reply, which a test may check for. The element is returned loose: the caller puts it in the
 * page.
 */
export const draw = (path: string, body: unknown) =>
  drawFrame(earlyScreenAt(addressOf(path).pathname)!, body, colors, config.templates, addressOf(path))!;

