/*
 * Arranges the product page in two forms, one column for narrow windows and a showcase card beside
 * a buy column for wide ones. Both take the same props and share the lower part, `Blocks`. Drawing
 * happens in stages: the first screen comes first, and the blocks below are mounted when
 * `useFirstScreenFirst` reports stage 2. Sections that can be jumped to are wrapped in `Anchored`,
 * which registers their elements with the page actions that the jump bar, buy box and info panel
 * call.
 */
import { useRef, type ReactNode } from 'react';
import { Box, Divider, styled } from '@mui/material';
import { useFirstScreenFirst } from '@/core/utils/below_first_screen';
import { useWindowAtLeast } from '@/core/widgets/breakpoints';
import type { ProductController } from '../data/product_controller';
import type { ProductViewState } from '../data/product_view_state';
import { BundlesSection } from '../widgets/bundles_section';
import { BuyBox } from '../widgets/buy_box';
import { innerFill } from '../widgets/common_bits';
import { ArticlesSection } from '../widgets/articles_section';
import { DescriptionSection, UsageSection } from '../widgets/content_sections';
import { RelationsSection } from '../widgets/relations_section';
import { ProductGallery } from '../widgets/gallery';
import { ProductInfoPanel } from '../widgets/info_panel';
import { NearViewport } from '../widgets/near_viewport';
import { ProductTrail } from '../widgets/product_trail';
import { QuestionsSection } from '../widgets/questions_section';
import { ReviewsSection } from '../widgets/reviews_section';
import { VendorsSection } from '../widgets/vendors_section';
import { JumpBar } from './jump_bar';
import { ProductHeading } from './product_heading';
import { useAdding, type ProductPageActions } from './use_product_page';

/**
 * One set of props for both layouts, so the caller can swap them without other changes.
 */
export interface LayoutProps {
  controller: ProductController;
  state: ProductViewState;
  actions: ProductPageActions;
}

const Column = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  padding: '8px 12px 24px',
});

/**
 * A change of `state.v` changes the key, so React mounts a new gallery and the old one's local
 * state, whatever it held, is gone. `WideLayout` uses the same key.
 */
function Gallery({ state, maxWidth }: { state: ProductViewState; maxWidth: number }) {
  return (
    <Box sx={{ width: '100%', maxWidth, mx: 'auto' }}>
      <ProductGallery key={`gal-${state.v}`} images={state.data.gallery} />
    </Box>
  );
}

function PageBuyBox({ controller, state, actions }: LayoutProps) {
  // Read here and not in the layouts, so the busy state is worked out next to the one box that
  // needs it.
  const busy = useAdding(state);
  return (
    <BuyBox
      controller={controller}
      state={state}
      busy={busy}
      qtyError={actions.qtyError}
      onAdd={() => actions.addToCart(state)}
      onJumpToVendors={() => actions.jump('vendors')}
    />
  );
}

/**
 * Comparing offers means jumping to the vendors section, the same target the buy box uses.
 */
function Info({ controller, state, actions }: LayoutProps) {
  return (
    <ProductInfoPanel
      controller={controller}
      state={state}
      onCompare={() => actions.jump('vendors')}
    />
  );
}

/**
 * The buy box waits for the second stage here because it lies below the gallery and the info
 * panel; in the wide layout it stands beside them and is drawn in the first.
 */
export function NarrowLayout(props: LayoutProps) {
  const { state } = props;
  // The column is rendered even at stage 0, when it is empty, so the hook has an element behind
  // this ref from the start.
  const column = useRef<HTMLDivElement>(null);
  // The first screen, then what lies below it.
  const drawn = useFirstScreenFirst(column, 2);
  return (
    <Column ref={column}>
      {drawn > 0 ? (
        <>
          <ProductTrail trail={state.data.trail} title={state.data.product.title} />
          <ProductHeading product={state.data.product} />
          <Gallery state={state} maxWidth={480} />
          <Info {...props} />
        </>
      ) : null}
      {drawn === 2 ? (
        <>
          <PageBuyBox {...props} />
          <Blocks {...props} />
        </>
      ) : null}
    </Column>
  );
}

/**
 * `minWidth: 0` lets the card shrink below the width of its content; without it a wide child could
 * push the buy column out of the row. `overflow: hidden` clips the tinted heading to the rounded
 * corners.
 */
const ShowcaseCard = styled('section')(({ theme }) => ({
  flex: 1,
  minWidth: 0,
  borderRadius: 14,
  border: `1px solid ${theme.palette.divider}`,
  background: theme.palette.background.paper,
  overflow: 'hidden',
}));

