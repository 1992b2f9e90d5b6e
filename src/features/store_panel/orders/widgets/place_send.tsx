/*
 * Asks for an optional second phone before a payment link goes out, and shows a finished link with
 * buttons to copy or text it. The two halves work apart: `askSendExtraPhone` resolves with what
 * `SendDialog` closes with and sends nothing itself, while `LinkBox` gets its link from the caller
 * and builds an `sms:` address from it. `smsPhone` feeds both that address and the test that shows
 * the SMS button, so the button is absent when the address would have no number.
 */
import { ContentCopy } from '@/core/widgets/screen_icons';
import { useState } from 'react';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import { Box, Button, TextField, Typography } from '@mui/material';
import { latinDigits } from '@/core/format';
import { ltrIsolate } from '@/core/widgets/ltr_text';
import { openUrl } from '@/core/utils/launcher';
import type { Feedback } from '@/core/widgets/feedback';
import { showAppDialog, type CloseModal } from '@/core/widgets/modal_host';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { RichNote } from './order_widgets';

// Sending a draft's payment link: the extra-phone question, and the box that offers the link to
// copy or to text from the member's own phone.

export const SEND_LABEL = 'ثبت سفارش و ارسال لینک';
export const RESEND_LABEL = 'فرستادنِ دوباره‌ی لینک';
export const SMS_FAILED = 'برنامهٔ پیامک باز نشد. لینک را کپی کنید و خودتان بفرستید.';

/** The extra phone (maybe empty) when confirmed, undefined when cancelled. */
export function askSendExtraPhone(orderNumber: string, resend: boolean): Promise<string | undefined> {
  return showAppDialog<string>((close) => <SendDialog orderNumber={orderNumber} resend={resend} close={close} />, { fullWidth: true, maxWidth: 'xs' });
}

function SendDialog({ orderNumber, resend, close }: { orderNumber: string; resend: boolean; close: CloseModal<string> }) {
  const [phone, setPhone] = useState('');
  const action = resend ? RESEND_LABEL : SEND_LABEL;
  // Blank input closes with an empty string, which still means "confirmed"; cancelling closes with
  // undefined. Callers must therefore compare with undefined rather than test for a falsy value.
  // Only the ends are trimmed, so spaces or dashes inside the number stay.
  const confirm = () => close(latinDigits(phone.trim()));
  return (
    <SheetFrame
      title={orderNumber === '' ? action : `${action} — ${ltrIsolate(orderNumber)}`}
      onSubmit={confirm}
      gap="14px"
      actions={<SheetActions label={action} onCancel={() => close(undefined)} />}
    >
      <Typography variant="bodyMedium" component="p" sx={{ m: 0 }}>
        {resend
          ? 'لینکِ پرداخت برای موبایلِ خریدار پیامک می‌شود؛ لینک‌های قبلیِ این سفارش از کار می‌افتند.'
          : 'لینکِ پرداخت برای موبایلِ خریدار پیامک می‌شود.'}
      </Typography>
      <TextField
        label="شماره‌ی دیگر (اختیاری)"
        placeholder="۰۹۱۲۱۲۳۴۵۶۷"
        helperText="همان پیامک (با همان لینک و مبلغ) به این شماره هم می‌رود — مثلاً منشیِ مطب. خالی بگذارید تا فقط خریدار بگیرد."
        value={phone}
        onChange={(e) => setPhone(e.target.value)}
        type="tel"
        name="extra_phone"
        autoComplete="tel"
        autoFocus
        fullWidth
        sx={{ mt: '6px' }}
        slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'tel', enterKeyHint: 'send' }, inputLabel: { shrink: true } }}
      />
    </SheetFrame>
  );
}

/** The customer's phone for an `sms:` link: Latin digits and "+" only. */
export const smsPhone = (phone: string): string => latinDigits(phone).replace(/[^0-9+]/g, '');

/** "sms:" with the phone and the encoded body, line break included. */
export function smsUri(phone: string, link: string, orderNumber: string): string {
  // Encoding the whole body keeps the link in one piece: "?a=1&b=2" inside it becomes
  // "%3Fa%3D1%26b%3D2", so its "&" cannot end the `body` parameter, and the line break travels as
  // "%0A".
  const body = `لینکِ پرداختِ سفارش ${orderNumber}:\n${link}`;
  return `sms:${smsPhone(phone)}?body=${encodeURIComponent(body)}`;
}

export interface LinkBoxProps {
  link: string;
  phone: string;
  orderNumber: string;
  feedback: Feedback;
  /**
   * A function rather than a boolean, so that it is asked after an await and answers for that
   * moment, not for the moment of the click.
   */
  mounted: () => boolean;
}

export function LinkBox({ link, phone, orderNumber, feedback, mounted }: LinkBoxProps) {
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(link);
      // The clipboard write may finish after the view has gone, in which case the success message
      // is dropped.
      if (mounted()) feedback.showInfo('لینک کپی شد.');
    } catch (error) {
      feedback.showError(error);
    }
  };
  const sms = async () => {
    // A launcher that answers false and one that throws end the same way: `opened` is false and
    // the member sees `SMS_FAILED`, which points back to copying the link.
    let opened: boolean;
    try {
      opened = await openUrl(smsUri(phone, link, orderNumber), { external: true });
    } catch {
      opened = false;
    }
    if (!opened && mounted()) feedback.showError(SMS_FAILED);
  };
  return (
    <Box data-link-box>
      <RichNote
        tone="info"
        text="لینکِ پرداخت:"
        below={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Typography dir="ltr" component="div" sx={{ fontSize: '13px', userSelect: 'text', wordBreak: 'break-all', textAlign: 'left' }}>
              {link}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              <Button variant="outlined" startIcon={<ContentCopy />} onClick={() => void copy()} sx={{ minHeight: 48 }}>
                کپیِ لینک
              </Button>
              {smsPhone(phone) !== '' && (
                <Button variant="outlined" startIcon={<SmsOutlined />} onClick={() => void sms()} sx={{ minHeight: 48 }}>
                  فرستادن با پیامکِ گوشی
                </Button>
              )}
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
