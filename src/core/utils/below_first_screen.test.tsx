import { useRef } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { useFirstScreenFirst } from './below_first_screen';
import { FIRST_CONTENT_ATTRIBUTE } from './early_frame_names';
import { isStarting } from './starting';

function Parts({ total, bottom, seen }: { total: number; bottom: number; seen: number[] }) {
  const box = useRef<HTMLDivElement>(null);
  const count = useFirstScreenFirst(box, total);
  seen.push(count);
  return (
    <div ref={box} data-testid="holder">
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

const marked = () => screen.getByTestId('holder').hasAttribute(FIRST_CONTENT_ATTRIBUTE);

const cases = [
  // Past the window's bottom after the first part: the rest comes in one later render.
  ['reaching past the window', 5000, [1, 5]],
  // Inside the window: one more part at a time until all are drawn.
  ['ending inside the window', 10, [1, 2, 3, 4, 5]],
] as const;

// The app starts until the first input: these run first, then one input ends it.
describe('useFirstScreenFirst while the app starts', () => {
  it.each(cases)(
    '%s: a part per paint, marked once the first screen is in',
    async (_, bottom, counts) => {
      expect(isStarting()).toBe(true);
      const seen: number[] = [];
      render(<Parts total={5} bottom={bottom} seen={seen} />);
      // Nothing more before the first paint, and the half-drawn screen is not the first content.
      expect(screen.getAllByText(/^part/)).toHaveLength(1);
      expect(marked()).toBe(false);
      await waitFor(() => expect(screen.getAllByText(/^part/)).toHaveLength(5));
      // The first part too comes in a render of its own, one that yields: none drawn before it.
      expect([...new Set(seen)]).toEqual([0, ...counts]);
      expect(marked()).toBe(true);
    },
  );

  it('marks a screen whose parts are all drawn at first', () => {
    render(<Parts total={1} bottom={10} seen={[]} />);
    expect(marked()).toBe(true);
  });
});

describe('useFirstScreenFirst after the first input', () => {
  beforeAll(() => {
    window.dispatchEvent(new Event('pointerdown'));
  });

  it.each(cases)('%s: drawn before the paint', (_, bottom, counts) => {
    expect(isStarting()).toBe(false);
    const seen: number[] = [];
    render(<Parts total={5} bottom={bottom} seen={seen} />);
    expect(screen.getAllByText(/^part/)).toHaveLength(5);
    expect([...new Set(seen)]).toEqual(counts);
    expect(marked()).toBe(true);
  });

  it('draws parts added later at once', () => {
    const seen: number[] = [];
    const { rerender } = render(<Parts total={2} bottom={5000} seen={seen} />);
    rerender(<Parts total={4} bottom={5000} seen={seen} />);
    expect(screen.getAllByText(/^part/)).toHaveLength(4);
    expect(seen.at(-1)).toBe(4);
  });
});
