/*
 * Renders the place-order home and runs its actions: inviting and confirming a customer, opening a
 * draft, sending it and recording a receipt. Most writes go through one runner that refuses a
 * second while one is going; the receipt sheet submits its own. Handlers await a result, check
 * that the screen is still mounted, and only then change state. A finished action leads to the
 * draft it concerns, in the pane when wide and as a pushed page when narrow.
 */
import { useRef, useState } from 'react';
import type { ActionResult } from '@/core/network/api_response';
import { writeStatus, type Write } from '@/core/state/writes';
import AddShoppingCartOutlined from '@mui/icons-material/AddShoppingCartOutlined';
import { Box, Divider } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { ltrIsolate } from '@/core/widgets/ltr_text';
import { usePageStack } from '@/core/router/stack_outlet';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { ContentWidth, KeyValueRow } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { showReceiptSheet } from '@/core/widgets/receipt';
import { AsyncView } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { useWriteStatus } from '@/core/widgets/use_write';
import { useVendorScope, type VendorScope } from '@/features/store_panel/shared';
import { placeOrderReads, poDraftProvider, poHomeProvider } from '../data/place_order_data';
import { PlaceOrderWrites } from '../data/place_order_writes';
import type { PoDraftRow } from '../data/place_order_models';
import { placeDraftPath, placedOrderPath } from '../place_paths';
import { DetailPlaceholder, RichNote } from '../widgets/order_widgets';
import { CustomersCard, EMPTY_FIELDS, type CustomerFields } from '../widgets/place_customers_card';
import { DraftsCard, PlacedCard } from '../widgets/place_drafts_cards';
import { PoPlacedPanel } from '../widgets/place_placed_panel';
import { askSendExtraPhone } from '../widgets/place_send';
import { PoDraftPanel } from './place_order_draft';
import { WIDE_FROM } from './orders_screen';
import { useMountedRef } from '@/core/utils/use_mounted';

// The place-order home: customers, drafts and placed orders; from 820 px the chosen draft or
// order stands beside them.

export const PLACE_TITLE = 'سفارش به‌جای خریدار';

interface HomeDraft {
  readonly fields: CustomerFields;
  readonly pendingInviteId: string | null;
}
const HOME_DRAFT = 'placeOrder.customers';

