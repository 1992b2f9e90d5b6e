import { useMemo, useRef } from 'react';
import { Box } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useFirstScreenFirst } from '@/core/utils/below_first_screen';
import { useActiveVendor } from '@/core/auth';
import { PanelSwitcherButton } from '@/features/shell';
import { PanelPage, useVendorScope } from '@/features/store_panel/shared';
import {
  useInsightsPeriod,
  vendorDashboardProvider,
  vendorInsightsProvider,
} from '../data/dashboard_data';
import type { VendorDashboard } from '../data/dashboard_models';
import { Deadlines, Hero, Kpis, LicenceNote, StockBlocks } from '../widgets/dashboard_blocks';
import { Insights } from '../widgets/insights';

const DASHBOARD_WIDTH = 1100;

/** The vendor panel's home: what needs doing today in the active store. */
export function VendorDashboardScreen() {
  const scope = useVendorScope();
  const provider = vendorDashboardProvider(scope);
  const query = useQuery(provider);
  const [period] = useInsightsPeriod(scope);
  const activeName = useActiveVendor()?.name;
  const storeName = query.data?.storeName || activeName;

  const refresh = async () => {
    void scope.client.invalidateQueries({
      queryKey: vendorInsightsProvider(scope, period).queryKey,
    });
    await scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true });
  };

  return (
    <PanelPage
      title={storeName || 'داشبورد'}
      subtitle="داشبورد — نگاه کلی امروز"
      actions={<PanelSwitcherButton nameShown={Boolean(storeName)} />}
      query={query}
      onRefresh={refresh}
      maxWidth={DASHBOARD_WIDTH}
    >
      {(dashboard) => <DashboardBlocks dashboard={dashboard} />}
    </PanelPage>
  );
}

/** The blocks in order; those below the first screen draw in a render of their own. */
function DashboardBlocks({ dashboard }: { dashboard: VendorDashboard }) {
  const drawn = useRef<HTMLDivElement>(null);
  // Kept from render to render: a block already drawn is not drawn again as the next one comes.
  const blocks = useMemo(
    () =>
      [
        dashboard.licence !== null && <LicenceNote key="licence" licence={dashboard.licence} />,
        <Hero key="hero" dashboard={dashboard} />,
        <Kpis key="kpis" cards={dashboard.cards} />,
        <Deadlines key="deadlines" dashboard={dashboard} />,
        <StockBlocks key="stock" dashboard={dashboard} />,
        <Insights key="insights" />,
      ].filter((block) => block !== false),
    [dashboard],
  );
  // A build-time render runs no effects: it draws the blocks down to the summary at once, as
  // the page's first frame shows them.
  const first = typeof window === 'undefined' ? blocks.findIndex((b) => b.key === 'hero') + 1 : 1;
  const count = useFirstScreenFirst(drawn, blocks.length, first);
  return <Box ref={drawn}>{blocks.slice(0, count)}</Box>;
}

export default VendorDashboardScreen;
