/*
 * Shows a sheet where quantities are typed per offer and the server answers with a freshly priced
 * view. Typed text goes to state for drawing and to a ref for requests; a pause in typing calls
 * load, which sends the whole map and replaces the view. A fill sends the same map but also takes
 * quantities back. Load, fill and add share one generation counter, so only the newest request may
 * change the view, and one open flag that keeps late replies from touching a closed sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { faDigits, Money } from '@/core/format';
import { ApiException } from '@/core/network/api_exception';
import { useSnackClearance } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { showAppSheet, type CloseModal } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { ErrorView, LoadingView } from '@/core/widgets/states';
import { useWriteStatus } from '@/core/widgets/use_write';
import type { VendorScope } from '@/features/store_panel/shared';
import { placeOrderReads } from '../data/place_order_data';
import { draftWriteKey, PlaceOrderWrites } from '../data/place_order_writes';
import { type PoGridView } from '../data/place_order_grid_models';
import { BandShape, TeethShape, ListShape } from './place_grid_shapes';

// Many variants of one product into the draft at once: the server prices what is typed, one size
// can be copied to all its sides, and "add all" puts everything in with one request.

export const GRID_DELAY_MS = 400;

/** The server's message once everything was added ('' when it sent none); undefined when closed otherwise. */
export function openGridSheet(
  scope: VendorScope,
  draftId: string,
  productId: string,
  title: string,
): Promise<string | undefined> {
  return showAppSheet<string>(
    (close) => (
      <PoGridSheet
        scope={scope}
        draftId={draftId}
        productId={productId}
        title={title}
        close={close}
      />
    ),
    { label: title },
  );
}

interface SheetProps {
  scope: VendorScope;
  draftId: string;
  productId: string;
  title: string;
  close: CloseModal<string>;
}

