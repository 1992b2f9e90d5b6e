import type { CSSProperties, ReactNode } from 'react';
import { Box, Button, Card, CardActionArea, Typography, useTheme } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useRippleWhileShown } from './ripple_while_shown';

// The small building blocks every screen is laid out with.

/** Padding as CSS: a number is pixels on every side, a text is any CSS padding. */
export type Padding = number | string;

const cssPadding = (padding: Padding): string => (typeof padding === 'number' ? `${padding}px` : padding);

export interface AppCardProps {
  children?: ReactNode;
  padding?: Padding;
  onTap?: () => void;
  /** Defaults to the theme's card colour. */
  background?: CSSProperties['color'];
  borderColor?: CSSProperties['color'];
}

/** A rounded card; when it has a tap action its whole area is the button. */
export function AppCard({ children, padding = 14, onTap, background, borderColor }: AppCardProps) {
  const inner = <Box sx={{ p: cssPadding(padding) }}>{children}</Box>;
  return (
    <Card
      sx={{
        overflow: 'hidden',
        ...(background !== undefined && { bgcolor: background }),
        ...(borderColor !== undefined && { border: `1px solid ${borderColor}` }),
      }}
    >
      {onTap ? <CardTapArea onTap={onTap}>{inner}</CardTapArea> : inner}
    </Card>
  );
}

// Apart, so that only the tap area is drawn again as its page is covered or revealed.
function CardTapArea({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <CardActionArea onClick={onTap} {...useRippleWhileShown()}>
      {children}
    </CardActionArea>
  );
}

export interface SectionHeaderProps {
  title: ReactNode;
  subtitle?: ReactNode;
  actionLabel?: string;
  onAction?: () => void;
  padding?: Padding;
  trailing?: ReactNode;
}

/** A section's title row, with an optional trailing view and a "more" style text button. */
export function SectionHeader({ title, subtitle, actionLabel, onAction, padding = 0, trailing }: SectionHeaderProps) {
  const theme = useTheme();
  // The forward chevron points to the reading direction's end.
  const Forward = theme.direction === 'rtl' ? ChevronLeft : ChevronRight;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: cssPadding(padding) }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
          {title}
        </Typography>
        {subtitle != null && (
          <Typography variant="bodySmall" component="div" sx={{ color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      {trailing}
      {actionLabel != null && onAction && (
        <Button variant="text" onClick={onAction} endIcon={<Forward />}>
          {actionLabel}
        </Button>
      )}
    </Box>
  );
}

export interface KeyValueRowProps {
  label: ReactNode;
  value?: string | null;
  /** Shown instead of the value text. */
  valueView?: ReactNode;
  emphasised?: boolean;
}

/** A label and its value side by side, four parts to six. */
export function KeyValueRow({ label, value, valueView, emphasised = false }: KeyValueRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <Typography variant="bodyMedium" component="div" sx={{ flex: 4, minWidth: 0, color: 'text.secondary' }}>
        {label}
      </Typography>
      <Box sx={{ flex: 6, minWidth: 0 }}>
        {valueView != null ? (
          valueView
        ) : (
          <Typography variant="bodyMedium" component="div" sx={{ textAlign: 'end', fontWeight: emphasised ? 800 : 600 }}>
            {value ?? '—'}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

export interface ContentWidthProps {
  children?: ReactNode;
  maxWidth: number;
}

/** Centres its child at the top and caps its width; narrower screens give it the full width. */
export function ContentWidth({ children, maxWidth }: ContentWidthProps) {
  return <Box sx={{ width: '100%', maxWidth: `${maxWidth}px`, mx: 'auto' }}>{children}</Box>;
}
