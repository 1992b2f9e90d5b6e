import { useState } from 'react';
import { Button, CircularProgress, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import type { ActionResult } from '@/core/network/api_response';
import type { CloseModal } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { useSheetPost } from '@/features/store_panel/kit';
import { fieldDecoration } from './catalog_ui';

export interface NameDialogProps {
  title: string;
  fieldLabel: string;
  submitLabel: string;
  hint?: string;
  note?: string;
  initial: string;
  /** Sends the name as typed (the server checks it). */
  submit: (name: string) => Promise<ActionResult>;
  close: CloseModal<ActionResult>;
}

/** Names a new folder or renames one; a refusal stays in the dialog with the typed name. */
export function NameDialog({ title, fieldLabel, submitLabel, hint, note, initial, submit, close }: NameDialogProps) {
  const [name, setName] = useState(initial);
  const { busy, error, post } = useSheetPost<ActionResult>();
  const send = () => post(() => submit(name), close);
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void send();
      }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ width: { sm: 420 }, maxWidth: '100%', boxSizing: 'border-box' }}>
        <TextField
          {...fieldDecoration(fieldLabel, { hint, helper: note })}
          autoFocus
          value={name}
          onChange={(event) => setName(event.target.value)}
          sx={{ mt: 1 }}
        />
        {error ? <div style={{ marginTop: 12 }}><NoticeBox tone="bad" text={error} /></div> : null}
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => close()} sx={{ minHeight: 48 }}>
          انصراف
        </Button>
        <Button type="submit" variant="contained" disabled={busy} sx={{ minHeight: 48, minWidth: 96 }}>
          {busy ? <CircularProgress size={16} color="inherit" aria-label="در حال فرستادن" /> : submitLabel}
        </Button>
      </DialogActions>
    </form>
  );
}
