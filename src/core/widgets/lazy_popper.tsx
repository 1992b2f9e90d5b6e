import { forwardRef, useEffect } from 'react';
import type { PopperProps } from '@mui/material/Popper';
import { lazyPage } from '@/core/router/lazy_page';
import { whenIdle } from '@/core/utils/when_idle';
import { LazyHost } from './lazy_host';

// What a tooltip draws its bubble with. The build gives MUI's Tooltip this in place of its
// Popper, so the positioning engine is not part of the first page: it is fetched when the user
// first moves the pointer or presses a key, so it is there by the time a tooltip opens. A load
// that fails only leaves that tooltip unshown; the next one tries again. The fetch waits for the
// page to be idle: started inside the first touch, it held back the tap's own answer.

const Popper = lazyPage(() => import('@mui/material/Popper'));

// A tooltip opens a moment after the pointer rests on its element; by then the page is idle.
const FETCH_LATEST_MS = 500;

let waiting = false;
function fetchOnFirstMove(): void {
  if (waiting || typeof document === 'undefined') return;
  waiting = true;
  const fetchNow = () => {
    document.removeEventListener('pointerover', fetchNow, true);
    document.removeEventListener('keydown', fetchNow, true);
    whenIdle(() => {
      Popper.preload().catch(() => {
        waiting = false;
      });
    }, FETCH_LATEST_MS);
  };
  document.addEventListener('pointerover', fetchNow, true);
  document.addEventListener('keydown', fetchNow, true);
}

const LazyPopper = forwardRef<HTMLDivElement, PopperProps>(function LazyPopper(props, ref) {
  useEffect(fetchOnFirstMove, []);
  return (
    <LazyHost wanted={props.open} onLoadFailed={() => {}}>
      <Popper ref={ref} {...props} />
    </LazyHost>
  );
});

export default LazyPopper;
