/*
 * Renders the vendor's own-store page: a guard wraps a screen that reads the vendor scope, loads
 * one view with a query and hands that same view to the section widgets. Choosing a plan starts
 * the payment flow, and a payment result leads back to the query through its key. The default
 * export carries the guard, while the named screen renders without it.
 */
import { useQuery } from '@tanstack/react-query';
import { usePaymentEpoch, usePaymentFlow } from '@/core/payment';
import { BuildSettings } from '@/core/utils/build_settings';
import {
  Note,
  PageCaption,
  PanelPage,
  useVendorScope,
  VendorPageGuard,
} from '@/features/store_panel/shared';
import { vendorStoreProvider } from '../data/own_store_data';
import { Invoices } from '../widgets/own_store_money';
import { PickedOffers } from '../widgets/own_store_picked';
import { Domain, Gateway, Subdomain } from '../widgets/own_store_place';
import { ltr, Plans, Refunds, Sales, Subscription } from '../widgets/own_store_sections';

const STORE_WIDTH = 960;

/**
 * The scheme and path are dropped, while a port that is not the scheme's default stays in the
 * result. The note below puts it after a sample store name.
 */
const siteHost = (): string => {
  try {
    return new URL(BuildSettings.siteUrl).host;
  } catch {
    // The URL constructor throws on text without a scheme, such as a bare domain, so the setting
    // is then shown as it is instead of failing the render.
    return BuildSettings.siteUrl;
  }
};

/** The store's own subdomain shop: subscription, sales, where it lives, its money and plans. */
export function VendorStoreScreen() {
  const scope = useVendorScope();
  // A payment result moves the epoch, and with it the key: the page reloads.
  const epoch = usePaymentEpoch();
  // The flow gets the plan id, the kind 'store' and the chosen period; its promise is deliberately
  // not awaited.
  const pay = usePaymentFlow();
  const provider = vendorStoreProvider(scope, epoch);
  // The refresh handler takes its key from this same provider, so it follows the current epoch;
  // exact keeps it from refetching queries whose keys merely begin alike.
  const query = useQuery(provider);
  return (
    <PanelPage
      title="فروشگاهِ مستقل"
      query={query}
      onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true })}
      maxWidth={STORE_WIDTH}
    >
      {(view) => (
        <>
          <PageCaption text="زیردامنه‌ی خودتان، بی کمیسیون، با حقِ اشتراک" />
          <Note
            tone="info"
            margin="0 0 12px"
            text={`فروشگاهِ مستقل یعنی **زیردامنه‌ی خودتان** (مثلاً ${ltr(`نامِ-فروشگاه.${siteHost()}`)})، فقط با کالاهای شما و پرداخت به **درگاهِ خودتان**، و **بی کمیسیون** — در برابرِ حقِ اشتراکِ ماهانه یا سالانه. فروش در بازارِ پلتفرم مثلِ امروز با کمیسیون ادامه دارد. لغو و مرجوعیِ سفارشِ زیردامنه را هم خودتان به خریدار برمی‌گردانید.`}
          />
          <Subscription view={view} />
          {view.status.plan !== null && <PickedOffers view={view} />}
          <Sales view={view} />
          <Subdomain view={view} />
          <Domain view={view} />
          <Gateway view={view} />
          <Invoices view={view} />
          <Refunds view={view} />
          <Plans
            view={view}
            onPay={(plan, period) => void pay(plan.id, 'store', { period })}
          />
        </>
      )}
    </PanelPage>
  );
}

/** The own store page behind its guard. */
export default function GuardedStoreScreen() {
  return (
    <VendorPageGuard pageKey="store" title="فروشگاهِ مستقل">
      <VendorStoreScreen />
    </VendorPageGuard>
  );
}
