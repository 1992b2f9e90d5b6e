import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppCard, ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView, type LoadedValue } from '@/core/widgets/states';
import { AppRoutes } from '@/core/router/app_routes';

// The shared frame and text pieces of the information pages.

export interface InfoFrameProps<T> {
  title: ReactNode;
  query: LoadedValue<T>;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  children: (data: T) => ReactNode;
}

/** An app bar over the read's states; the loaded page pulls to refresh and is 820 px at most. */
export function InfoFrame<T>({ title, query, onRetry, onRefresh, children }: InfoFrameProps<T>) {
  return (
    <>
      <PageAppBar title={title} />
      <Box component="main">
        <AsyncView query={query} onRetry={onRetry}>
          {(data) => (
            <PullToRefresh onRefresh={onRefresh}>
              <ContentWidth maxWidth={820}>
                <Box
                  sx={{
                    display: 'flex',
                    flexDirection: 'column',
                    gap: '12px',
                    p: '16px',
                  }}
                >
                  {children(data)}
                </Box>
              </ContentWidth>
            </PullToRefresh>
          )}
        </AsyncView>
      </Box>
    </>
  );
}

export interface InfoSectionProps {
  title: string;
  children?: ReactNode;
}

/** A card with a bold title over its content. */
export function InfoSection({ title, children }: InfoSectionProps) {
  return (
    <AppCard>
      <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        {children}
      </Box>
    </AppCard>
  );
}

export interface InfoParaProps {
  text: string;
  muted?: boolean;
}

export function InfoPara({ text, muted = false }: InfoParaProps) {
  return (
    <Typography
      variant={muted ? 'bodySmall' : 'bodyMedium'}
      component="p"
      sx={{ lineHeight: 1.9, color: muted ? 'text.secondary' : 'text.primary' }}
    >
      {text}
    </Typography>
  );
}

/** A condition or promise, with a check mark beside its first line. */
export function InfoCheck({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      <CheckCircleRounded aria-hidden fontSize="small" sx={{ color: 'primary.main', mt: '3px' }} />
      <Typography variant="bodyMedium" component="p" sx={{ lineHeight: 1.9, flex: 1, minWidth: 0 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** A text button back to the home tab, at the start edge. */
export function BackHomeButton() {
  const stack = usePageStack();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
      <Button variant="text" onClick={() => stack.replace(AppRoutes.home)}>
        بازگشت به صفحه‌ی اول
      </Button>
    </Box>
  );
}
