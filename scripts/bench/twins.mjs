// The static twins: each screen's first screen as plain HTML with no app script, only a line
// for its one control, written into the build's folder before the preview serves it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CATEGORY_SLUG, ORDER_ID, PRODUCT_SLUG, SEARCH_TERM } from './config.mjs';
import { buyerHeaders, vendorHeaders } from './fixture_api.mjs';

/**
 * Makes a value fit for HTML text and for attributes in double quotes; a single quote passes
 * through as it is, so templates must keep to double quotes. Null and undefined become nothing,
 * while 0 stays "0". The replacement is one pass, so the & of an entity it has just written is not
 * escaped again: a<b & c gives a&lt;b &amp; c.
 */
const esc = (s) =>
  String(s ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
/**
 * Each ASCII digit is used as an index into the string of Persian digits, so 205 gives ۲۰۵ and
 * other characters are kept. There is no fallback for a missing value, which would print as the
 * word undefined; the order and shipment twins pass qty ?? 1 for that reason.
 */
const fa = (n) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[d]);
/**
 * Ten rials are one toman, and the remainder is cut off, not rounded. Grouping has to come before
 * fa, because \d in the pattern matches ASCII digits and not Persian ones. 1234567 rials:
 * 123456.7, cut to 123456, grouped as 123٬456, then written ۱۲۳٬۴۵۶ تومان. A null price is shown
 * as zero.
 */
const toman = (rial) =>
  `${fa(Math.trunc(Number(rial ?? 0) / 10).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '٬'))} تومان`;
// Each twin's one control (marked data-bench-control) answers a tap at once, as plain HTML with
// a line of script can: the first working tap measured on the app is measured on it too.
const twinTapScript =
  '<script>document.addEventListener("click",function(e){if(!e.target.closest("[data-bench-control]"))return;' +
  'var p=document.createElement("p");p.setAttribute("data-bench-effect","");p.textContent="✓";' +
  'p.style.cssText="position:fixed;top:0;left:0;margin:0;padding:8px;background:#ff0";document.body.appendChild(p)})</script>';
/**
 * Puts css and body in unchanged, so callers must escape reply values first. The tap script goes
 * in the head and listens on document, so it is in place before the body's control is parsed and
 * needs no lookup of the control at load.
 */
const staticPage = (css, body) =>
  `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Velmora</title><link rel="icon" href="/favicon.svg"><style>${css}</style>${twinTapScript}</head><body>${body}</body></html>`;

/**
 * Builds the home twin from the catalog/home reply. Its control is the categories tab, the same
 * one tapScript looks for in the app's bottom bar.
 */
