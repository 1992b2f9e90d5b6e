import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { scrollingAncestorOf } from '@/core/widgets/pull_to_refresh';

const MARGIN = '800px 0px';

/**
 * Mounts its content once it comes within a screen or so of the viewport, and keeps it
 * mounted; until then it holds the section's place (and its anchor) with a fixed height.
 */
export function NearViewport({
  children,
  placeholderHeight = 240,
}: {
  children: ReactNode;
  placeholderHeight?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current;
    if (near || !element) return;
    let observer: IntersectionObserver | null = null;
    // Finding the scroller reads computed styles: right after the page's first commit that would
    // make the browser work out the whole page's style inside the commit's task, before its first
    // paint; a task later the styles are already worked out.
    const timer = setTimeout(() => {
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) setNear(true);
        },
        { root: scrollingAncestorOf(element), rootMargin: MARGIN },
      );
      observer.observe(element);
    }, 0);
    return () => {
      clearTimeout(timer);
      observer?.disconnect();
    };
  }, [near]);
  return near ? (
    <>{children}</>
  ) : (
    <Box ref={box} aria-hidden sx={{ minHeight: placeholderHeight }} />
  );
}
