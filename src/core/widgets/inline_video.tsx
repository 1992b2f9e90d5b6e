import { useCallback, useEffect, useReducer, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { Box, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { ImageRef } from '@/core/models/image_ref';
import { NetImage } from '@/core/widgets/net_image';
import { initialVideoState, playQuietly, toggleMedia, videoReducer } from './inline_video_state';
import { PLAY_LABEL, FULLSCREEN_LABEL, WHITE, PlayBadge, Centred, PlayerControls } from './inline_video_controls';

export const VIDEO_FAILED_TEXT = 'پخش نشد؛ دوباره بزنید.';
const CLOSE_LABEL = 'بستن';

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
