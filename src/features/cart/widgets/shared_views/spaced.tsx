import { Fragment, isValidElement, type ReactNode } from 'react';

/** The views with a gap of `gap` px between each two (none before the first or after the last). */
export function spaced(
  children: readonly ReactNode[],
  { gap = 12 }: { gap?: number } = {},
): ReactNode[] {
  const out: ReactNode[] = [];
  children.forEach((child, i) => {
    if (i > 0)
      out.push(<div key={`gap-${i}`} aria-hidden style={{ height: gap, flexShrink: 0 }} />);
    const key = isValidElement(child) && child.key !== null ? child.key : `item-${i}`;
    out.push(<Fragment key={key}>{child}</Fragment>);
  });
  return out;
}
