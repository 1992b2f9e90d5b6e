import { Json } from '@/core/json/json';

/** One responsive variant of an image: its URL and its width in pixels. */
export interface ImageVariant {
  readonly url: string;
  readonly width: number;
}

/** An image to load, with its responsive variants sorted from narrowest to widest. */
export interface ImageRef {
  readonly src: string;
  /** 0 when the server gives none. */
  readonly width: number;
  readonly height: number;
  readonly alt: string;
  readonly variants: readonly ImageVariant[];
}

const WIDTH_DESCRIPTOR = /^[+-]?\d+w$/;

/** Width candidates of an HTML srcset ("a.jpg 320w, b.jpg 640w"); density ones are skipped. */
function parseSrcset(srcset: string): ImageVariant[] {
  const variants: ImageVariant[] = [];
  for (const candidate of srcset.split(',')) {
    const parts = candidate.trim().split(/\s+/);
    if (parts.length !== 2) continue;
    const [url = '', descriptor = ''] = parts;
    if (!WIDTH_DESCRIPTOR.test(descriptor)) continue;
    variants.push({ url, width: Number.parseInt(descriptor.slice(0, -1), 10) });
  }
  return variants.sort((a, b) => a.width - b.width);
}

export const ImageRef = {
  /** A URL text or an image object; nothing when there is no URL. */
  from(value: unknown): ImageRef | null {
    if (typeof value === 'string') {
      return value === '' ? null : { src: value, width: 0, height: 0, alt: '', variants: [] };
    }
    const json = Json.maybe(value);
    if (!json) return null;
    const src = json.s(json.has('src') ? 'src' : 'url');
    if (src === '') return null;
    return {
      src,
      width: json.i(json.has('width') ? 'width' : 'w'),
      height: json.i(json.has('height') ? 'height' : 'h'),
      alt: json.s('alt'),
      variants: parseSrcset(json.s('srcset')),
    };
  },

  /**
   * The URL to load for a wanted width in device pixels: the narrowest variant at least that
   * wide; else the widest variant unless it is narrower than the image itself.
   */
  urlFor(image: ImageRef, wantedWidth: number): string {
    const { variants } = image;
    if (variants.length === 0 || !(wantedWidth > 0)) return image.src;
    const wideEnough = variants.find((v) => v.width >= wantedWidth);
    if (wideEnough) return wideEnough.url;
    const widest = variants[variants.length - 1];
    return widest && widest.width >= image.width ? widest.url : image.src;
  },

  /** The object form that `from` reads back to the same image. */
  toJson(image: ImageRef): Record<string, string | number> {
    return {
      src: image.src,
      width: image.width,
      height: image.height,
      alt: image.alt,
      srcset: image.variants.map((v) => `${v.url} ${v.width}w`).join(', '),
    };
  },
};
