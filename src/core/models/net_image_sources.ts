import { ImageRef } from './image_ref';

// Which file of a picture the page asks for: shared by the picture widget and by what the page
// draws before the app (it reaches nothing of React).

const UNBOUNDED_WIDTH = 400;
const MIN_DECODE = 64;
const MAX_DECODE = 2048;

/** The width in device pixels a picture is wanted at: the space it gets, else its given width, else 400. */
export function netImageTargetWidth(
  space: number,
  givenWidth: number | undefined,
  pixelRatio: number,
): number {
  const css = Number.isFinite(space) && space > 0 ? space : (givenWidth ?? UNBOUNDED_WIDTH);
  return css * (Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1);
}

/** The target rounded and kept within 64..2048 device pixels; null when there is no usable target. */
export function netImageDecodeWidth(target: number): number | null {
  if (!Number.isFinite(target) || target <= 0) return null;
  return Math.min(MAX_DECODE, Math.max(MIN_DECODE, Math.round(target)));
}

/**
 * The address to load for a target width. Browsers decode at the shown size on their own, so
 * the clamped width picks the server's variant instead: nothing wider than 2048 device pixels.
 */
export function netImageUrl(image: ImageRef, target: number): string {
  return ImageRef.urlFor(image, netImageDecodeWidth(target) ?? target);
}

export interface NetImageSources {
  src: string;
  srcSet?: string;
  sizes?: string;
}

/**
 * What the `<img>` carries. With variants the browser picks one from the width the picture is
 * drawn at (the same markup on the server and in the browser, and no guess fetched twice): the
 * variants up to the first one of 2048 pixels, and the original when it is wider than all of
 * them. A lazy picture drawn at a width nothing states lets the browser use its laid-out width
 * (`sizes="auto"`); a stated width or `sizes` is given as it stands. React makes its elements
 * before they are on the page, and Chromium chooses at once for a picture whose `src` it holds
 * already, taking "auto" as the whole window then: the tiles over a listing's first frame
 * fetched their pictures a second time, at twice the width.
 */
export function netImageSources(
  image: ImageRef,
  options: { width?: number; sizes?: string; lazy?: boolean } = {},
): NetImageSources {
  const { width, sizes, lazy = true } = options;
  const src = netImageUrl(image, netImageTargetWidth(0, width, 1));
  const candidates: { url: string; width: number }[] = [];
  for (const variant of image.variants) {
    if (!(variant.width > 0) || candidates.some((c) => c.width === variant.width)) continue;
    candidates.push(variant);
    if (variant.width >= MAX_DECODE) break;
  }
  if (candidates.length === 0) return { src };
  const widest = candidates[candidates.length - 1]!;
  if (widest.width < MAX_DECODE && image.width > widest.width) {
    candidates.push({ url: image.src, width: image.width });
  }
  const stated = sizes ?? (width !== undefined && width > 0 ? `${width}px` : undefined);
  return {
    src,
    srcSet: candidates.map((c) => `${c.url} ${c.width}w`).join(', '),
    sizes: stated ?? (lazy ? 'auto, 100vw' : '100vw'),
  };
}
