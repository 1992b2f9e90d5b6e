import { useRef } from 'react';
import { render, screen } from '@testing-library/react';
import { useFirstScreenFirst } from './below_first_screen';

function Parts({ total, bottom, seen }: { total: number; bottom: number; seen: number[] }) {
  const box = useRef<HTMLDivElement>(null);
  const count = useFirstScreenFirst(box, total);
  seen.push(count);
  return (
    <div ref={box}>
      {Array.from({ length: count }, (_, i) => (
        <p
          key={i}
          ref={(element) => {
            if (element) element.getBoundingClientRect = () => ({ bottom }) as DOMRect;
          }}
        >
          part {i}
        </p>
      ))}
    </div>
  );
}

describe('useFirstScreenFirst', () => {
  it.each([
    // Past the window's bottom after the first part: the rest comes in one later render.
    ['reaching past the window', 5000, [1, 5]],
    // Inside the window: one more part at a time until all are drawn.
    ['ending inside the window', 10, [1, 2, 3, 4, 5]],
  ])('%s', (_, bottom, counts) => {
    const seen: number[] = [];
    render(<Parts total={5} bottom={bottom} seen={seen} />);
    expect(screen.getAllByText(/^part/)).toHaveLength(5);
    expect([...new Set(seen)]).toEqual(counts);
  });

  it('draws parts added later at once', () => {
    const seen: number[] = [];
    const { rerender } = render(<Parts total={2} bottom={5000} seen={seen} />);
    rerender(<Parts total={4} bottom={5000} seen={seen} />);
    expect(screen.getAllByText(/^part/)).toHaveLength(4);
    expect(seen.at(-1)).toBe(4);
  });
});
