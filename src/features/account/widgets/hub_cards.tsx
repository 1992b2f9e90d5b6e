/*
 * Builds the blocks of the account hub from what the caller passes in: the signed-in user, a
 * summary that may not be there yet, the active panel and the page stack. The components keep no
 * state of their own. A press pushes a route, switches the panel, sets the theme mode or calls
 * back to the owner. Which rows and chips appear follows from the user's roles, pending store
 * requests and verification, so those values drive the layout.
 */
import { InfoOutlined, UnfoldMore } from '@/core/widgets/app_icons';
import { Check } from '@/core/widgets/screen_icons';
import AddBusinessOutlined from '@mui/icons-material/AddBusinessOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import HourglassTopOutlined from '@mui/icons-material/HourglassTopOutlined';
import Logout from '@mui/icons-material/Logout';
import Person from '@mui/icons-material/Person';
import SellOutlined from '@mui/icons-material/SellOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  Avatar,
  Box,
  Button,
  ButtonBase,
  Card,
  CardActionArea,
  Chip,
  Divider,
  IconButton,
  ListItemButton,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
  useTheme,
} from '@mui/material';
import { Fragment } from 'react';
import { type ActivePanel, BUYER_PANEL, type Me, PanelKind, vendorPanel } from '@/core/auth';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import type { PageStack } from '@/core/router/page_stack';
import { type ThemeMode, useThemeMode } from '@/core/theme/theme_mode';
import { LtrText } from '@/core/widgets/ltr_text';
import { NetImage } from '@/core/widgets/net_image';
import { ToneChip } from '@/core/widgets/tones';
import { BuildSettings } from '@/core/utils/build_settings';
import {
  type PanelSwitcherContext,
  showPanelSwitcher,
  SWITCH_PANELS_LABEL,
  switchPanel,
} from '@/features/shell';
import type { AccountSummary } from '../data/summary_data';
import { ButtonsWrap, SectionCard } from './account_ui';

// The hub's cards below the menu, and the user card above it.

