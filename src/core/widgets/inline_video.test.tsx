/*
 * Takes the inline video player from poster to playback in jsdom, which plays nothing: play, pause
 * and load are replaced on the media prototype, and report sets what the browser would say about
 * the element. A component test therefore taps the poster, reports loadedmetadata and only then
 * checks playback, sound or full screen. The second group needs no rendering: it calls
 * videoReducer, toggleMedia and videoClock, the plain functions for the player's phases, its play
 * toggle and its time display.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '@/core/theme';
import { InlineVideo, VIDEO_FAILED_TEXT } from './inline_video';
import {
  initialVideoState,
  toggleMedia,
  videoClock,
  videoReducer,
  type PlayableMedia,
  type VideoState,
} from './inline_video_state';

const theme = AppTheme.of('dark');
const URL_A = 'https://cdn.velmora.ir/v/autoclave.mp4';
const URL_B = 'https://cdn.velmora.ir/v/unit.mp4';

/**
 * setUrl renders the same tree again with another address, so the mounted component gets a changed
 * prop instead of starting afresh.
 */
function renderVideo(url = URL_A, poster: string | null = 'https://cdn.velmora.ir/v/poster.jpg') {
  const view = (u: string) => (
    <ThemeProvider theme={theme}>
      <InlineVideo url={u} poster={poster} />
    </ThemeProvider>
  );
  const result = render(view(url));
  return { ...result, setUrl: (u: string) => result.rerender(view(u)) };
}

/**
 * Looks the element up anew on each call, so comparing two results with toBe tells whether the
 * player was kept or replaced.
 */
const videoEl = () => document.querySelector('video');

/** What the browser would report about the element, set by hand since jsdom plays nothing. */
function report(
  video: HTMLVideoElement,
  value: Partial<Record<'paused' | 'ended' | 'duration' | 'readyState', number | boolean>>,
  event?: string,
) {
  for (const [name, v] of Object.entries(value)) {
    // An own property on the element hides the read-only getter of the prototype. It has to be
    // configurable, or a second report of the same name, such as paused, would throw.
    Object.defineProperty(video, name, { configurable: true, get: () => v });
  }
  // Dispatched after the properties are set, so handlers read the new values. act applies the
  // state changes that follow before the test goes on.
  if (event) act(() => void video.dispatchEvent(new Event(event)));
}

let play: ReturnType<typeof vi.spyOn>;
let pause: ReturnType<typeof vi.spyOn>;
let load: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

