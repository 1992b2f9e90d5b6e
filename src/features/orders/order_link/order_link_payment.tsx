/*
 * Draws the payment part of a draft order: address, goods total, shipping terms, then the way to
 * pay or the reason a visitor must sign in first. The choice and the receipt belong to the parent.
 * The method in force is worked out on each render from `view` and `chosen`, and the receipt
 * fields and the button text follow from it. Actions leave through callbacks, except opening the
 * login and address pages, which are pushed onto the page stack from here.
 */
import { Box, Button, Typography } from '@mui/material';
import LoginRounded from '@mui/icons-material/LoginRounded';
import { faDigits, Money } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { CardToCardBox } from '@/core/widgets/card_to_card_box';
import { KeyValueRow } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ReceiptFields, type ReceiptFormController } from '@/core/widgets/receipt';
import { LabeledDropdown, RichNotice, SectionCard } from '@/features/cart';
import type { OrderLinkView } from './order_link_data';
import { BANK_TRANSFER, currentMethod } from './order_link_rules';
import { HintText } from '@/core/widgets/hint_text';

export interface PaymentCardProps {
  view: OrderLinkView;
  busy: boolean;
  /**
   * The last pick, or null before any. It may differ from the method in use: if GATEWAY was picked
   * and then gets a reason, `currentMethod` passes over it and the dropdown shows the fallback.
   */
  chosen: string | null;
  onChoose: (method: string) => void;
  onUseAddress: (addressId: string) => void;
  receipt: ReceiptFormController;
  /**
   * Carries no arguments, so the parent has to work out the method from the same `view` and
   * `chosen`; `chosen` can still be null while the dropdown already shows a method.
   */
  onPay: () => void;
}

/**
 * Full freight collect is tested before partial, so with both flags set the full notice wins. In
 * that case the amount row says the freight is paid on delivery and `shippingRial` isn't shown;
 * with only the partial flag the amount stays.
 */
function ShippingRows({ view }: { view: OrderLinkView }) {
  const shipping = view.shipping;
  if (shipping === null) {
    return (
      <NoticeBox
        tone="info"
        text="کرایه‌ی ارسال در گام بعد به این مبلغ اضافه می‌شود و مبلغ نهایی پیش از پرداخت نشانتان داده می‌شود."
      />
    );
  }
  return (
    <>
      <KeyValueRow label="روش ارسال" value={shipping.appliedName} />
      <KeyValueRow
        label="کرایه‌ی ارسال"
        value={
          shipping.freightCollect
            ? 'پس‌کرایه — هنگامِ تحویل'
            : Money.tomanLabel(shipping.shippingRial)
        }
      />
      {shipping.freightCollect ? (
        <NoticeBox
          tone="warn"
          text="این سفارش پس‌کرایه است: کرایه‌ای در این سفارش گرفته نمی‌شود و آن را هنگامِ تحویل به شرکتِ حمل می‌پردازید؛ مبلغش با شرکتِ حمل است."
        />
      ) : shipping.partlyFreightCollect ? (
        <NoticeBox
          tone="warn"
          text="کرایه‌ی بخشی از مرسوله‌ها پس‌کرایه است و هنگامِ تحویل به شرکتِ حمل پرداخت می‌شود. قیمت و کرایه هنگامِ ثبت دوباره حساب می‌شوند."
        />
      ) : (
        <NoticeBox
          tone="info"
          text="کرایه‌ی بالا تخمینی است و هنگامِ ثبت دوباره حساب می‌شود؛ مبلغِ نهایی پیش از پرداخت نشانتان داده می‌شود."
        />
      )}
    </>
  );
}

function AddressChoice({
  view,
  busy,
  onUseAddress,
}: Pick<PaymentCardProps, 'view' | 'busy' | 'onUseAddress'>) {
  const stack = usePageStack();
  // Pushed on top of the draft page, so that going back from the address book returns to it.
  const openBook = () => stack.push(AppRoutes.accountAddresses);
  if (view.addresses.length === 0) {
    return (
      <Typography variant="bodyMedium" component="p">
        نشانیِ ثبت‌شده‌ای ندارید —{' '}
        <Button variant="text" onClick={openBook} sx={{ minHeight: 48 }}>
          نشانی بسازید
        </Button>{' '}
        و به همین صفحه برگردید.
      </Typography>
    );
  }
  // The draft's address need not be among the listed ones. With options a1 and a2 and a draft
  // address a9 the value is null, and the dropdown shows its hint rather than an id it has no item
  // for. A draft without an address ends the same way.
  const current = view.addresses.some((a) => a.id === view.address?.id)
    ? (view.address?.id ?? null)
    : null;
  return (
    <Box>
      <LabeledDropdown<string>
        label="ارسال به نشانیِ دیگر"
        hint="انتخاب کنید"
        value={current}
        items={view.addresses.map((a) => ({ value: a.id, label: `${a.title} — ${a.line}` }))}
        onChanged={
          busy
            ? null
            : (id: string) => {
                // Picking the address already in use would post an edit that changes nothing.
                if (id !== current) onUseAddress(id);
              }
        }
      />
      <Button variant="text" onClick={openBook} sx={{ minHeight: 48 }}>
        نشانیِ تازه در «نشانی‌های من»
      </Button>
    </Box>
  );
}

