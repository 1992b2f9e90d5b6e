/*
 * Checks the orders desk's early frame in two stages: the values deskValues makes of a reply, then
 * the markup drawn from them. The values tests cover how many cards are taken for the window's
 * height, which replies give null, and the look and wording of tabs, note and cards. The drawing
 * tests run the template over such values and read the result back from the DOM. Shared fixtures
 * describe an ordinary reply, and each case overrides a part of it. Window height is global state,
 * stubbed where a test depends on it and restored after each test in the first group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Json } from '@/core/json/json';
import { FRAME_VARIANT_OF, type FrameValues } from '@/core/utils/frame_slots';
import { autoConfirmText } from '@/features/store_panel/orders/widgets/orders_labels';
import { OrdersMeta } from '@/features/store_panel/orders/data/orders_models';
import { drawFrame, earlyScreenAt } from '../early_frame';
import { colors, config, draw } from '../early_frame_test_setup';
import { deskScreen, deskValues, firstCards } from './desk';

/**
 * n makes the id and numbers distinct: shipment(1) is s1 with number VM-40711-1. extra is spread
 * last and shallowly, so giving buyer or deadline replaces that whole object, and its other fields
 * are gone rather than merged.
 */
const shipment = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `s${n}`,
  number: `VM-4071${n}-1`,
  orderNumber: `VM-4071${n}`,
  date: '۶ دی ۱۴۰۵',
  status: { value: 'AWAITING', label: 'در انتظار تأیید', tone: 'wait' },
  buyer: { name: 'دکتر مهسا کریمی', clinic: 'کلینیک آرین', typeLabel: 'کلینیک' },
  itemCount: 12,
  shippingMethod: 'پست پیشتاز',
  deadline: { passed: false, seconds: 9 * 3600 },
  actions: [{ key: 'confirm', label: 'تأیید سفارش', enabled: true }],
  ui: { hot: false },
  ...extra,
});
/**
 * The three tabs cover three looks: the one the desk opens on, one with an urgent count, and one
 * whose count is zero with an empty text.
 */
const meta = {
  total: 13,
  tabs: [
    { key: 'all', label: 'همه', count: 13, countFa: '۱۳', urgent: false },
    { key: 'urgent', label: 'فوری', count: 3, countFa: '۳', urgent: true },
    { key: 'cancelled', label: 'لغوشده', count: 0, countFa: '', urgent: false },
  ],
  seesMoney: true,
  hasAutoConfirm: true,
  autoConfirmBelowRial: 5_000_000,
};
/**
 * Six shipments are more than the tallest tested window shows, so the number of cards comes from
 * the cut and not from the reply running out.
 */
const reply = { data: [1, 2, 3, 4, 5, 6].map((n) => shipment(n)), meta };
/**
 * A null result reads as an empty list here, so tests that must tell "no frame" from "no cards"
 * check for null themselves.
 */
const cards = (values: FrameValues | null) => (values?.cards ?? []) as readonly FrameValues[];
/**
 * Runs one shipment through deskValues and takes its card, so the card is tested as part of a
 * whole reply.
 */
const card = (extra: Record<string, unknown>) => cards(deskValues({ ...reply, data: [shipment(1, extra)] }))[0]!;

