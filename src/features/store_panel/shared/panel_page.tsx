import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { frameMarks } from '@/core/utils/frame_slots';
import { ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView, type LoadedValue } from '@/core/widgets/states';

export interface PanelPageProps<T> {
  title: ReactNode;
  /** A small muted line under the title. */
  subtitle?: string;
  actions?: ReactNode;
  query: LoadedValue<T>;
  /** Only for a value that is not a query's own (a query retries itself). */
  onRetry?: () => void;
  /** Pull to refresh; resolves when the new value is in. */
  onRefresh: () => Promise<unknown>;
  maxWidth: number;
  /** Room under the content (a floating button). */
  bottomSpace?: number;
  /** Over the content (a floating button), shown whenever there is a value. */
  overlay?: (data: T) => ReactNode;
  children: (data: T) => ReactNode;
}

/** The frame of a store page: app bar, loading or error, and the content under pull to refresh. */
export function PanelPage<T>({
  title,
  subtitle,
  actions,
  query,
  onRetry,
  onRefresh,
  maxWidth,
  bottomSpace = 28,
  overlay,
  children,
}: PanelPageProps<T>) {
  const heading =
    subtitle === undefined ? (
      title
    ) : (
      <Box component="span" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Box
          component="span"
          sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          {...frameMarks.text('title')}
        >
          {title}
        </Box>
        <Typography component="span" variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
    );
  return (
    <>
      <PageAppBar title={heading} actions={actions} />
      <Box component="main">
        <AsyncView query={query} onRetry={onRetry}>
          {(data) => (
            <PullToRefresh onRefresh={() => onRefresh().catch(() => undefined)}>
              <ContentWidth maxWidth={maxWidth}>
                <Box sx={{ p: `12px 12px ${bottomSpace}px` }}>{children(data)}</Box>
              </ContentWidth>
            </PullToRefresh>
          )}
        </AsyncView>
        {query.data !== undefined && overlay ? overlay(query.data) : null}
      </Box>
    </>
  );
}
