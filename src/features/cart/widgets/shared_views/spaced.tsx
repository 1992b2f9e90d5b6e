import { Fragment, isValidElement, type ReactNode } from 'react';

/**
 * The views with a gap of `gap` px between each two (none before the first or after the last).
 * `gapMarks` gives the gap before a view (by its key) what it carries, such as an early frame's
 * mark that keeps it only with the view.
 */
export function spaced(
  children: readonly ReactNode[],
  { gap = 12, gapMarks }: { gap?: number; gapMarks?: (key: string) => object } = {},
): ReactNode[] {
  const out: ReactNode[] = [];
  children.forEach((child, i) => {
    const key = isValidElement(child) && child.key !== null ? child.key : `item-${i}`;
    if (i > 0)
      out.push(
        <div
          key={`gap-${i}`}
          aria-hidden
          style={{ height: gap, flexShrink: 0 }}
          {...gapMarks?.(key)}
        />,
      );
    out.push(<Fragment key={key}>{child}</Fragment>);
  });
  return out;
}
