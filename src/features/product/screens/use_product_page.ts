import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useMe } from '@/core/auth';
import { FormErrors } from '@/core/network/form_errors';
import { AppRoutes } from '@/core/router/app_routes';
import { addToCart, cartAddKey, useFavouriteIds } from '@/core/shop';
import { useAppServices } from '@/core/state/app_services';
import { DONE_WITHOUT_REPLY, writeStatus } from '@/core/state/writes';
import { BuildSettings } from '@/core/utils/build_settings';
import { useFeedback } from '@/core/widgets/feedback';
import { useWriteStatus } from '@/core/widgets/use_write';
import { componentQty } from '../data/component_qty';
import { ProductWrites } from '../data/product_writes';
import type { ProductController } from '../data/product_controller';
import { productQuestionsProvider } from '../data/questions';
import { productReviewsProvider } from '../data/reviews';
import type { ProductViewState } from '../data/product_view_state';
import { scrollToElement } from '../widgets/scroll_jump';

export type Anchor = 'vendors' | 'usage' | 'reviews' | 'questions';

const JUMP_MS = 380;
const JUMP_ALIGNMENT = 0.02;
/** Posts "viewed" once per product and signed-in user for this screen. */
export function useViewedOnce(controller: ProductController, productId: string | undefined): void {
  const { api } = useAppServices();
  const userId = useMe()?.id ?? '';
  const posted = useRef<string | null>(null);
  useEffect(() => {
    if (productId === undefined || productId === '') return;
    const key = `${productId}|${userId}`;
    if (posted.current === key) return;
    posted.current = key;
    // A lost view count is nobody's concern.
    ProductWrites.viewed.run({ api }, { productId, userId }).catch(() => undefined);
  }, [api, controller, productId, userId]);
}

/** The product leaving the favourite ids (anywhere in the app) clears its alerts here. */
export function useFavouriteRemoval(controller: ProductController): void {
  const favourites = useFavouriteIds();
  useEffect(
    () =>
      favourites.store.subscribe((next, previous) => {
        const id = controller.state?.data.product.id;
        if (id === undefined || previous.ids === null) return;
        if (previous.ids.has(id) && !(next.ids?.has(id) ?? false)) controller.favouriteRemoved();
      }),
    [favourites, controller],
  );
}

export interface ProductPageActions {
  /** The server's refusal of the last add, under the quantity field. */
  qtyError: string | null;
  addToCart(state: ProductViewState): void;
  copyLink(state: ProductViewState): void;
  refresh(): Promise<void>;
  anchor(name: Anchor): (element: HTMLElement | null) => void;
  jump(name: Anchor): void;
}

/**
 * Whether adding the chosen offer is on its way (or unsettled). Read where its spinner is
 * drawn, so that a tap on the button draws the button again, not the whole page.
 */
export function useAdding(state: ProductViewState): boolean {
  const offerId = state.selectedOfferId;
  return useWriteStatus(offerId === null ? null : cartAddKey(offerId)) !== null;
}

export function useProductPageActions(controller: ProductController): ProductPageActions {
  const services = useAppServices();
  const client = useQueryClient();
  const feedback = useFeedback();
  const anchors = useRef(new Map<Anchor, HTMLElement>());
  const [addErrors, setAddErrors] = useState(FormErrors.none);

  const anchor = useCallback(
    (name: Anchor) => (element: HTMLElement | null) => {
      if (element) anchors.current.set(name, element);
      else anchors.current.delete(name);
    },
    [],
  );

  const qtyError = addErrors.of('qty') ?? null;
  // One object while nothing it holds changes: the page's layouts are not drawn again for it.
  return useMemo((): ProductPageActions => {
    const add = (state: ProductViewState) => {
      const offerId = state.selectedOfferId;
      if (offerId === null) {
        feedback.showError('اول یک فروشنده را انتخاب کنید.');
        return;
      }
      // A tap while this offer's add is on its way (or unsettled) does nothing.
      if (writeStatus(cartAddKey(offerId)) !== null) return;
      void (async () => {
        const result = await feedback.run(
          () =>
            addToCart(services, offerId, state.data.product.id, { qty: componentQty(state.qty) }),
          {
            showServerMessage: false,
            fields: {
              names: ['qty'],
              show: (errors) => {
                setAddErrors(errors);
                // The field may be scrolled away under the sticky bar: say it there too.
                const qty = errors.of('qty');
                if (qty !== undefined && errors.message === null) feedback.showError(qty);
              },
            },
          },
        );
        // A lost reply found done says so.
        if (result !== null)
          feedback.showSuccess(
            result.message === DONE_WITHOUT_REPLY ? result.message : 'به سبد افزوده شد.',
          );
      })();
    };

    const copyLink = (state: ProductViewState) => {
      const query = state.v === '' ? '' : `?v=${encodeURIComponent(state.v)}`;
      const link = `${BuildSettings.siteUrl}${AppRoutes.product(state.data.product.slug)}${query}`;
      navigator.clipboard.writeText(link).then(
        () => feedback.showSuccess('نشانیِ کالا کپی شد.'),
        () => feedback.showError('نشانی کپی نشد؛ دوباره امتحان کنید.'),
      );
    };

    const refresh = async () => {
      const id = controller.state?.data.product.id;
      if (id !== undefined) {
        void client.invalidateQueries({
          queryKey: productQuestionsProvider(services.api, id).queryKey,
        });
        void client.invalidateQueries({
          queryKey: productReviewsProvider(services.api, id).queryKey,
        });
      }
      try {
        await controller.reload();
      } catch (error) {
        feedback.showError(error);
      }
    };

    const jump = (name: Anchor) => {
      const element = anchors.current.get(name);
      if (element) scrollToElement(element, JUMP_MS, JUMP_ALIGNMENT);
    };

    return { qtyError, addToCart: add, copyLink, refresh, anchor, jump };
  }, [qtyError, feedback, services, client, controller, anchor]);
}
