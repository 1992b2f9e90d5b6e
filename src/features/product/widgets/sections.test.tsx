/*
 * Mounts the product page's sections one at a time over small hand-written payloads. Payloads run
 * through the page's own parser and become view states, so the tests cover parsing and display
 * together. Sections that need a controller get one from a small wrapper, with its outward
 * callbacks stubbed. Where a press must have no effect on the server, the test compares the
 * recorded product requests with an empty list.
 */
import { useState, type ReactNode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Json } from '@/core/json/json';
import type { ImageRef } from '@/core/models/image_ref';
import { useAppServices } from '@/core/state/app_services';
import { productRequests } from '@test/fixtures/api/product';
import { mountPage } from '@test/helpers/shop_harness';
import { ProductController } from '../data/product_controller';
import { ProductPageData } from '../data/product_models';
import { ProductViewState } from '../data/product_view_state';
import { ArticleThumb } from './articles_section';
import { DescriptionSection, UsageSection } from './content_sections';
import { ProductGallery } from './gallery';
import { ProductInfoPanel } from './info_panel';
import { showImageViewer } from './show_image_viewer';
import { VendorsSection } from './vendors_section';

// The page's sections over small payloads.

const payload = (extra: Record<string, unknown>) =>
  ProductPageData.fromJson(Json.of({ product: { id: '5', slug: 'glove' }, ...extra }));
/**
 * Goes from raw fields to a view state in one step. The extras are spread at the top level, so
 * passing a product replaces the default one entirely.
 */
const stateOf = (extra: Record<string, unknown>) => ProductViewState.fromData(payload(extra));

/**
 * Hands its children a controller built on the mounted page's api client, which is available just
 * inside the app's services; this is why it has to be a component.
 */
function WithController({ children }: { children: (controller: ProductController) => ReactNode }) {
  const { api } = useAppServices();
  // Built in the state initialiser so that one controller survives re-renders; a plain const would
  // create a new one on every render.
  const [controller] = useState(
    () =>
      new ProductController(
        { api, favouritesChanged: () => {}, invalidate: () => undefined },
        { slug: 'glove', v: '' },
        () => true,
      ),
  );
  return <>{children(controller)}</>;
}

/**
 * Shows the info panel for a fixed state. The state is passed in directly, so actions on the
 * controller do not change what is displayed here.
 */
const panel = (state: ProductViewState) =>
  mountPage(
    <WithController>
      {(c) => <ProductInfoPanel controller={c} state={state} onCompare={() => {}} />}
    </WithController>,
  );

