/*
 * Shows a store's staff as tiles under a button that opens the invitation dialog. The vendor scope
 * picks the query provider, PanelPage takes the query, and its render function receives the view
 * that supplies both the rows and the role options. Tiles and dialog therefore work from the same
 * set of roles. The default export puts this screen behind the page guard.
 */
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import { Box, Button } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { showAppDialog } from '@/core/widgets/modal_host';
import {
  Note,
  PanelPage,
  PanelSection,
  useVendorScope,
  VendorPageGuard,
} from '@/features/store_panel/shared';
import { vendorStaffProvider } from '../data/staff_data';
import { InviteDialog, MemberTile } from '../widgets/staff_widgets';

const STAFF_WIDTH = 820;

/** The store's members and invitations, and the invitation of a colleague. */
export function VendorStaffScreen() {
  const scope = useVendorScope();
  // One provider object gives the query its definition and the refresh its key, so the two can't
  // drift apart. With exact set, a refresh refetches this key alone and not longer keys that begin
  // with it.
  const provider = vendorStaffProvider(scope);
  const query = useQuery(provider);
  return (
    <PanelPage
      title="پرسنل فروشگاه"
      query={query}
      onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true })}
      maxWidth={STAFF_WIDTH}
    >
      {(view) => (
        <PanelSection
          title="پرسنل فروشگاه"
          subtitle="دعوت همکار، نقش‌ها و دسترسی‌ها"
          actions={[
            <Button
              key="invite"
              variant="contained"
              startIcon={<PersonAddAlt1Outlined sx={{ fontSize: 18 }} />}
              sx={{ minHeight: 48 }}
              onClick={() =>
                void showAppDialog<string>(
                  (close) => (
                    <InviteDialog options={view.roleOptions} close={close} scope={scope} />
                  ),
                  {
                    maxWidth: 'sm',
                  },
                )
              }
            >
              افزودن همکار
            </Button>,
          ]}
        >
          {view.rows.map((member) => (
            <MemberTile key={member.id} member={member} options={view.roleOptions} />
          ))}
          <Box sx={{ height: 6 }} />
          <Note
            tone="info"
            margin="0 0 8px"
            text="نقش فقط روی **عضویت این فروشگاه** تعریف می‌شود، نه روی خودِ حساب کاربری. یک نفر می‌تواند هم‌زمان خریدار، کارمند این فروشگاه و مدیر یک فروشگاه دیگر باشد."
          />
          <Note
            tone="warn"
            text="**دعوت به‌تنهایی دسترسی نمی‌دهد.** تا وقتی خودِ شخص دعوت را نپذیرد، عضویتش فعال نمی‌شود و در پنل شما «در انتظار پذیرش» می‌ماند."
          />
        </PanelSection>
      )}
    </PanelPage>
  );
}

/** The staff page behind its guard: company stores' page, as the member's pages allow. */
export default function GuardedStaffScreen() {
  // The query lives in the inner screen, not here, so it is set up when the guard renders its
  // children and not before.
  return (
    <VendorPageGuard pageKey="staff" title="پرسنل" companyOnly>
      <VendorStaffScreen />
    </VendorPageGuard>
  );
}