describe('InlineVideo', () => {
  it('shows only the poster until tapped; a tap while loading does nothing', () => {
    renderVideo();
    expect(videoEl()).toBeNull();
    expect(document.querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.velmora.ir/v/poster.jpg',
    );
    fireEvent.click(screen.getByRole('button', { name: 'پخش' }));
    const video = videoEl();
    expect(video?.getAttribute('src')).toBe(URL_A);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'پخش' }));
    expect(videoEl()).toBe(video);
    // The player is still waiting for its metadata: the second tap neither replaces the element
    // nor starts playback.
    expect(play).not.toHaveBeenCalled();
  });

  it('shows the failure under the badge, tries again on the next tap and then plays', () => {
    renderVideo();
    fireEvent.click(screen.getByRole('button', { name: 'پخش' }));
    const first = videoEl() as HTMLVideoElement;
    // The error comes before any metadata, so it counts as a failed preparation: the element is
    // taken away and the badge stays to be tapped again.
    act(() => void first.dispatchEvent(new Event('error')));
    expect(screen.getByText(VIDEO_FAILED_TEXT)).toBeInTheDocument();
    expect(videoEl()).toBeNull();
    expect(load).toHaveBeenCalled(); // the failed player was released

    fireEvent.click(screen.getByRole('button', { name: 'پخش' }));
    const second = videoEl() as HTMLVideoElement;
    expect(second).not.toBe(first);
    expect(screen.queryByText(VIDEO_FAILED_TEXT)).toBeNull();
    report(second, { duration: 95, readyState: 4 }, 'loadedmetadata');
    // Playback starts by itself once the metadata is in, with no further tap. The 95 seconds are
    // 60 + 35, shown as ۱:۳۵.
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.getByText('۰:۰۰ / ۱:۳۵')).toBeInTheDocument();
    // A late failure of an earlier attempt changes nothing.
    act(() => void first.dispatchEvent(new Event('error')));
    expect(screen.queryByText(VIDEO_FAILED_TEXT)).toBeNull();
  });

  it('toggles from the area, the button and the space key; the labels follow playback', () => {
    renderVideo();
    fireEvent.click(screen.getByRole('button', { name: 'پخش' }));
    const video = videoEl() as HTMLVideoElement;
    report(video, { duration: 60, readyState: 4 }, 'loadedmetadata');
    // The replaced play leaves the element paused, so the change is reported by hand. The labels
    // follow what the element says, not the tap.
    report(video, { paused: false }, 'play');
    const areas = screen.getAllByRole('button', { name: 'مکث' });
    expect(areas).toHaveLength(2); // the whole area and the bar's button
    fireEvent.click(areas[0] as HTMLElement);
    expect(pause).toHaveBeenCalledTimes(1);
    report(video, { paused: true }, 'pause');
    // The whole area comes before the bar's button in the document, so the first match is the
    // area.
    const area = screen.getAllByRole('button', { name: 'پخش' })[0] as HTMLElement;
    fireEvent.keyDown(area, { key: ' ' });
    // The first of the two calls was the automatic start after loadedmetadata; the space key made
    // the second.
    expect(play).toHaveBeenCalledTimes(2);
    // Not paused but short of data: the progress circle has to come back during playback, not only
    // before it.
    report(video, { paused: false, readyState: 2 }, 'waiting');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('mutes and unmutes', () => {
    renderVideo();
    fireEvent.click(screen.getByRole('button', { name: 'پخش' }));
    const video = videoEl() as HTMLVideoElement;
    report(video, { duration: 60, readyState: 4 }, 'loadedmetadata');
    fireEvent.click(screen.getByRole('button', { name: 'بی‌صدا' }));
    // Muting goes through the volume, from 1 to 0 and back.
    expect(video.volume).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'صدا' }));
    expect(video.volume).toBe(1);
  });

  it('goes full screen on its own wrapper, keeping the same player', async () => {
    Object.defineProperty(document, 'fullscreenEnabled', { configurable: true, value: true });
    // A plain function and not an arrow, because this must be the element that asked for full
    // screen. fullscreenElement is set before the event, since a listener reads it to learn which
    // element is shown.
    const request = vi.fn(function (this: HTMLElement) {
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: this });
      document.dispatchEvent(new Event('fullscreenchange'));
      return Promise.resolve();
    });
    HTMLElement.prototype.requestFullscreen = request;
    try {
      renderVideo();
      fireEvent.click(screen.getByRole('button', { name: 'پخش' }));
      const video = videoEl() as HTMLVideoElement;
      report(video, { duration: 60, readyState: 4 }, 'loadedmetadata');
      fireEvent.click(screen.getByRole('button', { name: 'تمام‌صفحه' }));
      expect(await screen.findByRole('button', { name: 'بستن' })).toBeInTheDocument();
      // The contexts hold the this of each call. The element that goes full screen has to contain
      // the video, so that the controls drawn around the player can go along.
      expect(request.mock.contexts[0]).toContainElement(video);
      expect(videoEl()).toBe(video);
      expect(screen.queryByRole('button', { name: 'تمام‌صفحه' })).toBeNull();
    } finally {
      // Removed even when an assertion fails; otherwise later tests would find a browser with full
      // screen and take the other path.
      Reflect.deleteProperty(HTMLElement.prototype, 'requestFullscreen');
      Reflect.deleteProperty(document, 'fullscreenEnabled');
      Reflect.deleteProperty(document, 'fullscreenElement');
    }
  });

  // Both cases must end in the same dialog. The first changes nothing, as jsdom has no full-screen
  // view; the second announces one but rejects the request, so the fallback also has to follow a
  // failed promise.
  it.each([
    ['has no full-screen view', () => undefined],
    [
      'refuses it',
      () => {
        Object.defineProperty(document, 'fullscreenEnabled', { configurable: true, value: true });
        HTMLElement.prototype.requestFullscreen = () => Promise.reject(new Error('denied'));
      },
    ],
  ])('where the browser %s, lays the same player over the window as a dialog', async (_, setUp) => {
    setUp();
    try {
      renderVideo();
      fireEvent.click(screen.getByRole('button', { name: 'پخش' }));
      const video = videoEl() as HTMLVideoElement;
      report(video, { duration: 60, readyState: 4, paused: false }, 'loadedmetadata');
      fireEvent.click(screen.getByRole('button', { name: 'تمام‌صفحه' }));
      // Awaited because a refusal arrives only after the promise has settled.
      const dialog = await screen.findByRole('dialog', { name: 'تمام‌صفحه' });
      expect(dialog).toContainElement(video);
      expect(getComputedStyle(dialog).position).toBe('fixed');
      expect(screen.queryByRole('button', { name: 'تمام‌صفحه' })).toBeNull();
      // Escape, or the close button, brings it back inline; the player never stopped.
      fireEvent.keyDown(dialog, { key: 'Escape' });
      expect(screen.queryByRole('dialog')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'تمام‌صفحه' }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'بستن' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      // Two trips into the dialog and back leave the same element in place. Moving it to a new
      // parent by remounting would lose the position and start the loading again.
      expect(videoEl()).toBe(video);
      expect(pause).not.toHaveBeenCalled();
    } finally {
      // Deleting a property that was never set does no harm, so one clean-up serves both cases.
      Reflect.deleteProperty(HTMLElement.prototype, 'requestFullscreen');
      Reflect.deleteProperty(document, 'fullscreenEnabled');
    }
  });

  it('releases a playing video when the address changes and shows the new poster', () => {
    const { setUrl } = renderVideo();
    fireEvent.click(screen.getByRole('button', { name: 'پخش' }));
    const video = videoEl() as HTMLVideoElement;
    report(video, { duration: 60, readyState: 4 }, 'loadedmetadata');
    report(video, { paused: false }, 'play');
    // The old element is gone from the page after this, but the test keeps its reference to see
    // how it was left.
    setUrl(URL_B);
    expect(videoEl()).toBeNull();
    expect(pause).toHaveBeenCalled();
    // A detached media element can go on playing and downloading. Pausing it and taking away its
    // src makes the browser let go of the file.
    expect(video.hasAttribute('src')).toBe(false);
    expect(screen.getByRole('button', { name: 'پخش' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'پخش' }));
    expect(videoEl()?.getAttribute('src')).toBe(URL_B);
  });

  it('releases a preparing video when the view closes', () => {
    const { unmount } = renderVideo();
    fireEvent.click(screen.getByRole('button', { name: 'پخش' }));
    const video = videoEl() as HTMLVideoElement;
    // Closed before any metadata came, so the release must not depend on playback having started.
    unmount();
    expect(video.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
  });
});

