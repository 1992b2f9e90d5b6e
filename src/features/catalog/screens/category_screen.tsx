/*
 * Shows the product listing of one category, with its breadcrumbs and subcategory chips above and
 * a buying guide below. The address gives the slug and parameters for a listing query, and the
 * shared listing view runs the page around it. The view hands its extra data to three callbacks,
 * each of which parses the category header from it and copes with there being none yet.
 */
import { useState } from 'react';
import { useLocation, useParams } from 'react-router';
import { Box, Chip, Typography } from '@mui/material';
import { withoutBidiControls } from '@/core/format';
import { frameMarks } from '@/core/utils/frame_slots';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppCard } from '@/core/widgets/layout';
import { CategoryHeader, ListingQuery, type ListingAux, type QueryParameters } from '../data/listing_query';
import { useKnownCategoryName } from '../data/known_names';
import { CrumbBar } from '../widgets/breadcrumbs';
import { categoryCrumbs, childChipLabel } from '../widgets/listing_words';
import { CatalogHtml } from '../widgets/catalog_html';
import { slugTitle } from '../widgets/page_heading';
import { ListingView } from '../widgets/listing_view';

/**
 * Null when there is no extra data, and also when no category header can be made from it.
 */
const headerOf = (aux: ListingAux | null) => (aux ? CategoryHeader.maybeFrom(aux.header) : null);

/**
 * The breadcrumbs are drawn for any header, the chip box only if there are children, so a category
 * without them leaves no empty padding. Slug plus position keeps the chip keys unique.
 */
function CategoryHead({ header }: { header: CategoryHeader }) {
  const stack = usePageStack();
  return (
    <Box sx={{ pt: '4px' }}>
      <CrumbBar crumbs={categoryCrumbs(header)} frameList="trail" />
      {header.children.length > 0 && (
        <Box
          {...frameMarks.when('childrenShown')}
          sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: 2 /* rows of 48 px tap areas */, px: '12px', pt: '8px', pb: '8px' }}
        >
          {header.children.map((child, i) => (
            <Chip
              key={`${child.slug}-${i}`}
              {...frameMarks.each('children')}
              label={<span {...frameMarks.text('label')}>{childChipLabel(child)}</span>}
              variant="outlined"
              onClick={() => stack.push(AppRoutes.category(child.slug))}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Placed by the caller under the list, and only for a guide that is not empty.
 */
function BuyingGuide({ header, html }: { header: CategoryHeader; html: string }) {
  return (
    <Box sx={{ px: '12px', pt: '12px' }}>
      <AppCard>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800, mb: '8px' }}>
          {`راهنمای خرید ${header.name}`}
        </Typography>
        <CatalogHtml html={html} />
      </AppCard>
    </Box>
  );
}

export interface CategoryScreenProps {
  slug: string;
  params: QueryParameters;
}

export function CategoryScreen({ slug, params }: CategoryScreenProps) {
  // Built once per mount and then kept; a new slug or new parameters count only after a remount,
  // which the route's key brings about.
  const [query] = useState(() => ListingQuery.fromUri('category', slug, params));
  // The title uses `||`, so an empty header name falls through to this known name, and an empty
  // known name to the slug.
  const known = useKnownCategoryName(slug);
  return (
    <ListingView
      query={query}
      inListSearch
      title={(aux) => withoutBidiControls(headerOf(aux)?.name || known || slugTitle(slug))}
      header={(aux) => {
        const header = headerOf(aux);
        return header ? <CategoryHead header={header} /> : null;
      }}
      footer={(aux) => {
        const header = headerOf(aux);
        // An empty `guideHtml` is falsy, so it gives no card, just like a missing header.
        return header?.guideHtml ? <BuyingGuide header={header} html={header.guideHtml} /> : null;
      }}
    />
  );
}

/** "/c/:slug": a fresh screen for every location, its query included. */
export function CategoryRoute() {
  const { slug = '' } = useParams();
  // Going from `?a=1` to `?a=2` changes the key below, while a change of hash alone does not.
  const { pathname, search } = useLocation();
  return <CategoryScreen key={`${pathname}${search}`} slug={slug} params={new URLSearchParams(search)} />;
}