export function VendorPlaceOrderScreen({ initialDraftId }: { initialDraftId?: string }) {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const mounted = useMountedRef();
  const stack = usePageStack();
  const reads = placeOrderReads(scope);
  // The prop only seeds the state. Later choices in the pane change this value and leave the
  // address as it is.
  const [openDraftId, setOpenDraftId] = useState<string | null>(initialDraftId ?? null);
  const [openPlacedId, setOpenPlacedId] = useState<string | null>(null);
  // What was typed (never the code read out) and the invite waiting for it survive a sign-in.
  const draft = useFormDraft<HomeDraft>(HOME_DRAFT);
  const [pendingInviteId, setPendingInviteId] = useState<string | null>(draft?.pendingInviteId ?? null);
  // The code is blanked on restoring as well as on saving, so a restored invite shows its code
  // field empty.
  const [fields, setFields] = useState<CustomerFields>(() => (draft ? { ...draft.fields, code: '' } : EMPTY_FIELDS));
  useDraftValues<HomeDraft>(HOME_DRAFT, { fields: { ...fields, code: '' }, pendingInviteId });
  // Kept apart from fields.search and not saved with the form, so after a restore the field may
  // hold text while this is empty.
  const [term, setTerm] = useState('');
  // One action at a time for the whole home: the write that runs (or the draft read before a
  // receipt) and which button started it.
  const [last, setLast] = useState<{ key: string; write: string } | null>(null);
  // When the write ends its status becomes null; last keeps its old value but no longer counts.
  const writing = useWriteStatus(last?.write ?? null) !== null;
  const [reading, setReading] = useState<string | null>(null);
  // Names the button that should spin. For example, sending draft d203 gives 'send-d203' while the
  // write runs, and null afterwards.
  const busyKey = writing ? (last?.key ?? null) : reading;
  // For event handlers: the status is asked for at the moment of the call, whereas last and
  // reading are those of the render that made the handler.
  const idle = () => reading === null && (last === null || writeStatus(last.write) === null);
  // Handlers outlive the render that made them. After an await, the state variable they closed
  // over may be old, while the ref holds the value of the latest render.
  const pendingRef = useRef<string | null>(null);
  pendingRef.current = pendingInviteId;

  const home = useQuery(poHomeProvider(scope));
  const { ref, width } = useAvailableWidth();
  const wide = width >= WIDE_FROM;
  // The empty id never reaches the server, since the query is off while no draft is open. It is
  // also off when narrow, where no customer is marked as selected.
  const openDraft = useQuery({ ...poDraftProvider(scope, openDraftId ?? ''), enabled: wide && openDraftId !== null && scope.userId !== null });
  const selectedBuyer = wide && openDraftId !== null ? (openDraft.data?.draft.buyerUserId ?? null) : null;

  const setField = (name: keyof CustomerFields, text: string) => setFields((f) => ({ ...f, [name]: text }));

  /** One action at a time for the whole screen; null when refused, failed or busy. */
  const run = async <I,>(key: string, write: Write<VendorScope, I, ActionResult>, input: I): Promise<ActionResult | null> => {
    const writeKey = write.keyOf(scope, input);
    // The second test asks about this very write, which last may not name yet if the component has
    // not rendered since it started.
    if (!idle() || writeStatus(writeKey) !== null) return null;
    setLast({ key, write: writeKey });
    return feedback.run(() => write.run(scope, input));
  };

  const switchTo = (draftId: string) => {
    // While an invite waits for its code, its phone and label stay, because the vendor still has
    // to finish that step. Otherwise they are leftovers and are cleared.
    if (pendingRef.current === null) setFields((f) => ({ ...f, phone: '', label: '' }));
    if (wide) {
      setOpenDraftId(draftId);
      setOpenPlacedId(null);
    } else stack.push(placeDraftPath(draftId));
  };

  const invite = async () => {
    // A code typed for an earlier invite must not be sent with the new one. If this invite fails,
    // the earlier pending id stays and only the code is gone.
    setField('code', '');
    const result = await run('invite', PlaceOrderWrites.invite, { phone: fields.phone, label: fields.label });
    if (result === null || !mounted.current) return;
    setField('code', '');
    // An existing customer needs no code, so any earlier pending invite is dropped too. Otherwise
    // the returned id opens the code step.
    setPendingInviteId(result.data.b('alreadyCustomer') ? null : result.data.sn('inviteId'));
  };

  const confirmInvite = async () => {
    const id = pendingRef.current;
    if (id === null) return;
    const result = await run('confirm', PlaceOrderWrites.confirmInvite, { inviteId: id, code: fields.code });
    // A refused code leaves the pending id and the typed text in place, so the vendor can correct
    // it and try again.
    if (result === null || !mounted.current) return;
    setPendingInviteId(null);
    setFields((f) => ({ ...f, code: '', phone: '', label: '' }));
  };

  const walkIn = async () => {
    // The texts are passed on as typed; nothing is trimmed or left out at this point.
    const address = { province: fields.province, city: fields.city, postal_code: fields.postal, line: fields.line };
    const result = await run('walkin', PlaceOrderWrites.open, { phone: fields.walkPhone, walkIn: { name: fields.walkName, address } });
    const draftId = result?.data.sn('draftId') ?? null;
    // A failed write and a reply without a draft id end alike: the form keeps its values for
    // another try.
    if (draftId === null || !mounted.current) return;
    setFields((f) => ({ ...f, walkPhone: '', walkName: '', province: '', city: '', postal: '', line: '' }));
    switchTo(draftId);
  };

  const openFor = async (phone: string) => {
    if (!idle()) return;
    // Cleared before the request, so the search is empty even if opening fails. The busy test
    // comes first, so a refused click leaves the search alone.
    if (term !== '' || fields.search !== '') {
      setField('search', '');
      setTerm('');
    }
    const result = await run(`open-${phone}`, PlaceOrderWrites.open, { phone, walkIn: null });
    const draftId = result?.data.sn('draftId') ?? null;
    if (draftId !== null && mounted.current) switchTo(draftId);
  };

  const sendFor = async (row: PoDraftRow) => {
    if (!idle()) return;
    // Undefined means the question was dismissed and nothing is sent; any other answer goes along
    // as the extra phone. The dialog may stay open for a while, which is why run tests for
    // idleness again.
    const extra = await askSendExtraPhone(row.orderNumber, row.sent);
    if (extra === undefined || !mounted.current) return;
    const result = await run(`send-${row.id}`, PlaceOrderWrites.send, { draftId: row.id, extraPhone: extra });
    if (result !== null && mounted.current) switchTo(row.id);
  };

  const openReceipt = async (row: PoDraftRow) => {
    if (!idle()) return;
    // This is a read and has no write status, so its own state disables the buttons meanwhile.
    setReading(`receipt-${row.id}`);
    const view = await feedback.run(() => reads.receiptCheck(row.id));
    // Reset before the result is looked at, so a failed read also frees the buttons.
    if (mounted.current) setReading(null);
    if (view === null || !mounted.current) return;
    // The sheet opens even when the server gives a reason against a receipt; the reason is then
    // shown and submitting is blocked. Its form draft is keyed by the row id, so what was typed
    // for one order does not turn up under another.
    const message = await showReceiptSheet({
      title: `ثبتِ رسیدِ پرداخت — ${ltrIsolate(row.orderNumber)}`,
      submitLabel: 'ثبتِ رسید',
      fileLabel: 'تصویر رسید',
      fileHint: 'اصلِ فایل بدون تغییر در پرونده‌ی خصوصیِ خریدار نگه‌داری می‌شود.',
      blocked: view.receiptWhy ?? undefined,
      summary: (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <KeyValueRow label="خریدار" value={row.name === row.phone ? faDigits(row.name) : `${faDigits(row.name)} — ${faDigits(row.phone)}`} />
          <KeyValueRow label="اقلام" value={`${faDigits(row.lines)} قلم`} />
          <Box sx={{ height: '8px' }} />
          <RichNote
            tone="info"
            text="خریدار پس از دیدنِ لینک کارت‌به‌کارت کرده و رسیدش دستِ شماست؟ پیش‌نویس همین حالا به‌نامِ او با **«کارت به کارت»** ثبت می‌شود — قیمت و کرایه همین لحظه دوباره حساب و موجودی رزرو می‌شود — و رسید با مبلغِ کلِ همان سفارش به **صفِ بررسیِ حسابداری** می‌رود؛ تا تأییدش چیزی پرداخت‌شده حساب نمی‌شود."
          />
        </Box>
      ),
      draftId: `placeOrder.receipt:${row.id}`,
      onSubmit: (form) => PlaceOrderWrites.payWithReceipt.run(scope, { draftId: row.id, ...form.getValues() }),
    });
    if (message === undefined || !mounted.current) return;
    feedback.showSuccess(message);
    // The pane is emptied only if it still shows this draft. With d201 settled and d202 open, d202
    // stays.
    setOpenDraftId((current) => (current === row.id ? null : current));
    // After the pane let go of it: the draft has become an order.
    setTimeout(() => void scope.client.invalidateQueries({ queryKey: poDraftProvider(scope, row.id).queryKey }), 0);
  };

  // Together with switchTo this keeps at most one of the two ids set: choosing either kind clears
  // the other.
  const openPlaced = (id: string) => {
    if (wide) {
      setOpenPlacedId(id);
      setOpenDraftId(null);
    } else stack.push(placedOrderPath(id));
  };

  // One element for both layouts. Rows are marked as selected only when wide, because an id chosen
  // there survives a change to narrow, where no pane shows it. The catch lets a pull end normally
  // if the refresh is rejected.
  const column = (
    <AsyncView query={home}>
      {(data) => (
        <PullToRefresh onRefresh={() => scope.client.invalidateQueries({ queryKey: poHomeProvider(scope).queryKey }).catch(() => undefined)}>
          <Box sx={{ p: '12px 12px 24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <CustomersCard
              home={data}
              fields={fields}
              setField={setField}
              pendingInvite={pendingInviteId !== null}
              busyKey={busyKey}
              term={term}
              setTerm={setTerm}
              selectedBuyer={selectedBuyer}
              onInvite={() => void invite()}
              onConfirm={() => void confirmInvite()}
              onWalkIn={() => void walkIn()}
              onOpenFor={(phone) => void openFor(phone)}
            />
            <DraftsCard
              drafts={data.drafts}
              busyKey={busyKey}
              selectedId={wide ? openDraftId : null}
              actions={reads}
              onOpen={switchTo}
              onSend={(row) => void sendFor(row)}
              onReceipt={(row) => void openReceipt(row)}
            />
            <PlacedCard placed={data.placed} selectedId={wide ? openPlacedId : null} actions={reads} onView={openPlaced} />
          </Box>
        </PullToRefresh>
      )}
    </AsyncView>
  );

  // The measured ref sits on the element both layouts share, so the width is still followed after
  // a switch between them. In the pane, the id in each key gives every draft or order a fresh
  // panel, without state from the one before.
  return (
    <>
      <PageAppBar title={PLACE_TITLE} />
      <Box component="main" ref={ref}>
        {wide ? (
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
            {/* The lists scroll on their own, so the open draft stays in view beside them. */}
            <Box data-pane="list" sx={{ width: 420, flexShrink: 0, position: 'sticky', top: 64, height: 'calc(100dvh - 64px)', overflowY: 'auto' }}>
              {column}
            </Box>
            <Divider orientation="vertical" flexItem />
            <Box data-pane="detail" sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ maxWidth: 900, mx: 'auto' }}>
                {openPlacedId !== null ? (
                  <PoPlacedPanel key={`placed-${openPlacedId}`} id={openPlacedId} onClose={() => setOpenPlacedId(null)} />
                ) : openDraftId !== null ? (
                  <PoDraftPanel key={`po-${openDraftId}`} draftId={openDraftId} onClosed={() => setOpenDraftId(null)} />
                ) : (
                  <DetailPlaceholder
                    icon={AddShoppingCartOutlined}
                    message="از «مشتریانِ من» «سفارش تازه» را بزنید یا یکی از پیش‌نویس‌ها را باز کنید."
                  />
                )}
              </Box>
            </Box>
          </Box>
        ) : (
          <ContentWidth maxWidth={WIDE_FROM}>{column}</ContentWidth>
        )}
      </Box>
    </>
  );
}
