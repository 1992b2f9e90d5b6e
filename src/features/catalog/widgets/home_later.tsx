/*
 * Maps one section of the home page to its widgets, choosing by the section's name. The caller
 * passes sections one at a time, and this component decides only how each looks and where its
 * links lead, not the order or whether it is present. Rows of products share one widget, while
 * sales, categories, brands and vendors fill a tile grid under a header. The only write is
 * clearing the recently viewed products, which needs the API, the query client and the sign-in
 * state.
 */
import { useQueryClient } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { useApi } from '@/core/state/app_services';
import { useFeedback } from '@/core/widgets/feedback';
import { SectionHeader } from '@/core/widgets/layout';
import { clearRecent } from '../data/home_writes';
import { HomeFooter } from './home_footer';
import { HomeVendorInvite } from './home_hero';
import { HomeBanners, HomeBrandTile, HomeTrustBar } from './home_more_cards';
import type { HomeSection } from './home_sections';
import { ProductRowSection } from './product_rows';
import { SaleCard } from './sale_cards';
import { BusyTextButton, LinkTile, Padded } from './small_views';
import { TileGrid } from './tile_grid';

// The home page's sections below its first screen: code of their own, fetched when the first
// of them comes near.

export interface HomeLaterSectionProps {
  section: HomeSection;
  signedIn: boolean;
}

/**
 * The hooks stay above the switch because React needs the same hooks in the same order on every
 * render. They run even for a section that ends up drawing nothing.
 */
export function HomeLaterSection({ section, signedIn }: HomeLaterSectionProps) {
  const stack = usePageStack();
  const api = useApi();
  const client = useQueryClient();
  const feedback = useFeedback();
  // Opens a location on top of the home page. The one case that must leave the current stack calls
  // replace on the stack itself.
  const push = (location: string) => stack.push(location);

  // The name is the tag of a union: inside a case TypeScript knows which payload the section
  // carries, such as cards, sales or brands.
  switch (section.name) {
    case 'amazing':
      return <ProductRowSection title="شگفت‌انگیزها" cards={section.cards} tinted />;
    // Sale ids are used alone as keys, so they must be unique within the list. The category, brand
    // and vendor tiles add their index to the slug, which keeps keys distinct even when a slug
    // repeats.
    case 'sales':
      return (
        <Padded>
          <SectionHeader
            title="حراج‌های در جریان"
            actionLabel="همه‌ی حراج‌ها"
            onAction={() => push(AppRoutes.sales)}
          />
          <TileGrid
            minTileWidth={240}
            tiles={section.sales.map((sale) => (
              <SaleCard key={sale.id} sale={sale} />
            ))}
          />
        </Padded>
      );
    // Both names carry the same kind of payload and look alike; they differ only in where they
    // stand on the page.
    case 'banners-after-sales':
    case 'banners-after-newest':
      return (
        <Padded>
          <HomeBanners banners={section.banners} />
        </Padded>
      );
    case 'categories':
      return (
        <Padded>
          <SectionHeader title="دسته‌ها" subtitle="از تخصص خود شروع کنید." />
          <TileGrid
            minTileWidth={200}
            tiles={section.categories.map((category, i) => (
              <LinkTile
                key={`${category.slug}-${i}`}
                title={category.name}
                subtitle={`${faDigits(category.count)} کالای موجود`}
                onTap={() => push(AppRoutes.category(category.slug))}
              />
            ))}
          />
        </Padded>
      );
    // The action returns the result of the feedback helper instead of dropping it, so the button
    // can follow the work from start to end. The sign-in state is passed along because clearing
    // needs to know whose history is meant; no other section reads it.
    case 'recent':
      return (
        <ProductRowSection
          title="بازدیدهای اخیر"
          cards={section.cards}
          trailing={
            <BusyTextButton
              label="پاک کردنِ سابقه"
              action={() => feedback.run(() => clearRecent(api, client, signedIn))}
            />
          }
        />
      );
    // Orders live outside this stack, so the link replaces it, just as the footer does for the
    // same route.
    case 'reorder':
      return (
        <ProductRowSection
          title="خرید مجدد"
          cards={section.cards}
          actionLabel="سفارش‌های من"
          onAction={() => stack.replace(AppRoutes.accountOrders)}
        />
      );
    case 'newest':
      return (
        <ProductRowSection
          title="تازه‌ترین کالاهای موجود"
          cards={section.cards}
          actionLabel="دیدنِ کالاها"
          onAction={() => push(AppRoutes.newest)}
        />
      );
    case 'trust':
      return (
        <Padded>
          <HomeTrustBar />
        </Padded>
      );
    case 'best-sellers':
      return <ProductRowSection title="پرفروش‌ترین‌ها" cards={section.cards} />;
    // The outer section is the page's entry and the inner one is the category with its name, slug
    // and products. The name fills both the title and the link text.
    case 'by-category':
      return (
        <ProductRowSection
          title={`پرفروش‌های ${section.section.name}`}
          cards={section.section.products}
          actionLabel={`همه‌ی ${section.section.name}`}
          onAction={() => push(AppRoutes.category(section.section.slug))}
        />
      );
    case 'near-expiry':
      return (
        <ProductRowSection
          title="فرصت‌های نزدیک به انقضا"
          cards={section.cards}
          actionLabel="همه‌ی فرصت‌ها"
          onAction={() => push(AppRoutes.nearExpiry)}
        />
      );
    case 'brands':
      return (
        <Padded>
          <SectionHeader
            title="برندها"
            actionLabel="همه‌ی برندها"
            onAction={() => push(AppRoutes.brands)}
          />
          <TileGrid
            minTileWidth={160}
            tiles={section.brands.map((brand, i) => (
              <HomeBrandTile key={`${brand.slug}-${i}`} brand={brand} />
            ))}
          />
        </Padded>
      );
    case 'vendors':
      return (
        <Padded>
          <SectionHeader title="فروشگاه‌ها" />
          <TileGrid
            minTileWidth={220}
            tiles={section.vendors.map((vendor, i) => (
              <LinkTile
                key={`${vendor.slug}-${i}`}
                title={vendor.name}
                subtitle={vendor.city}
                onTap={() => push(AppRoutes.storefront(vendor.slug))}
              />
            ))}
          />
        </Padded>
      );
    // The picture may be null, in which case the invite shows its text alone.
    case 'vendor-invite':
      return (
        <Padded>
          <HomeVendorInvite picture={section.picture} />
        </Padded>
      );
    case 'footer':
      return <HomeFooter footer={section.footer} />;
    default:
      // The first screen's sections are drawn by the page itself.
      return null;
  }
}
