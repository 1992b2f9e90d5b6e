/*
 * Lets a store find a buyer's order by number, send a receipt for it and reopen its recent
 * receipts. The route reads the number from the link, the screen checks the role, and
 * `ReceiptsDesk` holds the state it hands to `DeskCard` and `RecentRow`. Look-up, registration and
 * opening a receipt share one lock: each begins with `idle()`, which needs both the desk's own key
 * and the write's status to be null. A draft carries the desk over a sign-in, and replies change
 * the desk's state only while it is still mounted.
 */
import { LockOutlined } from '@/core/widgets/app_icons';
import { Fragment, useEffect, useRef, useState } from 'react';
import { Box, Divider } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useLocation } from 'react-router';
import { useActiveVendor } from '@/core/auth';
import { ApiException } from '@/core/network/api_exception';
import { writeStatus } from '@/core/state/writes';
import { openUrl } from '@/core/utils/launcher';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { AppCard } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { ReceiptFormController, useReceiptValues } from '@/core/widgets/receipt';
import { AsyncView, EmptyView } from '@/core/widgets/states';
import { useWriteStatus } from '@/core/widgets/use_write';
import { LOCKED_TITLE, useVendorScope } from '@/features/store_panel/shared';
import { vendorReceiptsApi, vendorReceiptsProvider, type ReceivableOrder, type VendorReceiptRow } from '../data/receipts_data';
import { ReceiptsWrites } from '../data/receipts_writes';
import { BlockTitle } from '../widgets/order_widgets';
import { mayRegisterReceipts } from './orders_screen';
import { DeskCard, RecentRow } from './receipts_parts';
import { useMountedRef } from '@/core/utils/use_mounted';
import { StarSpans } from '@/features/store_panel/shared';
import { HintText } from '@/core/widgets/hint_text';

// A buyer's card-to-card receipt registered by the store: find the order, send the receipt, and
// the store's recent receipts beside it.

const TITLE = 'ثبت رسید پرداختِ مشتری';
/**
 * Covers both a receipt missing from the fresh list and one that is listed without a link.
 */
export const LINK_GONE = 'پیوندِ این رسید دیگر در دسترس نیست.';
export const BROWSER_FAILED = 'مرورگر باز نشد. دوباره امتحان کنید.';
/**
 * Used when the server's reply brings no message of its own.
 */
export const RECEIPT_REGISTERED = 'رسید ثبت شد.';

// From this width of the page the recent receipts stand beside the desk. The page's own width
// decides (a container query), so the desk is drawn where it stays from the first frame.
const BESIDE_FROM = 920;
/**
 * The limit is inclusive: a page of exactly 920px already has two columns. The list keeps 400px
 * and the desk takes the rest, which at the 1180px cap is 1180 - 400 - 14 = 766px. `minWidth: 0`
 * lets the desk shrink below the natural width of its content.
 */
const deskLayoutSx = {
  containerType: 'inline-size',
  '& .desk-layout': { display: 'flex', flexDirection: 'column', gap: '12px', maxWidth: 820, mx: 'auto' },
  [`@container (min-width: ${BESIDE_FROM}px)`]: {
    '& .desk-layout': { flexDirection: 'row', alignItems: 'flex-start', gap: '14px', maxWidth: 1180 },
    '& .desk-layout > .desk': { flex: 1, minWidth: 0 },
    '& .desk-layout > [data-recent]': { width: 400, flexShrink: 0 },
  },
} as const;

/** The route: no page guard, only the screen's own role check. */
export function ReceiptsPage() {
  // The value arrives already decoded but not trimmed, and a missing `n` becomes an empty text.
  const n = new URLSearchParams(useLocation().search).get('n') ?? '';
  return <VendorReceiptsScreen orderNumber={n} />;
}

/**
 * Takes the focus off the field before an action. The optional call covers both no focused element
 * and one without `blur`.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

export function VendorReceiptsScreen({ orderNumber }: { orderNumber: string }) {
  const summary = useActiveVendor();
  if (!mayRegisterReceipts(summary)) {
    // Falls back from the role's label to its raw value, and to an empty text when there is no
    // role.
    const role = summary?.role?.label ?? summary?.role?.value ?? '';
    return (
      <>
        <PageAppBar title={TITLE} />
        <Box component="main">
          <EmptyView icon={LockOutlined} title={LOCKED_TITLE} message={`نقش «${role}» این بخش را باز نمی‌کند.`} />
        </Box>
      </>
    );
  }
  // A component of its own, so that the desk's draft, queries and first look-up don't start for a
  // role that is turned away above.
  return <ReceiptsDesk orderNumber={orderNumber} />;
}

/** What the desk keeps over a sign-in: the number, the order found, the receipt typed (not its file). */
interface ReceiptDraft {
  readonly number: string;
  /**
   * Just the order's number, not the order: it is looked up again after the sign-in, so its amount
   * and status are current.
   */
  readonly found: string | null;
  readonly reference: string;
  readonly bankName: string;
  readonly paidAt: string;
}
/**
 * Reading and keeping the draft must use the same key, or nothing comes back.
 */
