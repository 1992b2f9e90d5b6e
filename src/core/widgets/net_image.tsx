import { useLayoutEffect, useMemo, useState } from 'react';
import { Box } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { ImageRef } from '@/core/models/image_ref';
import { isPrivateSignedUrl } from '@/core/utils/image_cache';
import { useAvailableWidth } from './use_available_width';

export { isPrivateSignedUrl };

export type NetImageFit = 'cover' | 'contain';

export interface NetImageProps {
  image?: ImageRef | null;
  width?: number;
  height?: number;
  fit?: NetImageFit;
  borderRadius?: number;
  /** Default: the high surface-container colour, else the surface. */
  background?: string;
}

const UNBOUNDED_WIDTH = 400;
const MIN_DECODE = 64;
const MAX_DECODE = 2048;

/** The width in device pixels a picture is wanted at: the space it gets, else its given width, else 400. */
export function netImageTargetWidth(space: number, givenWidth: number | undefined, pixelRatio: number): number {
  const css = Number.isFinite(space) && space > 0 ? space : (givenWidth ?? UNBOUNDED_WIDTH);
  return css * (Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1);
}

/** The target rounded and kept within 64..2048 device pixels; null when there is no usable target. */
export function netImageDecodeWidth(target: number): number | null {
  if (!Number.isFinite(target) || target <= 0) return null;
  return Math.min(MAX_DECODE, Math.max(MIN_DECODE, Math.round(target)));
}

/**
 * The address to load. Browsers decode at the shown size on their own, so the clamped width
 * picks the server's variant instead: nothing wider than 2048 device pixels is asked for.
 */
export function netImageUrl(image: ImageRef, target: number): string {
  return ImageRef.urlFor(image, netImageDecodeWidth(target) ?? target);
}

const pulse = keyframes`from { opacity: 0.55; } to { opacity: 1; }`;

function NetImageView({ image, width, height, fit = 'cover', borderRadius, background }: NetImageProps) {
  const theme = useTheme();
  const fill = background ?? theme.palette.scheme?.surfaceContainerHigh ?? theme.palette.background.paper;
  const { ref, width: space } = useAvailableWidth<HTMLDivElement>();
  // The address waits for the first layout, so a picture is not fetched once at a guessed width
  // and again at the measured one.
  const [laidOut, setLaidOut] = useState(false);
  useLayoutEffect(() => setLaidOut(true), []);
  const [outcome, setOutcome] = useState<{ url: string; ok: boolean } | null>(null);

  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  const url = image && laidOut ? netImageUrl(image, netImageTargetWidth(space, width, pixelRatio)) : null;
  const signed = url !== null && isPrivateSignedUrl(url);
  const loaded = outcome?.url === url && outcome.ok;
  const failed = outcome?.url === url && !outcome.ok;

  const box = {
    position: 'relative' as const,
    width: width ?? '100%',
    maxWidth: '100%',
    height: height ?? '100%',
    overflow: 'hidden',
    borderRadius: borderRadius !== undefined ? `${borderRadius}px` : undefined,
    flexShrink: 0,
  };
  const label = image?.alt ? { role: 'img', 'aria-label': image.alt } : { 'aria-hidden': true };

  if (!image || failed) {
    const Icon = failed ? BrokenImageOutlined : ImageOutlined;
    return (
      <Box ref={ref} {...label} data-image-state={failed ? 'failed' : 'none'} sx={{ ...box, bgcolor: fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon aria-hidden sx={{ fontSize: 28, color: 'text.secondary', opacity: 0.45 }} />
      </Box>
    );
  }

  return (
    <Box ref={ref} {...label} data-image-state={loaded ? 'loaded' : 'loading'} sx={box}>
      {url !== null ? (
        <Box
          component="img"
          key={url}
          src={url}
          alt=""
          decoding="async"
          loading="lazy"
          data-cache={signed ? 'none' : 'app'}
          onLoad={() => setOutcome({ url, ok: true })}
          onError={() => setOutcome({ url, ok: false })}
          sx={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: loaded ? 1 : 0,
            transition: signed ? 'none' : 'opacity 220ms ease-in',
          }}
        />
      ) : null}
      {signed && loaded ? null : (
        <Box
          aria-hidden
          data-placeholder=""
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: fill,
            pointerEvents: 'none',
            // The pulse keeps going even when motion is reduced: it is the only sign of loading.
            animation: loaded ? 'none' : `${pulse} 1100ms ease-in-out infinite alternate`,
            opacity: loaded ? 0 : 1,
            transition: 'opacity 120ms ease-out',
          }}
        />
      )}
    </Box>
  );
}

export interface NetImageUrlProps extends Omit<NetImageProps, 'image'> {
  url?: string | null;
}

/** A picture from a bare address; none when the address is missing or empty. */
function NetImageUrl({ url, fit = 'cover', ...rest }: NetImageUrlProps) {
  const image = useMemo<ImageRef | null>(
    () => (url ? { src: url, width: 0, height: 0, alt: '', variants: [] } : null),
    [url],
  );
  return <NetImageView image={image} fit={fit} {...rest} />;
}

/**
 * Every remote picture: the server's variant for the space it gets, a pulsing placeholder
 * while it loads, a quiet icon when there is none or it fails. Signed private addresses are
 * left out of the picture cache (the service worker's rule).
 */
export const NetImage = Object.assign(NetImageView, { url: NetImageUrl });
