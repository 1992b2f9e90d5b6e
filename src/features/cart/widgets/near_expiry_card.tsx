/*
 * Lists the near-expiry rows with one checkbox below them. The tick is not kept here: a change
 * goes to the controller, and the box shows what the cart state then says. While the cart is busy
 * the box is disabled, so a second change cannot start.
 */
import { Checkbox, FormControlLabel } from '@mui/material';
import { useFeedback } from '@/core/widgets/feedback';
import type { CartState } from '../data/cart_models';
import type { CartController } from '../data/cart_providers';
import { NearExpiryLine, SectionCard } from './shared_views';

/** The near-expiry rows and the buyer's acknowledgement, which the server needs to go on. */
export function NearExpiryCard({
  state,
  controller,
}: {
  state: CartState;
  controller: CartController;
}) {
  // Used directly instead of the cart's run, which would also refresh the badges; the
  // acknowledgement does not change what is in the cart.
  const feedback = useFeedback();
  return (
    <SectionCard title="کالای نزدیک به تاریخ انقضا در سبد شما">
      {state.data.summary.nearExpiry.map((row, i) => (
        <NearExpiryLine key={i} row={row} />
      ))}
      <FormControlLabel
        sx={{ mt: '6px', mx: 0, alignItems: 'flex-start', '& .MuiCheckbox-root': { mt: '-6px' } }}
        disabled={state.busy}
        control={
          <Checkbox
            checked={state.nearExpiryAck}
            onChange={(_, checked) =>
              void feedback.run(() => controller.setNearExpiryAck(checked), {
                showServerMessage: false,
              })
            }
          />
        }
        label={
          <>
            می‌دانم این اقلام به تاریخ انقضا نزدیک‌اند و{' '}
            <span style={{ fontWeight: 800 }}>مرجوعی به دلیل نزدیک بودن تاریخ پذیرفته نمی‌شود</span>
            .
          </>
        }
      />
    </SectionCard>
  );
}
