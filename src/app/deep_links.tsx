import { useEffect, type ReactNode } from 'react';
import { clearPendingPayment, pendingPaymentProvider } from '@/core/payment/pending_payment';
import { AppRoutes, isTabLocation } from '@/core/router/app_routes';
import type { PageStack } from '@/core/router/page_stack';
import {
  appLocationFor,
  parseUri,
  registerSiteRoutes,
  type SiteRouteTable,
} from '@/core/router/site_links';
import { closeInAppBrowser, openUrl } from '@/core/utils/launcher';
import { isNativePlatform } from '@/core/utils/platform';
import { matchableRoutes } from './route_table';

// Links that reach the app from outside: the bank gateway's return, velmora:// links and site
// links opened from SMS, mail or a browser. On the web the page's own URL already is the
// location, so only the return to the foreground is watched there.

/**
 * What the app renders for a path: a buyer tab root is the shell (exactly those five paths, as
 * the page stack decides), anything else the page routes.
 */
export const siteRouteTable: SiteRouteTable = (pathname) =>
  isTabLocation(pathname) ? [{ path: pathname, caseSensitive: true }] : matchableRoutes(pathname);

// Registered on import, so it is in place before any page can open a link.
registerSiteRoutes(siteRouteTable);

const REPEAT_WINDOW_MS = 3000;
const RETURN_CHECK_DELAY_MS = 1200;

export interface AppLinkEvents {
  onLink(url: string): void;
  onResume(): void;
  onError(error: unknown): void;
}

/** Where incoming app links and returns to the foreground come from; returns the unsubscribe. */
export type AppLinkSource = (events: AppLinkEvents) => () => void;

// The plugin loads only natively.
const nativeLinkSource: AppLinkSource = (events) => {
  const handles = import('@capacitor/app').then(({ App }) => {
    const list = [
      App.addListener('appUrlOpen', (event) => events.onLink(event.url)),
      App.addListener('resume', () => events.onResume()),
    ];
    for (const handle of list) handle.catch(events.onError);
    return list;
  });
  handles.catch(events.onError);
  return () => {
    void handles.then(
      (list) => {
        for (const handle of list) void handle.then((h) => h.remove()).catch(() => undefined);
      },
      () => undefined,
    );
  };
};

const webLinkSource: AppLinkSource = (events) => {
  const onChange = () => {
    if (document.visibilityState === 'visible') events.onResume();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};

function platformLinkSource(): AppLinkSource {
  return isNativePlatform() ? nativeLinkSource : webLinkSource;
}

function debugError(error: unknown) {
  console.debug(`deep link error: ${String(error)}`);
}

function payResultLocation(members: { kind: string; id: string; ok?: string }): string {
  const query = new URLSearchParams({ kind: members.kind, id: members.id });
  if (members.ok !== undefined) query.set('ok', members.ok);
  return `${AppRoutes.payResult}?${query.toString()}`;
}

interface LinkHandler {
  link(url: string): Promise<void>;
  resumed(): void;
  dispose(): void;
}

function createLinkHandler(stack: PageStack): LinkHandler {
  let lastText: string | null = null;
  let lastAt = 0;
  let returnCheck: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;

  const open = (location: string) => {
    if (isTabLocation(location) || AppRoutes.isVendorPanel(location)) stack.replace(location);
    else stack.push(location);
  };

  return {
    async link(url) {
      const now = Date.now();
      if (url === lastText && now - lastAt < REPEAT_WINDOW_MS) return;
      lastText = url;
      lastAt = now;

      const uri = parseUri(url.trim());
      if (!uri) return;
      if (uri.scheme === 'velmora') {
        await closeInAppBrowser();
        if (disposed) return;
        if (uri.host === 'pay') {
          const query = new URLSearchParams(uri.query ?? '');
          clearPendingPayment();
          stack.replace(
            payResultLocation({
              kind: query.get('kind') ?? 'order',
              id: query.get('id') ?? '',
              ok: query.get('ok') ?? undefined,
            }),
            undefined,
            { wholeStack: true },
          );
          return;
        }
        const path = `/${uri.host ?? ''}${uri.path}${uri.query !== undefined ? `?${uri.query}` : ''}`;
        const location = appLocationFor(path);
        if (location !== undefined) open(location);
        return;
      }
      const location = appLocationFor(url);
      if (location !== undefined) open(location);
      else if (uri.scheme === 'http' || uri.scheme === 'https')
        await openUrl(url.trim(), { external: true });
    },

    resumed() {
      // One check per return; a second return within the delay starts it again, so the
      // result screen cannot open twice.
      clearTimeout(returnCheck);
      returnCheck = setTimeout(() => {
        returnCheck = undefined;
        if (disposed) return;
        const pending = pendingPaymentProvider.getState().value;
        if (pending?.isFresh())
          stack.replace(payResultLocation({ kind: pending.kind, id: pending.id }), undefined, {
            wholeStack: true,
          });
      }, RETURN_CHECK_DELAY_MS);
    },

    dispose() {
      disposed = true;
      clearTimeout(returnCheck);
    },
  };
}

/** Handles incoming app links and the return from a payment gateway; shows its child unchanged. */
export function DeepLinkListener({
  stack,
  source,
  children,
}: {
  stack: PageStack;
  /** Tests pass their own; the app listens to the platform. */
  source?: AppLinkSource;
  children?: ReactNode;
}) {
  useEffect(() => {
    const handler = createLinkHandler(stack);
    const stop = (source ?? platformLinkSource())({
      onLink: (url) => void handler.link(url).catch(debugError),
      onResume: () => handler.resumed(),
      onError: debugError,
    });
    return () => {
      stop();
      handler.dispose();
    };
  }, [stack, source]);
  return <>{children}</>;
}
