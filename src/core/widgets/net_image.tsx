import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentPropsWithoutRef,
  type CSSProperties,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { styled, useTheme } from '@mui/material/styles';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { ImageRef } from '@/core/models/image_ref';
import { useIsTopPage } from '@/core/router/stack_outlet';
import { afterNextPaint } from '@/core/utils/after_paint';
import { isPrivateSignedUrl } from '@/core/utils/image_cache';
import { netImageSources } from '@/core/models/net_image_sources';

export { isPrivateSignedUrl };
export {
  netImageDecodeWidth,
  netImageSources,
  netImageTargetWidth,
  netImageUrl,
  type NetImageSources,
} from '@/core/models/net_image_sources';

export type NetImageFit = 'cover' | 'contain';

export interface NetImageProps {
  image?: ImageRef | null;
  width?: number;
  height?: number;
  fit?: NetImageFit;
  borderRadius?: number;
  /** Default: the high surface-container colour, else the surface. */
  background?: string;
  /**
   * How wide the picture is drawn, as an HTML `sizes` value, for browsers that cannot see it
   * themselves; the given width, else the whole window, when absent.
   */
  sizes?: string;
  /** On the first screen: fetched at once with high priority and shown without the fade. */
  priority?: boolean;
}

/**
 * `srcSet` cut to the one candidate the browser shows (`shown`, as `currentSrc` gives it), or
 * null when it is not among them. With one candidate left, no size the browser works out can
 * make it pick another file.
 */
export function srcSetOf(srcSet: string, shown: string, base: string): string | null {
  for (const entry of srcSet.split(', ')) {
    const url = entry.slice(0, entry.lastIndexOf(' '));
    try {
      if (new URL(url, base).href === shown) return entry;
    } catch {
      // Not an address: not the one shown.
    }
  }
  return null;
}

// Styles are made once; what differs per picture goes in inline style.
const Frame = styled('div')({
  position: 'relative',
  maxWidth: '100%',
  overflow: 'hidden',
  flexShrink: 0,
});

const FallbackFrame = styled(Frame)(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  '& > svg': { fontSize: 28, color: theme.palette.text.secondary, opacity: 0.45 },
}));

const Picture = styled('img')({ display: 'block', width: '100%', height: '100%' });

/**
 * The `<img>`, which lets go of its sources as it leaves the page, while still attached (a
 * component's layout effects end before React removes its elements): Chromium keeps a lazy
 * picture sized "auto" registered for viewport changes once it is removed, and that registration
 * holds the whole page it was on. Emptied on the page, it unregisters; the source goes first, so
 * no other file is chosen on the way out.
 */
function ReleasingPicture({
  imgRef,
  ...props
}: ComponentPropsWithoutRef<'img'> & { imgRef: RefObject<HTMLImageElement | null> }) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useLayoutEffect(() => {
    const img = imgRef.current;
    if (!img) return;
    // Back after a remount that kept the element (development's double effects).
    if (!img.hasAttribute('src')) {
      const { sizes, srcSet, src } = latest.current;
      if (sizes !== undefined) img.setAttribute('sizes', sizes);
      if (srcSet !== undefined) img.setAttribute('srcset', srcSet);
      if (src !== undefined) img.setAttribute('src', src);
    }
    return () => {
      img.removeAttribute('src');
      img.removeAttribute('srcset');
      img.removeAttribute('sizes');
    };
  }, [imgRef]);
  return <Picture ref={imgRef} {...props} />;
}

/** `url`: the file the browser picked, once it is in. */
type Outcome = { key: string; ok: boolean; url?: string };

/**
 * False from the moment the page is covered until a paint after it is on top again. A covered
 * page has no boxes, so an "auto" size falls back to the whole window: a picture that kept its
 * sources would fetch a wider file for a page no one sees (every tile of a listing behind the
 * product it opened), and the first moment back, before the page is laid out, again.
 */
