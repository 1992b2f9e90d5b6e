import { useRef, useState, type ReactNode } from 'react';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import {
  Box,
  Button,
  Card,
  MenuItem,
  TextField,
  Typography,
  type SxProps,
  type Theme,
} from '@mui/material';
import { faDigits } from '@/core/format';
import { openUrl } from '@/core/utils/launcher';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { useFeedback } from '@/core/widgets/feedback';
import { LtrText } from '@/core/widgets/ltr_text';
import { ErrorView } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { MarkupText, Note } from '@/features/store_panel/shared';
import { refreshFailed } from '../data/inv_input';
import { visuallyHidden } from '@/core/widgets/visually_hidden';

// The small views every stock page is built from.

export function InvCard({
  title,
  subtitle,
  actions,
  children,
}: {
  title: string;
  subtitle?: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Card component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: '10px',
          rowGap: '6px',
          p: '12px 14px 10px',
        }}
      >
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 800 }}>
          {title}
        </Typography>
        {subtitle ? (
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        ) : null}
        {actions}
      </Box>
      <Box sx={{ p: '0 14px 14px' }}>{children}</Box>
    </Card>
  );
}

export function InvBlank({
  title,
  hint,
  action,
}: {
  title: string;
  hint: string;
  action?: ReactNode;
}) {
  return (
    <Box sx={{ textAlign: 'center', p: '22px 8px' }}>
      <InboxOutlined aria-hidden sx={{ fontSize: 36, color: 'text.secondary', opacity: 0.6 }} />
      <Typography variant="titleSmall" component="p" sx={{ fontWeight: 800, mt: 1 }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary', mt: 0.5 }}>
        {hint}
      </Typography>
      {action ? <Box sx={{ mt: '10px' }}>{action}</Box> : null}
    </Box>
  );
}

/** Days left, or days past for a negative count ("۳ روز گذشته"); zero is still left. */
export function daysLeftLabel(days: number): string {
  return days >= 0 ? `${faDigits(days)} روز مانده` : `${faDigits(-days)} روز گذشته`;
}

export function InvSub({ text }: { text: string }) {
  return (
    <Typography
      variant="bodySmall"
      component="span"
      sx={{ color: 'text.secondary', lineHeight: 1.6 }}
    >
      {text}
    </Typography>
  );
}

export function InvLtr({ text, sx }: { text: string; sx?: SxProps<Theme> }) {
  return <LtrText text={text} sx={sx} />;
}

/** A toned notice with **bold** spans; `ok`/`done`, `warn`/`wait`, `bad`, else informational. */
export function InvNotice({
  text,
  tone,
  action,
}: {
  text: string;
  tone: string;
  action?: ReactNode;
}) {
  return (
    <Note text={text} tone={tone} below={action ? <Box sx={{ mt: 1 }}>{action}</Box> : undefined} />
  );
}

/** Bold spans between pairs of "**". */
export function faRich(text: string, sx?: SxProps<Theme>) {
  return <MarkupText text={text} sx={sx} component="span" />;
}

export interface InvColumn {
  readonly label: string;
  /** The name is for screen readers only (a column of buttons that say what they do). */
  readonly hidden?: boolean;
  readonly numeric?: boolean;
  readonly maxWidth: number;
}

export const INV_TABLE_BREAK = 720;

export interface InvTableProps<R> {
  columns: readonly InvColumn[];
  rows: readonly R[];
  rowKey: (row: R) => string;
  cells: (row: R) => ReactNode[];
  card: (row: R) => ReactNode;
  rowColor?: (row: R) => string | undefined;
  /** Rows after the regular ones (a carried-over amount), without colour. */
  extra?: readonly { key: string; cells: ReactNode[]; card: ReactNode }[];
  breakpoint?: number;
}

/** Cards below the breakpoint of its own width, a scrolling table from it. */
export function InvTable<R>({
  columns,
  rows,
  rowKey,
  cells,
  card,
  rowColor,
  extra = [],
  breakpoint = INV_TABLE_BREAK,
}: InvTableProps<R>) {
  const { ref, width } = useAvailableWidth();
  const wide = width >= breakpoint;
  return (
    <Box ref={ref} data-inv-table={wide ? 'table' : 'cards'}>
      {wide ? (
        <Box sx={{ overflowX: 'auto' }}>
          <Box component="table" sx={{ minWidth: '100%', borderCollapse: 'collapse' }}>
            <thead>
              <tr>
                {columns.map((c, i) => (
                  <Box
                    component="th"
                    key={i}
                    sx={{
                      textAlign: c.numeric ? 'end' : 'start',
                      typography: 'labelMedium',
                      fontWeight: 800,
                      color: 'text.secondary',
                      p: '8px',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {c.hidden ? (
                      <Box component="span" sx={visuallyHidden}>
                        {c.label}
                      </Box>
                    ) : (
                      c.label
                    )}
                  </Box>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => {
                const values = cells(row);
                return (
                  <Box
                    component="tr"
                    key={rowKey(row)}
                    data-row={rowKey(row)}
                    sx={{ bgcolor: rowColor?.(row), borderTop: 1, borderColor: 'divider' }}
                  >
                    {columns.map((c, i) => (
                      <Box
                        component="td"
                        key={i}
                        sx={{
                          maxWidth: c.maxWidth,
                          p: '8px',
                          textAlign: c.numeric ? 'end' : 'start',
                        }}
                      >
                        {values[i] ?? null}
                      </Box>
                    ))}
                  </Box>
                );
              })}
              {extra.map((x) => (
                <Box component="tr" key={x.key} sx={{ borderTop: 1, borderColor: 'divider' }}>
                  {columns.map((c, i) => (
                    <Box
                      component="td"
                      key={i}
                      sx={{
                        maxWidth: c.maxWidth,
                        p: '8px',
                        textAlign: c.numeric ? 'end' : 'start',
                      }}
                    >
                      {x.cells[i] ?? null}
                    </Box>
                  ))}
                </Box>
              ))}
            </tbody>
          </Box>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {rows.map((row) => (
            <Box key={rowKey(row)} data-row={rowKey(row)}>
              {card(row)}
            </Box>
          ))}
          {extra.map((x) => (
            <Box key={x.key}>{x.card}</Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

export interface InvDropdownItem<V extends string> {
  readonly value: V;
  readonly label: string;
  readonly enabled?: boolean;
}

/** A labelled dropdown; a value no item has shows no selection. */
export function InvDropdown<V extends string>({
  label,
  value,
  items,
  onChange,
}: {
  label: string;
  value: V;
  items: readonly InvDropdownItem<V>[];
  onChange: (value: V) => void;
}) {
  const known = items.some((i) => i.value === value);
  return (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      value={known ? value : ''}
      onChange={(e) => {
        const item = items.find((i) => i.value === e.target.value);
        if (item && item.enabled !== false) onChange(item.value);
      }}
      slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
    >
      {items.map((i) => (
        <MenuItem key={i.value} value={i.value} disabled={i.enabled === false}>
          {i.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** Fields side by side while each keeps its minimum width, 12 apart; they wrap below that. */
export function InvFormRow({ minWidth, children }: { minWidth: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gap: '12px',
        gridTemplateColumns: `repeat(auto-fit, minmax(min(100%, ${minWidth}px), 1fr))`,
      }}
    >
      {children}
    </Box>
  );
}

/** A refresh that failed while the old figures stay: a banner with a retry above them. */
export function InvRefreshError({
  value,
  onRetry,
}: {
  value: { error: unknown; data: unknown; isFetching: boolean };
  onRetry: () => void;
}) {
  if (!refreshFailed(value)) return null;
  return (
    <Box sx={{ mb: '12px' }}>
      <ErrorView notice what="اطلاعاتِ صفحه تازه نشد" error={value.error} onRetry={onRetry} />
    </Box>
  );
}

export const LINK_OPEN_FAILED = 'مرورگر باز نشد؛ دوباره امتحان کنید.';

/** Fetches a signed link on press and opens it; one fetch at a time. */
export function InvSignedLinkButton({
  label,
  icon,
  fetch,
}: {
  label: string;
  icon?: ReactNode;
  fetch: () => Promise<string>;
}) {
  const feedback = useFeedback();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const press = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      if (!(await openUrl(await fetch()))) feedback.showError(LINK_OPEN_FAILED);
    } catch (error) {
      feedback.showError(error);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };
  return (
    <Button
      variant="outlined"
      disabled={busy}
      startIcon={busy ? <ButtonSpinner size={16} /> : icon}
      onClick={() => void press()}
      sx={{ minHeight: 48 }}
    >
      {label}
    </Button>
  );
}
