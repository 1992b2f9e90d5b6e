/*
 * Draws the steps that follow confirmation of a shipment: picking and shipping, adding a tracking
 * code later, and settling the delivery window. The sections are controlled by their parent, which
 * owns the typed values, the errors and the writes, and they only report changes and presses. Two
 * helpers turn the shipment's state into the note that heads the picking and tracking sections.
 * Each section expects its own part of the shipment to be non-null, so the parent has to test for
 * it before rendering.
 */
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { Box, MenuItem, Paper, TextField } from '@mui/material';
import { faDigits } from '@/core/format';
import { ltrIsolate } from '@/core/widgets/ltr_text';
import type { FormErrors } from '@/core/network/form_errors';
import type { Shipment } from '../data/orders_models';
import { BlockTitle, BusyButton, RichNote } from '../widgets/order_widgets';
import { StarSpans } from '@/features/store_panel/shared';
import { HintText } from '@/core/widgets/hint_text';

// Picking, shipping, the late tracking code and the delivery window of the shipment detail.

export interface FulfilmentProps {
  shipment: Shipment;
  busy: boolean;
  /**
   * Tested against the fixed strings 'ship', 'tracking', 'window' and 'missed'. The parent must
   * start its writes under these same keys, or the button would be disabled without spinning.
   */
  busyKey: string | null;
}

export function pickNoteText(s: Shipment): string {
  // Callers must have checked that pick is not null; the assertion gives no fallback.
  const pick = s.pick!;
  // The ready flag decides, not a comparison of the counts. With ready false, picked 2 and total
  // 5, the note ends by saying that 2 of 5 items are picked.
  const tail = pick.ready ? '**همه‌ی اقلام برداشته شد.**' : `${faDigits(pick.picked)} از ${faDigits(pick.total)} قلم برداشته شده.`;
  return `**برداشت از انبار:** هر قلم را که برداشتید تیک بزنید. برداشت طبق **FEFO** است — بچی که کنار هر قلم نوشته شده، همانی است که سرِ سفارش کنار گذاشته شد و **قابل تغییر نیست**. ${tail}`;
}

/** The server's refusal of a ship or tracking code, by its wire field. */
export type CodeErrors = FormErrors<'carrier' | 'tracking_code'>;

export interface ShipFormProps extends FulfilmentProps {
  errors: CodeErrors;
  /**
   * Null until a carrier is chosen; the select shows its prompt then.
   */
  carrier: string | null;
  onCarrier: (carrier: string) => void;
  code: string;
  onCode: (code: string) => void;
  onShip: () => void;
}

/**
 * The shipping form appears only when pick.ready is true; until then the note stands alone. A
 * carrier outside shipment.carriers is displayed as the empty choice, since a select can only show
 * one of its options. displayEmpty lets renderValue run for that empty value, and the label is
 * kept shrunk so it doesn't lie over the prompt. The tracking code is optional here because the
 * tracking section can take it later.
 */
