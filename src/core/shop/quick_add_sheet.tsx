/*
 * Shows a modal sheet in which a shopper picks one vendor's offer for a product card and adds it
 * to the cart or asks for a quote. showQuickAdd mounts the sheet, the sheet loads the offers
 * through a cached query, and the reply's mode decides the rest: 'pick' lists the offers, while
 * another mode closes the sheet and pushes an order page. The page stack, the close function and
 * the isShown check travel down through the props, because steps that finish later must know
 * whether the sheet is still up.
 */
import { useEffect, useRef } from 'react';
import { Box, Button, Typography } from '@mui/material';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { queryOptions, useQuery } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { faDigits } from '@/core/format';
import { Json } from '@/core/json/json';
import type { ProductCard } from '@/core/models';
import { seg, type ApiClient } from '@/core/network/api_client';
import { AppRoutes } from '@/core/router/app_routes';
import type { PageStack } from '@/core/router/page_stack';
import { useAppServices } from '@/core/state/app_services';
import { useWriteStatus } from '@/core/widgets/use_write';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { FeedbackX } from '@/core/widgets/feedback';
import { AppCard } from '@/core/widgets/layout';
import { showAppSheet, type CloseModal } from '@/core/widgets/modal_host';
import { PriceText } from '@/core/widgets/price_text';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { AsyncView, EmptyView, LoadingView } from '@/core/widgets/states';
import { ToneChip } from '@/core/widgets/tones';
import { addToCart } from './add_to_cart';
import { cartAddKey } from './add_to_cart_writes';

/**
 * First part of the query key, so a query filter on this part alone matches the cached offers of
 * every product.
 */
export const QUICK_OFFERS_KEY = 'quickOffers';
const QUICK_OFFERS_KEEP_SECONDS = 45;
const SHEET_MAX_HEIGHT = 0.7;
const QUOTE_PATH = AppRoutes.quote();

/** `quickOffersProvider`: the competing offers of one product, kept 45 s after the sheet closes. */
export function quickOffersProvider(api: ApiClient, productId: string) {
  return queryOptions({
    queryKey: [QUICK_OFFERS_KEY, productId] as const,
    // The cache holds the raw Json. SheetBody turns its rows into QuickOffer values while
    // rendering, so a change to the parsing needs no change to the cached data.
    queryFn: async (): Promise<Json> => (await api.get(`products/${seg(productId)}/offers`)).json,
    ...cacheFor(QUICK_OFFERS_KEEP_SECONDS),
  });
}

