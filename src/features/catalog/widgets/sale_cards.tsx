import { Box, Typography, useTheme } from '@mui/material';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppCard } from '@/core/widgets/layout';
import { ToneColors } from '@/core/widgets/tones';
import type { SaleSummary } from '../data/records';
import { CountdownLabel } from './countdown';
import { Pill } from './small_views';

export interface SaleCardProps {
  sale: SaleSummary;
  /** The sales list shows when each sale ends; the home page does not. */
  withEndLines?: boolean;
}

/** A sale in the "bad" tone's colours; a tap opens the sale's page. */
export function SaleCard({ sale, withEndLines = false }: SaleCardProps) {
  const theme = useTheme();
  const stack = usePageStack();
  const colors = ToneColors.of('bad', theme.palette.mode);
  return (
    <AppCard
      background={colors.background}
      borderColor={colors.foreground}
      onTap={() => stack.push(AppRoutes.sale(sale.id))}
    >
      <Box data-sale-card={sale.id} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.75 }}>
        {sale.badge !== '' && <Pill label={sale.badge} tone="bad" />}
        {/* The sales list is straight under the page's title, the home's under its section's. */}
        <Typography variant="titleSmall" component={withEndLines ? 'h2' : 'h3'} sx={{ fontWeight: 800 }}>
          {sale.title}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {`${faDigits(sale.productCount)} کالا`}
        </Typography>
        {withEndLines && (
          <>
            <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
              {`پایان: ${sale.endsLabel}`}
            </Typography>
            {sale.endsAt !== null && (
              <Typography variant="bodySmall" component="p" sx={{ color: 'error.main', fontWeight: 700 }}>
                <CountdownLabel end={sale.endsAt} suffix=" مانده" />
              </Typography>
            )}
          </>
        )}
      </Box>
    </AppCard>
  );
}
