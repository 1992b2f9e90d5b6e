/*
 * Collects and sends the store's reply to one review, with the review's text shown above the
 * field. The text is held in local state and mirrored to a draft under the review's id, and a
 * successful send closes the sheet with its result.
 */
import { useState } from 'react';
import { TextField, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import type { CloseModal } from '@/core/widgets/modal_host';
import { useSubmit } from '@/core/widgets/use_write';
import type { VendorScope } from '@/features/store_panel/shared';
import type { VendorReviewRow } from '../data/reviews_data';
import { ReviewsWrites } from '../data/reviews_writes';
import { fieldDecoration, SubText } from '../widgets/catalog_ui';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';

export interface ReplySheetProps {
  scope: VendorScope;
  row: VendorReviewRow;
  /**
   * Used for the helper text alone. The length is not checked here, so a shorter reply is sent,
   * and the server's refusal appears in the sheet.
   */
  minBody: number;
  close: CloseModal<ActionResult>;
}

/** The store's public reply to one review; it starts empty, also when replacing a reply. */
export function ReplySheet({ scope, row, minBody, close }: ReplySheetProps) {
  // What was typed survives a sign-in the server asked for.
  const draftId = `vendorReviews.reply:${row.id}`;
  const draft = useFormDraft<string>(draftId);
  // The existing `row.replyBody` is deliberately not the starting value; only a draft can fill the
  // field in advance.
  const [text, setText] = useState(draft ?? '');
  useDraftValues(draftId, text);
  const { busy, error, submit: send } = useSubmit(ReviewsWrites.reply, scope);
  // Passes `close` along, so the sheet closes when the write succeeds and keeps the text when it
  // fails.
  const submit = () => send({ reviewId: row.id, body: text }, close);
  return (
    <SheetFrame
      title={row.replyBody ? 'ویرایش پاسخ' : 'پاسخ'}
      onSubmit={() => void submit()}
      busy={busy}
      error={error}
      actions={<SheetActions label="ثبت پاسخ" busy={busy} />}
    >
      <SubText text={`${row.productTitle} — ${row.author}`} />
      <Typography sx={{ lineHeight: 1.8 }}>{row.body}</Typography>
      <TextField
        {...fieldDecoration('متن پاسخ', {
          required: true,
          helper: `دست‌کم ${faDigits(minBody)} حرف. پاسخ با نام فروشگاه منتشر می‌شود، بدون اطلاعات تماس.`,
        })}
        multiline
        minRows={3}
        maxRows={8}
        autoFocus
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </SheetFrame>
  );
}
