import { CheckCircleOutlined, ErrorOutlined, InfoOutlined, WarningAmberRounded } from '@/core/widgets/app_icons';
import { TimerOffOutlined, TimerOutlined } from '@/core/widgets/screen_icons';
import { memo, useEffect, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import { alpha, Box, Button, ButtonBase, CircularProgress, Typography, useTheme, type Theme } from '@mui/material';
import { LtrText } from '@/core/widgets/ltr_text';
import { noticeColorsOf } from '@/core/widgets/notice_colors';
import { useRippleWhileShown } from '@/core/widgets/ripple_while_shown';
import { ToneChip, ToneColors } from '@/core/widgets/tones';
import { StarSpans } from '@/features/store_panel/shared';
import { TapKeys, tapKeyProps } from '@/core/utils/tap_keys';
import { TAP_KEY_ATTRIBUTE } from '@/core/utils/early_frame_names';
import { frameMarks } from '@/core/utils/frame_slots';
import { autoConfirmText } from './orders_labels';
import { amountsTexts, deadlineFace, deadlineLabel } from './shipment_texts';
import { DEADLINE_PASSED, tabLook } from './desk_lines';
import { type OrdersMeta, type ShipmentAmounts, type ShipmentDeadline, type StatusTab } from '../data/orders_models';

// The desk's own display pieces: notes, pills, numbers, cards, tabs and the deadline countdown.

// Small bold text takes the tones' deeper shade; the chip stands on the raised surface, so a
// tinted card behind it does not eat it either.

export interface DeskChipProps {
  label: string;
  tone?: string | null;
  icon?: ReactNode;
  dense?: boolean;
  /** The name its label has in a screen's first frame. */
  frameText?: string;
}

/** The shared tone chip, readable on every card of the desk. */
export function DeskChip({ label, tone, icon, dense = false, frameText }: DeskChipProps) {
  const deep = ToneColors.deepText(tone, useTheme().palette.mode) ?? undefined;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        maxWidth: '100%',
        borderRadius: '999px',
        bgcolor: 'background.paper',
        ...(deep ? { '& > span, & > span .MuiSvgIcon-root': { color: deep } } : {}),
      }}
    >
      <ToneChip dense={dense} label={label} tone={tone} icon={icon} frameText={frameText} />
    </Box>
  );
}

type NoteTone = 'warn' | 'bad' | 'ok' | 'info';

// In the notices' colours.
const NOTE_ICONS: Record<NoteTone, SvgIconComponent> = {
  warn: WarningAmberRounded,
  bad: ErrorOutlined,
  ok: CheckCircleOutlined,
  info: InfoOutlined,
};

const noteTone = (tone: string): NoteTone => (tone === 'warn' || tone === 'bad' || tone === 'ok' ? tone : 'info');

export interface RichNoteProps {
  text: string;
  tone: string;
  below?: ReactNode;
  /** The name it has in a screen's first frame: kept when set, its pieces' texts after it. */
  frameText?: string;
}

/** A toned box with bold spans marked by "**". */
export function RichNote({ text, tone, below, frameText }: RichNoteProps) {
  const mode = useTheme().palette.mode;
  const key = noteTone(tone);
  const Icon = NOTE_ICONS[key];
  const { text: fg, background: bg } = noticeColorsOf(key, mode);
  return (
    <Box
      data-note={key}
      {...(frameText === undefined ? {} : frameMarks.when(frameText))}
      sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start', p: '12px', borderRadius: '10px', bgcolor: bg, border: `1px solid ${alpha(fg, 0.25)}`, color: fg }}
    >
      <Icon aria-hidden sx={{ fontSize: 20, color: fg, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="p" sx={{ m: 0, color: fg, lineHeight: 1.75, fontSize: '0.875rem', whiteSpace: 'pre-line' }}>
          <StarSpans text={text} frameText={frameText} />
        </Typography>
        {below !== undefined && <Box sx={{ mt: '8px' }}>{below}</Box>}
      </Box>
    </Box>
  );
}

export interface BusyButtonProps {
  label: string;
  onPress?: () => void;
  busy?: boolean;
  /** "ghost" outlined, "danger" filled red without icon, anything else filled. */
  style?: string;
  icon?: ReactNode;
  disabled?: boolean;
}

/** While busy the label gives way to a spinner (the name stays for assistive technology). */
export function BusyButton({ label, onPress, busy = false, style = 'primary', icon, disabled = false }: BusyButtonProps) {
  const danger = style === 'danger';
  return (
    <Button
      variant={style === 'ghost' ? 'outlined' : 'contained'}
      color={danger ? 'error' : 'primary'}
      startIcon={busy || danger ? undefined : icon}
      disabled={busy || disabled || onPress === undefined}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={onPress}
      sx={{ minHeight: 48, '& .MuiButton-startIcon .MuiSvgIcon-root': { fontSize: 18 } }}
    >
      {busy ? <CircularProgress size={18} thickness={4} color="inherit" /> : label}
    </Button>
  );
}

export interface PillProps {
  text: string;
  tone?: string | null;
  dense?: boolean;
  /** Kept in a screen's first frame only when the value of this name is set. */
  frameWhen?: string;
}

export function Pill({ text, tone, dense = false, frameWhen }: PillProps) {
  const mode = useTheme().palette.mode;
  const colors = ToneColors.of(tone, mode);
  const deep = ToneColors.deepText(tone, mode) ?? undefined;
  return (
    <Box
      component="span"
      data-tone={tone ?? ''}
      {...(frameWhen === undefined ? {} : frameMarks.when(frameWhen))}
      sx={{
        display: 'inline-block',
        borderRadius: '12px',
        fontWeight: 700,
        lineHeight: 1.5,
        color: deep ?? colors.foreground,
        bgcolor: colors.background,
        fontSize: dense ? '11px' : '12px',
        p: dense ? '2px 8px' : '4px 10px',
      }}
    >
      {text}
    </Box>
  );
}

/** What the server lists but does not offer as a button. */
export const MutedPill = ({ text, frameWhen }: { text: string; frameWhen?: string }) => (
  <Pill text={text} tone="mut" frameWhen={frameWhen} />
);

export function NumberText({ text, size, frameText }: { text: string; size: number; frameText?: string }) {
  return <LtrText text={text} sx={{ fontWeight: 800, letterSpacing: '0.2px', fontSize: `${size}px` }} frameText={frameText} />;
}

export function BlockTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: '8px', gap: '8px' }}>
      {/* A card's title, straight under the page's. */}
      <Typography variant="titleSmall" component="h2" sx={{ flex: 1, fontWeight: 800, m: 0 }}>
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}

