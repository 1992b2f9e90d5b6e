import { Suspense, useEffect, useId, useRef, type ReactNode } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Drawer,
} from '@mui/material';
import { useStore } from 'zustand';
import { useKeyboardInset } from './keyboard_inset';
import {
  close,
  CloseContext,
  ModalIdContext,
  modalStore,
  remove,
  type CloseModal,
  type ConfirmOptions,
  type ModalEntry,
} from './modal_store';

// How dialogs and sheets are drawn; loaded with the first one shown.

function hasModifier(event: object): boolean {
  return ['ctrlKey', 'altKey', 'metaKey', 'shiftKey'].some((k) => Reflect.get(event, k) === true);
}

/** Named by its own label, or by a title that is there. */
function isNamed(paper: HTMLElement): boolean {
  if (paper.hasAttribute('aria-label')) return true;
  // A dialog always points at where MUI's DialogTitle would be; without one that is nowhere.
  const by = paper.getAttribute('aria-labelledby');
  return by !== null && by.split(/\s+/).some((id) => id !== '' && paper.ownerDocument.getElementById(id) !== null);
}

/**
 * Names a sheet or dialog that has no label of its own by its title: the first heading in it,
 * once its content has drawn one.
 */
function NameFromTitle() {
  const marker = useRef<HTMLSpanElement>(null);
  const id = useId();
  useEffect(() => {
    const paper = marker.current?.closest<HTMLElement>('[role="dialog"]');
    if (!paper || isNamed(paper)) return;
    const name = () => {
      const title = paper.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
      if (!title) return;
      if (!title.id) title.id = id;
      paper.setAttribute('aria-labelledby', title.id);
      observer.disconnect();
    };
    const observer = new MutationObserver(name);
    observer.observe(paper, { childList: true, subtree: true });
    name();
    return () => observer.disconnect();
  }, [id]);
  return <span ref={marker} hidden />;
}

function ModalLayer({ entry, depth }: { entry: ModalEntry; depth: number }) {
  const closeThis: CloseModal<unknown> = (value) => close(entry.id, value);
  // Esc with no modifier (repeats included) and a tap outside both dismiss; MUI hands the key
  // only to the topmost modal.
  const onClose = (event: object, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'escapeKeyDown' && hasModifier(event)) return;
    close(entry.id);
  };
  // Content may itself load code (a sheet's body); the modal stays open meanwhile.
  const content = (
    <CloseContext.Provider value={closeThis}>
      <ModalIdContext.Provider value={entry.id}>
        <Suspense fallback={null}>{entry.build(closeThis)}</Suspense>
        <NameFromTitle />
      </ModalIdContext.Provider>
    </CloseContext.Provider>
  );
  // Sheets and dialogs share one stack: a later one is always drawn above an earlier one.
  const zIndex = (theme: { zIndex: { modal: number } }) => theme.zIndex.modal + depth;
  const onExited = () => remove(entry.id);

  if (entry.kind === 'dialog') {
    return (
      <Dialog
        open={entry.open}
        onClose={onClose}
        fullWidth={entry.dialog.fullWidth}
        maxWidth={entry.dialog.maxWidth}
        fullScreen={entry.dialog.fullScreen}
        sx={{ zIndex }}
        slotProps={{ transition: { onExited }, paper: { 'aria-label': entry.dialog.label } }}
      >
        {content}
      </Dialog>
    );
  }

  return <SheetLayer entry={entry} content={content} zIndex={zIndex} onClose={onClose} onExited={onExited} />;
}

/**
 * A bottom sheet. It stands on the on-screen keyboard, not under it, so its fields and buttons
 * stay in sight while typing; its height shrinks by as much.
 */
function SheetLayer({
  entry,
  content,
  zIndex,
  onClose,
  onExited,
}: {
  entry: ModalEntry;
  content: ReactNode;
  zIndex: (theme: { zIndex: { modal: number } }) => number;
  onClose: (event: object, reason: 'backdropClick' | 'escapeKeyDown') => void;
  onExited: () => void;
}) {
  const keyboard = useKeyboardInset();
  const { scrollControlled = true, maxHeight } = entry.sheet;
  const cap = scrollControlled ? 'calc(100% - env(safe-area-inset-top, 0px))' : '50%';
  const height =
    maxHeight !== undefined && maxHeight > 0 && maxHeight < 1
      ? `min(${cap}, ${Math.round(maxHeight * 1000) / 10}%)`
      : cap;
  return (
    <Drawer
      anchor="bottom"
      open={entry.open}
      onClose={onClose}
      sx={{ zIndex }}
      slotProps={{
        transition: { onExited },
        paper: {
          'aria-label': entry.sheet.label,
          // Inline: the keyboard moves in many small steps, a class per step would pile up.
          style: keyboard > 0 ? { bottom: keyboard, maxHeight: `calc(${height} - ${keyboard}px)` } : undefined,
          sx: {
            maxHeight: height,
            width: '100%',
            maxWidth: 640,
            mx: 'auto',
            pb: 'env(safe-area-inset-bottom, 0px)',
            overflowY: 'auto',
          },
        },
      }}
    >
      <SheetHandle />
      {content}
    </Drawer>
  );
}

/** The drag handle at the top of every sheet, in its own 48 px band that stays while it scrolls. */
function SheetHandle() {
  return (
    <Box
      aria-hidden
      data-sheet-handle=""
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        flexShrink: 0,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'inherit',
      }}
    >
      <Box
        sx={{
          width: 32,
          height: 4,
          borderRadius: 2,
          bgcolor: (t) => t.palette.scheme?.outline ?? t.palette.divider,
        }}
      />
    </Box>
  );
}

/** Every open dialog and sheet, later ones above earlier ones. */
export default function ModalLayers() {
  const entries = useStore(modalStore, (s) => s.entries);
  return (
    <>
      {entries.map((entry, i) => (
        <ModalLayer key={entry.id} entry={entry} depth={i} />
      ))}
    </>
  );
}

/** The body of `confirmAction`'s dialog. */
export function ConfirmContent({
  title,
  message,
  confirmLabel,
  cancelLabel,
  destructive,
  done,
}: Required<Omit<ConfirmOptions, 'message'>> & { message?: string; done: CloseModal<boolean> }) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      {message ? (
        <DialogContent>
          <DialogContentText>{message}</DialogContentText>
        </DialogContent>
      ) : null}
      <DialogActions>
        <Button onClick={() => done(false)}>{cancelLabel}</Button>
        <Button
          variant="contained"
          color={destructive ? 'error' : 'primary'}
          onClick={() => done(true)}
        >
          {confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}
