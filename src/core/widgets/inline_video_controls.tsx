/*
 * Draws the controls straight from the video element: position, length, buffering and volume are
 * read from it during render, and no copy of them is held in state. Buttons and the progress bar
 * write to the element or call back to the parent; the element's own events then cause the next
 * draw, which shows the result. Play and pause go through the parent's toggle, while seeking and
 * sound are set here directly.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Box, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import VolumeOffRounded from '@mui/icons-material/VolumeOffRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { isPlaying, videoClock } from './inline_video_state';

// The player's pieces: the play badge, the controls (play, sound, progress, full screen).

export const PLAY_LABEL = 'پخش';
const PAUSE_LABEL = 'مکث';
const MUTE_LABEL = 'بی‌صدا';
const UNMUTE_LABEL = 'صدا';
export const FULLSCREEN_LABEL = 'تمام‌صفحه';

export const WHITE = '#FFFFFF';
const SEEK_STEP_SECONDS = 5;

export function PlayBadge() {
  return (
    <Box
      sx={{
        display: 'flex',
        p: '12px',
        borderRadius: '50%',
        bgcolor: 'rgba(0, 0, 0, 0.55)',
        color: WHITE,
      }}
    >
      <PlayArrowRounded sx={{ fontSize: 44 }} />
    </Box>
  );
}

/**
 * Pointer events are off so that a tap on the badge or spinner falls through to the toggle layer
 * lying under it.
 */
export function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        pointerEvents: 'none',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The events behind the values drawn below: play, pause and ended for the play state, waiting and
 * canplay for readiness, progress for the buffered part, volumechange for the sound button. A
 * newly drawn value needs its event here, or it goes stale on screen.
 */
const MEDIA_EVENTS = [
  'play',
  'pause',
  'playing',
  'waiting',
  'ended',
  'timeupdate',
  'durationchange',
  'progress',
  'volumechange',
  'loadedmetadata',
  'loadeddata',
  'canplay',
  'seeking',
  'seeked',
] as const;

/** Re-renders on every change of the player's observable value. */
function useMediaValue(video: HTMLVideoElement): void {
  // The count itself is never read; raising it only forces a render, in which the element is read
  // again.
  const [, setTick] = useState(0);
  useEffect(() => {
    const bump = () => setTick((n) => n + 1);
    for (const name of MEDIA_EVENTS) video.addEventListener(name, bump);
    return () => {
      for (const name of MEDIA_EVENTS) video.removeEventListener(name, bump);
    };
  }, [video]);
}

/**
 * Gives the end of the buffered range holding the playhead. With ranges 0–10 and 30–40, a position
 * of 5 gives 10; a position of 20 lies in neither, so the last range's end, 40, is used. With
 * nothing buffered it is 0.
 */
function bufferedEnd(video: HTMLVideoElement): number {
  const ranges = video.buffered;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= video.currentTime && video.currentTime <= ranges.end(i))
      return ranges.end(i);
  }
  return ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
}

/**
 * The media element's readyState from which playback can move past the current frame.
 */
const HAVE_FUTURE_DATA = 3;

export function PlayerControls({
  video,
  onToggle,
  onFullscreen,
}: {
  video: HTMLVideoElement;
  onToggle: () => void;
  /**
   * Left out while the player is already full screen, which hides the button.
   */
  onFullscreen?: () => void;
}) {
  useMediaValue(video);
  const playing = isPlaying(video);
  // A paused video that lacks data shows the play badge, not the spinner.
  const buffering = playing && video.readyState < HAVE_FUTURE_DATA;
  // The length is NaN before the metadata and Infinity for an endless stream. Both become 0, which
  // draws an empty bar and turns seeking off.
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
  // Sound counts as off by volume alone, matching the button below, which switches between 0 and 1
  // and does not bring back a level in between.
  const muted = video.volume === 0;
  const playLabel = playing ? PAUSE_LABEL : PLAY_LABEL;
  return (
    <>
      <Box
        role="button"
        aria-label={playLabel}
        tabIndex={0}
        onClick={onToggle}
        onKeyDown={(e) => {
          // Only Enter is handled here. Space bubbles up to the player's wrapper, which toggles
          // for it; answering it here as well would toggle twice and change nothing.
          if (e.key === 'Enter') onToggle();
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          cursor: 'pointer',
          '&:focus-visible': { outline: `2px solid ${WHITE}`, outlineOffset: '-2px' },
        }}
      />
      <Centred>
        {buffering ? (
          <CircularProgress size={36} thickness={(3 * 44) / 36} sx={{ color: WHITE }} />
        ) : (
          !playing && <PlayBadge />
        )}
      </Centred>
      <Box
        dir="ltr"
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          px: '4px',
          color: WHITE,
          background: 'linear-gradient(to top, rgba(0, 0, 0, 0.6), transparent)',
        }}
      >
        <Tooltip title={playLabel}>
          <IconButton aria-label={playLabel} onClick={onToggle} sx={{ color: WHITE }}>
            {playing ? <PauseRounded /> : <PlayArrowRounded />}
          </IconButton>
        </Tooltip>
        <Typography
          component="span"
          sx={{
            color: WHITE,
            fontSize: '12px',
            fontVariantNumeric: 'tabular-nums',
            whiteSpace: 'nowrap',
          }}
        >
          {`${videoClock(video.currentTime)} / ${videoClock(duration)}`}
        </Typography>
        <Box sx={{ width: '8px', flex: 'none' }} />
        <ProgressBar video={video} duration={duration} />
        <Tooltip title={muted ? UNMUTE_LABEL : MUTE_LABEL}>
          <IconButton
            aria-label={muted ? UNMUTE_LABEL : MUTE_LABEL}
            onClick={() => {
              video.volume = muted ? 1 : 0;
            }}
            sx={{ color: WHITE }}
          >
            {muted ? <VolumeOffRounded /> : <VolumeUpRounded />}
          </IconButton>
        </Tooltip>
        {onFullscreen && (
          <Tooltip title={FULLSCREEN_LABEL}>
            <IconButton aria-label={FULLSCREEN_LABEL} onClick={onFullscreen} sx={{ color: WHITE }}>
              <FullscreenRounded />
            </IconButton>
          </Tooltip>
        )}
      </Box>
    </>
  );
}

