/*
 * Shows the newest-goods listing by building one query from the location's parameters and handing
 * it to the shared ListingView.
 */
import { useState } from 'react';
import { useLocation } from 'react-router';
import { ListingQuery, type QueryParameters } from '../data/listing_query';
import { PageHeading } from '../widgets/page_heading';
import { ListingView } from '../widgets/listing_view';

export interface NewestScreenProps {
  params: QueryParameters;
}

export function NewestScreen({ params }: NewestScreenProps) {
  // Built once per mount and not rebuilt when params change, so the screen depends on the route's
  // key to remount it for a new search string.
  const [query] = useState(() => ListingQuery.fromUri('newest', '', params));
  return (
    <ListingView
      query={query}
      inListSearch
      title={() => 'تازه‌ها'}
      header={() => <PageHeading subtitle="کالاهایی که تازه به ویترین آمده‌اند — تازه‌ترین اول" inset="12px 12px 0" />}
    />
  );
}

/** "/new": a fresh screen for every location, its query included. */
export function NewestRoute() {
  const { pathname, search } = useLocation();
  return <NewestScreen key={`${pathname}${search}`} params={new URLSearchParams(search)} />;
}
