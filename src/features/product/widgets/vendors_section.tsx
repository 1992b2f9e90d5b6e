/*
 * Draws the sellers of one product from the page state and keeps no state of its own. When the
 * data carries a chart, each chart vendor gets a card whose button pushes the chart route for that
 * vendor. Without a chart, the rows come through ProductPageData as a new and a used list, both
 * drawn as offer cards. A choice on such a card goes to the controller, and the mark for it comes
 * back through selectedOfferId in the next state.
 */
import { Box, Button, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { usePageStack } from '@/core/router/stack_outlet';
import { PriceText } from '@/core/widgets/price_text';
import type { ProductController } from '../data/product_controller';
import { ProductPageData } from '../data/product_models';
import { type ChartSummary, type ChartVendor } from '../data/product_media_models';
import type { ProductViewState } from '../data/product_view_state';
import { chartRoute } from './chart_route';
import { SectionHeading, SubText } from './common_bits';
import { CardFrame, OfferCard } from './offer_card';

/** Every vendor of the variant on show, new offers first; or one card per vendor of the grid. */
export function VendorsSection({
  controller,
  state,
}: {
  controller: ProductController;
  state: ProductViewState;
}) {
  const { data } = state;
  // Both lists draw through this one function, so new and used rows compare their id with the same
  // selectedOfferId and report a choice the same way.
  const card = (row: (typeof data.rows)[number]) => (
    <OfferCard
      key={row.id}
      offer={row}
      selected={row.id === state.selectedOfferId}
      onSelect={() => controller.selectOffer(row.id)}
    />
  );
  // Read ahead of the markup because its length decides whether the second-hand heading appears at
  // all; with a chart the result goes unread.
  const used = ProductPageData.usedRows(data);
  // The chart alone picks the branch: one with no vendors shows the notice and does not fall back
  // to the offer rows.
  const chart = data.chart;
  return (
    <Box
      component="section"
      aria-label="فروشندگان این کالا"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <SectionHeading
        title="فروشندگان این کالا"
        subtitle={`${faDigits(data.vendorCount)} فروشنده`}
      />
      {chart ? (
        chart.vendors.length === 0 ? (
          <Box sx={{ p: 2, borderRadius: '12px', bgcolor: 'action.hover' }}>
            <SubText text="الان هیچ عرضه‌ی نوِ قابلِ سفارشی نیست." />
          </Box>
        ) : (
          chart.vendors.map((v) => (
            <ChartVendorCard key={v.id} chart={chart} vendor={v} slug={data.product.slug} />
          ))
        )
      ) : (
        <>
          {ProductPageData.newRows(data).map(card)}
          {used.length > 0 ? (
            <>
              <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700, mt: 1 }}>
                عرضه‌های دست‌دوم
              </Typography>
              {used.map(card)}
            </>
          ) : null}
        </>
      )}
    </Box>
  );
}

/**
 * The covered count belongs to this vendor while the total comes from the chart and is the same on
 * each card: 12 covered of 40 puts 12 before the word and 40 after it. The button hands vendor.id
 * to chartRoute as well, so the route is built for this vendor and not for the chart alone.
 */
function ChartVendorCard({
  chart,
  vendor,
  slug,
}: {
  chart: ChartSummary;
  vendor: ChartVendor;
  slug: string;
}) {
  const stack = usePageStack();
  return (
    <CardFrame data-chart-vendor={vendor.id}>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 1.5,
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 800 }}>
            {vendor.name}
          </Typography>
          <SubText
            text={`${chart.cover}: ${faDigits(vendor.covered)} از ${faDigits(chart.total)}`}
          />
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5 }}>
          <Typography variant="bodyMedium" component="span">
            {'قیمت از '}
            <PriceText amount={vendor.fromRial} suffix />
          </Typography>
          <Button
            variant="outlined"
            sx={{ minHeight: 48 }}
            onClick={() => stack.push(chartRoute(chart, slug, vendor.id))}
          >
            انتخاب از جدول
          </Button>
        </Box>
      </Box>
    </CardFrame>
  );
}
