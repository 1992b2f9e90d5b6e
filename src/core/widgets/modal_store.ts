import { createContext, type ReactNode } from 'react';
import type { DialogProps } from '@mui/material';
import { createStore } from 'zustand/vanilla';

// The open dialogs and sheets: the state modal_host.tsx changes and the lazily loaded layers draw.

/** Closes the modal it is given to; no value means dismissed. */
export type CloseModal<T> = (value?: T) => void;
export type ModalBuilder<T> = (close: CloseModal<T>) => ReactNode;

export interface DialogOptions {
  fullWidth?: boolean;
  maxWidth?: DialogProps['maxWidth'];
  /** Covers the whole screen (an image viewer). */
  fullScreen?: boolean;
  /** Names the dialog for screen readers when it has no DialogTitle. */
  label?: string;
}

export interface SheetOptions {
  /** Lets the sheet grow past half the screen height, as its content needs. Default true. */
  scrollControlled?: boolean;
  /** A tighter cap, as a fraction of the screen height (e.g. 0.7). */
  maxHeight?: number;
  /** Names the sheet for screen readers. */
  label?: string;
}

export interface ModalEntry {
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

export const modalStore = createStore<ModalState>(() => ({ entries: [] }));
let nextId = 1;

/** A fresh id for an opened or reopened modal. */
export function nextModalId(): number {
  return nextId++;
}

export function close(id: number, value?: unknown): void {
  const entry = modalStore.getState().entries.find((e) => e.id === id);
  if (!entry || !entry.open) return;
  modalStore.setState((s) => ({
    entries: s.entries.map((e) => (e.id === id ? { ...e, open: false } : e)),
  }));
  entry.settle(value);
}

export function remove(id: number): void {
  modalStore.setState((s) => ({ entries: s.entries.filter((e) => e.id !== id) }));
}

export interface ConfirmOptions {
  confirmLabel: string;
  title: string;
  message?: string;
  cancelLabel?: string;
  destructive?: boolean;
}

export const CloseContext = createContext<CloseModal<unknown> | null>(null);

/** The id of the modal a component is drawn in; null outside modals. */
export const ModalIdContext = createContext<number | null>(null);
