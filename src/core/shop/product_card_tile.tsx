import { ButtonBase, Card, alpha } from '@mui/material';
import { useRef } from 'react';
import { styled, useTheme } from '@mui/material/styles';
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import type { ProductCard } from '@/core/models';
import { AppRoutes } from '@/core/router/app_routes';
import { afterNextPaint } from '@/core/utils/after_paint';
import { TAP_KEY_ATTRIBUTE } from '@/core/utils/early_frame_names';
import { frameMarks } from '@/core/utils/frame_slots';
import { TapKeys, tapKeyProps } from '@/core/utils/tap_keys';
import { discountBadgeText, tileShowsList, tileVendorsText } from './product_tile_words';
import { usePageStack } from '@/core/router/stack_outlet';
import { useBusyKeys } from '@/core/state/busy_keys';
import { FeedbackX } from '@/core/widgets/feedback';
import { NetImage } from '@/core/widgets/net_image';
import { PriceText } from '@/core/widgets/price_text';
import { useRippleWhileShown } from '@/core/widgets/ripple_while_shown';
import { stylesPerTheme, TAP_AREA } from '@/core/widgets/styles_per_theme';
import { FavouriteHeart } from './favourite_heart';
import { withModalCode } from '@/core/widgets/modal_host';

const SALE_RED = '#DC2626';
const ADD_LABEL = 'افزودن به سبد';
// The picture is as wide as the tile: a 176 px carousel item, or a grid cell of about half a phone.
const PICTURE_SIZES = '(min-width: 600px) 240px, 50vw';

