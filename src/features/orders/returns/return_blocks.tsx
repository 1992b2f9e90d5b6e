/*
 * Draws the three numbered steps of a return request: picking items, giving a reason with a note,
 * and adding photos. The steps are controlled views: current values arrive as props, edits leave
 * through callbacks, and nothing here keeps state, so a caller that ignores a callback leaves the
 * screen unchanged. ReturnFormData supplies the items, reasons and limits to all three. The caller
 * also links the steps, since it passes the chosen reason on to the photo step and decides when
 * photos are required and when the opened-package question appears.
 */
import { AddRounded, RemoveRounded } from '@/core/widgets/screen_icons';
import type { ReactNode } from 'react';
import {
  Box,
  Checkbox,
  FormControlLabel,
  FormHelperText,
  IconButton,
  Radio,
  RadioGroup,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { faDigits, Money } from '@/core/format';
import type { UploadFile } from '@/core/utils/pick';
import { PhotoPickerField } from '@/core/widgets/fields';
import { AppCard } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ToneChip } from '@/core/widgets/tones';
import type { ReturnFormData, ReturnItem } from '../data/return_models';
import { graphemes, type Picks } from './return_rules';
import { LtrText } from '@/core/widgets/ltr_text';
import { HintText } from '@/core/widgets/hint_text';

/**
 * Gives each step the same card. The section takes its accessible name from title, while the
 * number badge is hidden from screen readers, so it must not be the only carrier of any meaning.
 */
export function Block({
  n,
  title,
  hint,
  trailing,
  children,
}: {
  n: number;
  title: string;
  /**
   * Leave it out to draw no hint line; the check is against undefined, not for truthiness.
   */
  hint?: string;
  /**
   * Pushed to the end of the heading row because the title takes all the free width.
   */
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <AppCard>
      <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box
            aria-hidden
            sx={{
              width: 24,
              height: 24,
              borderRadius: '50%',
              bgcolor: 'primary.main',
              color: 'primary.contrastText',
              display: 'grid',
              placeItems: 'center',
              fontSize: 13,
              fontWeight: 800,
            }}
          >
            {faDigits(n)}
          </Box>
          <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 800, flex: 1 }}>
            {title}
          </Typography>
          {trailing}
        </Box>
        {hint !== undefined && <HintText text={hint} />}
        <Box sx={{ mt: '10px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {children}
        </Box>
      </Box>
    </AppCard>
  );
}

/**
 * One selectable item. The quantity doubles as the selection flag, so there is no separate checked
 * prop to keep in step. The stepper appears for a picked, unblocked item with more than one unit
 * left to return; with a single unit there is nothing to choose. Its buttons sit inside spans
 * because a disabled button fires no pointer events and the Tooltip needs an element that does.
 */
