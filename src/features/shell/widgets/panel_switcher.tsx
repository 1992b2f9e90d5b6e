import { UnfoldMore } from '@/core/widgets/app_icons';
import Login from '@mui/icons-material/Login';
import Person from '@mui/icons-material/Person';
import Storefront from '@mui/icons-material/Storefront';
import { alpha, Avatar, Box, Button, ButtonBase, Typography, useTheme } from '@mui/material';
import { useEffect, useMemo, useRef } from 'react';
import {
  type ActivePanel,
  type ActivePanelController,
  type AuthController,
  PanelKind,
  useActivePanel,
  useActivePanelController,
  useActiveVendor,
  hasStoredSession,
  useAuth,
  useAuthController,
  useMe,
  userOf,
} from '@/core/auth';
import { useApiSession } from '@/core/state/app_services';
import { createBusyKeys } from '@/core/state/busy_keys';
import type { PageStack } from '@/core/router/page_stack';
import { usePageStack } from '@/core/router/stack_outlet';
import { tapTargetArea } from '@/core/theme';
import { FeedbackX } from '@/core/widgets/feedback';
import { showAppSheet, withModalCode } from '@/core/widgets/modal_host';
import { AppRoutes } from '@/core/router/app_routes';
import { tapKeyProps, TapKeys } from '@/core/utils/tap_keys';
import { LazyTooltip } from '@/core/widgets/lazy_tooltip';
import { NetImage } from '@/core/widgets/net_image';
import { DARK_TEXT } from './panel_colors';

const TEAL = '#0F766E';

export const SWITCH_PANELS_LABEL = 'جابه‌جایی بینِ پنل‌ها';

const switcherName = (shown: string, canSwitch: boolean) =>
  canSwitch ? `${shown} — ${SWITCH_PANELS_LABEL}` : shown;
const BUYER_PANEL_LABEL = 'حسابِ خریدار';
const VENDOR_PANEL_LABEL = 'پنلِ فروشنده';

/** What the switcher needs from the view that opens it. */
export interface PanelSwitcherContext {
  readonly stack: PageStack;
  readonly auth: AuthController;
  readonly panels: ActivePanelController;
  /** Whether the calling view is still shown. */
  readonly mounted: () => boolean;
}

/** The switcher context of the calling view. */
export function usePanelSwitcherContext(): PanelSwitcherContext {
  const stack = usePageStack();
  const auth = useAuthController();
  const panels = useActivePanelController();
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return useMemo(
    () => ({ stack, auth, panels, mounted: () => mountedRef.current }),
    [stack, auth, panels],
  );
}

/** Makes the panel active and opens its home, even when it already was the active one. */
export function switchPanel(
  context: Pick<PanelSwitcherContext, 'stack' | 'panels'>,
  panel: ActivePanel,
): void {
  context.panels.apply(panel);
  context.stack.replace(
    context.panels.panel.kind === PanelKind.vendor
      ? AppRoutes.vendorPagePath('dash')
      : AppRoutes.home,
  );
}

// One switcher at a time: its sheet's code loads on the first tap, and a tap meanwhile opens no
// second sheet.
const switcher = createBusyKeys();

/** Asks which panel to enter and switches to it; signed out, it opens the login page. */
export async function showPanelSwitcher(context: PanelSwitcherContext): Promise<void> {
  await switcher.run('open', () => askPanel(context));
}

async function askPanel(context: PanelSwitcherContext): Promise<void> {
  const user = userOf(context.auth.state);
  if (user === null) {
    await context.stack.pushAndWait(AppRoutes.login());
    return;
  }
  const active = context.panels.panel;
  // The sheet is code of its own, fetched on the first tap.
  let sheet: typeof import('./panel_switcher_sheet');
  try {
    sheet = await withModalCode(() => import('./panel_switcher_sheet'));
  } catch (error) {
    FeedbackX.showError(error);
    return;
  }
  const { SwitcherSheet } = sheet;
  const chosen = await showAppSheet<ActivePanel>((close) => (
    <SwitcherSheet user={user} active={active} close={close} stack={context.stack} />
  ));
  if (chosen !== undefined && context.mounted()) switchPanel(context, chosen);
}

