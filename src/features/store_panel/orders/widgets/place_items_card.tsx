/*
 * Draws a draft order's lines and settings and turns edits into server writes. Each write goes
 * through ctx.run under a key such as 'send' or 'remove-' plus the offer id; while busyKey holds a
 * key the controls here are disabled, and the remove, discount and send controls show progress for
 * their own key. A null result is treated as failure. Saved amounts and choices come from
 * ctx.view, while the fields hold local text or a local pick between reloads. With an empty cart
 * the discount, shipping, account and send parts are not rendered.
 */
import { useEffect, useRef, useState } from 'react';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import RemoveShoppingCartOutlined from '@mui/icons-material/RemoveShoppingCartOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import { Box, CircularProgress, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import { faDigits, latinDigits, Money } from '@/core/format';
import { ApiException } from '@/core/network/api_exception';
import type { ActionResult } from '@/core/network/api_response';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { AppCard, KeyValueRow } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { EmptyView } from '@/core/widgets/states';
import type { PoCartLine } from '../data/place_order_models';
import { PlaceOrderWrites } from '../data/place_order_writes';
import type { DraftContext } from './place_draft_context';
import { BlockTitle, BusyButton, RichNote } from './order_widgets';
import { askSendExtraPhone, RESEND_LABEL, SEND_LABEL } from './place_send';
import { StarSpans } from '@/features/store_panel/shared';
import { HintText } from '@/core/widgets/hint_text';

// The draft's lines with their quantities, the payable total, the discount, shipping, the
// card-to-card account and the send button.

const muted = { color: 'text.secondary', fontSize: '0.75rem', m: 0 } as const;
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export function ItemsCard({ ctx, onLink }: { ctx: DraftContext; onLink: (url: string) => void }) {
  const { view, busyKey, run, scope, draftId } = ctx;
  const busy = busyKey !== null;
  const cart = view.cart;

  // Asks for an extra phone first and writes afterwards. An undefined answer ends the attempt with
  // nothing sent; any other value goes along as extraPhone.
  const send = async () => {
    if (busy) return;
    const extra = await askSendExtraPhone(view.draft.orderNumber, view.draft.linkSent);
    // The dialog can outlast this card, so mounting is checked before the write, and once more
    // before onLink because the write is awaited too.
    if (extra === undefined || !ctx.mounted()) return;
    const result = await run('send', () => PlaceOrderWrites.send.run(scope, { draftId, extraPhone: extra }));
    // A send found done after its reply was lost has no link to show.
    const url = result?.data.sn('linkUrl') ?? null;
    if (url !== null && ctx.mounted()) onLink(url);
  };

  // Rows are keyed by offer id, so within a block each keeps its own half-typed text when other
  // lines are added, removed or reordered.
  return (
    <AppCard>
      <Box data-card="items" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <BlockTitle
          title="اقلام سفارش"
          trailing={<Typography variant="bodySmall" component="span" sx={{ color: 'text.secondary' }}>{faDigits(cart.lineCount)} قلم</Typography>}
        />
        {cart.lineCount === 0 ? (
          <EmptyView
            icon={RemoveShoppingCartOutlined}
            title="هنوز قلمی اضافه نشده"
            message="از کادر بالا کالا را پیدا کنید و به سفارش اضافه کنید. تا وقتی سفارش خالی است، لینکی هم فرستاده نمی‌شود."
          />
        ) : (
          <>
            {cart.blocks.map((block, i) => (
              <Box key={i} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                <Typography sx={{ fontWeight: 700 }}>{block.vendorName}</Typography>
                {block.lines.map((line) => (
                  <CartLineRow
                    key={`pl-${line.offerId}`}
                    line={line}
                    enabled={!busy}
                    removing={busyKey === `remove-${line.offerId}`}
                    onQty={(qty) => run(`qty-${line.offerId}`, () => PlaceOrderWrites.setQty.run(scope, { draftId, offerId: line.offerId, qty }))}
                    onRemove={() => void run(`remove-${line.offerId}`, () => PlaceOrderWrites.removeItem.run(scope, { draftId, offerId: line.offerId }))}
                  />
                ))}
              </Box>
            ))}
            {cart.issues.length > 0 && <NoticeBox tone="bad" text={cart.issues.join(' · ')} />}
            <KeyValueRow label="جمع کالاها" value={Money.toman(cart.payableRial)} emphasised />
            <DiscountField ctx={ctx} />
            {view.draft.linkPaused && (
              <RichNote
                tone="warn"
                text="این سفارش پس از فرستادن ویرایش شد و لینکی که برای خریدار رفته **تا فرستادنِ دوباره بسته است** — خریدار مبلغی را نمی‌پردازد که ندیده. پس از پایانِ ویرایش «فرستادنِ دوباره» را بزنید تا پیامکِ تازه با مبلغِ تازه برود."
              />
            )}
            <ShippingField ctx={ctx} />
            <PayToField ctx={ctx} />
            <Box>
              <BusyButton
                label={view.draft.linkSent ? RESEND_LABEL : SEND_LABEL}
                icon={<SendOutlined />}
                busy={busyKey === 'send'}
                disabled={busy}
                onPress={() => void send()}
              />
            </Box>
            <HintText
              text={<StarSpans text={
                view.gatewayOff
                  ? 'درگاهِ اینترنتی فعلاً بسته است: خریدار در لینک **شماره‌ی کارت و شبای** بالا و مبلغ را می‌بیند، کارت‌به‌کارت می‌کند و پس از ورود با کد پیامکی **رسیدش را همان‌جا یا در «سفارش‌های من» می‌فرستد** — برای شما و حسابداری اعلان می‌آید. اگر رسید را به شما داد، «ثبتِ رسیدِ پرداخت» را بزنید.'
                  : 'خریدار بدون ورود فقط **درگاه** را می‌بیند؛ **کارت به کارت** با رسید، کیف پول، چک، اعتباری و اقساطی پس از ورود با کد پیامکی.'
              } />}
            />
          </>
        )}
      </Box>
    </AppCard>
  );
}

