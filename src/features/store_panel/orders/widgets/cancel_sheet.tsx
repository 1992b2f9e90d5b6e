/*
 * Walks a vendor through cancelling one shipment, with the refund and any penalty spelled out
 * first. openCancelSheet shows the sheet and acts on the string it closes with: a message to show,
 * or the marker that opens the cash-on-delivery sheet. CancelSheet draws from the preview query,
 * keeps reason and note in state mirrored to a form draft, and sends them through
 * OrdersWrites.cancel after a second confirmation. The text builders turn the preview into starred
 * lines for RichNote, while canSubmitCancel is the one rule behind both the button and the submit
 * guard.
 */
import { useState } from 'react';
import { Box, Button, FormControlLabel, Radio, RadioGroup, TextField, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits, Money } from '@/core/format';
import { ltrIsolate } from '@/core/widgets/ltr_text';
import { FeedbackX } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { confirmAction, showAppSheet, type CloseModal } from '@/core/widgets/modal_host';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { AsyncView } from '@/core/widgets/states';
import { useSubmit } from '@/core/widgets/use_write';
import { type VendorScope } from '@/features/store_panel/shared';
import { cancelPreviewProvider, type CancelPreview } from '../data/orders_data';
import { OrdersWrites } from '../data/orders_writes';
import { codAction, type Shipment } from '../data/orders_models';
import { openCodSheet } from './cod_widgets';
import { RichNote } from './order_widgets';
import { useMountedRef } from '@/core/utils/use_mounted';
import { StarSpans } from '@/features/store_panel/shared';
import { HintText } from '@/core/widgets/hint_text';

// Cancelling a shipment after reading what it costs; an unreachable cash buyer goes to the
// cash-on-delivery sheet instead.

/** What the sheet closes with to hand over to the unreachable-buyer record. */
export const HAND_OVER = '\u0000codUnreachable';

/**
 * Settles once the sheet, and the cash-on-delivery sheet it may lead to, has closed. `mounted` is
 * called after that wait, so it must read the caller's present state and not a value captured at
 * the start.
 */
export async function openCancelSheet(scope: VendorScope, shipment: Shipment, mounted: () => boolean): Promise<void> {
  const provider = cancelPreviewProvider(scope, shipment.id);
  // A fresh preview every time the sheet opens.
  scope.client.removeQueries({ queryKey: provider.queryKey });
  // Without this command openCodSheet returns at once, so the hand-over button would close this
  // sheet and lead nowhere. A command that exists but is not enabled still counts: the next sheet
  // shows its reason.
  const handOver = shipment.cod !== null && codAction(shipment.cod, 'codUnreachable') !== null;
  const result = await showAppSheet<string>(
    (close) => <CancelSheet scope={scope} id={shipment.id} handOver={handOver} close={close} />,
    { label: 'لغو مرسوله' },
  );
  // The cancel button closes with undefined, and so does a cancellation whose result has no
  // message; neither shows any feedback.
  if (result === undefined || !mounted()) return;
  // The marker shares one string channel with the server's messages. Its leading NUL keeps it
  // apart from worded text, and it has to be tested before anything is shown as a success.
  if (result === HAND_OVER) await openCodSheet(scope, shipment, 'codUnreachable', mounted);
  else FeedbackX.showSuccess(result);
}

/**
 * Builds four lines joined by line breaks: the charge, its rule, where the money goes, and the
 * suspension count. The tests pick lines by index, so their order matters. With rawRial 2,000,000
 * and penaltyRial 5,000,000 under a floor, the first line names 500,000 toman and the second
 * 200,000.
 */
export function penaltyText(p: CancelPreview): string {
  const raw = Money.toman(p.rawRial);
  // The sum the rate alone would give is named only when a floor or cap replaced it. Any other
  // bound, null included, gets the plain rate line.
  const rule =
    p.bound === 'floor'
      ? `${p.rateLabel} این مرسوله ${raw} تومان می‌شد؛ **کف جریمه** اعمال شد.`
      : p.bound === 'cap'
        ? `${p.rateLabel} این مرسوله ${raw} تومان می‌شد؛ **سقف جریمه** اعمال شد.`
        : `${p.rateLabel} مبلغ کالای این مرسوله.`;
  // countAfter already includes this cancellation. Whether it suspends the store is taken from
  // willSuspend and not worked out here from countAfter and threshold.
  return [
    `**جریمه‌ی عدم موجودی این مرسوله: ${Money.toman(p.penaltyRial)} تومان**`,
    rule,
    `به‌صورت یک ردیف منفی در دفتر کل شما ثبت می‌شود. ${p.codUncollected ? 'خریدار پولی نپرداخته که برگردد و سهمی از این جریمه هم به او نمی‌رسد.' : '**مبلغ خریدار کامل بازگردانده می‌شود** و سهمی از این جریمه به او نمی‌رسد.'}`,
    `با این کار، شمار لغو عدم موجودی شما در ${faDigits(p.windowDays)} روز گذشته به **${faDigits(p.countAfter)}** می‌رسد؛ ${p.willSuspend ? '**و با همین مورد، فروشگاه شما به‌طور خودکار معلق می‌شود.**' : `با رسیدن به **${faDigits(p.threshold)}** مورد، فروشگاه به‌طور خودکار معلق می‌شود.`}`,
  ].join('\n');
}

