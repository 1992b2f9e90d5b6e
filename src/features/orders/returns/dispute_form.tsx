/*
 * Collects a description and optional photos for a dispute and sends them as one write. The text
 * is offered for keeping as it is typed, while the photos live only in this component. The write's
 * busy and error states drive the sheet's frame, and its result closes the sheet with a message
 * for whoever opened it.
 */
import { useState } from 'react';
import { TextField, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import type { UploadFile } from '@/core/utils/pick';
import { PhotoPickerField } from '@/core/widgets/fields';
import type { CloseModal } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { DisputeMeta } from '../data/order_models';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { useSubmit } from '@/core/widgets/use_write';
import { useOrdersCtx } from '../data/orders_providers';
import { OrdersWrites } from '../data/orders_writes';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { HintText } from '@/core/widgets/hint_text';

/**
 * Used when the reply carries no message, so closing after a successful submit always hands back a
 * text; cancelling closes with none.
 */
export const DISPUTE_OPENED_DEFAULT = 'پرونده‌ی اختلاف ثبت شد.';

/** The sheet that opens a dispute on a rejected case; it closes with the server's message. */
export function DisputeForm({
  orderId,
  caseId,
  disputeMeta,
  close,
}: {
  orderId: string;
  caseId: string;
  disputeMeta: DisputeMeta;
  close: CloseModal<string>;
}) {
  const send = useSubmit(OrdersWrites.openDispute, useOrdersCtx());
  const { busy, error } = send;
  // The case id keeps drafts apart: text typed for one case doesn't turn up in the form of
  // another.
  const draftId = `orders.dispute:${caseId}`;
  // What was typed comes back after a sign-in the server asked for mid-form (the photos do not).
  const kept = useFormDraft<string>(draftId);
  // The kept text is only the starting value; after that the field owns it.
  const [description, setDescription] = useState(kept ?? '');
  useDraftValues(draftId, description);
  const [files, setFiles] = useState<readonly UploadFile[]>([]);

  // The sheet closes only from the result callback. Until a result comes, the text and photos stay
  // as they are, so a failed attempt can be sent again without retyping.
  const submit = () =>
    void send.submit({ orderId, caseId, description, photos: files }, (result) =>
      close(result.message ?? DISPUTE_OPENED_DEFAULT),
    );

  return (
    <SheetFrame
      title="ثبت اختلاف"
      onSubmit={submit}
      busy={busy}
      error={error}
      actions={
        <SheetActions label="ثبت اختلاف" busy={busy} busyLabel="در حال ثبت…" wide onCancel={() => close()} />
      }
    >
      <TextField
        label="چرا قانع نشدید؟"
        placeholder="ماجرا را از دید خودتان بنویسید. هرچه روشن‌تر، تصمیم کارشناس سریع‌تر."
        multiline
        minRows={4}
        maxRows={8}
        value={description}
        onChange={(e) => setDescription(e.target.value)}
      />
      <HintText
        text={`حداقل ${faDigits(disputeMeta.minLength)} حرف. این متن برای فروشنده و کارشناس Velmora دیده می‌شود.`}
      />
      <NoticeBox
        tone="warn"
        text="پیش از بارگذاری مطمئن شوید عکس اطلاعات بیمار (نام، پرونده، تصویر شخص) ندارد. عکس را فروشنده و کارشناس Velmora می‌بینند."
      />
      <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700 }}>
        {`عکس (اختیاری، حداکثر ${faDigits(disputeMeta.maxPhotos)} عدد)`}
      </Typography>
      <PhotoPickerField
        files={files}
        max={disputeMeta.maxPhotos}
        label="افزودن عکس"
        enabled={!busy}
        onChanged={setFiles}
      />
    </SheetFrame>
  );
}
