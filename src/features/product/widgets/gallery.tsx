/*
 * Shows a product's pictures as one large square with a strip of thumbnails, or a placeholder when
 * there are none. The only state is the id of the last thumbnail pressed; the index is worked out
 * from it on each render and drives the large picture, the highlighted thumbnail and the viewer's
 * starting position. Pressing the square opens the viewer on the whole list, and pressing a
 * thumbnail only changes the choice.
 */
import { useState } from 'react';
import { Box, ButtonBase, Typography, styled } from '@mui/material';
import { TapKeys, tapKeyProps } from '@/core/utils/tap_keys';
import { frameMarks } from '@/core/utils/frame_slots';
import { NetImage } from '@/core/widgets/net_image';
import type { GalleryImage } from '../data/product_models';
import { SubText } from './common_bits';
import { showImageViewer } from './show_image_viewer';
import { ImageNotSupportedOutlined, ZoomInRounded } from './product_icons';

/**
 * The theme's scheme may be absent, hence the optional access and the paper colour as fallback.
 */
const Square = styled(ButtonBase)(({ theme }) => ({
  position: 'relative',
  display: 'block',
  width: '100%',
  aspectRatio: '1',
  borderRadius: 14,
  overflow: 'hidden',
  background: theme.palette.scheme?.surfaceContainerLowest ?? theme.palette.background.paper,
}));

/**
 * current only steers the border and is not forwarded, so it does not end up as an unknown
 * attribute on the button element.
 */
const Thumb = styled(ButtonBase, { shouldForwardProp: (p) => p !== 'current' })<{
  current: boolean;
}>(({ theme, current }) => ({
  flex: '0 0 68px',
  height: 68,
  borderRadius: 10,
  overflow: 'hidden',
  border: current
    ? `2px solid ${theme.palette.primary.main}`
    : `1px solid ${theme.palette.divider}`,
}));

/** The product's pictures: a large square, thumbnails under it, the viewer on a tap. */
export function ProductGallery({ images }: { images: readonly GalleryImage[] }) {
  // Null until a thumbnail is pressed. Keeping the id rather than a position means the choice
  // follows its picture if the list is reordered.
  const [chosen, setChosen] = useState<string | null>(null);
  if (images.length === 0) return <NoPicture />;
  // findIndex gives -1 when nothing is chosen or the chosen picture has left the list, and max
  // turns that into 0, the first picture. With ids a, b, c and b chosen, the index is 1; if b is
  // then removed, it drops to 0.
  const index = Math.max(
    0,
    images.findIndex((g) => g.id === chosen),
  );
  // The list is known to be non-empty here and the index lies within it, so the fallback serves
  // the type checker, for which an indexed read may be undefined.
  const current = images[index] ?? images[0]!;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-gallery-index={index}>
      <Square
        {...tapKeyProps(TapKeys.gallery)}
        {...frameMarks.image('picture')}
        {...frameMarks.end}
        aria-label={`بزرگ‌نمایی ${current.img.alt}`.trim()}
        onClick={() =>
          void showImageViewer(
            images.map((g) => g.img),
            index,
          )
        }
      >
        {/* The first picture is the page's largest paint: fetched at once, ahead of the rest. */}
        <NetImage
          image={current.img}
          fit="contain"
          background="transparent"
          priority={index === 0}
        />
        <ZoomInRounded
          aria-hidden
          sx={{ position: 'absolute', bottom: 8, insetInlineEnd: 8, color: 'text.secondary' }}
        />
      </Square>
      {images.length > 1 ? (
        <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 68 }}>
          {images.map((g, i) => (
            <Thumb
              key={`${g.id}-${i}`}
              current={i === index}
              aria-label={`نمایش ${g.img.alt}`.trim()}
              aria-pressed={i === index}
              onClick={() => setChosen(g.id)}
            >
              <NetImage image={g.img} fit="contain" width={68} height={68} />
            </Thumb>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Uses the same 1:1 ratio and 14 px corners as the large square, so the gallery takes the same
 * room with or without pictures.
 */
function NoPicture() {
  return (
    <Box
      sx={{
        aspectRatio: '1',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        textAlign: 'center',
        borderRadius: '14px',
        bgcolor: 'action.hover',
      }}
    >
      <ImageNotSupportedOutlined aria-hidden sx={{ fontSize: 56, color: 'text.secondary' }} />
      <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700 }}>
        تصویر محصول ثبت نشده
      </Typography>
      <SubText text="عکس این کالا هنوز در دسترس نیست." align="center" />
    </Box>
  );
}