function useShownSinceAPaint(): boolean {
  const isTop = useIsTopPage();
  const [shown, setShown] = useState(isTop);
  // Put back in the render that covers the page, not in an update of its own once it is hidden.
  const [wasTop, setWasTop] = useState(isTop);
  if (wasTop !== isTop) {
    setWasTop(isTop);
    if (!isTop) setShown(false);
  }
  useEffect(() => {
    if (!isTop || shown) return;
    let live = true;
    afterNextPaint(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, [isTop, shown]);
  return isTop && shown;
}

function NetImageView({
  image,
  width,
  height,
  fit = 'cover',
  borderRadius,
  background,
  sizes,
  priority = false,
}: NetImageProps) {
  const theme = useTheme();
  const fill =
    background ?? theme.palette.scheme?.surfaceContainerHigh ?? theme.palette.background.paper;
  const sources = useMemo(
    () => (image ? netImageSources(image, { width, sizes, lazy: !priority }) : null),
    [image, width, sizes, priority],
  );
  const key = sources ? `${sources.src} ${sources.srcSet ?? ''}` : '';
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const shownSinceAPaint = useShownSinceAPaint();
  const picture = useRef<HTMLImageElement>(null);
  // Set when the picture was still on its way once the page was live: only then it fades in.
  const arriving = useRef(false);

  // A prerendered picture may have loaded, or failed, before the page came alive.
  useEffect(() => {
    const img = picture.current;
    if (!img) return;
    arriving.current = !img.complete;
    if (img.complete) setOutcome({ key, ok: img.naturalWidth > 0, url: img.currentSrc });
  }, [key]);

  const signed = sources !== null && isPrivateSignedUrl(sources.src);
  const failed = outcome?.key === key && !outcome.ok;
  const loaded = outcome?.key === key && outcome.ok;
  // Kept to the file it shows while its page is out of sight (only the candidates change: one
  // attribute, so the browser never chooses with half of them set); a picture still to come is
  // lazy and is not fetched there anyway.
  const kept =
    loaded && !shownSinceAPaint && outcome.url && sources?.srcSet
      ? srcSetOf(sources.srcSet, outcome.url, document.baseURI)
      : null;

  // The background colour stands as a still placeholder until the picture is in.
  const style: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: borderRadius !== undefined ? `${borderRadius}px` : undefined,
    backgroundColor: loaded ? undefined : fill,
  };
  const label = image?.alt ? { role: 'img', 'aria-label': image.alt } : { 'aria-hidden': true };

  if (!sources || failed) {
    const Icon = failed ? BrokenImageOutlined : ImageOutlined;
    return (
      <FallbackFrame {...label} data-image-state={failed ? 'failed' : 'none'} style={style}>
        <Icon aria-hidden />
      </FallbackFrame>
    );
  }

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const img = event.currentTarget;
    // The kept picture's own file again, or the same file once more when its page shows again
    // (it may be hidden by then): nothing new arrived.
    if (kept || (loaded && outcome.url === img.currentSrc)) return;
    setOutcome({ key, ok: true, url: img.currentSrc });
    if (arriving.current && !signed && !priority && typeof img.animate === 'function') {
      img.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 220, easing: 'ease-in' });
    }
  };

  return (
    <Frame {...label} data-image-state={loaded ? 'loaded' : 'loading'} style={style}>
      <ReleasingPicture
        key={key}
        imgRef={picture}
        src={sources.src}
        srcSet={kept ?? sources.srcSet}
        sizes={sources.sizes}
        alt=""
        decoding="async"
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : undefined}
        data-cache={signed ? 'none' : 'app'}
        onLoad={onLoad}
        onError={() => setOutcome({ key, ok: false })}
        style={{ objectFit: fit }}
      />
    </Frame>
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
 * Every remote picture: the server's variant for the space it gets, a still placeholder in the
 * background colour while it loads, a quiet icon when there is none or it fails. Signed private
 * addresses are left out of the picture cache (the service worker's rule).
 */
export const NetImage = Object.assign(NetImageView, { url: NetImageUrl });