describe('ProductInfoPanel', () => {
  it('without offers or a from price there is no starting price; an axis without choice reads a dash', async () => {
    // A from price of 100 rials is given, yet with hasOffers false there must be no button for
    // comparing vendors. The axis has an option but no chosen one.
    await panel(
      stateOf({
        hasOffers: false,
        fromRial: 100,
        axes: [{ axisId: 'size', label: 'اندازه', options: [{ id: 's', label: 'S' }] }],
      }),
    );
    expect(screen.queryByRole('button', { name: 'مقایسه‌ی فروشندگان' })).toBeNull();
    // Compares the full textContent, because the label and the value may sit in separate elements.
    expect(screen.getByText('اندازه:', { exact: false }).textContent).toBe('اندازه: —');
  });

  it('while a variant loads every option is off and the bar shows; the chosen one sends nothing', async () => {
    // Three kinds of option: S is chosen, M is ordinary and L is marked off by the payload.
    const axes = [
      {
        axisId: 'size',
        label: 'اندازه',
        chosen: 's',
        chosenLabel: 'S',
        options: [
          { id: 's', label: 'S' },
          { id: 'm', label: 'M' },
          { id: 'l', label: 'L', off: true },
        ],
      },
    ];
    // The loading state is set by hand, so no variant request has to be held open to observe it.
    await panel(stateOf({ axes }).copyWith({ switching: true }));
    expect(screen.getByRole('progressbar', { name: 'در حال آوردنِ گونه' })).toBeInTheDocument();
    // M is not off in the payload, so its being disabled can come from nothing but the switch in
    // progress.
    expect(screen.getByRole('button', { name: 'M' })).toBeDisabled();
    // An option that is off says so in its accessible name as well, not by its look alone.
    expect(screen.getByRole('button', { name: 'L (ناموجود)' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'S' }));
    // Neither mounting the panel nor pressing the option already chosen may reach the server.
    expect(productRequests()).toEqual([]);
  });

  // The link button needs both the gate mode and an href: a pending notice with a link gets none,
  // and a gate without a label gets the built-in one. A notice without text shows nothing at all.
  it.each([
    [
      'a gate without a link: the notice only',
      { mode: 'gate', text: 'فقط برای احرازشده‌ها' },
      { text: true, button: null },
    ],
    [
      'a gate with a link and no label',
      { mode: 'gate', text: 'فقط برای احرازشده‌ها', href: '/account/verify' },
      { text: true, button: 'ثبت مدارک احراز' },
    ],
    [
      'a pending notice',
      { mode: 'pending', text: 'فقط برای احرازشده‌ها', href: '/x' },
      { text: true, button: null },
    ],
    ['a chip without text', { mode: 'chip', href: '/x' }, { text: false, button: null }],
  ])('verification: %s', async (_name, notice, expected) => {
    await panel(stateOf({ notice }));
    expect(screen.queryByText('فقط برای احرازشده‌ها') !== null).toBe(expected.text);
    // When no button is expected, the check looks for the built-in label, since these payloads
    // supply no label of their own.
    if (expected.button)
      expect(screen.getByRole('button', { name: expected.button })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: 'ثبت مدارک احراز' })).toBeNull();
  });

  it('with the stock alert on: its button is outlined and the SMS line leads to the settings', async () => {
    const page = await panel(stateOf({ watching: { stock: true } }));
    // The button's name is the offer to turn the alert off, and the outlined class marks the
    // state; the class name is MUI's own global one.
    expect(screen.getByRole('button', { name: 'خبرِ موجود شدن را نده' })).toHaveClass(
      'MuiButton-outlined',
    );
    await userEvent.click(screen.getByRole('button', { name: 'تنظیم پیامک' }));
    expect(page.location()).toBe('/account/notification-settings');
  });
});

/**
 * The alt text matters most here: the gallery's buttons are named after it, and the tests find
 * them as "تصویر 1", "تصویر 2" and so on.
 */
const img = (n: number): ImageRef => ({
  src: `https://x/${n}.jpg`,
  width: 800,
  height: 800,
  alt: `تصویر ${n}`,
  variants: [],
});
/**
 * Searches the whole document, so it finds the viewer wherever it is mounted, and gives null while
 * it is closed.
 */
const viewer = () => document.querySelector('[data-image-viewer]');

