import type { MouseEvent } from 'react';
import { Box } from '@mui/material';

export const SKIP_LINK_LABEL = 'پرش به محتوا';

// The shown page's main content (hidden tabs keep theirs in the DOM), else the pane itself.
function skip(event: MouseEvent<HTMLAnchorElement>, target: string) {
  event.preventDefault();
  const pane = document.getElementById(target);
  if (!pane) return;
  const main = [...pane.querySelectorAll('main')].find(
    (m) => m.getClientRects().length > 0 && m.closest('[inert]') === null,
  );
  const into = main ?? pane;
  into.tabIndex = -1;
  into.focus();
}

/**
 * A shell's first Tab stop: out of sight until focused, it moves the focus into the page.
 * `target` is the id of the shell's pane the pages are shown in.
 */
export function SkipLink({ target }: { target: string }) {
  return (
    <Box
      component="a"
      href={`#${target}`}
      onClick={(event: MouseEvent<HTMLAnchorElement>) => skip(event, target)}
      data-skip-link=""
      sx={{
        position: 'absolute',
        insetInlineStart: 8,
        top: 8,
        zIndex: 'tooltip',
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        px: 2,
        borderRadius: 2,
        bgcolor: 'background.paper',
        color: 'primary.main',
        fontWeight: 700,
        boxShadow: 4,
        transform: 'translateY(-200%)',
        '&:focus': { transform: 'none' },
      }}
    >
      {SKIP_LINK_LABEL}
    </Box>
  );
}
