import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { ClickAwayListener, Tooltip, Typography, alpha, styled } from '@mui/material';
import { tapTargetArea } from '@/core/theme';
import { frameMarks } from '@/core/utils/frame_slots';
import { openUrl } from '@/core/utils/launcher';
import { useFeedback } from '@/core/widgets/feedback';
import { useOrdersApi } from '../data/orders_providers';

// The small views and actions every screen of the buyer's orders shares.

export const BROWSER_DID_NOT_OPEN = 'مرورگر باز نشد. دوباره امتحان کنید.';

const Chip = styled('span')(({ theme }) => ({
  display: 'inline-flex',
  alignItems: 'baseline',
  flexWrap: 'wrap',
  gap: '6px',
  maxWidth: '100%',
  padding: '4px 12px',
  borderRadius: 999,
  backgroundColor: alpha(theme.palette.scheme.surfaceContainerHighest, 0.55),
}));

export interface InfoChipProps {
  label: string;
  value?: string | null;
  /** Shown instead of `value`. */
  code?: ReactNode;
  /** The name its value has in a screen's first frame; */
  frameText?: string;
  /** the chip is there only when that value is set. */
  frameOptional?: boolean;
}

/** A label and its value in a rounded pill; "—" when there is no value. */
export function InfoChip({ label, value, code, frameText, frameOptional = false }: InfoChipProps) {
  const framed = frameText !== undefined;
  return (
    <Chip {...(framed && frameOptional ? frameMarks.when(frameText) : {})}>
      <Typography component="span" variant="bodySmall" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography
        component="span"
        variant="bodySmall"
        sx={{ fontWeight: 800, minWidth: 0, overflowWrap: 'anywhere' }}
        {...(framed ? frameMarks.text(frameText) : {})}
      >
        {code ?? value ?? '—'}
      </Typography>
    </Chip>
  );
}

/** The title of one block of a card. */
export function BlockTitle({ title }: { title: string }) {
  return (
    <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 800, mb: '6px' }}>
      {title}
    </Typography>
  );
}

const Locked = styled('button')(({ theme }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: '6px',
  minHeight: 36,
  position: 'relative',
  ...tapTargetArea,
  padding: '4px 12px',
  borderRadius: 10,
  border: `1px solid ${theme.palette.scheme.outlineVariant}`,
  background: 'transparent',
  color: theme.palette.text.secondary,
  font: 'inherit',
  fontSize: theme.typography.bodySmall.fontSize,
  cursor: 'help',
  '& .MuiSvgIcon-root': { fontSize: 16 },
}));

const TOOLTIP_MS = 5000;

export interface LockedButtonProps {
  label: string;
  reason: string;
  icon: ReactElement;
}

/** Looks like a button but does nothing: a tap shows why, for five seconds. */
export function LockedButton({ label, reason, icon }: LockedButtonProps) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => setOpen(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [open]);
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <Tooltip
        title={reason}
        open={open}
        onClose={() => setOpen(false)}
        disableFocusListener
        disableHoverListener
        disableTouchListener
      >
        <Locked type="button" aria-label={`${label} — ${reason}`} onClick={() => setOpen(true)}>
          {icon}
          <span>{label}</span>
        </Locked>
      </Tooltip>
    </ClickAwayListener>
  );
}

/** `copyCode` for a view: copies, then says so while the view is still there. */
export function useCopyCode(): (code: string) => Promise<void> {
  const feedback = useFeedback();
  return useCallback(
    async (code: string) => {
      try {
        await navigator.clipboard.writeText(code);
      } catch (error) {
        feedback.showError(error);
        return;
      }
      feedback.showInfo('کپی شد.');
    },
    [feedback],
  );
}

/**
 * `openDocument` for a view: a private document opens through a fresh signed link when it has
 * an asset id; its direct address only when it has none.
 */
export function useOpenDocument(): (assetId: string | null, url: string | null, options?: { download?: boolean }) => Promise<void> {
  const orders = useOrdersApi();
  const feedback = useFeedback();
  return useCallback(
    async (assetId, url, { download = false } = {}) => {
      try {
        const link = assetId !== null ? await orders.documentLink(assetId, download) : url;
        if (link === null || link === '') return;
        if (!(await openUrl(link))) feedback.showError(BROWSER_DID_NOT_OPEN);
      } catch (error) {
        feedback.showError(error);
      }
    },
    [orders, feedback],
  );
}