/**
 * onQty gets the quantity as text and resolves to null when the change was refused, on which the
 * row restores the server's quantity. removing swaps the delete button for a spinner of the same
 * width.
 */
export interface CartLineRowProps {
  line: PoCartLine;
  enabled: boolean;
  removing: boolean;
  onQty: (qty: string) => Promise<ActionResult | null>;
  onRemove: () => void;
}

/** One line; its quantity goes on blur or submit, and only when it changed. */
export function CartLineRow({ line, enabled, removing, onQty, onRemove }: CartLineRowProps) {
  const [text, setText] = useState(() => String(line.qty));
  // These flags are refs because changing them needs no redraw, and a commit waiting for its
  // answer must see their present value.
  const focused = useRef(false);
  const disposed = useRef(false);
  // True from the request until its answer, so Enter followed at once by a blur sends one request,
  // not two.
  const sending = useRef(false);
  // What went out last for this quantity: a blur before the reload sends nothing again.
  const committed = useRef<string | null>(null);
  // The newest line for commit, whose own closure keeps the props of the render it began in. After
  // a refusal it thus restores the quantity of a reload that came during the wait.
  const lineRef = useRef(line);
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;
  useEffect(() => {
    disposed.current = false;
    return () => {
      disposed.current = true;
    };
  }, []);

  // A reload sets the field unless the member is typing in it.
  const shownQty = useRef(line.qty);
  // A new line object with the same quantity, as after a change to another line, leaves both the
  // text and committed untouched. Going from 2 to 3 clears committed and writes '3', unless the
  // field has focus.
  useEffect(() => {
    lineRef.current = line;
    if (line.qty !== shownQty.current) {
      // Once the server's quantity has moved, a value sent earlier may be wanted again: 7 is sent,
      // reloads bring 7 and later 9, and typing 7 then has to go out.
      committed.current = null;
      if (!focused.current) setText(String(line.qty));
    }
    shownQty.current = line.qty;
  }, [line]);

  // Reached from both blur and Enter. It sends the text, remembers it on success and puts the
  // server's quantity back on refusal.
  const commit = async () => {
    if (disposed.current || sending.current) return;
    // Digits are made latin first because String(qty) has latin digits; otherwise a Persian ۷
    // would look like a change from 7. There is no number check: an emptied field differs from '2'
    // and goes to the server as ''.
    const value = latinDigits(text.trim());
    if (value === String(lineRef.current.qty) || value === committed.current) return;
    // A disabled row may not start a write, so the edit is given up and the field shows the
    // server's quantity again.
    if (!enabledRef.current) {
      setText(String(lineRef.current.qty));
      return;
    }
    sending.current = true;
    const result = await onQty(value);
    sending.current = false;
    if (result !== null) committed.current = value;
    if (result !== null || disposed.current) return;
    setText(String(lineRef.current.qty));
  };

  const label = `تعدادِ ${line.title} ${line.variant}`.trim();
  return (
    <Box data-line={line.offerId} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: '0.875rem' }}>{line.title}</Typography>
        {line.variant !== '' && <Typography component="p" sx={muted}>{line.variant}</Typography>}
        <Typography component="p" sx={{ fontSize: '0.75rem', fontWeight: 700, m: 0 }}>
          {Money.tomanLabel(line.lineTotalRial)}
        </Typography>
      </Box>
      <TextField
        label="تعداد"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onFocus={() => (focused.current = true)}
        onBlur={() => {
          // Cleared before the commit, so that the reload after it can write the new quantity into
          // the field.
          focused.current = false;
          void commit();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Keeps Enter from submitting an enclosing form. Focus stays in the field, so the
            // later blur calls commit again, where the comparisons stop an unchanged value.
            e.preventDefault();
            void commit();
          }
        }}
        disabled={!enabled}
        size="small"
        autoComplete="off"
        sx={{ width: 70, '& .MuiInputBase-root': { minHeight: 48 } }}
        slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric', 'aria-label': label, style: { textAlign: 'center' }, enterKeyHint: 'done' } }}
      />
      {removing ? (
        <Box sx={{ width: 48, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={20} aria-label="در حال برداشتن" />
        </Box>
      ) : (
        <IconButton aria-label={`برداشتن ${line.title}`} title="برداشتن" disabled={!enabled} onClick={onRemove}>
          <DeleteOutlined />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * The field holds a new discount, not the present one, which appears in the placeholder and the
 * hint. The text is in toman, while the view's amount is in rial.
 */
function DiscountField({ ctx }: { ctx: DraftContext }) {
  const { view, busyKey, run, scope, draftId } = ctx;
  const busy = busyKey !== null;
  // The discount typed survives a sign-in the server asked for.
  const draftKey = `placeOrder.discount:${draftId}`;
  const kept = useFormDraft<string>(draftKey);
  const [text, setText] = useState(kept ?? '');
  useDraftValues<string>(draftKey, text);
  const current = view.discountRial;
  // Finds the failure of the write run under the same 'discount' key. Only an ApiException can
  // carry a message for the field, and 'toman' is the name of the argument sent; other errors
  // leave the field unmarked.
  const error = ctx.failureOf('discount');
  const fieldError = error instanceof ApiException ? error.fieldError('toman') : null;
  const apply = async () => {
    // A blank field counts as zero, which removes the discount: '  ' is sent as '0' and ' 5000 '
    // as '5000'.
    const value = text.trim() === '' ? '0' : text.trim();
    const result = await run('discount', () => PlaceOrderWrites.setDiscount.run(scope, { draftId, toman: value }));
    // Emptied only on success, so the placeholder with the current discount shows again; a refused
    // amount stays for correction beside its error.
    if (result !== null && ctx.mounted()) setText('');
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
        <TextField
          label="تخفیفِ این سفارش (تومان)"
          placeholder={current > 0 ? `تخفیفِ فعلی: ${Money.toman(current)} تومان` : '۰'}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              if (!busy) void apply();
            }
          }}
          disabled={busy}
          error={fieldError !== null}
          helperText={fieldError ?? undefined}
          size="small"
          fullWidth
          name="discount_toman"
          autoComplete="off"
          sx={{ '& .MuiInputBase-root': { minHeight: 48 } }}
          slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric', enterKeyHint: 'done' }, inputLabel: { shrink: true } }}
        />
        <BusyButton label="ثبت" style="ghost" busy={busyKey === 'discount'} disabled={busy} onPress={() => void apply()} />
      </Box>
      <Typography component="p" sx={muted}>
        {current > 0
          ? `تخفیفِ فعلی ${Money.toman(current)} تومان از جمع کل کم می‌شود. برای برداشتن، ۰ بزنید.`
          : 'برای دادنِ تخفیف، مبلغ را به تومان بنویسید؛ از جمع کلِ لینک، پیامک و فاکتور کم می‌شود.'}
      </Typography>
    </Box>
  );
}

function ShippingField({ ctx }: { ctx: DraftContext }) {
  const { view, busyKey, run, scope, draftId } = ctx;
  const s = view.shipping;
  if (s === null) {
    return <NoticeBox tone="info" text="اول نشانیِ ارسال را ثبت کنید و کالا بیفزایید؛ روش‌های ارسال به همان نشانی این‌جا می‌آیند." />;
  }
  // A chosen id missing from the options falls back to '', the default entry, because the select
  // needs a value that one of its items has. With options a and b and chosenId c, the default
  // shows.
  const choice = s.options.some((o) => o.id === s.chosenId) ? s.chosenId : '';
  const pick = (value: string) => {
    // Picking the current entry again writes nothing. Picking the default sends '' as methodId.
    if (busyKey !== null || value === choice) return;
    void run('shipping', () => PlaceOrderWrites.shipping.run(scope, { draftId, methodId: value }));
  };
  // Full freight collect shows no amount. Otherwise the fee and the grand total are shown, with a
  // note between them when only part of the parcels is freight collect.
  const estimate = s.freightCollect
    ? 'پس‌کرایه — کرایه‌ای در سفارش ثبت نمی‌شود و خریدار هنگامِ تحویل به شرکتِ حمل می‌پردازد. مرسوله را پس‌کرایه تحویلِ شرکت بدهید.'
    : `کرایهٔ تخمینی: ${Money.tomanLabel(s.shippingRial)}${s.partlyFreightCollect ? ' — بخشی از مرسوله‌ها پس‌کرایه‌اند' : ''} — جمعِ کل با کرایه: ${Money.tomanLabel(s.grandTotalRial)}`;
  // The key joins the choice and the number of options: going from 'ship-a-3' to 'ship-b-3'
  // remounts the select, which reads its value only at mount. The applied method's name is added
  // to the default entry only while choice is ''.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <PlainSelect
        key={`ship-${choice}-${s.options.length}`}
        label="روشِ ارسالِ این سفارش"
        value={choice}
        disabled={busyKey !== null}
        onPick={pick}
        items={[
          { value: '', text: choice !== '' ? 'پیش‌فرض' : `پیش‌فرض — ${s.appliedName}`, enabled: true },
          ...s.options.map((o) => ({
            value: o.id,
            enabled: o.available,
            text: `${o.name} — ${o.freightCollect ? 'کرایه هنگامِ تحویل' : `${Money.toman(o.rateRial)} تومان`}${o.available ? '' : ' (در دسترس نیست)'}`,
          })),
        ]}
      />
      <Typography component="p" sx={muted}>{estimate}</Typography>
    </Box>
  );
}

