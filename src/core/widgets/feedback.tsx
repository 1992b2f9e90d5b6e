import { CheckCircleOutlined, ErrorOutlined, InfoOutlined } from '@/core/widgets/app_icons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { ApiException } from '@/core/network/api_exception';
import { FormErrors, formErrorsOf } from '@/core/network/form_errors';
import { ActionResult, ApiResponse } from '@/core/network/api_response';
import { lazyPage } from '@/core/router/lazy_page';
import { LazyHost } from './lazy_host';
import { rootSnackHost, showMessengerSnack, snackClearances, type SnackHost } from './snack_host';

export const SNACK_COLORS = {
  error: '#7F1D1D',
  success: '#047857',
  info: '#134E4A',
} as const;

/** The text a thrown value is shown as. */
export function errorText(error: unknown): string {
  return typeof error === 'string' ? error : ApiException.messageOf(error);
}

/** The server's message carried by an action's result, if any. */
function messageOfResult(result: unknown): string | null | undefined {
  if (typeof result === 'string') return result;
  if (result instanceof ActionResult) return result.message;
  if (result instanceof ApiResponse) return result.message;
  return undefined;
}

export interface RunOptions<F extends string = string> {
  /** Shown on success instead of the server's message. */
  success?: string;
  /** Show the result's own message when no `success` text is given. Default true. */
  showServerMessage?: boolean;
  /**
   * A form's fields: a refusal's field errors go to `show` (under the fields) and the snack bar
   * tells only what has no field there. `show` gets no errors as the action starts.
   */
  fields?: {
    readonly names: readonly F[] | Readonly<Record<string, F>>;
    readonly show: (errors: FormErrors<F>) => void;
  };
}

export interface Feedback {
  /** Runs an action; returns its result, or null after showing its failure. Never throws. */
  run<T, F extends string = string>(
    action: () => Promise<T>,
    options?: RunOptions<F>,
  ): Promise<T | null>;
  showError(error: unknown): void;
  showSuccess(text?: string | null): void;
  showInfo(text: string): void;
}

function feedbackOn(host: SnackHost | null, mounted: () => boolean): Feedback {
  const showError = (error: unknown) => {
    if (mounted()) showMessengerSnack(host, errorText(error), SNACK_COLORS.error, <ErrorOutlined />);
  };
  const showSuccess = (text?: string | null) => {
    if (mounted()) showMessengerSnack(host, text, SNACK_COLORS.success, <CheckCircleOutlined />);
  };
  const showInfo = (text: string) => {
    if (mounted()) showMessengerSnack(host, text, SNACK_COLORS.info, <InfoOutlined />);
  };
  return {
    async run<T, F extends string = string>(
      action: () => Promise<T>,
      options: RunOptions<F> = {},
    ): Promise<T | null> {
      const { fields } = options;
      fields?.show(FormErrors.none());
      let result: T;
      try {
        result = await action();
      } catch (error) {
        if (!fields) {
          showError(error);
          return null;
        }
        const placed = formErrorsOf(error, fields.names);
        if (mounted()) fields.show(placed);
        if (placed.message !== null) showError(placed.message);
        return null;
      }
      const { success, showServerMessage = true } = options;
      showSuccess(success ?? (showServerMessage ? messageOfResult(result) : undefined));
      return result;
    },
    showError,
    showSuccess,
    showInfo,
  };
}

/** Feedback on the root host for code outside components (it has no screen to outlive). */
export const FeedbackX: Feedback = feedbackOn(rootSnackHost, () => true);

/** Feedback for a screen: once the screen has closed, nothing it reports is shown. */
export function useFeedback(): Feedback {
  const mounted = useRef(true);
  // A layout effect, so the flag is set before any child's or sibling's passive effect runs.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => feedbackOn(rootSnackHost, () => mounted.current), []);
}

// The drawing code (MUI's snack bar and its transition) loads with the first snack bar.
const SnackBarView = lazyPage(() => import('./snack_bar_view'));

/** Fetches the drawing code ahead of the first snack bar. */
export const preloadSnackBarHost = (): Promise<void> => SnackBarView.preload();

let nextClearanceId = 1;

/**
 * Keeps the snack bar `height` px higher while the caller is mounted (a bottom bar the snack
 * bar must not cover); 0 takes the caller's claim back.
 */
export function useSnackClearance(height: number): void {
  const claim = useSnackClearanceClaim();
  useEffect(() => claim(height), [claim, height]);
}

/**
 * The same claim set from outside a render (an observer's report), so a bar that moves or hides
 * changes the snack bar's place without drawing itself again. Taken back on unmount.
 */
export function useSnackClearanceClaim(): (height: number) => void {
  const [id] = useState(() => nextClearanceId++);
  const claim = useCallback(
    (height: number) =>
      snackClearances.setState((bars) => {
        const kept = height > 0 ? height : undefined;
        if (bars.get(id) === kept) return bars;
        const next = new Map(bars);
        if (kept === undefined) next.delete(id);
        else next.set(id, kept);
        return next;
      }, true),
    [id],
  );
  useEffect(() => () => claim(0), [claim]);
  return claim;
}

// A message whose drawing code did not arrive stays queued: most often it reports that very
// failure (the network is gone), and it draws once the code loads.
const keepQueued = () => undefined;

/** Draws the snack bar of `host`; one, mounted at the root. */
export function SnackBarHost({ host = rootSnackHost }: { host?: SnackHost }) {
  const waiting = useStore(host, (s) => s.current?.id ?? null);
  return (
    <LazyHost wanted={waiting !== null} waitingFor={waiting} onLoadFailed={keepQueued}>
      <SnackBarView host={host} />
    </LazyHost>
  );
}
