/*
 * Shows one blog article under the app bar, with a pull that refetches it. The slug from the
 * address selects a query, and that one query feeds both the bar title and the article body. The
 * provider's key is used again for the refetch, so a pull renews the very entry the screen is
 * reading.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useParams } from 'react-router';
import { useApi } from '@/core/state/app_services';
import { ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView } from '@/core/widgets/states';
import { ArticleAnchors, blogPostProvider } from '../data/blog';
import { quietRefresh } from '../data/quiet_refresh';
import { BlogArticle } from '../widgets/blog_article';
import { BLOG_TITLE } from '../widgets/blog_views';

/** One blog article. */
export function BlogPostScreen({ slug }: { slug: string }) {
  const provider = blogPostProvider(useApi(), slug);
  const query = useQuery(provider);
  // The refetch below passes `exact: true`, so a cached query whose key merely begins with this
  // one is left alone.
  const client = useQueryClient();
  // Jump slots, aliases and the split pieces live as long as the screen.
  const [anchors] = useState(() => new ArticleAnchors());
  // Falls back to BLOG_TITLE while there is no data, when the article has no category, and when
  // the category's title is an empty string.
  const categoryTitle = query.data?.category?.title ?? '';
  return (
    <>
      <PageAppBar title={categoryTitle !== '' ? categoryTitle : BLOG_TITLE} />
      <Box component="main">
        <AsyncView query={query}>
          {(page) => (
            <PullToRefresh
              onRefresh={() => quietRefresh(client.refetchQueries({ queryKey: provider.queryKey, exact: true }))}
            >
              <ContentWidth maxWidth={800}>
                <BlogArticle page={page} anchors={anchors} />
              </ContentWidth>
            </PullToRefresh>
          )}
        </AsyncView>
      </Box>
    </>
  );
}

/** "/blog/:slug". */
export function BlogPostRoute() {
  const { slug = '' } = useParams();
  // The key remounts the screen when the slug changes. Without it the anchors held in state would
  // carry over from one article to the next.
  return <BlogPostScreen key={slug} slug={slug} />;
}