export function DetailPlaceholder({ message, icon: Icon }: { message: string; icon: SvgIconComponent }) {
  return (
    <Box sx={{ p: '32px', textAlign: 'center', color: 'text.secondary' }}>
      <Icon aria-hidden sx={{ fontSize: 44, opacity: 0.6 }} />
      <Typography component="p" sx={{ mt: '12px' }}>
        {message}
      </Typography>
    </Box>
  );
}

/** `frameText`: the name it has in a screen's first frame, kept when set, its texts after it. */
export function AmountsLine({ amounts, frameText }: { amounts: ShipmentAmounts; frameText?: string }) {
  const done = ToneColors.of('done', useTheme().palette.mode).foreground;
  const texts = amountsTexts(amounts);
  const mark = (part: string) => (frameText === undefined ? {} : frameMarks.text(`${frameText}.${part}`));
  return (
    <Box
      sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', fontSize: '0.75rem' }}
      {...(frameText === undefined ? {} : frameMarks.when(frameText))}
    >
      <span {...mark('gross')}>{texts.gross}</span>
      {texts.discount !== null && (
        <Box
          component="span"
          sx={{ color: done }}
          {...(frameText === undefined ? {} : frameMarks.when(`${frameText}.discount`))}
          {...mark('discount')}
        >
          {texts.discount}
        </Box>
      )}
      <Box component="span" sx={{ fontWeight: 700 }} {...mark('net')}>
        {texts.net}
      </Box>
    </Box>
  );
}

/** Its text's pieces are named `note` in a screen's first frame. */
export const AutoConfirmNote = ({ meta }: { meta: OrdersMeta }) => <RichNote tone="info" text={autoConfirmText(meta)} frameText="note" />;

export interface HotCardProps {
  children: ReactNode;
  hot: boolean;
  selected: boolean;
  tint?: ToneColors;
  onTap?: () => void;
  /** The accessible name of the tap area. */
  label?: string;
  /** The name of that name in a screen's first frame. */
  frameLabel?: string;
}

/**
 * The fill of a chosen row or card: the primary container (the primary colour without one) at
 * the given strength. Up to 35 % every text drawn on it keeps 4.5:1 in both themes.
 */
export function selectionTint(theme: Theme, strength: number): string {
  return alpha(theme.palette.scheme?.primaryContainer ?? theme.palette.primary.main, strength);
}
/** A card whose edge says what it needs: red when hot, the primary colour when selected. */
export function HotCard({ children, hot, selected, tint, onTap, label, frameLabel }: HotCardProps) {
  const theme = useTheme();
  // A tap opens the card's page over the list (narrow desks).
  const ripple = useRippleWhileShown();
  const edge = hot
    ? '1.4px solid #DC2626'
    : selected
      ? `1.6px solid ${theme.palette.primary.main}`
      : tint
        ? `1.2px solid ${tint.foreground}`
        : `1px solid ${theme.palette.divider}`;
  const fill = selected ? selectionTint(theme, 0.25) : (tint?.background ?? theme.palette.background.paper);
  return (
    <Box
      data-hot={hot || undefined}
      data-selected={selected || undefined}
      sx={{ position: 'relative', borderRadius: '14px', border: edge, bgcolor: fill, p: '14px' }}
    >
      {onTap && (
        <ButtonBase
          aria-label={label}
          onClick={onTap}
          {...ripple}
          {...(frameLabel === undefined ? {} : frameMarks.attributes({ 'aria-label': frameLabel }))}
          sx={{ position: 'absolute', inset: 0, borderRadius: '14px' }}
        />
      )}
      {/* Content above the tap area, so buttons inside stay their own. */}
      <Box sx={{ position: 'relative', pointerEvents: 'none', '& button, & a': { pointerEvents: 'auto' } }}>{children}</Box>
    </Box>
  );
}

