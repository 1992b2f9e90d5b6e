/*
 * Lays out groups of related products as titled sections with a strip that scrolls sideways. A
 * card offers three separate actions: opening the product page, toggling the favourite and opening
 * quick add. Related products hold fewer details than the shop's card model, so they are converted
 * just before quick add needs them.
 */
import { Box, ButtonBase, IconButton, Typography, styled } from '@mui/material';
import type { ProductCard } from '@/core/models/product_card';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { FavouriteHeart, showQuickAdd } from '@/core/shop';
import { NetImage } from '@/core/widgets/net_image';
import type { RelatedProduct, RelationGroup } from '../data/product_related_models';
import { SectionCard } from './common_bits';
import { AddShoppingCartOutlined } from './product_icons';

// Two lines of the small body text (0.75rem, line height 1.5) over a 166 px picture and the
// cart button: the strip grows with the text size without measuring anything.
const STRIP_HEIGHT = 'calc(0.75rem * 1.5 * 2 + 218px)';

/**
 * The height is fixed, so cards with one-line and two-line titles line up. At a 16 px root size it
 * is 0.75 * 16 * 1.5 * 2 + 218 = 254 px.
 */
const Strip = styled('div')({
  display: 'flex',
  gap: 10,
  overflowX: 'auto',
  height: STRIP_HEIGHT,
  paddingBottom: 4,
});

/**
 * `flex: 0 0 156px` stops the cards from shrinking to fit, which is what makes the strip scroll.
 * The relative position anchors the heart's corner.
 */
const Card = styled('div')(({ theme }) => ({
  position: 'relative',
  flex: '0 0 156px',
  borderRadius: 12,
  overflow: 'hidden',
  border: `1px solid ${theme.palette.divider}`,
  background: theme.palette.background.paper,
  display: 'flex',
  flexDirection: 'column',
}));

const Open = styled(ButtonBase)({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  textAlign: 'start',
});
/**
 * The two-line clamp needs the box display, the vertical orientation and the hidden overflow
 * together. The line height of 1.5 must match the one in the strip's height.
 */
const Title = styled(Typography)({
  padding: '6px 8px 0',
  lineHeight: 1.5,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});
/**
 * The inline-end inset follows the text direction, so the heart changes sides between
 * right-to-left and left-to-right.
 */
const Corner = styled('div')({ position: 'absolute', top: 6, insetInlineEnd: 6 });
const CartButton = styled(IconButton)({ alignSelf: 'flex-end', margin: '0 2px 0' });

/**
 * Copies id, title, slug and image; the zeros, nulls and empty object just fill the type. A price
 * read from this card would be 0, so do not display one from it.
 */
function cardOf(p: RelatedProduct): ProductCard {
  return {
    id: p.id,
    title: p.title,
    slug: p.slug,
    brand: null,
    image: p.image,
    fromRial: 0,
    vendors: 0,
    listRial: null,
    amazing: null,
    priceRial: 0,
    raw: {},
  };
}

function RelatedCard({ product }: { product: RelatedProduct }) {
  const stack = usePageStack();
  // The heart and the cart button are siblings of the opening button, since buttons may not be
  // nested and a tap on them must not open the product.
  return (
    <Card>
      <Open onClick={() => stack.push(AppRoutes.product(product.slug))} aria-label={product.title}>
        <NetImage image={product.image} fit="contain" width={156} height={156} />
        <Title variant="bodySmall">{product.title}</Title>
      </Open>
      <Corner>
        <FavouriteHeart productId={product.id} onImage />
      </Corner>
      <CartButton
        aria-label="افزودن به سبد"
        title="افزودن به سبد"
        onClick={() => void showQuickAdd(stack, cardOf(product))}
      >
        <AddShoppingCartOutlined fontSize="small" />
      </CartButton>
    </Card>
  );
}

/** Groups of related products, each a card with a horizontal strip. */
export function RelationsSection({ groups }: { groups: readonly RelationGroup[] }) {
  // The index in the key keeps two groups with the same label apart.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {groups.map((group, i) => (
        <SectionCard key={`${group.label}-${i}`} title={group.label}>
          <Strip>
            {group.products.map((p) => (
              <RelatedCard key={p.id} product={p} />
            ))}
          </Strip>
        </SectionCard>
      ))}
    </Box>
  );
}