function staticHome(home) {
  // A reply without data still gives a full page: the heading, the fixed hero text and the tabs,
  // with no chips, picture or sections.
  const data = home.data ?? {};
  // A picture is a plain URL (images.hero) or a reference with src / variants.
  const imageOf = (image) => {
    if (typeof image === 'string') return image;
    // Tried in order: src, url, then the first variant's url. The ?? chain passes over null and
    // undefined, and a card with no picture at all ends with an empty src.
    return image?.src ?? image?.url ?? image?.variants?.[0]?.url ?? '';
  };
  // Shared by all the home sections, whose items differ in shape: the label is title or else name,
  // the price priceRial or else fromRial. At most 12 items are drawn for each list, and an item
  // with neither price shows zero toman.
  const cards = (list) =>
    (Array.isArray(list) ? list : [])
      .slice(0, 12)
      .map(
        (c) =>
          `<li><img src="${esc(imageOf(c.image))}" width="140" height="140" alt=""><p>${esc(c.title ?? c.name)}</p><b>${toman(c.priceRial ?? c.fromRial)}</b></li>`,
      )
      .join('');
  const chips = (Array.isArray(data.categories) ? data.categories : [])
    .map((c) => `<a href="/c/${esc(c.slug)}">${esc(c.name)}</a>`)
    .join('');
  const hero = data.images?.hero
    ? `<div class="pic"><img src="${esc(imageOf(data.images.hero))}" alt=""></div>`
    : '';
  // Takes each non-empty array of objects found in the reply, so a new list there appears in the
  // twin with no change here. The heading is the reply's own key. With { categories: [{…}],
  // images: {…} } one section comes out, titled categories, besides the chips above; images is not
  // an array and is skipped.
  const sections = Object.entries(data)
    .filter(([, v]) => Array.isArray(v) && v.length && typeof v[0] === 'object')
    .map(([k, v]) => `<section><h2>${esc(k)}</h2><ul>${cards(v)}</ul></section>`)
    .join('');
  const css = [
    'body{font-family:sans-serif;margin:0}',
    'header{padding:12px;border-bottom:1px solid #ddd}',
    'header h1{margin:0 0 8px;font-size:22px}',
    'header input{box-sizing:border-box;width:100%;height:48px;border-radius:24px;border:1px solid #ccc;padding:0 16px}',
    'nav{display:flex;gap:8px;overflow-x:auto;padding:8px 12px}',
    'nav a{flex:none;padding:8px 12px;border:1px solid #ccc;border-radius:16px;color:inherit;text-decoration:none}',
    '.hero{margin:12px;padding:16px;border:1px solid #ddd;border-radius:16px}',
    '.hero h2{font-size:24px;margin:8px 0}',
    '.pic{aspect-ratio:16/9;border-radius:14px;overflow:hidden}',
    '.pic img{width:100%;height:100%;object-fit:cover;display:block}',
    'ul{display:flex;gap:8px;overflow-x:auto;list-style:none;padding:8px;margin:0}',
    'li{min-width:140px}',
    '.tabs{position:fixed;bottom:0;left:0;right:0;display:flex;background:#fff;border-top:1px solid #ddd}',
    '.tabs button{flex:1;height:56px;border:0;background:none;font:inherit}',
  ].join('');
  // The marker is set by comparing the label text, so renaming this tab in the list means changing
  // the comparison too, or the page is left without a control.
  const tabs = ['خانه', 'دسته‌بندی', 'سبد خرید', 'سفارش‌ها', 'حساب من']
    .map((label) => `<button${label === 'دسته‌بندی' ? ' data-bench-control' : ''}>${label}</button>`)
    .join('');
  // The tab bar stands first in the markup, so it is parsed ahead of the cards and sections; its
  // fixed position still draws it at the bottom of the screen, where tapScript can find it without
  // scrolling.
  return staticPage(
    css,
    `<nav class="tabs">${tabs}</nav><header><h1>ولمورا</h1><input placeholder="جست‌وجو"></header><nav>${chips}</nav><div class="hero"><p>بازارِ تخصصیِ دندان‌پزشکی</p><h2>خرید تجهیزات و مواد دندان‌پزشکی</h2><p>مستقیم از فروشندگان معتبر؛ قیمت‌ها را مقایسه کنید و کالاهای موردنیازتان را در یک سبد سفارش دهید.</p>${hero}</div>${sections}`,
  );
}

// The product page's first screen as plain HTML: the trail, the main picture, the title, the
// chosen offer with its price and the add button, then the summary and the specs.
function staticProduct(reply) {
  const data = reply.data ?? {};
  const product = data.product ?? {};
  // The selected offer, else the first row, else an empty object. With rows 7 and 9 and
  // selectedOfferId 9 the second is shown; with an id that matches no row, the first. The empty
  // object lets the template below read its fields without a check.
  const offer = (data.rows ?? []).find((r) => r.id === data.selectedOfferId) ?? data.rows?.[0] ?? {};
  const picture = data.gallery?.[0]?.img;
  // The picture's box is this page's control, as the zoomable picture is in the app. Without a
  // gallery picture there is no control, and tapScript's search on this twin returns null.
  const image = picture
    ? `<div class="pic" data-bench-control><img src="${esc(picture.src)}" srcset="${esc(picture.srcset ?? '')}" sizes="100vw" width="${picture.width}" height="${picture.height}" alt="${esc(picture.alt)}"></div>`
    : '';
  const trail = (data.trail ?? []).map((t) => `<a href="/c/${esc(t.slug)}">${esc(t.name)}</a>`).join(' › ');
  const specs = (product.specs ?? [])
    .map((row) => `<tr><th>${esc(row.label)}</th><td>${esc(row.value)}</td></tr>`)
    .join('');
  // The aspect-ratio on .pic fixes the box's height before the image arrives, so the title and the
  // offer below do not move when it loads.
  const css = [
    'body{font-family:sans-serif;margin:0}',
    'header{display:flex;align-items:center;height:56px;padding:0 12px;border-bottom:1px solid #ddd;font-size:18px}',
    'nav{padding:8px 12px;font-size:13px;white-space:nowrap;overflow-x:auto}',
    'nav a{color:inherit}',
    'main{padding:0 12px}',
    '.pic{aspect-ratio:1;border-radius:14px;overflow:hidden}',
    '.pic img{width:100%;height:100%;object-fit:contain;display:block}',
    'h1{font-size:18px;line-height:1.6;margin:12px 0 4px}',
    '.box{border:1px solid #ddd;border-radius:16px;padding:12px;margin:12px 0}',
    '.price{font-size:20px;font-weight:700}',
    'button{width:100%;height:48px;border-radius:24px;border:0;background:#0b6;color:#fff;font-size:16px}',
    'table{width:100%;border-collapse:collapse}th,td{text-align:start;padding:6px;border-bottom:1px solid #eee}',
  ].join('');
  // When the offer carries no price, the product's fromRial is shown instead. The add button has
  // no marker, so a tap on it draws no effect.
  return staticPage(
    css,
    `<header>${esc(product.title)}</header><nav><a href="/">خانه</a> › ${trail}</nav><main>${image}<h1>${esc(product.title)}</h1><p>${esc(product.brand?.name)}</p><div class="box"><p>${esc(offer.vendorName)}</p><p class="price">${toman(offer.priceRial ?? data.fromRial)}</p><button>افزودن به سبد</button></div><p>${esc(product.shortDescription)}</p><table>${specs}</table></main>`,
  );
}

