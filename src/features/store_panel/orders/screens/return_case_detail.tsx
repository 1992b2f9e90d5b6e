/*
 * Finds one return case inside the list pages the returns desk loads, then draws its facts, money
 * and action buttons from the flags on that case. Steps that need no text go straight through
 * `run`; rejecting and objecting first open a dialog or sheet, where `useReasonForm` holds the
 * typed reason and sends it. The success text of such a form travels through `close` back to
 * `form`, which shows it on the page. A step can move the case out of its tab, so the lookup turns
 * to the "all" list when the tab's own page no longer holds it. `Shots` stands apart from this
 * flow and takes any list of attachments.
 */
import { useState } from 'react';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import SearchOff from '@mui/icons-material/SearchOff';
import { Box, Button, Divider, Paper, TextField, Tooltip, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits, Money } from '@/core/format';
import { ltrIsolate } from '@/core/widgets/ltr_text';
import type { ActionResult } from '@/core/network/api_response';
import { writeStatus, type Write } from '@/core/state/writes';
import { LAUNCH_FAILED_MESSAGE, openUrl } from '@/core/utils/launcher';
import { FeedbackX, useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { KeyValueRow } from '@/core/widgets/layout';
import { showAppDialog, showAppSheet, type CloseModal } from '@/core/widgets/modal_host';
import { NetImage } from '@/core/widgets/net_image';
import { NoticeBox } from '@/core/widgets/notice_box';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView, EmptyView } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { useSubmit, useWriteStatus } from '@/core/widgets/use_write';
import { useVendorScope, type VendorScope } from '@/features/store_panel/shared';
import { reloadReturns, vendorReturnsProvider, type DocAttachment, type ReturnCase } from '../data/returns_data';
import { caseWriteKey, ReturnsWrites, type CaseReason, type CaseRef } from '../data/returns_writes';
import { BusyButton, NumberText, Pill, RichNote } from '../widgets/order_widgets';
import { StarSpans } from '@/features/store_panel/shared';
import { HintText } from '@/core/widgets/hint_text';

// One return case and the decisions the server allows on it.

export const GONE_TEXT = 'این پرونده دیگر در فهرست نیست.';

/** The case in its tab, else in "all" once the tab has a page without it. */
function useCaseLookup(scope: VendorScope, id: string, tab: string) {
  // Both queries are declared on every render, as hooks must be; the second is held back by
  // `enabled` instead of by a condition around the call.
  const own = useQuery(vendorReturnsProvider(scope, tab));
  const inOwn = own.data?.cases.find((c) => c.id === id) ?? null;
  // Waits for the tab's own page before giving up on it, so a case that is merely still loading
  // does not cause a second request. With tab "pending", a loaded page and no match this is true;
  // with tab "all" it stays false, since there is no wider list to try.
  const fallBack = inOwn === null && tab !== 'all' && own.data !== undefined;
  // `enabled` comes after the spread and so replaces one set by the provider. That is why the
  // check for a user id is written out here beside `fallBack`.
  const all = useQuery({ ...vendorReturnsProvider(scope, 'all'), enabled: fallBack && scope.userId !== null });
  // The caller gets the query that `found` was read from, so its loading state, its error and its
  // page belong to the same list as the case.
  const query = fallBack ? all : own;
  const found = fallBack ? (all.data?.cases.find((c) => c.id === id) ?? null) : inOwn;
  return { query, found };
}

/**
 * The case is looked up by `id`, while `tab` only says which list to try first and which one a
 * pull reloads. Give it a React key per case, as the wide returns desk does: `lastKey` is local
 * state and would otherwise carry over from one case to the next.
 */
