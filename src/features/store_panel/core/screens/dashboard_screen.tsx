import { useQuery } from '@tanstack/react-query';
import { useActiveVendor } from '@/core/auth';
import { PanelSwitcherButton } from '@/features/shell';
import { PanelPage, useVendorScope } from '@/features/store_panel/kit';
import {
  useInsightsPeriod,
  vendorDashboardProvider,
  vendorInsightsProvider,
} from '../data/dashboard_data';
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
  const title = query.data?.storeName || activeName || 'داشبورد';

  const refresh = async () => {
    void scope.client.invalidateQueries({
      queryKey: vendorInsightsProvider(scope, period).queryKey,
    });
    await scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true });
  };

  return (
    <PanelPage
      title={title}
      subtitle="داشبورد — نگاه کلی امروز"
      actions={<PanelSwitcherButton />}
      query={query}
      onRetry={() => void scope.client.invalidateQueries({ queryKey: provider.queryKey })}
      onRefresh={refresh}
      maxWidth={DASHBOARD_WIDTH}
    >
      {(dashboard) => (
        <>
          {dashboard.licence !== null && <LicenceNote licence={dashboard.licence} />}
          <Hero dashboard={dashboard} />
          <Kpis cards={dashboard.cards} />
          <Deadlines dashboard={dashboard} />
          <StockBlocks dashboard={dashboard} />
          <Insights />
        </>
      )}
    </PanelPage>
  );
}

export default VendorDashboardScreen;