describe('the player state', () => {
  const loading: VideoState = { phase: 'loading', attempt: 2 };
  // Each start raises attempt by one, and an answer counts only while loading and only with the
  // current number. With attempt 2 under way, a late answer from attempt 1 leaves the state as it
  // was. A failure after preparing changes nothing, even with the right number.
  it.each<[string, VideoState, Parameters<typeof videoReducer>[1], VideoState]>([
    ['idle starts loading', initialVideoState, { type: 'start' }, { phase: 'loading', attempt: 1 }],
    ['a tap while loading is ignored', loading, { type: 'start' }, loading],
    [
      'its own preparation succeeds',
      loading,
      { type: 'prepared', attempt: 2 },
      { phase: 'prepared', attempt: 2 },
    ],
    [
      'its own preparation fails',
      loading,
      { type: 'failed', attempt: 2 },
      { phase: 'failed', attempt: 2 },
    ],
    ['an earlier attempt answers late', loading, { type: 'prepared', attempt: 1 }, loading],
    [
      'failed starts again',
      { phase: 'failed', attempt: 2 },
      { type: 'start' },
      { phase: 'loading', attempt: 3 },
    ],
    [
      'an error after preparing is not watched',
      { phase: 'prepared', attempt: 2 },
      { type: 'failed', attempt: 2 },
      { phase: 'prepared', attempt: 2 },
    ],
  ])('%s', (_, state, event, expected) => {
    expect(videoReducer(state, event)).toEqual(expected);
  });

  // A paused video of 60 seconds at its start, with fresh spies on every call. The case's values
  // are spread last, so they replace these defaults.
  function media(value: Partial<PlayableMedia>): PlayableMedia {
    return {
      paused: true,
      ended: false,
      currentTime: 0,
      duration: 60,
      play: vi.fn(() => Promise.resolve()),
      pause: vi.fn(),
      ...value,
    };
  }

  // At the end, the position has to go back to 0 before playing, whether ended says so or the
  // position has merely reached the duration. An unknown duration is NaN, and comparing 5 with NaN
  // is false, so playback goes on from 5.
  it.each([
    ['playing pauses', { paused: false, currentTime: 10 }, 'pause', 10],
    ['paused plays on', { currentTime: 10 }, 'play', 10],
    ['ended starts over', { ended: true, currentTime: 60 }, 'play', 0],
    ['at the duration starts over', { currentTime: 60 }, 'play', 0],
    ['unknown duration plays on', { currentTime: 5, duration: Number.NaN }, 'play', 5],
  ] as const)('toggle: %s', (_, value, called, position) => {
    const m = media(value);
    toggleMedia(m);
    expect(called === 'play' ? m.play : m.pause).toHaveBeenCalledTimes(1);
    expect(called === 'play' ? m.pause : m.play).not.toHaveBeenCalled();
    expect(m.currentTime).toBe(position);
  });

  it('swallows a refused play', async () => {
    const m = media({
      play: vi.fn(() => Promise.reject(new DOMException('no', 'NotAllowedError'))),
    });
    expect(() => toggleMedia(m)).not.toThrow();
    // not.toThrow sees only errors thrown at once, while the refusal comes as a rejected promise.
    // Waiting a turn lets it be handled inside the test; left unhandled, Vitest would report it as
    // an error.
    await Promise.resolve();
  });

  // Seconds are cut, not rounded: 59.9 gives ۰:۵۹. Minutes never roll over into hours, so 7200
  // reads ۱۲۰:۰۰. The display stops at 359999 = 5999 × 60 + 59, and a larger value shows the same.
  // Negative and non-finite values show zero.
  it.each([
    [75, '۱:۱۵'],
    [0, '۰:۰۰'],
    [59.9, '۰:۵۹'],
    [7200, '۱۲۰:۰۰'],
    [359999, '۵۹۹۹:۵۹'],
    [1e9, '۵۹۹۹:۵۹'],
    [-3, '۰:۰۰'],
    [Number.NaN, '۰:۰۰'],
    [Number.POSITIVE_INFINITY, '۰:۰۰'],
  ])('clock of %d s', (seconds, text) => {
    expect(videoClock(seconds)).toBe(text);
  });
});
