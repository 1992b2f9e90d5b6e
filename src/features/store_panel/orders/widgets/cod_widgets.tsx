/*
 * Words the state of a shipment's cash on delivery and runs the commands that change it. codNote
 * picks tone and text from the collection's status and CodBlock draws them, while codWhysOf
 * explains the commands that can't be used. openCodSheet finds a command by key and shows
 * CodSheet, one form serving collection, refusal and the unreachable buyer. The key selects the
 * write, the texts and the fields, and a confirmed submit closes the sheet with the message
 * openCodSheet then shows.
 */
import { useState } from 'react';
import { Box, FormControlLabel, Radio, RadioGroup, TextField, Typography } from '@mui/material';
import { Money } from '@/core/format';
import { ltrIsolate } from '@/core/widgets/ltr_text';
import type { ActionResult } from '@/core/network/api_response';
import type { Write } from '@/core/state/writes';
import { FeedbackX } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { confirmAction, showAppSheet, type CloseModal } from '@/core/widgets/modal_host';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { useSubmit } from '@/core/widgets/use_write';
import { type VendorScope } from '@/features/store_panel/shared';
import { OrdersWrites, type CollectInput } from '../data/orders_writes';
import { codAction, codActionsOf, type CodAction, type Shipment, type ShipmentCod } from '../data/orders_models';
import { RichNote } from './order_widgets';
import { useMountedRef } from '@/core/utils/use_mounted';

// Cash on delivery: where the collection stands, and the sheet that records it.

export { codActionsOf } from '../data/orders_models';

/** One line per reason of the unavailable commands, naming them; reasons already shown are skipped. */
export function codWhysOf(shipment: Shipment, shown: ReadonlySet<string>): string[] {
  // A Map keeps insertion order, so the lines follow the first command that gave each reason.
  const groups = new Map<string, string[]>();
  for (const action of codActionsOf(shipment)) {
    // A disabled command without a reason is dropped as well, since there would be nothing to say
    // after its name.
    if (action.enabled || action.why === null || shown.has(action.why)) continue;
    const labels = groups.get(action.why) ?? [];
    labels.push(`«${action.label}»`);
    groups.set(action.why, labels);
  }
  // Three labels a, b and c sharing one reason become "a، b و c: reason"; two are joined by "و"
  // alone, and a single one stands by itself.
  return [...groups].map(([why, labels]) => {
    // Never missing: a group is stored only after a label was pushed into it.
    const last = labels[labels.length - 1]!;
    const named = labels.length === 1 ? last : `${labels.slice(0, -1).join('، ')} و ${last}`;
    return `${named}: ${why}`;
  });
}

/**
 * Statuses after which a shipment counts as over. One not listed here, an unknown one included,
 * counts as alive.
 */
const ENDED = new Set(['DELIVERED', 'CLOSED', 'CANCELLED_BY_VENDOR', 'CANCELLED_BY_CUSTOMER', 'EXPIRED']);

export const shipmentAlive = (shipment: Shipment): boolean => !ENDED.has(shipment.status.value);

/**
 * The caller has already ruled out a null cod, which is why it comes as its own argument. The
 * shipment matters only to the collected case, for its status.
 */
export function codNote(shipment: Shipment, cod: ShipmentCod): { tone: string; text: string } {
  // Amounts are held in rial and shown in toman: 1,000,000 reads as 100,000.
  const amount = Money.toman(cod.amountRial);
  switch (cod.status) {
    case 'PENDING': {
      // Only a vendor collector adds this clause; with PLATFORM the sentence names no recipient.
      const own = cod.collector === 'VENDOR' ? '؛ گیرنده‌ی پول خودِ شما هستید (پیک یا شرکتِ حملِ شما)' : '';
      const note = cod.note !== null ? ` ${cod.note}` : '';
      return { tone: 'warn', text: `**پرداخت در محل:** هنگامِ تحویل **${amount} تومان** از خریدار گرفته می‌شود${own}.${note}` };
    }
    case 'COLLECTED': {
      // Missing details drop out, and with none left the semicolon goes too, so a bare record
      // reads as the amount and a full stop.
      const details = [
        cod.receivedByLabel !== null ? `گیرنده: ${cod.receivedByLabel}` : null,
        cod.channelLabel,
        cod.collectedAt,
        cod.collectedViaLabel,
      ].filter((d): d is string => d !== null);
      let text = `**پرداخت در محل — پرداخت ثبت شد:** **${amount} تومان**${details.length > 0 ? `؛ ${details.join('، ')}` : ''}.`;
      if (cod.reference !== null) text += ` پیگیری **${ltrIsolate(cod.reference)}**.`;
      // Looked up with codAction, since codActionsOf gives an empty list once the money is
      // collected. The reason is added only while the shipment is alive; on a delivered one the
      // text ends before it.
      const why = codAction(cod, 'codCollect')?.why ?? null;
      if (shipmentAlive(shipment) && why !== null) text += ` **${why}**`;
      return { tone: 'ok', text };
    }
    case 'REFUSED':
      return {
        tone: 'bad',
        text: `**پرداخت در محل — خریدار مرسوله را تحویل نگرفت**${cod.refusedAt !== null ? ` (${cod.refusedAt})` : ''}. مرسوله لغو شد و کالا به موجودی برگشت؛ پولی جابه‌جا نشد و جریمه‌ای ندارد.`,
      };
    // Catches every status not named above, so a newly added one would be worded as cancelled
    // before dispatch until it gets its own case.
    default:
      return { tone: 'bad', text: '**پرداخت در محل — مرسوله پیش از ارسال لغو شد.** پولی از خریدار گرفته نشده بود.' };
  }
}