export function PoGridSheet({ scope, draftId, productId, title, close }: SheetProps) {
  const reads = placeOrderReads(scope);
  // Snack bars float above the sheet's bottom bar, never over "add all".
  useSnackClearance(72);
  const [view, setView] = useState<PoGridView | null>(null);
  const [loadError, setLoadError] = useState<unknown>(null);
  // fromRefresh marks a notice raised by a failed load, which the next successful load removes. A
  // failed fill or add sets it to false, so that its text outlives the reloads that typing causes.
  const [notice, setNotice] = useState<{ text: string; fromRefresh: boolean } | null>(null);
  // The draft's one edit at a time: adding waits for any other edit of it too.
  const adding = useWriteStatus(draftWriteKey(draftId)) !== null;
  const [filling, setFilling] = useState(false);
  // The quantities typed survive a sign-in the server asked for.
  const draftKey = `placeOrder.grid:${draftId}:${productId}`;
  const kept = useFormDraft<ReadonlyArray<readonly [string, string]>>(draftKey);
  const [qty, setQtyState] = useState<ReadonlyMap<string, string>>(() => new Map(kept ?? []));
  useDraftValues(draftKey, [...qty]);
  // Same map as the state, but current at once: a timer or handler created in an earlier render
  // still sends the latest text.
  const qtyRef = useRef<ReadonlyMap<string, string>>(qty);
  const generation = useRef(0);
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A running load sees the view of the render that created it. This ref tells its error branch
  // whether a view exists by now, and so whether to show a full error or a notice.
  const hasView = useRef(false);
  hasView.current = view !== null;

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const setQty = (next: ReadonlyMap<string, string>) => {
    qtyRef.current = next;
    setQtyState(next);
  };

  // Sends all typed quantities and takes the reply as the new view. It writes no quantities back,
  // so text typed while the request runs is kept.
  const load = async () => {
    const mine = ++generation.current;
    try {
      const reply = await reads.grid(draftId, productId, qtyRef.current);
      // Example: load 1 is sent, then load 2, so generation is 2. If reply 1 comes last, 1 !== 2
      // and the newer prices stay.
      if (!open.current || mine !== generation.current) return;
      setView(reply);
      setLoadError(null);
      setNotice((n) => (n?.fromRefresh ? null : n));
    } catch (error) {
      if (!open.current || mine !== generation.current) return;
      if (!hasView.current) setLoadError(error);
      else setNotice({ text: ApiException.messageOf(error), fromRefresh: true });
    }
  };

  useEffect(() => {
    // Needed besides the initial value because React's strict mode runs effect, cleanup and effect
    // again in development; the flag would otherwise stay false and replies would be dropped.
    open.current = true;
    void load();
    return () => {
      open.current = false;
      stopTimer();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const typed = (offerId: string, text: string) => {
    const next = new Map(qtyRef.current);
    next.set(offerId, text);
    setQty(next);
    // Each key restarts the wait: keys at 0 ms and 300 ms give one load at 700 ms, not two.
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      void load();
    }, GRID_DELAY_MS);
  };

  const fill = async (sizeId: string) => {
    // A load still waiting on the timer would raise the generation and make this fill's reply
    // stale.
    stopTimer();
    const mine = ++generation.current;
    setFilling(true);
    setNotice(null);
    try {
      const reply = await reads.gridFill(draftId, productId, sizeId, qtyRef.current);
      if (open.current && mine === generation.current) {
        setView(reply);
        // Starts from the present map, not the one that was sent, so quantities typed meanwhile
        // for offers the reply leaves out survive. Offers it names take the server's text.
        const next = new Map(qtyRef.current);
        for (const [offerId, text] of reply.qty)
          if (next.get(offerId) !== text) next.set(offerId, text);
        setQty(next);
      }
    } catch (error) {
      if (open.current) setNotice({ text: ApiException.messageOf(error), fromRefresh: false });
    }
    // Also runs when the reply was dropped as stale, since the add button stays disabled while
    // filling is true.
    if (open.current) setFilling(false);
  };

  const addAll = async () => {
    if (adding) return;
    stopTimer();
    // Replies of a load or fill still on their way are dropped.
    ++generation.current;
    setNotice(null);
    try {
      const result = await PlaceOrderWrites.gridAdd.run(scope, {
        draftId,
        productId,
        qty: qtyRef.current,
      });
      if (open.current) {
        // Marked closed first, so a fill that fails later sets no state here. The empty string
        // below keeps a success without a message apart from the undefined of a cancel.
        open.current = false;
        close(result.message ?? '');
      }
    } catch (error) {
      if (!open.current) return;
      setNotice({ text: ApiException.messageOf(error), fromRefresh: false });
    }
  };

  const retry = () => {
    setLoadError(null);
    void load();
  };

  const cellProps = { view, qty, adding, onType: typed };
  // A view without a vendor is a valid answer with nothing to order: it gets a warning, no add
  // label and no totals.
  const hasStore = view !== null && view.vendorId !== null;

  return (
    <Box data-grid-sheet sx={{ display: 'flex', flexDirection: 'column', maxHeight: '85dvh' }}>
      <SheetFrame
        title={view !== null && view.title !== '' ? view.title : title}
        error={view !== null ? notice?.text : null}
        gap="10px"
        actions={
          <SheetActions
            label={hasStore ? 'افزودنِ همه به سفارش' : undefined}
            busy={adding}
            disabled={view === null || view.count === 0 || filling}
            onPress={() => void addAll()}
            cancelLabel="بستن"
            onCancel={() => {
              open.current = false;
              close(undefined);
            }}
            extra={
              <Box sx={{ flex: 1, minWidth: 0 }} aria-live="polite">
                {hasStore && (
                  <Typography variant="bodyMedium" component="span">
                    <b>{faDigits(view.count)}</b> عدد — جمع <b>{Money.toman(view.totalRial)}</b>
                  </Typography>
                )}
              </Box>
            }
          />
        }
      >
        {view === null ? (
          loadError === null ? (
            <LoadingView />
          ) : (
            <ErrorView compact error={loadError} onRetry={retry} />
          )
        ) : view.vendorId === null ? (
          <NoticeBox
            tone="warn"
            text="فروشگاهِ شما الان هیچ عرضه‌ی نوِ قابلِ سفارشی روی این کالا ندارد."
          />
        ) : view.kind === 'teeth' ? (
          <TeethShape {...cellProps} view={view} />
        ) : view.kind === 'list' ? (
          <ListShape {...cellProps} view={view} />
        ) : (
          <BandShape
            {...cellProps}
            view={view}
            filling={filling}
            onFill={(id) => void fill(id)}
          />
        )}
      </SheetFrame>
    </Box>
  );
}
