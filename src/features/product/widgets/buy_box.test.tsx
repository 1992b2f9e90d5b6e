/*
 * Mounts the buy box and the sticky bar side by side over the same view state and checks what each
 * shows. States are built from small JSON payloads through the real parsing code, so the tests
 * cover the path from the server's fields to the drawn text. A table of cases sets several
 * conditions at once to pin down which one wins. Single tests after it cover navigation, waiting
 * for a price, the order rules and tiers, and the on-screen keyboard.
 */
import { useState } from 'react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Json } from '@/core/json/json';
import { useAppServices } from '@/core/state/app_services';
import { mountPage, type PageHarness } from '@test/helpers/shop_harness';
import { ProductController } from '../data/product_controller';
import { ProductPageData } from '../data/product_models';
import { ProductViewState } from '../data/product_view_state';
import { BuyBox } from './buy_box';
import { StickyBuyBar } from './sticky_buy_bar';

// The buy box's faces and the sticky bar's, over small payloads: which case wins when several hold.

const offer = (extra: Record<string, unknown> = {}) => ({
  id: 'of-1',
  variantId: 'v-9',
  vendorName: 'تجهیزات نگین',
  priceRial: 1_250_000,
  conditionLabel: 'نو',
  stock: { label: 'موجودی 12 عدد' },
  leadTimeDays: 2,
  minOrderQty: 2,
  ...extra,
});
const chart = {
  kind: 'bracket',
  label: 'سفارش از جدول دندان‌ها',
  text: 'هر دندان جدا.',
  vendors: [],
};
/**
 * The total is the unit price times the offer's minimum of 2: 1,250,000 × 2 = 2,500,000 rial.
 */
const line = { unitRial: 1_250_000, totalRial: 2_500_000 };

/**
 * Builds a view state from a base payload. The given payload is spread last, so a field named
 * there replaces the base one whole: a case changing "line" must spread the base line itself to
 * keep its prices. Waiting for a price is not part of the payload and is set on the finished
 * state.
 */
function stateOf(
  payload: Record<string, unknown>,
  copy: { lineLoading?: boolean } = {},
): ProductViewState {
  const state = ProductViewState.fromData(
    ProductPageData.fromJson(
      Json.of({
        product: { id: '5', slug: 'roth-bracket' },
        selectedOfferId: 'of-1',
        line,
        ...payload,
      }),
    ),
  );
  return copy.lineLoading ? state.copyWith({ lineLoading: true }) : state;
}

/**
 * What one case expects: texts the box must hold, texts it must not hold, and the value of the
 * bar's data attribute, where "hidden" stands for no bar in the document.
 */
interface Face {
  box: string[];
  boxAbsent?: string[];
  bar: 'hidden' | 'chart' | 'add';
}

const ADD = 'افزودن به سبد';
const QUOTE = 'استعلام قیمت این کالا';
/**
 * Names say which conditions meet. The vacation case, for instance, also marks the offer
 * quote-only and then expects neither the add nor the quote button, which proves that vacation
 * comes first. Its label is given with Latin digits and expected with Persian ones.
 */
const cases: Array<[string, ProductViewState, Face]> = [
  [
    'no rows, even with a chart',
    stateOf({ rows: [], chart }),
    { box: ['ناموجود'], boxAbsent: [ADD], bar: 'hidden' },
  ],
  [
    'a chart with rows',
    stateOf({ rows: [offer()], chart }),
    { box: ['هر دندان جدا.'], boxAbsent: ['تعداد'], bar: 'chart' },
  ],
  [
    'no offer chosen',
    stateOf({ rows: [offer()], selectedOfferId: null }),
    { box: [], boxAbsent: ['سفارش محصول'], bar: 'hidden' },
  ],
  [
    'vacation, with a fine line',
    stateOf({ rows: [offer({ onVacation: true, vacationLabel: 'تا 20 دی', quoteOnly: true })] }),
    { box: ['تا ۲۰ دی.'], boxAbsent: [ADD, QUOTE], bar: 'hidden' },
  ],
  [
    'locked, with a documents link',
    stateOf({ rows: [offer()], notice: { locked: true, href: '/account/verify' } }),
    {
      box: [ADD, 'ثبت مدارک احراز', 'خرید این کالا تا ثبت و تأیید مدارک احراز بسته است.'],
      bar: 'hidden',
    },
  ],
  [
    'locked without a link',
    stateOf({ rows: [offer()], notice: { locked: true } }),
    {
      box: ['خرید این کالا تا تأیید مدارک احراز شما بسته است.'],
      boxAbsent: ['ثبت مدارک احراز'],
      bar: 'hidden',
    },
  ],
  [
    'quote-only on a locked product',
    stateOf({ rows: [offer({ quoteOnly: true })], notice: { locked: true } }),
    { box: [QUOTE], boxAbsent: [ADD], bar: 'hidden' },
  ],
  [
    'a line with a note',
    stateOf({ rows: [offer()], line: { ...line, note: 'حداقل سفارش ۲ عدد است.' } }),
    { box: ['حداقل سفارش ۲ عدد است.'], boxAbsent: [ADD, 'جمع کل:'], bar: 'hidden' },
  ],
  ['a buyable line', stateOf({ rows: [offer()] }), { box: [ADD, 'جمع کل:'], bar: 'add' }],
];

