import { ArrowForwardRounded } from '@/core/widgets/app_icons';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppBar, Box, Button, Card, CircularProgress, Divider, IconButton, Toolbar, Typography, alpha, useTheme, type Theme } from '@mui/material';
import { type ReactNode, useId, useRef, useState } from 'react';
import { Money } from '@/core/format';
import { ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { EmptyView } from '@/core/widgets/states';
import { argbCss, ToneChip } from '@/core/widgets/tones';
import { useFeedback } from '@/core/widgets/feedback';
import { useMountedRef } from '@/core/utils/use_mounted';

// The account's own page kit: the page frame, the refreshable list, cards, tiles, notes and the
// button that shows its own busy state. Other features keep their own pieces of these names.

export const ACCOUNT_PAGE_WIDTH = 900;

/** How a late debt or due stands out: an error tint and a bar in the error colour. */
export const LATE_MARK = {
  bgcolor: (t: Theme) => alpha(t.palette.error.main, 0.18),
  borderInlineStart: '4px solid',
  // The sx shorthand maps no palette key for this property: the colour comes from the theme.
  borderInlineStartColor: (t: Theme) => t.palette.error.main,
  // Outlined buttons keep the page's own backing, so their teal reads as it does elsewhere.
  '& .MuiButton-outlined': { bgcolor: 'background.paper' },
} as const;

/**
 * The days-late text. The light theme's error red reads at 3.6:1 on the late tint; a deeper red
 * of its family keeps 4.5:1.
 */
export const LATE_TEXT = {
  color: (t: Theme) => (t.palette.mode === 'dark' ? t.palette.error.main : '#B91C1C'),
} as const;

/** A full page: the title bar and the body, centred and capped. */
export function AccountPage({
  title,
  children,
  maxWidth = ACCOUNT_PAGE_WIDTH,
  onBack,
}: {
  title: string;
  children: ReactNode;
  maxWidth?: number;
  /** Replaces the bar's back action (a page that closes with a result). */
  onBack?: () => void;
}) {
  return (
    <>
      {onBack ? (
        <AppBar
          position="sticky"
          color="inherit"
          elevation={0}
          sx={{ borderBottom: 1, borderColor: 'divider' }}
        >
          <Toolbar sx={{ gap: 1 }}>
            <IconButton edge="start" aria-label="بازگشت" onClick={onBack}>
              <ArrowForwardRounded />
            </IconButton>
            <Typography component="h1" variant="appBarTitle" noWrap sx={{ flex: 1, minWidth: 0 }}>
              {title}
            </Typography>
          </Toolbar>
        </AppBar>
      ) : (
        <PageAppBar title={title} />
      )}
      <Box component="main">
        <ContentWidth maxWidth={maxWidth}>{children}</ContentWidth>
      </Box>
    </>
  );
}

/** A list that can always be pulled down; a failed refresh shows its error. */
export function AccountList({
  onRefresh,
  subtitle,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  subtitle?: string;
  children: ReactNode;
}) {
  const feedback = useFeedback();
  return (
    <PullToRefresh
      onRefresh={async () => {
        try {
          await onRefresh();
        } catch (error) {
          feedback.showError(error);
        }
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          p: '12px 12px 24px',
          minHeight: '100%',
        }}
      >
        {subtitle && <PageSubtitle text={subtitle} />}
        {children}
      </Box>
    </PullToRefresh>
  );
}

export function PageSubtitle({ text }: { text: string }) {
  return (
    <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', mb: 0.5 }}>
      {text}
    </Typography>
  );
}

/** A card of a title row, a thin divider and its content (edge to edge when flush). */
export function SectionCard({
  title,
  subtitle,
  trailing,
  children,
  inset = 14,
  flush = false,
  headingLevel = 'h2',
}: {
  title: string;
  subtitle?: string | null;
  trailing?: ReactNode;
  children?: ReactNode;
  inset?: number | string;
  flush?: boolean;
  headingLevel?: 'h2' | 'h3';
}) {
  const headingId = useId();
  return (
    <Card
      component="section"
      aria-labelledby={headingId}
      sx={{ overflow: 'hidden', borderRadius: '14px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: '12px 14px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            id={headingId}
            variant="titleSmall"
            component={headingLevel}
            sx={{ fontWeight: 800 }}
          >
            {title}
          </Typography>
          {subtitle && (
            <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
              {subtitle}
            </Typography>
          )}
        </Box>
        {trailing}
      </Box>
      <Divider />
      <Box sx={{ p: flush ? 0 : typeof inset === 'number' ? `${inset}px` : inset }}>{children}</Box>
    </Card>
  );
}

export type BusyButtonStyle = 'filled' | 'outlined' | 'text';

const VARIANT = { filled: 'contained', outlined: 'outlined', text: 'text' } as const;

/**
 * A button that runs its action once at a time and shows a spinner in its icon place meanwhile.
 * Without an action it is disabled. A button for a declared write takes `busy` from the write
 * (its guard is the write's); others keep their own. An action that throws (callers normally
 * wrap theirs in the feedback runner) leaves the button idle and its error in a snack bar.
 */
export function BusyButton({
  label,
  onPress,
  icon,
  variant = 'filled',
  danger = false,
  disabled = false,
  submit = false,
  busy: writing,
}: {
  label: string;
  onPress?: () => Promise<unknown>;
  icon?: ReactNode;
  variant?: BusyButtonStyle;
  danger?: boolean;
  disabled?: boolean;
  /** The form's own button: Enter in one of its fields presses it. */
  submit?: boolean;
  /** The write's state, for a button that sends one. */
  busy?: boolean;
}) {
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const mounted = useMountedRef();
  const feedback = useFeedback();
  const controlled = writing !== undefined;
  const busy = controlled ? writing : running;

  const press = async () => {
    if (!onPress || busy || runningRef.current) return;
    if (controlled) {
      try {
        await onPress();
      } catch (error) {
        feedback.showError(error);
      }
      return;
    }
    runningRef.current = true;
    setRunning(true);
    try {
      await onPress();
    } catch (error) {
      feedback.showError(error);
    } finally {
      runningRef.current = false;
      if (mounted.current) setRunning(false);
    }
  };

  const startIcon = busy ? <CircularProgress size={16} thickness={5} color="inherit" /> : icon;
  return (
    <Button
      variant={VARIANT[variant]}
      color={danger ? 'error' : 'primary'}
      disabled={disabled || !onPress || busy}
      startIcon={startIcon}
      aria-busy={busy || undefined}
      type={submit ? 'submit' : 'button'}
      onClick={() => void press()}
      sx={{ minHeight: 44, '& .MuiButton-startIcon > svg': { fontSize: 18 } }}
    >
      {label}
    </Button>
  );
}

const SIGNED = {
  negative: { light: 0xffdc2626, dark: 0xfffb7676 },
  positive: { light: 0xff047857, dark: 0xff34d399 },
} as const;

/** Toman of a signed rial amount, red below zero and green otherwise. */
export function SignedAmount({ rials }: { rials: number }) {
  const mode = useTheme().palette.mode;
  const family = rials < 0 ? SIGNED.negative : SIGNED.positive;
  return (
    <Typography
      component="span"
      variant="bodyMedium"
      sx={{ fontWeight: 700, color: argbCss(family[mode]) }}
    >
      {Money.toman(rials)}
    </Typography>
  );
}

export function ButtonsWrap({
  children,
  align = 'end',
}: {
  children: ReactNode;
  align?: 'start' | 'end';
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '8px',
        alignItems: 'center',
        justifyContent: align === 'end' ? 'flex-end' : 'flex-start',
      }}
    >
      {children}
    </Box>
  );
}

export function BlankState({
  icon,
  title,
  message,
  action,
}: {
  icon: SvgIconComponent;
  title?: string;
  message: string;
  action?: ReactNode;
}) {
  return <EmptyView icon={icon} title={title} message={message} action={action} />;
}

/** A dense chip in a tone's colours (neutral without one). */
export function pill(text: string, tone?: string | null): ReactNode {
  return <ToneChip dense label={text} tone={tone ?? null} />;
}
