import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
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
});
