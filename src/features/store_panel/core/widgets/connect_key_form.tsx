import { bidiIsolate } from '@/features/store_panel/catalog';
import { useState } from 'react';
import { Button, TextField, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import type { CloseModal } from '@/core/widgets/modal_host';
import type { VendorScope } from '@/features/store_panel/kit';
import { VendorConnectApi, type ConnectKey, type ConnectPage } from '../data/connect_data';
import { ConnectDialogForm, useConnectSave } from './connect_dialog_form';
import { OptionChecks } from './connect_option_list';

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
  const [name, setName] = useState(connectKey?.name ?? '');
  const [scopes, setScopes] = useState<string[]>(() => [...(connectKey?.scopes ?? ['catalog'])]);
  const [ips, setIps] = useState(() => (connectKey?.ips ?? []).join('\n'));
  const [rate, setRate] = useState(() => String(connectKey?.rate ?? page.defaultRate));
  const { busy, error, save } = useConnectSave(close);

  const submit = () => {
    const fields = { name, scopes, ips, rate };
    void save(() =>
      connectKey === null
        ? VendorConnectApi.create(scope, fields)
        : VendorConnectApi.update(scope, connectKey.id, fields),
    );
  };

  const title = connectKey === null ? 'کلیدِ تازه' : `ویرایشِ «${bidiIsolate(connectKey.name)}»`;
  return (
    <ConnectDialogForm
      title={title}
      maxWidth={480}
      onSubmit={submit}
      onCancel={() => close()}
      error={error}
      submit={
        <Button
          type="submit"
          variant="contained"
          disabled={busy}
          aria-busy={busy || undefined}
          sx={{ minHeight: 48, minWidth: 112 }}
        >
          {busy ? <ButtonSpinner size={18} /> : connectKey === null ? 'ساختنِ کلید' : 'ذخیره'}
        </Button>
      }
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
