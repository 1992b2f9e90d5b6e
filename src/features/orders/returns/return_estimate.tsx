/*
 * Shows the refund breakdown of a return from an estimate the caller supplies, with a spinner
 * while a new one is being worked out. No sums are done here: the goods, discount, tax and final
 * refund are each formatted as they arrive, so the rows agree only if the estimate does.
 */
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import { Money } from '@/core/format';
import type { ReturnEstimate } from '../data/return_models';
import { HintText } from '@/core/widgets/hint_text';

// The refund estimate of a return.

function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  // The label takes the free width, which lines the amounts up at the end; strong marks the final
  // total.
  return (
    <Box sx={{ display: 'flex', gap: '8px', py: '3px' }}>
      <Typography variant="bodyMedium" component="span" sx={{ flex: 1 }}>
        {label}
      </Typography>
      <Typography
        variant="bodyMedium"
        component="span"
        sx={{ fontWeight: strong ? 800 : 600, color: strong ? 'primary.main' : undefined }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** The live refund estimate; nothing but the hint until the server gives one. */
export function EstimateView({
  estimate,
  estimating,
}: {
  /**
   * Null shows the two hints in place of the rows.
   */
  estimate: ReturnEstimate | null;
  /**
   * Independent of estimate, so earlier amounts can stay on screen beside the spinner during a
   * recalculation.
   */
  estimating: boolean;
}) {
  // The data attribute tells the two states apart without reading the text. Discount and tax rows
  // appear only above 0, and the discount is written with a minus sign.
  return (
    <Box data-estimate={estimate === null ? 'none' : 'shown'}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 800, flex: 1 }}>
          مبلغ بازگشتی
        </Typography>
        {estimating && <CircularProgress size={16} thickness={5} aria-label="در حال برآورد" />}
      </Box>
      {estimate === null ? (
        <>
          <HintText text="هنوز قلمی انتخاب نکرده‌اید." />
          <HintText text="با انتخاب کالا و دلیل، مبلغ بازگشتی همین‌جا حساب می‌شود." />
        </>
      ) : (
        <>
          <Row label="بهای کالا" value={Money.toman(estimate.goods)} />
          {estimate.platformDiscount > 0 && (
            <Row
              label="تخفیف پلتفرم برگشتی"
              value={`\u2212 ${Money.toman(estimate.platformDiscount)}`}
            />
          )}
          {estimate.tax > 0 && <Row label="مالیات برگشتی" value={Money.toman(estimate.tax)} />}
          <Divider />
          <Row label="به شما برمی‌گردد" value={Money.tomanLabel(estimate.buyerRefund)} strong />
          <HintText text="این عدد برآورد است؛ مبلغ نهایی پس از دریافت و بررسی کالا قطعی می‌شود." />
        </>
      )}
    </Box>
  );
}
