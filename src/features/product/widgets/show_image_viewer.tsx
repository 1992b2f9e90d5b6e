import type { ImageRef } from '@/core/models/image_ref';
import { createBusyKeys } from '@/core/state/busy_keys';
import { showAppDialog, withModalCode } from '@/core/widgets/modal_host';

// One viewer at a time: taps made while its code loads, or while it is open, open no second one.
const viewer = createBusyKeys();

/**
 * Opens the full-screen viewer over the images at `index` (clamped) and settles when it closes;
 * with no images it opens nothing. The viewer's code loads on first use; a tap meanwhile opens no
 * second viewer.
 */
export async function showImageViewer(
  images: readonly ImageRef[],
  index: number,
  captions?: readonly string[],
): Promise<void> {
  if (images.length === 0) return;
  await viewer.run('open', () => openViewer(images, index, captions));
}

async function openViewer(
  images: readonly ImageRef[],
  index: number,
  captions: readonly string[] | undefined,
): Promise<void> {
  const { ImageViewer } = await withModalCode(() => import('./image_viewer'));
  const start = Math.min(images.length - 1, Math.max(0, Math.trunc(index)));
  await showAppDialog<void>(
    (close) => (
      <ImageViewer
        images={images}
        initialIndex={start}
        captions={captions}
        onClose={() => close()}
      />
    ),
    { fullScreen: true },
  );
}
