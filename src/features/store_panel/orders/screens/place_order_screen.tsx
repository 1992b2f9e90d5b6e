import { useRef, useState } from 'react';
import AddShoppingCartOutlined from '@mui/icons-material/AddShoppingCartOutlined';
import { Box, Divider } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { usePageStack } from '@/core/router/stack_outlet';
import { useFeedback } from '@/core/widgets/feedback';
import { ContentWidth, KeyValueRow } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { showReceiptSheet } from '@/core/widgets/receipt';
import { AsyncView } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { useMounted, useVendorScope } from '@/features/store_panel/kit';
import { placeOrderActions, poDraftProvider, poHomeProvider } from '../data/place_order_data';
import type { PoDraftRow } from '../data/place_order_models';
import { placeDraftPath, placedOrderPath } from '../place_paths';
import { DetailPlaceholder, ltrIso, RichNote } from '../widgets/order_widgets';
import { CustomersCard, EMPTY_FIELDS, type CustomerFields } from '../widgets/place_customers_card';
import { DraftsCard, PlacedCard } from '../widgets/place_drafts_cards';
import { PoPlacedPanel } from '../widgets/place_placed_panel';
import { askSendExtraPhone } from '../widgets/place_send';
import { PoDraftPanel } from './place_order_draft';
import { WIDE_FROM } from './orders_screen';

// The place-order home: customers, drafts and placed orders; from 820 px the chosen draft or
// order stands beside them.

export const PLACE_TITLE = 'سفارش به‌جای خریدار';

export function VendorPlaceOrderScreen({ initialDraftId }: { initialDraftId?: string }) {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const mounted = useMounted();
  const stack = usePageStack();
  const actions = placeOrderActions(scope);
  const [openDraftId, setOpenDraftId] = useState<string | null>(initialDraftId ?? null);
  const [openPlacedId, setOpenPlacedId] = useState<string | null>(null);
  const [pendingInviteId, setPendingInviteId] = useState<string | null>(null);
  const [fields, setFields] = useState<CustomerFields>(EMPTY_FIELDS);
  const [term, setTerm] = useState('');
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const busyRef = useRef<string | null>(null);
  const pendingRef = useRef<string | null>(null);
  pendingRef.current = pendingInviteId;

  const home = useQuery(poHomeProvider(scope));
  const { ref, width } = useAvailableWidth();
  const wide = width >= WIDE_FROM;
  const openDraft = useQuery({ ...poDraftProvider(scope, openDraftId ?? ''), enabled: wide && openDraftId !== null && scope.userId !== null });
  const selectedBuyer = wide && openDraftId !== null ? (openDraft.data?.draft.buyerUserId ?? null) : null;

  const setField = (name: keyof CustomerFields, text: string) => setFields((f) => ({ ...f, [name]: text }));

  /** One action at a time for the whole screen; null when refused, failed or busy. */
  const run = async <T,>(key: string, action: () => Promise<T>): Promise<T | null> => {
    if (busyRef.current !== null) return null;
    busyRef.current = key;
    setBusyKey(key);
    const result = await feedback.run(action);
    busyRef.current = null;
    if (mounted.current) setBusyKey(null);
    return result;
  };

  const switchTo = (draftId: string) => {
    if (pendingRef.current === null) setFields((f) => ({ ...f, phone: '', label: '' }));
    if (wide) {
      setOpenDraftId(draftId);
      setOpenPlacedId(null);
    } else stack.push(placeDraftPath(draftId));
  };

  const invite = async () => {
    setField('code', '');
    const result = await run('invite', () => actions.invite(fields.phone, fields.label));
    if (result === null || !mounted.current) return;
    setField('code', '');
    setPendingInviteId(result.data.b('alreadyCustomer') ? null : result.data.sn('inviteId'));
  };

  const confirmInvite = async () => {
    const id = pendingRef.current;
    if (id === null) return;
    const result = await run('confirm', () => actions.confirmInvite(id, fields.code));
    if (result === null || !mounted.current) return;
    setPendingInviteId(null);
    setFields((f) => ({ ...f, code: '', phone: '', label: '' }));
  };

  const walkIn = async () => {
    const address = { province: fields.province, city: fields.city, postal_code: fields.postal, line: fields.line };
    const result = await run('walkin', () => actions.open(fields.walkPhone, { name: fields.walkName, address }));
    const draftId = result?.data.sn('draftId') ?? null;
    if (draftId === null || !mounted.current) return;
    setFields((f) => ({ ...f, walkPhone: '', walkName: '', province: '', city: '', postal: '', line: '' }));
    switchTo(draftId);
  };

  const openFor = async (phone: string) => {
    if (busyRef.current !== null) return;
    if (term !== '' || fields.search !== '') {
      setField('search', '');
      setTerm('');
    }
    const result = await run(`open-${phone}`, () => actions.open(phone));
    const draftId = result?.data.sn('draftId') ?? null;
    if (draftId !== null && mounted.current) switchTo(draftId);
  };

  const sendFor = async (row: PoDraftRow) => {
    if (busyRef.current !== null) return;
    const extra = await askSendExtraPhone(row.orderNumber, row.sent);
    if (extra === undefined || !mounted.current) return;
    const result = await run(`send-${row.id}`, () => actions.send(row.id, extra));
    if (result !== null && mounted.current) switchTo(row.id);
  };

  const openReceipt = async (row: PoDraftRow) => {
    const view = await run(`receipt-${row.id}`, () => actions.receiptCheck(row.id));
    if (view === null || !mounted.current) return;
    const message = await showReceiptSheet({
      title: `ثبتِ رسیدِ پرداخت — ${ltrIso(row.orderNumber)}`,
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
      onSubmit: (form) => actions.payWithReceipt(row.id, form.fields, form.file),
    });
    if (message === undefined || !mounted.current) return;
    feedback.showSuccess(message);
    setOpenDraftId((current) => (current === row.id ? null : current));
    // After the pane let go of it: the draft has become an order.
    setTimeout(() => void scope.client.invalidateQueries({ queryKey: poDraftProvider(scope, row.id).queryKey }), 0);
  };

  const openPlaced = (id: string) => {
    if (wide) {
      setOpenPlacedId(id);
      setOpenDraftId(null);
    } else stack.push(placedOrderPath(id));
  };

  const column = (
    <AsyncView query={home} onRetry={() => void scope.client.invalidateQueries({ queryKey: poHomeProvider(scope).queryKey })}>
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
              actions={actions}
              onOpen={switchTo}
              onSend={(row) => void sendFor(row)}
              onReceipt={(row) => void openReceipt(row)}
            />
            <PlacedCard placed={data.placed} selectedId={wide ? openPlacedId : null} actions={actions} onView={openPlaced} />
          </Box>
        </PullToRefresh>
      )}
    </AsyncView>
  );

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
