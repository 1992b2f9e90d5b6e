import { act } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

// jsdom has no layout: every box is 0 wide and ResizeObserver is missing. Component tests set
// widths here; the fake observer reports them the way a browser would.

const widths = new WeakMap<Element, number>();
const observers = new Set<FakeResizeObserver>();
/** What a box without a width of its own reports. */
let defaultWidth = 0;

function sizeOf(width: number): ResizeObserverSize {
  return { inlineSize: width, blockSize: 0 };
}

function entryFor(target: Element, width: number): ResizeObserverEntry {
  const rect = DOMRectReadOnly.fromRect({ x: 0, y: 0, width, height: 0 });
  return {
    target,
    contentRect: rect,
    borderBoxSize: [sizeOf(width)],
    contentBoxSize: [sizeOf(width)],
    devicePixelContentBoxSize: [sizeOf(width)],
  };
}

class FakeResizeObserver implements ResizeObserver {
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    observers.add(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
    // A browser reports the current size as soon as a box is observed.
    this.callback([entryFor(target, widths.get(target) ?? defaultWidth)], this);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    observers.delete(this);
  }

  report(target: Element, width: number): void {
    if (this.targets.has(target)) this.callback([entryFor(target, width)], this);
  }
}

function defineWidth(element: Element): void {
  const width = () => widths.get(element) ?? 0;
  Object.defineProperty(element, 'clientWidth', { configurable: true, get: width });
  Object.defineProperty(element, 'offsetWidth', { configurable: true, get: width });
  Object.defineProperty(element, 'getBoundingClientRect', {
    configurable: true,
    value: () => DOMRect.fromRect({ x: 0, y: 0, width: width(), height: 0 }),
  });
}

export interface WidthDriver {
  /** Gives the element a width and tells every observer of it (0 acts like a hidden layer). */
  setWidth(element: Element, width: number): void;
  /** How many observers are still connected (to check that unmounting disconnects). */
  observerCount(): number;
  restore(): void;
}

/** `fallback`: the width every box reports until it is given one (0: like jsdom). */
export function installFakeResizeObserver(fallback = 0): WidthDriver {
  const original = globalThis.ResizeObserver;
  globalThis.ResizeObserver = FakeResizeObserver;
  defaultWidth = fallback;
  return {
    setWidth(element, width) {
      widths.set(element, width);
      defineWidth(element);
      act(() => {
        for (const o of [...observers]) o.report(element, width);
      });
    },
    observerCount: () => observers.size,
    restore() {
      observers.clear();
      defaultWidth = 0;
      if (original) globalThis.ResizeObserver = original;
      else Reflect.deleteProperty(globalThis, 'ResizeObserver');
    },
  };
}

/** Runs `install` before each test of the enclosing suite and restores after it. */
function perTest(install: () => WidthDriver): WidthDriver {
  let driver: WidthDriver | null = null;
  beforeEach(() => {
    driver = install();
  });
  afterEach(() => {
    driver?.restore();
    driver = null;
  });
  const current = (): WidthDriver => {
    if (!driver) throw new Error('width driver used outside a test');
    return driver;
  };
  return {
    setWidth: (element, width) => current().setWidth(element, width),
    observerCount: () => current().observerCount(),
    restore: () => current().restore(),
  };
}

/** Installs the fake observer around each test of the enclosing suite. */
export function fakeWidthsPerTest(): WidthDriver {
  return perTest(() => installFakeResizeObserver());
}

/**
 * Around each test: every box `width` wide, and the page layer `layerHeight` tall, so that a
 * virtualised list inside it has a viewport to show rows in.
 */
export function fakePageViewportPerTest(width: number, layerHeight: number): WidthDriver {
  return perTest(() => {
    const widths = installFakeResizeObserver(width);
    const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
    Object.defineProperty(Element.prototype, 'clientHeight', {
      configurable: true,
      get(this: Element) {
        return this.classList.contains('page-layer') ? layerHeight : 0;
      },
    });
    return {
      ...widths,
      restore() {
        widths.restore();
        if (clientHeight) Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
      },
    };
  });
}
