/*
 * Draws the sheet in which the user picks a panel, and reports the pick through `close`. A tap on
 * a role closes with that role's panel, and the caller, `askPanel`, does the actual switch;
 * nothing here changes the active panel. The other two ways out, to the application status and to
 * the sign-up, close without a value and push a page themselves. Applications and the sign-up
 * button exclude each other.
 */
import AddBusinessOutlined from '@mui/icons-material/AddBusinessOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Storefront from '@mui/icons-material/Storefront';
import {
  alpha,
  Avatar,
  Box,
  Button,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
  useTheme,
} from '@mui/material';
import {
  type ActivePanel,
  BUYER_PANEL,
  type Me,
  PanelKind,
  type PendingVendor,
  type RoleOption,
  vendorPanel,
} from '@/core/auth';
import type { PageStack } from '@/core/router/page_stack';
import { AppRoutes } from '@/core/router/app_routes';
import { AppCard } from '@/core/widgets/layout';
import type { CloseModal } from '@/core/widgets/modal_host';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { DARK_TEXT } from './panel_colors';

// The switcher's sheet, apart from its button: only a tap on the button draws it.

const VENDOR_AVATAR_BG = '#0B2E2B';

/** The panel a role opens; a vendor role without a store opens the buyer panel. */
function panelOf(role: RoleOption): ActivePanel {
  return role.isVendor && role.vendorId !== null ? vendorPanel(role.vendorId) : BUYER_PANEL;
}

/**
 * A vendor role must match the active store's id, so of two stores only the active one is marked.
 * Any other role counts as the buyer side and is marked whenever no vendor panel is active.
 */
function isSelected(role: RoleOption, active: ActivePanel): boolean {
  if (role.isVendor) return active.kind === PanelKind.vendor && role.vendorId === active.vendorId;
  return active.kind !== PanelKind.vendor;
}

/**
 * Uses `||` and not `??`, so an empty label falls through too: `{ value: 'needs_docs' }` shows
 * `needs_docs`, and a missing status or two empty texts show the general wording for "under
 * review".
 */
function pendingStatusOf(pending: PendingVendor): string {
  const status = pending.status;
  const text = status?.label || status?.value || '';
  return text !== '' ? text : 'در حال بررسی';
}

interface SwitcherSheetProps {
  user: Me;
  active: ActivePanel;
  /**
   * Called with a panel, it hands that panel to the caller; called with nothing, it leaves the
   * active panel alone.
   */
  close: CloseModal<ActivePanel>;
  stack: PageStack;
}

export function SwitcherSheet({ user, active, close, stack }: SwitcherSheetProps) {
  // Closes without a value, so `askPanel` gets `undefined` and does not replace the page pushed
  // here with a panel's home.
  const leaveFor = (path: string) => {
    close();
    stack.push(path);
  };
  // A user who has a store, or an application still listed, is not asked to register one.
  const offersSignUp = !user.hasVendorPanel && user.pendingVendors.length === 0;
  return (
    <SheetFrame
      title="ورود به کدام پنل؟"
      hint="بی خروج از حساب بینِ خرید و مدیریتِ فروشگاه جابه‌جا شوید."
      gap="8px"
    >
      {user.roles.map((role, index) => (
        <RoleTile
          key={`${role.kind}-${role.vendorId ?? ''}-${index}`}
          role={role}
          selected={isSelected(role, active)}
          onTap={() => close(panelOf(role))}
        />
      ))}
      {user.pendingVendors.length > 0 && (
        <List disablePadding>
          {user.pendingVendors.map((pending, index) => (
            <ListItemButton
              key={`${pending.id}-${index}`}
              onClick={() => leaveFor(AppRoutes.vendorStatus)}
            >
              <ListItemIcon>
                <HourglassEmpty />
              </ListItemIcon>
              <ListItemText
                primary={pending.name}
                secondary={`درخواستِ فروشگاه: ${pendingStatusOf(pending)}`}
              />
            </ListItemButton>
          ))}
        </List>
      )}
      {offersSignUp && (
        <Button
          variant="outlined"
          startIcon={<AddBusinessOutlined />}
          onClick={() => leaveFor(AppRoutes.vendorSignup)}
        >
          ثبتِ فروشگاه در Velmora
        </Button>
      )}
    </SheetFrame>
  );
}

/**
 * The selected tile stays tappable: choosing the active panel again still closes the sheet with
 * it, and the caller then opens that panel's home.
 */
function RoleTile({
  role,
  selected,
  onTap,
}: {
  role: RoleOption;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const scheme = theme.palette.scheme;
  return (
    <AppCard onTap={onTap} background={selected ? alpha(scheme.primaryContainer, 0.5) : undefined}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Avatar
          sx={
            role.isVendor
              ? { bgcolor: VENDOR_AVATAR_BG, color: DARK_TEXT }
              : { bgcolor: scheme.primaryContainer, color: scheme.primary }
          }
        >
          {role.isVendor ? <Storefront /> : <ShoppingBagOutlined />}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: '12px' }}>
          <Typography variant="bodyLarge" sx={{ fontWeight: 700 }}>
            {role.label}
          </Typography>
          {role.note !== null && (
            <Typography sx={{ fontSize: '12px', color: 'text.secondary' }}>{role.note}</Typography>
          )}
        </Box>
        {selected && <CheckCircle aria-label="انتخاب‌شده" sx={{ color: scheme.primary }} />}
      </Box>
    </AppCard>
  );
}
