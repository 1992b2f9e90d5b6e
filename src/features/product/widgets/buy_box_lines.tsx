/*
 * Holds the lower part of the buy box: the priced line with its total, and the action the chosen
 * offer allows. The action is chosen by a shared function and drawn as a notice, a locked button,
 * a quote link, an add button or nothing. Both blocks read the same view state, so a line waiting
 * for its price dims the total and turns off the add button together. The callbacks and the
 * controller come from the parent; the single state kept here times when the button turns off.
 */
import { useEffect, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { faDigits, Money } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { openSiteLink } from '@/core/router/site_links';
import { usePageStack } from '@/core/router/stack_outlet';
import { afterNextPaint } from '@/core/utils/after_paint';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PriceText } from '@/core/widgets/price_text';
import { ErrorView } from '@/core/widgets/states';
import type { ProductController } from '../data/product_controller';
import type { ProductViewState } from '../data/product_view_state';
import { offerAction } from './buy_faces';
import { RichNotice, SubText } from './common_bits';
import { Dimmer, FitLine } from './fit_and_dim';

const vacationText = (label: string | null) =>
  `**${faDigits(label ?? '')}.** تا آن تاریخ سفارش تازه از این فروشگاه ثبت نمی‌شود. **سفارش‌های قبلی شما تحت تأثیر نیستند** و طبق روال تحویل می‌شوند؛ مهلت تأییدشان هم عقب نمی‌افتد.`;

/** The priced line: its error with a retry, the server's objection, or the total. */
export function LineBlock({
  controller,
  state,
}: {
  controller: ProductController;
  state: ProductViewState;
}) {
  const line = state.line;
  // The order matters: an error hides a line that may still be held from before, and retrying asks
  // the controller for the line alone.
  if (state.lineError)
    return <ErrorView error={state.lineError} compact onRetry={() => controller.retryLine()} />;
  // An objection takes the place of the total, so no sum stands beside a quantity the server did
  // not accept.
  if (line?.note) return <NoticeBox tone="bad" text={line.note} />;
  if (!line) return null;
  // Used for its length alone, to tell the fitting box how much text to expect; the amount is
  // drawn from the rial value.
  const total = Money.toman(line.totalRial);
  return (
    <Dimmer dim={state.lineLoading} data-line-total={line.totalRial}>
      {line.platformSaleRial > 0 ? (
        <Typography variant="bodyMedium" component="p" sx={{ m: 0 }}>
          {`حراج پلتفرم: − ${Money.toman(line.platformSaleRial)}`}
        </Typography>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography variant="titleSmall" component="span" sx={{ flexShrink: 0 }}>
          جمع کل:
        </Typography>
        <FitLine chars={total.length + 6} rem={1.375}>
          <PriceText amount={line.totalRial} variant="titleLarge" suffix />
        </FitLine>
      </Box>
    </Dimmer>
  );
}

/** `on`, but turned on only once the next frame has painted; turned off at once. */
function useOnAfterPaint(on: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // Turning off needs no paint to wait for, so the flag is cleared here for the next time.
    if (!on) {
      setPainted(false);
      return;
    }
    // The callback may fire after the value has turned off or the component is gone. The cleanup
    // marks this run as over, so a late callback cannot turn the button off again.
    let live = true;
    afterNextPaint(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, [on]);
  // In the render where "on" becomes false, "painted" is still true until the effect runs. Joining
  // the two gives false in that very render.
  return on && painted;
}

/**
 * The add button of the box and the bar: off while busy or while the line waits for its price.
 * A tap shows the spinner at once and the button turns off a frame later: turning off the
 * focused button moves the focus, which restyles the whole page before the tap's frame could
 * paint. Meanwhile taps are ignored.
 */
export function AddButton({
  busy,
  loading,
  onAdd,
}: {
  busy: boolean;
  loading: boolean;
  onAdd: () => void;
}) {
  // Being busy reaches the disabled state through this delay, while waiting for a price disables
  // the button in the same render. In the gap the click handler is removed, which is what drops
  // the taps.
  const off = useOnAfterPaint(busy);
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={off || loading}
      onClick={busy ? undefined : onAdd}
      sx={{ minHeight: 48 }}
    >
      {busy ? <ButtonSpinner size={20} /> : 'افزودن به سبد'}
    </Button>
  );
}

export function ActionBlock({
  state,
  busy,
  onAdd,
}: {
  state: ProductViewState;
  busy: boolean;
  onAdd: () => void;
}) {
  const stack = usePageStack();
  const offer = state.selected;
  const notice = state.data.notice;
  // One answer decides the whole block, so two actions cannot appear together. A new action name
  // needs its own case here.
  switch (offerAction(state)) {
    case 'vacation':
      return <RichNotice tone="warn" text={vacationText(offer?.vacationLabel ?? null)} />;
    // The add button stays in view but disabled. With a link in the notice, a second button leads
    // to it, labelled by the notice's own wording or a default; without one, a line of text
    // explains the lock.
    case 'locked':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Button variant="contained" fullWidth disabled sx={{ minHeight: 48 }}>
            افزودن به سبد
          </Button>
          {notice.href ? (
            <>
              <Button
                variant="outlined"
                fullWidth
                sx={{ minHeight: 48 }}
                onClick={() => void openSiteLink(stack, notice.href ?? '')}
              >
                {notice.cta ?? 'ثبت مدارک احراز'}
              </Button>
              <SubText text="خرید این کالا تا ثبت و تأیید مدارک احراز بسته است." />
            </>
          ) : (
            <SubText text="خرید این کالا تا تأیید مدارک احراز شما بسته است." />
          )}
        </Box>
      );
    // A quote-only offer has no add button; the variant travels in the route so that the quote
    // page knows what is asked for.
    case 'quote':
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <SubText text="این عرضه فقط با استعلام قیمت سفارش می‌شود." />
          <Button
            variant="contained"
            fullWidth
            sx={{ minHeight: 48 }}
            onClick={() => stack.push(AppRoutes.quote({ variant: offer?.variantId ?? '' }))}
          >
            استعلام قیمت این کالا
          </Button>
        </Box>
      );
    case 'none':
      return null;
    // The one case that can call the add callback.
    case 'add':
      return <AddButton busy={busy} loading={state.lineLoading} onAdd={onAdd} />;
  }
}
