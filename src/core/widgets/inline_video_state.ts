import { faDigits } from '@/core/format/digits';

// The inline player's life: nothing is created until the first tap; a preparation belongs to
// the attempt that started it, so a late answer of an earlier attempt changes nothing.

export type VideoPhase = 'idle' | 'loading' | 'failed' | 'prepared';

export interface VideoState {
  readonly phase: VideoPhase;
  /** Counts the preparations started; each one gets a fresh player element. */
  readonly attempt: number;
}

export type VideoEvent =
  | { readonly type: 'start' }
  | { readonly type: 'prepared'; readonly attempt: number }
  | { readonly type: 'failed'; readonly attempt: number };

export const initialVideoState: VideoState = { phase: 'idle', attempt: 0 };

export function videoReducer(state: VideoState, event: VideoEvent): VideoState {
  switch (event.type) {
    case 'start':
      return state.phase === 'idle' || state.phase === 'failed'
        ? { phase: 'loading', attempt: state.attempt + 1 }
        : state;
    case 'prepared':
      return state.phase === 'loading' && event.attempt === state.attempt
        ? { ...state, phase: 'prepared' }
        : state;
    case 'failed':
      return state.phase === 'loading' && event.attempt === state.attempt
        ? { ...state, phase: 'failed' }
        : state;
  }
}

const MAX_CLOCK_SECONDS = 359999;

/** A position or duration as minutes (unpadded) and two-digit seconds, in Persian digits. */
export function videoClock(seconds: number): string {
  const whole = Number.isFinite(seconds)
    ? Math.min(MAX_CLOCK_SECONDS, Math.max(0, Math.floor(seconds)))
    : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return faDigits(`${minutes}:${String(rest).padStart(2, '0')}`);
}

/** The part of a media element the toggle needs. */
export type PlayableMedia = Pick<
  HTMLMediaElement,
  'paused' | 'ended' | 'currentTime' | 'duration' | 'play' | 'pause'
>;

export function isPlaying(media: Pick<HTMLMediaElement, 'paused' | 'ended'>): boolean {
  return !media.paused && !media.ended;
}

/** Pauses a playing video; otherwise plays it, from the start when it had reached its end. */
export function toggleMedia(media: PlayableMedia): void {
  if (isPlaying(media)) {
    media.pause();
    return;
  }
  const atEnd =
    media.ended ||
    (Number.isFinite(media.duration) && media.duration > 0 && media.currentTime >= media.duration);
  if (atEnd) media.currentTime = 0;
  playQuietly(media);
}

/** Starts playback; a refusal (autoplay rules, a source gone bad) leaves the video paused. */
export function playQuietly(media: Pick<HTMLMediaElement, 'play'>): void {
  try {
    const started: unknown = media.play();
    if (started instanceof Promise) started.catch(() => undefined);
  } catch {
    // Same as a refused promise: the controls keep showing "play".
  }
}
