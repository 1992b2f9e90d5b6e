import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useHomeFallback } from '@/core/router/home_fallback';
import { useCanPop, usePageStack } from '@/core/router/stack_outlet';
import { frameMarks } from '@/core/utils/frame_slots';
import { ArrowForwardRounded } from './app_icons';

interface PageAppBarProps {
  title?: ReactNode;
  actions?: ReactNode;
  /** Hide the back button even when there is somewhere to go back to. */
  noBack?: boolean;
}

/** The title bar of a page, with its back button: back to the page below, else home. */
export function PageAppBar({ title, actions, noBack }: PageAppBarProps) {
  const stack = usePageStack();
  const canPop = useCanPop();
  const fallback = useHomeFallback();
  const back = noBack ? null : canPop ? () => stack.pop() : fallback ? () => stack.replace(fallback) : null;

  return (
    <AppBar position="sticky" color="inherit" elevation={0} sx={{ borderBottom: 1, borderColor: 'divider' }}>
      <Toolbar sx={{ gap: 1 }}>
        {back && (
          <IconButton edge="start" aria-label="بازگشت" onClick={back}>
            <ArrowForwardRounded />
          </IconButton>
        )}
        <Typography component="h1" variant="appBarTitle" noWrap sx={{ flex: 1, minWidth: 0 }} {...(typeof title === 'string' ? frameMarks.text('title') : {})}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
