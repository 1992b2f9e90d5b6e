/*
 * Shows who to pay by card transfer and how much, with a copy button beside each account number.
 * The box keeps no state and draws from the `PayInfo` it is given: without an account a notice
 * takes its place, otherwise the optional parts appear only when their fields are filled. Each
 * number goes to a `NumberRow`, which takes the displayed text and the text to copy separately and
 * reports the outcome through the feedback hook.
 */
import { ContentCopy, CreditCard } from '@/core/widgets/screen_icons';
import type { ReactNode } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import { Money, faDigits } from '@/core/format';
import type { PayInfo } from '@/core/models';
import { useFeedback } from '@/core/widgets/feedback';
import { LtrText } from '@/core/widgets/ltr_text';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ACCOUNT_NUMBER_LABELS, CARD_TO_CARD_TITLE, COPY_LABEL, HOLDER_PREFIX } from './card_to_card_labels';

/**
 * Stops inside an open quotation: `CardToCardBox` appends the holder's name, the closing mark and
 * the last words, so both pieces have to be edited together.
 */
const INSTRUCTION =
  'پس از واریز، تصویرِ رسید، شماره‌ی پیگیری و تاریخ را همین‌جا بفرستید تا حسابداری تأیید کند و سفارش برای ارسال برود. ' +
  'پیش از واریز نامِ صاحبِ حساب را در برنامه‌ی بانکتان با «';

const secondaryText = { color: 'text.secondary', lineHeight: 1.8 } as const;

/**
 * Returns a fragment, so the divider, label and number line become direct children of the box's
 * flex column and take its 8px gap. `shown` may be grouped for reading while `copied` is what
 * lands on the clipboard; the account number passes the same string for both.
 */
function NumberRow({ label, shown, copied }: { label: string; shown: string; copied: string }) {
  const feedback = useFeedback();
  const copy = async () => {
    try {
      // Awaited so that success is announced only after the write has resolved. Where
      // `navigator.clipboard` is undefined, reading `writeText` throws inside the `try` and ends
      // in the same `catch` as a refusal.
      await navigator.clipboard.writeText(copied);
    } catch (error) {
      // No clipboard (an insecure page) or permission refused: say so rather than confirm.
      feedback.showError(error);
      // Without this return the success message would follow the error.
      return;
    }
    feedback.showSuccess(`${label} رونوشت شد.`);
  };
  return (
    <>
      <Divider />
      <Typography variant="bodySmall" component="div" sx={secondaryText}>
        {label}
      </Typography>
      {/* A number too wide for the line sends the button under it: the number stays whole. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
        <LtrText
          text={shown}
          sx={{
            flex: 1,
            display: 'block',
            textAlign: 'start',
            fontFamily: 'ui-monospace, "SFMono-Regular", Menlo, Consolas, monospace',
            fontWeight: 700,
            userSelect: 'text',
          }}
        />
        <Button variant="text" startIcon={<ContentCopy />} onClick={() => void copy()}>
          {COPY_LABEL}
        </Button>
      </Box>
    </>
  );
}

export interface CardToCardBoxProps {
  /**
   * Its `account` decides between the full box and the notice. Its `amountRial` may be missing,
   * and then `amountLabel` and `note` are not drawn either.
   */
  info: PayInfo;
  /** The caller's text, such as "مبلغِ سفارش". */
  amountLabel: ReactNode;
  /** Shown under the amount. */
  note?: ReactNode;
}

/** The payee of a card-to-card transfer: who to pay, how much, and the numbers to copy. */
export function CardToCardBox({ info, amountLabel, note }: CardToCardBoxProps) {
  const account = info.account;
  // Everything below reads `account` without a further null check and relies on this return.
  if (!account) return <NoticeBox tone="warn" text={info.emptyText} />;
  // The amount is tested against null, not for truth, so an amount of 0 is still drawn. The
  // account's fields are tested against the empty string, each on its own: with only a card filled
  // in and no amount, the title, the payee line, one number row and the instruction remain. The
  // account's note is a string and passes through `faDigits`; the caller's `note` can be any React
  // node and is drawn as given.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '8px',
        p: '14px',
        border: 1,
        borderColor: 'divider',
        borderRadius: '14px',
        // `scheme` is optional on the palette, so a theme without it falls back to the standard
        // hover colour.
        bgcolor: (theme) => theme.palette.scheme?.surfaceContainerLow ?? theme.palette.action.hover,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CreditCard color="primary" />
        <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 800 }}>
          {CARD_TO_CARD_TITLE}
        </Typography>
      </Box>
      <Typography variant="bodySmall" component="div" sx={secondaryText}>
        {account.bank} — {HOLDER_PREFIX} {account.holder}
      </Typography>
      {info.amountRial != null && (
        <>
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography
              variant="bodyMedium"
              component="div"
              sx={{ flex: 1, color: 'text.secondary' }}
            >
              {amountLabel}
            </Typography>
            <Typography variant="bodyMedium" component="div" sx={{ fontWeight: 800 }}>
              {Money.tomanLabel(info.amountRial)}
            </Typography>
          </Box>
          {note != null && (
            <Typography variant="bodySmall" component="div" sx={secondaryText}>
              {note}
            </Typography>
          )}
        </>
      )}
      {account.card !== '' && (
        <NumberRow label={ACCOUNT_NUMBER_LABELS.card} shown={account.card} copied={account.cardRaw} />
      )}
      {account.sheba !== '' && (
        <NumberRow label={ACCOUNT_NUMBER_LABELS.sheba} shown={account.sheba} copied={account.shebaRaw} />
      )}
      {account.accountNumber !== '' && (
        <NumberRow
          label={ACCOUNT_NUMBER_LABELS.accountNumber}
          shown={account.accountNumber}
          copied={account.accountNumber}
        />
      )}
      {account.note !== '' && (
        <Typography variant="bodySmall" component="div" sx={secondaryText}>
          {faDigits(account.note)}
        </Typography>
      )}
      <Typography variant="bodySmall" component="div" sx={secondaryText}>
        {`${INSTRUCTION}${account.holder}» مقایسه کنید.`}
      </Typography>
    </Box>
  );
}
