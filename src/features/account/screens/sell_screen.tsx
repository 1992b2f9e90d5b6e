/*
 * Shows one of several faces of second-hand selling, chosen from the loaded view and one local
 * flag. Someone who may not sell yet is led to account verification, someone who may gets the
 * form, and someone with a vendor record sees its state. Once the form reports success, a
 * confirmation takes the place of all of these. Moves to other pages go through the page stack,
 * and entry to the vendor panel comes from a hook of its own.
 */
import { ErrorOutlined } from '@/core/widgets/app_icons';
import Schedule from '@mui/icons-material/Schedule';
import Storefront from '@mui/icons-material/Storefront';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import { Button } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { AsyncView } from '@/core/widgets/states';
import { useAccountScope } from '../data/refresh';
import { type SellVendor, sellProvider } from '../data/sell_data';
import { AccountList, AccountPage } from '../widgets/account_ui';
import { HeroBanner, StepsStrip } from '../widgets/account_figures';
import { SellForm } from '../widgets/sell_form';
import { useVendorPanelEntry } from '../widgets/vendor_status_entry';

/** Second-hand selling from the same account: the gate, the request, or its state. */
export function SellScreen() {
  const scope = useAccountScope();
  const stack = usePageStack();
  const provider = sellProvider(scope.api, scope.userId);
  const query = useQuery(provider);
  // Lives only as long as this screen is mounted. Afterwards the vendor record in the loaded view
  // decides what is shown.
  const [sent, setSent] = useState(false);
  // Shared by the confirmation after sending and the banner of a pending request, so both lead to
  // the same status page.
  const statusButton = (
    <Button variant="text" onClick={() => stack.push(AppRoutes.vendorStatus)} sx={{ minHeight: 44 }}>
      وضعیت درخواست
    </Button>
  );
  // The order of the branches decides. The sent flag comes first, so the confirmation stays even
  // when a refresh brings in the new vendor record. A vendor record comes before the permission,
  // so someone who already applied sees its state and not an empty form. The reason for a refusal
  // is used only when neither a record nor the permission exists.
  return (
    <AccountPage title="فروش کالای دست‌دوم">
      <AsyncView query={query}>
        {(view) => (
          <AccountList
            subtitle="همین حساب، فروشنده‌ی حقیقی — فقط برای کالای دست‌دوم و بی‌نیاز از پروانه"
            onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true }, { throwOnError: true })}
          >
            {sent ? (
              <HeroBanner
                title="درخواست شما ثبت شد."
                message="کارشناس شبا را با نامتان تطبیق می‌دهد و نتیجه پیامک می‌شود."
                tone="done"
                icon={Schedule}
                action={statusButton}
              />
            ) : view.vendor ? (
              <VendorState vendor={view.vendor} statusButton={statusButton} />
            ) : view.may ? (
              <SellForm scope={scope} profileName={view.profileName} onSent={() => setSent(true)} />
            ) : (
              <>
                <HeroBanner
                  title="اول حساب را احراز کنید"
                  message={view.reason}
                  tone="wait"
                  icon={VerifiedUser}
                  action={
                    <Button variant="contained" onClick={() => stack.push(AppRoutes.accountVerify)} sx={{ minHeight: 44 }}>
                      احراز حساب
                    </Button>
                  }
                />
                <StepsStrip
                  steps={[
                    { label: 'احراز حساب', reached: true },
                    { label: 'شبا و نشانیِ مبدأ', reached: false },
                    { label: 'تأییدِ کارشناس', reached: false },
                  ]}
                />
              </>
            )}
          </AccountList>
        )}
      </AsyncView>
    </AccountPage>
  );
}

/**
 * Maps the vendor's status to a banner. Only a pending request and an active store offer a button;
 * the suspended and refused banners carry none.
 */
function VendorState({ vendor, statusButton }: { vendor: SellVendor; statusButton: ReactNode }) {
  // Called ahead of the switch because hooks must run in the same order on every render, although
  // only the approved case uses the result.
  const enter = useVendorPanelEntry(vendor.id);
  switch (vendor.status) {
    case 'PENDING':
      return <HeroBanner title="درخواست شما در صف بررسی است." tone="wait" icon={Schedule} action={statusButton} />;
    case 'APPROVED':
      return (
        <HeroBanner
          title="فروشگاه شما فعال است."
          message="عرضه‌ی تازه، سفارش‌ها و تسویه از پنل فروشنده."
          tone="done"
          icon={Storefront}
          action={
            <Button variant="contained" onClick={enter} sx={{ minHeight: 44 }}>
              رفتن به پنل فروشنده
            </Button>
          }
        />
      );
    // The reason is optional. Without one the message is null, so the label for the reason never
    // stands there with nothing after it.
    case 'SUSPENDED':
      return (
        <HeroBanner
          title="فروشگاه شما معلق است."
          message={vendor.suspensionReason ? `دلیل: ${vendor.suspensionReason}` : null}
          tone="bad"
          icon={ErrorOutlined}
        />
      );
    // Takes in every status not named above, so a status added later would read as refused until
    // it gets its own case.
    default:
      return (
        <HeroBanner
          title="درخواست شما رد شد."
          message={vendor.rejectionReason ? `دلیل: ${vendor.rejectionReason}` : null}
          tone="bad"
          icon={ErrorOutlined}
        />
      );
  }
}
