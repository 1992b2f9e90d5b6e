import { Box } from '@mui/material';
import type { ImageRef } from '@/core/models/image_ref';
import { NetImage } from '@/core/widgets/net_image';
import { useZoomGestures, type SwipeHandlers } from './zoom_gestures';
import { cssTransform } from './zoom_math';

export type { SwipeHandlers } from './zoom_gestures';

export interface ZoomableImageProps {
  image: ImageRef;
  /** The page on show; a page that leaves the view starts again unzoomed. */
  active: boolean;
  onZoomChanged(zoomed: boolean): void;
  onClose(): void;
  swipe: SwipeHandlers;
}

/** One page of the viewer: pinch and pan from 1× to 5×, double tap to 2.5× at the tapped point. */
export function ZoomableImage({ image, ...options }: ZoomableImageProps) {
  const { page, picture, zoom, animated, handlers } = useZoomGestures(options);
  const ratio = image.width >= 1 && image.height >= 1 ? image.width / image.height : null;
  return (
    <Box
      ref={page}
      data-zoom-page=""
      data-zoom-scale={zoom.scale.toFixed(2)}
      {...handlers}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          containerType: 'size',
        }}
        // Inline, so the right-to-left style pass leaves the matrix as it is.
        style={{
          transformOrigin: '0 0',
          transform: cssTransform(zoom),
          transition: animated ? 'transform 220ms cubic-bezier(0, 0, 0.58, 1)' : 'none',
        }}
      >
        <Box
          ref={picture}
          sx={
            // As large as fits, keeping the picture's own proportions when it has them.
            ratio
              ? { aspectRatio: String(ratio), width: `min(100cqw, ${ratio} * 100cqh)` }
              : { width: '100%', height: '100%' }
          }
        >
          <NetImage image={image} fit="contain" background="#000" />
        </Box>
      </Box>
    </Box>
  );
}
