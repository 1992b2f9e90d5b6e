import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { useApi } from '@/core/state/app_services';
import { useFeedback } from '@/core/widgets/feedback';
import { ContentWidth, SectionHeader } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { ErrorView, LoadingView } from '@/core/widgets/states';
import { clearRecent, HomeData, homeNotifier, useHomePage } from '../data/home';
import { quietRefresh } from '../data/quiet_refresh';
import { openCatalogLink } from '../widgets/catalog_links';
import { HomeAppBar } from '../widgets/home_app_bar';
import {
  HomeAccountNotes,
  HomeBanners,
  HomeBrandTile,
  HomeHighlights,
  HomeTrustBar,
} from '../widgets/home_cards';
import { HomeCatBar } from '../widgets/home_cat_bar';
import { HomeFooter } from '../widgets/home_footer';
import { HomeHero, HomeVendorInvite } from '../widgets/home_hero';
import { ProductRowSection } from '../widgets/product_rows';
import { SaleCard } from '../widgets/sale_cards';
import { BusyTextButton, LinkTile } from '../widgets/small_views';
import { TileGrid } from '../widgets/tile_grid';

export const HOME_OFFLINE_NOTICE =
  'اتصال به سرور برقرار نشد؛ آخرین نسخهٔ ذخیره‌شدهٔ صفحه را می‌بینید.';

const GRID_PADDING = '0 12px';

/** One entry of the page, centred at the content width and named for tests and styling. */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Box data-home-section={name}>
      <ContentWidth maxWidth={1240}>{children}</ContentWidth>
    </Box>
  );
}

function Padded({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ px: '12px', display: 'flex', flexDirection: 'column', gap: 1 }}>{children}</Box>
  );
}

