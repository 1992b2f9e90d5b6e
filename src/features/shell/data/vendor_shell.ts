import {
  keepPreviousData,
  queryOptions,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useAuth, useActiveVendorId } from '@/core/auth';
import { cacheFor } from '@/core/cache';
import { menuHit, menuNorm } from '@/core/format/menu_search';
import type { Json } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api_client';
import { AppRoutes } from '@/core/router/app_routes';
import { useApi } from '@/core/state/app_services';

/** One page of the member's menu; closed pages are sent too, with `allowed` false. */
export class VendorNavPage {
  constructor(
    /** A vendor page key; the server may send keys the app does not know. */
    readonly key: string,
    readonly label: string,
    readonly allowed: boolean,
    /** Why the page is closed. */
    readonly note: string | null,
    /** A figure to show as a badge. */
    readonly count: number | null,
  ) {}

  static fromJson(json: Json): VendorNavPage {
    return new VendorNavPage(
      json.s('key'),
      json.s('label'),
      json.b('allowed'),
      json.sn('note'),
      json.inn('count'),
    );
  }

  /** The page's path; none for a key the app does not know. */
  get path(): string | null {
    return AppRoutes.vendorPagePath(this.key) ?? null;
  }

  /** Open to the member and known to the app. */
  get enabled(): boolean {
    return this.allowed && this.path !== null;
  }
}

export class VendorNavGroup {
  constructor(
    readonly label: string,
    readonly pages: readonly VendorNavPage[],
  ) {}

  static fromJson(json: Json): VendorNavGroup {
    return new VendorNavGroup(json.s('label'), json.list('pages', VendorNavPage.fromJson));
  }
}

/** The member's menu for the active store, as GET `vendor/shell` sends it. */
export class VendorShellData {
  constructor(
    readonly vendorName: string,
    readonly roleLabel: string,
    readonly panelLabel: string,
    readonly groups: readonly VendorNavGroup[],
    readonly typeLabel: string,
  ) {}

  static fromJson(json: Json): VendorShellData {
    return new VendorShellData(
      json.o('vendor').s('name'),
      json.o('role').s('label'),
      json.s('panelLabel'),
      json.list('groups', VendorNavGroup.fromJson),
      json.s('typeLabel'),
    );
  }
}

const VENDOR_SHELL_KEY = 'vendorShell';
const VENDOR_SHELL_KEEP_SECONDS = 600;

/**
 * `vendorShellProvider`: the menu of the active store, null with no store (nothing is sent then).
 * The store id in the key makes a store switch fetch the new store's menu.
 */
export function vendorShellProvider(api: ApiClient, userId: string | null, vendorId: string | null) {
  return queryOptions({
    queryKey: [VENDOR_SHELL_KEY, userId, vendorId] as const,
    queryFn: async (): Promise<VendorShellData | null> => {
      if (vendorId === null) return null;
      return VendorShellData.fromJson((await api.get('vendor/shell')).json);
    },
    ...(vendorId === null ? { gcTime: 0 } : cacheFor(VENDOR_SHELL_KEEP_SECONDS)),
  });
}

/** Loads every shown vendor menu anew (retry, pull to refresh). */
export function invalidateVendorShell(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [VENDOR_SHELL_KEY] });
}

/** The active store's menu, with its retry and refresh. */
export function useVendorShell() {
  const api = useApi();
  const client = useQueryClient();
  const auth = useAuth();
  const vendorId = useActiveVendorId();
  // Keyed by the user: wait until the sign-in state has settled, so a start loads it once.
  const userKnown = auth.data !== undefined || auth.status === 'error';
  const options = vendorShellProvider(api, auth.data?.id ?? null, vendorId);
  const query = useQuery({ ...options, enabled: userKnown, placeholderData: keepPreviousData });
  return {
    query,
    retry: () => void invalidateVendorShell(client),
    /** Fetches this store's menu anew and waits for it. */
    refresh: () => client.refetchQueries({ queryKey: options.queryKey, exact: true }),
  };
}

/** The location's path, without query or fragment. */
export function pathOfLocation(location: string): string {
  const end = location.search(/[?#]/);
  return end < 0 ? location : location.slice(0, end);
}

/** Whether a page at `pagePath` is the one shown at `path` (itself or a page below it). */
export function isAtOrBelow(path: string, pagePath: string): boolean {
  return path === pagePath || path.startsWith(`${pagePath}/`);
}

/**
 * The groups whose label holds the query (whole), else with only the pages whose label hits it.
 * Only labels are searched; the server's order stays.
 */
export function filterNavGroups(
  groups: readonly VendorNavGroup[],
  query: string,
): readonly VendorNavGroup[] {
  const q = menuNorm(query);
  if (q === '') return groups;
  const result: VendorNavGroup[] = [];
  for (const group of groups) {
    if (menuNorm(group.label).includes(q)) {
      result.push(group);
      continue;
    }
    const pages = group.pages.filter((page) => menuHit(page.label, query));
    if (pages.length > 0) result.push(new VendorNavGroup(group.label, pages));
  }
  return result;
}

/** The path of the first page, in menu order, that is open and known to the app. */
export function firstOpenPath(groups: readonly VendorNavGroup[]): string | null {
  for (const group of groups) {
    for (const page of group.pages) {
      if (page.enabled) return page.path;
    }
  }
  return null;
}
