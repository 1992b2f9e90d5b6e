/*
 * Holds small building blocks for the catalogue pages: a padded column, a pill, an empty state, a
 * link tile and a button for asynchronous actions. All but the last only turn props into markup
 * and keep no state. BusyTextButton tracks its running action and whether it is still mounted, so
 * an action that outlives the button doesn't touch its state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Typography, alpha, useTheme } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppCard } from '@/core/widgets/layout';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { ToneChip } from '@/core/widgets/tones';

/** A column with the page's side padding, for the home page's sections. */
export function Padded({ children }: { children: ReactNode }) {
  // Written as a string because a bare number here is multiplied by the theme's spacing: 12 would
  // give 96px at the default 8px step.
  return <Box sx={{ px: '12px', display: 'flex', flexDirection: 'column', gap: 1 }}>{children}</Box>;
}

export interface PillProps {
  label: string;
  tone?: string | null;
}

/** A small label in a tone's colours. */
export function Pill({ label, tone }: PillProps) {
  return <ToneChip label={label} tone={tone} dense />;
}

export interface BlankBoxProps {
  title: string;
  body: string;
  actions?: readonly ReactNode[];
  /**
   * The component itself, not an element, so BlankBox can set its size.
   */
  icon: SvgIconComponent;
}

/** The empty state of a catalogue page: icon, title, text and its actions, centred. */
export function BlankBox({ title, body, actions = [], icon: Icon }: BlankBoxProps) {
  const theme = useTheme();
  // alpha() works on a real colour value and can't resolve a palette path such as "primary.main",
  // so the colour is read from the theme first.
  const primary = theme.palette.primary.main;
  return (
    <Box
      sx={{
        maxWidth: 520,
        width: '100%',
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
        p: 3,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(primary, 0.12),
          color: primary,
        }}
      >
        <Icon sx={{ fontSize: 36 }} />
      </Box>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
        {body}
      </Typography>
      {actions.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
          {actions.map((action, i) => (
            <Box key={i} sx={{ display: 'contents' }}>
              {action}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Cuts text after its second line; the clamp works only with all four properties together.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

export interface LinkTileProps {
  title: string;
  /**
   * Undefined, null and an empty string all leave the line out.
   */
  subtitle?: string | null;
  onTap: () => void;
}

/** A tappable card with a title, an optional subtitle and a chevron. */
export function LinkTile({ title, subtitle, onTap }: LinkTileProps) {
  const theme = useTheme();
  // The chevron points the way reading goes: left in a right-to-left theme, right otherwise.
  const Forward = theme.direction === 'rtl' ? ChevronLeft : ChevronRight;
  return (
    <AppCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="p" sx={{ fontWeight: 800, ...twoLines }}>
            {title}
          </Typography>
          {subtitle != null && subtitle !== '' && (
            <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', ...twoLines }}>
              {subtitle}
            </Typography>
          )}
        </Box>
        <Forward aria-hidden sx={{ color: 'text.secondary' }} />
      </Box>
    </AppCard>
  );
}

export interface BusyTextButtonProps {
  label: string;
  /**
   * May return nothing: awaiting a plain value works too, and busy is then cleared almost at once.
   */
  action: () => Promise<unknown> | void;
}

/**
 * A text button that shows a spinner and stays disabled while its action runs. A failing
 * action is passed on (to the app's error hook) after busy is cleared.
 */
export function BusyTextButton({ label, action }: BusyTextButtonProps) {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef: Strict Mode in development runs the cleanup and then the
    // effect once more on the same ref. Left at false, it would make every press return early.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = async () => {
    if (!mounted.current) return;
    // Set before the action starts, so the button is disabled during the wait.
    setBusy(true);
    try {
      await action();
    } finally {
      // Runs on success and on failure, as the finally block catches nothing and lets the error go
      // on. The action may outlast the button, for instance when it leads to another page, so the
      // state is set only while mounted.
      if (mounted.current) setBusy(false);
    }
  };

  // The aria-label keeps the button's name while the spinner stands in for the text. Nothing
  // awaits press, so a failure surfaces as an unhandled promise rejection.
  return (
    <Button variant="text" disabled={busy} aria-busy={busy} aria-label={label} onClick={() => void press()}>
      {busy ? <ButtonSpinner /> : label}
    </Button>
  );
}
