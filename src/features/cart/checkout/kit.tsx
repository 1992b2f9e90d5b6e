/*
 * Draws the shared visual pieces of the checkout from their props alone: none of them keeps state,
 * and user actions go back through callbacks. Amounts come in as Rial numbers and become text
 * through Money.tomanLabel or PriceText at the last moment. Notices pass their text through
 * starSpan, so emphasis can travel inside a plain string. Optional parts are left out of the
 * layout when their prop is missing.
 */
import { Fragment, type ReactNode } from 'react';
import {
  Box,
  Button,
  Card,
  FormControl,
  InputLabel,
  MenuItem,
  Paper,
  Select,
  Typography,
  useTheme,
} from '@mui/material';
import { faDigits } from '@/core/format/digits';
import { Money } from '@/core/format/money';
import { noticeColorsOf } from '@/core/widgets/notice_box';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { PriceText } from '@/core/widgets/price_text';
import type { NearExpiryRow } from '../data/checkout_models';

// The cart's view kit as the checkout uses it. Stand-ins until the cart's own kit is merged.

/** `**bold**` spans of a server text. */
export function starSpan(text: string): ReactNode {
  // Splitting on the marks puts the emphasised text at odd indexes: "a **b** c" gives "a ", "b"
  // and " c", and index 1 is bold. A text that opens with a mark yields an empty first piece,
  // which draws nothing but keeps the odd and even order right. A mark without its partner makes
  // the rest of the text bold.
  return text.split('**').map((piece, i) =>
    piece === '' ? null : i % 2 === 1 ? <b key={i} style={{ fontWeight: 800 }}>{piece}</b> : <Fragment key={i}>{piece}</Fragment>,
  );
}

/**
 * The gap is written as a px string because a bare number in sx would be multiplied by the theme's
 * spacing unit.
 */