function ItemTile({
  item,
  qty,
  onToggle,
  onQty,
}: {
  item: ReturnItem;
  /**
   * Undefined means not picked; a number means picked with that many units.
   */
  qty: number | undefined;
  /**
   * Wired to both the row and the checkbox. The checkbox stops its click from bubbling, since
   * otherwise one click on it would toggle twice and leave the selection as it was.
   */
  onToggle: () => void;
  /**
   * Receives the new total, not the change. The buttons keep it between 1 and remainingQty: with
   * qty 2 and remainingQty 3, minus sends 1 and plus sends 3, after which plus is disabled because
   * 3 >= 3.
   */
  onQty: (qty: number) => void;
}) {
  // Compared with undefined rather than tested for truthiness, so a quantity of 0 would still
  // count as picked.
  const picked = qty !== undefined;
  const blocked = item.blockedReason !== null;
  // Blocking stops a new pick but not the removal of an old one: an item that is blocked while
  // already picked stays clickable, so the buyer can untick it. Testing blocked alone would trap
  // it in the selection.
  const inactive = blocked && !picked;
  // Also labels the checkbox, so screen readers hear the variant too. Title "Gloves" with variant
  // "M" gives "Gloves — M"; without a variant the dash is dropped.
  const name = item.variantName !== '' ? `${item.title} — ${item.variantName}` : item.title;
  // The fallback keeps this a number for the stepper's arithmetic; the stepper itself is drawn
  // only for a picked item, where qty is set.
  const shown = qty ?? 1;
  return (
    <Box
      data-return-item={item.id}
      sx={{
        borderRadius: '10px',
        border: picked ? '1.6px solid' : '1px solid',
        borderColor: picked ? 'primary.main' : 'divider',
        p: '8px',
      }}
    >
      <Box
        onClick={inactive ? undefined : onToggle}
        sx={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: '6px',
          cursor: inactive ? 'default' : 'pointer',
        }}
      >
        <Checkbox
          checked={picked}
          disabled={inactive}
          onClick={(e) => e.stopPropagation()}
          onChange={onToggle}
          slotProps={{ input: { 'aria-label': name } }}
        />
        <Box sx={{ flex: 1, minWidth: 0, pt: '8px' }}>
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ fontWeight: 700, color: blocked ? 'text.secondary' : undefined }}
          >
            {name}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', alignItems: 'baseline' }}>
            {item.lotNumber !== null && (
              <>
                <HintText text="بچ " />
                <LtrText text={item.lotNumber} sx={{ typography: 'bodySmall' }} />
              </>
            )}
            {!blocked && item.daysLeft !== null && (
              <HintText
                text={`پنجره‌ی مرجوعی: ${faDigits(item.daysLeft)} روز از ${faDigits(item.windowDays)} روز باقی مانده`}
              />
            )}
          </Box>
        </Box>
        <Box sx={{ textAlign: 'end', pt: '8px' }}>
          <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 800 }}>
            {Money.toman(item.lineTotalRial)}
          </Typography>
          <HintText text={`${faDigits(item.qty)} عدد`} />
        </Box>
      </Box>
      {blocked && <HintText text={item.blockedReason ?? ''} />}
      {picked && !blocked && item.remainingQty > 1 && (
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap', mt: '4px' }}
        >
          <Typography variant="bodySmall" component="span">
            تعداد مرجوعی
          </Typography>
          <Tooltip title="یکی کمتر">
            <span>
              <IconButton
                aria-label="یکی کمتر"
                disabled={shown <= 1}
                onClick={() => onQty(shown - 1)}
                sx={{ border: 1, borderColor: 'divider', width: 48, height: 48 }}
              >
                <RemoveRounded />
              </IconButton>
            </span>
          </Tooltip>
          <Typography
            component="span"
            aria-live="polite"
            sx={{ width: 40, textAlign: 'center', fontWeight: 800 }}
          >
            {faDigits(shown)}
          </Typography>
          <Tooltip title="یکی بیشتر">
            <span>
              <IconButton
                aria-label="یکی بیشتر"
                disabled={shown >= item.remainingQty}
                onClick={() => onQty(shown + 1)}
                sx={{ border: 1, borderColor: 'divider', width: 48, height: 48 }}
              >
                <AddRounded />
              </IconButton>
            </span>
          </Tooltip>
          <HintText text={`از ${faDigits(item.remainingQty)} عددِ قابل مرجوع`} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Turns the per-item callbacks of the tile into callbacks that also name the item, so the caller
 * can hold one selection for the whole list.
 */
export function ItemsBlock({
  form,
  picks,
  onToggle,
  onQty,
}: {
  form: ReturnFormData;
  /**
   * Looked up by item id. An id with no entry reads as undefined, which the tile shows as
   * unpicked, so unpicking means removing the entry rather than setting it to 0.
   */
  picks: Picks;
  onToggle: (item: ReturnItem) => void;
  onQty: (item: ReturnItem, qty: number) => void;
}) {
  // A shipment without items keeps its card and number and shows a notice in place of the list, so
  // the numbering of the steps does not shift.
  return (
    <Block n={1} title="کدام کالا را برمی‌گردانید؟" hint="می‌توانید چند قلم را با هم انتخاب کنید">
      {form.items.length === 0 ? (
        <NoticeBox tone="info" text="این مرسوله قلمی ندارد." />
      ) : (
        form.items.map((item) => (
          <ItemTile
            key={item.id}
            item={item}
            qty={picks[item.id]}
            onToggle={() => onToggle(item)}
            onQty={(qty) => onQty(item, qty)}
          />
        ))
      )}
    </Block>
  );
}

export interface ReasonBlockProps {
  form: ReturnFormData;
  /**
   * Matched against the value of each entry in form.reasons to mark the selected radio.
   */
  reason: string;
  onReason: (reason: string) => void;
  /**
   * Decided by the caller. Hiding the checkbox does not reset opened, so a caller that stops
   * showing it must settle what the old answer means.
   */
  showOpened: boolean;
  opened: boolean;
  onOpened: (opened: boolean) => void;
  /**
   * Passed on exactly as typed. The field sets no length limit of its own, so holding the note to
   * form.noteMax falls to whoever handles onNote.
   */
  note: string;
  onNote: (note: string) => void;
  /** The server's refusal of the reason. */
  error?: string;
}

/**
 * Each reason carries a chip telling who pays for the return post: a reason with defect set shows
 * the free label paid by the seller, any other shows that the buyer pays. The refusal text sits
 * directly under the radios, away from the note, because it concerns the reason. The note's
 * counter takes its length from graphemes and not from note.length, so a limit check that counts
 * differently could disagree with the number on screen.
 */
export function ReasonBlock({
  form,
  reason,
  onReason,
  showOpened,
  opened,
  onOpened,
  note,
  onNote,
  error,
}: ReasonBlockProps) {
  return (
    <Block n={2} title="دلیل مرجوعی" hint="دلیل، متحمل هزینه‌ی پست برگشت را تعیین می‌کند">
      <RadioGroup
        value={reason}
        onChange={(e) => onReason(e.target.value)}
        aria-label="دلیل مرجوعی"
      >
        {form.reasons.map((r) => (
          <FormControlLabel
            key={r.value}
            value={r.value}
            control={<Radio />}
            sx={{ alignItems: 'flex-start', my: '4px', '& .MuiRadio-root': { mt: '-4px' } }}
            label={
              <Box>
                <Typography
                  variant="bodyMedium"
                  component="span"
                  sx={{ fontWeight: 700, display: 'block' }}
                >
                  {r.label}
                </Typography>
                <Typography
                  variant="bodySmall"
                  component="span"
                  sx={{ display: 'block', color: 'text.secondary' }}
                >
                  {r.desc}
                </Typography>
                <ToneChip
                  dense
                  tone={r.defect ? 'ok' : 'warn'}
                  label={r.defect ? 'برچسب پستی رایگان — با فروشنده' : 'ارسال برگشت با خودتان'}
                />
              </Box>
            }
          />
        ))}
      </RadioGroup>
      <FieldErrorText text={error} />
      {showOpened && (
        <FormControlLabel
          control={<Checkbox checked={opened} onChange={(e) => onOpened(e.target.checked)} />}
          label={
            <Box>
              <Typography
                variant="bodyMedium"
                component="span"
                sx={{ fontWeight: 700, display: 'block' }}
              >
                بسته‌بندی این کالا باز شده است.
              </Typography>
              <Typography
                variant="bodySmall"
                component="span"
                sx={{ display: 'block', color: 'text.secondary' }}
              >
                کالای بچ‌دارِ بازشده فقط در صورت ایراد برگشت‌پذیر است.
              </Typography>
            </Box>
          }
        />
      )}
      <TextField
        label="توضیح شما (اختیاری)"
        placeholder="هرچه به بررسی کمک می‌کند بنویسید — مثلاً «سرنگ از محل پیستون نشت می‌کند»."
        multiline
        minRows={3}
        maxRows={6}
        value={note}
        onChange={(e) => onNote(e.target.value)}
        helperText={`${faDigits(graphemes(note).length)} از ${faDigits(form.noteMax)}`}
        slotProps={{ formHelperText: { sx: { textAlign: 'end' } } }}
      />
    </Block>
  );
}

/**
 * Has three states: no reason yet, photos required, and photos optional. The heading chip and the
 * notice test the same conditions in the same order, so change both together or they will
 * contradict each other. The picker stays usable before a reason is chosen; the privacy notice at
 * the end shows in all three states.
 */
export function PhotosBlock({
  form,
  reason,
  required,
  photos,
  onPhotos,
  busy,
  error,
}: {
  form: ReturnFormData;
  reason: string;
  /**
   * Has no effect while reason is still empty, because that case is tested first.
   */
  required: boolean;
  /**
   * Read-only here: the picker reports a change by handing a list to onPhotos, and the caller
   * passes it back in.
   */
  photos: readonly UploadFile[];
  onPhotos: (photos: readonly UploadFile[]) => void;
  /**
   * Locks the picker, so the list cannot be changed from here while the caller is working.
   */
  busy: boolean;
  /** The server's refusal of the photos. */
  error?: string;
}) {
  // Before a reason is chosen there is no chip at all, since neither "required" nor "optional"
  // would be true yet.
  const trailing =
    reason === '' ? undefined : required ? (
      <ToneChip dense tone="bad" label="اجباری" />
    ) : (
      <ToneChip dense label="اختیاری" />
    );
  return (
    <Block n={3} title="عکس کالا" trailing={trailing}>
      {reason === '' ? (
        <NoticeBox
          tone="info"
          text="اول دلیل مرجوعی را انتخاب کنید تا بگوییم عکس لازم است یا نه."
        />
      ) : required ? (
        <NoticeBox
          tone="warn"
          text="برای این دلیل عکس اجباری است — بدون آن فروشنده و کارشناس نمی‌توانند ایراد را ببینند و پرونده معطل می‌ماند."
        />
      ) : (
        <NoticeBox
          tone="info"
          text="برای انصراف عکس لازم نیست. اگر بسته‌بندی باز نشده، عکسش کمک می‌کند بررسی سریع‌تر شود."
        />
      )}
      <PhotoPickerField
        files={photos}
        max={form.maxPhotos}
        label="عکس‌ها"
        enabled={!busy}
        onChanged={onPhotos}
      />
      <FieldErrorText text={error} />
      <NoticeBox
        tone="restricted"
        title="عکس باید از خودِ کالا باشد، نه از چهره یا مشخصات بیمار."
        text="عکس داخل‌دهانی که قابل انتساب به یک فرد باشد (چهره، برگه‌ی پرونده، رادیوگرافی با نام) رد می‌شود. اطلاعات مکانی عکس پیش از ذخیره پاک می‌گردد."
      />
    </Block>
  );
}

/**
 * Shared by the reason and photo steps for the server's refusals. The alert role lets screen
 * readers announce the message when it appears, without moving focus.
 */
function FieldErrorText({ text }: { text: string | undefined }) {
  // Renders no element at all without an error, so no empty alert region or gap is left in the
  // column.
  if (text === undefined) return null;
  return (
    <FormHelperText error role="alert" sx={{ mx: 0 }}>
      {text}
    </FormHelperText>
  );
}
