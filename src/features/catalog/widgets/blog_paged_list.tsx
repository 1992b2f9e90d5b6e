import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { Json } from '@/core/json/json';
import { ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PagedListView } from '@/core/widgets/paged';
import { useBlogList, type BlogCard, type BlogListKey } from '../data/blog';
import { quietRefresh } from '../data/quiet_refresh';
import { BlogCardTile, BlogEmpty } from './blog_views';

const LIST_PADDING = { top: 12, start: 12, end: 12, bottom: 16 };
const gap = <Box sx={{ height: 10 }} />;

export interface BlogListPageProps {
  listKey: BlogListKey;
  /** The app bar title from the latest page's meta. */
  title: (meta: Json) => string;
  /** The list's header from the latest page's meta (empty before the first page). */
  header: (meta: Json) => ReactNode;
  emptyMessage: string;
}

/** A blog list page: its app bar and the paged articles under the screen's header, 960 px at most. */
export function BlogListPage({ listKey, title, header, emptyMessage }: BlogListPageProps) {
  const { notifier, value, meta } = useBlogList(listKey);
  return (
    <>
      <PageAppBar title={title(meta)} />
      <Box component="main">
        <ContentWidth maxWidth={960}>
          <PagedListView<BlogCard>
            value={value}
            header={<Box sx={{ mb: '10px' }}>{header(meta)}</Box>}
            itemBuilder={(card) => <BlogCardTile card={card} />}
            itemKey={(card, index) => `${card.slug}#${index}`}
            separator={gap}
            padding={LIST_PADDING}
            empty={<BlogEmpty message={emptyMessage} />}
            onLoadMore={() => notifier.loadMore()}
            onRefresh={() => quietRefresh(notifier.refresh())}
          />
        </ContentWidth>
      </Box>
    </>
  );
}