/** Played and buffered parts over the whole length; dragging or arrow keys seek. */
function ProgressBar({ video, duration }: { video: HTMLVideoElement; duration: number }) {
  // A ref, since starting or ending a drag changes nothing that is drawn.
  const dragging = useRef(false);
  const played = duration > 0 ? Math.min(1, video.currentTime / duration) : 0;
  const buffered = duration > 0 ? Math.min(1, bufferedEnd(video) / duration) : 0;

  // Keeps the target inside the video: with a length of 120, a step right from 118 asks for 123
  // and lands on 120, and a step left from 3 asks for -2 and lands on 0.
  const seekTo = (seconds: number) => {
    if (duration > 0) video.currentTime = Math.min(duration, Math.max(0, seconds));
  };
  // The bar always runs left to right, so the fraction is read from the physical left edge.
  const seekAt = (e: PointerEvent<HTMLDivElement>) => {
    // For a bar starting at 100 and 200 wide, a pointer at 150 is a quarter along, so a 120 second
    // video goes to 30. A bar with no width is skipped to avoid dividing by zero.
    const rect = e.currentTarget.getBoundingClientRect();
    if (rect.width > 0) seekTo(((e.clientX - rect.left) / rect.width) * duration);
  };
  // The width goes through style because it changes during playback, and sx would generate a new
  // class for each value. Both parts fill the same track, so the one drawn later, the played part,
  // lies on top.
  const part = (fraction: number, color: string) => (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }} dir="ltr">
      <Box sx={{ bgcolor: color, height: '100%' }} style={{ width: `${fraction * 100}%` }} />
    </Box>
  );
  return (
    <Box
      role="slider"
      tabIndex={0}
      aria-label="پیشرفت"
      aria-valuemin={0}
      aria-valuemax={Math.floor(duration)}
      aria-valuenow={Math.floor(video.currentTime)}
      aria-valuetext={videoClock(video.currentTime)}
      onPointerDown={(e) => {
        dragging.current = true;
        // Capture keeps the moves coming to the bar when the pointer slides off its thin area; the
        // optional call covers environments without it.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seekAt(e);
      }}
      onPointerMove={(e) => {
        // Without the flag, merely hovering over the bar would seek.
        if (dragging.current) seekAt(e);
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
      onKeyDown={(e) => {
        if (e.key === 'ArrowRight') seekTo(video.currentTime + SEEK_STEP_SECONDS);
        else if (e.key === 'ArrowLeft') seekTo(video.currentTime - SEEK_STEP_SECONDS);
        else return;
        // Reached only for the two arrows, so other keys, such as Tab, keep their default action.
        e.preventDefault();
      }}
      sx={{ flex: 1, minWidth: 0, py: '14px', cursor: 'pointer', touchAction: 'none' }}
    >
      <Box
        sx={{
          position: 'relative',
          height: '4px',
          bgcolor: 'rgba(255, 255, 255, 0.24)',
          borderRadius: '2px',
          overflow: 'hidden',
        }}
      >
        {part(buffered, 'rgba(255, 255, 255, 0.38)')}
        {part(played, 'primary.main')}
      </Box>
    </Box>
  );
}