/**
 * Draws nothing for a shipment without cash on delivery, so callers can place it without checking.
 */
export function CodBlock({ shipment }: { shipment: Shipment }) {
  if (shipment.cod === null) return null;
  const note = codNote(shipment, shipment.cod);
  return <RichNote tone={note.tone} text={note.text} />;
}

/** Opens the sheet for one command; a missing command or a shipment without cash on delivery does nothing. */
export async function openCodSheet(scope: VendorScope, shipment: Shipment, key: string, mounted: () => boolean): Promise<void> {
  const cod = shipment.cod;
  const action = cod === null ? null : codAction(cod, key);
  // The cod test looks redundant beside the action's, but it narrows the type for the sheet below.
  if (cod === null || action === null) return;
  const message = await showAppSheet<string>(
    (close) => <CodSheet scope={scope} shipment={shipment} cod={cod} action={action} close={close} />,
    { label: action.label },
  );
  // An empty string is not undefined: the sheet closes with '' when a recorded command has no
  // message, and that still counts as a success. The cancel button closes with undefined.
  if (message !== undefined && mounted()) FeedbackX.showSuccess(message);
}

/**
 * `other` serves the unreachable buyer and any key without an entry. The collection has none
 * because its text depends on the shipment's commission and is built in CodSheet.
 */
const EFFECT: Record<string, string> = {
  codRefuse:
    'کلِ مرسوله پس زده و لغو می‌شود و کالا به موجودی شما بازمی‌گردد؛ **پولی جابه‌جا نمی‌شود** و جریمه‌ای ندارد. پذیرشِ بخشی از مرسوله نداریم: خریدار یا همه را می‌گیرد و مبلغش را می‌پردازد یا هیچ را، و برگرداندنِ بخشی از آن بعداً از مسیرِ مرجوعی است. این کار **برگشت‌پذیر نیست**.',
  other:
    'مرسوله لغو می‌شود و کالا به موجودی شما بازمی‌گردد. **جریمه ندارد** و در شمارِ لغوهای عدم موجودی نمی‌آید؛ خریدار هم پولی نپرداخته که برگردد. این کار **برگشت‌پذیر نیست**.',
};

const NOTE_HINT: Record<string, string> = {
  codCollect: 'مثلاً: پیک بخشی را نقد و بقیه را با کارت‌خوان گرفت.',
  codRefuse: 'مثلاً: خریدار گفت دیگر لازمش ندارد.',
  other: 'مثلاً: سه بار تماس گرفتم و پاسخ نداد.',
};

/**
 * Keyed like the two tables above, with the same fallback to `other`.
 */
const SUBMIT: Record<string, string> = { codCollect: 'ثبتِ دریافت', codRefuse: 'ثبتِ تحویل‌نگرفتن', other: 'تأیید لغو' };

interface CodSheetProps {
  scope: VendorScope;
  shipment: Shipment;
  cod: ShipmentCod;
  /**
   * May be a disabled command: the sheet still opens, with its fields locked and the reason shown.
   */
  action: CodAction;
  close: CloseModal<string>;
}

/**
 * Kept per shipment and command, so a note typed for a refusal doesn't turn up in the collection
 * form.
 */
interface CodDraft {
  readonly channel: string;
  readonly reference: string;
  readonly note: string;
}

/** The command a sheet sends: the collection, the refusal, or the unreachable buyer. */
const codWrite = (key: string): Write<VendorScope, CollectInput, ActionResult> =>
  key === 'codCollect' ? OrdersWrites.codCollect : key === 'codRefuse' ? OrdersWrites.codRefuse : OrdersWrites.codUnreachable;