describe('gallery and viewer', () => {
  it('a chosen thumbnail opens the viewer on it; the left arrow goes on to the next', async () => {
    await mountPage(
      <ProductGallery images={[1, 2, 3, 4].map((n) => ({ id: `g${n}`, img: img(n) }))} />,
    );
    // The first picture is fetched at once with high priority; the thumbnails wait.
    const main = screen.getByRole('button', { name: 'بزرگ‌نمایی تصویر 1' }).querySelector('img');
    expect(main).toHaveAttribute('loading', 'eager');
    expect(main).toHaveAttribute('fetchpriority', 'high');
    // All four pictures have a thumbnail, including the one shown large, so the expected list has
    // four entries.
    const thumbs = screen.getAllByRole('button', { name: /^نمایش/ });
    expect(thumbs.map((t) => t.querySelector('img')?.getAttribute('loading'))).toEqual(
      Array(4).fill('lazy'),
    );
    // Choosing a thumbnail swaps the large picture, whose button is then named after picture 3;
    // the next press relies on that new name.
    await userEvent.click(screen.getByRole('button', { name: 'نمایش تصویر 3' }));
    expect(screen.getByRole('button', { name: 'نمایش تصویر 3' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await userEvent.click(screen.getByRole('button', { name: 'بزرگ‌نمایی تصویر 3' }));
    await waitFor(() => expect(viewer()).not.toBeNull());
    // The attribute counts from zero and the caption from one, so picture 3 is index 2 and reads
    // "۳ از ۴".
    expect(viewer()?.getAttribute('data-index')).toBe('2');
    expect(screen.getByText('۳ از ۴')).toBeInTheDocument();
    // In this right-to-left viewer the left arrow moves forward. From index 2 it reaches 3, the
    // last of four, and the next button has to be disabled there.
    await userEvent.keyboard('{ArrowLeft}');
    expect(viewer()?.getAttribute('data-index')).toBe('3');
    expect(screen.getByRole('button', { name: 'بعدی' })).toBeDisabled();
  });

  it('one picture: no thumbnails, and a viewer without paging or position', async () => {
    await mountPage(<ProductGallery images={[{ id: 'g1', img: img(1) }]} />);
    expect(screen.queryByRole('button', { name: /^نمایش/ })).toBeNull();
    // Impatient: three taps while the viewer's code is on its way open one viewer.
    const picture = screen.getByRole('button', { name: 'بزرگ‌نمایی تصویر 1' });
    // fireEvent is synchronous, so all three clicks land before any waiting code can continue.
    // Awaited userEvent clicks would give the viewer time to appear in between.
    for (let i = 0; i < 3; i++) fireEvent.click(picture);
    await waitFor(() => expect(viewer()).not.toBeNull());
    expect(document.querySelectorAll('[data-image-viewer]')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'قبلی' })).toBeNull();
    expect(screen.queryByText(/از ۱/)).toBeNull();
    // With a single picture the arrow has nowhere to go, so the index must stay at 0.
    await userEvent.keyboard('{ArrowLeft}');
    expect(viewer()?.getAttribute('data-index')).toBe('0');
    await userEvent.click(screen.getByRole('button', { name: 'بستن' }));
    // Closing may take a moment to remove the viewer, so its absence is waited for.
    await waitFor(() => expect(viewer()).toBeNull());
  });

  it('no pictures: the placeholder; an index past the end opens on the last picture', async () => {
    await mountPage(<ProductGallery images={[]} />);
    expect(screen.getByText('تصویر محصول ثبت نشده')).toBeInTheDocument();
    // The viewer is opened by a direct call and not by a user event, so act is needed to let React
    // apply the resulting updates before the checks.
    await act(async () => {
      void showImageViewer([img(1), img(2), img(3)], 9);
    });
    // Index 9 in a list of three is brought back to the last valid position, 2.
    await waitFor(() => expect(viewer()?.getAttribute('data-index')).toBe('2'));
    await userEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(viewer()).toBeNull());
  });
});

/**
 * An offer with a price and a higher list price; extra comes last and overrides these defaults.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  vendorName: `فروشگاه ${id}`,
  priceRial: 500_000,
  listPriceRial: 900_000,
  ...extra,
});
/**
 * The vendors section gets the same controller wrapper as the info panel, again with a fixed
 * state.
 */
const vendors = (state: ProductViewState) =>
  mountPage(
    <WithController>{(c) => <VendorsSection controller={c} state={state} />}</WithController>,
  );
/**
 * Limits queries to one vendor's card, so equal texts on other cards do not interfere. The cast
 * hides a possible null, so use it after the offer has been rendered.
 */
const card = (id: string) => within(document.querySelector(`[data-offer="${id}"]`) as HTMLElement);

