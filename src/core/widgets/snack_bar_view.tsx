import { useState, useRef, type PointerEvent } from 'react';
import { Box, Button, Snackbar, SnackbarContent } from '@mui/material';
import { useStore } from 'zustand';
import { hideMessengerSnack, type Snack, type SnackHost } from './feedback';

// How the snack bar is drawn; loaded with the first one shown.

const SWIPE_DISMISS_PX = 64;

function SnackBody({ snack, onDismiss }: { snack: Snack; onDismiss: () => void }) {
  const start = useRef<{ id: number; x: number } | null>(null);
  const [dx, setDx] = useState(0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { id: e.pointerId, x: e.clientX };
    if (typeof e.currentTarget.setPointerCapture === 'function') {
      e.currentTarget.setPointerCapture(e.pointerId);
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current && start.current.id === e.pointerId) setDx(e.clientX - start.current.x);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== e.pointerId) return;
    const moved = e.clientX - s.x;
    setDx(0);
    if (e.type === 'pointerup' && Math.abs(moved) >= SWIPE_DISMISS_PX) onDismiss();
  };

  return (
    <Box
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        width: '100%',
        touchAction: 'pan-y',
        transform: dx ? `translateX(${dx}px)` : undefined,
        opacity: dx ? Math.max(0.3, 1 - Math.abs(dx) / 240) : 1,
        transition: dx ? 'none' : 'transform 150ms, opacity 150ms',
      }}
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
  if (!current) return null;
  const dismiss = () => {
    if (host.getState().current?.id === current.id) hideMessengerSnack(host);
  };
  return (
    <Snackbar
      key={current.id}
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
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
      <div>
        <SnackBody snack={current} onDismiss={dismiss} />
      </div>
    </Snackbar>
  );
}
