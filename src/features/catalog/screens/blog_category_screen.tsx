/*
 * Draws one blog category: its crumbs, title, description and article count above the list of its
 * articles. The route passes the slug on, the screen makes the list key from it, and the list page
 * calls back with the reply's meta for the title and the header.
 */
import { useMemo } from 'react';
import { Box, Typography } from '@mui/material';
import { useParams } from 'react-router';
import { faDigits, withoutBidiControls } from '@/core/format';
import type { Json } from '@/core/json/json';
import { AppRoutes } from '@/core/router/app_routes';
import { BlogListMeta, paragraphsOf, type BlogListKey } from '../data/blog';
import { BlogListPage } from '../widgets/blog_paged_list';
import { BLOG_TITLE, BlogH1, BlogH2 } from '../widgets/blog_views';
import { CrumbBar } from '../widgets/breadcrumbs';

function CategoryHeader({ meta }: { meta: Json }) {
  // With no category in the meta the header draws nothing, while the title callback falls back to
  // the blog title.
  const category = BlogListMeta.category(meta);
  if (category === null) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <CrumbBar
        padding={0}
        crumbs={[
          { label: 'خانه', location: AppRoutes.home },
          { label: BLOG_TITLE, location: AppRoutes.blog },
          { label: category.title },
        ]}
      />
      <BlogH1>{category.title}</BlogH1>
      {paragraphsOf(category.description).map((paragraph, i) => (
        <Typography key={i} variant="bodyMedium" component="p" sx={{ lineHeight: 1.9 }}>
          {paragraph}
        </Typography>
      ))}
      <BlogH2>{`${faDigits(BlogListMeta.total(meta))} مقاله در این دسته`}</BlogH2>
    </Box>
  );
}

/** The articles of one blog category under its title and description. */
export function BlogCategoryScreen({ slug }: { slug: string }) {
  const listKey = useMemo<BlogListKey>(() => ({ kind: 'category', slug }), [slug]);
  return (
    <BlogListPage
      listKey={listKey}
      title={(meta) => {
        // Bidi controls are removed before the test for "", so a title holding nothing else also
        // gives the blog title.
        const title = withoutBidiControls(BlogListMeta.category(meta)?.title ?? '');
        return title !== '' ? title : BLOG_TITLE;
      }}
      header={(meta) => <CategoryHeader meta={meta} />}
      emptyMessage="مقاله‌های این دسته به‌زودی منتشر می‌شوند."
    />
  );
}

/** "/blog/category/:slug". */
export function BlogCategoryRoute() {
  const { slug = '' } = useParams();
  // Keyed by slug, so moving between two categories mounts a fresh screen instead of reusing the
  // former one's state.
  return <BlogCategoryScreen key={slug} slug={slug} />;
}
