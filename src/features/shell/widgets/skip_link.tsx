import type { MouseEvent } from 'react';
import { Box } from '@mui/material';

export const SKIP_LINK_LABEL = 'پرش به محتوا';

// The shown page's main content: hidden tabs keep theirs in the DOM.
function shownMain(shell: Element | null): HTMLElement | undefined {
  return [...(shell?.querySelectorAll('main') ?? [])].find((m) => m.closest('[hidden], [inert]') === null);
}

function skip(event: MouseEvent<HTMLAnchorElement>) {
  event.preventDefault();
  const main = shownMain(event.currentTarget.parentElement);
  if (!main) return;
  main.tabIndex = -1;
  main.focus();
}

/** A shell's first Tab stop: out of sight until focused, it moves the focus into the page. */
export function SkipLink() {
  return (
    <Box
      component="a"
      href="#"
      onClick={skip}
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
