/*
 * Shows two toggle buttons whose changes share one write key, so a running change disables both. A
 * tap passes three gates in order: no write running under the key, a signed-in buyer, then the
 * controller call inside runSignedIn. The drawn state comes from the watching prop; the component
 * itself remembers only which button was tapped.
 */
import { useState } from 'react';
import { Box, Button } from '@mui/material';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { writeStatus } from '@/core/state/writes';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { useWriteStatus } from '@/core/widgets/use_write';
import type { ProductController, WatchFlag } from '../data/product_controller';
import type { Watching } from '../data/product_offer_models';
import { watchKey } from '../data/product_writes';
import { SubText } from './common_bits';
import { useSignInGuards } from './page_actions';

const LABELS: Record<WatchFlag, { off: string; on: string }> = {
  stock: { off: 'موجود شد خبرم کن', on: 'خبرِ موجود شدن را نده' },
  discount: { off: 'ارزان شد خبرم کن', on: 'خبرِ ارزان شدن را نده' },
};

/** The back-in-stock and cheaper alerts, and the way to their SMS settings. */
export function WatchButtons({
  controller,
  watching,
}: {
  controller: ProductController;
  watching: Watching;
}) {
  const stack = usePageStack();
  const guards = useSignInGuards();
  // The hook below and the check inside change read the same key, so the disabled look and the
  // refusal of a tap follow one status.
  const key = watchKey(controller.state?.data.product.id ?? '');
  const running = useWriteStatus(key) !== null;
  // Which alert the running change is for: its button shows the spinner.
  const [tapped, setTapped] = useState<WatchFlag | null>(null);
  // One alert change at a time.
  const change = async (flag: WatchFlag) => {
    // Asks the store directly because running is fixed at the value of the last render; a second
    // tap that lands before the next render would still see it as false.
    if (writeStatus(key) !== null) return;
    // A refused sign-in ends here, before tapped is set or anything is written.
    if (!(await guards.ensureSignedIn('برای خبردار شدن، اول وارد شوید.'))) return;
    // Nothing clears this afterwards. The spinner also requires running, so an old value shows
    // nothing once the write has ended.
    setTapped(flag);
    // Sends the wanted value, not a bare toggle: a flag drawn as true asks for false.
    await guards.runSignedIn(() => controller.setWatch(flag, !watching[flag]));
  };
  // Only the stock alert is ever drawn filled, and only while it is off; the discount alert stays
  // outlined.
  const button = (flag: WatchFlag, prominent: boolean) => (
    <Button
      key={flag}
      variant={prominent ? 'contained' : 'outlined'}
      color="primary"
      disableElevation
      disabled={running}
      aria-pressed={watching[flag]}
      onClick={() => void change(flag)}
      sx={{ minHeight: 48 }}
    >
      {running && tapped === flag ? (
        <ButtonSpinner size={18} />
      ) : watching[flag] ? (
        LABELS[flag].on
      ) : (
        LABELS[flag].off
      )}
    </Button>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {button('stock', !watching.stock)}
        {button('discount', false)}
      </Box>
      {watching.stock || watching.discount ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '4px' }}>
          <SubText text="پیامکِ همه‌ی خبرها را از" />
          <Button
            size="small"
            variant="text"
            onClick={() => stack.push(AppRoutes.accountNotificationSettings)}
            sx={{ minHeight: 48 }}
          >
            تنظیم پیامک
          </Button>
          <SubText text="عوض کنید." />
        </Box>
      ) : null}
    </Box>
  );
}
