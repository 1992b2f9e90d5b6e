/*
 * Draws the blog's front page by giving the shared list page a fixed key, a fixed title and a
 * header. The header is built from the meta that comes with the list reply, so the featured
 * article and the categories need no request of their own here.
 */
import { Box, Typography } from '@mui/material';
import type { Json } from '@/core/json/json';
import { BLOG_INDEX, BlogListMeta } from '../data/blog';
import { BlogListPage } from '../widgets/blog_paged_list';
import { BLOG_TITLE, BlogCategoryTile, BlogH1, BlogH2, BlogLeadCard } from '../widgets/blog_views';
import { TileGrid } from '../widgets/tile_grid';

const INTRO =
  'راهنمای خرید، مقایسه و نگهداریِ مواد و تجهیزاتِ دندان‌پزشکی — برای دندان‌پزشک، مدیرِ مطب و لابراتوار. هر مقاله را یک کارشناس نوشته و یک متخصص بازبینی می‌کند.';

function IndexHeader({ meta }: { meta: Json }) {
  const lead = BlogListMeta.lead(meta);
  // An empty list hides the categories heading along with the grid. The tiles' keys join slug and
  // index, so two categories with the same slug still get distinct keys.
  const categories = BlogListMeta.categories(meta);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <BlogH1>وبلاگ Velmora</BlogH1>
      <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary', lineHeight: 1.8 }}>
        {INTRO}
      </Typography>
      {lead !== null && <BlogLeadCard card={lead} />}
      {categories.length > 0 && (
        <>
          <BlogH2>دسته‌ها</BlogH2>
          <TileGrid
            minTileWidth={260}
            tiles={categories.map((info, i) => (
              <BlogCategoryTile key={`${info.slug}#${i}`} info={info} />
            ))}
          />
        </>
      )}
      <BlogH2>تازه‌ترین مقاله‌ها</BlogH2>
    </Box>
  );
}

/** The blog's front page: the featured article, the categories and the newest articles. */
export function BlogIndexScreen() {
  // The key is a shared constant, so it needs no `useMemo` to stay the same object between
  // renders.
  return (
    <BlogListPage
      listKey={BLOG_INDEX}
      title={() => BLOG_TITLE}
      header={(meta) => <IndexHeader meta={meta} />}
      emptyMessage="به‌زودی راهنمای خرید و مقایسه‌ی کالاها اینجا می‌آید."
    />
  );
}