export function ReturnCaseDetail({ id, tab }: { id: string; tab: string }) {
  const scope = useVendorScope();
  const { query, found } = useCaseLookup(scope, id, tab);
  // One step at a time on the case; the key only tells which button spins.
  const busy = useWriteStatus(caseWriteKey(id)) !== null;
  // Set when a button here starts a step and not cleared afterwards; it has meaning only while
  // `busy` is true.
  const [lastKey, setLastKey] = useState<string | null>(null);
  // Null means idle. While a write runs this is the pressed button's key, or '' if no button here
  // has started one. The empty text matches no button, so nothing spins, yet it is not null, so
  // the buttons are still disabled. After pressing approve it is 'approve': that button spins and
  // the others only wait.
  const running = busy ? (lastKey ?? '') : null;
  const feedback = useFeedback();

  // No case can mean two things. If the deciding list has loaded, the case is not in it and the
  // gone text is shown; if not, `AsyncView` gets the query to show how the load stands. Its child
  // returns null because a loaded list was already handled one line earlier.
  if (found === null) {
    if (query.data !== undefined) return <EmptyView icon={SearchOff} message={GONE_TEXT} />;
    return <AsyncView query={query}>{() => null}</AsyncView>;
  }
  // `found` was taken from this same query's data, so the data exists here. Keep this below the
  // null check above, or the assertion no longer holds.
  const page = query.data!;
  const c = found;
  // Runs a step that needs only the case id. `key` must equal the text the button compares with
  // `running`, otherwise the step still runs but its button does not spin.
  const run = async (key: string, write: Write<VendorScope, CaseRef, ActionResult>) => {
    // Asks for the write's status at the moment of the press. `busy` is from the last render, so
    // it can lag behind a second quick press; this check drops such a press when a write is
    // already under way.
    if (writeStatus(caseWriteKey(c.id)) !== null) return;
    setLastKey(key);
    await feedback.run(() => write.run(scope, { id: c.id }));
  };
  // The sheet or dialog may come back after a sign-in: its message shows wherever the member is.
  const form = async (open: () => Promise<string | undefined>) => {
    // The promise settles when the dialog or sheet closes. Cancel calls `close()` with no value,
    // so `message` is undefined and nothing is shown; a successful send passes the server's
    // message, which appears once the form is gone.
    const message = await open();
    if (message !== undefined) FeedbackX.showSuccess(message);
  };

  // The buttons follow an order of precedence: `canApprove` hides the receive button, and
  // `canReceive` hides refund and objection, so those two can appear, even together, only when
  // both earlier flags are false. `mayDecide` disables approving, rejecting, refunding and
  // objecting but not receiving, so a member without that right can still confirm that the goods
  // arrived. The hint about rights leaves out `canReceive` for the same reason. Buyer photos are
  // bare addresses, so they are wrapped as nameless image items to fit `Shots`.
  return (
    <PullToRefresh onRefresh={() => reloadReturns(scope, tab)}>
      <Box data-return={c.id} sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '12px 12px 32px' }}>
        <Paper variant="outlined" sx={{ p: '14px', borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}>
            <NumberText text={c.caseNumber} size={17} />
            <Pill text={c.statusLabel} tone={c.canApprove ? 'wait' : 'mut'} />
          </Box>
          <Typography>
            <b>{c.buyer}</b> · مرسوله {ltrIsolate(c.subOrderNumber)}
          </Typography>
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}>
            <Typography>
              دلیل: <b>{c.reasonLabel}</b>
            </Typography>
            <Pill dense text={`ارسال برگشت با ${c.shopPaysShipping ? 'شما' : 'خریدار'}`} tone={c.shopPaysShipping ? 'wait' : 'mut'} />
            {c.openedDeclared && <Pill dense text="خریدار اظهار کرده بسته باز شده است" />}
          </Box>
        </Paper>
        {c.canApprove && (
          <RichNote
            tone="warn"
            text={`مهلت بررسی **${faDigits(page.reviewHours)} ساعت** است. اگر پاسخ ندهید، پرونده به کارشناس Velmora ارجاع می‌شود و تصمیم با او خواهد بود.`}
          />
        )}
        {c.status === 'APPROVED' && c.shipDeadline !== null && (
          <RichNote tone="info" text={`خریدار تا **${c.shipDeadline}** فرصت دارد کالا را بفرستد. اگر نرسید، پرونده با همان دلیل بسته می‌شود.`} />
        )}
        {c.status === 'RECEIVED' && c.inspectionDeadline !== null && (
          <RichNote tone="warn" text={`کالا رسیده و منتظر بازرسی شماست — تا **${c.inspectionDeadline}**. پول خریدار تا آن لحظه نزد شماست.`} />
        )}
        <Paper variant="outlined" sx={{ p: '14px', borderRadius: '14px', display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{c.title}</Typography>
            {c.variantName !== '' && <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{c.variantName}</Typography>}
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {[...(c.lotNumber !== null ? [`بچ ${c.lotNumber}`] : []), `مرجوعی ${faDigits(c.qty)} عدد از ${faDigits(c.itemQty)} عدد خریداری‌شده`].join(' · ')}
            </Typography>
          </Box>
          <Typography sx={{ fontWeight: 700 }}>{Money.toman(c.unitPriceRial)}</Typography>
        </Paper>
        {c.note !== null && <Typography sx={{ lineHeight: 1.7 }}>توضیح خریدار: {c.note}</Typography>}
        {c.photos.length === 0 ? (
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>عکسی پیوست نشده</Typography>
        ) : (
          <Shots items={c.photos.map((url) => ({ url, image: true, name: '' }))} title={`پرونده‌ی ${ltrIsolate(c.caseNumber)}`} />
        )}
        <MoneyCard item={c} />
        {c.rejectionReason !== null && <NoticeBox tone="bad" text={c.rejectionReason} />}
        {c.status === 'EXPIRED' && (
          <NoticeBox tone="info" text="کالا در مهلت مقرر نرسید و پرونده بسته شد. هیچ مبلغی جابه‌جا نشده و خریدار می‌تواند دوباره درخواست بدهد." />
        )}
        {(c.canApprove || c.canReceive || c.canRefund || c.canObject) && (
          <Paper variant="outlined" sx={{ p: '14px', borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {!page.mayDecide && (c.canApprove || c.canRefund || c.canObject) && (
              <HintText text={<StarSpans text="تصمیمِ مرجوعی — تأیید، رد، بازپرداخت و اعتراض — با مالک یا مدیرِ فروشگاه است." />} />
            )}
            <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
              {c.canApprove ? (
                <>
                  <BusyButton label="تأیید مرجوعی" busy={running === 'approve'} disabled={!page.mayDecide || running !== null} onPress={() => void run('approve', ReturnsWrites.approve)} />
                  <BusyButton label="رد با ذکر دلیل" style="ghost" disabled={!page.mayDecide || running !== null} onPress={() => void form(() => showAppDialog<string>((close) => <RejectReturnDialog scope={scope} id={c.id} close={close} />, { label: 'رد درخواست مرجوعی' }))} />
                </>
              ) : c.canReceive ? (
                <BusyButton label="کالا را دریافت کردم" busy={running === 'receive'} disabled={running !== null} onPress={() => void run('receive', ReturnsWrites.receive)} />
              ) : (
                <>
                  {c.canRefund && (
                    <BusyButton label="بازرسی شد — مبلغ برگردد" busy={running === 'refund'} disabled={!page.mayDecide || running !== null} onPress={() => void run('refund', ReturnsWrites.refund)} />
                  )}
                  {c.canObject && (
                    <BusyButton label="اعتراض به کالای برگشتی" style="ghost" disabled={!page.mayDecide || running !== null} onPress={() => void form(() => showAppSheet<string>((close) => <ObjectionSheet scope={scope} item={c} close={close} />, { label: 'اعتراض به کالای برگشتی' }))} />
                  )}
                </>
              )}
            </Box>
          </Paper>
        )}
      </Box>
    </PullToRefresh>
  );
}

/**
 * Splits the money into what goes back to the buyer and what it does to the store's ledger. The
 * second part may be absent, and the layout then drops its divider and stays a single column.
 */
function MoneyCard({ item: c }: { item: ReturnCase }) {
  const m = c.money;
  const { ref, width } = useAvailableWidth();
  const figures = (
    <Box sx={{ flex: 1 }}>
      <KeyValueRow label="بهای کالا" value={Money.toman(m.goods)} />
      <KeyValueRow label="تخفیف پلتفرم برگشتی" value={`\u2212 ${Money.toman(m.platformDiscount)}`} />
      <KeyValueRow label="مالیات برگشتی" value={Money.toman(m.tax)} />
      <Divider sx={{ my: '6px' }} />
      <KeyValueRow label="به خریدار برمی‌گردد" value={Money.tomanLabel(m.buyerRefund)} emphasised />
    </Box>
  );
  // A ledger figure wins whenever there is one. The test is against null, so an effect of 0 is
  // still shown as a row. Only without a figure does `ownStore` matter: such an order gets a
  // sentence saying it has no ledger or commission, and other cases get nothing. `final` picks
  // between the wording for booked figures and the one for an estimate.
  const ledger =
    m.ledgerEffect !== null ? (
      <Box sx={{ flex: 1 }}>
        <KeyValueRow label="اثر روی دفتر کل شما" value={Money.toman(m.ledgerEffect)} />
        <KeyValueRow label="برگشت کمیسیون" value={`+ ${Money.toman(m.commission ?? 0)}`} />
        <Typography variant="bodySmall" sx={{ color: m.final ? 'text.secondary' : 'secondary.main', mt: '4px' }}>
          {m.final ? 'این ارقام قطعی‌اند و در دفتر ثبت شده‌اند.' : 'برآورد — تا لحظه‌ی بازرسی قطعی نیست.'}
        </Typography>
      </Box>
    ) : c.ownStore ? (
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', flex: 1 }}>
        سفارشِ فروشگاهِ مستقلِ شماست: دفتر کل و کمیسیون ندارد. با «بازرسی شد» بدهیِ این مبلغ به خریدار ثبت می‌شود و خودتان واریزش می‌کنید.
      </Typography>
    ) : null;
  // Two columns need both a second block and at least 560 of measured width. At 600 with a ledger
  // the blocks sit side by side, 20px apart; at 500 they stack with a divider between them. The
  // width is that of the card's own box, through `ref`, so a narrow detail pane on a wide window
  // stacks too.
  const side = ledger !== null && width >= 560;
  return (
    <Paper variant="outlined" sx={{ p: '14px', borderRadius: '14px' }}>
      <Box ref={ref} sx={{ display: 'flex', flexDirection: side ? 'row' : 'column', gap: side ? '20px' : 0 }}>
        {figures}
        {ledger !== null && !side && <Divider sx={{ my: '10px' }} />}
        {ledger}
      </Box>
    </Paper>
  );
}

/** Photos and files; each opens only through the link rule. */
export function Shots({ items, title }: { items: readonly DocAttachment[]; title?: string }) {
  // The result of `openUrl` has to be checked, because a link it does not open is reported by a
  // falsy result; without this check the press would appear to do nothing.
  const open = async (url: string) => {
    if (!(await openUrl(url))) FeedbackX.showError(LAUNCH_FAILED_MESSAGE);
  };
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {items.map((a, i) => {
        // One count runs over photos and files together, starting at 1. For a photo followed by a
        // PDF the PDF is number 2, although it is the first file.
        const n = faDigits(i + 1);
        if (a.image) {
          // Serves as tooltip and as the button's accessible name, since a button holding only a
          // picture has no text of its own. Without a `title` it is just the photo's number.
          const tip = `عکس ${n}${title !== undefined ? ` ${title}` : ''}`;
          return (
            <Tooltip key={i} title={tip}>
              <Box component="button" type="button" aria-label={tip} onClick={() => void open(a.url)} sx={{ p: 0, border: 0, background: 'none', cursor: 'pointer', borderRadius: '8px' }}>
                <NetImage.url url={a.url} width={84} height={84} borderRadius={8} />
              </Box>
            </Tooltip>
          );
        }
        // Files have no preview, so the number and, when there is one, the file name are the
        // visible label. An empty name also drops the dash before it.
        return (
          <Button key={i} variant="text" startIcon={<DownloadOutlined />} onClick={() => void open(a.url)} sx={{ minHeight: 48 }}>
            دانلودِ پیوست {n}
            {a.name !== '' && ` — ${a.name}`}
          </Button>
        );
      })}
    </Box>
  );
}

/** A reason typed for a step on the case, kept over a sign-in under `draftId`. */
function useReasonForm(write: Write<VendorScope, CaseReason, ActionResult>, scope: VendorScope, id: string, draftId: string, close: CloseModal<string>) {
  // Read before the state below, because a kept draft is only used as the first value of `reason`.
  // Later changes to `draft` do not overwrite what is being typed.
  const draft = useFormDraft<string>(draftId);
  const [reason, setReason] = useState(draft ?? '');
  // Hands over the current text on each render, so the draft kept under `draftId` follows the
  // typing.
  useDraftValues<string>(draftId, reason);
  // The reason is blank here because the arguments are given at render time; the text as typed
  // goes in with `submit` below.
  const sending = useSubmit(write, scope, { id, reason: '' });
  // Closing happens in the success callback, so a refused send leaves the form open with its text
  // and shows `error`. A null message becomes undefined, the value `form` on the page treats as
  // nothing to show.
  const submit = () => sending.submit({ id, reason }, (result) => close(result.message ?? undefined));
  return { reason, setReason, busy: sending.busy, error: sending.error, submit };
}

/**
 * Derived from the hook, so a field added to its return value reaches `ReasonField` without a
 * second declaration.
 */
type ReasonForm = ReturnType<typeof useReasonForm>;

/** The reason's box, with the focus. */
function ReasonField({ form, label, placeholder }: { form: ReasonForm; label: string; placeholder: string }) {
  // Fully controlled by the form's state. It is locked while sending, so the text on screen stays
  // the text that was sent and is still there to edit after a refusal.
  return (
    <TextField
      label={label}
      placeholder={placeholder}
      value={form.reason}
      onChange={(e) => form.setReason(e.target.value)}
      disabled={form.busy}
      multiline
      minRows={3}
      maxRows={6}
      autoFocus
    />
  );
}

/**
 * The 20 letters in the hint are not checked here: a short reason is sent as well, and the refusal
 * comes back through `f.error`.
 */
function RejectReturnDialog({ scope, id, close }: { scope: VendorScope; id: string; close: CloseModal<string> }) {
  // The draft id holds both the step and the case, so a reason for rejecting one case does not
  // turn up in another case or in the objection sheet.
  const f = useReasonForm(ReturnsWrites.reject, scope, id, `vendorReturns.reject:${id}`, close);
  return (
    <SheetFrame
      title="رد درخواست مرجوعی"
      width={460}
      onSubmit={() => void f.submit()}
      busy={f.busy}
      error={f.error}
      gap="10px"
      actions={<SheetActions label="ثبت رد" busy={f.busy} onCancel={() => close()} />}
    >
      <NoticeBox tone="info" text="دلیل رد برای خریدار پیامک می‌شود و در پرونده ثبت می‌ماند. اگر خریدار قانع نشود، می‌تواند اختلاف باز کند و کارشناس Velmora حکم می‌دهد." />
      <ReasonField
        form={f}
        label="دلیل رد"
        placeholder="مثلاً: بسته باز شده بود و اقلام استریلِ بازشده طبق سیاست مرجوعی برگشت‌پذیر نیستند."
      />
      <HintText text={<StarSpans text={`اجباری، حداقل ${faDigits(20)} حرف. رد بدون دلیل روشن، احتمال باز شدن اختلاف را بالا می‌برد.`} />} />
    </SheetFrame>
  );
}

/**
 * The counter shows the trimmed length, so spaces at either end do not count: two spaces, "ab" and
 * another space show as 2. As with rejecting, the minimum is only stated and does not block the
 * button. The closing note depends on `canRefund`: while a refund is still possible it says the
 * money stays blocked until a ruling, otherwise it warns that the refund was already made and is
 * not taken back automatically.
 */
function ObjectionSheet({ scope, item: c, close }: { scope: VendorScope; item: ReturnCase; close: CloseModal<string> }) {
  const f = useReasonForm(ReturnsWrites.object, scope, c.id, `vendorReturns.object:${c.id}`, close);
  return (
    <SheetFrame
      title={`اعتراض به کالای برگشتی — ${ltrIsolate(c.caseNumber)}`}
      onSubmit={() => void f.submit()}
      busy={f.busy}
      error={f.error}
      gap="10px"
      actions={<SheetActions label="ثبت اعتراض" busy={f.busy} onCancel={() => close()} />}
    >
      <ReasonField
        form={f}
        label="چه چیزی برگشته و چرا اعتراض دارید؟"
        placeholder="مثلاً: کالای برگشتی مدل دیگری است و شماره‌ی سریالش با فاکتور نمی‌خواند."
      />
      <HintText text={<StarSpans text={`${faDigits(f.reason.trim().length)} حرف — دست‌کم ۲۰ حرف.`} />} />
      <RichNote
        tone={c.canRefund ? 'info' : 'warn'}
        text={
          c.canRefund
            ? 'تا صدور حکم، مبلغ این مرسوله **مسدود** می‌ماند و بازپرداختی انجام نمی‌شود.'
            : 'بازپرداخت این پرونده انجام شده و **پس گرفتن پول از خریدار خودکار نیست**. این پرونده ادعای شما را ثبت می‌کند و به کارشناس می‌رساند.'
        }
      />
    </SheetFrame>
  );
}
