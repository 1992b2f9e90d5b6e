// The zoom of the image viewer as a uniform scale and a translation, in the page's pixels:
// a point p of the page is drawn at scale * p + (tx, ty).

export interface Zoom {
  readonly scale: number;
  readonly tx: number;
  readonly ty: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const IDENTITY: Zoom = { scale: 1, tx: 0, ty: 0 };
export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 2.5;

export const isZoomed = (zoom: Zoom): boolean => zoom.scale > 1.01;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** Keeps the scaled page covering the page box: no empty band at any edge. */
export function bounded(zoom: Zoom, page: Size): Zoom {
  const scale = clamp(zoom.scale, MIN_SCALE, MAX_SCALE);
  return {
    scale,
    tx: clamp(zoom.tx, page.width - scale * page.width, 0),
    ty: clamp(zoom.ty, page.height - scale * page.height, 0),
  };
}

/**
 * Two fingers moved from `from` (their start) to `to`: the scale follows their distance and the
 * point that lay under their first midpoint stays under their midpoint.
 */
export function pinched(
  start: Zoom,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
  page: Size,
): Zoom {
  const distance = ([a, b]: readonly [Point, Point]) => Math.hypot(a.x - b.x, a.y - b.y);
  const mid = ([a, b]: readonly [Point, Point]): Point => ({
    x: (a.x + b.x) / 2,
    y: (a.y + b.y) / 2,
  });
  const d0 = distance(from);
  const scale = clamp(
    d0 > 0 ? (start.scale * distance(to)) / d0 : start.scale,
    MIN_SCALE,
    MAX_SCALE,
  );
  const m0 = mid(from);
  const m1 = mid(to);
  const anchor = { x: (m0.x - start.tx) / start.scale, y: (m0.y - start.ty) / start.scale };
  return bounded({ scale, tx: m1.x - scale * anchor.x, ty: m1.y - scale * anchor.y }, page);
}

/** One finger dragged a zoomed page. */
export function panned(start: Zoom, dx: number, dy: number, page: Size): Zoom {
  return bounded({ scale: start.scale, tx: start.tx + dx, ty: start.ty + dy }, page);
}

/** A double tap: back to the whole image, or 2.5× with the tapped point where it was. */
export function doubleTapped(current: Zoom, tap: Point): Zoom {
  if (isZoomed(current)) return IDENTITY;
  return { scale: DOUBLE_TAP_SCALE, tx: -1.5 * tap.x, ty: -1.5 * tap.y };
}

export const cssTransform = (zoom: Zoom): string =>
  `translate(${zoom.tx}px, ${zoom.ty}px) scale(${zoom.scale})`;
