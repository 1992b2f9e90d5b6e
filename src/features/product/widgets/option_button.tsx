/*
 * Draws a toggle-like button for a single option value and works out from `selected`, `off`,
 * `busy` and the presence of `onPress` whether it reacts. The content is built first, then the
 * button around it, and an `off` option gets a tooltip on top.
 */
import { Box, Button, Tooltip, styled } from '@mui/material';
import { ButtonSpinner } from '@/core/widgets/button_spinner';

/**
 * Keeps `selected` for the styling and off the DOM button, where React would warn about a boolean
 * unknown attribute.
 */
const Choice = styled(Button, { shouldForwardProp: (p) => p !== 'selected' })<{
  selected: boolean;
}>(({ theme, selected }) => ({
  minWidth: 48,
  minHeight: 48,
  padding: '0 14px',
  border: selected
    ? `2px solid ${theme.palette.primary.main}`
    : `1px solid ${theme.palette.scheme?.outlineVariant ?? theme.palette.divider}`,
  background: selected
    ? (theme.palette.scheme?.primaryContainer ?? theme.palette.primary.main)
    : 'transparent',
  color: selected
    ? (theme.palette.scheme?.onPrimaryContainer ?? theme.palette.primary.contrastText)
    : theme.palette.text.primary,
  '&:hover': { border: selected ? `2px solid ${theme.palette.primary.main}` : undefined },
}));

export interface OptionButtonProps {
  label: string;
  selected: boolean;
  off: boolean;
  busy: boolean;
  /** Absent while options cannot be picked (a pick or a switch is under way). */
  onPress?: () => void;
}

/** One option of a variant axis; an option nobody sells is struck through and cannot be chosen. */
export function OptionButton({ label, selected, off, busy, onPress }: OptionButtonProps) {
  const content = busy ? (
    <ButtonSpinner size={18} />
  ) : (
    <Box
      component="span"
      sx={off ? { textDecoration: 'line-through', color: 'text.secondary' } : undefined}
    >
      {label}
    </Box>
  );
  // A selected option without `onPress` stays enabled but has no click handler, so it keeps its
  // selected colours; an unselected one is disabled.
  const button = (
    <Choice
      variant="outlined"
      selected={selected}
      aria-pressed={selected}
      aria-label={off ? `${label} (ناموجود)` : label}
      disabled={off || (!selected && !onPress)}
      onClick={selected ? undefined : onPress}
    >
      {content}
    </Choice>
  );
  if (!off) return button;
  // A disabled button fires no pointer events, so the span receives them for the tooltip.
  return (
    <Tooltip title="الان فروشنده‌ای ندارد" enterTouchDelay={0}>
      <span>{button}</span>
    </Tooltip>
  );
}
