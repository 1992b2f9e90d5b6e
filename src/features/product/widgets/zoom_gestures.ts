/*
 * Turns raw pointer events into a zoom value, page swipes and taps. Pointers down are kept in a
 * map, and the gesture record holds the zoom and finger positions it began with; moves are
 * computed from that start through zoom_math. A second finger turns a drag into a pinch, and
 * lifting one turns it back into a drag. The caller must attach the page and picture refs as well
 * as the handlers, since positions, sizes and the tap test read them.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import {
  doubleTapped,
  IDENTITY,
  isZoomed,
  panned,
  pinched,
  type Point,
  type Zoom,
} from './zoom_math';

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
/**
 * In pixels from the touch-down point: a shift of (6, 5) is about 7.8 and still a tap, while (6,
 * 6) is about 8.5 and becomes a drag.
 */
const TAP_SLOP = 8;

export interface SwipeHandlers {
  move(dx: number): void;
  end(dx: number): void;
  cancel(): void;
}

interface Gesture {
  kind: 'one' | 'pinch';
  start: Zoom;
  from: Point;
  pair?: [Point, Point];
  /**
   * Once true it stays true for the gesture, so a finger that wanders off and returns does not
   * count as a tap.
   */
  moved: boolean;
  /** Where the finger came down (the pointer is captured, so later targets are the page). */
  onPicture?: boolean;
}

export interface ZoomGestureOptions {
  active: boolean;
  onZoomChanged(zoomed: boolean): void;
  onClose(): void;
  swipe: SwipeHandlers;
}

/**
 * The pointer gestures of one viewer page: two fingers pinch, one finger pans a zoomed page or
 * swipes between pages, a double tap on the picture zooms, a tap beside it closes.
 */
export function useZoomGestures({ active, onZoomChanged, onClose, swipe }: ZoomGestureOptions) {
  const page = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  const [zoom, setZoomState] = useState<Zoom>(IDENTITY);
  const [animated, setAnimated] = useState(false);
  // Mirrors the zoom state for the handlers: several events can arrive before the next render, and
  // each must start from the latest value.
  const current = useRef(zoom);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);

  const setZoom = (next: Zoom, animate = false) => {
    current.current = next;
    setAnimated(animate);
    setZoomState(next);
  };

  useEffect(() => {
    // Compares by reference, so a page still holding the IDENTITY object causes no state update.
    if (!active && current.current !== IDENTITY) {
      current.current = IDENTITY;
      setAnimated(false);
      setZoomState(IDENTITY);
    }
  }, [active]);

  // Gives positions from the page's top left corner, the origin zoom_math works in.
  const pointOf = (e: PointerEvent): Point => {
    const box = page.current?.getBoundingClientRect();
    return { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
  };
  const size = () => ({
    width: page.current?.clientWidth ?? 0,
    height: page.current?.clientHeight ?? 0,
  });
  // A map keeps its insertion order when a key is set again, so the two fingers stay in the same
  // order from start to end of a pinch.
  const pair = (): [Point, Point] | null => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? [a, b] : null;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const point = pointOf(e);
    pointers.current.set(e.pointerId, point);
    const two = pair();
    if (two) {
      // The first finger may already have dragged the pages sideways; that swipe is withdrawn
      // before the pinch takes over.
      if (gesture.current?.kind === 'one' && !isZoomed(current.current)) swipe.cancel();
      gesture.current = {
        kind: 'pinch',
        start: current.current,
        from: point,
        pair: two,
        moved: true,
      };
    } else {
      const onPicture = picture.current?.contains(e.target as Node) ?? false;
      gesture.current = {
        kind: 'one',
        start: current.current,
        from: point,
        moved: false,
        onPicture,
      };
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // Drops moves of pointers that are not down, such as a hovering mouse.
    if (!pointers.current.has(e.pointerId)) return;
    const point = pointOf(e);
    pointers.current.set(e.pointerId, point);
    const g = gesture.current;
    if (!g) return;
    if (g.kind === 'pinch') {
      const two = pair();
      if (two && g.pair) setZoom(pinched(g.start, g.pair, two, size()));
      return;
    }
    const dx = point.x - g.from.x;
    const dy = point.y - g.from.y;
    if (!g.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    g.moved = true;
    // Paging is off while zoomed: one finger moves the picture instead.
    if (isZoomed(g.start)) setZoom(panned(g.start, dx, dy, size()));
    else swipe.move(dx);
  };

  const onTap = (e: PointerEvent<HTMLDivElement>, point: Point, onPicture: boolean) => {
    // A tap beside the picture closes at once, without waiting for a second tap.
    if (!onPicture) {
      onClose();
      return;
    }
    const previous = lastTap.current;
    const now = e.timeStamp;
    const near =
      previous &&
      Math.hypot(previous.point.x - point.x, previous.point.y - point.y) < DOUBLE_TAP_SLOP;
    if (previous && near && now - previous.at < DOUBLE_TAP_MS) {
      // Forgetting the pair makes a third quick tap count as a first one instead of zooming
      // straight back.
      lastTap.current = null;
      const target = doubleTapped(current.current, point);
      setZoom(target, true);
      onZoomChanged(isZoomed(target));
    } else {
      lastTap.current = { at: now, point };
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (!g) return;
    if (g.kind === 'pinch') {
      const rest = [...pointers.current.values()][0];
      // The finger left behind starts a new drag from its last position and the present zoom, so
      // the picture does not jump. Marking it moved keeps its lift from counting as a tap.
      gesture.current = rest
        ? { kind: 'one', start: current.current, from: rest, moved: true }
        : null;
      if (!rest) onZoomChanged(isZoomed(current.current));
      return;
    }
    gesture.current = null;
    const dx = pointOf(e).x - g.from.x;
    if (e.type === 'pointercancel') {
      // A cancelled swipe is withdrawn, while a zoomed page stays where the drag left it.
      if (!isZoomed(g.start)) swipe.cancel();
    } else if (!g.moved) {
      onTap(e, g.from, g.onPicture ?? false);
    } else if (isZoomed(g.start)) {
      onZoomChanged(isZoomed(current.current));
    } else {
      swipe.end(dx);
    }
  };

  return {
    page,
    picture,
    zoom,
    animated,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
  };
}
