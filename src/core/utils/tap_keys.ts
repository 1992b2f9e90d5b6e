import { TAP_KEY_ATTRIBUTE } from './early_frame_names';

// Apart from the names the page's first scripts share, which need none of these.

/**
 * The keys of the controls an early frame or the page's loading view draws, as they and the app
 * both name them.
 */
export const TapKeys = {
  product: (id: string) => `product:${id}`,
  gallery: 'gallery',
  more: (offerId: string) => `more:${offerId}`,
  address: (id: string) => `address:${id}`,
  reorder: 'reorder',
  toQueue: 'to-queue',
  tab: (key: string) => `tab:${key}`,
  /** A section of the shell's bar, rail or side menu. */
  section: (key: string) => `section:${key}`,
  /**
   * A screen's refresh. Kept on the loading view, it is done by the app's first reads, which
   * are fresh: it is not made again.
   */
  refresh: 'refresh',
  /** A control that only opens the page at `path`: kept, its tap opens it with no need of it. */
  go: (path: string) => `${GO_KEY}${path}`,
} as const;

const GO_KEY = 'go:';

/** The page a `TapKeys.go` key opens, or null for any other key. */
export const pageOfTapKey = (key: string | null): string | null =>
  key?.startsWith(GO_KEY) ? key.slice(GO_KEY.length) : null;

/** The app's control's side of a key, as props to spread. */
export const tapKeyProps = (key: string): { [TAP_KEY_ATTRIBUTE]: string } => ({
  [TAP_KEY_ATTRIBUTE]: key,
});
