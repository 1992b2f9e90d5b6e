/*
 * Shows one vendor's storefront from a single query. The route component takes the slug and the
 * closed flag from the URL, the screen turns them into query options, and the profile component
 * draws the loaded data above the product grid. Pulling to refresh refetches that same query by
 * its key. The app bar sits outside the async view, so it is there before any data has arrived.
 */
import { Box, Typography } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useParams, useSearchParams } from 'react-router';
import { faDigits, withoutBidiControls } from '@/core/format';
import { useApi } from '@/core/state/app_services';
import { ContentWidth, SectionHeader } from '@/core/widgets/layout';
import { NetImage } from '@/core/widgets/net_image';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView } from '@/core/widgets/states';
import { quietRefresh } from '../data/quiet_refresh';
import { StorefrontData, storefrontProvider } from '../data/storefront';
import { CatalogProductGrid } from '../widgets/product_rows';
import { Pill } from '../widgets/small_views';

/**
 * The column width and side gap also feed the grid padding, so change them together through these
 * constants. On a 1400px wide page the grid's side padding is (1400 - 1100) / 2 + 12 = 162px,
 * matching the centred column. On a 400px page the same sum is -338px, and max keeps the 12px gap.
 */
const COLUMN_WIDTH = 1100;
const SIDE = 12;
// The grid spans the page; its sides line up with the capped column above it.
const GRID_PADDING = `0 max(${SIDE}px, calc((100% - ${COLUMN_WIDTH}px) / 2 + ${SIDE}px)) 16px`;

export interface StorefrontScreenProps {
  slug: string;
  /** The page of a store whose own independent shop is closed. */
  closed: boolean;
}

/** A vendor's storefront: its profile, notices, badges and products. */
export function StorefrontScreen({ slug, closed }: StorefrontScreenProps) {
  // Kept in a variable because the refresh below needs the same query key that useQuery was given.
  // A change of slug or closed produces new options on the next render.
  const provider = storefrontProvider(useApi(), { closed, slug });
  const query = useQuery(provider);
  const client = useQueryClient();
  // The fallback title stands in only while there is no name at all; an empty name is kept and
  // gives an empty title. In the refresh, exact limits the refetch to this one query, since
  // without it every query whose key begins with the same parts would match. The section header
  // and the grid test for products separately because the grid lies outside the capped column.
  return (
    <>
      <PageAppBar title={withoutBidiControls(query.data?.name ?? 'فروشگاه')} />
      <Box component="main">
        <AsyncView
          query={query}
        >
          {(data) => (
            <PullToRefresh
              onRefresh={() =>
                quietRefresh(client.refetchQueries({ queryKey: provider.queryKey, exact: true }))
              }
            >
              <ContentWidth maxWidth={COLUMN_WIDTH}>
                <Box sx={{ px: `${SIDE}px`, pt: '12px', pb: '8px' }}>
                  <StoreProfile data={data} />
                </Box>
                {data.products.length > 0 && (
                  <SectionHeader
                    title={`کالاهای ${data.name}`}
                    subtitle="قیمت‌ها قیمتِ همین فروشنده است."
                    padding={`8px ${SIDE}px`}
                  />
                )}
              </ContentWidth>
              {data.products.length > 0 && (
                <CatalogProductGrid cards={data.products} padding={GRID_PADDING} />
              )}
            </PullToRefresh>
          )}
        </AsyncView>
      </Box>
    </>
  );
}

/** The storefront of the route: "/s/:slug", with `?closed=1` for a closed store's page. */
export function StorefrontRoute() {
  // The router types a parameter as possibly undefined; the default keeps the slug a string.
  const { slug = '' } = useParams();
  const [search] = useSearchParams();
  // Only closed=1 sets the flag; a missing parameter, 0 or true all read as false.
  return <StorefrontScreen slug={slug} closed={search.get('closed') === '1'} />;
}

/**
 * Draws the top of the page in a fixed order: banner, logo with name and location, notices, intro,
 * pills. The notices are independent, so a store can show all three at once. The pill row is left
 * out when there is neither a licence nor a badge, which avoids an empty flex child that would
 * still take up a gap.
 */
function StoreProfile({ data }: { data: StorefrontData }) {
  // An empty result means there is no place to show, and the line is dropped.
  const location = StorefrontData.location(data);
  // "تعطیل تا 15 مهر" becomes "تعطیل تا ۱۵ مهر." with Persian digits and a closing full stop.
  // Without a label the title is undefined and the notice has only its text.
  const vacationTitle =
    data.vacationLabel !== null ? `${faDigits(data.vacationLabel)}.` : undefined;
  // The data attributes are what the tests use to find the profile and the pills. Badge keys
  // include the index, so a badge listed twice still gets two distinct keys.
  return (
    <Box data-store-profile="" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {data.banner !== null && (
        <Box sx={{ width: '100%', aspectRatio: '4', borderRadius: '16px', overflow: 'hidden' }}>
          <NetImage image={data.banner} fit="cover" borderRadius={16} />
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {data.logo !== null && (
          <NetImage image={data.logo} width={72} height={72} fit="contain" borderRadius={12} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
            {data.name}
          </Typography>
          {location !== '' && (
            <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
              {location}
            </Typography>
          )}
        </Box>
      </Box>
      {data.storeClosed && (
        <NoticeBox
          tone="info"
          text={`فروشگاهِ مستقلِ «${data.name}» فعلاً بسته است؛ این صفحه‌ی همین فروشگاه در بازارِ Velmora است و سبد و قیمت‌های اینجا جدا از آن فروشگاه‌اند.`}
        />
      )}
      {data.onVacation && (
        <NoticeBox
          tone="warn"
          title={vacationTitle}
          text="تا آن تاریخ سفارش تازه‌ای از این فروشگاه ثبت نمی‌شود؛ کالاها را می‌بینید ولی دکمه‌ی خرید فعال نیست. سفارش‌های قبلی شما تحت تأثیر نیستند و طبق روال تحویل می‌شوند."
        />
      )}
      {data.isIndividual && (
        <NoticeBox
          tone="info"
          text="این ویترین از یک فروشنده‌ی حقیقی است: کالای دست‌دومِ یک شخص. مرجوعی فقط در صورت معیوب بودن و بدون فاکتور رسمی."
        />
      )}
      {data.intro !== null && (
        <Typography variant="bodyMedium" component="p" sx={{ lineHeight: 1.9 }}>
          {data.intro}
        </Typography>
      )}
      {(data.licensed || data.badges.length > 0) && (
        <Box data-store-pills="" sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {data.licensed && <Pill tone="done" label="پروانه‌ی تجهیزات پزشکی تأیید‌شده" />}
          {data.badges.map((badge, i) => (
            <Pill key={`${badge}-${i}`} tone="done" label={`نمایندگی رسمی ${badge}`} />
          ))}
        </Box>
      )}
    </Box>
  );
}
