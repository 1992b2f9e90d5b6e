import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  ButtonBase,
  Card,
  IconButton,
  Tooltip,
  Typography,
  alpha,
  useTheme,
} from '@mui/material';
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import { faDigits, Money } from '@/core/format';
import type { ProductCard } from '@/core/models';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { useBusyKeys } from '@/core/state/busy_keys';
import { NetImage } from '@/core/widgets/net_image';
import { PriceText } from '@/core/widgets/price_text';
import { FavouriteHeart } from './favourite_heart';
import { showQuickAdd } from './quick_add_sheet';

const SALE_RED = '#DC2626';

/** The discount badge's text: the rounded percent, or the sale's name when it rounds to 0. */
export function discountBadgeText(card: ProductCard): string | null {
  const discount = tileDiscount(card);
  if (discount <= 0 && card.amazing === null) return null;
  return discount >= 1 ? `${faDigits(discount)}٪` : 'شگفت‌انگیز';
}

export function tileDiscount(card: ProductCard): number {
  const { listRial, priceRial } = card;
  return listRial !== null && priceRial !== null ? Money.discountPercent(listRial, priceRial) : 0;
}

/** Shrinks its one line of content to the width it gets instead of cutting it. */
function FitWidth({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const room = box.clientWidth;
      const needed = content.scrollWidth;
      setScale(room > 0 && needed > room ? room / needed : 1);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <Box ref={outer} sx={{ minWidth: 0, overflow: 'hidden' }}>
      <Box
        ref={inner}
        sx={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          // Written left to right like all styles; the RTL cache turns it to the start side.
          transformOrigin: 'left center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export interface ProductCardTileProps {
  card: ProductCard;
}

/** The product card of every grid and carousel. */
export function ProductCardTile({ card }: ProductCardTileProps) {
  const theme = useTheme();
  const stack = usePageStack();
  const busy = useBusyKeys();
  const badge = discountBadgeText(card);
  const { priceRial, listRial } = card;
  const showList = priceRial !== null && listRial !== null && priceRial < listRial;

  const openProduct = () => stack.push(AppRoutes.product(card.slug));
  const quickAdd = () => void busy.run('quick-add', () => showQuickAdd(stack, card));

  return (
    <Card
      data-product-card={card.id}
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {/* The whole card opens the product; the buttons above it keep their own taps. */}
      <ButtonBase
        aria-label={card.title}
        onClick={openProduct}
        sx={{ position: 'absolute', inset: 0, zIndex: 0 }}
      />
      <Box
        sx={{
          position: 'relative',
          zIndex: 1,
          pointerEvents: 'none',
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          '& button': { pointerEvents: 'auto' },
        }}
      >
        <Box
          sx={{ position: 'relative', aspectRatio: '1 / 1', bgcolor: theme.palette.scheme.surface }}
        >
          <NetImage image={card.image} fit="contain" background={theme.palette.scheme.surface} />
          <Box sx={{ position: 'absolute', top: 6, insetInlineEnd: 6 }}>
            <FavouriteHeart productId={card.id} size={20} onImage />
          </Box>
          {badge !== null && (
            <Box
              data-discount-badge=""
              sx={{
                position: 'absolute',
                top: 8,
                insetInlineStart: 8,
                px: 1,
                py: '2px',
                borderRadius: '999px',
                bgcolor: SALE_RED,
                color: '#fff',
                fontWeight: 800,
                fontSize: '0.75rem',
                lineHeight: 1.5,
              }}
            >
              {badge}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, p: 1.25, gap: 0.5 }}>
          {card.brand !== null && (
            <Typography
              variant="labelSmall"
              component="p"
              noWrap
              sx={{ color: 'primary.main', fontWeight: 700 }}
            >
              {card.brand}
            </Typography>
          )}
          <Typography
            variant="bodyMedium"
            component="h3"
            sx={{
              fontWeight: 600,
              lineHeight: 1.5,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {card.title}
          </Typography>
          <Box sx={{ flex: 1 }} />
          {showList && (
            <PriceText
              amount={listRial}
              struck
              variant="bodySmall"
              sx={{ color: 'text.secondary', display: 'block' }}
            />
          )}
          <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
            {priceRial === null ? (
              <Typography variant="bodySmall" sx={{ color: 'text.secondary', flex: 1 }}>
                ناموجود
              </Typography>
            ) : (
              <Box sx={{ flex: 1, minWidth: 0 }}>
                {card.vendors > 1 && (
                  <Typography variant="labelSmall" component="p" sx={{ color: 'text.secondary' }}>
                    {`از ${faDigits(card.vendors)} فروشنده`}
                  </Typography>
                )}
                <FitWidth>
                  <PriceText amount={priceRial} suffix />
                </FitWidth>
              </Box>
            )}
            {priceRial !== null && (
              <Tooltip title="افزودن به سبد">
                <IconButton
                  aria-label="افزودن به سبد"
                  size="small"
                  onClick={quickAdd}
                  sx={{
                    color: 'primary.main',
                    bgcolor: alpha(theme.palette.primary.main, 0.12),
                    '&:hover': { bgcolor: alpha(theme.palette.primary.main, 0.2) },
                  }}
                >
                  <AddShoppingCart sx={{ fontSize: 20 }} />
                </IconButton>
              </Tooltip>
            )}
          </Box>
        </Box>
      </Box>
    </Card>
  );
}
