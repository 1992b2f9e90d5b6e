import { ErrorOutlined, Refresh } from '@/core/widgets/app_icons';
import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography, alpha, useTheme } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import SearchOff from '@mui/icons-material/SearchOff';
import WifiOff from '@mui/icons-material/WifiOff';
import { ApiException } from '@/core/network/api_exception';
import { NoticeBox } from './notice_box';

/** What `AsyncView` reads of a loaded value; a TanStack `UseQueryResult` fits as it is. */
export interface LoadedValue<T> {
  data: T | undefined;
  error: unknown;
  isFetching: boolean;
  /** The value on show belongs to a previous key (kept while the new key loads). */
  isPlaceholderData: boolean;
  /** Set by persisted reads: the value on show is the stored copy (see `usePersistedQuery`). */
  fromCache?: boolean;
  /** Loads the value again; what `AsyncView`'s retry calls when it is given no `onRetry`. */
  refetch?: () => Promise<unknown>;
}

/**
 * The retry of a failed read: fetch the same query again. With nothing on show the query goes
 * back to pending, so the loading view replaces the error while it runs.
 */
export function retryOf(query: { refetch: () => Promise<unknown> }): () => void {
  return () => void query.refetch();
}

export type AsyncViewState = 'loading' | 'data' | 'error';

/**
 * Which state wins, in order: a reload hides old data; any value beats an error.
 * Reloading is a value kept from another key (another store, another user) while the new key
 * loads. It gives way to the loading view even while the new key's retries run: the value on
 * show would be the other store's.
 */
export function asyncViewState<T>(
  value: LoadedValue<T>,
  fromCache = value.fromCache ?? false,
): AsyncViewState {
  const reloading = value.isPlaceholderData && value.isFetching;
  if (reloading && !fromCache) return 'loading';
  if (value.data !== undefined) return 'data';
  if (value.error !== null && value.error !== undefined) return 'error';
  return 'loading';
}

export interface AsyncViewProps<T> {
  query: LoadedValue<T>;
  children: (data: T) => ReactNode;
  /** For values a query does not own (a controller's); a query is retried by its own refetch. */
  onRetry?: () => void;
  /** Shown while loading instead of the spinner (a skeleton, a thin bar ...). */
  loading?: ReactNode;
  /** The value on show was restored from the persisted offline cache (else the query's flag). */
  fromCache?: boolean;
}

/** A server-loaded value as its view, an error with its retry, or a loading view. */
export function AsyncView<T>({ query, children, onRetry, loading, fromCache }: AsyncViewProps<T>) {
  const state = asyncViewState(query, fromCache);
  if (state === 'data' && query.data !== undefined) return <>{children(query.data)}</>;
  if (state === 'error') {
    const { refetch } = query;
    const retry = onRetry ?? (refetch ? retryOf({ refetch }) : undefined);
    return <ErrorView error={query.error} onRetry={retry} />;
  }
  return <>{loading ?? <LoadingView />}</>;
}

function StateIcon({
  icon: Icon,
  size,
  tint,
  color,
}: {
  icon: SvgIconComponent;
  size: number;
  tint: string;
  color: string;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: tint,
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Icon sx={{ fontSize: size * 0.48 }} />
    </Box>
  );
}

const STATE_ICON_SIZE = 72;

function isNetworkFailure(error: unknown): boolean {
  return error instanceof ApiException && error.network;
}

function isMissingPage(error: unknown): boolean {
  return error instanceof ApiException && (error.status === 404 || error.status === 410);
}

export type ErrorViewProps = {
  error: unknown;
  onRetry?: () => void;
} & (
  | {
      /** The small form used inside cards, panels and sheets. */
      compact?: boolean;
      notice?: never;
    }
  | {
      /** A refresh failed and the earlier value stays on show: a notice above it. */
      notice: true;
      /** Said before the reason: what did not load. */
      what?: string;
      compact?: never;
    }
);

/** A failed load: why it failed, and a retry unless the page is gone for good. */
export function ErrorView(props: ErrorViewProps) {
  const { error, onRetry } = props;
  const theme = useTheme();
  const network = isNetworkFailure(error);
  const missing = isMissingPage(error);
  const muted = theme.palette.text.secondary;
  const color = network || missing ? muted : theme.palette.error.main;
  const icon = network ? WifiOff : missing ? SearchOff : ErrorOutlined;
  const Icon = icon;
  const text = ApiException.messageOf(error);
  const button = onRetry ? (
    <Button variant="outlined" startIcon={<Refresh />} onClick={onRetry}>
      تلاشِ دوباره
    </Button>
  ) : null;

  // The earlier value is still on show, so its retry stays even for a page gone since.
  if (props.notice) {
    const what = props.what;
    return <NoticeBox tone="bad" text={what ? `${what} — ${text}` : text} action={button} />;
  }
  const retry = missing ? null : button;

  if (props.compact) {
    return (
      <Box
        role="alert"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          p: 2,
          textAlign: 'center',
        }}
      >
        <Icon aria-hidden sx={{ color }} />
        <Typography variant="caption" component="p" sx={{ color: muted }}>
          {text}
        </Typography>
        {retry}
      </Box>
    );
  }

  return (
    <StateColumn role="alert" gap={2}>
      <StateIcon icon={icon} size={STATE_ICON_SIZE} tint={alpha(color, 0.12)} color={color} />
      <Typography variant="body2" sx={{ color: muted }}>
        {text}
      </Typography>
      {retry}
    </StateColumn>
  );
}

/** The full-size error and empty views' frame: a centred column at most 420 wide. */
function StateColumn({ role, gap, children }: { role?: 'alert'; gap: number; children: ReactNode }) {
  return (
    <Box role={role} sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
      <Box
        sx={{
          maxWidth: 420,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap,
          textAlign: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export interface EmptyViewProps {
  message: string;
  title?: string;
  icon: SvgIconComponent;
  /** Shown under the text (a button). */
  action?: ReactNode;
}

/** Nothing to list: a round icon, an optional title, the message and an optional action. */
export function EmptyView({ message, title, icon, action }: EmptyViewProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <StateColumn gap={1.5}>
      <StateIcon icon={icon} size={STATE_ICON_SIZE} tint={alpha(primary, 0.12)} color={primary} />
      {title ? (
        <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      ) : null}
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {message}
      </Typography>
      {action ?? null}
    </StateColumn>
  );
}

/** A centred spinner. */
export function LoadingView() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, p: 4 }}>
      <CircularProgress aria-label="در حالِ بارگذاری" />
    </Box>
  );
}
