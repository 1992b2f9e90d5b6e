/*
 * Draws the head of the product page: the title, and under it a line with the brand and the IRC
 * code where the product has them. Tapping the brand opens its listing through the app's own path
 * opener. The `frameMarks` calls and `frameText` props tag the same parts by name, so a renamed
 * part needs its tag kept in step.
 */
import { Box, Typography } from '@mui/material';
import { AppRoutes } from '@/core/router/app_routes';
import { frameMarks } from '@/core/utils/frame_slots';
import { LtrText } from '@/core/widgets/ltr_text';
import type { ProductInfo } from '../data/product_models';
import { TapLink } from '../widgets/common_bits';
import { useOpenAppPath } from '../widgets/page_actions';

/**
 * Shared by the brand and IRC captions, so both stay equally muted beside their values.
 */
const label = { color: 'text.secondary' } as const;

/** The title, then the brand (a link to its listing) and the IRC code. */
export function ProductHeading({ product }: { product: ProductInfo }) {
  const openAppPath = useOpenAppPath();
  const { brand, ircCode } = product;
  // The second line is drawn if either value is there, so a product with neither leaves no empty
  // row or gap. An empty code counts as absent, just as null does.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Typography
        variant="titleLarge"
        component="h2"
        sx={{ fontWeight: 800, lineHeight: 1.6, userSelect: 'text' }}
        {...frameMarks.text('title')}
      >
        {product.title}
      </Typography>
      {brand || ircCode ? (
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            columnGap: 2,
            typography: 'bodySmall',
          }}
          {...frameMarks.when('byline')}
        >
          {brand ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }} {...frameMarks.when('brand')}>
              <Box component="span" sx={label}>
                برند:
              </Box>
              <TapLink
                label={brand.name}
                frameText="brand"
                onTap={() => void openAppPath(AppRoutes.brand(brand.slug))}
              />
            </Box>
          ) : null}
          {ircCode ? (
            <Box component="span" {...frameMarks.when('irc')}>
              <Box component="span" sx={label}>
                {'کد IRC: '}
              </Box>
              <LtrText text={ircCode} sx={{ fontWeight: 700 }} frameText="irc" />
            </Box>
          ) : null}
        </Box>
      ) : null}
    </Box>
  );
}
