import { useState, useRef, type CSSProperties, type PointerEvent } from 'react';
import { Box, Button, Snackbar, SnackbarContent } from '@mui/material';
import { useStore } from 'zustand';
import { hideMessengerSnack, snackClearances, type Snack, type SnackHost } from './snack_host';

// How the snack bar is drawn; loaded with the first one shown.

const SWIPE_DISMISS_PX = 64;
/** Movement below this is a press, not a swipe. */
const SWIPE_SLOP_PX = 8;

function SnackBody({ snack, onDismiss }: { snack: Snack; onDismiss: () => void }) {
  const start = useRef<{ id: number; x: number; dragging: boolean } | null>(null);
  const [dx, setDx] = useState(0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { id: e.pointerId, x: e.clientX, dragging: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const moved = e.clientX - s.x;
    if (!s.dragging) {
      if (Math.abs(moved) < SWIPE_SLOP_PX) return;
      // Captured only once it is a swipe: a capture from the press on would send the click
      // to this box instead of the button under the pointer.
      s.dragging = true;
      if (typeof e.currentTarget.setPointerCapture === 'function') {
        e.currentTarget.setPointerCapture(e.pointerId);
      }
    }
    setDx(moved);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    start.current = null;
    const moved = e.clientX - s.x;
    setDx(0);
    if (e.type === 'pointerup' && s.dragging && Math.abs(moved) >= SWIPE_DISMISS_PX) onDismiss();
  };

  return (
    <Box
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // An inline style: it follows the finger every frame, and the RTL cache would mirror it.
      style={{
        transform: dx ? `translateX(${dx}px)` : undefined,
        opacity: dx ? Math.max(0.3, 1 - Math.abs(dx) / 240) : 1,
        transition: dx ? 'none' : 'transform 150ms, opacity 150ms',
      }}
      sx={{ width: '100%', touchAction: 'pan-y' }}
    >
      <SnackbarContent
        sx={{ bgcolor: snack.background, color: '#fff', flexWrap: 'nowrap' }}
        message={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Box sx={{ display: 'flex', color: '#fff', flexShrink: 0 }}>{snack.icon}</Box>
            <Box
              component="span"
              sx={{ color: '#fff', lineHeight: 1.6, whiteSpace: 'pre-line', flex: 1 }}
            >
              {snack.text}
            </Box>
          </Box>
        }
        action={
          <Button onClick={onDismiss} sx={{ color: '#fff' }}>
            باشه
          </Button>
        }
      />
    </Box>
  );
}

/** Draws the snack bar of `host`. */
export default function SnackBarView({ host }: { host: SnackHost }) {
  const { current, open } = useStore(host);
  const lift = useStore(snackClearances, (bars) => Math.max(0, ...bars.values()));
  if (!current) return null;
  const dismiss = () => {
    if (host.getState().current?.id === current.id) hideMessengerSnack(host);
  };
  return (
    <Snackbar
      key={current.id}
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      style={{ '--snack-lift': `${lift}px` } as CSSProperties}
      slotProps={{
        transition: {
          onExited: () => {
            if (host.getState().current?.id === current.id && !host.getState().open) {
              host.setState({ current: null });
            }
          },
        },
      }}
    >
      <div style={{ flexGrow: 1 }}>
        <SnackBody snack={current} onDismiss={dismiss} />
      </div>
    </Snackbar>
  );
}
