import { REMOVE_LABEL, SAVE_FOR_LATER_LABEL, UNAVAILABLE_TITLE } from './cart_labels';
import { Box, Button, Divider, Typography } from '@mui/material';
import type { CartState } from '../data/cart_models';
import type { CartController } from '../data/cart_providers';
import type { CartAction } from './cart_action';
import { SectionCard } from './shared_views';
import { confirmRemoval } from './confirm_removal';

const REASON = { color: 'text.secondary', m: 0 } as const;
const ACTIONS = { display: 'flex', justifyContent: 'flex-end', gap: '4px' } as const;
const BUTTON = { minHeight: 48 } as const;

/** Lines that can no longer be ordered, with their reasons. */
export function UnavailableCard({
  state,
  controller,
  run,
}: {
  state: CartState;
  controller: CartController;
  run: CartAction;
}) {
  const { busy, data } = state;
  return (
    <SectionCard title={UNAVAILABLE_TITLE}>
      {data.summary.unavailable.map((line, i) => (
        <Box key={`${line.offerId}-${i}`}>
          {i > 0 && <Divider />}
          <Box sx={{ py: '8px' }}>
            <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 700 }}>
              {line.title}
            </Typography>
            <Typography variant="bodySmall" component="p" sx={REASON}>
              {line.reason}
            </Typography>
            <Box sx={ACTIONS}>
              {data.signedIn && (
                <Button
                  variant="text"
                  disabled={busy}
                  sx={BUTTON}
                  onClick={() => void run(() => controller.saveForLater(line.offerId))}
                >
                  {SAVE_FOR_LATER_LABEL}
                </Button>
              )}
              <Button
                variant="text"
                color="error"
                disabled={busy}
                sx={BUTTON}
                onClick={() =>
                  void confirmRemoval(line.title).then((yes) => {
                    if (yes) void run(() => controller.removeLine(line.offerId));
                  })
                }
              >
                {REMOVE_LABEL}
              </Button>
            </Box>
          </Box>
        </Box>
      ))}
    </SectionCard>
  );
}