describe('the desk frame of a reply', () => {
  // A stubbed innerHeight left in place would change how many cards the following tests get.
  afterEach(() => vi.unstubAllGlobals());

  // The pairs 844 and 879, 880 and 932 sit on both sides of the step: one pixel, from 879 to 880,
  // adds the third card.
  it.each([
    [740, 2],
    [844, 2],
    [879, 2],
    [880, 3],
    [932, 3],
  ])('draws the cards a window %i px tall shows: %i', (height, drawn) => {
    // firstCards takes the height as an argument while deskValues gets none, so the window itself
    // has to be stubbed for the two to agree.
    vi.stubGlobal('innerHeight', height);
    expect(firstCards(height)).toBe(drawn);
    expect(cards(deskValues(reply))).toHaveLength(drawn);
  });

  // No height is stubbed here, so the expected 2 relies on the test environment's own window being
  // one that shows two cards. The entry that is no object is dropped and its neighbour still
  // drawn, giving 1, while a lone shipment without a number leaves no frame.
  it.each([
    ['the first page: what fills the first screen', reply, 2],
    ['a page shorter than that', { ...reply, data: reply.data.slice(0, 1) }, 1],
    ['no meta', { data: reply.data }, null],
    ['no tabs', { ...reply, meta: { ...meta, tabs: [] } }, null],
    ['a tab without a label', { ...reply, meta: { ...meta, tabs: [{ key: 'all' }] } }, null],
    ['no tab the desk opens on', { ...reply, meta: { ...meta, tabs: meta.tabs.slice(1) } }, null],
    ['no shipments (the desk says so itself)', { ...reply, data: [] }, null],
    ['a shipment that is no object (the desk skips it too)', { ...reply, data: [shipment(1), 'x'] }, 1],
    ['a shipment without a number', { ...reply, data: [shipment(1, { number: '' })] }, null],
    ['an error body', { message: 'خطا' }, null],
    ['not an object', [reply], null],
  ])('%s', (_, body, drawn) => {
    const values = deskValues(body);
    // Null is kept apart from a length, because cards() would turn a refused reply into 0.
    expect(values === null ? null : cards(values).length).toBe(drawn);
  });

  it('decodes only the cards the first screen shows: an entry past them that cannot be read costs nothing', () => {
    // The trap throws when an own property is looked up, as spreading or Object.hasOwn does. At
    // 932 px three cards are shown, so this fourth entry is the first one past the cut, and
    // touching it would fail the test.
    const unreadable = new Proxy({}, { getOwnPropertyDescriptor: () => { throw new Error('read'); } });
    vi.stubGlobal('innerHeight', 932);
    const values = deskValues({ ...reply, data: [shipment(1), shipment(2), shipment(3), unreadable] });
    expect(cards(values).map((c) => c.id)).toEqual(['s1', 's2', 's3']);
  });

  it('is the frame of the desk address only, from its second read, on a phone', () => {
    expect(earlyScreenAt('/vendor/orders')).toBe(deskScreen);
    expect(earlyScreenAt('/vendor/orders/s101')).not.toBe(deskScreen);
    expect(deskScreen.read).toBe(1);
    // The widths 599 and 600 mark the limit: the first still fits, the second does not.
    expect([390, 599, 600, 1280].map(deskScreen.fits)).toEqual([true, true, false, false]);
  });

  it('names each tab by its look and its key, "all" chosen', () => {
    // The tab's look depends on its state: "all" is chosen, a tab flagged urgent with a count is
    // urgent, and the cancelled tab with count 0 is blank with an empty count text.
    expect(deskValues(reply)?.tabs).toEqual([
      { [FRAME_VARIANT_OF]: 'chosen', label: 'همه', count: '۱۳', tapKey: 'tab:all' },
      { [FRAME_VARIANT_OF]: 'urgent', label: 'فوری', count: '۳', tapKey: 'tab:urgent' },
      { [FRAME_VARIANT_OF]: 'blank', label: 'لغوشده', count: '', tapKey: 'tab:cancelled' },
    ]);
  });

  it.each([
    ['a threshold', meta],
    ['no threshold', { ...meta, autoConfirmBelowRial: null }],
    ['a role that sees no money', { ...meta, seesMoney: false }],
  ])('puts the note in its pieces, those the text lacks empty: %s', (_, m) => {
    // The note has five fixed slots, with the odd ones bold. Slots a text does not need are empty
    // strings, and these get no stars, or the rebuilt text would contain a stray "****". Joined
    // again, the slots must equal the text autoConfirmText gives for the same meta.
    const values = deskValues({ ...reply, meta: m })!;
    const pieces = [0, 1, 2, 3, 4].map((i) => values[`note.${i}`] as string);
    expect(pieces.map((p, i) => (i % 2 === 1 && p !== '' ? `**${p}**` : p)).join('')).toBe(
      autoConfirmText(OrdersMeta.fromJson(Json.of(m))),
    );
  });

  // A look is four words: the card's kind, the status tone, the deadline's state and the cash on
  // delivery tone, with "none" for a part the card lacks. An hour left is "bad" by default but
  // "wait" when the shipment's own urgent span is 600 seconds. Being hot does not decide the third
  // word: the hot and placed card with nine hours left still says "wait".
  it.each([
    ['an awaiting card with time left', {}, 'plain wait wait none', '۰۹:۰۰:۰۰'],
    ['under the urgent span, hot', { ui: { hot: true }, deadline: { seconds: 3600 } }, 'hot wait bad none', '۰۱:۰۰:۰۰'],
    ['its own urgent span', { deadline: { seconds: 3600, urgentSeconds: 600 } }, 'plain wait wait none', '۰۱:۰۰:۰۰'],
    ['a passed deadline', { ui: { hot: true }, deadline: { passed: true, seconds: 0 } }, 'hot wait passed none', 'مهلت تمام شد'],
    ['placed for the buyer, no deadline', { placed: true, deadline: undefined, status: { value: 'C', tone: 'go' } }, 'placed go none none', null],
    ['hot and placed', { placed: true, ui: { hot: true } }, 'hot-placed wait wait none', '۰۹:۰۰:۰۰'],
    ['cash on delivery', { deadline: undefined, cod: { status: 'PENDING', statusTone: 'warn' } }, 'plain wait none warn', null],
  ])('gives a card its look: %s', (_, extra, look, deadline) => {
    const values = card(extra);
    expect(values[FRAME_VARIANT_OF]).toBe(look);
    expect(values.deadline).toBe(deadline);
  });

  it('words a card as the desk does: digits, money, and what it shows', () => {
    expect(
      card({
        autoConfirmed: true,
        cod: { status: 'PENDING', amountRial: 12_345_670, collectorLabel: 'پیک فروشگاه', actions: [] },
        pick: { picked: 1, total: 3 },
        amounts: { gross: 3_330_000, discount: 120_000, net: 3_210_000 },
        money: { net: 3_131_600 },
        actions: [{ key: 'chat' }],
      }),
    ).toMatchObject({
      id: 's1',
      label: 'مرسوله VM-40711-1',
      number: 'VM-۴۰۷۱۱-۱',
      status: 'در انتظار تأیید',
      autoConfirmed: true,
      buyer: true,
      buyerRest: ' — کلینیک آرین (کلینیک)',
      risky: false,
      order: 'سفارش \u2066VM-۴۰۷۱۱\u2069',
      items: '۱۲ قلم',
      shipping: 'پست پیشتاز',
      pick: 'برداشت ۱ از ۳',
      'amounts.gross': 'مبلغ کل ۳۳۳٬۰۰۰ تومان',
      'amounts.discount': 'تخفیف − ۱۲٬۰۰۰ تومان',
      'amounts.net': 'پس از تخفیف ۳۲۱٬۰۰۰ تومان',
      share: 'سهم شما ۳۱۳٬۱۶۰ تومان',
      cod: 'هنگامِ تحویل ۱٬۲۳۴٬۵۶۷ تومان از خریدار — گیرنده‌ی پول: پیک فروشگاه',
      receipt: true,
      // Only the card's own commands open its sheet: a chat alone gives no «کنش‌ها».
      actions: false,
    });
    // Missing parts come out in different forms: false for a block such as the buyer or the
    // amounts, null for a line such as the share, and an empty string for the shipping method. A
    // missing order number still gives its line, with a dash inside the isolates.
    expect(card({ buyer: null, amounts: null, shippingMethod: '', orderNumber: null })).toMatchObject({
      buyer: false,
      amounts: false,
      'amounts.discount': null,
      share: null,
      shipping: '',
      pick: null,
      order: 'سفارش \u2066—\u2069',
    });
  });
});