function CodSheet({ scope, shipment, cod, action, close }: CodSheetProps) {
  const key = action.key;
  const collect = key === 'codCollect';
  // What was typed survives a sign-in the server asked for.
  const draftId = `vendor.cod:${shipment.id}:${key}`;
  // Read for the initial values only; from then on the states lead and useDraftValues is handed
  // each change.
  const draft = useFormDraft<CodDraft>(draftId);
  const [channel, setChannel] = useState(draft?.channel ?? '');
  const [reference, setReference] = useState(draft?.reference ?? '');
  const [note, setNote] = useState(draft?.note ?? '');
  useDraftValues<CodDraft>(draftId, { channel, reference, note });
  // The blanks only set up the hook; submit passes the typed values.
  const sending = useSubmit(codWrite(key), scope, { id: shipment.id, channel: '', reference: '', note: '' });
  const { busy, error } = sending;
  const mounted = useMountedRef();
  // Locks the fields and the button alike, both while sending and when the command is not enabled.
  const usable = action.enabled && !busy;
  // The channel is required for a collection alone; the other commands show no channel field and
  // would otherwise never become ready.
  const canSubmit = usable && (!collect || channel !== '');

  // `!= null` also covers a shipment without money data, so the sentence about commission appears
  // only when there is one. The other commands take their text from EFFECT.
  const effect = collect
    ? `با ثبت، مرسوله «تحویل‌شده» می‌شود و فاکتورش صادر می‌شود. ${shipment.money?.commission != null ? 'این پول دستِ شماست؛ پس کمیسیونِ پلتفرم بابتِ این مرسوله در دفتر کل **بدهیِ شما** می‌شود و از تسویه‌های بعدی کم می‌شود. ' : ''}این کار **برگشت‌پذیر نیست**.`
    : (EFFECT[key] ?? EFFECT.other!);

  // canSubmit is checked before the question and the mount after it, because the sheet can go away
  // while the question is open.
  const submit = async () => {
    if (!canSubmit) return;
    // Cannot be undone: asked once more.
    const sure = await confirmAction({ title: `${action.label} ثبت شود؟`, confirmLabel: 'بله، ثبت شود', destructive: !collect });
    if (!sure || !mounted.current) return;
    // '' and not undefined for a missing message, so that openCodSheet can tell a recorded command
    // from a closed sheet.
    await sending.submit({ id: shipment.id, channel, reference, note }, (result) => close(result.message ?? ''));
  };

  // Channel and reference are drawn for a collection only, so for the other commands both are sent
  // as empty strings.
  return (
    <SheetFrame
      title={`${action.label} — مرسوله ${ltrIsolate(shipment.number)}`}
      onSubmit={() => void submit()}
      busy={busy}
      error={error}
      gap="0px"
      actions={
        <SheetActions
          label={SUBMIT[key] ?? SUBMIT.other!}
          color={collect ? 'primary' : 'error'}
          busy={busy}
          disabled={!canSubmit}
          onCancel={() => close()}
        />
      }
    >
      <RichNote
        tone="info"
        text={`مبلغِ «پرداخت در محل»ِ این مرسوله **${Money.toman(cod.amountRial)} تومان** است؛ گیرنده‌ی پول: **${cod.collectorLabel}**.`}
      />
      {!action.enabled && action.why !== null && (
        <Box sx={{ mt: '8px' }}>
          <RichNote tone="bad" text={action.why} />
        </Box>
      )}
      {collect && (
        <>
          <RadioGroup
            aria-label="کانال پرداخت"
            value={channel === '' ? null : channel}
            onChange={(e) => { if (!busy) setChannel(e.target.value); }}
            sx={{ mt: '8px' }}
          >
            {cod.channels.map((c) => (
              <FormControlLabel
                key={c.value}
                value={c.value}
                disabled={!usable}
                control={<Radio />}
                label={<Typography sx={{ fontWeight: 700 }}>{c.label}</Typography>}
                sx={{ minHeight: 48, m: 0 }}
              />
            ))}
          </RadioGroup>
          <TextField
            sx={{ mt: '4px' }}
            label="شماره‌ی پیگیری (اختیاری)"
            placeholder="شماره‌ی رسیدِ کارت‌خوان یا کارت‌به‌کارت"
            value={reference}
            onChange={(e) => setReference(e.target.value)}
            disabled={!usable}
            autoComplete="off"
            slotProps={{ htmlInput: { dir: 'ltr', maxLength: 191 } }}
          />
        </>
      )}
      <Box sx={{ mt: '8px' }}>
        <RichNote tone="warn" text={effect} />
      </Box>
      <TextField
        sx={{ mt: '10px' }}
        label="توضیح (اختیاری)"
        placeholder={NOTE_HINT[key] ?? NOTE_HINT.other}
        value={note}
        onChange={(e) => setNote(e.target.value)}
        disabled={!usable}
        multiline
        minRows={2}
        maxRows={4}
        slotProps={{ htmlInput: { maxLength: 400 } }}
      />
    </SheetFrame>
  );
}