/**
 * Says who returns the money, and the order of the checks decides: an own-store shipment gets the
 * debt wording even if codUncollected is also set.
 */
function effectText(p: CancelPreview): string {
  if (p.ownStore) {
    return `لغو این مرسوله **${Money.toman(p.refundRial)} تومان** — بهای کالا **همراه کرایه** — را **بدهیِ شما به خریدار** می‌کند: خودتان واریز می‌کنید و پیگیری و رسیدش را در «فروشگاهِ مستقل» ثبت می‌کنید. کالا به موجودی شما بازمی‌گردد و این کار **برگشت‌پذیر نیست**.`;
  }
  // The buyer has paid nothing yet, so no refund amount is named.
  if (p.codUncollected) {
    return 'این مرسوله «پرداخت در محل» است و خریدار هنوز پولی بابتش نپرداخته؛ پس لغوش **بازگشتِ وجهی ندارد** و فقط کالا به موجودی شما بازمی‌گردد. این کار **برگشت‌پذیر نیست**.';
  }
  return `لغو این مرسوله **${Money.toman(p.refundRial)} تومان** — بهای کالا **همراه کرایه** — را از **همان کانالی که خریدار پرداخته** برمی‌گرداند و کالا به موجودی شما بازمی‌گردد. این کار **برگشت‌پذیر نیست**.`;
}

/**
 * Only OTHER needs a note, and spaces around it don't count. With a minimum of 15, fourteen
 * letters padded by spaces are refused, while fifteen after a space pass.
 */
export const canSubmitCancel = (reason: string, note: string, minChars: number): boolean =>
  reason !== '' && (reason !== 'OTHER' || note.trim().length >= minChars);

/**
 * The values kept under the sheet's draft id; an empty reason means none has been picked.
 */
interface CancelDraft {
  readonly reason: string;
  readonly note: string;
}

interface CancelSheetProps {
  scope: VendorScope;
  id: string;
  /**
   * Decides the button alone. The note around it comes from the preview, so the button shows only
   * when both are there.
   */
  handOver: boolean;
  close: CloseModal<string>;
}