/**
 * Takes the data itself, not the whole reply as the other builders do; writeTwins unwraps it and
 * passes an empty object when there is none.
 */
function staticDashboard(d) {
  // Hides the module's esc inside this function. The same four characters are replaced, here by
  // their decimal codes: < becomes &#60;, which a browser reads as the same character.
  const esc = (s) => String(s ?? '').replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const cards = (d.cards ?? []).map((c) => `<li><small>${esc(c.title)}</small><b>${esc(c.value)}</b> ${esc(c.unit)}</li>`).join('');
  const rows = (d.deadlines ?? []).map((r) => `<li><b dir="ltr">${esc(r.number)}</b> ${esc(r.buyer)} — ${esc(r.items)} قلم <span>${esc(r.left)}</span></li>`).join('');
  const css = 'body{margin:0;font-family:sans-serif;background:#F4FAF9}header{padding:12px 16px;background:#fff;border-bottom:1px solid #ddd}main{max-width:1100px;margin:auto;padding:12px}.hero{border-radius:14px;padding:16px;color:#fff;background:linear-gradient(135deg,#2DD4BF,#0D9488 45%,#0B4F4A)}ul{list-style:none;padding:0;display:grid;gap:10px}li{background:#fff;border-radius:12px;padding:12px}b{font-size:24px}';
  // This page is written out whole without staticPage, so it has to include twinTapScript itself,
  // and a change to the shared head must be repeated here.
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Velmora</title><style>${css}</style>${twinTapScript}</head><body><header><h1>${esc(d.store?.name)}</h1></header><main><div class="hero"><h2>${esc(d.awaitingCount)} مرسوله منتظرِ تأییدِ شماست</h2><p>امروز ${esc(d.today)}</p><button data-bench-control>رفتن به صفِ تأیید</button></div><ul>${cards}</ul><h2>در انتظار تأیید شما</h2><ul>${rows}</ul></main></body></html>`;
}
// A grid of product cards, the first one the control, as a listing and the search results show.
const productGridCss = [
  'ul{display:grid;grid-template-columns:repeat(auto-fill,minmax(160px,1fr));gap:8px;list-style:none;padding:8px;margin:0}',
  'li{border:1px solid #eee;border-radius:12px;padding:8px}',
  'li img{width:100%;height:auto;aspect-ratio:1;object-fit:contain}',
  'p{font-size:14px;line-height:1.6;margin:4px 0}',
];
/**
 * Cards for the listing and the search twins: the first 20 items, with the marker on the first, as
 * tapScript takes the first product card in the app. A reply whose data is not an array gives an
 * empty grid and so no control.
 */
const productGrid = (reply) =>
  (Array.isArray(reply.data) ? reply.data : [])
    .slice(0, 20)
    .map(
      (c, i) =>
        `<li${i === 0 ? ' data-bench-control' : ''}><img src="${esc(c.image?.src)}" srcset="${esc(c.image?.srcset ?? '')}" sizes="45vw" width="160" height="160" alt="${esc(c.image?.alt)}"><p>${esc(c.title)}</p><small>${esc(c.brand)}</small><b>${toman(c.fromRial)}</b></li>`,
    )
    .join('');

// The category listing's first screen: the trail, the title and the first cards.
function staticListing(reply) {
  const css = [
    'body{font-family:sans-serif;margin:0}',
    'header{display:flex;align-items:center;height:56px;padding:0 12px;border-bottom:1px solid #ddd;font-size:18px}',
    ...productGridCss,
  ].join('');
  // The heading is fixed text, not read from the reply: it stays the same when CATEGORY_SLUG
  // changes.
  return staticPage(css, `<header>کامپوزیت‌های نانوهیبرید</header><ul>${productGrid(reply)}</ul>`);
}

// The cart's first screen: a block per store with its lines, then the total and the button.
function staticCart(reply) {
  const cart = reply.data?.cart ?? {};
  const blocks = (cart.blocks ?? [])
    .map((b, bi) => {
      const lines = (b.lines ?? [])
        .map((l, li) => `<li><p>${esc(l.title)}</p><button${bi + li === 0 ? ' data-bench-control' : ''} aria-label="بیشتر">+</button> <span>${fa(l.qty)} ×</span> <b>${toman(l.unitRial)}</b></li>`)
        .join('');
      // The store's total is printed as the reply gives it, not summed from the lines.
      return `<section><h2>${esc(b.vendorName)}</h2><small>${esc(b.vendorCity)}</small><ul>${lines}</ul><p>جمع: ${toman(b.itemsTotalRial)}</p></section>`;
    })
    .join('');
  // The button rule covers the + buttons as well as the one in the footer, so the control is 48px
  // high and as wide as its line.
  const css = [
    'body{font-family:sans-serif;margin:0}',
    'header{display:flex;align-items:center;height:56px;padding:0 12px;border-bottom:1px solid #ddd;font-size:18px}',
    'section{margin:12px;padding:12px;border:1px solid #ddd;border-radius:16px}',
    'h2{font-size:16px;margin:0}ul{list-style:none;padding:0}li{padding:8px 0;border-bottom:1px solid #eee}',
    'footer{position:sticky;bottom:0;background:#fff;padding:12px;border-top:1px solid #ddd}',
    'button{width:100%;height:48px;border-radius:24px;border:0;background:#0b6;color:#fff;font-size:16px}',
  ].join('');
  return staticPage(
    css,
    `<header>سبد خرید</header>${blocks}<footer><p>مبلغ قابل پرداخت: ${toman(cart.payableRial)}</p><button>ادامه‌ی خرید</button></footer>`,
  );
}

// The orders desk's first screen: the tabs with their counts and the first shipment cards.
function staticOrders(reply) {
  // The second tab is the control, since the first is the one open at the start and tapScript also
  // takes the second in the app. The links have no href, so a tap stays on the page and its mark
  // can be seen. Fewer than two tabs leave no control.
  const tabs = (reply.meta?.tabs ?? [])
    .map((t, i) => `<a${i === 1 ? ' data-bench-control' : ''}>${esc(t.label)} ${esc(t.countFa)}</a>`)
    .join('');
  // Rows are not cut to a number here: the page is as long as the reply. The number is set left to
  // right so that its parts keep their order inside the right-to-left text.
  const rows = (Array.isArray(reply.data) ? reply.data : [])
    .map(
      (r) =>
        `<li><b dir="ltr">${esc(r.number)}</b> <span>${esc(r.status?.label)}</span><p>${esc(r.buyer?.name)} — ${esc(r.buyer?.clinic)}</p><p>${(r.items ?? []).map((i) => `${esc(i.title)} × ${fa(i.qty)}`).join('، ')}</p><small>${esc(r.deadline?.at)}</small></li>`,
    )
    .join('');
  const css = [
    'body{margin:0;font-family:sans-serif;background:#F4FAF9}',
    'header{padding:12px 16px;background:#fff;border-bottom:1px solid #ddd;font-size:18px}',
    'nav{display:flex;gap:8px;overflow-x:auto;padding:8px 12px}',
    'nav a{flex:none;padding:8px 12px;border:1px solid #ccc;border-radius:16px}',
    'ul{list-style:none;padding:0 12px;display:grid;gap:10px}li{background:#fff;border-radius:12px;padding:12px}',
  ].join('');
  return staticPage(css, `<header>سفارش‌ها</header><nav>${tabs}</nav><ul>${rows}</ul>`);
}

// The order page's and the checkout's look: a title bar over boxes.
const boxesCss = [
  'body{font-family:sans-serif;margin:0}',
  'header{display:flex;align-items:center;height:56px;padding:0 12px;border-bottom:1px solid #ddd;font-size:18px}',
  '.box,section{margin:12px;padding:12px;border:1px solid #ddd;border-radius:16px}',
  'h2{font-size:16px;margin:0}',
].join('');

// The order page's first screen: its number, the payment state and each shipment's lines.
function staticOrder(reply) {
  const o = reply.data ?? {};
  // Lines are read from items or else lines, and their names from title or else productTitle, so
  // either shape of shipment can be drawn. A line without a quantity counts as 1.
  const shipments = (o.shipments ?? [])
    .map(
      (s) =>
        `<section><h2>${esc(s.vendorName)}</h2><p>${esc(s.statusLabel)} — ${esc(s.shippingMethodName)}</p><small>${esc(s.fulfilledFromLabel)}</small><ul>${(s.items ?? s.lines ?? []).map((l) => `<li>${esc(l.title ?? l.productTitle)} × ${fa(l.qty ?? 1)}</li>`).join('')}</ul></section>`,
    )
    .join('');
  const css = boxesCss;
  // The reorder button sits in the first box, ahead of the shipments, so their number does not
  // push it down the page; tapScript passes over a control that starts below the screen's edge.
  return staticPage(
    css,
    `<header>سفارش <b dir="ltr">${esc(o.number)}</b></header><div class="box"><p>${esc(o.placedAt)}</p><p>${esc(o.payment?.label)} — ${esc(o.payment?.methodLabel)}</p><p>${esc(o.payment?.next)}</p><p>مبلغ کل: ${toman(o.grandTotalRial)}</p><button data-bench-control>سفارش دوباره‌ی همین قلم‌ها</button></div>${shipments}`,
  );
}

// The checkout's first screen: the address, then a block per shipment with its lines.
function staticCheckout(reply) {
  const d = reply.data ?? {};
  // The chosen address, else the first one, else an empty object that prints as blank fields.
  const address = (d.addresses ?? []).find((a) => a.id === d.addressId) ?? d.addresses?.[0] ?? {};
  // Compared by identity, which works because address is itself an element of this list. With
  // addresses A and B and B chosen, A is the other one. With a single address there is none, so
  // the row below is left out and the page has no control.
  const other = (d.addresses ?? []).find((a) => a !== address);
  const otherRow = other ? `<div class="box" data-bench-control><h2>${esc(other.title)}</h2><p>${esc(other.province)}، ${esc(other.city)}، ${esc(other.line)}</p></div>` : '';
  const groups = (d.plan?.groups ?? [])
    .map(
      (g) =>
        `<section><h2>مرسوله‌ی ${fa(g.index)} — ${esc(g.vendorName)}</h2><ul>${(g.lines ?? []).map((l) => `<li>${esc(l.productTitle)} × ${fa(l.qty)} <b>${toman(l.lineTotalRial)}</b></li>`).join('')}</ul></section>`,
    )
    .join('');
  const css = boxesCss;
  return staticPage(
    css,
    `<header>تکمیل خرید</header><div class="box"><h2>${esc(address.title)}</h2><p>${esc(address.province)}، ${esc(address.city)}، ${esc(address.line)}</p></div>${otherRow}<h2>مرسوله‌ها و ارسال</h2>${groups}`,
  );
}

// The search results' first screen: the field with the term, its heading and the first cards.
function staticSearch(reply, term) {
  const css = [
    'body{font-family:sans-serif;margin:0}',
    'header{padding:8px 12px;border-bottom:1px solid #ddd}',
    'header input{box-sizing:border-box;width:100%;height:48px;border-radius:24px;border:1px solid #ccc;padding:0 16px}',
    'h1{font-size:18px;margin:12px 16px 4px}',
    ...productGridCss,
  ].join('');
  // The term is escaped in both places; in the field's value a double quote would otherwise end
  // the attribute.
  return staticPage(css, `<header><input value="${esc(term)}"></header><h1>نتایج برای «${esc(term)}»</h1><ul>${productGrid(reply)}</ul>`);
}

// One shipment of the store's desk: its number and state, the buyer, its lines, the panel's bar.
function staticShipment(reply) {
  const s = reply.data ?? {};
  const items = (s.items ?? []).map((i) => `<li>${esc(i.title)} × ${fa(i.qty ?? 1)}</li>`).join('');
  // The orders tab is the control, found by its label as on the home twin. These buttons stand
  // outside any form, so a tap does nothing but run the page's script.
  const tabs = ['داشبورد', 'سفارش‌ها', 'موجودی', 'همهٔ بخش‌ها']
    .map((label) => `<button${label === 'سفارش‌ها' ? ' data-bench-control' : ''}>${label}</button>`)
    .join('');
  const css = [
    'body{margin:0;font-family:sans-serif;background:#F4FAF9}',
    'header{display:flex;align-items:center;gap:8px;height:56px;padding:0 12px;background:#fff;border-bottom:1px solid #ddd;font-size:18px}',
    '.tabs{position:fixed;bottom:0;left:0;right:0;display:flex;background:#fff;border-top:1px solid #ddd}',
    '.tabs button{flex:1;height:56px;border:0;background:none;font:inherit}',
    'section{margin:12px;padding:12px;background:#fff;border-radius:12px}',
    'h2{font-size:16px;margin:0}ul{list-style:none;padding:0}li{padding:8px 0;border-bottom:1px solid #eee}',
  ].join('');
  return staticPage(
    css,
    `<nav class="tabs">${tabs}</nav><header>مرسوله <b dir="ltr">${esc(s.number)}</b></header><section><p>${esc(s.status?.label)}</p><p>${esc(s.buyer?.name)} — ${esc(s.buyer?.clinic)}</p><small>${esc(s.deadline?.at)}</small></section><section><h2>اقلام</h2><ul>${items}</ul></section>`,
  );
}

/** The first shipment of the store's desk, the one the shipment screen is opened on. */
export async function firstShipmentId(reader) {
  // vendorHeaders is a function and is called for each request, while buyerHeaders is passed as it
  // is.
  const desk = await reader.signedInJson('vendor/orders', vendorHeaders());
  // The id is made a string because it goes into the request path of the shipment twin. An empty
  // desk, or data that is not an array, gives an empty string.
  return String((Array.isArray(desk.data) ? desk.data : [])[0]?.id ?? '');
}

/** Writes every screen's twin into `dir`, from the fixture API's replies as they stand now. */
export async function writeTwins(dir, reader, { shipmentId }) {
  // Replaces a file already there, but the folder must exist. Names must contain "bench-":
  // tapScript tells a twin from the app by that text in the path, and then looks for the marked
  // control and effect.
  const write = (file, html) => writeFileSync(join(dir, file), html);
  // Replies are awaited one after another and each page is written at once, so a failed request
  // rejects the whole call and leaves the earlier twins on disk.
  write('bench-static.html', staticHome(await reader.getJson('catalog/home')));
  write('bench-vendor-static.html', staticDashboard((await reader.signedInJson('vendor/dashboard', vendorHeaders())).data ?? {}));
  write('bench-static-product.html', staticProduct(await reader.getJson(`p/${PRODUCT_SLUG}`)));
  write('bench-static-listing.html', staticListing(await reader.getJson(`catalog/c/${CATEGORY_SLUG}`)));
  write('bench-static-cart.html', staticCart(await reader.signedInJson('cart', buyerHeaders)));
  write('bench-static-orders.html', staticOrders(await reader.signedInJson('vendor/orders', vendorHeaders())));
  write('bench-static-order.html', staticOrder(await reader.signedInJson(`orders/${ORDER_ID}`, buyerHeaders)));
  write('bench-static-checkout.html', staticCheckout(await reader.checkoutPlan()));
  // URLSearchParams encodes the term for the query, so Persian letters, spaces and & in it reach
  // the API as one q value; the unencoded term goes to the page.
  const search = `catalog/search/results?${new URLSearchParams({ q: SEARCH_TERM }).toString()}`;
  write('bench-static-search.html', staticSearch(await reader.getJson(search), SEARCH_TERM));
  // shipmentId should be the one from firstShipmentId, so that the twin shows the same shipment as
  // the app's screen.
  write('bench-static-shipment.html', staticShipment(await reader.signedInJson(`vendor/orders/${shipmentId}`, vendorHeaders())));
}
