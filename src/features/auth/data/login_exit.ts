import type { Me } from '@/core/auth';
import { AppRoutes, isTabLocation } from '@/core/router/app_routes';

// Where the login page goes once the user is signed in and a panel is chosen.

/** What the login page does to the page stack when it closes. */
export type LoginExit =
  | { readonly kind: 'pop' }
  /** The login page gives its place to `to` (only the top entry changes). */
  | { readonly kind: 'replaceLogin'; readonly to: string }
  /** `to` opens as if the app started there. */
  | { readonly kind: 'reset'; readonly to: string };

const POP: LoginExit = { kind: 'pop' };
const reset = (to: string): LoginExit => ({ kind: 'reset', to });

const PROBE_ORIGIN = 'https://app.invalid';

/**
 * Whether `from` is a location inside this app: one leading "/", no scheme, no host. A `from`
 * comes from the address bar, so anything that could leave the app is refused.
 */
export function isAppPath(from: string): boolean {
  if (!from.startsWith('/') || from.startsWith('//')) return false;
  try {
    // Catches what the URL parser still reads as a host ("/\evil", "/\t/evil").
    return new URL(from, PROBE_ORIGIN).origin === PROBE_ORIGIN;
  } catch {
    return false;
  }
}

/** A `from` that names a vendor panel location of this app. */
export function fromVendorPanel(from: string | null): boolean {
  return from !== null && from !== '' && isAppPath(from) && AppRoutes.isVendorPanel(from);
}

/**
 * The store to open straight away: the last store used on this device when the user still works
 * there, else the only store the user has; null otherwise.
 */
export function vendorToRestore(me: Me, lastVendorId: string | null): string | null {
  const roles = me.vendorRoles;
  const last = roles.find((role) => role.vendorId !== null && role.vendorId === lastVendorId);
  if (last) return last.vendorId;
  if (roles.length === 1) return roles[0]!.vendorId;
  return null;
}

/** Whether the member may open the vendor page at `location` in the store. */
export function vendorAllows(me: Me | null, vendorId: string, location: string): boolean {
  const key = AppRoutes.vendorPageKeyOf(location);
  if (key === undefined) return true;
  const summary = me?.vendorRole(vendorId)?.vendor ?? null;
  return summary === null || summary.canSee(key);
}

/** The exit into a store's panel. */
export function vendorExit(from: string | null, me: Me | null, vendorId: string): LoginExit {
  const target =
    from !== null && fromVendorPanel(from) && vendorAllows(me, vendorId, from)
      ? from
      : AppRoutes.vendorPagePath('dash');
  return reset(target);
}

/** The exit into the buyer panel. */
export function buyerExit(from: string | null, canPop: boolean): LoginExit {
  const backOrHome = canPop ? POP : reset(AppRoutes.home);
  if (from === null || from === '') return backOrHome;
  if (!isAppPath(from) || fromVendorPanel(from)) return reset(AppRoutes.home);
  if (from.startsWith(AppRoutes.login())) return backOrHome;
  if (canPop && !isTabLocation(from)) return { kind: 'replaceLogin', to: from };
  return reset(from);
}