const RECEIPT_DRAFT = 'vendor.receipt';

function ReceiptsDesk({ orderNumber }: { orderNumber: string }) {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const mounted = useMountedRef();
  const draft = useFormDraft<ReceiptDraft>(RECEIPT_DRAFT);
  // A draft wins over the link, even with an empty number, since `??` passes over only null and
  // undefined. The link's number is used for the first value only.
  const [number, setNumber] = useState(() => draft?.number ?? orderNumber.trim());
  // Built in the state initialiser, so the same controller lasts for the desk's whole life and the
  // restored values are set before the first draw.
  const [form] = useState(() => {
    const made = new ReceiptFormController();
    if (draft) made.set({ reference: draft.reference, bankName: draft.bankName, paidAt: draft.paidAt });
    return made;
  });
  // The desk needs the typed values only to keep the draft below up to date.
  const typed = useReceiptValues(form);
  const [found, setFound] = useState<ReceivableOrder | null>(null);
  useDraftValues<ReceiptDraft>(RECEIPT_DRAFT, {
    number,
    found: found?.orderNumber ?? null,
    reference: typed.reference,
    bankName: typed.bankName,
    paidAt: typed.paidAt,
  });
  const [errorText, setErrorText] = useState<string | null>(null);
  const [registerError, setRegisterError] = useState<unknown>(null);
  const [successText, setSuccessText] = useState<string | null>(null);
  // The desk's reads (the look-up, a receipt's link); the registration's state is the write's.
  const [readKey, setBusyKeyState] = useState<string | null>(null);
  // The ref answers a second tap before the re-render that disables the buttons.
  const busyRef = useRef<string | null>(null);
  const registering = useWriteStatus(ReceiptsWrites.register.name) !== null;
  // The registration comes first, so its spinner shows whatever the desk's own key is.
  const busyKey = registering ? 'register' : readKey;
  // Asks the ref and the write directly instead of `busyKey`, which is only as new as the last
  // render.
  const idle = () => busyRef.current === null && writeStatus(ReceiptsWrites.register.name) === null;
  const foundRef = useRef<ReceivableOrder | null>(null);
  // Lets code that resumes after an await compare with the order now on the desk, not the one from
  // the render it started in.
  foundRef.current = found;
  // The ref and the state change together: the ref locks at once, the state redraws the buttons.
  const setBusy = (key: string | null) => {
    busyRef.current = key;
    setBusyKeyState(key);
  };
  const api = vendorReceiptsApi(scope);

  /** Finds the order; `keepTyped` when the receipt typed before a sign-in comes back with it. */
  const lookup = async (text: string, keepTyped = false) => {
    if (!idle()) return;
    blur();
    setBusy('lookup');
    setErrorText(null);
    setRegisterError(null);
    setSuccessText(null);
    // The old order goes before the new answer comes, so a receipt can't be sent for it in the
    // meantime.
    setFound(null);
    // A receipt typed for one order must not follow to the next, so the form is emptied unless a
    // draft was just restored into it.
    if (!keepTyped) form.clear();
    try {
      const order = await api.lookup(text.trim());
      if (!mounted.current) return;
      setFound(order);
    } catch (error) {
      if (!mounted.current) return;
      setErrorText(ApiException.messageOf(error));
    }
    // Reached after success and failure alike, so a failed look-up doesn't leave the desk locked.
    setBusy(null);
  };

  // A number from the link, or the order the desk held before a sign-in, is looked up once,
  // after the first frame.
  const started = useRef(false);
  useEffect(() => {
    // React's strict mode runs effects twice in development; the ref keeps that from sending a
    // second look-up.
    if (started.current) return;
    started.current = true;
    // With a draft that held an order, that order is looked up and the typed receipt kept. With a
    // draft that held none, nothing is looked up, even if the link has a number. Only without a
    // draft does the link count, and a blank one is skipped.
    if (draft?.found) void lookup(draft.found, true);
    else if (draft === undefined && orderNumber.trim() !== '') void lookup(orderNumber);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another store starts the desk empty.
  const store = useRef(scope.vendorId);
  useEffect(() => {
    // The effect also runs on mount, when both ids are equal; without this check it would wipe the
    // number from the link or the draft.
    if (store.current === scope.vendorId) return;
    store.current = scope.vendorId;
    setNumber('');
    form.clear();
    setFound(null);
    setErrorText(null);
    setRegisterError(null);
    setSuccessText(null);
  }, [scope.vendorId, form]);

  const refreshFound = async (again: string) => {
    try {
      const order = await api.lookup(again);
      // This look-up doesn't take the lock, so the desk may have moved on while it ran. The answer
      // is used only if the same order is still shown; after cancelling, `foundRef` is null and it
      // is dropped.
      if (mounted.current && foundRef.current?.orderId === order.orderId) setFound(order);
    } catch {
      // The refusal already shows; a failed second look changes nothing.
    }
  };

  const register = async () => {
    const order = foundRef.current;
    // `setBusy` isn't called here: the write's own status locks the desk while it runs.
    if (order === null || !idle()) return;
    blur();
    setErrorText(null);
    setRegisterError(null);
    setSuccessText(null);
    try {
      const result = await ReceiptsWrites.register.run(scope, {
        orderId: order.orderId,
        orderNumber: order.orderNumber,
        ...form.getValues(),
      });
      if (!mounted.current) return;
      setFound(null);
      setNumber('');
      setSuccessText(result.message ?? RECEIPT_REGISTERED);
      // Only success empties the form; after a refusal the typed values stay for another try.
      form.clear();
    } catch (error) {
      if (!mounted.current) return;
      setErrorText(ApiException.messageOf(error));
      // The same error is kept twice: its message for the notice, the error itself for the form's
      // fields.
      setRegisterError(error);
      // The refusal may mean the order has changed, so it is read again without waiting. If it now
      // carries a `why`, the form gives way to that reason.
      void refreshFound(order.orderNumber);
    }
  };

  // The number stays in its field, so the same order can be looked up again with one tap.
  const cancel = () => {
    blur();
    form.clear();
    setFound(null);
    setErrorText(null);
    setRegisterError(null);
  };

  // Built from the active store's scope, so the list follows a change of store without any help
  // from the effect above.
  const provider = vendorReceiptsProvider(scope);
  const recent = useQuery(provider);
  const refreshRecent = async () => {
    // The promise ends when the refetch does, so the pull gesture can wait for it.
    await scope.client.invalidateQueries({ queryKey: provider.queryKey });
  };

  const openReceipt = async (row: VendorReceiptRow) => {
    if (!idle()) return;
    // The same format that `RecentRow` compares with, which puts the spinner on the right row.
    setBusy(`open-${row.id}`);
    try {
      // The link shown may have expired: a fresh list gives a fresh one.
      const fresh = (await api.recent()).find((r) => r.id === row.id)?.receipt ?? null;
      if (!mounted.current) return;
      // `find` may give no row and a row may have no receipt; both end as null here, and nothing
      // is opened.
      if (fresh === null) feedback.showError(LINK_GONE);
      else if (!(await openUrl(fresh.url))) feedback.showError(BROWSER_FAILED);
    } catch (error) {
      feedback.showError(error);
    }
    if (mounted.current) setBusy(null);
  };

  // The handlers catch their own errors, so their promises are dropped with `void`.
  const desk = (
    <DeskCard
      number={number}
      onNumber={setNumber}
      onLookup={() => void lookup(number)}
      onRegister={() => void register()}
      onCancel={cancel}
      form={form}
      found={found}
      errorText={errorText}
      registerError={registerError}
      successText={successText}
      busyKey={busyKey}
    />
  );
  // Rows get the desk's `busyKey`, so their buttons are also disabled during a look-up or a
  // registration. Dividers stand only between rows: three rows have two.
  const recentCard = (
    <AppCard>
      <BlockTitle title="رسیدهای اخیرِ این فروشگاه" />
      <AsyncView query={recent}>
        {(rows) =>
          rows.length === 0 ? (
            <HintText text={<StarSpans text="هنوز رسیدی به‌جای خریدارها ثبت نکرده‌اید." />} />
          ) : (
            <Box>
              {rows.map((row, i) => (
                <Fragment key={row.id}>
                  {i > 0 && <Divider />}
                  <RecentRow row={row} busyKey={busyKey} onOpen={() => void openReceipt(row)} />
                </Fragment>
              ))}
            </Box>
          )
        }
      </AsyncView>
    </AppCard>
  );

  // The container is `main` and the layout sits inside it, because a container query can't restyle
  // its own container. A failed pull is swallowed here, so it doesn't become an unhandled
  // rejection.
  return (
    <>
      <PageAppBar title={TITLE} />
      <Box component="main" sx={deskLayoutSx}>
        <PullToRefresh onRefresh={() => refreshRecent().catch(() => undefined)}>
          <Box sx={{ p: '12px 12px 32px' }}>
            <Box className="desk-layout">
              <Box className="desk">{desk}</Box>
              <Box data-recent>{recentCard}</Box>
            </Box>
          </Box>
        </PullToRefresh>
      </Box>
    </>
  );
}
