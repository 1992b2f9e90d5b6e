import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { ApiException } from '@/core/network/api_exception';
import type { ActionResult } from '@/core/network/api_response';
import { showAppSheet } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { WalletActions } from '../data/money_data';
import type { AccountScope } from '../data/refresh';
import { ButtonsWrap, InlineError } from './account_ui';
import { useStillShown } from './card_state';

// The refund account (Shaba) form: a first registration, or a change with its reason.

export function showShabaForm(
  scope: AccountScope,
  registered: boolean,
): Promise<ActionResult | undefined> {
  return showAppSheet<ActionResult>((close) => (
    <ShabaForm scope={scope} registered={registered} close={close} />
  ));
}

function ShabaForm({
  scope,
  registered,
  close,
}: {
  scope: AccountScope;
  registered: boolean;
  close: (result?: ActionResult) => void;
}) {
  const [shaba, setShaba] = useState('');
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [errors, setErrors] = useState<{ shaba?: string; reason?: string }>({});
  const shown = useStillShown();

  const send = async () => {
    setBusy(true);
    setError(null);
    setErrors({});
    try {
      const result = await WalletActions.submitShaba(
        scope,
        shaba.trim(),
        registered ? reason.trim() : '',
      );
      if (shown()) close(result);
    } catch (failure) {
      if (!shown()) return;
      const api = failure instanceof ApiException ? failure : null;
      const placed = {
        shaba: api?.fieldError('shaba') ?? undefined,
        reason: registered ? (api?.fieldError('reason') ?? undefined) : undefined,
      };
      setErrors(placed);
      const placedAll =
        api !== null &&
        api.fieldErrors.size > 0 &&
        [...api.fieldErrors.keys()].every((k) => placed[k as 'shaba' | 'reason']);
      if (!placedAll) setError(ApiException.messageOf(failure));
    } finally {
      if (shown()) setBusy(false);
    }
  };

  return (
    <Box
      component="form"
      noValidate
      aria-label="شبای بازگشت وجه"
      onSubmit={(event) => {
        event.preventDefault();
        if (!busy) void send();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '8px 16px 16px' }}
    >
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
        شبای بازگشت وجه
      </Typography>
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
      <InlineError text={error} />
      <ButtonsWrap>
        <Button variant="text" disabled={busy} onClick={() => close()} sx={{ minHeight: 44 }}>
          انصراف
        </Button>
        <Button
          type="submit"
          variant="contained"
          disabled={busy}
          startIcon={busy ? <CircularProgress size={16} color="inherit" /> : undefined}
          sx={{ minHeight: 44 }}
        >
          ثبت درخواست
        </Button>
      </ButtonsWrap>
    </Box>
  );
}