export interface PanelSwitcherButtonProps {
  /** The form for the dark vendor side menu. */
  dark?: boolean;
  /** Shows the panel label and the user's name beside the avatar. */
  expanded?: boolean;
  /** The store's name is already beside the button (a title, a card): it is not repeated. */
  nameShown?: boolean;
}

/** The active panel (and, expanded, the user); opens the panel switcher. */
export function PanelSwitcherButton({
  dark = false,
  expanded = false,
  nameShown = false,
}: PanelSwitcherButtonProps) {
  const theme = useTheme();
  const context = usePanelSwitcherContext();
  const me = useMe();
  const reading = useAuth().status === 'loading';
  const signedIn = hasStoredSession(useApiSession());
  const panel = useActivePanel();
  const vendor = useActiveVendor();
  const textColor = dark ? DARK_TEXT : theme.palette.scheme.onSurface;

  // Signed in, with the user still being read: its place, not a sign-in button it would not need.
  if (me === null && reading && signedIn) return <Box aria-hidden sx={{ width: 44, height: 44 }} />;
  if (me === null) {
    return (
      <Button
        variant="text"
        startIcon={<Login />}
        onClick={() => context.stack.push(AppRoutes.login())}
        {...tapKeyProps(TapKeys.go(AppRoutes.login()))}
        sx={{ color: textColor }}
      >
        ورود
      </Button>
    );
  }

  const inVendor = panel.kind === PanelKind.vendor;
  const label = inVendor ? (vendor?.name ?? VENDOR_PANEL_LABEL) : BUYER_PANEL_LABEL;
  const canSwitch = me.roles.length > 1 || me.pendingVendors.length > 0;
  const iconColor = dark ? '#FFFFFF' : TEAL;
  const AvatarIcon = inVendor ? Storefront : Person;
  const repeats = inVendor && nameShown;

  return (
    <LazyTooltip title={canSwitch ? SWITCH_PANELS_LABEL : label}>
      <ButtonBase
        // The name starts with what the button shows, so a spoken command finds it.
        aria-label={switcherName(expanded ? `${label} ${me.displayName}` : label, canSwitch)}
        onClick={() => void showPanelSwitcher(context)}
        sx={{
          ...tapTargetArea,
          minWidth: 44,
          minHeight: 44,
          borderRadius: '24px',
          px: '6px',
          color: textColor,
          display: 'inline-flex',
          alignItems: 'center',
          maxWidth: '100%',
        }}
      >
        <Avatar
          sx={{
            width: 30,
            height: 30,
            bgcolor: dark ? TEAL : theme.palette.scheme.primaryContainer,
            color: iconColor,
          }}
        >
          {me.avatar ? (
            <NetImage image={me.avatar} width={30} height={30} borderRadius={15} />
          ) : (
            <AvatarIcon sx={{ fontSize: 18 }} />
          )}
        </Avatar>
        {expanded ? (
          <Box sx={{ marginInlineStart: '10px', minWidth: 0, textAlign: 'start' }}>
            {!repeats && (
              <Typography noWrap sx={{ fontWeight: 700, color: textColor }}>
                {label}
              </Typography>
            )}
            <Typography noWrap sx={{ fontSize: '12px', color: alpha(textColor, 0.7) }}>
              {me.displayName}
            </Typography>
          </Box>
        ) : (
          inVendor &&
          !repeats && (
            <Typography
              noWrap
              sx={{
                marginInlineStart: '6px',
                fontSize: '13px',
                fontWeight: 600,
                maxWidth: 120,
                color: textColor,
              }}
            >
              {label}
            </Typography>
          )
        )}
        {canSwitch && (
          <UnfoldMore
            sx={{ fontSize: 18, color: alpha(textColor, 0.8), marginInlineStart: '2px' }}
          />
        )}
      </ButtonBase>
    </LazyTooltip>
  );
}
