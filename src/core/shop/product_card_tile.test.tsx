/*
 * Checks the product tile at two levels: the badge text computed from a card alone, and the tiles
 * drawn in a mounted page. The mounted tests render one tile per fixture product, then read the
 * shown prices and labels or tap through to the product page and the quick-add sheet. Navigation
 * is judged by the harness's location and page stack.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Json } from '@/core/json/json';
import { ProductCard } from '@/core/models';
import { SHOP_PRODUCTS } from '@test/fixtures/api/shop';
import { mountPage } from '@test/helpers/shop_harness';
import { ProductCardTile } from './product_card_tile';
import { discountBadgeText } from './product_tile_words';

const cardOf = (json: object) => ProductCard.fromJson(Json.of(json));
/**
 * Tiles repeat the same button labels, so a test picks its tile by card id and searches inside it.
 */
const tile = (id: string) => document.querySelector<HTMLElement>(`[data-product-card="${id}"]`)!;

describe('discountBadgeText', () => {
  it.each([
    ['no list price, no sale', { fromRial: 100 }, null],
    ['a 24 % saving', { fromRial: 1_600_000, listRial: 2_100_000 }, '۲۴٪'],
    [
      'the sale price counts',
      { fromRial: 3_450_000, listRial: 3_900_000, amazing: { priceRial: 3_120_000 } },
      '۲۰٪',
    ],
    [
      'a sale that rounds to 0 %',
      { fromRial: 999_000, listRial: 1_000_000, amazing: {} },
      'شگفت‌انگیز',
    ],
    [
      'a sale without list price',
      { fromRial: 500_000, amazing: { priceRial: 450_000 } },
      'شگفت‌انگیز',
    ],
    ['0 % without a sale', { fromRial: 999_000, listRial: 1_000_000 }, null],
    ['a list price and no price', { listRial: 950_000 }, null],
  ])('%s', (_name, json, expected) => {
    // For the third row the saving is taken from the sale price: 3,120,000 against 3,900,000 is 20
    // %, where fromRial would give about 12 %. A saving of 0.1 % rounds to 0, which leaves the
    // sale's name if there is a sale and null if not.
    expect(discountBadgeText(cardOf(json))).toBe(expected);
  });
});

describe('ProductCardTile', () => {
  const grid = (
    <>
      {Object.values(SHOP_PRODUCTS).map((p) => (
        <ProductCardTile key={p.id} card={cardOf(p)} />
      ))}
    </>
  );

  it('shows prices, vendors and badges in Persian digits', async () => {
    await mountPage(grid);
    const composite = within(tile('1201'));
    expect(composite.getByText('دنتافیل')).toBeInTheDocument();
    // 160,000 against 210,000 is a saving of 23.8 %, rounded to 24.
    expect(composite.getByText('۲۴٪')).toBeInTheDocument();
    expect(composite.getByText('۲۱۰٬۰۰۰')).toHaveStyle({ textDecoration: 'line-through' });
    expect(composite.getByText('از ۵ فروشنده')).toBeInTheDocument();
    expect(composite.getByText(/^۱۶۰٬۰۰۰/)).toHaveTextContent('۱۶۰٬۰۰۰ تومان');
    // Labels double as the pointer's tooltips: no tooltip component per card.
    expect(composite.getByRole('button', { name: 'افزودن به سبد' })).toHaveAttribute(
      'title',
      'افزودن به سبد',
    );
    expect(composite.getByRole('button', { name: 'افزودن به فهرستِ من' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    // One vendor, no list price: no count, no badge, no struck price.
    const band = tile('1203');
    expect(band).toHaveTextContent('۴۲٬۰۰۰ تومان');
    expect(band).not.toHaveTextContent('فروشنده');
    expect(band.querySelector('[data-discount-badge]')).toBeNull();

    // A list price without a price: unavailable, nothing to add.
    const unit = within(tile('1206'));
    expect(unit.getByText('ناموجود')).toBeInTheDocument();
    expect(unit.queryByRole('button', { name: 'افزودن به سبد' })).toBeNull();
    // The struck list price needs a price to stand above, so a card with only a list price shows
    // neither amount.
    expect(tile('1206')).not.toHaveTextContent('۹۵٬۰۰۰٬۰۰۰');
  });

  it('opens the product page from the card, not from its buttons', async () => {
    const user = userEvent.setup();
    const page = await mountPage(grid);
    // A second tap before the page is built opens it once.
    await user.dblClick(screen.getByRole('button', { name: SHOP_PRODUCTS.bracket.title }));
    // The push waits for the next paint after the tap, so the location changes a little later than
    // the click.
    await waitFor(() => expect(page.location()).toBe('/p/roth-metal-bracket-022'));
    // The start page and one product page; a second push from the double click would make three.
    expect(page.stack.entries()).toHaveLength(2);
    act(() => page.stack.pop());
    await screen.findByRole('button', { name: SHOP_PRODUCTS.composite.title });
    await user.click(within(tile('1201')).getByRole('button', { name: 'افزودن به سبد' }));
    expect(await screen.findByText('فروشنده را انتخاب کنید')).toBeInTheDocument();
    // The add button is a sibling of the tile's open button, not its child, so its click opens the
    // sheet and leaves the location alone.
    expect(page.location()).toBe('/');
  });
});
