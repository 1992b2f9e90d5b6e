import type { ReactNode } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ActionResult } from '@/core/network/api_response';
import { FeedbackX } from '@/core/widgets/feedback';
import type { CloseModal } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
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
  maxWidth: number;
  onSubmit: () => void;
  onCancel: () => void;
  error: string | null;
  /** The submit button. */
  submit: ReactNode;
  children: ReactNode;
}

/** A key's dialog as a form (Enter saves): its fields, the save's refusal, cancel and submit. */
export function ConnectDialogForm({
  title,
  maxWidth,
  onSubmit,
  onCancel,
  error,
  submit,
  children,
}: ConnectDialogFormProps) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ maxWidth }}>
          {children}
          {error !== null && (
            <Box sx={{ mt: '10px' }}>
              <NoticeBox tone="bad" text={error} />
            </Box>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} sx={{ minHeight: 48 }}>
          انصراف
        </Button>
        {submit}
      </DialogActions>
    </Box>
  );
}
