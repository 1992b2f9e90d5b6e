import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  AssumedWidthContext,
  useAvailableWidth,
  useAvailableWidthAtLeast,
} from '@/core/widgets/use_available_width';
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
      <AssumedWidthContext.Provider value={{ current: 1280 }}>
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
      <AssumedWidthContext.Provider value={{ current: 390 }}>
        <Probe />
      </AssumedWidthContext.Provider>,
    );
    expect(seen.every(Boolean)).toBe(true);

    widths.restore(); // no ResizeObserver at all
    seen.length = 0;
    render(<Probe />);
    expect(seen.every(Boolean)).toBe(true);
  });

  it('assumes the width as it stood at mount: a box mounted once the app has stopped assuming waits for its own', () => {
    const assumed = { current: 390 };
    const known: boolean[] = [];
    function Probe({ id }: { id: string }) {
      const { ref, width, known: isKnown } = useAvailableWidth();
      if (id === 'late') known.push(isKnown);
      return <div ref={ref} data-testid={id}>{width}</div>;
    }
    const tree = (late: boolean) => (
      <AssumedWidthContext.Provider value={assumed}>
        <Probe id="early" />
        {late && <Probe id="late" />}
      </AssumedWidthContext.Provider>
    );
    const view = render(tree(false));
    assumed.current = 0; // the app has left the screen it hydrated
    view.rerender(tree(true));
    expect(screen.getByTestId('early')).toHaveTextContent('390');
    expect(screen.getByTestId('late')).toHaveTextContent('0');
    expect(known[0]).toBe(false);
    widths.setWidth(screen.getByTestId('late'), 412);
    expect(screen.getByTestId('late')).toHaveTextContent('412');
  });

  it('renders again only for a new width: not for the same one, nor for a hidden 0', () => {
    const renders: number[] = [];
    function Box() {
      const { ref, width } = useAvailableWidth();
      renders.push(width);
      return <div ref={ref} data-testid="measured" />;
    }
    render(<Box />);
    const box = screen.getByTestId('measured');
    const after = (width: number) => {
      renders.length = 0;
      widths.setWidth(box, width);
      return [...renders];
    };
    expect(after(500).at(-1)).toBe(500);
    expect(after(500)).toEqual([]);
    expect(after(0)).toEqual([]); // hidden under a pushed page
    expect(after(500)).toEqual([]);
    expect(after(600)).toEqual([600]);
  });

  it('at a breakpoint, renders again only when the box crosses it', () => {
    const renders: boolean[] = [];
    function Fork() {
      const { ref, atLeast } = useAvailableWidthAtLeast(820);
      renders.push(atLeast);
      return <div ref={ref} data-testid="fork" />;
    }
    render(<Fork />);
    const box = screen.getByTestId('fork');
    const after = (width: number) => {
      renders.length = 0;
      widths.setWidth(box, width);
      return [...renders];
    };
    // The first measurement on the side assumed draws nothing again.
    expect(after(390)).toEqual([]);
    expect(after(1000)).toEqual([true]);
    expect(after(0)).toEqual([]); // hidden under a pushed page
    expect(after(900)).not.toContain(false);
    expect(after(600)).toEqual([false]);

    renders.length = 0;
    render(
      <AssumedWidthContext.Provider value={{ current: 1280 }}>
        <Fork />
      </AssumedWidthContext.Provider>,
    );
    expect(renders[0]).toBe(true);
  });
});