/** The user card: picture, name, phone and chips; opens the profile. */
export function UserCard({
  me,
  summary,
  stack,
}: {
  me: Me;
  summary: AccountSummary | null | undefined;
  stack: PageStack;
}) {
  const theme = useTheme();
  // Folds undefined into null, so "no summary" has a single form below.
  const fromSummary = summary ?? null;
  // The source is chosen as a whole: once there is a summary, its values are used even where they
  // are empty. A summary without a picture therefore shows no picture, even if me has one.
  const avatar = fromSummary ? fromSummary.avatar : me.avatar;
  const name = fromSummary ? fromSummary.name : me.name;
  const buyerType = fromSummary ? fromSummary.buyerType : me.buyerType;
  const phone = fromSummary ? fromSummary.phoneLabel : me.phoneLabel;
  // Initials come from the summary alone. Before it arrives, a user without a picture gets the
  // person icon.
  const initials = fromSummary?.initials ?? '';
  // An empty label falls back to the raw value, which is why this uses || and not ??. An empty
  // result hides the chip.
  const typeText = buyerType ? buyerType.label || buyerType.value : '';
  const verification = fromSummary?.verification ?? null;
  const verificationText = verification ? verification.label || verification.value : '';
  // False when there is neither text, and React then draws nothing, so no empty padded box is
  // left. The 80px start margin is the 64px avatar plus the 16px gap of MUI's default spacing,
  // which puts the chips under the name. The verification chip is a button of its own that leads
  // to the verification page.
  const chips = (typeText !== '' || (verification && verificationText !== '')) && (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 0.75,
        px: '16px',
        pb: '14px',
        marginInlineStart: '80px',
      }}
    >
      {typeText !== '' && <ToneChip dense label={typeText} icon={<BadgeOutlined />} />}
      {verification && verificationText !== '' && (
        <ButtonBase
          onClick={() => stack.push(AppRoutes.accountVerify)}
          aria-label={`احراز حساب: ${verificationText}`}
          sx={{ borderRadius: 999, minHeight: 32 }}
        >
          <ToneChip
            dense
            label={verificationText}
            tone={verification.tone}
            icon={<ShieldOutlined />}
          />
        </ButtonBase>
      )}
    </Box>
  );
  // The chips stay outside the card's own button: a button may not hold another.
  return (
    <Card sx={{ overflow: 'hidden' }}>
      <CardActionArea onClick={() => stack.push(AppRoutes.accountProfile)} sx={{ p: '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Avatar
            sx={{
              width: 64,
              height: 64,
              bgcolor: theme.palette.scheme.primaryContainer,
              color: 'primary.main',
              fontWeight: 800,
            }}
          >
            {avatar ? (
              <NetImage image={avatar} width={64} height={64} borderRadius={32} />
            ) : initials !== '' ? (
              initials
            ) : (
              <Person sx={{ fontSize: 34 }} />
            )}
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            {name && name.trim() !== '' && (
              <Typography variant="titleMedium" component="p" sx={{ fontWeight: 800 }}>
                {name}
              </Typography>
            )}
            <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
              <LtrText text={phone} />
            </Typography>
          </Box>
          <ChevronLeft aria-hidden sx={{ color: 'text.secondary' }} />
        </Box>
      </CardActionArea>
      {chips}
    </Card>
  );
}

/**
 * Tells whether a role is the panel in use. A vendor role has to match the store as well: with
 * store "7" active, the role of store "9" is not. Any other kind of role counts as active whenever
 * the panel is not a vendor one.
 */
function isActiveRole(kind: string, vendorId: string | null, active: ActivePanel): boolean {
  if (kind === 'vendor') return active.kind === PanelKind.vendor && active.vendorId === vendorId;
  return active.kind !== PanelKind.vendor;
}

/** The doors between the user's panels (two roles or more). */
export function RoleDoors({
  me,
  active,
  context,
}: {
  me: Me;
  active: ActivePanel;
  context: PanelSwitcherContext;
}) {
  // The header button opens the full switcher, while the buttons in the body go straight to one
  // panel. Both work on the same context.
  return (
    <SectionCard
      title="پنل‌ها"
      subtitle="بی خروج از حساب بینِ خرید و مدیریتِ فروشگاه جابه‌جا شوید."
      trailing={
        <Tooltip title={SWITCH_PANELS_LABEL}>
          <IconButton
            aria-label={SWITCH_PANELS_LABEL}
            onClick={() => void showPanelSwitcher(context)}
          >
            <UnfoldMore />
          </IconButton>
        </Tooltip>
      }
    >
      <ButtonsWrap align="start">
        {me.roles.map((role, i) => {
          const vendor = role.kind === 'vendor';
          // The active role becomes a plain chip with a check mark, so there is nothing to press
          // for the panel the user is already in.
          if (isActiveRole(role.kind, role.vendorId, active)) {
            return <Chip key={i} icon={<Check />} label={`${role.label} — فعال`} />;
          }
          // A vendor panel can be made only from a store id, so the null check comes first; roles
          // without one lead to the buyer panel.
          const panel = vendor && role.vendorId !== null ? vendorPanel(role.vendorId) : BUYER_PANEL;
          return (
            <Button
              key={i}
              variant="outlined"
              startIcon={vendor ? <StorefrontOutlined /> : <ShoppingBagOutlined />}
              onClick={() => switchPanel(context, panel)}
              sx={{ minHeight: 44 }}
            >
              {role.label}
            </Button>
          );
        })}
      </ButtonsWrap>
    </SectionCard>
  );
}

const REQUEST_STATUS: Readonly<Record<string, string>> = {
  PENDING: 'در انتظارِ بررسیِ کارشناس',
  APPROVED: 'تأییدشده',
  REJECTED: 'رد شد',
  SUSPENDED: 'معلق',
};

/**
 * Null, an empty string and a status outside the table all give the general "under review" text,
 * so a new server status still reads as a sentence. "REJECTED" gives its own line, while an
 * unlisted "DRAFT" gives the fallback.
 */
export function requestStatusText(value: string | null | undefined): string {
  return (value && REQUEST_STATUS[value]) || 'در حال بررسی';
}

const SECOND_HAND_LINE = 'همین حساب، فروشنده‌ی حقیقی — فقط برای کالای دست‌دوم و بی‌نیاز از پروانه';

/**
 * One pressable row with an icon, a title and an arrow, shared by the selling and about cards. The
 * icon prop is renamed with a capital because JSX treats a lower-case tag as an HTML element.
 */
function LinkRow({
  icon: Icon,
  title,
  line,
  onTap,
  dense = false,
}: {
  icon: SvgIconComponent;
  title: string;
  /**
   * Left out or empty, the second line isn't drawn and the title stands alone.
   */
  line?: string;
  onTap: () => void;
  /**
   * Gives the tighter row: 48 instead of 56 high, with smaller icons and title text.
   */
  dense?: boolean;
}) {
  return (
    <ListItemButton
      onClick={onTap}
      sx={{ gap: 1.5, minHeight: dense ? 48 : 56, borderRadius: '10px' }}
    >
      <Icon aria-hidden sx={{ fontSize: dense ? 20 : 24, color: 'primary.main' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant={dense ? 'bodyMedium' : 'titleSmall'}
          component="span"
          sx={{ display: 'block' }}
        >
          {title}
        </Typography>
        {line && (
          <Typography
            variant="bodySmall"
            component="span"
            sx={{ display: 'block', color: 'text.secondary' }}
          >
            {line}
          </Typography>
        )}
      </Box>
      <ChevronLeft aria-hidden sx={{ fontSize: dense ? 18 : 24, color: 'text.secondary' }} />
    </ListItemButton>
  );
}

/** Selling: pending store requests, the way to a store, and second-hand selling. */
export function StoreCard({ me, stack }: { me: Me; stack: PageStack }) {
  const hasVendorRole = me.roles.some((r) => r.kind === 'vendor');
  const pending = me.pendingVendors;
  // Starting a store is offered only to a user with no vendor role and no request waiting. With
  // one request pending, its row takes the place of the offer; with a vendor role and nothing
  // pending, a link to the request status is shown instead. So exactly one of the three appears,
  // and the second-hand row follows in each case.
  const mayStart = !hasVendorRole && pending.length === 0;
  // The inset is a string here, which the section card uses as the CSS padding unchanged; a number
  // would get "px" added. The pending rows all lead to the same status page and pass no request
  // id.
  return (
    <SectionCard
      title="فروشندگی"
      subtitle={mayStart ? 'فروشگاهِ خود را در Velmora باز کنید.' : null}
      inset="4px 4px"
    >
      {pending.map((request) => (
        <LinkRow
          key={request.id}
          icon={HourglassTopOutlined}
          title={request.name}
          line={`درخواستِ فروشگاه: ${requestStatusText(request.status?.value)}`}
          onTap={() => stack.push(AppRoutes.vendorStatus)}
        />
      ))}
      {mayStart ? (
        <LinkRow
          icon={AddBusinessOutlined}
          title="فروشنده شوید"
          line="ثبتِ فروشگاه (شرکت با پروانه) — پس از بررسیِ کارشناس پنلِ فروشگاه باز می‌شود."
          onTap={() => stack.push(AppRoutes.vendorSignup)}
        />
      ) : (
        pending.length === 0 && (
          <LinkRow
            icon={ChecklistOutlined}
            title="وضعیت درخواست فروشندگی"
            onTap={() => stack.push(AppRoutes.vendorStatus)}
          />
        )
      )}
      <LinkRow
        icon={SellOutlined}
        title="فروش کالای دست‌دوم"
        line={SECOND_HAND_LINE}
        onTap={() => stack.push(AppRoutes.accountSell)}
      />
    </SectionCard>
  );
}

/**
 * The order here is the order of the buttons, and the first item of each pair is the mode handed
 * to the theme setter.
 */
const THEME_SEGMENTS: ReadonlyArray<readonly [ThemeMode, string]> = [
  ['system', 'سیستم'],
  ['light', 'روشن'],
  ['dark', 'تیره'],
];

export function ThemeCard() {
  const { mode, set } = useThemeMode();
  return (
    <SectionCard title="ظاهرِ اپ" subtitle="تمِ روشن، تیره یا همان تنظیمِ دستگاه">
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={mode}
        aria-label="ظاهرِ اپ"
        onChange={(_event, next: ThemeMode | null) => {
          // An exclusive toggle group reports null when the selected button is pressed again.
          // Ignoring it keeps the current mode, so one button stays selected.
          if (next !== null) set(next);
        }}
      >
        {THEME_SEGMENTS.map(([value, label]) => (
          <ToggleButton key={value} value={value} sx={{ minHeight: 44 }}>
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </SectionCard>
  );
}

/**
 * Pairs of label and route, in display order. The route doubles as the React key, so two rows may
 * not share one.
 */
const ABOUT_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['درباره‌ی ما', AppRoutes.about],
  ['تماس با ما', AppRoutes.contact],
  ['راهنمای خرید', AppRoutes.guide],
  ['قوانین و شرایط خرید', AppRoutes.legal('terms')],
  ['حریم خصوصی', AppRoutes.legal('privacy')],
  ['قرارداد فروشنده', AppRoutes.legal('vendor-agreement')],
];

export function AboutCard({ stack }: { stack: PageStack }) {
  // The divider belongs to the row below it and is skipped for the first, so six rows get five
  // dividers with none at the edges.
  return (
    <SectionCard title="Velmora" inset="4px 4px">
      {ABOUT_ROWS.map(([label, to], i) => (
        <Fragment key={to}>
          {i > 0 && <Divider sx={{ mx: 1.5 }} />}
          <LinkRow dense icon={InfoOutlined} title={label} onTap={() => stack.push(to)} />
        </Fragment>
      ))}
    </SectionCard>
  );
}

/**
 * Reports the press and nothing more: confirming and ending the session are up to the caller.
 */
export function LogoutButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      variant="outlined"
      color="error"
      startIcon={<Logout />}
      onClick={onPress}
      sx={{ minHeight: 48 }}
    >
      خروج از حساب
    </Button>
  );
}

/**
 * Only the version string goes through faDigits; the text around it is fixed.
 */
export function VersionText() {
  return (
    <Typography
      variant="bodySmall"
      component="p"
      sx={{ textAlign: 'center', color: 'text.secondary' }}
    >
      {`Velmora — نسخهٔ ${faDigits(BuildSettings.appVersion)}`}
    </Typography>
  );
}
