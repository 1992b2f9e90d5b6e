/*
 * Shows the totals as the server worked them out and holds one piece of the buyer's input, the
 * coupon text. Applying or clearing a coupon goes through run to the controller, and the outcome
 * comes back in a new state, from which the notices and amounts are drawn. An effect copies the
 * server's code into the field when that code changes. The text is also handed to a form draft,
 * from which a later mount can start.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Divider, TextField, styled } from '@mui/material';
import { Money } from '@/core/format';
import { FormErrors } from '@/core/network/form_errors';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { NoticeBox } from '@/core/widgets/notice_box';
import { useMountedRef } from '@/core/utils/use_mounted';
import type { CartState } from '../data/cart_models';
import type { CartController } from '../data/cart_providers';
import type { CartAction } from './cart_action';
import { MoneyLine, SectionCard } from './shared_views';
import { HintText } from '@/core/widgets/hint_text';

export interface CartSummaryCardProps {
  state: CartState;
  controller: CartController;
  run: CartAction;
  onContinue: () => void;
  /** No bottom bar shows the total, so this card always does. */
  wide: boolean;
}

const TonalButton = styled(Button)(({ theme }) => ({
  minHeight: 48,
  flexShrink: 0,
  background: theme.palette.scheme.primaryContainer,
  color: theme.palette.scheme.onPrimaryContainer,
  '&:hover': { background: theme.palette.scheme.primaryContainer },
}));

/**
 * A real form, so that Enter in the field applies the code just as the button does.
 */
const CouponRow = styled('form')({ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 });

/** Totals, the coupon, and the way on to the checkout. */
export function CartSummaryCard({ state, controller, run, onContinue, wide }: CartSummaryCardProps) {
  const { data, busy } = state;
  const summary = data.summary;
  // The outcome of the coupon, null when there is none; data.coupon is the code itself, which the
  // field follows.
  const coupon = summary.coupon;
  const draft = useFormDraft<string>('cart.coupon');
  // A draft wins over the server's code, even an empty one, since ?? passes over only null and
  // undefined. The key must be the same one useDraftValues gets below.
  const [code, setCode] = useState(draft ?? data.coupon);
  const [errors, setErrors] = useState(FormErrors.none);
  useDraftValues('cart.coupon', code);
  const field = useRef<HTMLInputElement>(null);
  const mounted = useMountedRef();

  // A new code from the server shows in the field, unless the buyer is typing in it (or the
  // field starts from what was typed before a sign-in).
  const fromDraft = useRef(draft !== undefined);
  useEffect(() => {
    // The effect also runs on mounting, where it would overwrite the draft with the server's code.
    // Only that one run is skipped; later codes are copied as usual.
    if (fromDraft.current) {
      fromDraft.current = false;
      return;
    }
    const input = field.current;
    if (input && input.ownerDocument.activeElement === input) return;
    // Text that differs from the server's code only by spaces around it is left as typed: ' DENT10
    // ' stays when the server says DENT10, while XYZ is replaced.
    setCode((now) => (now.trim() === data.coupon ? now : data.coupon));
  }, [data.coupon]);

  const apply = () => {
    if (busy) return;
    // Takes focus out of the field first, otherwise the effect above would take the buyer to be
    // still typing and ignore the code in the reply.
    field.current?.blur();
    // An error the server reports for 'code' goes to setErrors and appears under the field.
    void run(() => controller.applyCoupon(code), { fields: { names: ['code'], show: setErrors } });
  };
  const clear = async () => {
    const result = await run(() => controller.clearCoupon());
    // A null result means the action failed, and the text then stays. The card may have been
    // unmounted during the wait, for instance by a change between the wide and narrow layouts, so
    // that is checked before setting state.
    if (result !== null && mounted.current) setCode('');
  };

  return (
    <SectionCard title="جمع سبد" id="cart-summary">
      <MoneyLine label="جمع کالاها" amountRial={summary.itemsTotalRial} />
      {summary.bundles.map((b, i) => (
        <MoneyLine key={i} label={`پکیج «${b.title}»`} amountRial={b.discountRial} negative />
      ))}
      {summary.platformSaleRial > 0 && (
        <MoneyLine label="حراج پلتفرم" amountRial={summary.platformSaleRial} negative />
      )}
      <CouponRow
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          apply();
        }}
      >
        <TextField
          label="کد تخفیف"
          size="small"
          fullWidth
          value={code}
          onChange={(event) => setCode(event.target.value)}
          {...errors.under('code')}
          inputRef={field}
          slotProps={{
            htmlInput: { dir: 'ltr', enterKeyHint: 'done', autoComplete: 'off', spellCheck: false },
          }}
        />
        <TonalButton type="submit" disabled={busy}>
          اعمال
        </TonalButton>
      </CouponRow>
      {coupon !== null && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', mt: '6px' }}>
          <Box>
            <Button
              variant="text"
              disabled={busy}
              onClick={() => void clear()}
              sx={{ minHeight: 48 }}
            >
              برداشتن
            </Button>
          </Box>
          {!coupon.ok ? (
            <NoticeBox tone="bad" text={coupon.reason ?? 'این کد اعمال نشد.'} />
          ) : coupon.freeShipping ? (
            <NoticeBox
              tone="ok"
              text={`کوپن «${coupon.code ?? ''}» کرایه‌ی ارسال را رایگان می‌کند — مبلغش در مرحله‌ی بعد کم می‌شود.`}
            />
          ) : (
            <MoneyLine
              label={`کوپن «${coupon.code ?? ''}»`}
              amountRial={coupon.totalRial}
              negative
            />
          )}
        </Box>
      )}
      {(summary.platformDiscountRial > 0 || wide) && (
        <Box sx={{ mt: '8px' }}>
          <Divider sx={{ mb: '6px' }} />
          <MoneyLine label="قابل پرداخت" amountRial={summary.payableRial} strong />
        </Box>
      )}
      {summary.bulkSavingRial > 0 && (
        <HintText
          padding="6px 0 0"
          text={`صرفه‌جویی خرید عمده: ${Money.tomanLabel(summary.bulkSavingRial)} — این مبلغ در قیمت‌های بالا اعمال شده و از جمع کم نمی‌شود.`}
        />
      )}
      <HintText
        padding="6px 0 0"
        text="کرایه‌ی ارسال و مالیات در مرحله‌ی بعد، پس از انتخاب مقصد و روش ارسال، حساب می‌شود."
      />
      <Button
        variant="contained"
        sx={{ mt: '12px', minHeight: 48 }}
        disabled={!data.canContinue || busy}
        onClick={onContinue}
      >
        ادامه‌ی خرید
      </Button>
      {data.blockReason !== null && <HintText padding="6px 0 0" text={data.blockReason} />}
    </SectionCard>
  );
}
