/*
 * Lists brands as a grid of cards, each leading to that brand's listing. One query supplies the
 * rows, and a pull refetches it by the same key. An empty result replaces the grid with an
 * explanation and a button to the home page, still inside the pull wrapper, so an empty page can
 * be refreshed too.
 */
import { Box, Button, Typography } from '@mui/material';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { useApi } from '@/core/state/app_services';
import { AppCard, ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView } from '@/core/widgets/states';
import { brandsProvider } from '../data/brands';
import { quietRefresh } from '../data/quiet_refresh';
import type { BrandRow } from '../data/records';
import { PageHeading } from '../widgets/page_heading';
import { BlankBox } from '../widgets/small_views';
import { TileGrid } from '../widgets/tile_grid';

/**
 * Upper limit for the width of everything below the app bar, loading and error states included.
 */
const BRANDS_BODY_WIDTH = 1100;
/**
 * CSS shorthand: 16px above, 16px at each side, 8px below.
 */
const BRANDS_HEADING_INSET = '16px 16px 8px';
/**
 * Also shorthand: 4px above, 12px at each side, 16px below. The sides are narrower than the
 * heading's.
 */
const BRANDS_GRID_PADDING = '4px 12px 16px';

/** The brands that have stock now, each opening its own listing. */
export function BrandsScreen() {
  // Holds the key as well as the fetch settings. Reading `provider.queryKey` for the refresh keeps
  // the pull tied to the query shown here.
  const provider = brandsProvider(useApi());
  const query = useQuery(provider);
  // Needed for the pull: it refetches with `exact: true`, so queries whose keys only start with
  // this one are not touched.
  const client = useQueryClient();
  // The home button calls `replace`, so this page gives up its place to the home page, while the
  // cards call `push` and leave the list underneath.
  const stack = usePageStack();
  return (
    <>
      <PageAppBar title="برندها" />
      <Box component="main">
        <ContentWidth maxWidth={BRANDS_BODY_WIDTH}>
          <AsyncView
            query={query}
          >
            {(brands) => (
              <PullToRefresh
                onRefresh={() =>
                  quietRefresh(client.refetchQueries({ queryKey: provider.queryKey, exact: true }))
                }
              >
                <PageHeading
                  title=""
                  subtitle="برندهایی که همین حالا کالای موجود دارند"
                  inset={BRANDS_HEADING_INSET}
                />
                {brands.length === 0 ? (
                  <BlankBox
                    icon={WorkspacePremiumOutlined}
                    title="هنوز برندی با کالای موجود نیست"
                    body="برند بدون کالای موجود در این فهرست نمی‌آید — تا فروشنده‌ای عرضه‌ی موجود ثبت نکند، کارتش به یک فهرست خالی می‌رسید."
                    actions={[
                      <Button key="home" variant="text" onClick={() => stack.replace(AppRoutes.home)}>
                        بازگشت به صفحه‌ی اول
                      </Button>,
                    ]}
                  />
                ) : (
                  <TileGrid
                    minTileWidth={220}
                    padding={BRANDS_GRID_PADDING}
                    tiles={brands.map((brand, i) => (
                      <BrandEntry key={`${brand.slug}-${i}`} brand={brand} />
                    ))}
                  />
                )}
              </PullToRefresh>
            )}
          </AsyncView>
        </ContentWidth>
      </Box>
    </>
  );
}

/**
 * One card of the grid. The caller's key joins slug and position, so two rows with the same slug
 * still get distinct keys. An empty `nameEn` leaves out the middle paragraph altogether, which
 * means a card has either one or two paragraphs under its heading. The Latin line is marked `ltr`
 * so that it reads correctly inside right-to-left text, and the count is written in Persian
 * digits: 1250 becomes ۱۲۵۰.
 */
function BrandEntry({ brand }: { brand: BrandRow }) {
  // Each card takes the page stack itself, so the grid has no tap handler to pass down.
  const stack = usePageStack();
  return (
    <AppCard onTap={() => stack.push(AppRoutes.brand(brand.slug))}>
      <Box
        data-brand-entry={brand.slug}
        sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}
      >
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 800 }}>
          {brand.name}
        </Typography>
        {brand.nameEn !== '' && (
          <Typography
            variant="bodySmall"
            component="p"
            dir="ltr"
            sx={{ textAlign: 'start', color: 'text.secondary' }}
          >
            {brand.nameEn}
          </Typography>
        )}
        <Typography variant="bodySmall" component="p" sx={{ color: 'primary.main' }}>
          {`${faDigits(brand.count)} کالای موجود`}
        </Typography>
      </Box>
    </AppCard>
  );
}
