import { useEffect } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { useSearchParams } from 'react-router';
import { useIsSignedIn } from '@/core/auth';
import { paymentEpochProvider, takePaymentResult } from '@/core/payment/payment_epoch';
import { PayKind } from '@/core/payment/pay_kind';
import { clearPendingPayment } from '@/core/payment/pending_payment';
import { AppRoutes, isTabLocation } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { useAppServices } from '@/core/state/app_services';
import { AppCard } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { errorText } from '@/core/widgets/feedback';
import { argbCss } from '@/core/widgets/tones';
import { canConfirm, usePaidOnServer } from './pay_result_check';

interface OutcomeLook {
  icon: SvgIconComponent;
  light: number;
  dark: number;
  title: string;
  text: string;
}

const SUCCEEDED: OutcomeLook = {
  icon: CheckCircleRounded,
  light: 0xff047857,
  dark: 0xff34d399,
  title: 'پرداخت با موفقیت انجام شد',
  text: 'وضعیتِ جدید در صفحهٔ مربوط ثبت شده است.',
};
const FAILED: OutcomeLook = {
  icon: CancelRounded,
  light: 0xffdc2626,
  dark: 0xfffb7676,
  title: 'پرداخت انجام نشد',
  text: 'اگر مبلغی از حسابتان کم شده، طبقِ قوانینِ بانک ظرفِ ۷۲ ساعت برمی‌گردد. می‌توانید دوباره امتحان کنید.',
};
const UNDECIDED: OutcomeLook = {
  icon: HourglassTopRounded,
  light: 0xffb45309,
  dark: 0xfff0a92c,
  title: 'وضعیتِ پرداخت',
  text: 'اگر پرداخت را کامل کرده‌اید، وضعیت در صفحهٔ مربوط دیده می‌شود.',
};

/** The gateway said paid; the server's own record has not said so (yet). */
const CHECKING: OutcomeLook = {
  ...UNDECIDED,
  title: 'در حال بررسی',
  text: 'وضعیتِ پرداخت از سرور پرسیده می‌شود…',
};

/** The gateway said paid, but nobody is signed in to read the record by. */
const SIGNED_OUT: OutcomeLook = {
  ...UNDECIDED,
  text: 'برای دیدنِ وضعیتِ پرداخت وارد حسابتان شوید.',
};

/**
 * What the screen shows. A success from the return link shows only once the server's record of
 * the paid thing says paid; until then it is being checked, with the record's own state.
 */
function useOutcome(kind: string, id: string, ok: boolean | undefined) {
  const signedIn = useIsSignedIn();
  const check = usePaidOnServer(kind, id, ok === true, signedIn);
  if (ok === undefined) return { look: UNDECIDED, recheck: null };
  if (!ok) return { look: FAILED, recheck: null };
  if (!canConfirm(kind, id)) return { look: UNDECIDED, recheck: null };
  if (!signedIn) return { look: SIGNED_OUT, recheck: null };
  if (check.data?.paid === true) return { look: SUCCEEDED, recheck: null };
  const recheck = check.isFetching ? null : () => void check.refetch();
  if (check.isError) return { look: { ...CHECKING, text: errorText(check.error) }, recheck };
  if (check.data) {
    const state = check.data.label.trim();
    const text =
      state === ''
        ? 'سرور هنوز این پرداخت را تأیید نکرده است.'
        : `سرور هنوز این پرداخت را تأیید نکرده است. وضعیتِ ثبت‌شده: ${state}`;
    return { look: { ...CHECKING, text }, recheck };
  }
  return { look: CHECKING, recheck: null };
}

export interface PayResultScreenProps {
  kind: string;
  id: string;
  /** The gateway's verdict from the return link; undefined when the app saw only a return. */
  ok?: boolean;
}

/**
 * Ends the pending payment and makes every money view reload, once per distinct result (across
 * layers and reloads), after the first frame and only if the screen is still shown then.
 */
function useAfterResult(kind: string, id: string, ok: boolean | undefined) {
  const { prefs } = useAppServices();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!takePaymentResult(prefs, kind, id, ok)) return;
      clearPendingPayment();
      paymentEpochProvider.getState().bump();
    });
    return () => cancelAnimationFrame(frame);
  }, [prefs, kind, id, ok]);
}

/** What the gateway said about a payment, and the way to the paid thing. */
export function PayResultScreen({ kind, id, ok }: PayResultScreenProps) {
  const theme = useTheme();
  const stack = usePageStack();
  useAfterResult(kind, id, ok);

  const { look, recheck } = useOutcome(kind, id, ok);
  const tone = theme.palette.mode === 'dark' ? look.dark : look.light;
  const Icon = look.icon;
  const destination = PayKind.destinationOf(kind, id);

  const openDestination = () => {
    const to = destination.location;
    if (to === AppRoutes.home || AppRoutes.isVendorPanel(to) || isTabLocation(to)) {
      stack.replace(to);
      return;
    }
    // Home underneath, so back from the order, credit or instalments page leads home.
    stack.replace(AppRoutes.home);
    stack.push(to);
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title="نتیجهٔ پرداخت" />
      <Box
        component="main"
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}
      >
        <Box sx={{ width: '100%', maxWidth: 460 }}>
          <AppCard padding={24}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
              <Box
                sx={{
                  width: 92,
                  height: 92,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: argbCss(tone, 0.12),
                }}
              >
                <Icon aria-hidden sx={{ fontSize: 56, color: argbCss(tone) }} />
              </Box>
              <Typography variant="titleLarge" component="h2" sx={{ textAlign: 'center' }}>
                {look.title}
              </Typography>
              <Typography
                variant="bodyMedium"
                component="p"
                sx={{ textAlign: 'center', color: 'text.secondary' }}
              >
                {look.text}
              </Typography>
              <Button variant="contained" fullWidth onClick={openDestination} sx={{ mt: 1 }}>
                {destination.label}
              </Button>
              {recheck && (
                <Button variant="outlined" fullWidth onClick={recheck}>
                  بررسی دوباره
                </Button>
              )}
              <Button variant="text" fullWidth onClick={() => stack.replace(AppRoutes.home)}>
                بازگشت به خانه
              </Button>
            </Box>
          </AppCard>
        </Box>
      </Box>
    </Box>
  );
}

/** The return link's query as the screen's inputs; the `pay_*` names stand in when the short ones are absent. */
export function payResultInputs(search: URLSearchParams): PayResultScreenProps {
  const okText = search.get('ok') ?? search.get('pay_ok');
  return {
    kind: search.get('kind') ?? search.get('pay_kind') ?? 'order',
    id: search.get('id') ?? search.get('pay_id') ?? '',
    ok: okText === null ? undefined : okText === '1',
  };
}

/** "/pay-result" */
export function PayResultRoute() {
  const [search] = useSearchParams();
  const { kind, id, ok } = payResultInputs(search);
  return <PayResultScreen kind={kind} id={id} ok={ok} />;
}

export default PayResultRoute;