describe('the desk frame drawn from its template', () => {
  it('fills the tabs, the note and each card from the one of its look, its texts as text', () => {
    const name = '<img src=x onerror="alert(1)">';
    // The first card carries markup in its buyer's name and type label; the second is hot with a
    // minute left, so the two need different looks from the template.
    const body = {
      ...reply,
      data: [shipment(1, { buyer: { name, typeLabel: '<b>x</b>', risky: true } }), shipment(2, { ui: { hot: true }, deadline: { seconds: 60 } })],
    };
    const frame = draw('/vendor/orders', body);
    expect(frame.querySelector('img')).toBeNull();
    expect(frame.querySelector('h1')?.textContent).toBe('سفارش‌ها');
    const tabs = [...frame.querySelectorAll('[role="tab"]')];
    // A tap on a tab is made again on the app's tab of the same key.
    expect(tabs.map((t) => [t.getAttribute('data-tap-key'), t.textContent])).toEqual([
      ['tab:all', 'همه۱۳'],
      ['tab:urgent', 'فوری۳'],
      ['tab:cancelled', 'لغوشده'],
    ]);
    expect(frame.querySelector('.urgent')?.textContent).toBe('۳');
    // The stars only divide the note into pieces, so the drawn paragraph must read as the text
    // without them.
    expect(frame.querySelector('p')?.textContent).toBe(autoConfirmText(OrdersMeta.fromJson(Json.of(meta))).replaceAll('**', ''));
    const drawn = [...frame.querySelectorAll('[role="listitem"]')];
    // The class on the card's first element is the first word of its look, which shows that each
    // card was filled from its own variant.
    expect(drawn.map((c) => c.firstElementChild?.className)).toEqual(['plain', 'hot']);
    expect(drawn[0]?.querySelector('[data-card]')?.getAttribute('data-card')).toBe('s1');
    expect(drawn[0]?.querySelector('b')?.textContent).toBe(name);
    expect(drawn[0]?.querySelector('button')?.getAttribute('aria-label')).toBe('مرسوله VM-40711-1');
    // What a card lacks is not drawn: no amounts, no share without the money.
    expect(drawn[0]?.querySelector('div div div')?.textContent).not.toContain('مبلغ');
    // Sixty seconds are written as hours, minutes and seconds: ۰۰:۰۱:۰۰.
    expect(drawn[1]?.textContent).toContain('۰۰:۰۱:۰۰');
    expect(frame.querySelector('nav')).not.toBeNull();
    // Any of these marks still present would mean that a slot, list or variant was left unfilled.
    expect(frame.querySelector('[data-ft], [data-fi], [data-fe], [data-fv], [data-fa], [data-fz]')).toBeNull();
  });

  it('draws nothing when a card comes in a look the template lacks', () => {
    const body = { ...reply, data: [shipment(1), shipment(2, { status: { value: 'D', tone: 'done' } })] };
    // The values alone are fine, so the refusal comes from drawing: no variant matches the "done"
    // tone, and the whole frame is given up although the first card could be drawn.
    expect(deskValues(body)).not.toBeNull();
    expect(drawFrame(deskScreen, body, colors, config.templates)).toBeNull();
  });
});
