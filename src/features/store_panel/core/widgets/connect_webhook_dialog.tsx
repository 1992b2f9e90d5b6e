/*
 * Edits one key's webhook address and events, sends a test delivery and replaces the signing
 * secret. Address and events live in local state backed by a draft, while a test or a rotation
 * works on what the server already holds for the key. A save goes through the shared save hook,
 * which receives `close`; a rotation closes the dialog itself with the new secret, and a test only
 * leaves its outcome on screen. Steps that resume after an await check that the dialog is still
 * mounted before they go on.
 */
import { bidiIsolate } from '@/features/store_panel/catalog';
import { useState } from 'react';
import { alpha, Box, Button, TextField, Typography } from '@mui/material';
import { ApiException } from '@/core/network/api_exception';
import { WriteBusyError } from '@/core/state/writes';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { confirmAction, type CloseModal } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { type VendorScope } from '@/features/store_panel/shared';
import { useWrite, useWriteStatus } from '@/core/widgets/use_write';
import {
  secretOf,
  type ConnectKey,
  type ConnectOption,
  type ConnectPage,
} from '../data/connect_data';
import { ConnectWrites, webhookWriteKey } from '../data/connect_writes';
import { Sub } from './connect_bits';
import { ConnectDialogForm, useConnectSave } from './connect_dialog_form';
import { OptionChecks } from './connect_option_list';
import { useMountedRef } from '@/core/utils/use_mounted';

/**
 * Shown in the test's result box in place of a delivery, when the address field no longer matches
 * the saved one.
 */
const SAVE_FIRST = 'نشانی را عوض کرده‌اید؛ اول «ذخیره» را بزنید، بعد «ارسالِ آزمایشی».';

/** The line under an event: its technical name and what it needs of the key. */
export function eventSubtitle(option: ConnectOption, key: ConnectKey): string {
  // Starts from the bare id and adds up to two remarks, which can both apply. For a key holding
  // only `stock`, an event that needs another scope gets the remark that it will not be sent; an
  // event whose `scope` is null never gets that one.
  let line = option.id;
  if (option.id === 'catalog.updated')
    line += ' — فقط کالاهای نمایشیِ همین کلید و قیمتِ عرضه‌های خودتان.';
  if (option.scope !== null && !key.scopes.includes(option.scope))
    line += ' — این کلید دسترسیِ لازم را ندارد و این رویداد برایش فرستاده نمی‌شود.';
  return line;
}

/**
 * `connectKey` is required here, unlike in the key form: a webhook belongs to an existing key.
 */
export interface WebhookDialogProps {
  page: ConnectPage;
  connectKey: ConnectKey;
  scope: VendorScope;
  /** With the signing secret when the server made one. */
  close: CloseModal<string>;
}

/**
 * Covers a delivery the receiver turned down and a request that failed outright; both show as not
 * passed.
 */
interface TestOutcome {
  message: string;
  passed: boolean;
}

