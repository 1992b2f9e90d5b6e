/*
 * Asks for the bank account refunds go to, in a sheet that resolves with the server's result or
 * with undefined when it is cancelled. The `registered` flag decides whether this is a first
 * registration or a change, and with it whether a reason is asked, sent and given its own error.
 * The typed text is kept raw in state and in the draft; it is tidied only on the way to
 * `useSheetWrite`, which sends it and closes the sheet.
 */
import { TextField } from '@mui/material';
import { useState } from 'react';
import { latinDigits } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { showAppSheet } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { WalletWrites } from '../data/money_writes';
import type { AccountScope } from '../data/refresh';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { useSheetWrite } from './sheet_form';

// The refund account (Shaba) form: a first registration, or a change with its reason.

export function showShabaForm(
  scope: AccountScope,
  registered: boolean,
): Promise<ActionResult | undefined> {
  return showAppSheet<ActionResult>((close) => (
    <ShabaForm scope={scope} registered={registered} close={close} />
  ));
}

// The reason is asked (and its error placed) only for a change.
const SHABA_FIELDS = ['shaba', 'reason'] as const;

function ShabaForm({
  scope,
  registered,
  close,
}: {
  scope: AccountScope;
  /**
   * Must mean the same in three places: the reason input, the list of placeable errors and the
   * value sent.
   */
  registered: boolean;
  close: (result?: ActionResult) => void;
}) {
  // The key here and in `useDraftValues` below has to match for the text to be restored.
  const draft = useFormDraft<{ shaba: string; reason: string }>('wallet.shaba');
  const [shaba, setShaba] = useState(draft?.shaba ?? '');
  const [reason, setReason] = useState(draft?.reason ?? '');
  useDraftValues('wallet.shaba', { shaba, reason });
  // For a first registration the list is cut to `['shaba']`. A refusal naming `reason` then comes
  // back in words, as there is no input to show it under.
  const { busy, error, errors, send } = useSheetWrite(
    WalletWrites.submitShaba,
    scope,
    registered ? SHABA_FIELDS : SHABA_FIELDS.slice(0, 1),
    close,
  );

  // A draft may still hold a reason from an earlier change form, so a first registration sends an
  // empty one whatever the state says.
  const submit = () =>
    void send({ shaba: latinDigits(shaba.trim()), reason: registered ? reason.trim() : '' });

  return (
    <SheetFrame
      title="شبای بازگشت وجه"
      busy={busy}
      onSubmit={submit}
      error={error}
      actions={<SheetActions busy={busy} label="ثبت درخواست" onCancel={() => close()} />}
    >
      <NoticeBox
        tone="info"
        text="حساب باید به نام خودتان باشد. هر ثبت یا تغییری را حسابداری بررسی می‌کند و تا تأیید، حساب فعلی سرِ جایش است."
      />
      <TextField
        label="شبا *"
        placeholder="IR000000000000000000000000"
        value={shaba}
        onChange={(e) => setShaba(e.target.value)}
        fullWidth
        error={Boolean(errors.shaba)}
        helperText={errors.shaba}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: {
            dir: 'ltr',
            autoCapitalize: 'characters',
            autoComplete: 'off',
            spellCheck: false,
          },
        }}
      />
      {registered && (
        <TextField
          label="دلیل تغییر *"
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          fullWidth
          multiline
          minRows={1}
          maxRows={3}
          error={Boolean(errors.reason)}
          helperText={errors.reason ?? 'دست‌کم بیست نویسه — همین متن را کارشناس می‌بیند.'}
        />
      )}
    </SheetFrame>
  );
}
