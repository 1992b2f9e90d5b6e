/*
 * Shows a list of images as a sideways track of full-width pages, moved by swipe, arrow keys or
 * the side buttons. All three end in `go`, which changes `index`; the track's offset, the caption
 * and the position line follow from it. Pages report their zoom and gestures back through
 * callbacks, and zooming in stops swipes from turning the page. The current page and its direct
 * neighbours are mounted, while the rest stay as empty boxes of the same width, so the offsets
 * still hold.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Box, DialogTitle, IconButton, Tooltip, Typography } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import { faDigits } from '@/core/format';
import type { ImageRef } from '@/core/models/image_ref';
import { ZoomableImage, type SwipeHandlers } from './zoomable_image';

// The full-screen image viewer; its own chunk, loaded when it first opens.

const PAGE_MS = 220;
/**
 * Share of the viewer's width a drag must exceed to turn the page.
 */
const SWIPE_SHARE = 0.2;

export interface ImageViewerProps {
  images: readonly ImageRef[];
  /**
   * Read on mount only, so changing it later does not move an open viewer. It is not clamped here:
   * the caller must pass a valid position in `images`.
   */
  initialIndex: number;
  /**
   * Matched to `images` by position; a missing or empty entry shows no caption.
   */
  captions?: readonly string[];
  onClose(): void;
}

/**
 * Clipped rather than removed with `display: none`, so screen readers still find the dialog's
 * title.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  p: 0,
} as const;

export function ImageViewer({ images, initialIndex, captions, onClose }: ImageViewerProps) {
  const count = images.length;
  const [index, setIndex] = useState(initialIndex);
  const [zoomed, setZoomed] = useState(false);
  // Pixels added to `index * 100%` in the track's offset: page 2 dragged by 30 sits at 200% +
  // 30px. Zero also switches the slide transition on, so the track follows a finger without lag
  // and glides once it is let go.
  const [drag, setDrag] = useState(0);
  const root = useRef<HTMLDivElement>(null);

  // Key presses reach `onKeyDown` only while focus is inside the root, so it takes focus on mount;
  // its `tabIndex` of -1 makes that possible.
  useEffect(() => root.current?.focus(), []);

  const go = (delta: number) => {
    // Clamped to the ends: with 5 images, `go(1)` at index 4 gives 4 again and returns below
    // without touching the zoom state.
    const target = Math.min(count - 1, Math.max(0, index + delta));
    if (target === index) return;
    setIndex(target);
    // Arrow keys and side buttons also work while zoomed. Reports from a page that is no longer
    // current are ignored, so a leftover `true` would keep blocking swipes on the new page.
    setZoomed(false);
  };

  // The pages run right to left: the next one lies to the left, so a drag to the right shows it.
  const swipe: SwipeHandlers = {
    move: (dx) => {
      if (!zoomed && count > 1) setDrag(dx);
    },
    end: (dx) => {
      setDrag(0);
      const width = root.current?.clientWidth ?? 0;
      // With a width of 0 the threshold would be 0 too, and the slightest movement would turn the
      // page.
      if (zoomed || width === 0) return;
      // At a width of 400 the threshold is 80: a drag of 81 turns the page, one of exactly 80
      // springs back.
      if (dx > width * SWIPE_SHARE) go(1);
      else if (dx < -width * SWIPE_SHARE) go(-1);
    },
    cancel: () => setDrag(0),
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowLeft') go(1);
    else if (e.key === 'ArrowRight') go(-1);
    else return;
    // Reached only for the two arrows; other keys, such as Tab, keep their normal effect.
    e.preventDefault();
  };

  const caption = captions?.[index] ?? '';
  return (
    <Box
      ref={root}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      data-image-viewer=""
      data-index={index}
      data-zoomed={zoomed ? '1' : '0'}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        bgcolor: '#000',
        overflow: 'hidden',
        outline: 'none',
      }}
    >
      <DialogTitle sx={visuallyHidden}>نمایش تصویر</DialogTitle>
      <Box
        sx={{ display: 'flex', height: '100%' }}
        // Inline, so the right-to-left style pass does not mirror the offset a second time.
        style={{
          transform: `translateX(calc(${index * 100}% + ${drag}px))`,
          transition: drag === 0 ? `transform ${PAGE_MS}ms cubic-bezier(0, 0, 0.58, 1)` : 'none',
        }}
      >
        {images.map((image, i) => (
          <Box key={i} aria-hidden={i !== index} sx={{ flex: '0 0 100%', height: '100%' }}>
            {Math.abs(i - index) <= 1 ? (
              <ZoomableImage
                image={image}
                active={i === index}
                onZoomChanged={(z) => i === index && setZoomed(z)}
                onClose={onClose}
                swipe={swipe}
              />
            ) : null}
          </Box>
        ))}
      </Box>
      <Tooltip title="بستن">
        <IconButton
          aria-label="بستن"
          onClick={onClose}
          sx={{
            position: 'absolute',
            top: 8,
            insetInlineEnd: 8,
            color: '#fff',
            bgcolor: 'rgba(0,0,0,0.45)',
            width: 48,
            height: 48,
          }}
        >
          <Close />
        </IconButton>
      </Tooltip>
      {count > 1 ? (
        <>
          <IconButton
            aria-label="قبلی"
            disabled={index < 1}
            onClick={() => go(-1)}
            sx={{ ...sideButton, insetInlineStart: 8 }}
          >
            <ChevronRight />
          </IconButton>
          <IconButton
            aria-label="بعدی"
            disabled={index >= count - 1}
            onClick={() => go(1)}
            sx={{ ...sideButton, insetInlineEnd: 8 }}
          >
            <ChevronLeft />
          </IconButton>
        </>
      ) : null}
      <Box
        sx={{
          position: 'absolute',
          insetInline: 16,
          bottom: 16,
          pointerEvents: 'none',
          textAlign: 'center',
        }}
      >
        {caption !== '' ? (
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{
              color: '#fff',
              lineHeight: 1.6,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {caption}
          </Typography>
        ) : null}
        {count > 1 ? (
          <Typography
            variant="bodySmall"
            component="p"
            data-viewer-position=""
            sx={{ color: 'rgba(255,255,255,0.75)' }}
          >
            {faDigits(`${index + 1} از ${count}`)}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Shared by both side buttons, each of which adds its own inset. The disabled colour is set here
 * because Material UI would otherwise apply the theme's, which is not chosen for a black
 * background.
 */
const sideButton = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  width: 48,
  height: 48,
  color: '#fff',
  bgcolor: 'rgba(0,0,0,0.45)',
  '&.Mui-disabled': { color: 'rgba(255,255,255,0.3)' },
} as const;
