/*
 * Frames the ordering panel of a product and decides which of its faces is drawn. The choice
 * itself is made by a function shared through the faces module; the code here turns its answer
 * into an out-of-stock notice, a card leading to the order grid, nothing, or the chosen offer.
 * Both cards use the same frame, and the offer's body is drawn elsewhere from the props passed
 * through.
 */
import type { ReactNode } from 'react';
import { Box, Button, Typography, alpha, styled } from '@mui/material';
import { usePageStack } from '@/core/router/stack_outlet';
import { ToneChip } from '@/core/widgets/tones';
import type { ChartSummary } from '../data/product_media_models';
import { buyBoxFace, type BuyBoxProps } from './buy_faces';
import { OfferFace } from './buy_box_offer';
import { chartRoute } from './chart_route';
import { RichNotice } from './common_bits';

const OUT_OF_STOCK =
  'این کالا در حال حاضر **ناموجود** است. صفحه‌اش می‌ماند و به‌محض موجود شدن، همین‌جا خواهید دید.';

const Card = styled('section')(({ theme }) => ({
  borderRadius: 14,
  border: `1px solid ${theme.palette.divider}`,
  borderTop: `4px solid ${theme.palette.primary.main}`,
  background: theme.palette.background.paper,
  overflow: 'hidden',
}));

const Header = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '10px 14px',
  background: alpha(theme.palette.primary.main, 0.08),
}));

/** The buy box's frame: a primary band on top, a tinted title band, then the body. */
export function BoxCard({
  title,
  chip,
  children,
}: {
  title: string;
  chip?: ReactNode;
  children: ReactNode;
}) {
  // The title is also the section's accessible name, so screen readers can announce the card as a
  // named region.
  return (
    <Card aria-label={title}>
      <Header>
        <Typography
          variant="titleMedium"
          component="h2"
          sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}
        >
          {title}
        </Typography>
        {chip}
      </Header>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: '14px' }}>{children}</Box>
    </Card>
  );
}

/**
 * The chart's label serves as both the card's title and the button's text. The button pushes a
 * route built from the chart and the product's slug onto the page stack.
 */
function ChartCard({ chart, slug }: { chart: ChartSummary; slug: string }) {
  const stack = usePageStack();
  return (
    <BoxCard title={chart.label}>
      <Typography variant="bodyMedium" component="p">
        {chart.text}
      </Typography>
      <Button
        variant="contained"
        fullWidth
        sx={{ minHeight: 48 }}
        onClick={() => stack.push(chartRoute(chart, slug))}
      >
        {chart.label}
      </Button>
    </BoxCard>
  );
}

/** The ordering panel: out of stock, the grid's entry, nothing, or the chosen offer. */
export function BuyBox(props: BuyBoxProps) {
  const { state } = props;
  const face = buyBoxFace(state);
  if (face === 'out-of-stock') return <RichNotice tone="warn" text={OUT_OF_STOCK} />;
  // The second test narrows the type, as the face's name alone does not tell the compiler that a
  // chart is present.
  if (face === 'chart' && state.data.chart)
    return <ChartCard chart={state.data.chart} slug={state.data.product.slug} />;
  const offer = state.selected;
  // The offer is tested next to the face for the same reason: the code below reads its condition
  // label and hands it on as a required prop.
  if (face === 'empty' || !offer) return null;
  return (
    <BoxCard title="سفارش محصول" chip={<ToneChip label={offer.conditionLabel} dense />}>
      <OfferFace {...props} offer={offer} />
    </BoxCard>
  );
}