export function Spaced({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>{children}</Box>;
}

export interface SectionCardProps {
  title: string;
  /**
   * An empty string is treated like null, and no subtitle line is drawn.
   */
  subtitle?: string | null;
  /**
   * Compared with null rather than tested for truth, so 0 would still get a badge while null and
   * undefined get none.
   */
  step?: number | null;
  trailing?: ReactNode;
  children: ReactNode;
}

/**
 * The title block has minWidth 0 so that it can shrink and wrap a long title instead of pushing
 * the trailing element out. The step badge is hidden from screen readers, which go straight to the
 * heading.
 */
export function SectionCard({ title, subtitle, step, trailing, children }: SectionCardProps) {
  return (
    <Card component="section" elevation={1} sx={{ p: '14px', borderRadius: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '10px' }}>
        {step != null && (
          <Box aria-hidden sx={{ width: 26, height: 26, borderRadius: '50%', bgcolor: 'primary.main', color: 'primary.contrastText', display: 'grid', placeItems: 'center', fontSize: 13, fontWeight: 700 }}>
            {faDigits(step)}
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
          {subtitle ? (
            <Typography variant="bodySmall" color="text.secondary">
              {subtitle}
            </Typography>
          ) : null}
        </Box>
        {trailing}
      </Box>
      {children}
    </Card>
  );
}

/**
 * Rendered as a div because the text may be any node, and a block element inside a paragraph would
 * be invalid HTML.
 */
export function HintText({ text }: { text: ReactNode }) {
  return (
    <Typography variant="bodySmall" color="text.secondary" component="div">
      {text}
    </Typography>
  );
}

export interface MoneyLineProps {
  label: string;
  amountRial: number;
  /**
   * Puts a minus sign in front and leaves the amount as it is, so a deduction is passed as a
   * positive number.
   */
  negative?: boolean;
  strong?: boolean;
}

/**
 * Equal-width digits keep the amounts of stacked lines in step with each other, and baseline
 * alignment holds label and amount on one line of text.
 */
export function MoneyLine({ label, amountRial, negative = false, strong = false }: MoneyLineProps) {
  const variant = strong ? 'titleMedium' : 'bodyMedium';
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', py: '3px' }}>
      <Typography variant={variant} sx={{ flex: 1, fontWeight: strong ? 700 : 400 }}>
        {label}
      </Typography>
      <Typography variant={variant} sx={{ fontWeight: strong ? 800 : 600, fontVariantNumeric: 'tabular-nums' }}>
        {negative ? '\u2212 ' : ''}
        {Money.tomanLabel(amountRial)}
      </Typography>
    </Box>
  );
}

export function RichNotice({ text, tone, children }: { text: string; tone: string; children?: ReactNode }) {
  const theme = useTheme();
  // A tone outside the three named ones falls back to info, so any string can be passed in without
  // leaving the notice without colours.
  const known = tone === 'warn' || tone === 'bad' || tone === 'ok' ? tone : 'info';
  // The palette mode is passed along because the colours differ between light and dark themes.
  const colors = noticeColorsOf(known, theme.palette.mode);
  return (
    <Box data-notice={colors.family} sx={{ p: '12px', borderRadius: '12px', bgcolor: colors.background, border: `1px solid ${colors.text}`, color: colors.text }}>
      <Typography component="div" variant="bodyMedium" sx={{ color: colors.text, lineHeight: 1.75 }}>
        {starSpan(text)}
      </Typography>
      {children}
    </Box>
  );
}

export interface DropdownItem {
  value: string;
  label: string;
  disabled?: boolean;
}

export interface LabeledDropdownProps {
  label: string;
  /**
   * Null becomes an empty string for the Select, which keeps it controlled. If no item has that
   * value, the hint is shown in its place.
   */
  value: string | null;
  items: readonly DropdownItem[];
  /**
   * Leaving this out disables the whole control, which makes it a read-only display of the value.
   */
  onChanged?: (value: string) => void;
  hint?: string;
}

/**
 * The label is pinned above the border with shrink and notched together, because displayEmpty lets
 * the hint occupy the place where a resting label would sit.
 */
export function LabeledDropdown({ label, value, items, onChanged, hint }: LabeledDropdownProps) {
  // Links the label to the Select for screen readers. Each run of whitespace becomes a dash, so
  // "Delivery city" gives "dd-Delivery-city"; labels on one page need to differ for the ids to
  // differ.
  const id = `dd-${label.replace(/\s+/g, '-')}`;
  return (
    <FormControl fullWidth disabled={!onChanged}>
      <InputLabel id={id} shrink>
        {label}
      </InputLabel>
      <Select
        labelId={id}
        label={label}
        notched
        value={value ?? ''}
        displayEmpty
        renderValue={(v) => items.find((i) => i.value === v)?.label ?? hint ?? ''}
        onChange={(e) => onChanged?.(e.target.value)}
      >
        {items.map((item) => (
          <MenuItem key={item.value} value={item.value} disabled={item.disabled}>
            {item.label}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

export interface StickyActionBarProps {
  amountRial: number;
  caption: string;
  label: string;
  /**
   * Null or a missing handler disables the button, so a caller blocks the action by withholding
   * the handler.
   */
  onPressed?: (() => void) | null;
  note?: string | null;
  /**
   * Disables the button even when a handler is given, and swaps the label for a spinner.
   */
  busy?: boolean;
}

/**
 * The bottom padding grows by the device's inset, which keeps the button clear of a phone's home
 * indicator. The pb value must stay after p, since it overrides the bottom part of it.
 */
export function StickyActionBar({ amountRial, caption, label, onPressed, note, busy = false }: StickyActionBarProps) {
  return (
    <Paper elevation={8} square sx={{ position: 'sticky', bottom: 0, p: '10px 16px', pb: 'calc(10px + env(safe-area-inset-bottom))' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="bodySmall" color="text.secondary">
            {caption}
          </Typography>
          <PriceText amount={amountRial} suffix />
        </Box>
        <Button variant="contained" size="large" disabled={busy || !onPressed} onClick={() => onPressed?.()} sx={{ minWidth: 140, minHeight: 48 }}>
          {busy ? <ButtonSpinner /> : label}
        </Button>
      </Box>
      {note ? (
        <Typography variant="bodySmall" color="text.secondary" sx={{ mt: '4px' }}>
          {note}
        </Typography>
      ) : null}
    </Paper>
  );
}

/**
 * The isolate characters around the lot number keep it left to right inside the right-to-left
 * sentence, so a value like "A-12" is not reordered. An empty lot number or date is dropped, but
 * daysLeft is compared with null, so 0 days left is still shown.
 */
export function NearExpiryLine({ row }: { row: NearExpiryRow }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', py: '3px' }}>
      <Box aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: 'text.primary', flexShrink: 0 }} />
      <Typography variant="bodyMedium" component="div">
        <b style={{ fontWeight: 700 }}>{row.title}</b>
        {row.lotNumber ? ` — بچ \u2066${faDigits(row.lotNumber)}\u2069` : ''}
        {row.expiryDate ? ` — انقضا ${faDigits(row.expiryDate)}` : ''}
        {row.daysLeft !== null ? ` (${faDigits(row.daysLeft)} روز مانده)` : ''}
      </Typography>
    </Box>
  );
}
