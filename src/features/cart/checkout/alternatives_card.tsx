/*
 * Lets the buyer look for the same items at a lower order total and swap to another vendor. The
 * card keeps no state of its own: CheckoutState picks one of three bodies, which are an invitation
 * with a search button, a notice that nothing was found, or the list of suggestions. The search
 * goes straight to the notifier through the checkout context, while a chosen suggestion is handed
 * up through onSwap, so the parent decides how the swap runs. The note of a past swap sits above
 * these bodies and stays whichever of them is shown.
 */
import { SearchRounded } from '@/core/widgets/app_icons';
import { Box, Button, Typography } from '@mui/material';
import { Money } from '@/core/format/money';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { VendorAlternative } from '../data/checkout_option_models';
import type { CheckoutState } from '../data/checkout_state_models';
import { OutlinedRow, RichNotice, SectionCard, starSpan } from '../widgets/shared_views';
import { useCheckoutActions } from './checkout_actions';

interface Props {
  state: CheckoutState;
}

/** Cheaper vendors for the same items, judged by the order total. */
export function CheckoutAlternativesCard({
  state,
  onSwap,
}: Props & { onSwap: (a: VendorAlternative) => void }) {
  // Needs the checkout's context above it, as the hook throws without one. Its runChange gives
  // nothing back to wait for, so the card follows the search through state.busy and
  // state.alternatives instead.
  const { notifier, runChange } = useCheckoutActions();
  // A running call of another card disables these buttons too, since busy holds the name of the
  // current call, whichever it is, and null when there is none.
  const busy = state.busy !== null;
  // The second test matters when a search starts while alternativesChecked is still true: the card
  // goes back to the invitation, whose button carries the spinner, instead of showing the old
  // result. With the flag true and busy 'swap' the list stays in place.
  const searched = state.alternativesChecked && state.busy !== 'alternatives';
  // An empty list means "nothing found" only inside the searched branch; before a search the same
  // empty list leads to the invitation. Rows are keyed by both offer ids, so two suggestions for
  // one cart offer remain distinct.
  return (
    <SectionCard title="فروشنده‌ی ارزان‌تر">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {state.swapNote && <NoticeBox tone="ok" text={state.swapNote} />}
        {searched ? (
          state.alternatives.length === 0 ? (
            <RichNotice
              tone="info"
              text="گشتیم و چیزی پیدا نشد که **مبلغ کل** را کم کند. ممکن است قیمت واحدِ کمتری وجود داشته باشد که با کرایه یا مالیاتِ مرسوله‌ی تازه، در مجموع گران‌تر تمام شود."
            />
          ) : (
            <>
              {state.alternatives.map((a) => (
                <OutlinedRow key={`${a.fromOfferId}>${a.toOfferId}`}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
                      {a.productTitle}
                    </Typography>
                    <Typography variant="bodySmall">
                      {a.fromVendorName}
                      {' ← '}
                      <b>{a.toVendorName}</b>
                    </Typography>
                    <Typography
                      variant="bodySmall"
                      color="primary"
                    >{`کاهش مبلغ کل: ${Money.toman(a.savingRial)} تومان`}</Typography>
                  </Box>
                  <Button
                    variant="contained"
                    color="secondary"
                    disabled={busy}
                    onClick={() => onSwap(a)}
                    sx={{ minHeight: 48 }}
                  >
                    {state.busy === 'swap' ? <ButtonSpinner /> : 'جابه‌جا کن'}
                  </Button>
                </OutlinedRow>
              ))}
              <Typography variant="bodySmall" color="text.secondary" component="div">
                {starSpan(
                  'با جابه‌جایی، **گارانتی، زمان آماده‌سازی و طرف قرارداد** هم عوض می‌شوند — فاکتور آن قلم از فروشنده‌ی تازه صادر می‌شود.',
                )}
              </Typography>
            </>
          )
        ) : (
          <>
            <Typography variant="bodySmall" color="text.secondary" component="div">
              {starSpan(
                'می‌توانیم بگردیم ببینیم همین اقلام از فروشنده‌ی دیگری **مبلغ کلِ سفارش** را کمتر می‌کنند یا نه — نه فقط قیمت واحد، بلکه با کرایه، مالیات و سهمیه‌ی اشتراک.',
              )}
            </Typography>
            <Box>
              <Button
                variant="outlined"
                startIcon={state.busy === 'alternatives' ? undefined : <SearchRounded />}
                disabled={busy}
                onClick={() => runChange(() => notifier.findAlternatives())}
                sx={{ minHeight: 48 }}
              >
                {state.busy === 'alternatives' ? <ButtonSpinner /> : 'جست‌وجوی فروشنده‌ی ارزان‌تر'}
              </Button>
            </Box>
          </>
        )}
      </Box>
    </SectionCard>
  );
}