function PayToField({ ctx }: { ctx: DraftContext }) {
  const { view, busyKey, run, scope, draftId } = ctx;
  if (view.payToOptions.length === 0) {
    return (
      <NoticeBox
        tone="warn"
        text="هنوز حسابی برای «کارت به کارت» ثبت نشده است؛ مدیرِ سایت آن را در «تنظیمات ← درگاه پرداخت ← حساب‌های کارت به کارت» می‌سازد. تا آن موقع خریدار شماره‌ای برای واریز نمی‌بیند."
      />
    );
  }
  // Same fallback as for shipping: a chosen account that is not among the options shows as the
  // default entry.
  const choice = view.payToOptions.some((o) => o.id === view.payToChosenId) ? view.payToChosenId : '';
  const account = view.payToAccount;
  const pick = (value: string) => {
    if (busyKey !== null || value === choice) return;
    void run('payto', () => PlaceOrderWrites.payTo.run(scope, { draftId, accountId: value }));
  };
  // Empty parts drop out before the join, so an account with only a sheba shows that alone,
  // without a stray separator. With no account this is null and the line under the select is left
  // out.
  const shown = account === null ? null : [account.card !== '' ? `کارت ${account.card}` : null, account.sheba !== '' ? `شبا ${account.sheba}` : null].filter((t) => t !== null).join(' · ');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <PlainSelect
        key={`payto-${choice}-${view.payToOptions.length}`}
        label="حسابِ «کارت به کارت» برای این سفارش"
        value={choice}
        disabled={busyKey !== null}
        onPick={pick}
        items={[
          { value: '', text: choice !== '' || account === null ? 'پیش‌فرض' : `پیش‌فرض — ${account.title}`, enabled: true },
          ...view.payToOptions.map((o) => ({ value: o.id, enabled: true, text: `${faDigits(o.label)}${o.isDefault ? ' (پیش‌فرض)' : ''}` })),
        ]}
      />
      {account !== null && (
        <Typography component="p" sx={muted}>
          خریدار می‌بیند: {shown} — به نامِ {account.holder}، {account.bank}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The value '' is the default entry in both selects; an item with enabled false is listed but
 * can't be picked.
 */
interface SelectItem {
  value: string;
  text: string;
  enabled: boolean;
}

/** A dropdown that starts on the server's choice; its key rebuilds it after each reload. */
function PlainSelect({ label, value, items, disabled, onPick }: { label: string; value: string; items: SelectItem[]; disabled: boolean; onPick: (v: string) => void }) {
  // A local copy, so the pick shows at once while the write runs. A new value prop does not reach
  // it without a remount, which is why the callers build their key from the choice.
  const [shown, setShown] = useState(value);
  // displayEmpty lets the item with value '' show its text, and the shrunk label keeps clear of
  // that text.
  return (
    <TextField
      select
      label={label}
      value={shown}
      disabled={disabled}
      onChange={(e) => {
        setShown(e.target.value);
        onPick(e.target.value);
      }}
      fullWidth
      size="small"
      slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      sx={{ '& .MuiInputBase-root': { minHeight: 48 } }}
    >
      {items.map((item) => (
        <MenuItem key={item.value} value={item.value} disabled={!item.enabled} sx={{ minHeight: 48 }}>
          <Box component="span" sx={oneLine}>{item.text}</Box>
        </MenuItem>
      ))}
    </TextField>
  );
}

