/*
 * Shows the near-expiry listing. The route turns the location into parameters, the screen builds
 * one listing query from them, and the shared ListingView gets it with a fixed title and a header
 * that warns about approval and returns.
 */
import { useState } from 'react';
import { useLocation } from 'react-router';
import { Box } from '@mui/material';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ListingQuery, type QueryParameters } from '../data/listing_query';
import { PageHeading } from '../widgets/page_heading';
import { ListingView } from '../widgets/listing_view';

const WARNING =
  'این اقلام سالم و مجازند — فقط تاریخشان نزدیک است. دو نکته پیش از خرید: سرِ تسویه‌حساب باید تأییدشان کنید، و مرجوعی‌شان بسته است. تاریخ انقضای دقیق هر بچ روی صفحه‌ی همان کالا نوشته شده است.';

function NearExpiryHead() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '8px', px: '12px', pt: '12px' }}>
      <PageHeading subtitle="بچ‌هایی که تاریخشان نزدیک است و فروشنده روی همان بچ تخفیف گذاشته" />
      <NoticeBox tone="warn" text={WARNING} />
    </Box>
  );
}

export interface NearExpiryScreenProps {
  params: QueryParameters;
}

export function NearExpiryScreen({ params }: NearExpiryScreenProps) {
  // The initializer runs once per mount, so changed params never reach an existing query. The
  // route's key makes up for that: moving from /near-expiry to /near-expiry?sort=newest changes
  // the key and mounts a new screen.
  const [query] = useState(() => ListingQuery.fromUri('near-expiry', '', params));
  return <ListingView query={query} inListSearch title={() => 'نزدیک انقضا، با تخفیف'} header={() => <NearExpiryHead />} />;
}

/** "/near-expiry": a fresh screen for every location, its query included. */
export function NearExpiryRoute() {
  const { pathname, search } = useLocation();
  return <NearExpiryScreen key={`${pathname}${search}`} params={new URLSearchParams(search)} />;
}
