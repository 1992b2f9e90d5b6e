/*
 * Loads the running sales and lays them out as a grid of cards, or shows a blank box when there
 * are none. The heading gets an empty title because the app bar already names the page. Both the
 * grid and the blank box sit inside the pull-to-refresh area, so an empty page can be refreshed as
 * well.
 */
import { Box } from '@mui/material';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useApi } from '@/core/state/app_services';
import { ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView } from '@/core/widgets/states';
import { quietRefresh } from '../data/quiet_refresh';
import { salesProvider } from '../data/sales';
import { PageHeading } from '../widgets/page_heading';
import { SaleCard } from '../widgets/sale_cards';
import { BlankBox } from '../widgets/small_views';
import { TileGrid } from '../widgets/tile_grid';

const SALES_BODY_WIDTH = 1100;
const SALES_HEADING_INSET = '16px 16px 8px';
const SALES_GRID_PADDING = '4px 12px 16px';

/** The sales running now, each with when it ends. */
export function SalesScreen() {
  // One provider serves both the query and the refresh, so a pull refetches the very cache entry
  // this screen reads. The exact flag matters there: without it, every query whose key starts with
  // the same parts would be refetched too.
  const provider = salesProvider(useApi());
  const query = useQuery(provider);
  const client = useQueryClient();
  // Card keys join the id and the position, for example 41-0, so they stay unique even if the
  // server repeats an id. The price is that a card whose position changes is mounted anew.
  return (
    <>
      <PageAppBar title="حراج‌های در جریان" />
      <Box component="main">
        <ContentWidth maxWidth={SALES_BODY_WIDTH}>
          <AsyncView
            query={query}
          >
            {(sales) => (
              <PullToRefresh
                onRefresh={() =>
                  quietRefresh(client.refetchQueries({ queryKey: provider.queryKey, exact: true }))
                }
              >
                <PageHeading
                  title=""
                  subtitle="فقط حراج‌هایی که همین حالا فعال‌اند"
                  inset={SALES_HEADING_INSET}
                />
                {sales.length === 0 ? (
                  <BlankBox
                    icon={LocalOfferOutlined}
                    title="حراجی در جریان نیست"
                    body="به‌محض شروع حراج تازه، همین‌جا می‌بینیدش."
                  />
                ) : (
                  <TileGrid
                    minTileWidth={240}
                    padding={SALES_GRID_PADDING}
                    tiles={sales.map((sale, i) => (
                      <SaleCard key={`${sale.id}-${i}`} sale={sale} withEndLines />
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