/** One key's receiving address and events, its test delivery and its signing secret. */
export function WebhookDialog({ page, connectKey: key, scope, close }: WebhookDialogProps) {
  // Tied to the key's id, so an unsaved address for one key does not turn up in another key's
  // dialog.
  const draftId = `connect.webhook:${key.id}`;
  const draft = useFormDraft<{ url: string; events: string[] }>(draftId);
  // A draft that was cleared on purpose stays blank, since `??` skips only null and undefined; a
  // key with no webhook starts blank as well.
  const [url, setUrl] = useState(draft?.url ?? key.webhookUrl ?? '');
  const [events, setEvents] = useState<string[]>(() => [...(draft?.events ?? key.webhookEvents)]);
  useDraftValues(draftId, { url, events });
  const { error, save: send } = useConnectSave(ConnectWrites.saveWebhook, scope, close);
  // The save and the test delivery run one at a time, under one busy state.
  const busy = useWriteStatus(webhookWriteKey(key.id)) !== null;
  const rotation = useWrite(ConnectWrites.rotateSecret, scope);
  const [test, setTest] = useState<TestOutcome | null>(null);
  const mounted = useMountedRef();

  // Asks first only when a saved webhook would be stopped; a blank address on a key that has none
  // goes straight to the save.
  const save = async () => {
    if (busy) return;
    // A blank address stops the key's webhook: that asks first.
    if (url.trim() === '' && key.webhookUrl !== null) {
      const yes = await confirmAction({
        title: 'خاموش کردنِ وب‌هوک؟',
        message:
          'با نشانیِ خالی، وب‌هوکِ این کلید خاموش می‌شود و دیگر رویدادی برایش فرستاده نمی‌شود.',
        confirmLabel: 'خاموش کردنِ وب‌هوک',
        destructive: true,
      });
      // The dialog may have gone away while the question was open, so a yes alone is not enough to
      // send.
      if (!yes || !mounted.current) return;
    }
    // The address goes out as typed; the trim above serves only the blank check.
    await send({ id: key.id, url, events });
  };

  const sendTest = async () => {
    if (busy) return;
    // A test goes to the saved address; an edited one would test something else.
    if (url.trim() !== (key.webhookUrl ?? '')) {
      setTest({ message: SAVE_FIRST, passed: false });
      return;
    }
    // Clears the last outcome so it cannot be taken for the result of the delivery now running.
    setTest(null);
    try {
      const result = await ConnectWrites.testWebhook.run(scope, key.id);
      if (!mounted.current) return;
      // An answered request can still be a failed delivery, so `passed` comes from the `ok` flag
      // in the data. An answer without a message shows no box.
      setTest(
        result.message === null ? null : { message: result.message, passed: result.data.b('ok') },
      );
    } catch (failure) {
      // A write turned away as busy says nothing about the receiver, so it leaves no outcome;
      // other failures are shown with their message.
      if (!mounted.current || failure instanceof WriteBusyError) return;
      setTest({ message: ApiException.messageOf(failure), passed: false });
    }
  };

  // Asks first because the receiver's signature checks fail until it is given the new secret.
  const replaceSecret = async () => {
    const yes = await confirmAction({
      title: 'رازِ امضای تازه؟',
      message:
        'از همین لحظه وب‌هوک‌ها با رازِ تازه امضا می‌شوند؛ سرورِ شما تا رازِ تازه را نگذارد، امضای هیچ وب‌هوکی را درست نمی‌بیند.',
      confirmLabel: 'ساختنِ رازِ تازه',
    });
    if (!yes || !mounted.current) return;
    const result = await rotation.run(key.id);
    // A null result keeps the dialog open. Otherwise the secret is handed over through `close`,
    // whose caller reveals it; `?? undefined` turns a missing secret into the plain close that
    // reveals nothing.
    if (result !== null && mounted.current) close(secretOf(result) ?? undefined);
  };

  return (
    <ConnectDialogForm
      title={`وب‌هوکِ «${bidiIsolate(key.name)}»`}
      maxWidth={520}
      onSubmit={() => void save()}
      onCancel={() => close()}
      error={error}
      submitLabel="ذخیره"
      disabled={busy}
    >
      <TextField
        label="نشانیِ گیرنده در سرورِ شما"
        helperText="فقط https و نامِ دامنه (نه IP). خالی‌گذاشتن یعنی وب‌هوک نفرست. نمونه‌ی کدِ گیرنده در «راهنما» است."
        placeholder="https://shop.example.com/hooks/velmora"
        value={url}
        onChange={(e) => setUrl(e.target.value)}
        fullWidth
        margin="dense"
        autoComplete="url"
        slotProps={{
          htmlInput: { dir: 'ltr', inputMode: 'url', maxLength: 500, spellCheck: false },
        }}
      />
      <Typography component="h3" sx={{ fontWeight: 700, mt: '12px', fontSize: '1rem' }}>
        رویدادها
      </Typography>
      <OptionChecks
        options={page.events}
        chosen={events}
        onChange={setEvents}
        subtitle={(o) => eventSubtitle(o, key)}
      />
      <Box
        sx={(t) => ({
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: '8px',
          p: '10px 12px',
          mt: '10px',
          borderRadius: '12px',
          bgcolor: alpha(t.palette.primary.main, 0.06),
        })}
      >
        <Sub
          text={
            key.webhookReady
              ? 'رازِ امضا ساخته شده است.'
              : 'رازِ امضا با اولین ذخیره‌ی نشانی ساخته و یک بار نشان داده می‌شود.'
          }
          sx={{ flex: '1 1 200px' }}
        />
        {key.webhookReady && (
          <>
            <Button
              variant="outlined"
              disabled={busy}
              sx={{ minHeight: 48 }}
              onClick={() => void replaceSecret()}
            >
              رازِ تازه
            </Button>
            <Button
              variant="outlined"
              disabled={busy}
              sx={{ minHeight: 48 }}
              onClick={() => void sendTest()}
            >
              ارسالِ آزمایشی
            </Button>
          </>
        )}
      </Box>
      {test !== null && (
        <Box sx={{ mt: '10px' }} data-webhook-test={test.passed ? 'passed' : 'failed'}>
          <NoticeBox tone={test.passed ? 'done' : 'bad'} text={test.message} />
        </Box>
      )}
    </ConnectDialogForm>
  );
}
