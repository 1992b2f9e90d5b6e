import { useContext } from 'react';
import { useTheme } from '@mui/material/styles';
import { useStore } from 'zustand';
import { lazyPage } from '@/core/router/lazy_page';
import { LazyHost } from './lazy_host';
import {
  close,
  CloseContext,
  modalStore,
  nextModalId,
  type CloseModal,
  type ConfirmOptions,
  type DialogOptions,
  type ModalBuilder,
  type ModalEntry,
  type SheetOptions,
} from './modal_store';

export type { CloseModal, ConfirmOptions, DialogOptions, ModalBuilder, SheetOptions } from './modal_store';

function open<T>(
  kind: ModalEntry['kind'],
  build: ModalBuilder<T>,
  dialog: DialogOptions,
  sheet: SheetOptions,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const entry: ModalEntry = {
      id: nextModalId(),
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

// The drawing code (MUI's dialog, drawer, focus trap and transitions) loads with the first modal.
const ModalLayers = lazyPage(() => import('./modal_layers'));
const ConfirmContent = lazyPage(() => import('./modal_layers'), 'ConfirmContent');

/** Fetches the drawing code ahead of the first modal. */
export function preloadModalHost(): Promise<void> {
  return Promise.all([ModalLayers.preload(), ConfirmContent.preload()]).then(() => undefined);
}

/**
 * Loads a modal's own code (`load`, a dynamic import) with the modals' drawing code beside it,
 * not after it: the first modal waits for both at once.
 */
export function withModalCode<T>(load: () => Promise<T>): Promise<T> {
  // Its failure (offline) is the host's to tell, when the modal opens.
  preloadModalHost().catch(() => {});
  return load();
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

/** A yes/no question; any dismissal counts as no. */
export async function confirmAction({
  confirmLabel,
  title,
  message,
  cancelLabel = 'انصراف',
  destructive = false,
}: ConfirmOptions): Promise<boolean> {
  const answer = await showAppDialog<boolean>((done) => (
    <ConfirmContent
      title={title}
      message={message}
      confirmLabel={confirmLabel}
      cancelLabel={cancelLabel}
      destructive={destructive}
      done={done}
    />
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

/** A modal put aside unsettled, to be shown again as it was opened. */
export interface ParkedModal {
  readonly entry: ModalEntry;
}

/**
 * Takes the given modals off the screen without settling them: their openers keep waiting, and
 * `reopenModals` shows them again (the sign-in that ended a session is behind them).
 */
export function parkModals(ids: ReadonlySet<number>): ParkedModal[] {
  const parked = modalStore
    .getState()
    .entries.filter((e) => e.open && ids.has(e.id))
    .map((entry) => ({ entry }));
  if (parked.length > 0) {
    modalStore.setState((s) => ({
      entries: s.entries.map((e) => (ids.has(e.id) ? { ...e, open: false } : e)),
    }));
  }
  return parked;
}

/** Shows parked modals again, each with fresh content, settling the promise it was opened with. */
export function reopenModals(parked: readonly ParkedModal[]): void {
  if (parked.length === 0) return;
  const again = parked.map(({ entry }) => ({ ...entry, id: nextModalId(), open: true }));
  modalStore.setState((s) => ({ entries: [...s.entries, ...again] }));
}

/** Settles parked modals as dismissed; they are not coming back. */
export function dropParkedModals(parked: readonly ParkedModal[]): void {
  for (const { entry } of parked) entry.settle(undefined);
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

/** The close function of the modal this component is inside (for content built deeper down). */
export function useModalClose<T>(): CloseModal<T> {
  const closeModal = useContext(CloseContext);
  if (!closeModal) throw new Error('useModalClose must be used inside a dialog or sheet');
  return closeModal;
}

/**
 * The one place dialogs and sheets are drawn; mounted once at the root. Its drawing code loads
 * when the first one opens and stays mounted from then on.
 */
export function ModalHost() {
  const wanted = useStore(modalStore, (s) => s.entries.length > 0);
  return (
    <LazyHost wanted={wanted} onLoadFailed={resetModalHost} loading={<ModalCover />}>
      <ModalLayers />
    </LazyHost>
  );
}

/**
 * Over the page while the first modal's drawing code loads: a tap then lands where the modal's
 * backdrop will be, not on the page (a second tap on its button would open a second modal).
 */
function ModalCover() {
  const theme = useTheme();
  return <div data-modal-cover="" style={{ position: 'fixed', inset: 0, zIndex: theme.zIndex.modal }} />;
}
