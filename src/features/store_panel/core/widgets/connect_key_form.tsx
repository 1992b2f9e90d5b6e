/*
 * Shows the form for creating an API key or editing an existing one; whether a key was passed in
 * decides which. A field starts from its saved draft, then from the key, then from a default, and
 * the current values are handed back to the draft store under the same id. Submitting passes the
 * four values as typed to the create or the update write. The hook for that write supplies the
 * busy flag and the error on display, and it is given `close` to end the dialog.
 */
import { bidiIsolate } from '@/features/store_panel/catalog';
import { useState } from 'react';
import { TextField, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import type { CloseModal } from '@/core/widgets/modal_host';
import type { VendorScope } from '@/features/store_panel/shared';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import type { ConnectKey, ConnectPage, KeyFields } from '../data/connect_data';
import { ConnectWrites } from '../data/connect_writes';
import { ConnectDialogForm, useConnectSave } from './connect_dialog_form';
import { OptionChecks } from './connect_option_list';

/**
 * The page supplies the scope options and the rate limits in the hint; `connectKey` alone decides
 * between create and edit.
 */
export interface KeyFormDialogProps {
  page: ConnectPage;
  /** None for a new key. */
  connectKey: ConnectKey | null;
  scope: VendorScope;
  /** With the new key's text when the server sent one. */
  close: CloseModal<string>;
}

/** A key's name, scopes, allowed addresses and request cap; the server checks every one. */
export function KeyFormDialog({ page, connectKey, scope, close }: KeyFormDialogProps) {
  // Drafts are kept apart by key: id `k1` gives `connect.key:k1`, while new keys share
  // `connect.key:new`.
  const draftId = `connect.key:${connectKey?.id ?? 'new'}`;
  const draft = useFormDraft<KeyFields>(draftId);
  // `??` falls through only on null or undefined, so a draft whose name was cleared stays blank
  // instead of going back to the key's name.
  const [name, setName] = useState(draft?.name ?? connectKey?.name ?? '');
  // Copied into a new array, so the state does not share one with the draft or the key. Without
  // either, only `catalog` starts ticked.
  const [scopes, setScopes] = useState<string[]>(() => [
    ...(draft?.scopes ?? connectKey?.scopes ?? ['catalog']),
  ]);
  // The list is edited as one text, an address per line: `['a', 'b']` becomes `a`, a line break,
  // then `b`.
  const [ips, setIps] = useState(() => draft?.ips ?? (connectKey?.ips ?? []).join('\n'));
  // Kept as text so a half-typed or emptied number can stay in the field; nothing here parses it
  // or checks its range.
  const [rate, setRate] = useState(
    () => draft?.rate ?? String(connectKey?.rate ?? page.defaultRate),
  );
  useDraftValues<KeyFields>(draftId, { name, scopes, ips, rate });
  // Hooks may not be called conditionally, so both are set up on every render and the mode picks
  // whose state and `save` are used.
  const create = useConnectSave(ConnectWrites.create, scope, close);
  const update = useConnectSave(ConnectWrites.update, scope, close);
  const { busy, error } = connectKey === null ? create : update;

  const submit = () => {
    const fields = { name, scopes, ips, rate };
    void (connectKey === null ? create.save(fields) : update.save({ id: connectKey.id, fields }));
  };

  const title = connectKey === null ? 'کلیدِ تازه' : `ویرایشِ «${bidiIsolate(connectKey.name)}»`;
  return (
    <ConnectDialogForm
      title={title}
      maxWidth={480}
      onSubmit={submit}
      onCancel={() => close()}
      error={error}
      submitLabel={connectKey === null ? 'ساختنِ کلید' : 'ذخیره'}
      busy={busy}
    >
      <TextField
        label="نامِ سایت یا برنامه"
        helperText="فقط برای شما؛ در فهرست و سابقه دیده می‌شود."
        placeholder="مثلاً سایتِ فروشگاهِ ما"
        value={name}
        onChange={(e) => setName(e.target.value)}
        fullWidth
        margin="dense"
        autoComplete="off"
        slotProps={{ htmlInput: { maxLength: 120 } }}
      />
      <Typography component="h3" sx={{ fontWeight: 700, mt: '12px', fontSize: '1rem' }}>
        دسترسی‌ها
      </Typography>
      <OptionChecks
        options={page.scopes}
        chosen={scopes}
        onChange={setScopes}
        subtitle={(o) => o.hint}
      />
      <TextField
        label="IPهای مجاز (اختیاری، پیشنهادی)"
        helperText="هر نشانی یا بازه در یک خط؛ خالی یعنی از هر IPای."
        placeholder={'185.10.20.30\n185.10.21.0/24'}
        value={ips}
        onChange={(e) => setIps(e.target.value)}
        fullWidth
        margin="dense"
        multiline
        minRows={2}
        maxRows={4}
        autoComplete="off"
        slotProps={{ htmlInput: { dir: 'ltr', spellCheck: false } }}
      />
      <TextField
        label="سقفِ درخواست در دقیقه"
        helperText={`بین ${faDigits(page.minRate)} و ${faDigits(page.maxRate)}؛ پیش‌فرض ${faDigits(page.defaultRate)}.`}
        value={rate}
        onChange={(e) => setRate(e.target.value)}
        fullWidth
        margin="dense"
        autoComplete="off"
        slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric' } }}
      />
    </ConnectDialogForm>
  );
}
