/*
 * Shows the product listing of one brand. The address supplies the slug and the filter parameters,
 * which become a listing query handed to the shared listing view. That view calls back with the
 * listing's extra data, from which the title and the strip above the list are drawn; until it
 * arrives, the title comes from an already known name or from the slug.
 */
import { useState } from 'react';
import { useLocation, useParams } from 'react-router';
import { Box, Button, Typography } from '@mui/material';
import { withoutBidiControls } from '@/core/format';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppRoutes } from '@/core/router/app_routes';
import { ListingQuery, type ListingAux, type QueryParameters } from '../data/listing_query';
import { useKnownBrandName } from '../data/known_names';
import { slugTitle } from '../widgets/page_heading';
import { ListingView } from '../widgets/listing_view';

/**
 * Gives null both before the extra data is there and when its header carries no brand, so callers
 * need one check only.
 */
const brandOf = (aux: ListingAux | null) => aux?.header.o('brand') ?? null;

function BrandHead({ aux }: { aux: ListingAux | null }) {
  const stack = usePageStack();
  // An empty Latin name drops the text line, but the flexible box around it stays and keeps the
  // button at the end of the row.
  const latin = brandOf(aux)?.s('nameEn') ?? '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: '12px', pt: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {latin !== '' && (
          <Typography variant="bodyMedium" component="p" dir="ltr" sx={{ color: 'text.secondary', textAlign: 'end' }}>
            {latin}
          </Typography>
        )}
      </Box>
      <Button variant="text" onClick={() => stack.push(AppRoutes.brands)} sx={{ flexShrink: 0 }}>
        همه‌ی برندها
      </Button>
    </Box>
  );
}

export interface BrandScreenProps {
  slug: string;
  params: QueryParameters;
}

export function BrandScreen({ slug, params }: BrandScreenProps) {
  // The initializer runs once per mount, so later changes to `slug` or `params` are ignored. The
  // route's key makes up for that by mounting anew.
  const [query] = useState(() => ListingQuery.fromUri('brand', slug, params));
  // Used in the title only when the loaded brand name is null or undefined, since `??` lets an
  // empty string stand.
  const known = useKnownBrandName(slug);
  return (
    <ListingView
      query={query}
      inListSearch
      title={(aux) => withoutBidiControls(brandOf(aux)?.sn('name') ?? known ?? slugTitle(slug))}
      header={(aux) => <BrandHead aux={aux} />}
    />
  );
}

/** "/b/:slug": a fresh screen for every location, its query included. */
export function BrandRoute() {
  const { slug = '' } = useParams();
  // The hash is not taken, so a change of hash alone keeps the mounted screen.
  const { pathname, search } = useLocation();
  return <BrandScreen key={`${pathname}${search}`} slug={slug} params={new URLSearchParams(search)} />;
}
