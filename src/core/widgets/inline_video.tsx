import {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { Box, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import VolumeOffRounded from '@mui/icons-material/VolumeOffRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { ImageRef } from '@/core/models/image_ref';
import { NetImage } from '@/core/widgets/net_image';
import {
  initialVideoState,
  isPlaying,
  playQuietly,
  toggleMedia,
  videoClock,
  videoReducer,
} from './inline_video_state';

export const VIDEO_FAILED_TEXT = 'پخش نشد؛ دوباره بزنید.';
const PLAY_LABEL = 'پخش';
const PAUSE_LABEL = 'مکث';
const MUTE_LABEL = 'بی‌صدا';
const UNMUTE_LABEL = 'صدا';
const FULLSCREEN_LABEL = 'تمام‌صفحه';
const CLOSE_LABEL = 'بستن';

const WHITE = '#FFFFFF';
const SEEK_STEP_SECONDS = 5;

export interface InlineVideoProps {
  url: string;
  poster?: string | null;
}

/**
 * A video from a web address, played inside the page. Only the poster shows until the first
 * tap; the tap creates the player. A new address starts over from the poster.
 */
export function InlineVideo({ url, poster }: InlineVideoProps) {
  // A new address is a new view: the old player is released and the state starts idle.
  return <InlineVideoView key={url} url={url} poster={poster ?? null} />;
}

function InlineVideoView({ url, poster }: { url: string; poster: string | null }) {
  const [state, dispatch] = useReducer(videoReducer, initialVideoState);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const wrapperRef = useRef<HTMLDivElement | null>(null);
  const browserFullscreen = useIsFullscreen(wrapperRef);
  // Where the browser cannot make the player full screen, it fills the window as a dialog.
  const [filling, setFilling] = useState(false);
  const fullscreen = browserFullscreen || filling;
  const { phase, attempt } = state;
  const prepared = phase === 'prepared';
  const hasPlayer = phase === 'loading' || prepared;

  // Releasing: a removed element may still hold its connection; dropping the source ends it.
  useEffect(() => {
    if (!video) return;
    return () => {
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [video]);

  // The poster that had the focus is gone once the video is ready, and the full-screen button
  // once the player fills the screen: the player takes the focus so space keeps working.
  useEffect(() => {
    const wrapper = wrapperRef.current;
    if (!prepared || !wrapper) return;
    const active = document.activeElement;
    if (active === null || active === document.body || wrapper.contains(active)) {
      wrapper.focus({ preventScroll: true });
    }
  }, [prepared, fullscreen]);

  const toggle = useCallback(() => {
    if (video && prepared) toggleMedia(video);
  }, [video, prepared]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Escape' && filling) {
      e.preventDefault();
      setFilling(false);
      return;
    }
    if (e.key !== ' ' || !prepared) return;
    // Buttons and the progress bar answer the key themselves.
    if (e.target instanceof Element && e.target.closest('button, [role="slider"]')) return;
    e.preventDefault();
    toggle();
  };

  return (
    <Box
      ref={wrapperRef}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      role={filling ? 'dialog' : undefined}
      aria-modal={filling || undefined}
      aria-label={filling ? FULLSCREEN_LABEL : undefined}
      sx={{
        outline: 'none',
        position: 'relative',
        width: '100%',
        height: '100%',
        bgcolor: '#000',
        overflow: 'hidden',
        ...(filling && { position: 'fixed', inset: 0, zIndex: 'modal' }),
        ...(fullscreen && {
          boxSizing: 'border-box',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
          px: 'max(env(safe-area-inset-left), env(safe-area-inset-right))',
        }),
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
        {hasPlayer && (
          // The server sends no caption track for a video.
          // eslint-disable-next-line jsx-a11y-x/media-has-caption
          <video
            key={attempt}
            ref={setVideo}
            src={url}
            preload="auto"
            playsInline
            onLoadedMetadata={(e) => {
              dispatch({ type: 'prepared', attempt });
              playQuietly(e.currentTarget);
            }}
            onError={() => dispatch({ type: 'failed', attempt })}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              visibility: prepared ? 'visible' : 'hidden',
            }}
          />
        )}
        {prepared && video ? (
          <PlayerControls
            video={video}
            onToggle={toggle}
            onFullscreen={
              fullscreen
                ? undefined
                : () => enterFullscreen(wrapperRef.current, video, () => setFilling(true))
            }
          />
        ) : (
          <PosterLayer
            poster={poster}
            loading={phase === 'loading'}
            failed={phase === 'failed'}
            onStart={() => dispatch({ type: 'start' })}
          />
        )}
        {fullscreen && (
          <Tooltip title={CLOSE_LABEL}>
            <IconButton
              aria-label={CLOSE_LABEL}
              onClick={() => (filling ? setFilling(false) : void exitFullscreenQuietly())}
              sx={{
                position: 'absolute',
                top: '8px',
                insetInlineEnd: '8px',
                color: WHITE,
                bgcolor: 'rgba(255, 255, 255, 0.18)',
                '&:hover': { bgcolor: 'rgba(255, 255, 255, 0.28)' },
              }}
            >
              <CloseRounded />
            </IconButton>
          </Tooltip>
        )}
      </Box>
    </Box>
  );
}

function PlayBadge() {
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

function Centred({ children }: { children: ReactNode }) {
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

function PosterLayer({
  poster,
  loading,
  failed,
  onStart,
}: {
  poster: string | null;
  loading: boolean;
  failed: boolean;
  onStart: () => void;
}) {
  const image = poster ? ImageRef.from(poster) : null;
  const start = () => {
    if (!loading) onStart();
  };
  return (
    <Box
      role="button"
      aria-label={PLAY_LABEL}
      aria-disabled={loading || undefined}
      aria-busy={loading || undefined}
      tabIndex={loading ? -1 : 0}
      onClick={start}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          start();
        }
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#000',
        cursor: loading ? 'default' : 'pointer',
        '&:focus-visible': { outline: `2px solid ${WHITE}`, outlineOffset: '-2px' },
      }}
    >
      {image && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <NetImage image={image} fit="contain" background="transparent" />
        </Box>
      )}
      <Centred>
        {loading ? (
          <CircularProgress size={40} thickness={(3 * 44) / 40} sx={{ color: WHITE }} />
        ) : (
          <>
            <PlayBadge />
            {failed && (
              <Typography
                variant="bodySmall"
                sx={{
                  color: WHITE,
                  bgcolor: 'rgba(0, 0, 0, 0.6)',
                  borderRadius: '8px',
                  px: '10px',
                  py: '4px',
                }}
              >
                {VIDEO_FAILED_TEXT}
              </Typography>
            )}
          </>
        )}
      </Centred>
    </Box>
  );
}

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
  const [, setTick] = useState(0);
  useEffect(() => {
    const bump = () => setTick((n) => n + 1);
    for (const name of MEDIA_EVENTS) video.addEventListener(name, bump);
    return () => {
      for (const name of MEDIA_EVENTS) video.removeEventListener(name, bump);
    };
  }, [video]);
}

