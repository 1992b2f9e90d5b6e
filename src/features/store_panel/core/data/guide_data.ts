/*
 * Loads the vendor guide and turns its marked-up text into pieces a screen can draw.
 * `vendorGuideProvider` fetches and parses the reply into a `VendorGuide`, whose `sees` and
 * `lockReasons` maps then decide what the member may open. `guidePieces` splits a text at its
 * links and asks `guideLinkPath` about each one, which relies on `canOpen` and the app's routes,
 * so a permission change in the reply alters which links are live.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import type { Json } from '@/core/json/json';
import { AppRoutes } from '@/core/router/app_routes';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';

export interface VendorGuide {
  readonly store: string;
  readonly roleLabel: string;
  /**
   * A missing key and a false value both count as closed in `canOpen`.
   */
  readonly sees: ReadonlyMap<string, boolean>;
  readonly lockReasons: ReadonlyMap<string, string>;
  readonly seesMoney: boolean;
  readonly confirmHours: string;
  readonly trackingHours: string;
  readonly autoShortDays: string;
  readonly autoLongDays: string;
  readonly reviewHours: string;
  readonly disputeHours: string;
  readonly warehouseReturnDays: string;
  readonly stockout: {
    readonly rate: string | null;
    readonly floorToman: string | null;
    readonly capToman: string | null;
    readonly count: string;
    readonly days: string;
  };
  readonly reasonMin: string;
  readonly settlementLabel: string;
}

export const VendorGuide = {
  fromJson(json: Json): VendorGuide {
    const sees = new Map<string, boolean>();
    const seen = json.o('sees');
    for (const key of Object.keys(seen.map)) sees.set(key, seen.b(key));
    const lockReasons = new Map<string, string>();
    for (const key of Object.keys(json.o('lockReasons').map)) {
      const text = json.o('lockReasons').s(key);
      // Empty reasons are left out because `lockReason` falls back with `??`, which would let an
      // empty string through and show a blank reason.
      if (text !== '') lockReasons.set(key, text);
    }
    const stockout = json.o('stockout');
    return {
      store: json.s('store'),
      roleLabel: json.s('roleLabel'),
      sees,
      lockReasons,
      seesMoney: json.b('seesMoney'),
      confirmHours: json.s('confirmHours'),
      trackingHours: json.s('trackingHours'),
      autoShortDays: json.s('autoShortDays'),
      autoLongDays: json.s('autoLongDays'),
      reviewHours: json.s('reviewHours'),
      disputeHours: json.s('disputeHours'),
      warehouseReturnDays: json.s('warehouseReturnDays'),
      stockout: {
        rate: stockout.sn('rate'),
        floorToman: stockout.sn('floorToman'),
        capToman: stockout.sn('capToman'),
        count: stockout.s('count'),
        days: stockout.s('days'),
      },
      reasonMin: json.s('reasonMin'),
      settlementLabel: json.s('settlementLabel'),
    };
  },
};

/** Whether the member may open the page: false when the server did not say. */
export function canOpen(guide: VendorGuide, key: string): boolean {
  return guide.sees.get(key) === true;
}

/** The server's reason a page is closed, else the sentence naming the role. */
export function lockReason(guide: VendorGuide, key: string): string {
  return guide.lockReasons.get(key) ?? `برای نقشِ «${guide.roleLabel}» باز نیست`;
}

/** A guide link's target: only a page the member may open and the app knows. */
export function guideLinkPath(guide: VendorGuide, key: string): string | null {
  // Null covers two cases: the member may not open the page, or the app has no path for the key.
  // Permission is checked first, so a closed page gives null even when its route exists.
  return canOpen(guide, key) ? (AppRoutes.vendorPagePath(key) ?? null) : null;
}

/** `vendorGuideProvider`. */
export function vendorGuideProvider(scope: VendorScope) {
  return queryOptions({
    queryKey: vendorKey('vendorGuide', scope),
    ...forMember(scope),
    queryFn: async () => VendorGuide.fromJson((await vendorGet(scope, 'vendor/guide')).json),
    ...cacheFor(300),
  });
}

// Guide text: "**" bold and [[label|page key]] links.

export type GuidePiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly label: string; readonly path: string }
  | { readonly kind: 'label'; readonly label: string };

/**
 * Matches `[[Orders|orders]]` with 'Orders' as the label and 'orders' as the key. Both parts need
 * at least one character, so `[[Orders]]` stays plain text. The `g` flag is required by
 * `matchAll`, which works on a copy of the pattern, so this shared constant carries no position
 * between calls.
 */
const LINK = /\[\[([^|\]]+)\|([^\]]+)\]\]/g;

/** The text between links stays marked-up text of its own; a link is live only where allowed. */
export function guidePieces(text: string, guide: VendorGuide): GuidePiece[] {
  const pieces: GuidePiece[] = [];
  // End of the last link handled. In 'See [[Orders|orders]] now' the link starts at 4 and is 17
  // long, so this moves to 21 and the pieces are 'See ', the link and ' now'.
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index;
    // Skips an empty text piece when a link opens the text or directly follows another.
    if (start > at) pieces.push({ kind: 'text', text: text.slice(at, start) });
    const label = match[1]!;
    const path = guideLinkPath(guide, match[2]!);
    // A link that may not be followed keeps its label, so the sentence still reads whole.
    pieces.push(path === null ? { kind: 'label', label } : { kind: 'link', label, path });
    at = start + match[0].length;
  }
  // Adds what follows the last link. A text without links comes back as one piece, and an empty
  // text as an empty list.
  if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) });
  return pieces;
}