/** Ticks once a second on its own; nothing around it re-renders. */
export const DeadlineChip = memo(function DeadlineChip({ deadline, compact = false, frameText }: { deadline: ShipmentDeadline; compact?: boolean; frameText?: string }) {
  const [now, setNow] = useState(() => Date.now());
  const passed = deadline.passed;
  useEffect(() => {
    if (passed) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [passed]);
  if (passed) return <DeskChip label={DEADLINE_PASSED} tone="bad" icon={<TimerOffOutlined />} frameText={frameText} />;
  const face = deadlineFace(deadline, now);
  return (
    <DeskChip
      label={compact ? face.text : deadlineLabel(face.text)}
      tone={face.tone}
      icon={<TimerOutlined />}
      frameText={frameText}
    />
  );
});

export interface StatusTabsBarProps {
  tabs: readonly StatusTab[];
  current: string;
  onSelect: (key: string) => void;
}

// Room for two digits; a longer count widens its own chip only.
const BADGE_SX = {
  borderRadius: '999px',
  px: '6px',
  minWidth: 26,
  boxSizing: 'border-box',
  textAlign: 'center',
  fontSize: '11px',
  fontWeight: 700,
} as const;

/**
 * Arrow keys move the focus along a tab list, as MUI's tabs do: the arrow pointing the way the
 * text runs goes on (left in right-to-left), Home and End go to the ends. Enter picks a tab.
 */
function moveAlongTabs(event: KeyboardEvent<HTMLElement>, rtl: boolean) {
  const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const at = tabs.indexOf(document.activeElement as HTMLElement);
  const on = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  const to: Record<string, number> = { [on]: at + 1, [back]: at - 1, Home: 0, End: tabs.length - 1 };
  const next = to[event.key];
  if (at < 0 || next === undefined) return;
  event.preventDefault();
  tabs[(next + tabs.length) % tabs.length]?.focus();
}

export function StatusTabsBar({ tabs, current, onSelect }: StatusTabsBarProps) {
  const theme = useTheme();
  const stop = tabs.some((t) => t.key === current) ? current : tabs[0]?.key;
  return (
    <Box
      role="tablist"
      onKeyDown={(e) => moveAlongTabs(e, theme.direction === 'rtl')}
      sx={{ display: 'flex', gap: '6px', overflowX: 'auto', py: '4px' }}
    >
      {tabs.map((tab) => {
        const selected = tab.key === current;
        const badge = selected
          ? { bg: theme.palette.primary.main, fg: theme.palette.primary.contrastText }
          : tab.urgent
            ? { bg: '#DC2626', fg: '#FFFFFF' }
            : { bg: theme.palette.action.selected, fg: theme.palette.text.secondary };
        return (
          <Button
            key={tab.key}
            role="tab"
            aria-selected={selected}
            // One stop for the list: the arrows move between its tabs.
            tabIndex={tab.key === stop ? 0 : -1}
            variant={selected ? 'contained' : 'outlined'}
            color="primary"
            onClick={() => onSelect(tab.key)}
            {...tapKeyProps(TapKeys.tab(tab.key))}
            // A screen's first frame draws each tab from one of its look, its key its own.
            {...frameMarks.each('tabs', tabLook(tab, selected))}
            {...frameMarks.attributes({ [TAP_KEY_ATTRIBUTE]: 'tapKey' })}
            sx={{ flexShrink: 0, minHeight: 48, borderRadius: '10px', px: '12px', gap: '6px', whiteSpace: 'nowrap' }}
          >
            <span {...frameMarks.text('label')}>{tab.label}</span>
            {/* The badge's place is kept while there is no count, so labels stay put when
                the counts come or go. */}
            {tab.countFa !== '' ? (
              <Box
                component="span"
                data-badge={selected ? 'selected' : tab.urgent ? 'urgent' : 'plain'}
                {...frameMarks.text('count')}
                sx={{ ...BADGE_SX, bgcolor: badge.bg, color: badge.fg }}
              >
                {tab.countFa}
              </Box>
            ) : (
              <Box component="span" aria-hidden data-badge-slot="" sx={{ ...BADGE_SX, visibility: 'hidden' }} />
            )}
          </Button>
        );
      })}
    </Box>
  );
}
