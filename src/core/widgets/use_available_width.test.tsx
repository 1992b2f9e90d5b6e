import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AssumedWidthContext, useAvailableWidth } from '@/core/widgets/use_available_width';
import { fakeWidthsPerTest } from '@test/helpers/width';

function Columns() {
  const { ref, width } = useAvailableWidth();
  return (
    <div ref={ref} data-testid="box">
      {width >= 900 ? 'wide' : 'narrow'}:{width}
    </div>
  );
}

describe('useAvailableWidth', () => {
  const widths = fakeWidthsPerTest();

  it('follows the box width and keeps the last non-zero one while hidden', () => {
    const view = render(<Columns />);
    const box = screen.getByTestId('box');
    expect(box).toHaveTextContent('narrow:0');

    widths.setWidth(box, 1000);
    expect(box).toHaveTextContent('wide:1000');
    widths.setWidth(box, 0); // a layer hidden under a pushed page
    expect(box).toHaveTextContent('wide:1000');
    widths.setWidth(box, 390);
    expect(box).toHaveTextContent('narrow:390');

    view.unmount();
    expect(widths.observerCount()).toBe(0);
  });

  it('assumes the given width until the first measurement, which is never a layout read', () => {
    const styles = vi.spyOn(window, 'getComputedStyle');
    const clientWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    render(
      <AssumedWidthContext.Provider value={1280}>
        <Columns />
      </AssumedWidthContext.Provider>,
    );
    const box = screen.getByTestId('box');
    expect(box).toHaveTextContent('wide:1280');
    // A hidden layer's 0 is no measurement either.
    widths.setWidth(box, 0);
    expect(box).toHaveTextContent('wide:1280');
    widths.setWidth(box, 390);
    expect(box).toHaveTextContent('narrow:390');
    expect(styles).not.toHaveBeenCalled();
    expect(clientWidth).not.toHaveBeenCalled();
  });

  it('says whether the width is known: assumed, reported (a hidden 0 too), or nothing to wait for', () => {
    const seen: boolean[] = [];
    function Probe() {
      const { ref, known } = useAvailableWidth();
      seen.push(known);
      return <div ref={ref} />;
    }
    render(<Probe />);
    // The first render comes before any report; the observer's first one (jsdom's 0) makes it known.
    expect(seen[0]).toBe(false);
    expect(seen.at(-1)).toBe(true);

    seen.length = 0;
    render(
      <AssumedWidthContext.Provider value={390}>
        <Probe />
      </AssumedWidthContext.Provider>,
    );
    expect(seen.every(Boolean)).toBe(true);

    widths.restore(); // no ResizeObserver at all
    seen.length = 0;
    render(<Probe />);
    expect(seen.every(Boolean)).toBe(true);
  });
});
