/*
 * Lets a buyer put an old order's items in the cart again, in two steps: a GET for a priced
 * preview, then a write once the buyer confirms in a sheet. The bar loads the preview and opens
 * the sheet with it; the sheet submits the write and closes with the outcome. The bar hands that
 * outcome to its parent through onResult, and the result view renders it. Nothing is kept in
 * shared state here, so the parent owns the last outcome and decides where it is shown.
 */
import { Replay } from '@/core/widgets/screen_icons';
import { useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography, styled, useTheme } from '@mui/material';
import RemoveShoppingCartOutlined from '@mui/icons-material/RemoveShoppingCartOutlined';
import { Money, faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { TapKeys, tapKeyProps } from '@/core/utils/tap_keys';
import { useFeedback } from '@/core/widgets/feedback';
import { showAppSheet } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { EmptyView } from '@/core/widgets/states';
import { ToneColors } from '@/core/widgets/tones';
import { useMountedRef } from '@/core/utils/use_mounted';
import { useSubmit } from '@/core/widgets/use_write';
import type {
  ReorderLine,
  ReorderOutcome,
  ReorderPreview,
  SkippedLine,
} from '../data/reorder_models';
import { useOrdersApi, useOrdersCtx } from '../data/orders_providers';
import { OrdersWrites } from '../data/orders_writes';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { HintText } from '@/core/widgets/hint_text';
import { REORDER_HINT, REORDER_LABEL } from './order_labels';

/** The lines the server will not add, and why. */
export function SkippedNotice({ skipped }: { skipped: readonly SkippedLine[] }) {
  // Each skipped line becomes one row of a single string, such as "• title — reason", joined by
  // newlines; pre-line is what makes the browser keep those breaks. Both callers check that the
  // list isn't empty first, since zero entries would still draw the box with a count of zero.
  return (
    <NoticeBox
      tone="info"
      title={`${faDigits(skipped.length)} قلم اضافه نمی‌شود:`}
      text={<Box sx={{ whiteSpace: 'pre-line' }}>{skipped.map((s) => `• ${s.title} — ${s.reason}`).join('\n')}</Box>}
    />
  );
}

const LineBox = styled('div')(({ theme }) => ({
  border: `1px solid ${theme.palette.scheme.outlineVariant}`,
  borderRadius: 12,
  padding: '10px 12px',
  display: 'flex',
  flexDirection: 'column',
  gap: '4px',
}));

/**
 * The label takes all the free width and pushes the value to the far edge. Tabular figures give
 * digits equal width, so the prices of stacked rows line up.
 */
function LineRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
      <Typography variant="bodySmall" component="span" sx={{ flex: 1, color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography variant="bodySmall" component="span" sx={{ fontFeatureSettings: '"tnum"' }}>
        {children}
      </Typography>
    </Box>
  );
}

/**
 * Shows today's price against the old one, with the sign seen from the buyer's side: a positive
 * difference means the item now costs more.
 */
function Difference({ diffRial }: { diffRial: number }) {
  const mode = useTheme().palette.mode;
  // Zero is handled first, so the code below deals with a rise or a fall and needs no neutral
  // tone.
  if (diffRial === 0) {
    return (
      <Box component="span" sx={{ color: 'text.secondary' }}>
        بدون تغییر
      </Box>
    );
  }
  // A rise gets 'bad' and an explicit '+', for example "+۵٬۰۰۰". A fall gets 'ok' and no added
  // sign, because the formatted negative amount already carries its own minus.
  const tone = diffRial > 0 ? 'bad' : 'ok';
  return (
    <Box component="span" data-diff-tone={tone} sx={{ fontWeight: 800 }} style={{ color: ToneColors.of(tone, mode).foreground }}>
      {/* The sign stays beside its figure inside the right-to-left line. */}
      {`\u2066${diffRial > 0 ? '+' : ''}${Money.toman(diffRial)}\u2069 تومان`}
    </Box>
  );
}

function PreviewLine({ line }: { line: ReorderLine }) {
  return (
    <LineBox>
      <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
        {line.title}
      </Typography>
      <LineRow label="تعداد">{faDigits(line.qty)}</LineRow>
      <LineRow label="قیمت آن سفارش">{`${Money.toman(line.thenRial)} تومان`}</LineRow>
      <LineRow label="قیمت امروز">{`${Money.toman(line.nowRial)} تومان`}</LineRow>
      <LineRow label="تفاوت">
        <Difference diffRial={line.diffRial} />
      </LineRow>
    </LineBox>
  );
}

/**
 * Shows one loaded preview and owns the confirming write. Closing with an outcome means the
 * reorder went through; closing with undefined means it was cancelled. With two lines and one
 * skipped, the hint counts two, the notice lists one and the confirm button appears; with no
 * lines, the empty view replaces the rows and cancel remains.
 */
function ReorderSheet({
  orderId,
  preview,
  close,
}: {
  orderId: string;
  preview: ReorderPreview;
  close: (outcome?: ReorderOutcome) => void;
}) {
  const { busy, error, submit } = useSubmit(OrdersWrites.reorder, useOrdersCtx());
  // The sheet closes from the success callback alone. A refusal leaves it open, with the message
  // passed to the frame as error and the button ready for another try.
  const confirm = () => submit({ orderId }, (outcome) => close(outcome));
  // Both lists come from a preview that isn't reloaded while the sheet is open, so the row index
  // is a stable enough key.
  const { lines, skipped } = preview;
  return (
    <SheetFrame
      title="پیش از افزودن به سبد"
      hint={`${faDigits(lines.length)} قلم افزوده می‌شود`}
      error={error}
      actions={
        <SheetActions
          label={lines.length > 0 ? 'افزودن به سبد' : undefined}
          busy={busy}
          busyLabel="در حال افزودن…"
          wide
          onPress={() => void confirm()}
          onCancel={() => close(undefined)}
        />
      }
      footnote={<HintText text="به سبد اضافه می‌شوند؛ سبد فعلی‌تان پاک نمی‌شود." />}
    >
      {preview.error !== null && <NoticeBox tone="warn" text={preview.error} />}
      {skipped.length > 0 && <SkippedNotice skipped={skipped} />}
      {lines.length > 0 ? (
        lines.map((line, i) => <PreviewLine key={i} line={line} />)
      ) : (
        <EmptyView
          icon={RemoveShoppingCartOutlined}
          title="هیچ قلمی از این سفارش الان افزودنی نیست"
          message="دلیلِ هر قلم بالاتر نوشته شده است."
        />
      )}
    </SheetFrame>
  );
}

export interface ReorderBarProps {
  orderId: string;
  /** Receives the outcome of a confirmed reorder, or null when a new preview starts. */
  onResult: (outcome: ReorderOutcome | null) => void;
}

/** Put this order's items in the cart again, after a priced preview. */
export function ReorderBar({ orderId, onResult }: ReorderBarProps) {
  const orders = useOrdersApi();
  const feedback = useFeedback();
  // Covers the loading of the preview only; the sheet has its own busy flag for the write.
  const [busy, setBusy] = useState(false);
  const mounted = useMountedRef();

  // Runs one whole round: clear, load, show, report. A failed load ends it after the error
  // message, and a cancelled sheet ends it without calling onResult again.
  const preview = async () => {
    // Comes before the request so the result of an earlier reorder isn't left on the page beside a
    // new preview.
    onResult(null);
    setBusy(true);
    // Stays null when the request throws, which is how the code after the try block tells failure
    // from success.
    let loaded: ReorderPreview | null = null;
    try {
      loaded = await orders.reorderPreview(orderId);
    } catch (error) {
      // Doesn't return here, so the busy flag is still reset below and the button can be pressed
      // again.
      feedback.showError(error);
    }
    // The page may have been left during the request; then neither state is set nor a sheet opened
    // over another page.
    if (!mounted.current) return;
    // Must come before the sheet is awaited, or the button would keep spinning for as long as the
    // sheet is open.
    setBusy(false);
    if (!loaded) return;
    // A const keeps its non-null type inside the render callback, where the narrowing of a let can
    // be lost.
    const shown = loaded;
    const outcome = await showAppSheet<ReorderOutcome>((close) => (
      <ReorderSheet orderId={orderId} preview={shown} close={close} />
    ));
    // The reorder's write has reloaded the badge counts already.
    if (outcome && mounted.current) onResult(outcome);
  };

  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-start', columnGap: '10px', rowGap: '6px' }}>
      <Button
        variant="outlined"
        disabled={busy}
        startIcon={busy ? <CircularProgress size={16} thickness={5} color="inherit" /> : <Replay sx={{ fontSize: 18 }} />}
        onClick={() => void preview()}
        sx={{ minHeight: 48 }}
        {...tapKeyProps(TapKeys.reorder)}
      >
        {REORDER_LABEL}
      </Button>
      <HintText text={REORDER_HINT} />
    </Box>
  );
}

/** What the last reorder on this page did. */
export function ReorderResult({ outcome }: { outcome: ReorderOutcome }) {
  // The message and the error are independent, so a partly successful reorder can show both, with
  // the skipped lines below. The top margin of the error exists only when a message stands above
  // it.
  const stack = usePageStack();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {outcome.message !== null && (
        <NoticeBox
          tone="ok"
          text={outcome.message}
          action={
            <Button variant="contained" color="success" disableElevation onClick={() => stack.replace(AppRoutes.cart)}>
              رفتن به سبد
            </Button>
          }
        />
      )}
      {outcome.error !== null && (
        <Box sx={{ mt: outcome.message !== null ? '8px' : 0 }}>
          <NoticeBox tone="warn" text={outcome.error} />
        </Box>
      )}
      {outcome.skipped.length > 0 && (
        <Box sx={{ mt: '8px' }}>
          <SkippedNotice skipped={outcome.skipped} />
        </Box>
      )}
    </Box>
  );
}
