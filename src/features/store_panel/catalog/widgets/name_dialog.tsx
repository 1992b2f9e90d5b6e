import { useState } from 'react';
import { TextField } from '@mui/material';
import type { ActionResult } from '@/core/network/api_response';
import type { Write } from '@/core/state/writes';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import type { CloseModal } from '@/core/widgets/modal_host';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { useSubmit } from '@/core/widgets/use_write';
import { fieldDecoration } from './catalog_ui';

export interface NameDialogProps<C, I> {
  title: string;
  fieldLabel: string;
  submitLabel: string;
  hint?: string;
  note?: string;
  initial: string;
  /** The write that sends the name as typed (the server checks it). */
  write: Write<C, I, ActionResult>;
  ctx: C;
  inputOf: (name: string) => I;
  /** Where the typed name is kept over a sign-in the server asks for. */
  draftId: string;
  close: CloseModal<ActionResult>;
}

/** Names a new folder or renames one; a refusal stays in the dialog with the typed name. */
export function NameDialog<C, I>({ title, fieldLabel, submitLabel, hint, note, initial, write, ctx, inputOf, draftId, close }: NameDialogProps<C, I>) {
  const draft = useFormDraft<string>(draftId);
  const [name, setName] = useState(draft ?? initial);
  useDraftValues(draftId, name);
  const { busy, error, submit } = useSubmit(write, ctx);
  const send = () => submit(inputOf(name), close);
  return (
    <SheetFrame
      title={title}
      width={420}
      onSubmit={() => void send()}
      busy={busy}
      error={error}
      actions={<SheetActions label={submitLabel} busy={busy} onCancel={() => close()} />}
    >
      <TextField
        {...fieldDecoration(fieldLabel, { hint, helper: note })}
        autoFocus
        value={name}
        onChange={(event) => setName(event.target.value)}
        sx={{ mt: 1 }}
      />
    </SheetFrame>
  );
}
