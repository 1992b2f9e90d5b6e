/*
 * Loads the return form of one shipment, lets the buyer pick items, a reason, a note and photos,
 * and sends the request. The route remounts the screen for each pair of ids, the screen refuses
 * unsafe ids before querying, and the inner form holds the entries as local state. A change of
 * picks or reason goes through refreshEstimate, which asks the server for the refund after a pause
 * and keeps the newest answer. The rules module derives from the same state what blocks sending,
 * who pays the shipping and whether a photo is needed. Entries other than photos are also kept as
 * a draft, under the same key that tracks a running send.
 */
import { useEffect, useState } from 'react';
import { Box, Button, Checkbox, FormControlLabel, Link, Typography } from '@mui/material';
import { useParams } from 'react-router';
import { useQuery } from '@tanstack/react-query';
import { useMe } from '@/core/auth';
import { ApiException, ApiMessages } from '@/core/network/api_exception';
import { FormErrors } from '@/core/network/form_errors';
import { AppRoutes } from '@/core/router/app_routes';
import { useCanPop, usePageStack } from '@/core/router/stack_outlet';
import { useAppServices } from '@/core/state/app_services';
import { useLatestRequest } from '@/core/state/latest_request';
import type { UploadFile } from '@/core/utils/pick';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { AppCard, ContentWidth } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { AsyncView, ErrorView } from '@/core/widgets/states';
import { useSubmit, useWriteStatus } from '@/core/widgets/use_write';
import { isSafeId, type ReturnFormKey } from '../data/orders_data';
import type { ReturnEstimate, ReturnFormData, ReturnItem } from '../data/return_models';
import { returnFormProvider, useOrdersApi, useOrdersCtx } from '../data/orders_providers';
import { OrdersWrites, returnWriteKey } from '../data/orders_writes';
import { ItemsBlock, PhotosBlock, ReasonBlock } from './return_blocks';
import { EstimateView } from './return_estimate';
import {
  anyBatch,
  capNote,
  photoRequired,
  returnGate,
  shipPayer,
  toggled,
  withQty,
  type Picks,
} from './return_rules';
import { LtrText } from '@/core/widgets/ltr_text';
import { HintText } from '@/core/widgets/hint_text';

/**
 * The pause in milliseconds after the last change before an estimate is requested. A test that
 * checks for the absence of a request has to wait longer than this.
 */
export const ESTIMATE_DEBOUNCE_MS = 300;
const FORM_WIDTH = 1100;
// The estimate beside the form once there is room, decided by the form's own width in CSS so
// the first paint already has it there.
const SIDE_BY_SIDE = '@container (min-width: 920px)';

/** "/orders/:id/shipments/:sub/return". */
export function ReturnRequestRoute() {
  // A missing parameter becomes an empty string, so the screen still gets strings and its id check
  // decides what to do with them.
  const { id = '', sub = '' } = useParams();
  // The key forces a fresh form when either id changes. The form reads its starting values at
  // mount, so without the key the picks and photos of one shipment would stay for the next.
  return <ReturnRequestScreen key={`${id}/${sub}`} orderId={id} subId={sub} />;
}

export function ReturnRequestScreen({ orderId, subId }: { orderId: string; subId: string }) {
  const services = useAppServices();
  const key: ReturnFormKey = { orderId, subId };
  // Both ids must pass; one bad id is enough to show not found.
  const safe = isSafeId(orderId) && isSafeId(subId);
  // The user's id goes in with the form key, and is null while nobody is signed in.
  const provider = returnFormProvider(services.api, useMe()?.id ?? null, key);
  // Placed after the spread so that it wins over an enabled in the provider; with an unsafe id the
  // query does not run.
  const query = useQuery({ ...provider, enabled: safe });
  return (
    <>
      <PageAppBar title="درخواست مرجوعی" />
      <Box component="main">
        <ContentWidth maxWidth={FORM_WIDTH}>
          {safe ? (
            <AsyncView
              query={query}
            >
              {(form) => <ReturnForm formKey={key} form={form} />}
            </AsyncView>
          ) : (
            // Ids no shipment can have: not found, without asking the server.
            <ErrorView error={new ApiException(ApiMessages.notFound, { status: 404 })} />
          )}
        </ContentWidth>
      </Box>
    </>
  );
}

/**
 * Keyed by what shipPayer returns, so the notice is a plain lookup. The const assertion keeps each
 * tone a literal type instead of a wide string.
 */
const SHIP_NOTICE = {
  vendor: {
    tone: 'ok',
    title: 'ارسال برگشت با فروشنده است',
    text: 'چون ایراد از سمت اوست. برچسب پستی رایگان برایتان پیامک می‌شود و چیزی از مبلغ کسر نمی‌گردد.',
  },
  buyer: {
    tone: 'warn',
    title: 'ارسال برگشت با خودتان است',
    text: 'کالا سالم است و انصراف از سمت شماست، پس کالا را خودتان به پست تحویل می‌دهید و کرایه را همان‌جا می‌پردازید. چیزی از مبلغ بازگشتی کسر نمی‌شود.',
  },
} as const;

