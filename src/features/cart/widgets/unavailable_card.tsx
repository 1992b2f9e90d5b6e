/*
 * Renders one titled card with an entry per line of `data.summary.unavailable`, giving its title,
 * the reason and its buttons. Both buttons pass `run` a closure over the controller, and both are
 * disabled while `busy` is set. Saving for later starts on the click and is offered to signed-in
 * users only; removal first waits for the answer of `confirmRemoval`.
 */
import { REMOVE_LABEL, SAVE_FOR_LATER_LABEL, UNAVAILABLE_TITLE } from './cart_labels';
import { Box, Button, Typography } from '@mui/material';
import { frameMarks } from '@/core/utils/frame_slots';
import type { CartState } from '../data/cart_models';
import type { CartController } from '../data/cart_providers';
import type { CartAction } from './cart_action';
import { SectionCard } from './shared_views';
import { confirmRemoval } from './confirm_removal';

/**
 * sx resolves `text.secondary` against the theme palette, so the colour follows the theme.
 */
const REASON = { color: 'text.secondary', m: 0 } as const;
/**
 * The gap is a string because sx multiplies a bare number by the theme's spacing: 4 would become
 * 32px at the default unit of 8.
 */
const ACTIONS = { display: 'flex', justifyContent: 'flex-end', gap: '4px' } as const;
const BUTTON = { minHeight: 48 } as const;
// A line between each two, drawn by the entries themselves: an early frame draws each entry
// from one copy of the first.
const ENTRY = { '& + &': { borderTop: 1, borderColor: 'divider' } } as const;

/** Lines that can no longer be ordered, with their reasons. */
export function UnavailableCard({
  state,
  controller,
  run,
  frameWhen,
}: {
  state: CartState;
  controller: CartController;
  run: CartAction;
  /** The early frame's mark that keeps the card only when there are such lines. */
  frameWhen?: object;
}) {
  // The list is not tested for length: with no entries the titled SectionCard is still rendered,
  // so whether to mount it is the caller's choice.
  const { busy, data } = state;
  return (
    <SectionCard title={UNAVAILABLE_TITLE} frame={frameWhen}>
      {data.summary.unavailable.map((line, i) => (
        <Box key={`${line.offerId}-${i}`} sx={ENTRY} {...frameMarks.each('unavailable')}>
          <Box sx={{ py: '8px' }}>
            <Typography
              variant="titleSmall"
              component="h3"
              sx={{ fontWeight: 700 }}
              {...frameMarks.text('name')}
            >
              {line.title}
            </Typography>
            <Typography variant="bodySmall" component="p" sx={REASON} {...frameMarks.text('reason')}>
              {line.reason}
            </Typography>
            <Box sx={ACTIONS}>
              {data.signedIn && (
                <Button
                  {...frameMarks.when('signedIn')}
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
                    // A falsy answer ends here: `run` is not called and the line stays.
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
