/*
 * Mounts the product row and the two grids by themselves and checks the markup they settle on:
 * which carousel a row becomes, when its action shows and how many columns a grid takes. The cards
 * are built once from JSON and shared by the tests. As there is no layout engine here, the product
 * grid's tests supply its width, either measured through a fake or assumed through a context, and
 * read the outcome from data attributes and styles.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Json } from '@/core/json/json';
import { ProductCard } from '@/core/models';
import { mountPage } from '@test/helpers/shop_harness';
import { AssumedWidthContext } from '@/core/widgets/use_available_width';
import { fakeWidthsPerTest } from '@test/helpers/width';
import { CatalogProductGrid, ProductRowSection } from './product_rows';
import { TileGrid } from './tile_grid';

/**
 * Goes through the app's own parser, so the fixtures use the field names of a reply and not those
 * of the model.
 */
const cardOf = (json: object) => ProductCard.fromJson(Json.of(json));
/**
 * None of these is in a deal. The second has a list price above its price (2,400,000 over
 * 2,150,000), and the plain carousel test shows that such a discount alone brings no deal strip.
 */
const CARDS = [
  cardOf({ id: 31, title: 'فرز الماسه توربین سر گرد', slug: 'diamond-bur-round', brand: 'مانی', fromRial: 480_000, vendors: 3 }),
  cardOf({ id: 32, title: 'سیمان گلاس آینومر ترمیمی', slug: 'gic-restorative', fromRial: 2_150_000, listRial: 2_400_000, vendors: 1 }),
  cardOf({ id: 33, title: 'دستکش لاتکس بدون پودر سایز M', slug: 'latex-gloves-m', fromRial: 1_250_000, vendors: 2 }),
];
/**
 * The `amazing` part is what makes this card a deal. Its end lies far ahead so that the deal is
 * still running whenever the tests run, and `left` is the 4 in the strip's text.
 */
const DEAL = cardOf({
  id: 34,
  title: 'کامپوزیت فلو A3',
  slug: 'flow-composite-a3',
  fromRial: 950_000,
  listRial: 1_100_000,
  amazing: { badge: 'شگفت‌انگیز', endsAt: '2099-01-01T00:00:00Z', priceRial: 890_000, left: 4 },
});

describe('ProductRowSection', () => {
  // The title, label and action are all given, so it is the empty list alone that removes the
  // section, heading included.
  it('takes no space at all over an empty list', async () => {
    await mountPage(
      <div data-testid="host">
        <ProductRowSection title="پرفروش‌ها" cards={[]} actionLabel="همه" onAction={() => {}} />
      </div>,
    );
    expect(screen.getByTestId('host')).toBeEmptyDOMElement();
  });

  it('draws a plain carousel of tiles under its title', async () => {
    await mountPage(<ProductRowSection title="پرفروش‌ها" cards={CARDS} />);
    expect(screen.getByRole('heading', { name: 'پرفروش‌ها' })).toBeInTheDocument();
    const list = screen.getByRole('list');
    expect(list).toHaveAttribute('data-carousel', 'plain');
    expect(within(list).getAllByRole('listitem')).toHaveLength(3);
    expect(list.querySelectorAll('[data-amazing-strip]')).toHaveLength(0);
  });

  it('draws the whole row as a flash-deal carousel when one card is in a deal', async () => {
    await mountPage(<ProductRowSection title="پیشنهاد شگفت‌انگیز" cards={[...CARDS, DEAL]} tinted />);
    const list = screen.getByRole('list');
    expect(list).toHaveAttribute('data-carousel', 'amazing');
    expect(within(list).getAllByRole('listitem')).toHaveLength(4);
    const strips = list.querySelectorAll('[data-amazing-strip]');
    // One strip among four tiles: the deal changes the carousel's kind for the whole row, but the
    // strip stays with the card that has the deal.
    expect(strips).toHaveLength(1);
    // The carousel's strip leaves the price to the tile.
    expect(strips[0]).toHaveTextContent('فقط ۴ عدد مانده');
    expect(strips[0]).not.toHaveTextContent('با قیمتِ');
    expect(document.querySelector('section[data-tinted]')).not.toBeNull();
  });

  it('offers the action only when both its label and its action are given', async () => {
    const user = userEvent.setup();
    const onAction = vi.fn();
    await mountPage(
      <>
        <ProductRowSection title="الف" cards={CARDS} actionLabel="بدون کار" />
        <ProductRowSection title="ب" cards={CARDS} onAction={onAction} />
        <ProductRowSection title="پ" cards={CARDS} actionLabel="مشاهده‌ی همه" onAction={onAction} />
      </>,
    );
    // Looks only inside the heading's parent, so that buttons elsewhere in the row, such as those
    // of the tiles, are not taken for the action.
    const header = (title: string) => screen.getByRole('heading', { name: title }).parentElement!;
    expect(within(header('الف')).queryAllByRole('button')).toHaveLength(0);
    expect(within(header('ب')).queryAllByRole('button')).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'مشاهده‌ی همه' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('grids', () => {
  const widths = fakeWidthsPerTest();

  it('lays the product grid out in columns of the measured width', async () => {
    await mountPage(<CatalogProductGrid cards={CARDS} padding={0} />);
    const grid = screen.getByRole('list');
    expect(within(grid).getAllByRole('listitem')).toHaveLength(3);
    // The width is changed on the mounted grid, so this also checks that the columns follow a
    // later resize: two at 360, one at 240.
    widths.setWidth(grid, 360);
    expect(grid).toHaveAttribute('data-columns', '2');
    widths.setWidth(grid, 240);
    expect(grid).toHaveAttribute('data-columns', '1');
  });

  // No width is measured in these cases, so the context's value decides. Zero is the edge: the
  // grid must still have one column, never none.
  it.each([
    [0, '1'],
    [390, '2'],
    [1280, '6'],
  ])('lays the product grid out at an assumed width of %i before measuring', async (assumed, columns) => {
    await mountPage(
      <AssumedWidthContext.Provider value={{ current: assumed }}>
        <CatalogProductGrid cards={CARDS} padding={0} />
      </AssumedWidthContext.Provider>,
    );
    const grid = screen.getByRole('list');
    expect(grid).toHaveAttribute('data-columns', columns);
    // A grid without a style attribute gives null, read here as empty text. The check matters most
    // at width 0, where a division could put NaN into the styles.
    expect(grid.getAttribute('style') ?? '').not.toMatch(/NaN/);
    // The row height is a minimum in pixels, whole or fractional, with `auto` as its upper limit
    // so that a taller tile can stretch its row.
    expect(getComputedStyle(grid).gridAutoRows).toMatch(/^minmax\(\d+(\.\d+)?px, auto\)$/);
  });

  it('puts every tile of the tile grid in a cell of its own, in reading order', async () => {
    // The columns are the browser's (a CSS grid that fills the row); the home walk checks them.
    await mountPage(
      <TileGrid minTileWidth={150} tiles={['ایمپلنت', 'ارتودنسی', 'اندو'].map((t) => <span key={t}>{t}</span>)} />,
    );
    const grid = document.querySelector<HTMLElement>('[data-tile-grid]')!;
    // Reads the grid's direct children, so a tile without its own cell, two tiles in one cell or a
    // changed order would each alter this list.
    expect([...grid.children].map((cell) => cell.textContent)).toEqual(['ایمپلنت', 'ارتودنسی', 'اندو']);
    // Only the minimum tile width is looked for in the template.
    expect(grid.style.gridTemplateColumns).toContain('150px');
  });
});