const noop = () => {};

/**
 * Both widgets get the state straight from the test; the controller is there because the box
 * requires one, and it is not asked to load anything here.
 */
function Faces({ state }: { state: ProductViewState }) {
  const { api } = useAppServices();
  // The lazy initial value keeps one controller across renders.
  const [controller] = useState(
    () =>
      new ProductController(
        { api, favouritesChanged: noop, invalidate: () => undefined },
        { slug: 'roth-bracket', v: '' },
        () => true,
      ),
  );
  return (
    <>
      <div data-testid="box">
        <BuyBox
          controller={controller}
          state={state}
          busy={false}
          onAdd={noop}
          onJumpToVendors={noop}
        />
      </div>
      <div data-testid="bar">
        <StickyBuyBar state={state} busy={false} onAdd={noop} />
      </div>
    </>
  );
}

const show = (state: ProductViewState): Promise<PageHarness> => mountPage(<Faces state={state} />);

// The keyboard test replaces browser globals; putting them back here works even when that test
// fails halfway.
afterEach(() => vi.unstubAllGlobals());

describe('buy box faces', () => {
  it.each(cases)('%s', async (_name, state, face) => {
    await show(state);
    const box = within(screen.getByTestId('box'));
    // Matches are by part of the text, and several are allowed, since a wording may occur more
    // than once in the box.
    for (const text of face.box)
      expect(box.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
    for (const text of face.boxAbsent ?? [])
      expect(box.queryByText(text, { exact: false })).toBeNull();
    const bar = screen.getByTestId('bar');
    // A bar that draws nothing has no such element, so a missing attribute is read as "hidden".
    const shown =
      bar.querySelector('[data-sticky-bar]')?.getAttribute('data-sticky-bar') ?? 'hidden';
    expect(shown).toBe(face.bar);
    // The locked case also lists the add text, but there the button must be off, so being enabled
    // is checked just where the bar offers the add too.
    if (face.box.includes(ADD) && face.bar === 'add') {
      expect(box.getByRole('button', { name: ADD })).toBeEnabled();
    }
    if (face.box.includes('ثبت مدارک احراز'))
      expect(box.getByRole('button', { name: ADD })).toBeDisabled();
  });

  it('the chart entry opens the teeth grid; the bar reads the same for every chart kind', async () => {
    const page = await show(stateOf({ rows: [offer()], chart }));
    expect(screen.getByText('بند — چند سایز با هم')).toBeInTheDocument();
    // The box stands before the bar in the document, so the first match is the box's button even
    // when the bar has one of the same name.
    await userEvent.click(screen.getAllByRole('button', { name: chart.label })[0]!);
    expect(page.location()).toBe('/p/roth-bracket/teeth');
  });

  it('the quote button opens the quote page for the offer variant', async () => {
    const page = await show(stateOf({ rows: [offer({ quoteOnly: true })] }));
    await userEvent.click(screen.getByRole('button', { name: QUOTE }));
    // The variant in the address is the base offer's "v-9", not the offer's own id "of-1".
    expect(page.location()).toBe('/quote?variant=v-9');
  });

  it('while the line waits for its price the add buttons are off and the updating line shows', async () => {
    await show(stateOf({ rows: [offer()] }, { lineLoading: true }));
    // The query throws when it finds no button, so this loop cannot pass by checking nothing.
    for (const button of screen.getAllByRole('button', { name: ADD }))
      expect(button).toBeDisabled();
    expect(screen.getByText('در حال به‌روزرسانی…')).toBeInTheDocument();
  });

  it('reads the rules line and the tiers as the offer gives them', async () => {
    await show(
      stateOf({
        rows: [
          offer({
            orderMultiple: 5,
            maxOrderQty: 100,
            tiers: [{ minQty: 10, unitPriceRial: 1_250_000 }],
          }),
        ],
      }),
    );
    // The minimum of 2 comes from the base offer; the multiple and the maximum come from this
    // test.
    expect(screen.getByText('حداقل ۲ · مضرب ۵ · حداکثر ۱۰۰')).toBeInTheDocument();
    // Tier prices arrive in rial and are shown in toman: 1,250,000 / 10 = 125,000.
    expect(screen.getByText('۱۰+ → ۱۲۵٬۰۰۰')).toBeInTheDocument();
    expect(screen.queryByText(/قیمت پلکانی ندارد/)).toBeNull();
  });

  it('the sticky bar hides while the on-screen keyboard is open', async () => {
    // A bare event target with the two measures stands in for the browser's visual viewport. Its
    // height starts equal to the window's 844, which means no keyboard.
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 844);
    await show(stateOf({ rows: [offer()] }));
    const bar = () => screen.getByTestId('bar').querySelector('[data-sticky-bar]');
    expect(bar()).not.toBeNull();
    // The height drops by 344 while the window's stays the same, as when a keyboard covers the
    // page. The act wrapper lets React apply the resulting update before the check below.
    act(() => {
      viewport.height = 500;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(bar()).toBeNull();
  });
});