/** Who may pay how, the receipt when paying card-to-card, and the pay button. */
export function PaymentCard({
  view,
  busy,
  chosen,
  onChoose,
  onUseAddress,
  receipt,
  onPay,
}: PaymentCardProps) {
  const stack = usePageStack();
  const login = () => stack.push(AppRoutes.login());
  // Null when every method has a reason. The pay button checks for that itself, so it stays
  // disabled even if `canPay` is true.
  const method = currentMethod(view, chosen);
  const isBank = method === BANK_TRANSFER;
  // A missing `payInfo` counts as the gateway being on.
  const gatewayOff = view.payInfo?.gatewayOff === true;
  const loginButton = (filled: boolean, label: string) => (
    <Button
      variant={filled ? 'contained' : 'text'}
      startIcon={filled ? <LoginRounded /> : undefined}
      onClick={login}
      sx={{ minHeight: 48 }}
    >
      {label}
    </Button>
  );
  // Only full freight collect changes the label; a partly collected order keeps the one that
  // includes freight.
  const amountLabel = view.shipping?.freightCollect
    ? 'مبلغِ واریز (کرایه: پس‌کرایه، هنگامِ تحویل)'
    : 'مبلغِ واریز (با کرایه)';
  // Being signed in is not the same as being the buyer. With the gateway off, anyone but the buyer
  // loses the method dropdown, receipt fields and pay button, and the login button appears only if
  // they aren't signed in. With the gateway on, a visitor keeps the dropdown and gets a notice
  // about what needs an account.
  const visitorBlocked = !view.isBuyer && gatewayOff;
  // The bank details have a wider condition than the receipt fields: they also show when the
  // gateway is off, so a blocked visitor sees where to pay without having a method to choose.
  // Methods with a reason stay in the dropdown, disabled and with the reason in their label, so
  // the reader learns why they are closed.
  return (
    <SectionCard title="پرداخت">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <KeyValueRow label="نشانی ارسال" value={view.address?.full ?? '— ثبت نشده —'} />
        {view.canEdit && <AddressChoice view={view} busy={busy} onUseAddress={onUseAddress} />}
        <KeyValueRow
          label="جمع کالاها"
          value={Money.tomanLabel(view.cart.payableRial)}
          emphasised
        />
        <ShippingRows view={view} />
        {view.payInfo !== null && (gatewayOff || isBank) && (
          <CardToCardBox
            info={view.payInfo}
            amountLabel={amountLabel}
            note="قیمت و کرایه هنگامِ ثبت دوباره حساب می‌شوند؛ اگر عوض شد، مبلغِ تازه همین‌جا نشان داده می‌شود."
          />
        )}
        {visitorBlocked && (
          <>
            <NoticeBox
              tone="info"
              text="پرداختِ اینترنتی فعلاً فعال نیست. پس از واریزِ کارت‌به‌کارت، برای فرستادنِ تصویرِ رسید با کدِ پیامکی وارد حسابتان شوید — به همین صفحه برمی‌گردید و رسید را به همین سفارش می‌چسبانید."
            />
            {!view.signedIn && loginButton(true, 'ورود و فرستادنِ رسید')}
          </>
        )}
        {!view.isBuyer && !gatewayOff && (
          <RichNotice
            tone="warn"
            text="برای پرداخت با **کیف پول، اعتبار، چک یا اقساط** — و برای تغییر اقلام یا نشانی — باید با کد پیامکی وارد حسابتان شوید."
            child={!view.signedIn ? loginButton(false, 'ورود') : undefined}
          />
        )}
        {!visitorBlocked && (
          <>
            <LabeledDropdown<string>
              label="روش پرداخت"
              value={method}
              items={view.methods.map((m) => ({
                value: m.value,
                label: m.reason === null ? m.label : `${m.label} — ${m.reason}`,
                disabled: m.reason !== null,
              }))}
              onChanged={busy ? null : onChoose}
            />
            {view.codHint !== null && (
              <HintText
                text={`«پرداخت در محل»: ${view.codHint} اگر مرسوله‌ای از این سفارش «پرداخت در محل» نپذیرد (فروشگاهش یا روشِ ارسالش)، سهمِ آن سفارشِ جدایی با پرداختِ اینترنتی می‌شود.`}
              />
            )}
            {isBank && (
              <>
                {view.receiptHint !== null && (
                  <HintText text={`«کارت به کارت»: ${view.receiptHint}`} />
                )}
                <ReceiptFields
                  controller={receipt}
                  enabled={!busy}
                  referenceHelper="این شماره یکتاست — یک فیش برای دو سفارش پذیرفته نمی‌شود."
                  fileLabel="تصویر فیش"
                  fileHint="اصلِ فایل بدون تغییر در فضای خصوصی نگهداری می‌شود."
                />
                {view.reservationHours !== null && (
                  <RichNotice
                    tone="warn"
                    text={`موجودی ${faDigits(view.reservationHours)} **ساعت کاری** برای شما رزرو می‌شود — پنج‌شنبه، جمعه و تعطیلات رسمی شمرده نمی‌شوند. **تاریخ ارسال از لحظه‌ی تأیید فیش حساب می‌شود، نه از الان.**`}
                  />
                )}
              </>
            )}
            <Button
              variant="contained"
              disabled={!view.canPay || busy || method === null}
              onClick={onPay}
              sx={{ minHeight: 48 }}
            >
              {isBank ? 'ثبت سفارش و فیش' : 'پرداخت'}
            </Button>
            {!view.canPay && view.payBlockReason !== null && (
              <HintText text={view.payBlockReason} />
            )}
          </>
        )}
      </Box>
    </SectionCard>
  );
}
