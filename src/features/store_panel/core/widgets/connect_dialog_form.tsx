import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { ActionResult } from '@/core/network/api_response';
import { FeedbackX } from '@/core/widgets/feedback';
import type { CloseModal } from '@/core/widgets/modal_host';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import type { Write } from '@/core/state/writes';
import { useSubmit } from '@/core/widgets/use_write';
import type { VendorScope } from '@/features/store_panel/shared';
import { secretOf } from '../data/connect_data';

export interface ConnectSave<I> {
  busy: boolean;
  /** The last save's refusal, shown in the dialog. */
  error: string | null;
  /**
   * Sends, then shows the server's message and closes with the secret it made (shown once by
   * the opener); a refusal keeps the entries and shows under them. A press while busy is ignored.
   */
  save: (input: I) => Promise<void>;
}

/** The save of a key's dialog (its fields or its webhook). */
export function useConnectSave<I>(
  write: Write<VendorScope, I, ActionResult>,
  scope: VendorScope,
  close: CloseModal<string>,
): ConnectSave<I> {
  const { busy, error, submit } = useSubmit(write, scope);
  const save = (input: I) =>
    submit(input, (result) => {
      FeedbackX.showSuccess(result.message);
      close(secretOf(result) ?? undefined);
    });
  return { busy, error, save };
}

export interface ConnectDialogFormProps {
  title: string;
  /** The fields' column, narrower than the dialog. */
  maxWidth: number;
  onSubmit: () => void;
  onCancel: () => void;
  error: string | null;
  submitLabel: string;
  /** A save is on its way: the submit button spins and cancel waits. */
  busy?: boolean;
  /** The submit button is off (another send of the key is running). */
  disabled?: boolean;
  children: ReactNode;
}

/** A key's dialog as a form (Enter saves): its fields, the save's refusal, cancel and submit. */
export function ConnectDialogForm({
  title,
  maxWidth,
  onSubmit,
  onCancel,
  error,
  submitLabel,
  busy = false,
  disabled = false,
  children,
}: ConnectDialogFormProps) {
  return (
    <SheetFrame
      title={title}
      onSubmit={onSubmit}
      busy={busy}
      error={error}
      actions={<SheetActions label={submitLabel} busy={busy} disabled={disabled} onCancel={onCancel} />}
    >
      <Box sx={{ maxWidth }}>{children}</Box>
    </SheetFrame>
  );
}