function HomeSections({ data, signedIn }: { data: HomeData; signedIn: boolean }) {
  const stack = usePageStack();
  const api = useApi();
  const client = useQueryClient();
  const feedback = useFeedback();
  const push = (location: string) => stack.push(location);
  const sections: ReactNode[] = [];
  const add = (name: string, view: ReactNode) =>
    sections.push(
      <Section key={`${name}-${sections.length}`} name={name}>
        {view}
      </Section>,
    );

  if (data.offline) {
    add(
      'offline',
      <Padded>
        <NoticeBox tone="warn" text={HOME_OFFLINE_NOTICE} />
      </Padded>,
    );
  }
  add('cat-bar', <HomeCatBar categories={data.categories} />);
  add(
    'hero',
    <Padded>
      <HomeHero picture={data.heroImage} />
    </Padded>,
  );
  if (data.amazing.length > 0 || data.sales.length > 0) {
    add(
      'highlights',
      <Padded>
        <HomeHighlights amazing={data.amazing} sales={data.sales} />
      </Padded>,
    );
  }
  if (data.account !== null) {
    add(
      'account',
      <Padded>
        <HomeAccountNotes account={data.account} />
      </Padded>,
    );
  }
  if (data.shortcuts.length > 0) {
    add(
      'shortcuts',
      <TileGrid
        minTileWidth={150}
        padding={GRID_PADDING}
        tiles={data.shortcuts.map((shortcut, i) => (
          <LinkTile
            key={i}
            title={shortcut.label}
            subtitle={shortcut.hint}
            onTap={() => void openCatalogLink(stack, shortcut.route)}
          />
        ))}
      />,
    );
  }
  if (data.amazing.length > 0) {
    add('amazing', <ProductRowSection title="شگفت‌انگیزها" cards={data.amazing} tinted />);
  }
  if (data.sales.length > 0) {
    add(
      'sales',
      <Padded>
        <SectionHeader
          title="حراج‌های در جریان"
          actionLabel="همه‌ی حراج‌ها"
          onAction={() => push(AppRoutes.sales)}
        />
        <TileGrid
          minTileWidth={240}
          tiles={data.sales.map((sale) => (
            <SaleCard key={sale.id} sale={sale} />
          ))}
        />
      </Padded>,
    );
  }
  if (data.bannersAfterSales.length > 0) {
    add(
      'banners-after-sales',
      <Padded>
        <HomeBanners banners={data.bannersAfterSales} />
      </Padded>,
    );
  }
  if (data.categories.length > 0) {
    add(
      'categories',
      <Padded>
        <SectionHeader title="دسته‌ها" subtitle="از تخصص خود شروع کنید." />
        <TileGrid
          minTileWidth={200}
          tiles={data.categories.map((category, i) => (
            <LinkTile
              key={`${category.slug}-${i}`}
              title={category.name}
              subtitle={`${faDigits(category.count)} کالای موجود`}
              onTap={() => push(AppRoutes.category(category.slug))}
            />
          ))}
        />
      </Padded>,
    );
  }
  if (data.recent.length > 0) {
    add(
      'recent',
      <ProductRowSection
        title="بازدیدهای اخیر"
        cards={data.recent}
        trailing={
          <BusyTextButton
            label="پاک کردنِ سابقه"
            action={() => feedback.run(() => clearRecent(api, client, signedIn))}
          />
        }
      />,
    );
  }
  if (data.reorder.length > 0) {
    add(
      'reorder',
      <ProductRowSection
        title="خرید مجدد"
        cards={data.reorder}
        actionLabel="سفارش‌های من"
        onAction={() => stack.replace(AppRoutes.accountOrders)}
      />,
    );
  }
  if (data.newest.length > 0) {
    add(
      'newest',
      <ProductRowSection
        title="تازه‌ترین کالاهای موجود"
        cards={data.newest}
        actionLabel="دیدنِ کالاها"
        onAction={() => push(AppRoutes.newest)}
      />,
    );
  }
  add(
    'trust',
    <Padded>
      <HomeTrustBar />
    </Padded>,
  );
  if (data.bestSellers.length > 0) {
    add('best-sellers', <ProductRowSection title="پرفروش‌ترین‌ها" cards={data.bestSellers} />);
  }
  for (const section of data.byCategory) {
    if (section.products.length === 0) continue;
    add(
      'by-category',
      <ProductRowSection
        title={`پرفروش‌های ${section.name}`}
        cards={section.products}
        actionLabel={`همه‌ی ${section.name}`}
        onAction={() => push(AppRoutes.category(section.slug))}
      />,
    );
  }
  if (data.nearExpiry.length > 0) {
    add(
      'near-expiry',
      <ProductRowSection
        title="فرصت‌های نزدیک به انقضا"
        cards={data.nearExpiry}
        actionLabel="همه‌ی فرصت‌ها"
        onAction={() => push(AppRoutes.nearExpiry)}
      />,
    );
  }
  if (data.bannersAfterNewest.length > 0) {
    add(
      'banners-after-newest',
      <Padded>
        <HomeBanners banners={data.bannersAfterNewest} />
      </Padded>,
    );
  }
  if (data.brands.length > 0) {
    add(
      'brands',
      <Padded>
        <SectionHeader title="برندها" actionLabel="همه‌ی برندها" onAction={() => push(AppRoutes.brands)} />
        <TileGrid
          minTileWidth={160}
          tiles={data.brands.map((brand, i) => (
            <HomeBrandTile key={`${brand.slug}-${i}`} brand={brand} />
          ))}
        />
      </Padded>,
    );
  }
  if (data.vendors.length > 0) {
    add(
      'vendors',
      <Padded>
        <SectionHeader title="فروشگاه‌ها" />
        <TileGrid
          minTileWidth={220}
          tiles={data.vendors.map((vendor, i) => (
            <LinkTile
              key={`${vendor.slug}-${i}`}
              title={vendor.name}
              subtitle={vendor.city}
              onTap={() => push(AppRoutes.storefront(vendor.slug))}
            />
          ))}
        />
      </Padded>,
    );
  }
  add(
    'vendor-invite',
    <Padded>
      <HomeVendorInvite picture={data.vendorImage} />
    </Padded>,
  );
  add('footer', <HomeFooter footer={data.footer} />);

  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1.5 }}>
      {sections}
    </Box>
  );
}

/** The home tab: the server's page for the current sign-in state, offline from its stored copy. */
export function HomeScreen() {
  const { signedIn, query } = useHomePage();
  const client = useQueryClient();
  // A page left from the other sign-in state would show someone else's account part.
  const page =
    query.data !== undefined && HomeData.matchesSignIn(query.data, signedIn) ? query.data : null;
  const failed = page === null && query.error !== null && !query.isFetching;

  return (
    <>
      <HomeAppBar signedIn={signedIn} />
      <PullToRefresh onRefresh={() => quietRefresh(homeNotifier.refresh(client, signedIn))}>
        {page !== null ? (
          <HomeSections data={page} signedIn={signedIn} />
        ) : failed ? (
          <ErrorView
            error={query.error}
            onRetry={() =>
              void client.invalidateQueries({
                queryKey: homeNotifier.queryKey(signedIn),
                exact: true,
              })
            }
          />
        ) : (
          <LoadingView />
        )}
      </PullToRefresh>
    </>
  );
}