function bufferedEnd(video: HTMLVideoElement): number {
  const ranges = video.buffered;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= video.currentTime && video.currentTime <= ranges.end(i))
      return ranges.end(i);
  }
  return ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
}

const HAVE_FUTURE_DATA = 3;

function PlayerControls({
  video,
  onToggle,
  onFullscreen,
}: {
  video: HTMLVideoElement;
  onToggle: () => void;
  onFullscreen?: () => void;
}) {
  useMediaValue(video);
  const playing = isPlaying(video);
  const buffering = playing && video.readyState < HAVE_FUTURE_DATA;
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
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
  const dragging = useRef(false);
  const played = duration > 0 ? Math.min(1, video.currentTime / duration) : 0;
  const buffered = duration > 0 ? Math.min(1, bufferedEnd(video) / duration) : 0;

  const seekTo = (seconds: number) => {
    if (duration > 0) video.currentTime = Math.min(duration, Math.max(0, seconds));
  };
  // The bar always runs left to right, so the fraction is read from the physical left edge.
  const seekAt = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    if (rect.width > 0) seekTo(((e.clientX - rect.left) / rect.width) * duration);
  };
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
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seekAt(e);
      }}
      onPointerMove={(e) => {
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

function useIsFullscreen(ref: RefObject<HTMLDivElement | null>): boolean {
  const [fullscreen, setFullscreen] = useState(false);
  useEffect(() => {
    const update = () =>
      setFullscreen(ref.current !== null && document.fullscreenElement === ref.current);
    document.addEventListener('fullscreenchange', update);
    return () => document.removeEventListener('fullscreenchange', update);
  }, [ref]);
  return fullscreen;
}

interface WebkitVideo {
  webkitEnterFullscreen?: () => void;
}

function webkitEnter(video: HTMLVideoElement): (() => void) | undefined {
  return (video as HTMLVideoElement & WebkitVideo).webkitEnterFullscreen;
}

/**
 * Full screen keeps the same player: the wrapper itself goes full screen, so playback goes on
 * where it was. Where elements cannot (iPhone Safari), the video's own full-screen view does
 * the same; with neither, or when the browser refuses, `fill` lays the player over the window.
 */
function enterFullscreen(
  wrapper: HTMLElement | null,
  video: HTMLVideoElement,
  fill: () => void,
): void {
  if (wrapper && document.fullscreenEnabled && typeof wrapper.requestFullscreen === 'function') {
    wrapper.requestFullscreen().catch(fill);
    return;
  }
  const own = webkitEnter(video);
  if (own) own.call(video);
  else fill();
}

async function exitFullscreenQuietly(): Promise<void> {
  try {
    if (document.fullscreenElement) await document.exitFullscreen();
  } catch {
    // Already left (Esc, the system back gesture).
  }
}
