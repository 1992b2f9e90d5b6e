import { waitFor } from '@testing-library/react';
import { FIRST_CONTENT_ATTRIBUTE } from '@/core/utils/early_frame_names';

/**
 * Waits until the screen's first screen is whole. While the app starts, a screen drawn part by
 * part adds a part per paint; jsdom lays nothing out, so every part falls inside the window and
 * "whole" is every part.
 */
export async function firstScreenDrawn(): Promise<void> {
  await waitFor(() => {
    if (document.querySelector(`[${FIRST_CONTENT_ATTRIBUTE}]`) === null)
      throw new Error('the first screen is not drawn yet');
  });
}