function CancelSheet({ scope, id, handOver, close }: CancelSheetProps) {
  // Built from the same scope and id as in openCancelSheet, so this query reads the entry that was
  // just removed there.
  const provider = cancelPreviewProvider(scope, id);
  const query = useQuery(provider);
  // The reason and what was typed survive a sign-in the server asked for.
  const draftId = `vendor.cancel:${id}`;
  // Only seeds the two states below; useState ignores it on later renders. The shipment id in the
  // draft id keeps two shipments' texts apart.
  const draft = useFormDraft<CancelDraft>(draftId);
  const [reason, setReason] = useState(draft?.reason ?? '');
  const [note, setNote] = useState(draft?.note ?? '');
  useDraftValues<CancelDraft>(draftId, { reason, note });
  // These blanks are placeholders; the chosen reason and the note go in with sending.submit.
  const sending = useSubmit(OrdersWrites.cancel, scope, { id, reason: '', note: '' });
  const { busy, error } = sending;
  const mounted = useMountedRef();

  // Picking another reason marks the preview stale, so the open sheet fetches its figures again.
  // Picking the same one is ignored and costs no request. The refetch isn't awaited: the choice
  // shows at once.
  const pick = (next: string) => {
    if (next === '' || next === reason) return;
    setReason(next);
    void scope.client.invalidateQueries({ queryKey: provider.queryKey });
  };

  const submit = async (p: CancelPreview) => {
    // The frame's onSubmit calls this directly, so the rule is checked again here and doesn't rest
    // on the button being disabled.
    if (busy || !canSubmitCancel(reason, note, p.otherMinChars)) return;
    // Cannot be undone: asked once more.
    const sure = await confirmAction({ title: 'این مرسوله لغو شود؟', confirmLabel: 'بله، لغو شود', destructive: true });
    // The sheet may have gone while the question was open; nothing is sent then, even after a yes.
    if (!sure || !mounted.current) return;
    // The note goes along whatever the reason, so text typed under OTHER is still sent after
    // switching to another reason.
    await sending.submit({ id, reason, note }, (result) => close(result.message ?? undefined));
  };

  return (
    <AsyncView query={query}>
      {(p) => {
        // Rebuilt on each render because two of the subtitles depend on ownStore. The values are
        // also compared by name below: OTHER opens the note field and OUT_OF_STOCK the penalty
        // text, so a renamed value must change there and in canSubmitCancel too.
        const reasons = [
          {
            value: 'OUT_OF_STOCK',
            title: 'موجودی ندارم',
            sub: p.ownStore ? 'سفارشِ فروشگاهِ مستقل جریمه ندارد و در شمارِ لغوهای بازار نمی‌آید.' : '⚠️ این دلیل جریمه دارد و در پرونده‌ی شما ثبت می‌شود.',
          },
          { value: 'BUYER_REQUEST', title: 'خریدار خودش خواست لغو شود', sub: 'اگر خریدار تماس گرفته و درخواست لغو داده. جریمه ندارد.' },
          {
            value: 'OTHER',
            title: 'دلیل دیگر',
            sub: p.ownStore
              ? 'توضیح بدهید؛ در تاریخچه‌ی همین مرسوله می‌ماند.'
              : 'توضیح بدهید. کارشناس Velmora بررسی می‌کند؛ اگر مشخص شود موجودی نداشته‌اید، جریمه اعمال می‌شود.',
          },
        ];
        // The blocks carry their own top margins, hence the zero gap. The radio group gets null
        // and not undefined while nothing is chosen, which keeps it controlled from the first
        // render. The penalty text is left out for an own-store shipment, as its out-of-stock
        // subtitle promises no penalty.
        return (
          <SheetFrame
            title={`لغو مرسوله ${ltrIsolate(p.number)}`}
            onSubmit={() => void submit(p)}
            busy={busy}
            error={error}
            gap="0px"
            actions={
              <SheetActions
                label="تأیید لغو"
                color="error"
                busy={busy}
                disabled={!canSubmitCancel(reason, note, p.otherMinChars)}
                onCancel={() => close()}
              />
            }
          >
            <RichNote tone="warn" text={effectText(p)} />
            {p.codUnreachableNote !== null && (
              <Box sx={{ mt: '8px' }}>
                <RichNote
                  tone="info"
                  text={p.codUnreachableNote}
                  below={
                    handOver ? (
                      <Button variant="outlined" disabled={busy} onClick={() => close(HAND_OVER)} sx={{ minHeight: 48 }}>
                        لغو — خریدار در دسترس نیست
                      </Button>
                    ) : undefined
                  }
                />
              </Box>
            )}
            <RadioGroup aria-label="دلیل لغو" value={reason === '' ? null : reason} onChange={(e) => pick(e.target.value)} sx={{ mt: '8px' }}>
              {reasons.map((r) => (
                <FormControlLabel
                  key={r.value}
                  value={r.value}
                  disabled={busy}
                  control={<Radio />}
                  sx={{ m: 0, alignItems: 'flex-start', py: '4px' }}
                  label={
                    <Box>
                      <Typography sx={{ fontWeight: 700 }}>{r.title}</Typography>
                      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                        {r.sub}
                      </Typography>
                    </Box>
                  }
                />
              ))}
            </RadioGroup>
            {reason === 'OTHER' && (
              <Box sx={{ mt: '6px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
                <TextField
                  label="توضیح دلیل لغو (اجباری)"
                  placeholder="مثلاً: کالا در حمل داخلی آسیب دید و جایگزین ندارم."
                  value={note}
                  onChange={(e) => setNote(e.target.value)}
                  disabled={busy}
                  multiline
                  minRows={3}
                  maxRows={5}
                  slotProps={{ htmlInput: { maxLength: 400 } }}
                />
                <HintText text={<StarSpans text={`دست‌کم ${faDigits(p.otherMinChars)} حرف — تا اینجا ${faDigits(note.trim().length)} حرف نوشته‌اید.`} />} />
              </Box>
            )}
            {reason === 'OUT_OF_STOCK' && !p.ownStore && (
              <Box sx={{ mt: '8px' }}>
                <RichNote tone="bad" text={penaltyText(p)} />
              </Box>
            )}
          </SheetFrame>
        );
      }}
    </AsyncView>
  );
}
