import { TAP_KEY_ATTRIBUTE } from './early_frame_names';

// Apart from the names the page's first scripts share: only the screens and their early frames
// use these, so they stay out of the app's entry.

/** The keys of the controls an early frame draws, as the frame and the app both name them. */
export const TapKeys = {
  product: (id: string) => `product:${id}`,
  gallery: 'gallery',
  more: (offerId: string) => `more:${offerId}`,
  address: (id: string) => `address:${id}`,
  reorder: 'reorder',
  toQueue: 'to-queue',
  tab: (key: string) => `tab:${key}`,
} as const;

/** The app's control's side of a key, as props to spread. */
export const tapKeyProps = (key: string): { [TAP_KEY_ATTRIBUTE]: string } => ({
  [TAP_KEY_ATTRIBUTE]: key,
});