/**
 * The fields that have a place of their own for a server error. The list types the errors state
 * and is handed to the submit, so a name added here also needs a block that shows it.
 */
const RETURN_FIELDS = ['reason', 'photos'] as const;

/** What is kept of the form when the session ends mid-way (the photos are not). */
interface ReturnDraft {
  readonly picks: Picks;
  /**
   * An empty string means that no reason is chosen yet.
   */
  readonly reason: string;
  readonly note: string;
  /**
   * Kept as ticked even when no picked item is batch tracked; the submit decides whether it
   * counts.
   */
  readonly opened: boolean;
  readonly agree: boolean;
}

function ReturnForm({ formKey, form }: { formKey: ReturnFormKey; form: ReturnFormData }) {
  const orders = useOrdersApi();
  const stack = usePageStack();
  const canPop = useCanPop();
  const feedback = useFeedback();
  // One instance for the whole form, so that a newer change replaces the estimate asked for by an
  // older one.
  const estimates = useLatestRequest(ESTIMATE_DEBOUNCE_MS);
  // The draft shares its key with the send, so both belong to the same order and shipment.
  const draftId = returnWriteKey(formKey);
  // Supplies the starting values of the states below. Later changes to the draft do not flow back
  // into them.
  const kept = useFormDraft<ReturnDraft>(draftId);
  const [picks, setPicks] = useState<Picks>(kept?.picks ?? {});
  const [reason, setReason] = useState(kept?.reason ?? '');
  const [note, setNote] = useState(kept?.note ?? '');
  const [opened, setOpened] = useState(kept?.opened ?? false);
  const [agree, setAgree] = useState(kept?.agree ?? false);
  // Handed over at each render, so the draft follows the current entries.
  useDraftValues<ReturnDraft>(draftId, { picks, reason, note, opened, agree });
  // Not part of the draft. A restored form with a defect reason therefore starts with no photos
  // and is blocked until one is added again.
  const [photos, setPhotos] = useState<readonly UploadFile[]>([]);
  // Null covers nothing picked, a failed request and a server that has no estimate to give.
  const [estimate, setEstimate] = useState<ReturnEstimate | null>(null);
  const [estimating, setEstimating] = useState(false);
  const sending = useSubmit(OrdersWrites.submitReturn, useOrdersCtx());
  // The function itself is passed, not its result, so React calls it once for the first value. The
  // type argument limits the errors to the names in RETURN_FIELDS.
  const [errors, setErrors] = useState(FormErrors.none<(typeof RETURN_FIELDS)[number]>);
  const error = sending.error;
  // Running or unsettled, also when the page opened again meanwhile.
  const busy = useWriteStatus(returnWriteKey(formKey)) !== null;

  // Takes the next values as arguments, because a state set in the same event is not yet visible
  // in this render's picks and reason. Reading those here would ask for the estimate of the
  // previous entries.
  const refreshEstimate = (nextPicks: Picks, nextReason: string) => {
    if (Object.keys(nextPicks).length === 0 || nextReason === '') {
      // An earlier request may still be waiting or running. It is cancelled so that its reply
      // cannot bring an amount back after the picks or the reason are gone.
      estimates.cancel();
      setEstimate(null);
      setEstimating(false);
      return;
    }
    // Set at the change and not when the request leaves, so the pause already counts as
    // estimating. The previous amount stays in state until the reply.
    setEstimating(true);
    estimates.schedule(
      () => orders.returnEstimate(formKey, { picks: { ...nextPicks }, reason: nextReason }),
      {
        onValue: (value) => {
          setEstimate(value);
          setEstimating(false);
        },
        // A failure drops the old amount, which belonged to other entries, and shows no message.
        // The estimate is informative, so sending stays possible without it.
        onError: () => {
          setEstimate(null);
          setEstimating(false);
        },
      },
    );
  };

  // A form brought back after a sign-in shows the estimate of what it holds.
  useEffect(() => {
    // A draft without picks or reason takes the early return and sends no request.
    if (kept) refreshEstimate(kept.picks, kept.reason);
    // Once, for the entries it started from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The one place that sets the picks, so the amount cannot fall behind them. A quantity step and
  // a tick both end here.
  const changePicks = (next: Picks) => {
    setPicks(next);
    refreshEstimate(next, reason);
  };
  const toggle = (item: ReturnItem) => changePicks(toggled(picks, item));
  // The quantity is clamped by withQty: with 2 returnable, asking for 3 stores 2 and asking for 0
  // stores 1.
  const setQty = (item: ReturnItem, qty: number) => changePicks(withQty(picks, item, qty));
  // The mirror of changePicks: the reason is the new value and the picks are the current ones.
  const chooseReason = (value: string) => {
    setReason(value);
    refreshEstimate(picks, value);
  };

  // These values are recomputed at each render instead of stored, so they cannot disagree with the
  // entries.
  const required = photoRequired(form, reason);
  const batch = anyBatch(form, picks);
  // Holds the message of the first broken rule, or null when the form may be sent. The same value
  // disables the button and fills the hint below it.
  const gate = returnGate(form, { picks, reason, photoCount: photos.length, agree });
  const payer = shipPayer(form, reason);
  // Goes back to the page beneath when there is one. Opened directly, the form is replaced by the
  // order page, so it does not stay behind in the stack.
  const back = () => (canPop ? stack.pop() : stack.replace(AppRoutes.order(formKey.orderId)));

  const submit = () => {
    // The button is disabled on the same two conditions, but the handler checks them itself and
    // does not depend on how it was called.
    if (gate !== null || busy) return;
    // The result comes through the callbacks, so the promise is not awaited. The opened flag is
    // dropped unless a batch-tracked item is still picked: the tick survives unticking that item
    // and would otherwise be sent for goods it does not concern.
    void sending.submit(
      {
        ...formKey,
        picks: { ...picks },
        reason,
        note,
        opened: batch ? opened : false,
        agree,
        photos,
      },
      (result) => {
        // Runs on success alone. After a failure the form stays in place with its entries, and the
        // errors go to the fields or to the notice above the button.
        feedback.showSuccess(result.message);
        back();
      },
      { names: RETURN_FIELDS, show: setErrors },
    );
  };

  const main = (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: '6px',
          alignItems: 'center',
          color: 'text.secondary',
          typography: 'bodySmall',
        }}
      >
        <Link
          component="button"
          type="button"
          onClick={back}
          underline="hover"
          sx={{ fontWeight: 700, minHeight: 48 }}
        >
          پیگیری سفارش
        </Link>
        <span aria-hidden>‹</span>
        <span>مرسوله</span>
        <LtrText text={form.subOrderNumber} />
        <span aria-hidden>‹</span>
        <span>درخواست مرجوعی</span>
      </Box>
      <Typography variant="bodyMedium" component="p" sx={{ lineHeight: 1.7 }}>
        {`مرسوله‌ی ${form.subOrderNumber} — فقط کالاهایی که پنجره‌ی مرجوعی‌شان باز است قابل انتخاب‌اند. مبلغ بازگشتی همان لحظه حساب می‌شود.`}
      </Typography>
      <ItemsBlock form={form} picks={picks} onToggle={toggle} onQty={setQty} />
      <ReasonBlock
        form={form}
        reason={reason}
        onReason={chooseReason}
        showOpened={batch}
        opened={opened}
        onOpened={setOpened}
        note={note}
        onNote={(text) => setNote(capNote(text, form.noteMax))}
        error={errors.of('reason')}
      />
      <PhotosBlock
        form={form}
        reason={reason}
        required={required}
        photos={photos}
        onPhotos={setPhotos}
        busy={busy}
        error={errors.of('photos')}
      />
    </Box>
  );

  // The fixed width of 340 applies just in the wide layout; in the narrow one the column stretches
  // below the form. No shrinking, so the main column gives way instead.
  const side = (
    <Box sx={{ flexShrink: 0, [SIDE_BY_SIDE]: { width: 340 } }}>
      <AppCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <EstimateView estimate={estimate} estimating={estimating} />
          {payer !== null && <NoticeBox {...SHIP_NOTICE[payer]} />}
          <NoticeBox
            tone="info"
            text="فروشنده ۴۸ ساعت فرصت بررسی دارد. اگر پاسخ ندهد، پرونده خودکار به کارشناس ارجاع می‌شود — درخواست شما بی‌جواب نمی‌ماند."
          />
          <FormControlLabel
            sx={{ alignItems: 'flex-start' }}
            control={
              <Checkbox
                checked={agree}
                disabled={busy}
                onChange={(e) => setAgree(e.target.checked)}
              />
            }
            label={
              <Typography component="span" sx={{ fontSize: 13, lineHeight: 1.7 }}>
                تأیید می‌کنم اطلاعات درست است و کالا را با بسته‌بندی و اقلام همراهش برمی‌گردانم.
                می‌دانم مبلغ نهایی پس از دریافت و بررسی کالا قطعی می‌شود.
              </Typography>
            }
          />
          {error !== null && <NoticeBox tone="bad" text={error} />}
          <Button
            variant="contained"
            disabled={busy || gate !== null}
            onClick={submit}
            sx={{ minHeight: 48 }}
          >
            {busy ? 'در حال ثبت…' : 'ثبت درخواست مرجوعی'}
          </Button>
          {gate !== null && <HintText align="center" text={gate} />}
        </Box>
      </AppCard>
    </Box>
  );

  // The outer box is the container whose width the query measures, and the inner one changes
  // direction. They must stay two elements, since an element cannot be styled by a query on
  // itself.
  return (
    <Box sx={{ p: '16px', containerType: 'inline-size' }}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: '12px',
          [SIDE_BY_SIDE]: { flexDirection: 'row', alignItems: 'flex-start', gap: '14px' },
        }}
      >
        {main}
        {side}
      </Box>
    </Box>
  );
}
