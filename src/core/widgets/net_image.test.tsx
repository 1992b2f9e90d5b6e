/*
 * Checks remote pictures in two stages: first the plain functions that turn a width into an
 * address or a candidate list, then the component mounted in a test DOM. The pure cases compare
 * against addresses built from the same fixture picture. The mounted cases play the browser's part
 * by hand: they fire load and error events, or put values such as `currentSrc` on the element,
 * then read the outcome from `data-image-state` and the attributes of the `<img>`. The last case
 * puts the picture in a page stack and covers it, to see that it keeps its file without extra
 * renders.
 */
import { Profiler, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { ImageRef } from '@/core/models/image_ref';
import { createPageStack, type StackRouter } from '@/core/router/page_stack';
import { StackOutlet } from '@/core/router/stack_outlet';
import { AppTheme } from '@/core/theme';
import { isCacheableImageRequest } from '@/core/utils/image_cache';
import {
  NetImage,
  isPrivateSignedUrl,
  netImageDecodeWidth,
  netImageSources,
  netImageTargetWidth,
  netImageUrl,
  srcSetOf,
} from './net_image';

const photo: ImageRef = {
  src: 'https://cdn.velmora.ir/p/unit.jpg',
  width: 3000,
  height: 2000,
  alt: 'یونیت دندان‌پزشکی',
  variants: [320, 640, 1280, 2400].map((w) => ({ url: `https://cdn.velmora.ir/p/unit-${w}.jpg`, width: w })),
};
/**
 * Must build the same addresses as `photo.variants` above, since expected results are compared
 * with them as plain strings.
 */
const variant = (w: number) => `https://cdn.velmora.ir/p/unit-${w}.jpg`;

describe('choosing the picture', () => {
  // The columns are space, given width, pixel ratio, then the expected target width, decode width
  // and address. Measured space wins over the given width: 390 px with 120 given at ratio 2 makes
  // 780. The given width counts once the space is 0: 150 at ratio 2 makes 300. A ratio that is not
  // a number counts as 1, so 500 stays 500.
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
    // The decode width is held between 64 and 2048: a target of 50 is raised to 64, and 3600 is
    // lowered to 2048.
    expect(netImageDecodeWidth(wanted)).toBe(decode);
    // The address is that of the narrowest variant wide enough: 780 passes over 640 and takes
    // 1280. A target of 3600 is wider than them all and gets the widest, 2400.
    expect(netImageUrl(photo, wanted)).toBe(url);
  });

  // Fractions end on whole pixels, and a target that is zero, negative or not finite gives null
  // instead of being raised to 64.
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

describe('the picture markup', () => {
  // The address follows from the width, so a repeated width is also a repeated address. `width` is
  // that of the original, which decides whether the original joins the candidates: 1600 beside a
  // widest variant of 640 does, 500 does not.
  const withVariants = (widths: number[], width = 3000): ImageRef => ({
    ...photo,
    width,
    variants: widths.map((w) => ({ url: variant(w), width: w })),
  });
  // Joins with a comma and a space, the separator `srcSetOf` splits on.
  const set = (...entries: [string, number][]) => entries.map(([url, w]) => `${url} ${w}w`).join(', ');

  it.each([
    ['no variants: the source alone', { ...photo, variants: [] }, {}, { src: photo.src }],
    [
      'every variant up to the first of 2048 px, the browser measuring a lazy picture',
      withVariants([320, 640, 2100, 3000]),
      {},
      {
        src: variant(640),
        srcSet: set([variant(320), 320], [variant(640), 640], [variant(2100), 2100]),
        sizes: 'auto, 100vw',
      },
    ],
    [
      'the original when it is wider than every variant',
      withVariants([320, 640], 1600),
      { width: 120 },
      { src: variant(320), srcSet: set([variant(320), 320], [variant(640), 640], [photo.src, 1600]), sizes: '120px' },
    ],
    [
      'no original narrower than the variants, no repeated or empty widths',
      withVariants([320, 320, 0, 640], 500),
      { sizes: '50vw', lazy: false },
      { src: variant(640), srcSet: set([variant(320), 320], [variant(640), 640]), sizes: '50vw' },
    ],
    [
      'stated sizes as they stand on a lazy picture too',
      withVariants([320, 640], 500),
      { sizes: '(min-width: 600px) 240px, 50vw' },
      { src: variant(640), srcSet: set([variant(320), 320], [variant(640), 640]), sizes: '(min-width: 600px) 240px, 50vw' },
    ],
  ])('%s', (_name, image, options, expected) => {
    // `toEqual` takes an undefined property for a missing one, so the row without variants passes
    // whether `srcSet` and `sizes` are absent or undefined.
    expect(netImageSources(image, options)).toEqual(expected);
  });
});

describe('the one candidate a covered page keeps', () => {
  // The comma inside the last address has no space after it, so splitting on comma and space
  // leaves that candidate whole.
  const srcSet = '/p/a-320.jpg 320w, https://cdn.velmora.ir/p/a-640.jpg 640w, /p/a,b-1280.jpg 1280w';
  it.each([
    ['a relative candidate, as the browser resolves it', 'https://velmora.ir/p/a-320.jpg', '/p/a-320.jpg 320w'],
    ['an absolute one', 'https://cdn.velmora.ir/p/a-640.jpg', 'https://cdn.velmora.ir/p/a-640.jpg 640w'],
    ['a file that is not a candidate', 'https://velmora.ir/p/a.jpg', null],
  ])('%s', (_name, shown, kept) => {
    // The base turns `/p/a-320.jpg` into the full address that `currentSrc` reports, but what
    // comes back is the candidate as written, still relative.
    expect(srcSetOf(srcSet, shown, 'https://velmora.ir/c/x')).toBe(kept);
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
    // This address has no `sig` query and still counts as signed; the next differs from it only by
    // lacking the `signed` path segment.
    expect(isPrivateSignedUrl('https://velmora.ir/api/v1/signed/media/9')).toBe(true);
    expect(isPrivateSignedUrl('https://velmora.ir/api/v1/media/9')).toBe(false);
  });
});

describe('NetImage', () => {
  const show = (node: ReactNode) =>
    render(<ThemeProvider theme={AppTheme.light()}>{node}</ThemeProvider>);
  // Found by tag: the `<img>` has an empty alt, and the role and label sit on the frame around it.
  const picture = () => document.querySelector('img');

  it('shows the plain picture icon, sized as asked, for an empty address', () => {
    const { container } = show(<NetImage.url url="" width={120} height={90} />);
    const box = container.querySelector<HTMLElement>('[data-image-state]');
    expect(box?.dataset.imageState).toBe('none');
    // MUI's icons carry their own name as test id, which tells this icon from the broken-picture
    // one.
    expect(screen.getByTestId('ImageOutlinedIcon')).toBeInTheDocument();
    expect(box).toHaveStyle({ width: '120px', height: '90px' });
    expect(picture()).toBeNull();
  });

  it('lets the browser pick the variant, labelled with the alternative text, on a still placeholder', () => {
    show(<NetImage image={photo} width={100} height={80} background="rgb(1, 2, 3)" />);
    const box = screen.getByRole('img', { name: 'یونیت دندان‌پزشکی' });
    // Compares with the function's own result, so this checks only that the list reaches the
    // element; its content is checked in the markup cases above.
    expect(picture()).toHaveAttribute('srcset', netImageSources(photo, { width: 100 }).srcSet);
    expect(picture()).toHaveAttribute('sizes', '100px');
    expect(picture()).toHaveAttribute('loading', 'lazy');
    expect(picture()?.dataset.cache).toBe('app');
    expect(box.dataset.imageState).toBe('loading');
    expect(box).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
    expect(box.getAttribute('style')).not.toMatch(/animation/);
    fireEvent.load(picture() as HTMLImageElement);
    expect(box.dataset.imageState).toBe('loaded');
    // The inline colour is dropped once the picture is in, so it does not show through transparent
    // parts.
    expect(box.style.backgroundColor).toBe('');
  });

  it.each([
    ['loaded', 640, 'loaded'],
    ['failed', 0, 'failed'],
  ])('takes over a prerendered picture that %s before the page came alive', async (_name, naturalWidth, state) => {
    const view = <ThemeProvider theme={AppTheme.light()}><NetImage image={photo} priority /></ThemeProvider>;
    const container = document.createElement('div');
    container.innerHTML = renderToString(view);
    document.body.append(container);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('loading', 'eager');
    // The browser settled the request before any script ran, so no load or error event follows.
    Object.defineProperty(img, 'complete', { value: true });
    // Both values are set before hydration because React keeps the server's element and the mount
    // effect reads them from it. A width of 640 means loaded, 0 means failed.
    Object.defineProperty(img, 'naturalWidth', { value: naturalWidth });
    const mismatches = vi.fn();
    const root = await act(async () => hydrateRoot(container, view, { onRecoverableError: mismatches }));
    expect(mismatches).not.toHaveBeenCalled();
    // Looked up afresh, since a failure swaps the whole frame, `<img>` included, for the icon's
    // frame.
    expect(container.querySelector<HTMLElement>('[data-image-state]')?.dataset.imageState).toBe(state);
    // This root was made by hand, not by `render`, so it is taken down by hand; a picture left in
    // the document could be the one `picture()` finds in a later test.
    act(() => root.unmount());
    container.remove();
  });

  it('shows the broken-picture icon on the background colour when loading fails', () => {
    show(<NetImage.url url="https://velmora.ir/storage/missing.jpg" width={80} height={80} background="rgb(0, 0, 0)" />);
    fireEvent.error(picture() as HTMLImageElement);
    expect(screen.getByTestId('BrokenImageOutlinedIcon')).toBeInTheDocument();
    // A bare address has no alternative text, so the frame is hidden from assistive technology and
    // is found by its state attribute, not by role.
    const box = document.querySelector<HTMLElement>('[data-image-state]');
    expect(box?.dataset.imageState).toBe('failed');
    expect(box).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
  });

  it.each([
    ['a public picture fades in', 'https://velmora.ir/storage/p.jpg', false, 'app', 1],
    ['a signed address skips the picture cache and the fade', 'https://velmora.ir/api/v1/signed/receipts/7?sig=f00d', false, 'none', 0],
    ['a first-screen picture shows at once', 'https://velmora.ir/storage/hero.jpg', true, 'app', 0],
  ])('%s', (_name, url, priority, cache, fades) => {
    const animate = vi.fn();
    // The component fades only where `animate` exists. It must be configurable, or the deletion
    // below would fail and the next row could not define its own mock.
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    onTestFinished(() => {
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    });
    show(<NetImage.url url={url} width={80} height={80} priority={priority} />);
    expect(picture()?.dataset.cache).toBe(cache);
    fireEvent.load(picture() as HTMLImageElement);
    expect(animate).toHaveBeenCalledTimes(fades);
    if (fades) expect(animate.mock.calls[0]?.[1]).toMatchObject({ duration: 220, easing: 'ease-in' });
  });

  describe('on a page covered by another', () => {
    /** `page` at "/" in a page stack, with a page to lay over it. */
    const inStack = (page: ReactNode) => {
      // The router itself draws nothing; it starts at "/", and the stack outlet draws the page for
      // each address.
      const router = createMemoryRouter([{ path: '*', element: null }]);
      const stack = createPageStack(router as unknown as StackRouter, { historyIndex: () => null });
      show(
        <>
          <RouterProvider router={router} />
          <StackOutlet stack={stack} render={(at) => (at.pathname === '/' ? page : <p>over</p>)} errorFallback={() => 'error'} loading="…" />
        </>,
      );
      return stack;
    };

    it('keeps the file it shows, drawn in the covering render only, and not again for the same file', async () => {
      const commits = vi.fn();
      const stack = inStack(
        <Profiler id="picture" onRender={commits}>
          <NetImage image={photo} width={100} height={80} />
        </Profiler>,
      );
      const img = picture() as HTMLImageElement;
      // Stands for the browser's choice; the load handler stores it, and it is later matched
      // against the candidates.
      Object.defineProperty(img, 'currentSrc', { configurable: true, value: variant(320) });
      fireEvent.load(img);
      // Forgets the commits from mounting and loading, so the counts below cover only what follows
      // the push.
      commits.mockClear();
      act(() => stack.push('/over'));
      await screen.findByText('over');
      // `img` was taken before the push, so this also shows that the same element stayed and only
      // its candidates were cut.
      expect(img).toHaveAttribute('srcset', `${variant(320)} 320w`);
      // No update of its own once hidden.
      expect(commits.mock.calls.length).toBeLessThanOrEqual(1);
      const drawn = commits.mock.calls.length;
      // The browser reads the file it shows once more: nothing new to draw.
      fireEvent.load(img);
      expect(commits).toHaveBeenCalledTimes(drawn);
    });
  });
});