// Side by side from 620 px of the card's own width, else the gallery over the panel.
const ShowcaseBody = styled('div')({
  containerType: 'inline-size',
  padding: 16,
  '& > .showcase-grid': { display: 'grid', gridTemplateColumns: '1fr', gap: 16 },
  '& .showcase-gallery': { width: '100%', maxWidth: 320, marginInline: 'auto' },
  '@container (min-width: 620px)': {
    '& > .showcase-grid': { gridTemplateColumns: '9fr 11fr' },
    '& .showcase-gallery': { maxWidth: 'none' },
  },
});

export function WideLayout(props: LayoutProps) {
  const { state } = props;
  // The buy column is 360 px wide in windows of at least 1040 px and 320 px below that, which
  // leaves the card more room where space is short.
  const roomy = useWindowAtLeast(1040);
  const column = useRef<HTMLDivElement>(null);
  const drawn = useFirstScreenFirst(column, 2);
  // The buy column must not shrink, so the card alone takes up the change in width, and its body
  // switches between one and two columns by the card's width, not the window's. `data-buy-column`
  // repeats the column's width as an attribute; change the two numbers together.
  return (
    <Column ref={column}>
      {drawn > 0 ? (
        <>
          <ProductTrail trail={state.data.trail} title={state.data.product.title} />
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
            <ShowcaseCard aria-label="معرفی کالا">
              <Box sx={{ p: 2, bgcolor: innerFill }}>
                <ProductHeading product={state.data.product} />
              </Box>
              <Divider />
              <ShowcaseBody>
                <div className="showcase-grid">
                  <div className="showcase-gallery">
                    <ProductGallery key={`gal-${state.v}`} images={state.data.gallery} />
                  </div>
                  <Info {...props} />
                </div>
              </ShowcaseBody>
            </ShowcaseCard>
            <Box
              data-buy-column={roomy ? 360 : 320}
              sx={{ width: roomy ? 360 : 320, flexShrink: 0 }}
            >
              <PageBuyBox {...props} />
            </Box>
          </Box>
        </>
      ) : null}
      {drawn === 2 ? <Blocks {...props} /> : null}
    </Column>
  );
}

/**
 * The wrapper whose element `actions.anchor(name)` receives as a ref, which is how a jump to that
 * name can find it. The margin leaves 8 px above the section after scrolling.
 */
function Anchored({
  name,
  actions,
  children,
}: {
  /**
   * Taken from the parameter of `anchor` itself, so a name the page actions do not know fails to
   * compile.
   */
  name: Parameters<ProductPageActions['anchor']>[0];
  actions: ProductPageActions;
  children: ReactNode;
}) {
  return (
    <Box ref={actions.anchor(name)} data-anchor={name} sx={{ scrollMarginTop: 8 }}>
      {children}
    </Box>
  );
}

/** The jump bar, the offers block (only with offers), then the lower sections in order. */
function Blocks({ controller, state, actions }: LayoutProps) {
  const { data } = state;
  // One flag for both the vendors chip and the vendors section, so the chip is not offered without
  // a target. Bundles depend on it as well: with no offer rows they stay hidden even if the data
  // holds some.
  const hasRows = data.rows.length > 0;
  // `Anchored` goes outside `NearViewport`, so the jump target is in the page whatever the inner
  // part has drawn so far. Relations and articles are left out when their lists are empty, while
  // usage, reviews and questions are placed in any case, because the jump bar always shows their
  // chips.
  return (
    <>
      <JumpBar hasOffers={hasRows} onJump={actions.jump} />
      {hasRows ? (
        <>
          {data.bundles.length > 0 ? (
            <BundlesSection controller={controller} bundles={data.bundles} />
          ) : null}
          <Anchored name="vendors" actions={actions}>
            <VendorsSection controller={controller} state={state} />
          </Anchored>
        </>
      ) : null}
      <Anchored name="usage" actions={actions}>
        <NearViewport>
          <UsageSection usage={state.usage} />
        </NearViewport>
      </Anchored>
      <NearViewport>
        <DescriptionSection product={data.product} />
      </NearViewport>
      {data.relations.length > 0 ? (
        <NearViewport>
          <RelationsSection groups={data.relations} />
        </NearViewport>
      ) : null}
      <Anchored name="reviews" actions={actions}>
        <NearViewport>
          <ReviewsSection productId={data.product.id} />
        </NearViewport>
      </Anchored>
      <Anchored name="questions" actions={actions}>
        <NearViewport>
          <QuestionsSection productId={data.product.id} />
        </NearViewport>
      </Anchored>
      {data.articles.length > 0 ? (
        <NearViewport>
          <ArticlesSection articles={data.articles} />
        </NearViewport>
      ) : null}
    </>
  );
}
