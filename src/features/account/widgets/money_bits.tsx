/*
 * Holds a yes-or-no question to ask before a wallet payment, and a hint line whose button opens
 * the wallet page. The question moves no money itself: the caller awaits the boolean and pays only
 * on true.
 */
import { Box, Button } from '@mui/material';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { confirmAction } from '@/core/widgets/modal_host';
import { HintText } from '@/core/widgets/hint_text';

// Pieces the credit and instalments pages share.

/** A wallet payment asks first: money leaves the wallet at once. */
export async function confirmWalletPayment(what: string): Promise<boolean> {
  // `what` becomes the subject of the Persian sentence, so pass a noun phrase and not a full
  // sentence.
  return confirmAction({
    title: 'پرداخت از کیف پول',
    message: `${what} از موجودیِ کیف پول پرداخت می‌شود.`,
    confirmLabel: 'پرداخت از کیف پول',
    destructive: true,
  });
}

export function WalletBlockLine({ text }: { text: string }) {
  const stack = usePageStack();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
      <Box sx={{ flex: 1, minWidth: 160 }}>
        <HintText text={text} />
      </Box>
      <Button
        variant="text"
        onClick={() => stack.push(AppRoutes.accountWallet)}
        sx={{ minHeight: 44 }}
      >
        شارژ کیف پول
      </Button>
    </Box>
  );
}
