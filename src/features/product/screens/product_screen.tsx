/*
 * Draws the product page around one controller, whose query value feeds the app bar, the body and
 * the sticky buy bar. One set of actions is shared by all of them, so copying, refreshing and
 * adding go the same way in both layouts. Until data arrives, the bar shows a general title
 * without buttons, and the body leaves loading, errors and retry to `AsyncView`.
 */
import { useMemo } from 'react';
import { Box, IconButton, Tooltip } from '@mui/material';
import { FavouriteHeart } from '@/core/shop';
import { useIsWide } from '@/core/widgets/breakpoints';
import { ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView } from '@/core/widgets/states';
import { useProductController } from '../data/product_providers';
import { StickyBuyBar } from '../widgets/sticky_buy_bar';
import { NarrowLayout, WideLayout } from './product_layouts';
import {
  useAdding,
  useFavouriteRemoval,
  useProductPageActions,
  useViewedOnce,
  type ProductPageActions,
} from './use_product_page';
import type { ProductViewState } from '../data/product_view_state';
import { ShareOutlined } from '../widgets/product_icons';

const PAGE_WIDTH = 1200;

/** One product's page: the narrow layout with its sticky buy bar, or the wide one from 840 px. */
export function ProductScreen({ slug, v }: { slug: string; v: string }) {
  // Keeps the same key object while slug and variant are unchanged, so code that compares it by
  // identity sees no change on a re-render.
  const key = useMemo(() => ({ slug, v }), [slug, v]);
  const { controller, value, rebuild } = useProductController(key);
  const actions = useProductPageActions(controller);
  const wide = useIsWide();
  // Undefined until there is data. The app bar and the sticky bar lie outside `AsyncView`, so they
  // have to check it themselves.
  const state = value.data;
  // Hooks must run on every render, so this one is called before the load too and then gets an
  // undefined id.
  useViewedOnce(controller, state?.data.product.id);
  useFavouriteRemoval(controller);

  return (
    <>
      <PageAppBar
        title={state?.data.product.title ?? 'کالا'}
        actions={
          // Apart enough that each button's 48 px touch area stays its own.
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', paddingInlineEnd: '4px' }}>
            {state ? (
              <>
                <Tooltip title="کپیِ نشانیِ کالا">
                  <IconButton aria-label="کپیِ نشانیِ کالا" onClick={() => actions.copyLink(state)}>
                    <ShareOutlined />
                  </IconButton>
                </Tooltip>
                <FavouriteHeart productId={state.data.product.id} size={22} />
              </>
            ) : null}
          </Box>
        }
      />
      <Box component="main">
        <AsyncView query={value} onRetry={rebuild}>
          {(loaded) => (
            <PullToRefresh onRefresh={actions.refresh}>
              <ContentWidth maxWidth={PAGE_WIDTH}>
                {wide ? (
                  <WideLayout controller={controller} state={loaded} actions={actions} />
                ) : (
                  <NarrowLayout controller={controller} state={loaded} actions={actions} />
                )}
              </ContentWidth>
            </PullToRefresh>
          )}
        </AsyncView>
        {/* Part of the content: the buy bar sticks to the bottom at the content's end. */}
        {state && !wide ? <StickyBar state={state} actions={actions} /> : null}
      </Box>
    </>
  );
}

/**
 * A component of its own because `useAdding` takes a loaded state: it is mounted only when there
 * is one, which avoids a conditional hook call in `ProductScreen`.
 */
function StickyBar({ state, actions }: { state: ProductViewState; actions: ProductPageActions }) {
  const busy = useAdding(state);
  return <StickyBuyBar state={state} busy={busy} onAdd={() => actions.addToCart(state)} />;
}
