import { useCallback } from 'react';
import { useRefreshBadges } from '@/core/config/counts';
import type { ActionResult } from '@/core/network/api_response';
import { type RunOptions, useFeedback } from '@/core/widgets/feedback';

export type CartAction = (
  action: () => Promise<ActionResult>,
  options?: RunOptions,
) => Promise<ActionResult | null>;

/**
 * Runs one cart action: the reply's message (or the failure) in a snack bar, and after a
 * success the shell's cart badge follows.
 */
export function useCartAction(): CartAction {
  const feedback = useFeedback();
  const refreshBadges = useRefreshBadges();
  return useCallback(
    async (action, options) => {
      const result = await feedback.run(action, options);
      if (result !== null) refreshBadges();
      return result;
    },
    [feedback, refreshBadges],
  );
}
