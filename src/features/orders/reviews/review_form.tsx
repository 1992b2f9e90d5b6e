/*
 * Renders the sheet in which a buyer reviews one ordered item, holding rating, criteria, text,
 * photos and flags as local state. The first three start from a stored draft when one exists and
 * are handed back to the draft hook on each render, so the read has to come before the state is
 * created. Typing updates the text and schedules a clinical check whose result only feeds a
 * warning box. Submitting sends the current state through the shared submit hook, and a successful
 * result closes the sheet with a message for the caller.
 */
import { useState } from 'react';
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { useLatestRequest } from '@/core/state/latest_request';
import type { UploadFile } from '@/core/utils/pick';
import { PhotoPickerField } from '@/core/widgets/fields';
import type { CloseModal } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { ReviewMeta } from '../data/order_models';
import type { OrderItem } from '../data/shipment_models';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { useSubmit } from '@/core/widgets/use_write';
import { useOrdersApi, useOrdersCtx } from '../data/orders_providers';
import { OrdersWrites } from '../data/orders_writes';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { HintText } from '@/core/widgets/hint_text';

/**
 * Milliseconds given to the request hook that runs the clinical check on typed text.
 */
export const CLINICAL_CHECK_MS = 400;
/**
 * Shown when the server's reply carries no message of its own.
 */
export const REVIEW_SENT_DEFAULT = 'نظر شما ثبت شد.';

/**
 * Array order is menu order, so the best score comes first. Each number is both the option's value
 * and the score sent.
 */
const RATING_WORDS: ReadonlyArray<[number, string]> = [
  [5, 'عالی'],
  [4, 'خوب'],
  [3, 'متوسط'],
  [2, 'ضعیف'],
  [1, 'بد'],
];

/**
 * The `as const` keeps the keys as literal types, from which `Criterion` is derived. Adding a row
 * here makes the compiler demand the new key in the default scores below as well.
 */
const CRITERIA = [
  ['speed', 'سرعت ارسال'],
  ['accuracy', 'مطابقت با توضیحات'],
  ['packaging', 'بسته‌بندی'],
] as const;
/**
 * Resolves to 'speed' | 'accuracy' | 'packaging', taken from the first element of each row.
 */
type Criterion = (typeof CRITERIA)[number][0];

/**
 * A controlled 1 to 5 select shared by the item rating and the shop criteria. It keeps no state:
 * the parent owns the number, and the select works on its string form.
 */
