/*
 * Shows one sale's listing. The route supplies the sale id and parameters, the screen fixes them
 * in one query, and ListingView calls back with the reply's extra data to get the title and
 * header.
 */
import { useState } from 'react';
import { useLocation, useParams } from 'react-router';
import { Box, Typography } from '@mui/material';
import { withoutBidiControls } from '@/core/format';
import { ListingQuery, SaleHeader, type ListingAux, type QueryParameters } from '../data/listing_query';
import { CountdownLabel } from '../widgets/countdown';
import { ListingView } from '../widgets/listing_view';
import { Pill } from '../widgets/small_views';

/**
 * Gives null while there is no extra data yet. The title then falls back to a plain word and the
 * header area stays empty.
 */
const headerOf = (aux: ListingAux | null) => (aux ? SaleHeader.maybeFrom(aux.header) : null);

/**
 * The end-day line is shown for every sale header, while an empty badge drops the pill and an
 * absent end time drops the countdown.
 */
function SaleHead({ sale }: { sale: SaleHeader }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 1, px: '12px', pt: '8px' }}>
      {sale.badge !== '' && <Pill label={sale.badge} tone="bad" />}
      <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
        {`تا ${sale.endsDayLabel} — فقط کالاهای موجود`}
      </Typography>
      {sale.endsAt && (
        <CountdownLabel
          end={sale.endsAt}
          prefix=""
          suffix=" مانده"
          sx={{ typography: 'labelSmall', fontWeight: 800, color: 'error.main' }}
        />
      )}
    </Box>
  );
}

export interface SaleScreenProps {
  saleId: string;
  params: QueryParameters;
}

export function SaleScreen({ saleId, params }: SaleScreenProps) {
  // Later changes to saleId or params do not rebuild this query; the key set by the route mounts a
  // new screen instead.
  const [query] = useState(() => ListingQuery.fromUri('sale', saleId, params));
  return (
    <ListingView
      query={query}
      inListSearch
      title={(aux) => withoutBidiControls(headerOf(aux)?.title ?? 'حراج')}
      header={(aux) => {
        const sale = headerOf(aux);
        return sale ? <SaleHead sale={sale} /> : null;
      }}
    />
  );
}

/** "/sales/:saleId": a fresh screen for every location, its query included. */
export function SaleRoute() {
  // useParams types the id as possibly undefined, and the default keeps the prop a plain string.
  const { saleId = '' } = useParams();
  const { pathname, search } = useLocation();
  return <SaleScreen key={`${pathname}${search}`} saleId={saleId} params={new URLSearchParams(search)} />;
}