/** One vendor's offer in the quick-add sheet. */
export interface QuickOffer {
  readonly id: string;
  readonly vendorName: string;
  readonly isIndividual: boolean;
  readonly hasBrandBadge: boolean;
  readonly isNew: boolean;
  readonly conditionLabel: string;
  readonly nearExpiry: boolean;
  /**
   * Text, not a count: it goes into a chip as it is, with its digits converted, and an empty
   * string gives no chip.
   */
  readonly stock: string;
  readonly onVacation: boolean;
  readonly vacationLabel: string;
  /**
   * Only values above 1 are shown; 0 and 1 add no chip.
   */
  readonly minOrderQty: number;
  readonly priceRial: number;
  readonly listPriceRial: number;
  /**
   * Swaps the add button for the quote button and hides the vacation and minimum-order chips.
   */
  readonly quoteOnly: boolean;
  /**
   * May be empty; the quote page is then opened without a variant parameter.
   */
  readonly variantId: string;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values live in
 * separate name spaces; one import brings both.
 */
export const QuickOffer = {
  fromJson(json: Json): QuickOffer {
    return {
      id: json.s('id'),
      vendorName: json.s('vendorName'),
      isIndividual: json.b('isIndividual'),
      hasBrandBadge: json.b('hasBrandBadge'),
      isNew: json.b('isNew'),
      conditionLabel: json.s('conditionLabel'),
      nearExpiry: json.b('nearExpiry'),
      stock: json.s('stock'),
      onVacation: json.b('onVacation'),
      vacationLabel: json.s('vacationLabel'),
      minOrderQty: json.i('minOrderQty'),
      priceRial: json.i('priceRial'),
      listPriceRial: json.i('listPriceRial'),
      quoteOnly: json.b('quoteOnly'),
      variantId: json.s('variantId'),
    };
  },
};

/** Where a product that cannot be picked here is ordered: its size grid, tooth grid or page. */
export function orderPagePath(mode: string, slug: string): string {
  if (mode === 'band') return AppRoutes.productSizes(slug);
  if (mode === 'bracket') return AppRoutes.productTeeth(slug);
  // Any mode other than the two above, an unknown one included, ends at the product page, so the
  // shopper still lands on a page for the product.
  return AppRoutes.product(slug);
}

/**
 * Opens the quick-add sheet of a card; completes when it closes. Sheets are drawn outside the
 * pages, so the sheet is handed the page stack it navigates with.
 */
export async function showQuickAdd(stack: PageStack, card: ProductCard): Promise<void> {
  // Lives in this call's closure, so each opened sheet has its own flag.
  let shown = true;
  await showAppSheet<void>(
    (close) => <QuickAddSheet card={card} stack={stack} close={close} isShown={() => shown} />,
    { maxHeight: SHEET_MAX_HEIGHT },
  );
  // Reached once the sheet's promise resolves. From here isShown() is false, so an add that
  // finishes late no longer calls close and a pending redirect pushes nothing.
  shown = false;
}

interface SheetProps {
  card: ProductCard;
  stack: PageStack;
  close: CloseModal<void>;
  /**
   * A function and not a boolean, so a timer or an awaited write reads the value of that moment
   * instead of the one captured at render.
   */
  isShown: () => boolean;
}

function QuickAddSheet(props: SheetProps) {
  const { card } = props;
  const { api } = useAppServices();
  // Built again on each render without harm: the query is found by the contents of its key, so the
  // same card id reaches the same cache entry.
  const provider = quickOffersProvider(api, card.id);
  const offers = useQuery(provider);
  return (
    <SheetFrame title="فروشنده را انتخاب کنید" hint={card.title} gap="10px">
      <AsyncView
        query={offers}
      >
        {(data) => <SheetBody {...props} data={data} />}
      </AsyncView>
    </SheetFrame>
  );
}

function SheetBody({ card, stack, close, isShown, data }: SheetProps & { data: Json }) {
  const mode = data.s('mode');
  if (mode !== 'pick') {
    // An empty slug in the reply falls back to the card's own: '' with a card slug of 'x' gives
    // 'x'.
    const slug = data.s('slug', '') || card.slug;
    return (
      <Redirect to={orderPagePath(mode, slug)} stack={stack} close={close} isShown={isShown} />
    );
  }
  const rows = data.l('rows').map(QuickOffer.fromJson);
  // An empty list is a valid reply, so it gets a message that points to the product page instead
  // of an error.
  if (rows.length === 0) {
    return (
      <EmptyView
        icon={InboxOutlined}
        title="الان فروشنده‌ای ندارد"
        message="تا لحظه‌ای پیش موجود بود. از صفحهٔ کالا می‌توانید بگویید «موجود شد خبرم کن»."
      />
    );
  }
  return (
    <OfferRows rows={rows} productId={card.id} stack={stack} close={close} isShown={isShown} />
  );
}

interface RedirectProps {
  to: string;
  stack: PageStack;
  close: CloseModal<void>;
  isShown: () => boolean;
}

/** Closes the sheet and opens the product's own order page, once, if the sheet is still up. */
function Redirect({ to, stack, close, isShown }: RedirectProps) {
  // Survives re-renders, so a changed prop that re-runs the effect cannot push the page a second
  // time.
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    // After the current frame; the flag is taken only when it fires (StrictMode re-runs effects).
    const timer = setTimeout(() => {
      // Checked when the timer fires, not when it is set, because the sheet may have been closed
      // in between.
      if (done.current || !isShown()) return;
      done.current = true;
      close();
      stack.push(to);
    }, 0);
    // Cancels a timer that has not fired. Under StrictMode the first effect's timer is dropped
    // here, and since the flag is still false the second effect can do the redirect.
    return () => clearTimeout(timer);
  }, [to, stack, close, isShown]);
  return <LoadingView />;
}

interface RowsProps {
  rows: readonly QuickOffer[];
  productId: string;
  stack: PageStack;
  close: CloseModal<void>;
  isShown: () => boolean;
}

