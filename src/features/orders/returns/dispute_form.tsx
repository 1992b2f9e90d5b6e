import { useState } from 'react';
import { TextField, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import type { UploadFile } from '@/core/utils/pick';
import { PhotoPickerField } from '@/core/widgets/fields';
import type { CloseModal } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { DisputeMeta } from '../data/order_models';
import { useOrdersApi } from '../data/orders_providers';
import { HintText, SheetForm, SheetSendRow } from '../widgets/order_bits';
import { useSendOnce } from '../widgets/use_send_once';

export const DISPUTE_OPENED_DEFAULT = 'پرونده‌ی اختلاف ثبت شد.';

/** The sheet that opens a dispute on a rejected case; it closes with the server's message. */
export function DisputeForm({
  caseId,
  disputeMeta,
  close,
}: {
  caseId: string;
  disputeMeta: DisputeMeta;
  close: CloseModal<string>;
}) {
  const orders = useOrdersApi();
  const [description, setDescription] = useState('');
  const [files, setFiles] = useState<readonly UploadFile[]>([]);
  const { busy, error, send } = useSendOnce();

  const submit = () =>
    void send(
      // The description goes exactly as typed; the server judges its length.
      () => orders.openDispute(caseId, { description, photos: files }),
      (result) => close(result.message ?? DISPUTE_OPENED_DEFAULT),
    );

  return (
    <SheetForm title="ثبت اختلاف" onSubmit={submit}>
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
      <SheetSendRow error={error} busy={busy} label="ثبت اختلاف" onCancel={() => close()} />
    </SheetForm>
  );
}