function ScoreSelect({
  label,
  value,
  onChange,
  disabled,
  words = false,
  dense = false,
}: {
  label: string;
  value: number;
  onChange: (value: number) => void;
  disabled: boolean;
  /**
   * With words, the option for 3 reads '۳ — متوسط'; without them it is just '۳'.
   */
  words?: boolean;
  dense?: boolean;
}) {
  return (
    <TextField
      select
      size={dense ? 'small' : 'medium'}
      label={label}
      value={String(value)}
      disabled={disabled}
      onChange={(e) => {
        // Option values are strings, so the choice is turned back into a number before it leaves.
        // An empty string would become 0 and fail the range test, leaving the parent's score
        // unchanged.
        const next = Number(e.target.value);
        if (Number.isInteger(next) && next >= 1 && next <= 5) onChange(next);
      }}
    >
      {RATING_WORDS.map(([n, word]) => (
        <MenuItem key={n} value={String(n)}>
          {words ? `${faDigits(n)} — ${word}` : faDigits(n)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The review sheet: four ratings, the text (checked for clinical claims as it is typed) and photos. */
interface ReviewDraft {
  /**
   * Photos are absent from the draft, so they have to be picked again after it is restored.
   */
  readonly body: string;
  readonly rating: number;
  readonly criteria: Record<Criterion, number>;
}

export function ReviewForm({
  orderId,
  item,
  meta,
  close,
}: {
  orderId: string;
  item: OrderItem;
  meta: ReviewMeta;
  close: CloseModal<string>;
}) {
  const orders = useOrdersApi();
  const send = useSubmit(OrdersWrites.submitReview, useOrdersCtx());
  const { busy, error } = send;
  const check = useLatestRequest(CLINICAL_CHECK_MS);
  // Keyed by order item, so drafts for two items of the same order stay apart.
  const draftId = `orders.review:${item.id}`;
  // What was typed and chosen comes back after a sign-in the server asked for (not the photos).
  const kept = useFormDraft<ReviewDraft>(draftId);
  // `??` falls back only when no draft value exists, so a draft whose text was cleared stays
  // cleared.
  const [body, setBody] = useState(kept?.body ?? '');
  // Without a draft the form opens at the top score, which means a rating is present even if the
  // buyer never touches the select.
  const [rating, setRating] = useState(kept?.rating ?? 5);
  const [criteria, setCriteria] = useState<Record<Criterion, number>>(
    () => kept?.criteria ?? { speed: 5, accuracy: 5, packaging: 5 },
  );
  // Must use the same id as the read above, or what is stored here would not be found when the
  // form opens again.
  useDraftValues<ReviewDraft>(draftId, { body, rating, criteria });
  const [photos, setPhotos] = useState<readonly UploadFile[]>([]);
  const [flags, setFlags] = useState<readonly string[]>([]);

  // The text is stored at once and the check follows separately, so typing does not wait for the
  // server. Empty text skips the API but still goes through the scheduler, yielding an empty list
  // that removes the warning.
  const onBodyChanged = (text: string) => {
    setBody(text);
    check.schedule(async () => (text === '' ? [] : orders.clinicalFlags(item.id, text)), {
      onValue: (found) => setFlags(found),
      // A failed check changes nothing: the review can be sent regardless.
      onError: () => undefined,
    });
  };

  // The criteria are spread next to the rating, so the payload is flat: { rating: 3, speed: 5,
  // accuracy: 5, packaging: 5, body, photos }. The callback closes the sheet with the server's
  // message, or with the default when that is null or undefined.
  const submit = () =>
    void send.submit(
      { orderId, itemId: item.id, review: { rating, ...criteria, body, photos } },
      (result) => close(result.message ?? REVIEW_SENT_DEFAULT),
    );

  // The three criteria selects share one state object. Each change copies the previous object and
  // replaces one key through the updater form, so changing 'speed' keeps the other two scores. The
  // photo limit and the minimum text length shown here come from `meta`.
  return (
    <SheetFrame
      title="نظر شما درباره‌ی این کالا"
      hint={`خرید تأییدشده — نظرتان با نام «${meta.shownAs}» منتشر می‌شود`}
      onSubmit={submit}
      busy={busy}
      error={error}
      actions={<SheetActions label="ثبت نظر" busy={busy} busyLabel="در حال ثبت…" wide cancelLabel={null} />}
      footnote={
        <HintText
          align="center"
          text="پس از تأیید کارشناس منتشر می‌شود. اگر رد شود، دلیلش را برایتان می‌فرستیم."
        />
      }
    >
      <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700 }}>
        {item.variantName !== '' ? `${item.title} — ${item.variantName}` : item.title}
      </Typography>
      {item.review.returned && (
        <NoticeBox
          tone="warn"
          text="این کالا را مرجوع کرده‌اید و پولش برگشته. نظرتان منتشر می‌شود، ولی کنارش نوشته می‌شود «این کالا مرجوع شد» تا خواننده خودش قضاوت کند."
        />
      )}
      <ScoreSelect
        label="امتیاز کالا (اجباری)"
        value={rating}
        onChange={setRating}
        disabled={busy}
        words
      />
      <Box
        sx={{
          border: 1,
          borderColor: 'divider',
          borderRadius: '12px',
          p: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 800 }}>
          امتیاز فروشگاه
        </Typography>
        <HintText text="این امتیاز به مرسوله می‌خورد، نه به کالا — و هر سه محور لازم است." />
        {CRITERIA.map(([key, label]) => (
          <ScoreSelect
            key={key}
            dense
            label={`${label} (اجباری)`}
            value={criteria[key]}
            disabled={busy}
            onChange={(value) => setCriteria((old) => ({ ...old, [key]: value }))}
          />
        ))}
      </Box>
      <TextField
        label="متن نظر (اجباری)"
        placeholder="از کیفیت، بسته‌بندی و تجربه‌ی استفاده بنویسید."
        multiline
        minRows={4}
        maxRows={8}
        value={body}
        onChange={(e) => onBodyChanged(e.target.value)}
      />
      <HintText
        text={`دست‌کم ${faDigits(meta.minBody)} حرف. شماره‌ی تماس، نشانی و لینک پذیرفته نمی‌شود — خرید و پشتیبانی داخل پلتفرم انجام می‌شود.`}
      />
      {flags.length > 0 && (
        <NoticeBox
          tone="warn"
          title="این عبارت‌ها علامت خوردند:"
          text={`${flags.join('، ')}. نظر شما ثبت می‌شود، ولی کارشناس آن را با دقت بیشتری می‌خواند. نظر نباید ادعای نتیجه‌ی درمانی برای بیمار داشته باشد.`}
        />
      )}
      <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700 }}>
        عکس (اختیاری)
      </Typography>
      <PhotoPickerField
        files={photos}
        max={meta.maxPhotos}
        label="افزودن عکس"
        enabled={!busy}
        onChanged={setPhotos}
      />
      {photos.length >= meta.maxPhotos && (
        <HintText
          text={`به سقف ${faDigits(meta.maxPhotos)} عکس رسیدید؛ برای افزودن عکس تازه، اول یکی از عکس‌های بالا را حذف کنید.`}
        />
      )}
      <HintText text="عکس پس از تأیید کارشناس، در گالری کالا کنار نظرتان دیده می‌شود. هر وقت خواستید می‌توانید خودتان برش دارید." />
      <NoticeBox
        tone="restricted"
        title="عکس باید از خودِ کالا یا نتیجه‌ی کار باشد، نه از چهره یا مشخصات بیمار."
        text="عکس داخل‌دهانی که قابل انتساب به یک فرد باشد (چهره، برگه‌ی پرونده، رادیوگرافی با نام) رد می‌شود؛ عکسِ ترمیم بدون هیچ عنصر هویتی مجاز است. اطلاعات مکانی و نام دستگاه پیش از انتشار پاک می‌شود."
      />
    </SheetFrame>
  );
}
