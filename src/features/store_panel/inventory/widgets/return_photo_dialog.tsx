/*
 * Shows one photo in a dialog, with a button that opens the same address in the browser. A single
 * zoom flag drives the image size, the cursor, the scrolling and the touch behaviour of the box,
 * so these have to change together: at 200% width the image overflows, and the box must scroll for
 * the rest to be reached. An address that isn't a web URL leaves the box empty.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import { faDigits } from '@/core/format';
import { isWebUrl, openUrl } from '@/core/utils/launcher';
import type { CloseModal } from '@/core/widgets/modal_host';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';

// A warehouse photo of a return, fitted in its box; a tap zooms in and the box then pans.

export function ReturnPhotoDialog({
  url,
  index,
  close,
}: {
  url: string;
  /**
   * Counts from zero; the title adds one, so index 0 is shown as photo 1.
   */
  index: number;
  close: CloseModal<void>;
}) {
  // Starts fitted; each tap on the image flips it.
  const [zoomed, setZoomed] = useState(false);
  const title = `عکسِ ${faDigits(index + 1)}`;
  return (
    <SheetFrame
      title={title}
      actions={
        <SheetActions
          label="باز کردن در مرورگر"
          color="secondary"
          onPress={() => void openUrl(url)}
          cancelLabel="بستن"
          onCancel={() => close()}
        />
      }
    >
      <Box
        sx={{
          width: 'min(560px, 100%)',
          height: 420,
          maxHeight: '60vh',
          overflow: zoomed ? 'auto' : 'hidden',
          bgcolor: 'action.hover',
          borderRadius: '8px',
          touchAction: zoomed ? 'pan-x pan-y' : 'manipulation',
        }}
      >
        {isWebUrl(url) ? (
          <Box
            component="img"
            src={url}
            alt={title}
            onClick={() => setZoomed((z) => !z)}
            sx={{
              display: 'block',
              cursor: zoomed ? 'zoom-out' : 'zoom-in',
              ...(zoomed
                ? { width: '200%', height: 'auto' }
                : { width: '100%', height: '100%', objectFit: 'contain' }),
            }}
          />
        ) : null}
      </Box>
    </SheetFrame>
  );
}
