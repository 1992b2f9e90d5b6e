import { useLayoutEffect, useRef, useState } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { ApiException } from '@/core/network/api_exception';
import type { UploadFile } from '@/core/utils/pick';
import { PhotoPickerField } from '@/core/widgets/fields';
import type { CloseModal } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { DisputeMeta } from '../data/order_models';
import { useOrdersApi } from '../data/orders_providers';
import { HintText, SheetScaffold } from '../widgets/order_bits';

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
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  // A second press before the button turns disabled sends nothing.
  const sending = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      // The description goes exactly as typed; the server judges its length.
      const result = await orders.openDispute(caseId, { description, photos: files });
      if (mounted.current) close(result.message ?? DISPUTE_OPENED_DEFAULT);
    } catch (e) {
      sending.current = false;
      if (!mounted.current) return;
      setBusy(false);
      setError(ApiException.messageOf(e));
    }
  };

  return (
    <SheetScaffold title="ثبت اختلاف">
      <Box
        component="form"
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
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
        {error !== null && <NoticeBox tone="bad" text={error} />}
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Button type="submit" variant="contained" disabled={busy} sx={{ flex: 1, minHeight: 48 }}>
            {busy ? 'در حال ثبت…' : 'ثبت اختلاف'}
          </Button>
          <Button variant="text" disabled={busy} onClick={() => close()} sx={{ minHeight: 48 }}>
            انصراف
          </Button>
        </Box>
      </Box>
    </SheetScaffold>
  );
}
