import { createContext, useContext, type ReactNode } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Drawer,
  type DialogProps,
} from '@mui/material';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

/** Closes the modal it is given to; no value means dismissed. */
export type CloseModal<T> = (value?: T) => void;
export type ModalBuilder<T> = (close: CloseModal<T>) => ReactNode;

export interface DialogOptions {
  fullWidth?: boolean;
  maxWidth?: DialogProps['maxWidth'];
  /** Covers the whole screen (an image viewer). */
  fullScreen?: boolean;
}

export interface SheetOptions {
  /** Lets the sheet grow past half the screen height, as its content needs. Default true. */
  scrollControlled?: boolean;
  /** A tighter cap, as a fraction of the screen height (e.g. 0.7). */
  maxHeight?: number;
}

interface ModalEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  /** False while it plays its closing transition. */
  open: boolean;
  build: ModalBuilder<unknown>;
  settle: (value: unknown) => void;
  dialog: DialogOptions;
  sheet: SheetOptions;
}

interface ModalState {
  entries: readonly ModalEntry[];
}

const modalStore = createStore<ModalState>(() => ({ entries: [] }));
let nextId = 1;

function open<T>(
  kind: ModalEntry['kind'],
  build: ModalBuilder<T>,
  dialog: DialogOptions,
  sheet: SheetOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const entry: ModalEntry = {
      id: nextId++,
      kind,
      open: true,
      build,
      // Only the builder's own close passes values, and it is typed CloseModal<T>.
      settle: resolve as (value: unknown) => void,
      dialog,
      sheet,
    };
    modalStore.setState((s) => ({ entries: [...s.entries, entry] }));
  });
}

function close(id: number, value?: unknown): void {
  const entry = modalStore.getState().entries.find((e) => e.id === id);
  if (!entry || !entry.open) return;
  modalStore.setState((s) => ({
    entries: s.entries.map((e) => (e.id === id ? { ...e, open: false } : e)),
  }));
  entry.settle(value);
}

function remove(id: number): void {
  modalStore.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
}

/** Opens a dialog over everything; resolves with what it closed with, undefined when dismissed. */
export function showAppDialog<T>(
  build: ModalBuilder<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return open('dialog', build, options, {});
}

/** Opens a modal bottom sheet; resolves with what it closed with, undefined when dismissed. */
export function showAppSheet<T>(
  build: ModalBuilder<T>,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return open('sheet', build, {}, options);
}

export interface ConfirmOptions {
  confirmLabel: string;
  title: string;
  message?: string;
  cancelLabel?: string;
  destructive?: boolean;
}

/** A yes/no question; any dismissal counts as no. */
export async function confirmAction({
  confirmLabel,
  title,
  message,
  cancelLabel = 'انصراف',
  destructive = false,
}: ConfirmOptions): Promise<boolean> {
  const answer = await showAppDialog<boolean>((done) => (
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
  ));
  return answer === true;
}

/** Closes the topmost open modal as dismissed; false when none is open (back goes to the page). */
export function closeTopModal(): boolean {
  const top = [...modalStore.getState().entries].reverse().find((e) => e.open);
  if (!top) return false;
  close(top.id);
  return true;
}

/** Closes every modal as dismissed (the page under them changed). */
export function closeAllModals(): void {
  for (const entry of modalStore.getState().entries) close(entry.id);
}

/** Settles and drops every modal at once, without closing transitions. */
export function resetModalHost(): void {
  closeAllModals();
  modalStore.setState({ entries: [] });
}

export function hasOpenModal(): boolean {
  return modalStore.getState().entries.some((e) => e.open);
}

export function useHasOpenModal(): boolean {
  return useStore(modalStore, (s) => s.entries.some((e) => e.open));
}

const CloseContext = createContext<CloseModal<unknown> | null>(null);

/** The close function of the modal this component is inside (for content built deeper down). */
export function useModalClose<T>(): CloseModal<T> {
  const closeModal = useContext(CloseContext);
  if (!closeModal) throw new Error('useModalClose must be used inside a dialog or sheet');
  return closeModal;
}

function hasModifier(event: object): boolean {
  return ['ctrlKey', 'altKey', 'metaKey', 'shiftKey'].some((k) => Reflect.get(event, k) === true);
}

function ModalLayer({ entry, depth }: { entry: ModalEntry; depth: number }) {
  const closeThis: CloseModal<unknown> = (value) => close(entry.id, value);
  // Esc with no modifier (repeats included) and a tap outside both dismiss; MUI hands the key
  // only to the topmost modal.
  const onClose = (event: object, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'escapeKeyDown' && hasModifier(event)) return;
    close(entry.id);
  };
  const content = (
    <CloseContext.Provider value={closeThis}>{entry.build(closeThis)}</CloseContext.Provider>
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
        slotProps={{ transition: { onExited } }}
      >
        {content}
      </Dialog>
    );
  }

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
          role: 'dialog',
          'aria-modal': true,
          sx: {
            maxHeight: height,
            width: '100%',
            maxWidth: 640,
            mx: 'auto',
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            pb: 'env(safe-area-inset-bottom, 0px)',
            overflowY: 'auto',
          },
        },
      }}
    >
      {content}
    </Drawer>
  );
}

/** The one place dialogs and sheets are drawn; mounted once at the root. */
export function ModalHost() {
  const entries = useStore(modalStore, (s) => s.entries);
  return (
    <>
      {entries.map((entry, i) => (
        <ModalLayer key={entry.id} entry={entry} depth={i} />
      ))}
    </>
  );
}
