/*
 * Stands in for a vendor page until a store is picked. The gate turns the sign-in state into a
 * list of stores, a loading view or an error with a retry. The list is built from the user's
 * vendor roles: a tap applies that store's panel and then opens the wanted location. A user
 * without such a role is offered sign-up and invitations instead.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Storefront from '@mui/icons-material/Storefront';
import { Avatar, Box, Button, Typography, useTheme } from '@mui/material';
import {
  type RoleOption,
  useActivePanelController,
  useAuth,
  useAuthController,
  useAuthOffline,
  userOf,
  vendorPanel,
} from '@/core/auth';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppCard } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { EmptyView, ErrorView, LoadingView } from '@/core/widgets/states';
import { AppRoutes } from '@/core/router/app_routes';

// Shown instead of a vendor page while the buyer panel is active: which store's panel?

export const VENDOR_GATE_TITLE = 'پنلِ فروشنده';

/** Asks for a store, makes its panel active and opens `location` again. */
export function VendorPanelGate({ location }: { location: string }) {
  const auth = useAuth();
  const authController = useAuthController();
  const offline = useAuthOffline();
  const user = userOf(auth);
  // A known user gets the choice at once, even while the status is loading or the offline flag is
  // set. Without a user it is shown only when neither holds; the roles are then an empty list, so
  // the sign-up offer appears.
  const choose = user !== null || (auth.status !== 'loading' && !offline);

  let body;
  if (choose) body = <StoreChoice roles={user?.vendorRoles ?? []} location={location} />;
  else if (auth.status === 'loading') body = <LoadingView />;
  else body = <ErrorView error={auth.error} onRetry={() => void authController.reload()} />;

  return (
    <>
      <PageAppBar title={VENDOR_GATE_TITLE} />
      <Box component="main" sx={{ width: '100%', maxWidth: 520, mx: 'auto' }}>
        {body}
      </Box>
    </>
  );
}

function StoreChoice({ roles, location }: { roles: RoleOption[]; location: string }) {
  const stack = usePageStack();
  const panels = useActivePanelController();
  const rtl = useTheme().direction === 'rtl';
  // Points the way the text runs: left in a right-to-left theme.
  const Forward = rtl ? ChevronLeft : ChevronRight;

  // Both buttons push, so this gate stays beneath the page they open.
  if (roles.length === 0) {
    return (
      <EmptyView
        icon={Storefront}
        title="پنلِ فروشنده‌ای ندارید"
        message="برای فروش در Velmora، فروشگاهتان را ثبت کنید یا دعوتِ یک فروشگاه را بپذیرید."
        action={
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}>
            <Button variant="contained" onClick={() => stack.push(AppRoutes.vendorSignup)}>
              ثبتِ فروشگاه
            </Button>
            <Button variant="outlined" onClick={() => stack.push(AppRoutes.invitations)}>
              دعوت‌ها
            </Button>
          </Box>
        }
      />
    );
  }

  // The panel goes first: the location would otherwise be opened with the buyer panel still
  // active, which leads back to this gate. Replacing puts it in the gate's own place on the stack.
  const open = (vendorId: string) => {
    panels.apply(vendorPanel(vendorId));
    stack.replace(location);
  };

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Typography variant="titleMedium" component="h2" sx={{ mb: 1 }}>
        این بخش مالِ پنلِ فروشنده است. کدام فروشگاه؟
      </Typography>
      {roles.map((role, index) => {
        // A constant keeps its null check inside the closure below; TypeScript would forget one
        // made on `role.vendorId`.
        const vendorId = role.vendorId;
        // A role without a store cannot open a panel: it stays listed but does nothing.
        const onTap = vendorId !== null ? () => open(vendorId) : undefined;
        // The index keeps keys apart when roles share a store or have none: the first two without
        // a store get `-0` and `-1`.
        return (
          <AppCard key={`${vendorId ?? ''}-${index}`} onTap={onTap}>
            <Box
              sx={{ display: 'flex', alignItems: 'center', gap: '12px', opacity: onTap ? 1 : 0.5 }}
            >
              <Avatar sx={{ bgcolor: '#0B2E2B', color: '#D3E8E5' }}>
                <Storefront />
              </Avatar>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{role.label}</Typography>
                {role.note !== null && (
                  <Typography sx={{ fontSize: '12px', color: 'text.secondary' }}>
                    {role.note}
                  </Typography>
                )}
              </Box>
              <Forward sx={{ color: 'text.secondary' }} />
            </Box>
          </AppCard>
        );
      })}
    </Box>
  );
}
