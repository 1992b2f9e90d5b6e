/*
 * Draws the two end states of an order link: one that no longer works and one whose order has been
 * placed. Neither view keeps state or sends anything. GoneView leaves by replacing the page with
 * the shop's home, while PlacedView hands its button to the caller, who knows which step comes
 * next.
 */
import { Box, Button, Typography, useTheme } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LinkOffRounded from '@mui/icons-material/LinkOffRounded';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { LtrText } from '@/core/widgets/ltr_text';
import { EmptyView } from '@/core/widgets/states';
import { ToneColors } from '@/core/widgets/tones';
import { RichNotice, type PlacedOrder } from '@/features/cart';

/**
 * Stands in when the caller passes null or a message of nothing but spaces, so the view always
 * explains itself.
 */
export const GONE_DEFAULT = 'نشانی‌ای که باز کرده‌اید پیش‌تر کار می‌کرد، ولی دیگر معتبر نیست.';

/** A link that no longer works. */
export function GoneView({ message }: { message: string | null }) {
  // Used to replace the page, not to push on it, so going back doesn't reopen the dead link.
  const stack = usePageStack();
  return (
    <EmptyView
      icon={LinkOffRounded}
      title="این صفحه دیگر در دسترس نیست"
      message={message === null || message.trim() === '' ? GONE_DEFAULT : message}
      action={
        <Button
          variant="contained"
          onClick={() => stack.replace(AppRoutes.home)}
          sx={{ minHeight: 48 }}
        >
          بازگشت به فروشگاه
        </Button>
      }
    />
  );
}

/** What a paid link shows: the order placed, and the one way on from here. */
export function PlacedView({
  placed,
  signedIn,
  busy,
  onContinue,
}: {
  placed: PlacedOrder;
  /**
   * Matters only when the order needs the gateway; otherwise the button and text are the same for
   * everyone.
   */
  signedIn: boolean;
  busy: boolean;
  onContinue: () => void;
}) {
  const theme = useTheme();
  const ok = ToneColors.of('ok', theme.palette.mode).foreground;
  // Without a gateway step the label offers the order itself, signed in or not. With one, a
  // signed-in buyer is offered the payment and a visitor sign-in and payment, the same case that
  // shows the warning below. All three labels call the same `onContinue`.
  const label = !placed.needsGateway
    ? 'مشاهده‌ی سفارش'
    : signedIn
      ? 'پرداخت با درگاه بانک'
      : 'ورود و پرداخت';
  return (
    <Box
      sx={{
        maxWidth: 560,
        mx: 'auto',
        p: '24px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'center',
      }}
    >
      <CheckCircleRounded aria-hidden sx={{ fontSize: 72, color: ok }} />
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
        سفارش ثبت شد
      </Typography>
      <LtrText text={placed.orderNumber} />
      {placed.message !== null && (
        <Typography variant="bodyMedium" component="p">
          {placed.message}
        </Typography>
      )}
      {placed.needsGateway && !signedIn && (
        <RichNotice
          tone="warn"
          text="موجودیِ این سفارش برای شما رزرو شد. پرداخت با درگاهِ بانک **ورود با کدِ پیامکی** می‌خواهد — با همان شماره‌ای که لینک برایش پیامک شده است."
        />
      )}
      <Button variant="contained" disabled={busy} onClick={onContinue} sx={{ minHeight: 48 }}>
        {label}
      </Button>
    </Box>
  );
}
