/*
 * Supplies three blocks for the lower part of the home page: a grid of banner pictures, a tile for
 * one brand and a card of reasons to trust the shop. Banners and brands come in as props, while
 * the trust points are fixed text in this module. Brand tiles and the guide button push known
 * routes, but a banner carries its own address, so its click goes through the catalog link helper
 * together with the page stack.
 */
import { ReceiptLongOutlined } from '@/core/widgets/app_icons';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import CompareArrows from '@mui/icons-material/CompareArrows';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppCard } from '@/core/widgets/layout';
import { LtrText } from '@/core/widgets/ltr_text';
import { NetImage } from '@/core/widgets/net_image';
import type { HomeBanner } from '../data/home';
import type { BrandRow } from '../data/records';
import { openCatalogLink } from './catalog_links';
import { TileGrid } from './tile_grid';

// The cards of the home page further down: banners, brands and the trust bar.

const muted = { color: 'text.secondary' } as const;

/** Banner pictures; each is a link named by its title. */
export function HomeBanners({ banners }: { banners: readonly HomeBanner[] }) {
  const stack = usePageStack();
  // The ratio of 3 fixes the height before the picture arrives: a banner 300 pixels wide takes 100
  // pixels, so the content below does not jump. The radius is a string because sx multiplies a
  // bare number by the theme's corner radius; it has to match the 14 given to the picture. The
  // index in the key allows for repeated banner ids.
  return (
    <TileGrid
      minTileWidth={280}
      tiles={banners.map((banner, i) => (
        <ButtonBase
          key={`${banner.id}-${i}`}
          role="link"
          aria-label={banner.title}
          onClick={() => void openCatalogLink(stack, banner.url)}
          sx={{
            display: 'block',
            width: '100%',
            aspectRatio: '3',
            borderRadius: '14px',
            overflow: 'hidden',
          }}
        >
          <NetImage image={banner.image} fit="cover" borderRadius={14} />
        </ButtonBase>
      ))}
    />
  );
}

/** A brand: its Latin name when it has one, its country and its product count. */
export function HomeBrandTile({ brand }: { brand: BrandRow }) {
  const stack = usePageStack();
  // Keeps a name on one line and ends it with an ellipsis. That needs the block display, the ban
  // on wrapping and the hidden overflow together; without one of them a long name wraps or runs
  // out of the tile.
  const name = {
    fontWeight: 800,
    display: 'block',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  // Missing text is an empty string here, not null. An empty Latin name falls back to the brand's
  // own name, set right to left, and an empty country leaves out its line. The count has no such
  // check, so a brand with 0 products still shows its number.
  return (
    <AppCard onTap={() => stack.push(AppRoutes.brand(brand.slug))}>
      <Box
        data-brand={brand.slug}
        sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}
      >
        {brand.nameEn !== '' ? (
          <Typography variant="titleSmall" component="p" sx={name}>
            <LtrText latin text={brand.nameEn} />
          </Typography>
        ) : (
          <Typography variant="titleSmall" component="p" dir="rtl" sx={name}>
            {brand.name}
          </Typography>
        )}
        {brand.country !== '' && (
          <Typography variant="bodySmall" component="p" sx={muted}>
            {brand.country}
          </Typography>
        )}
        <Typography variant="bodySmall" component="p" sx={muted}>
          {`${faDigits(brand.count)} کالا`}
        </Typography>
      </Box>
    </AppCard>
  );
}

/**
 * Each entry holds the icon component itself, not a drawn element, so the card can set its colour
 * when it renders. Titles double as React keys and must differ.
 */
const trustPoints: readonly { icon: SvgIconComponent; title: string; text: string }[] = [
  {
    icon: VerifiedUserOutlined,
    title: 'فروش فقط از فروشنده‌ی تأییدشده',
    text: 'مدارک و پروانه‌ی توزیع هر فروشگاه پیش از انتشار بررسی می‌شود.',
  },
  {
    icon: ReceiptLongOutlined,
    title: 'فاکتور رسمی',
    text: 'برای خریدار حقوقی، فاکتور با مالیات بر ارزش افزوده صادر می‌شود.',
  },
  {
    icon: CompareArrows,
    title: 'مقایسه‌ی شفاف قیمت',
    text: 'روی هر کالا، قیمت همه‌ی فروشندگان کنار هم، با موجودی و زمان آماده‌سازی.',
  },
];

/** Why buying here is safe, with the way to the buying guide. */
export function HomeTrustBar() {
  const stack = usePageStack();
  // The columns follow from the card's width without breakpoints. With a spacing unit of 8 the gap
  // is 16 pixels, so three columns need 3 × 220 + 2 × 16 = 692 pixels inside the card; below that
  // the third point moves to a new row. The icon gets a capital name when unpacked because JSX
  // reads a lowercase tag as an HTML element.
  return (
    <AppCard padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mb: 1.5 }}>
        <Typography
          variant="titleMedium"
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontWeight: 800 }}
        >
          پیش از خرید، با اطمینان تصمیم بگیرید.
        </Typography>
        <Button variant="text" onClick={() => stack.push(AppRoutes.guide)}>
          راهنمای خرید ←
        </Button>
      </Box>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fit, minmax(220px, 1fr))',
          gap: 2,
        }}
      >
        {trustPoints.map(({ icon: Icon, title, text }) => (
          <Box key={title} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
            <Icon aria-hidden sx={{ color: 'primary.main', flexShrink: 0 }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 800 }}>
                {title}
              </Typography>
              <Typography variant="bodySmall" component="p" sx={muted}>
                {text}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
    </AppCard>
  );
}