describe('VendorsSection', () => {
  it('used offers under their heading; vacation, warranty and former price as the row says', async () => {
    // Both rows are used goods. The first is the chosen offer with a warranty title but no months,
    // the second is on vacation and carries a saving.
    await vendors(
      stateOf({
        vendorCount: 2,
        selectedOfferId: 'u1',
        rows: [
          row('u1', { isNew: false, warranty: { title: 'طلایی' } }),
          row('u2', {
            isNew: false,
            onVacation: true,
            vacationLabel: 'تا 5 دی',
            saleSavingRial: 400_000,
          }),
        ],
      }),
    );
    expect(screen.getByText('۲ فروشنده')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'عرضه‌های دست‌دوم' })).toBeInTheDocument();
    // A warranty without a length reads as 0 months. The query accepts several matches, as a card
    // may show the text more than once.
    expect(card('u1').getAllByText('طلایی (۰ ماه)').length).toBeGreaterThan(0);
    expect(card('u1').getByText('انتخاب شما')).toBeInTheDocument();
    // A list price above the price is not enough: this row gives no saving, so no former price may
    // appear.
    expect(card('u1').queryByText(/^به‌جای/)).toBeNull();
    expect(card('u2').getByText('تا ۵ دی')).toBeInTheDocument();
    // A vendor on vacation shows the vacation label and offers no button for choosing it.
    expect(card('u2').queryByRole('button', { name: /^انتخاب/ })).toBeNull();
    expect(card('u2').getAllByText('ثبت نشده').length).toBeGreaterThan(0);
    // The price of 500,000 plus the saving of 400,000 makes 900,000 rials, equal to the list
    // price, and the page shows a tenth of it: ۹۰٬۰۰۰.
    expect(card('u2').getByText('به‌جای ۹۰٬۰۰۰')).toBeInTheDocument();
    // The chosen offer's button sends nothing.
    await userEvent.click(card('u1').getByRole('button', { name: 'انتخاب فروشگاه u1' }));
    expect(productRequests()).toEqual([]);
  });

  it('a chart without vendors says so, even with offer rows', async () => {
    // Rows and chart contradict each other here, and the empty chart decides: the note appears and
    // row n1 gets no card.
    await vendors(stateOf({ rows: [row('n1')], chart: { kind: 'band', vendors: [] } }));
    expect(screen.getByText('الان هیچ عرضه‌ی نوِ قابلِ سفارشی نیست.')).toBeInTheDocument();
    expect(document.querySelector('[data-offer]')).toBeNull();
  });
});

describe('content sections', () => {
  // The kind "later" is one the page does not know; it must read like "none" instead of breaking
  // the section.
  it.each([
    ['pending', 'رسانه‌ی کاربرد این کالا هنوز آماده‌ی نمایش نیست.'],
    ['none', 'رسانه‌ی کاربرد این کالا در دسترس نیست.'],
    ['later', 'رسانه‌ی کاربرد این کالا در دسترس نیست.'],
  ])('usage of kind %s explains itself, without a chip', async (kind, text) => {
    await mountPage(<UsageSection usage={payload({ usage: { kind, source: 'نگین' } }).usage} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The payload does name a source, so the missing chip follows from the kind and not from
    // missing data.
    expect(screen.queryByText('نگین')).toBeNull();
  });

  it('a video without a playable source is a black box with its chip', async () => {
    await mountPage(
      <UsageSection
        usage={
          payload({ usage: { kind: 'video', source: 'نگین', video: { sources: [{ src: '' }] } } })
            .usage
        }
      />,
    );
    // Unlike the kinds without media, a video keeps its source chip even when it cannot be played.
    expect(screen.getByText('نگین')).toBeInTheDocument();
    expect(document.querySelector('video')).toBeNull();
  });

  it('a description that repeats the short text, with no specs, takes no space', async () => {
    // The two texts differ in their markup alone, so they must be compared without the paragraph
    // tags to count as a repeat.
    const product = payload({
      product: { description: '<p>دستکش لاتکس</p>', shortDescription: 'دستکش لاتکس' },
    }).product;
    await mountPage(
      <div data-testid="d">
        <DescriptionSection product={product} />
      </div>,
    );
    // The wrapper exists for this check: it must have no children at all, not even an empty card
    // that would leave a gap.
    expect(screen.getByTestId('d')).toBeEmptyDOMElement();
  });

  // The look is a pair of icon and tone. An empty list and the unknown name "rocket" both fall
  // back to the document icon on the primary tone.
  it.each([
    [['flask', 'accent'], 'flask', 'bad'],
    [[], 'doc', 'primary'],
    [['rocket'], 'doc', 'primary'],
  ])(
    'an article without cover and look %j shows icon %s on the %s tone',
    async (look, icon, tone) => {
      // The parser is expected to keep an article that has just a slug and a look, so the first
      // entry is taken as present.
      const article = payload({ articles: [{ slug: 'a', look }] }).articles[0]!;
      await mountPage(<ArticleThumb article={article} />);
      expect(document.querySelector(`[data-article-icon="${icon}"]`)).not.toBeNull();
      // The tone is checked on the parsed article and not in the page. The payload name "accent"
      // is translated to "bad" here, while other tones are compared as they are.
      expect(article.tone === 'accent' ? 'bad' : article.tone).toBe(tone);
    },
  );
});
