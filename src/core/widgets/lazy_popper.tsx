import { forwardRef } from 'react';
import type { PopperProps } from '@mui/material/Popper';
import { lazyPage } from '@/core/router/lazy_page';
import { LazyHost } from './lazy_host';

// What a tooltip draws its bubble with. The build gives MUI's Tooltip this in place of its
// Popper, so the positioning engine loads with the first tooltip shown, not with the app. A
// load that fails only leaves that tooltip unshown; the next one tries again.

const Popper = lazyPage(() => import('@mui/material/Popper'));

const LazyPopper = forwardRef<HTMLDivElement, PopperProps>(function LazyPopper(props, ref) {
  return (
    <LazyHost wanted={props.open} onLoadFailed={() => {}}>
      <Popper ref={ref} {...props} />
    </LazyHost>
  );
});

export default LazyPopper;
