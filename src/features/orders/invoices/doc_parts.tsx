import { useRef, useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { openUrl } from '@/core/utils/launcher';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { useFeedback, type Feedback } from '@/core/widgets/feedback';
import { KeyValueRow } from '@/core/widgets/layout';
import { useMountedRef } from '@/core/utils/use_mounted';
import { LtrText } from '@/core/widgets/ltr_text';

// Pieces both document screens share: the signed-link buttons, the parties and the totals.

export const BROWSER_DID_NOT_OPEN = 'مرورگر باز نشد. دوباره امتحان کنید.';

/**
 * Fetches a fresh signed link and opens it. An empty link opens nothing and says nothing; every
 * failure is shown while the screen is there. Never throws.
 */
export async function openSigned(feedback: Feedback, link: () => Promise<string>): Promise<void> {
  try {
    const url = await link();
    if (url === '') return;
    if (!(await openUrl(url))) feedback.showError(BROWSER_DID_NOT_OPEN);
  } catch (error) {
    feedback.showError(error);
  }
}

export interface LinkButtonProps {
  label: string;
  icon: ReactNode;
  link: () => Promise<string>;
  filled?: boolean;
}

/** A document button: a fresh signed link on every press, opened in the browser. */
export function LinkButton({ label, icon, link, filled = false }: LinkButtonProps) {
  const feedback = useFeedback();
  const [busy, setBusy] = useState(false);
  // Closes the gap between a second tap and the render that disables the button.
  const busyRef = useRef(false);
  const mounted = useMountedRef();
  const go = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    await openSigned(feedback, link);
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  };
  return (
    <Button
      variant={filled ? 'contained' : 'outlined'}
      disabled={busy}
      startIcon={busy ? <ButtonSpinner size={16} /> : icon}
      onClick={() => void go()}
      sx={{ minHeight: 48, '& .MuiButton-startIcon .MuiSvgIcon-root': { fontSize: 18 } }}
    >
      {label}
    </Button>
  );
}

export interface PartyRow {
  label: string;
  value: string;
  /** A code or number: shown left to right at the row's end. */
  ltr?: boolean;
}

export function Party({
  heading,
  name,
  rows,
}: {
  heading: string;
  name: string;
  rows: readonly PartyRow[];
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Typography variant="labelMedium" component="p" sx={{ color: 'text.secondary' }}>
        {heading}
      </Typography>
      <Typography variant="titleSmall" component="p" sx={{ fontWeight: 800 }}>
        {name}
      </Typography>
      {rows.map((row) => (
        <KeyValueRow
          key={row.label}
          label={row.label}
          value={row.ltr ? undefined : row.value}
          valueView={
            row.ltr ? (
              <Box sx={{ textAlign: 'end' }}>
                <LtrText text={row.value} sx={{ typography: 'bodyMedium', fontWeight: 600 }} />
              </Box>
            ) : undefined
          }
        />
      ))}
    </Box>
  );
}

const PARTIES_SIDE_BY_SIDE = 560;

/** The two parties: side by side on a sheet 560 px wide or more, else one under the other. */
export function Parties({ width, children }: { width: number; children: ReactNode }) {
  const wide = width >= PARTIES_SIDE_BY_SIDE;
  return (
    <Box
      data-parties={wide ? 'row' : 'column'}
      sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: wide ? '16px' : '14px' }}
    >
      {children}
    </Box>
  );
}

export function DocTotal({
  label,
  value,
  strong = false,
}: {
  label: string;
  value: string;
  strong?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', py: '3px' }}>
      <Typography
        variant="bodyMedium"
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          fontWeight: strong ? 800 : undefined,
          color: strong ? 'text.primary' : 'text.secondary',
        }}
      >
        {label}
      </Typography>
      <Typography variant="bodyMedium" component="span" sx={{ fontWeight: strong ? 800 : 600 }}>
        {value}
      </Typography>
    </Box>
  );
}

/** "—" for an absent or blank text. */
export const orDash = (text: string | null | undefined): string =>
  text === null || text === undefined || text.trim() === '' ? '—' : text;
