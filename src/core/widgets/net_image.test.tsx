import type { ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ImageRef } from '@/core/models/image_ref';
import { AppTheme } from '@/core/theme';
import { isCacheableImageRequest } from '@/core/utils/image_cache';
import { fakeWidthsPerTest } from '@test/helpers/width';
import { NetImage, isPrivateSignedUrl, netImageDecodeWidth, netImageTargetWidth, netImageUrl } from './net_image';

const photo: ImageRef = {
  src: 'https://cdn.velmora.ir/p/unit.jpg',
  width: 3000,
  height: 2000,
  alt: 'یونیت دندان‌پزشکی',
  variants: [320, 640, 1280, 2400].map((w) => ({ url: `https://cdn.velmora.ir/p/unit-${w}.jpg`, width: w })),
};
const variant = (w: number) => `https://cdn.velmora.ir/p/unit-${w}.jpg`;

describe('choosing the picture', () => {
  it.each([
    ['a 100 px tile at ratio 0.5', 100, undefined, 0.5, 50, 64, variant(320)],
    ['1200 px at ratio 3', 1200, undefined, 3, 3600, 2048, variant(2400)],
    ['unbounded, no width', 0, undefined, 2, 800, 800, variant(1280)],
    ['unbounded, 150 px given', 0, 150, 2, 300, 300, variant(320)],
    ['a 390 px phone at ratio 2', 390, 120, 2, 780, 780, variant(1280)],
    ['a broken pixel ratio', 500, undefined, Number.NaN, 500, 500, variant(640)],
  ])('%s', (_, space, given, ratio, target, decode, url) => {
    const wanted = netImageTargetWidth(space, given, ratio);
    expect(wanted).toBe(target);
    expect(netImageDecodeWidth(wanted)).toBe(decode);
    expect(netImageUrl(photo, wanted)).toBe(url);
  });

  it.each([
    [63.4, 64],
    [640.5, 641],
    [2047.6, 2048],
    [0, null],
    [-5, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('decode width of %d is %s', (target, decode) => {
    expect(netImageDecodeWidth(target)).toBe(decode);
  });

  it('uses the source when the picture has no variants', () => {
    expect(netImageUrl({ ...photo, variants: [] }, 800)).toBe(photo.src);
  });
});

describe('the picture cache', () => {
  const request = (url: string, destination: RequestDestination = 'image') => ({
    request: { destination } as Request,
    url: new URL(url),
  });

  it('keeps public pictures and never signed ones', () => {
    expect(isCacheableImageRequest(request('https://velmora.ir/storage/p/unit.jpg'))).toBe(true);
    expect(isCacheableImageRequest(request('https://velmora.ir/api/v1/signed/media/9?sig=ab12'))).toBe(false);
    expect(isCacheableImageRequest(request('https://velmora.ir/api/v1/catalog/home', ''))).toBe(false);
    expect(isPrivateSignedUrl('https://velmora.ir/api/v1/signed/media/9')).toBe(true);
    expect(isPrivateSignedUrl('https://velmora.ir/api/v1/media/9')).toBe(false);
  });
});

describe('NetImage', () => {
  const widths = fakeWidthsPerTest();
  let ratio: PropertyDescriptor | undefined;
  beforeEach(() => {
    ratio = Object.getOwnPropertyDescriptor(window, 'devicePixelRatio');
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 2 });
  });
  afterEach(() => {
    if (ratio) Object.defineProperty(window, 'devicePixelRatio', ratio);
  });

  const show = (node: ReactNode) =>
    render(<ThemeProvider theme={AppTheme.light()}>{node}</ThemeProvider>);
  const picture = () => document.querySelector('img');

  it('shows the plain picture icon, sized as asked, for an empty address', () => {
    const { container } = show(<NetImage.url url="" width={120} height={90} />);
    const box = container.querySelector<HTMLElement>('[data-image-state]');
    expect(box?.dataset.imageState).toBe('none');
    expect(screen.getByTestId('ImageOutlinedIcon')).toBeInTheDocument();
    expect(box).toHaveStyle({ width: '120px', height: '90px' });
    expect(picture()).toBeNull();
  });

  it('loads the variant for the measured space, labelled with the alternative text', () => {
    show(<NetImage image={photo} width={100} height={80} />);
    const box = screen.getByRole('img', { name: 'یونیت دندان‌پزشکی' });
    expect(picture()?.getAttribute('src')).toBe(variant(320));
    widths.setWidth(box, 700);
    expect(picture()?.getAttribute('src')).toBe(variant(2400));
    expect(picture()?.dataset.cache).toBe('app');
    expect(box.dataset.imageState).toBe('loading');
    fireEvent.load(picture() as HTMLImageElement);
    expect(box.dataset.imageState).toBe('loaded');
  });

  it('shows the broken-picture icon on the background colour when loading fails', () => {
    show(<NetImage.url url="https://velmora.ir/storage/missing.jpg" width={80} height={80} background="rgb(0, 0, 0)" />);
    fireEvent.error(picture() as HTMLImageElement);
    expect(screen.getByTestId('BrokenImageOutlinedIcon')).toBeInTheDocument();
    const box = document.querySelector<HTMLElement>('[data-image-state]');
    expect(box?.dataset.imageState).toBe('failed');
    expect(box).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
  });

  it('loads a signed address past the picture cache, without the fade', () => {
    show(<NetImage.url url="https://velmora.ir/api/v1/signed/receipts/7?sig=f00d" width={80} height={80} />);
    expect(picture()?.dataset.cache).toBe('none');
    fireEvent.load(picture() as HTMLImageElement);
    expect(document.querySelector('[data-placeholder]')).toBeNull();
  });
});