export function PickSection(props: ShipFormProps) {
  const { shipment, busy, busyKey, errors, carrier, onCarrier, code, onCode, onShip } = props;
  return (
    <>
      <RichNote tone="info" text={pickNoteText(shipment)} />
      {shipment.pick?.ready === true && (
        <Paper variant="outlined" sx={{ p: '14px', borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <BlockTitle title="ثبت ارسال" />
          <TextField
            select
            fullWidth
            label="شرکت حمل"
            value={carrier !== null && shipment.carriers.includes(carrier) ? carrier : ''}
            onChange={(e) => onCarrier(e.target.value)}
            disabled={busy}
            {...errors.under('carrier')}
            slotProps={{ select: { displayEmpty: true, renderValue: (v) => (v === '' ? '— انتخاب کنید —' : String(v)) }, inputLabel: { shrink: true } }}
          >
            {shipment.carriers.map((c) => (
              <MenuItem key={c} value={c} sx={{ minHeight: 48 }}>
                {c}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            label="کد رهگیری (اختیاری)"
            placeholder="اگر هنوز صادر نشده، خالی بگذارید"
            value={code}
            onChange={(e) => onCode(e.target.value)}
            disabled={busy}
            {...errors.under('tracking_code')}
            autoComplete="off"
            slotProps={{ htmlInput: { dir: 'ltr' } }}
          />
          <Box>
            <BusyButton label="ثبت ارسال" icon={<LocalShippingOutlined />} busy={busyKey === 'ship'} disabled={busy} onPress={onShip} />
          </Box>
          <HintText text={<StarSpans text="شرکت حمل معمولاً کد رهگیری را چند ساعت پس از تحویل بسته صادر می‌کند. **بدون کد هم می‌توانید ارسال را ثبت کنید** — خریدار بلافاصله می‌فهمد مرسوله راه افتاده، و شما مهلت دارید کد را بعداً اضافه کنید." />} />
        </Paper>
      )}
    </>
  );
}

export function trackingNote(s: Shipment): { tone: string; text: string } {
  // Needs a shipment whose tracking is not null, as pickNoteText does with pick.
  const t = s.tracking!;
  // A registered code ends the matter, so the deadline fields are not looked at in this branch.
  if (t.hasCode) {
    // An independent store has no settlement from the platform, so the sentence about it is left
    // out.
    const settle = s.ownStore ? '' : ' تسویه پس از **تأیید تحویل خریدار** در نوبت قرار می‌گیرد.';
    return { tone: 'ok', text: `**ارسال ثبت شد.** ${t.carrier} — کد رهگیری **${ltrIsolate(t.code ?? '')}** برای خریدار پیامک شد.${settle}` };
  }
  // Common opening for a shipment without a code; the branches below add the deadline part and
  // choose the tone.
  let text = `**ارسال ثبت شد با ${t.carrier}، ولی کد رهگیری هنوز وارد نشده.** خریدار پیامک «مرسوله راه افتاد» را گرفته و می‌بیند که کد هنوز صادر نشده است. `;
  // Past the deadline, alerted wins over reminded, as the warning that an alert will follow makes
  // no sense once it was sent. With overdue and reminded true and alerted false, the text
  // announces tomorrow's alert; with both false that sentence is missing. The tone is 'bad' in all
  // three cases, and the code can still be entered.
  if (t.overdue) {
    text += `**مهلت (${t.dueAt ?? ''}) تمام شده.** `;
    if (t.alerted) text += 'هشدار برای کارشناس Velmora رفته است. ';
    else if (t.reminded) text += 'اگر تا فردا ثبت نشود، برای کارشناس Velmora هشدار می‌رود. ';
    return { tone: 'bad', text: `${text}هنوز می‌توانید کد را ثبت کنید.` };
  }
  // Without a due date the note stays a plain warning that names no deadline.
  if (t.dueAt !== null) text += `تا **${t.dueAt}** فرصت دارید کد را ثبت کنید.`;
  return { tone: 'warn', text };
}

export interface TrackingProps extends FulfilmentProps {
  errors: CodeErrors;
  code: string;
  onCode: (code: string) => void;
  onAdd: () => void;
}

/**
 * The note heads the section in both cases; the form below it exists only while the code is
 * missing. Server errors appear under the code field through the same wire name the shipping form
 * uses.
 */
export function TrackingSection({ shipment, busy, busyKey, errors, code, onCode, onAdd }: TrackingProps) {
  const note = trackingNote(shipment);
  // With a code registered there is nothing left to enter, so the note is the whole section.
  if (shipment.tracking?.hasCode === true) return <RichNote tone={note.tone} text={note.text} />;
  return (
    <>
      <RichNote tone={note.tone} text={note.text} />
      <Paper variant="outlined" sx={{ p: '14px', borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <TextField
          label="کد رهگیری"
          placeholder="کد رهگیری را از رسید پست وارد کنید"
          value={code}
          onChange={(e) => onCode(e.target.value)}
          disabled={busy}
          {...errors.under('tracking_code')}
          autoComplete="off"
          slotProps={{ htmlInput: { dir: 'ltr' } }}
        />
        <Box>
          <BusyButton label="ثبت کد رهگیری" busy={busyKey === 'tracking'} disabled={busy} onPress={onAdd} />
        </Box>
      </Paper>
    </>
  );
}

export interface WindowProps extends FulfilmentProps {
  onConfirm: () => void;
  onMissed: () => void;
}

export function WindowSection({ shipment, busy, busyKey, onConfirm, onMissed }: WindowProps) {
  const { ui } = shipment;
  // Must be non-null, and it hides the browser's global window within this function.
  const window = shipment.window!;
  // A missed delivery takes precedence over the confirm button, so the two never show together.
  // The button for an absent buyer follows showMissed independently of both. It stays disabled
  // until missedOpen is true, and meanwhile a hint tells when it opens, provided missedOpensLabel
  // is set.
  return (
    <>
      {ui.windowMissed ? (
        <RichNote
          tone="warn"
          text={`**تحویل سر بازه انجام نشد.** ${window.needsFee ? 'نوبت تازه‌ی بعدی برای خریدار **کرایه** دارد و تا پرداخت نکند ثبت نمی‌شود.' : 'خریدار یک نوبت تازه‌ی **رایگان** دارد و از صفحه‌ی سفارش خودش انتخابش می‌کند.'}`}
        />
      ) : (
        ui.canConfirmWindow && (
          <Paper variant="outlined" sx={{ p: '14px', borderRadius: '14px' }}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '8px', alignItems: 'center' }}>
              <span>بازه‌ی درخواستیِ خریدار هنوز تأیید نشده</span>
              <BusyButton label="تأیید بازه" busy={busyKey === 'window'} disabled={busy} onPress={onConfirm} />
            </Box>
          </Paper>
        )
      )}
      {ui.showMissed && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '6px', alignItems: 'center' }}>
          <BusyButton label="خریدار حاضر نبود" style="ghost" busy={busyKey === 'missed'} disabled={busy || !window.missedOpen} onPress={onMissed} />
          {!window.missedOpen && window.missedOpensLabel !== null && <HintText text={<StarSpans text={`${window.missedOpensLabel} فعال می‌شود`} />} />}
        </Box>
      )}
    </>
  );
}
