import { useEffect, useRef } from 'react';
import { Box, LinearProgress } from '@mui/material';
import { AppRoutes } from '@/core/router/app_routes';
import { useIsTopPage, usePageStack } from '@/core/router/stack_outlet';
import { useFeedback } from '@/core/widgets/feedback';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { AsyncView } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { useCart, type CartController } from '../data/cart_providers';
import { useCartAction } from '../widgets/cart_action';
import { CartBody } from '../widgets/cart_body';
import { CART_TITLE } from '../widgets/cart_labels';
import { StickyActionBar } from '../widgets/shared_views';

/** From this width the summary stands beside the cart and the bottom bar goes. */
export const CART_WIDE_MIN = 920;

/**
 * The cart is read again, with its stock sweep, each time it comes on screen: its tab chosen
 * again, the page over it closed, or a new screen opened on a cart held elsewhere. Apart from
 * the screen, so that hiding its pane or laying a page over it draws only this again, not the
 * cart and its coupon field.
 */
function ReloadWhenShownAgain({ controller }: { controller: CartController }): null {
  // On top and its pane the one shown: the cart's tab is chosen and no page lies over it.
  const shown = useIsTopPage();
  // A screen that opens on a cart already read (another holder kept it) reads it again too;
  // only a cart whose first read is on its way is left to it.
  const wasShown = useRef(shown && controller.store.getState().isFetching);
  useEffect(() => {
    if (shown && !wasShown.current) controller.reload().catch(() => undefined);
    wasShown.current = shown;
  }, [shown, controller]);
  return null;
}

export function CartScreen() {
  const { controller, value } = useCart();
  const feedback = useFeedback();
  const run = useCartAction();
  const stack = usePageStack();
  // The wide and the narrow cart place the summary and its button apart: with the reply already
  // in (an early reply), drawing before the width is known shows the narrow one for a frame,
  // then remounts it all.
  const { ref, width, known } = useAvailableWidth();
  const wide = width >= CART_WIDE_MIN;

  const state = value.data;
  const progress = state !== undefined && (state.busy || value.isFetching);
  const goOn = () => stack.push(AppRoutes.checkout);

  return (
    <Box ref={ref} sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <ReloadWhenShownAgain controller={controller} />
      <PageAppBar title={CART_TITLE} noBack />
      <Box sx={{ height: 2, flexShrink: 0 }}>
        {progress && <LinearProgress sx={{ height: 2 }} aria-label="در حال به‌روزرسانی سبد" />}
      </Box>
      <Box component="main" sx={{ flex: 1 }}>
        {known && (
          <AsyncView query={value} onRetry={() => void controller.reload().catch(() => undefined)}>
            {(cart) => (
              <CartBody
                state={cart}
                wide={wide}
                controller={controller}
                run={run}
                onRefresh={() =>
                  feedback.run(() => controller.reload(), { showServerMessage: false })
                }
                onContinue={goOn}
              />
            )}
          </AsyncView>
        )}
      </Box>
      {known && !wide && state !== undefined && state.data.summary.lineCount !== 0 && (
        <StickyActionBar
          caption="جمع سبد"
          amountRial={state.data.summary.payableRial}
          label="ادامه‌ی خرید"
          note={state.data.blockReason}
          onPressed={state.data.canContinue && !state.busy ? goOn : null}
          frame
        />
      )}
    </Box>
  );
}
