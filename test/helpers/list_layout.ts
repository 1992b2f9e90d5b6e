import { afterEach, beforeEach } from 'vitest';

const isPageLayer = (el: Element) => el.classList.contains('page-layer');

/**
 * jsdom lays nothing out: for each test of the file, the scrolling boxes (the page layer unless
 * told) get an 800 px viewport and each list row (`data-index`) the given height, so a
 * virtualised list shows its first rows. Call it at the top of a test file or a describe.
 */
export function fakeListLayout(rowHeight: number, isViewport: (el: Element) => boolean = isPageLayer): void {
  const originals = {
    clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight'),
    offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
  };
  beforeEach(() => {
    Object.defineProperty(Element.prototype, 'clientHeight', {
      configurable: true,
      get(this: Element) {
        return isViewport(this) ? 800 : 0;
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.index !== undefined ? rowHeight : 0;
      },
    });
  });
  afterEach(() => {
    if (originals.clientHeight) Object.defineProperty(Element.prototype, 'clientHeight', originals.clientHeight);
    if (originals.offsetHeight) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', originals.offsetHeight);
  });
}