function OfferRows({ rows, productId, stack, close, isShown }: RowsProps) {
  const services = useAppServices();

  // The add's own write refuses a second send of the offer while the first runs.
  const add = async (offer: QuickOffer) => {
    const result = await FeedbackX.run(() => addToCart(services, offer.id, productId));
    // A null result keeps the sheet open so the shopper can choose again. The isShown() check
    // covers a sheet that was closed while the write was running.
    if (result !== null && isShown()) close();
  };

  const quote = (offer: QuickOffer) => {
    // Nothing is awaited between the click and this call, so isShown() is not consulted as it is
    // in add.
    close();
    stack.push(
      offer.variantId === ''
        ? QUOTE_PATH
        : `${QUOTE_PATH}?${new URLSearchParams({ variant: offer.variantId }).toString()}`,
    );
  };

  return (
    <>
      {rows.map((offer, index) => {
        // The index in the key keeps it unique even if two rows carry the same offer id.
        return (
          <OfferRow
            key={`${index}:${offer.id}`}
            offer={offer}
            onAdd={() => void add(offer)}
            onQuote={() => quote(offer)}
          />
        );
      })}
    </>
  );
}

interface OfferRowProps {
  offer: QuickOffer;
  onAdd: () => void;
  onQuote: () => void;
}

/**
 * Chips appear in the order they are pushed. An individual vendor with stock '3' and a minimum of
 * 5 gets three: vendor kind, stock, minimum order. If that offer were quoteOnly, the last one
 * would drop out.
 */
function offerChips(offer: QuickOffer) {
  const chips: Array<{ label: string; tone?: string }> = [];
  if (offer.isIndividual) chips.push({ label: 'فروشندهٔ شخصی' });
  if (offer.hasBrandBadge) chips.push({ label: 'نمایندگی رسمی', tone: 'done' });
  // The condition is named only for goods that are not new, and only when there is text for it.
  if (!offer.isNew && offer.conditionLabel !== '') {
    chips.push({ label: offer.conditionLabel, tone: 'wait' });
  }
  if (offer.nearExpiry) chips.push({ label: 'نزدیک به انقضا', tone: 'wait' });
  if (offer.stock !== '') chips.push({ label: faDigits(offer.stock) });
  // Left out for a quote-only offer, whose button stays usable during a vacation; for other offers
  // the vacation disables the add button.
  if (offer.onVacation && !offer.quoteOnly) {
    chips.push({ label: faDigits(offer.vacationLabel || 'در مرخصی'), tone: 'bad' });
  }
  if (offer.minOrderQty > 1 && !offer.quoteOnly && !offer.onVacation) {
    chips.push({ label: `حداقل سفارش ${faDigits(offer.minOrderQty)} عدد` });
  }
  return chips;
}

function OfferRow({ offer, onAdd, onQuote }: OfferRowProps) {
  // Busy is read from the write status under the offer's key and not from local state, so the row
  // follows the write itself, and any other view reading that key agrees with it.
  const busy = useWriteStatus(cartAddKey(offer.id)) !== null;
  const chips = offerChips(offer);
  // Strictly lower: 90 against a list price of 100 shows the struck price, while equal prices or a
  // list price of 0 show the price alone.
  const struck = offer.priceRial < offer.listPriceRial;
  return (
    <AppCard padding={12}>
      <Box
        data-offer-row={offer.id}
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1.5 }}
      >
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
            {offer.vendorName}
          </Typography>
          {chips.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.75 }}>
              {chips.map((chip, i) => (
                <ToneChip key={i} dense label={chip.label} tone={chip.tone} />
              ))}
            </Box>
          )}
        </Box>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 0.5,
            flexShrink: 0,
          }}
        >
          {struck && (
            <PriceText
              amount={offer.listPriceRial}
              struck
              variant="bodySmall"
              sx={{ color: 'text.secondary' }}
            />
          )}
          <PriceText amount={offer.priceRial} suffix />
          {offer.quoteOnly ? (
            <Button variant="outlined" size="small" onClick={onQuote}>
              استعلام قیمت
            </Button>
          ) : (
            <Button
              variant="contained"
              color="success"
              size="small"
              disabled={busy || offer.onVacation}
              onClick={onAdd}
              aria-label="افزودن"
              aria-busy={busy}
              sx={{ minWidth: 76 }}
            >
              {busy ? <ButtonSpinner /> : 'افزودن'}
            </Button>
          )}
        </Box>
      </Box>
    </AppCard>
  );
}
