/*
 * Lays out the product's facts and choices from `state`, leaving out the parts that have nothing
 * to show. The panel keeps no copy of the selection: pressing an option calls
 * `controller.pickOption`, and the chosen label, price and note change when a new `state` is
 * passed in. The one thing tracked locally is which option press is still running, held in
 * `VariantAxes`.
 */
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { useBusyKeys } from '@/core/state/busy_keys';
import { HtmlText } from '@/core/utils/html_text';
import { useFeedback } from '@/core/widgets/feedback';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PriceText } from '@/core/widgets/price_text';
import type { ProductController } from '../data/product_controller';
import type { ProductViewState } from '../data/product_view_state';
import { SubText } from './common_bits';
import { FitLine } from './fit_and_dim';
import { OptionButton } from './option_button';
import { VerificationNoticeView } from './verification_notice';
import { WatchButtons } from './watch_buttons';

export interface ProductInfoPanelProps {
  controller: ProductController;
  state: ProductViewState;
  /**
   * Reached only from the button in the price box, so it cannot be called while that box is
   * hidden.
   */
  onCompare(): void;
}

/** What is for sale and how to shape the choice: description, price, variants, notices, alerts. */
export function ProductInfoPanel({ controller, state, onCompare }: ProductInfoPanelProps) {
  // The price box needs both `hasOffers` and a `fromRial` that is not null; the null check also
  // narrows the type for `PriceText`.
  const { data } = state;
  // Tested after conversion to plain text, so a description that converts to an empty string
  // leaves no blank paragraph.
  const short = HtmlText.toPlain(data.product.shortDescription);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 0 }}>
      {short !== '' ? (
        <Typography variant="bodyMedium" component="p" sx={{ lineHeight: 2, mt: 0, mb: 1.5 }}>
          {short}
        </Typography>
      ) : null}
      {data.hasOffers && data.fromRial !== null ? (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1.5,
            borderRadius: '12px',
            mb: '14px',
            // Falls back to the palette's `action.hover` when the theme carries no `scheme` or
            // lacks this colour in it.
            bgcolor: (t) => t.palette.scheme?.surfaceContainerHigh ?? 'action.hover',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <SubText text={`شروع قیمت از ${faDigits(data.vendorCount)} فروشنده`} />
            <FitLine chars={12} rem={1.375} align="start">
              <PriceText
                amount={data.fromRial}
                variant="titleLarge"
                suffix
                sx={{ color: 'primary.main' }}
              />
            </FitLine>
          </Box>
          <Button variant="text" onClick={onCompare} sx={{ minHeight: 48, flexShrink: 0 }}>
            مقایسه‌ی فروشندگان
          </Button>
        </Box>
      ) : null}
      <VariantAxes controller={controller} state={state} />
      {state.switching ? (
        <LinearProgress aria-label="در حال آوردنِ گونه" sx={{ height: 2, mb: 1.5 }} />
      ) : null}
      {state.note ? (
        <Box sx={{ mb: 1.5 }}>
          <NoticeBox tone="info" text={state.note} />
        </Box>
      ) : null}
      <VerificationNoticeView notice={data.notice} />
      <WatchButtons controller={controller} watching={state.watching} />
    </Box>
  );
}

/**
 * One group of option buttons per axis, with the chosen label beside the axis name, or a dash when
 * there is none.
 */
function VariantAxes({
  controller,
  state,
}: {
  controller: ProductController;
  state: ProductViewState;
}) {
  const feedback = useFeedback();
  // Presses are keyed by option id alone, without the axis, so ids must differ between axes for
  // the busy mark to land on a single button.
  const picks = useBusyKeys();
  // Must stay below the hooks: React needs the same hooks to run on each render, even when the
  // axes come and go.
  if (state.data.axes.length === 0) return null;
  // One pick at a time: while a press is running or the state is switching, each option loses its
  // `onPress`, so a second pick cannot overlap the first. `option.off` plays no part here; it is
  // only handed to the button.
  const locked = state.switching || picks.any;
  return (
    <Box role="group" aria-label="انتخابِ گونه">
      {state.data.axes.map((axis) => (
        <Box key={axis.axisId} sx={{ mb: '14px' }}>
          <Typography variant="bodyMedium" component="p" sx={{ mt: 0, mb: 1 }}>
            {`${axis.label}: `}
            <b style={{ fontWeight: 800 }}>{axis.chosenLabel ?? '—'}</b>
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {axis.options.map((option) => (
              <OptionButton
                key={option.id}
                label={option.label}
                selected={option.id === axis.chosen}
                off={option.off}
                busy={picks.isBusy(option.id)}
                onPress={
                  locked
                    ? undefined
                    : () =>
                        void picks.run(option.id, () =>
                          feedback.run(() => controller.pickOption(axis.axisId, option.id)),
                        )
                }
              />
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