// A page shows dozens of tiles: their styles are one rule set per theme, not one per tile.
const Tile = styled(Card)(
  stylesPerTheme((theme) => ({
    position: 'relative',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    '& .tile-open': { position: 'absolute', inset: 0, zIndex: 0 },
    // The whole card opens the product; the buttons above it keep their own taps.
    '& .tile-body': {
      position: 'relative',
      zIndex: 1,
      pointerEvents: 'none',
      display: 'flex',
      flexDirection: 'column',
      flex: 1,
      '& button': { pointerEvents: 'auto' },
    },
    '& .tile-picture': {
      position: 'relative',
      aspectRatio: '1 / 1',
      backgroundColor: theme.palette.scheme.surface,
    },
    // Far enough from the edges for the heart's whole tap area to stay on the card.
    '& .tile-heart': { position: 'absolute', top: 10, insetInlineEnd: 10 },
    '& .tile-badge': {
      position: 'absolute',
      top: 8,
      insetInlineStart: 8,
      padding: '2px 8px',
      borderRadius: 999,
      backgroundColor: SALE_RED,
      color: '#fff',
      fontWeight: 800,
      fontSize: '0.75rem',
      lineHeight: 1.5,
    },
    '& .tile-text': { display: 'flex', flexDirection: 'column', flex: 1, padding: 10, gap: 4 },
    '& .tile-text p, & .tile-title': { margin: 0 },
    '& .tile-brand': {
      ...theme.typography.labelSmall,
      color: theme.palette.primary.main,
      fontWeight: 700,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    '& .tile-title': {
      ...theme.typography.bodyMedium,
      fontWeight: 600,
      lineHeight: 1.5,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
    '& .tile-space': { flex: 1 },
    '& .tile-list > *': { display: 'block', color: theme.palette.text.secondary },
    '& .tile-row': { display: 'flex', alignItems: 'flex-end', gap: 8 },
    '& .tile-missing': {
      ...theme.typography.bodySmall,
      color: theme.palette.text.secondary,
      flex: 1,
    },
    '& .tile-price': { flex: 1, minWidth: 0 },
    '& .tile-vendors': { ...theme.typography.labelSmall, color: theme.palette.text.secondary },
    // Drawn as a compact tonal icon button; tappable over 48 × 48 px.
    '& .tile-add': {
      ...TAP_AREA,
      flexShrink: 0,
      padding: 5,
      borderRadius: '50%',
      color: theme.palette.primary.main,
      backgroundColor: alpha(theme.palette.primary.main, 0.12),
      '&:hover': { backgroundColor: alpha(theme.palette.primary.main, 0.2) },
      '& svg': { fontSize: 20 },
    },
  })),
);

export interface ProductCardTileProps {
  card: ProductCard;
  /** The title's level: one below the heading the tiles sit under. */
  heading?: 'h2' | 'h3';
  /**
   * Drawn for a screen's first frame: each part that changes from card to card is marked with
   * the name of its value (`productTileValues`).
   */
  framed?: boolean;
}

const NO_MARKS = {};

// Apart, so that only the tap area is drawn again as its page is covered or revealed.
function TileOpen({ title, id, onOpen, framed }: { title: string; id: string; onOpen: () => void; framed: boolean }) {
  return (
    <ButtonBase
      className="tile-open"
      aria-label={title}
      onClick={onOpen}
      {...tapKeyProps(TapKeys.product(id))}
      {...useRippleWhileShown()}
      {...(framed ? frameMarks.attributes({ 'aria-label': 'title', [TAP_KEY_ATTRIBUTE]: 'tap' }) : NO_MARKS)}
    />
  );
}

/** The product card of every grid and carousel. */
export function ProductCardTile({ card, heading: Heading = 'h3', framed = false }: ProductCardTileProps) {
  const mark = framed ? frameMarks : null;
  const theme = useTheme();
  const stack = usePageStack();
  const busy = useBusyKeys();
  const badge = discountBadgeText(card);
  const { priceRial, listRial } = card;
  const showList = tileShowsList(card);
  const vendors = tileVendorsText(card);

  const opening = useRef(false);
  // The tap's own frame is painted before the product page is built; a second tap meanwhile
  // opens nothing more.
  const openProduct = () => {
    if (opening.current) return;
    opening.current = true;
    afterNextPaint(() => {
      opening.current = false;
      stack.push(AppRoutes.product(card.slug));
    });
  };
  // The sheet is code of its own, fetched on the first press.
  const quickAdd = () =>
    void busy.run('quick-add', async () => {
      let sheet: typeof import('./quick_add_sheet');
      try {
        sheet = await withModalCode(() => import('./quick_add_sheet'));
      } catch (error) {
        FeedbackX.showError(error);
        return;
      }
      await sheet.showQuickAdd(stack, card);
    });

  return (
    <Tile data-product-card={card.id} {...mark?.attributes({ 'data-product-card': 'id' })}>
      <TileOpen title={card.title} id={card.id} onOpen={openProduct} framed={framed} />
      <div className="tile-body">
        <div className="tile-picture" {...mark?.image('picture')}>
          <NetImage
            image={card.image}
            fit="contain"
            background={theme.palette.scheme.surface}
            sizes={PICTURE_SIZES}
          />
          <div className="tile-heart">
            <FavouriteHeart productId={card.id} size={20} onImage />
          </div>
          {badge !== null && (
            <span className="tile-badge" data-discount-badge="" {...mark?.when('badge')} {...mark?.text('badge')}>
              {badge}
            </span>
          )}
        </div>
        <div className="tile-text">
          {card.brand !== null && (
            <p className="tile-brand" {...mark?.when('brand')} {...mark?.text('brand')}>
              {card.brand}
            </p>
          )}
          <Heading className="tile-title" {...mark?.text('title')}>
            {card.title}
          </Heading>
          <div className="tile-space" />
          {showList && (
            <div className="tile-list" {...mark?.when('list')}>
              <PriceText amount={listRial} struck variant="bodySmall" frameText={framed ? 'list' : undefined} />
            </div>
          )}
          <div className="tile-row">
            {priceRial === null ? (
              <p className="tile-missing">ناموجود</p>
            ) : (
              <div className="tile-price">
                {vendors !== null && (
                  <p className="tile-vendors" {...mark?.when('vendors')} {...mark?.text('vendors')}>
                    {vendors}
                  </p>
                )}
                <PriceText amount={priceRial} suffix fit frameText={framed ? 'price' : undefined} />
              </div>
            )}
            {priceRial !== null && (
              <ButtonBase className="tile-add" title={ADD_LABEL} focusRipple onClick={quickAdd}>
                <AddShoppingCart aria-hidden />
              </ButtonBase>
            )}
          </div>
        </div>
      </div>
    </Tile>
  );
}
