/*
 * Draws the edit and variant sections of the dialog, and holds the small form parts that the
 * relation section shares. Form values are read from `form` and changed through `patch`; no copy
 * of them is kept here. Since `patch` replaces top-level fields, a change to one text, spec or
 * pick passes a new copy of the whole record. The attribute fields follow the chosen category:
 * they come with the loaded data for the product's own category and from a query for another one,
 * and an effect adds missing keys to the specs.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { useEffect, type ReactNode } from 'react';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  CircularProgress,
  Divider,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ErrorView, retryOf } from '@/core/widgets/states';
import { useVendorScope } from '@/features/store_panel/shared';
import { categoryAttributesProvider, categoryLabel, type AttributeField, type EditRequestData, type EditTextKey } from '../data/edit_request_data';
import type { Choice } from '../data/offers_models';
import { LabeledField, SubText } from '../widgets/offer_dialog_parts';
import { SearchPickerField } from '../widgets/form_pickers';
import type { BusyKey, EditForm } from './edit_request_form';

// The three sections of the edit request dialog; the dialog holds their state and sends them.

export interface SectionProps {
  /**
   * The product as loaded. It stays the reference for what is current, such as its own category
   * and today's VAT state, while `form` moves on.
   */
  data: EditRequestData;
  form: EditForm;
  /**
   * Replaces the named fields and leaves the others. Nested records are not merged, so spread the
   * old one first.
   */
  patch: (change: Partial<EditForm>) => void;
  /**
   * Names what is running in the dialog, in this section or another. Any value but null disables
   * the submit buttons.
   */
  busy: BusyKey | null;
  /**
   * The message of this section's own request; a failure in another section does not arrive here.
   */
  error: string | null;
  onSubmit: () => void;
}

/**
 * The label of the empty choice. The value behind it is '', so this text does not reach the form.
 */
export const NOT_CHOSEN = '— انتخاب نشده —';

export function SectionTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <Box sx={{ mt: '8px', mb: '4px' }}>
      <Divider sx={{ mb: '12px' }} />
      <Typography component="h3" sx={{ fontWeight: 800 }}>
        {title}
      </Typography>
      <Box sx={{ mt: '4px' }}>
        <SubText>{subtitle}</SubText>
      </Box>
    </Box>
  );
}

/** A drop-down of choices; the first item, when given, stands for none (the empty value). */
export function ChoiceSelect({
  label,
  value,
  choices,
  none,
  help,
  onChange,
}: {
  label: string;
  value: string;
  choices: readonly Choice[];
  none?: string;
  help?: string;
  onChange: (value: string) => void;
}) {
  // Guards the select against a value that has no menu item. With choices A and B, a stored 'C'
  // gives false and the box shows as empty, but the form still holds 'C' until the user chooses.
  // An empty value counts as known when there is a `none` item to show for it.
  const known = value === '' ? none !== undefined : choices.some((c) => c.value === value);
  // `displayEmpty` makes the select show the `none` label for ''. The field label is kept shrunk
  // so that it does not lie over that text.
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={known ? value : ''}
      helperText={help}
      onChange={(e) => onChange(e.target.value ?? '')}
      slotProps={{ select: { displayEmpty: none !== undefined }, inputLabel: { shrink: true } }}
    >
      {none !== undefined ? (
        <MenuItem value="" sx={{ minHeight: 48 }}>
          {none}
        </MenuItem>
      ) : null}
      {choices.map((c) => (
        <MenuItem key={c.value} value={c.value} sx={{ minHeight: 48 }}>
          {c.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * A taller text field for the reasons. The twenty-letter minimum that its callers mention is help
 * text and is not counted here.
 */
export function RequiredField({ label, value, onChange, help }: { label: string; value: string; onChange: (t: string) => void; help: string }) {
  return <LabeledField required minLines={3} maxLines={6} label={label} value={value} help={help} onChange={onChange} />;
}

/**
 * Folding hides the fields without clearing them: their values live in the form, so a brand name
 * typed and folded away is still part of the request.
 */
function Folding({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Accordion disableGutters elevation={0} sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMoreRounded />} sx={{ minHeight: 48, px: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}>{children}</AccordionDetails>
    </Accordion>
  );
}

/**
 * Two tests on `busy`: any running action disables the button, but the spinner needs the button's
 * own key. With `own` 'variant' and `busy` 'edit' it is disabled and keeps the send icon. During a
 * 'pick' the three submit buttons are disabled and none of them spins.
 */
export function SubmitButton({ label, own, busy, filled, onSubmit }: { label: string; own: BusyKey; busy: BusyKey | null; filled?: boolean; onSubmit: () => void }) {
  return (
    <Button
      variant={filled ? 'contained' : 'outlined'}
      disabled={busy !== null}
      startIcon={busy === own ? <ButtonSpinner size={18} /> : <SendRounded />}
      onClick={onSubmit}
      sx={{ minHeight: 48, alignSelf: 'flex-start' }}
    >
      {label}
    </Button>
  );
}

export const Spinner = () => (
  <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
    <CircularProgress size={24} aria-label="در حال بارگذاری" />
  </Box>
);

/**
 * The plain text fields, in the order they are drawn. The two SEO texts are drawn by hand further
 * down in `EditSection`, after the attributes, so a new text key shows up once it is listed here
 * or placed there.
 */
const TEXT_FIELDS: ReadonlyArray<{
  key: EditTextKey;
  label: string;
  hint?: string;
  help?: string;
  ltr?: boolean;
  whole?: boolean;
  /**
   * Minimum and maximum rows: [2, 4] is passed on as `minLines` 2 and `maxLines` 4. Without it
   * both are undefined.
   */
  lines?: [number, number];
}> = [
  { key: 'title', label: 'عنوان کالا' },
  { key: 'titleEn', label: 'عنوان انگلیسی', ltr: true },
  { key: 'short', label: 'توضیح کوتاه', lines: [2, 4] },
  { key: 'description', label: 'توضیح کامل', lines: [5, 12] },
  { key: 'usage', label: 'راهنمای مصرف', lines: [4, 10] },
  { key: 'unit', label: 'واحد شمارش', hint: 'عدد، بسته، سرنگ…' },
  {
    key: 'weight',
    label: 'وزن (گرم)',
    whole: true,
    help: 'وزنِ بسته‌ی کالا؛ کرایه‌ی ارسال از همین حساب می‌شود، پس عددِ غلط روی هزینه‌ی خریدار می‌نشیند.',
  },
  { key: 'irc', label: 'کد IRC', ltr: true, help: 'کدِ ثبتِ سازمان غذا و دارو. کدِ اشتباه از نبودنش بدتر است.' },
];

/**
 * Binds one entry of TEXT_FIELDS to `form.texts`. The spread matters: patching `{ texts: { unit:
 * 'x' } }` alone would drop the title and the other texts.
 */
function TextInput({ field, form, patch }: { field: (typeof TEXT_FIELDS)[number]; form: EditForm; patch: SectionProps['patch'] }) {
  return (
    <LabeledField
      label={field.label}
      value={form.texts[field.key]}
      onChange={(text) => patch({ texts: { ...form.texts, [field.key]: text } })}
      hint={field.hint}
      help={field.help}
      ltr={field.ltr}
      whole={field.whole}
      minLines={field.lines?.[0]}
      maxLines={field.lines?.[1]}
    />
  );
}

/**
 * Choosing from a list and proposing a new brand or category are independent fields: filling one
 * does not clear the other, and both stay in the form. Changing the category also changes which
 * attributes `AttributeBlock` shows.
 */
export function EditSection({ data, form, patch, busy, error, onSubmit }: SectionProps) {
  // Brings the categories into the value and label shape that the picker takes for its options.
  const categories = data.categories.map((c) => ({ value: c.id, label: categoryLabel(c) }));
  return (
    <Box component="section" aria-label="درخواست ویرایش" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {TEXT_FIELDS.map((f) => (
        <TextInput key={f.key} field={f} form={form} patch={patch} />
      ))}
      <SearchPickerField label="برند" value={form.brandId} options={data.brands} noneLabel="— بی برند" onChange={(v) => patch({ brandId: v })} />
      <Folding title="برند در فهرست نیست؟ پیشنهادش بدهید">
        <LabeledField label="نام فارسی برند" value={form.newBrand} onChange={(t) => patch({ newBrand: t })} />
        <LabeledField label="نام لاتین برند" ltr value={form.newBrandEn} onChange={(t) => patch({ newBrandEn: t })} />
        <LabeledField label="کشور سازنده" value={form.newBrandCountry} onChange={(t) => patch({ newBrandCountry: t })} />
        <NoticeBox
          tone="warn"
          text="برندِ تازه در انتظار تأیید می‌نشیند و تأییدِ این درخواست هم تا تأییدِ خودِ برند انجام نمی‌شود — کارشناس هر دو را کنار هم می‌بیند. اگر این سه را پر کنید، انتخابِ بالا نادیده گرفته می‌شود."
        />
      </Folding>
      <SearchPickerField
        label="دسته‌ی اصلی"
        value={form.categoryId}
        options={categories}
        help="دسته، ویژگی‌های اجباریِ کالا را تعیین می‌کند — با عوض‌کردنش فهرستِ ویژگی‌های پایین هم عوض می‌شود."
        onChange={(v) => patch({ categoryId: v })}
      />
      <Folding title="دسته در فهرست نیست؟ پیشنهادش بدهید">
        <LabeledField
          label="نام دسته‌ی تازه"
          value={form.newCategory}
          onChange={(t) => patch({ newCategory: t })}
          help="زیرِ دسته‌ی امروزِ همین کالا ساخته می‌شود و در انتظار تأیید می‌نشیند؛ کارشناس می‌تواند هنگام تأیید جایش را عوض کند. پر که شود، انتخابِ بالا نادیده گرفته می‌شود."
        />
      </Folding>
      <AttributeBlock data={data} form={form} patch={patch} />
      <LabeledField label="عنوان سئو" value={form.texts.seoTitle} onChange={(t) => patch({ texts: { ...form.texts, seoTitle: t } })} />
      <LabeledField
        label="توضیح سئو"
        value={form.texts.seoDescription}
        onChange={(t) => patch({ texts: { ...form.texts, seoDescription: t } })}
      />
      <ChoiceSelect
        label={`ارزش افزوده — وضعیت امروز: ${data.vatNow}`}
        value={form.vat}
        choices={VAT_CHOICES}
        onChange={(v) => patch({ vat: v || 'KEEP' })}
      />
      <RequiredField
        label="چرا این تغییر لازم است؟"
        value={form.reason}
        onChange={(t) => patch({ reason: t })}
        help="دست‌کم بیست حرف. کارشناس همین متن را می‌خواند و همین‌جاست که تصمیم می‌گیرد — «اصلاح شود» چیزی نمی‌گوید."
      />
      {error ? <NoticeBox tone="bad" text={error} /> : null}
      <SubmitButton label="ثبت درخواست" own="edit" busy={busy} filled onSubmit={onSubmit} />
    </Box>
  );
}

/**
 * There is no empty item; `EditSection` turns an empty value into 'KEEP', the same value the form
 * starts with. Standing below its user is fine, as the constant is read at render time, after the
 * module has been evaluated.
 */
const VAT_CHOICES: readonly Choice[] = [
  { value: 'KEEP', label: 'بدون تغییر' },
  { value: 'LIABLE', label: 'مشمول ارزش افزوده است' },
  { value: 'EXEMPT', label: 'معاف از ارزش افزوده است' },
];

/**
 * Values of a category left behind are not removed from `form.specs`, so switching back shows what
 * was typed before.
 */
function AttributeBlock({ data, form, patch }: Pick<SectionProps, 'data' | 'form' | 'patch'>) {
  const scope = useVendorScope();
  // For the product's own category the attributes came with the dialog's data, so returning to it
  // needs no request.
  const own = form.categoryId === data.values.categoryId;
  const provider = categoryAttributesProvider(scope, form.categoryId);
  // The provider may itself switch the query off, and that is respected. An undefined `enabled`
  // counts as on, hence the test against false.
  const read = useQuery({ ...provider, enabled: !own && provider.enabled !== false });
  // Undefined means not loaded yet and an empty list means a category without attributes; the
  // returns below depend on the difference.
  const attributes: readonly AttributeField[] | undefined = own ? data.attributes : read.data;

  // A field shown for the first time gets its input, so the specs keep the order they were shown in.
  const missing = (attributes ?? []).filter((a) => !form.specs.has(a.key)).map((a) => a.key);
  // Adds the missing keys with empty values. If the specs hold `color` and the category shows
  // `color` and `size`, `missing` is ['size'] and the patch appends it; on the next render
  // `missing` is empty and the effect stops. The dependency is the joined text because the array
  // is new on each render and would run the effect each time.
  useEffect(() => {
    if (missing.length === 0) return;
    const next = new Map(form.specs);
    // The second test covers an attribute key that occurs twice in the list.
    for (const key of missing) if (!next.has(key)) next.set(key, '');
    patch({ specs: next });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs when the shown keys change
  }, [missing.join('\n')]);

  // The returns start after the hooks, since React needs the same hooks to run on each render. For
  // the own category the query's error is ignored, as its data is not used.
  if (!own && read.isError) {
    return <ErrorView compact error={read.error} onRetry={retryOf(read)} />;
  }
  if (!attributes) return <Spinner />;
  if (attributes.length === 0) return null;
  return (
    <Box data-attributes={form.categoryId} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography component="h3" sx={{ fontWeight: 800 }}>
        ویژگی‌های این دسته
      </Typography>
      {attributes.map((a) => (
        <LabeledField
          key={a.key}
          required={a.required}
          label={a.label}
          value={form.specs.get(a.key) ?? ''}
          help={a.from !== null ? `از دسته‌ی «${a.from}» ارث رسیده است.` : undefined}
          onChange={(text) => patch({ specs: new Map(form.specs).set(a.key, text) })}
        />
      ))}
    </Box>
  );
}

/**
 * Draws a choice for each option axis, plus a name and a reason. The dialog passes the name, the
 * picks, the new options and the reason to `variantBody` together with the axes. Without axes a
 * warning stands where the choices would be.
 */
export function VariantSection({ data, form, patch, busy, error, onSubmit }: SectionProps) {
  return (
    <Box component="section" aria-label="درخواست واریانت" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SectionTitle
        title="یا: واریانتِ تازه بخواهید"
        subtitle="اگر شید، سایز یا بسته‌بندی‌ای که دارید در این کالا نیست، همین‌جا بخواهیدش. پس از تأیید کارشناس، خودتان رویش عرضه می‌گذارید — قیمت و موجودی همیشه مالِ شماست و کارشناس تأییدش نمی‌کند."
      />
      <LabeledField
        label="نام واریانت"
        hint="مثلاً: شید A3 یا سایز ۳۸٫۵"
        help="همان نامی که خریدار روی صفحه‌ی کالا می‌بیند. خالی بماند، از گزینه‌های انتخاب‌شده ساخته می‌شود."
        value={form.variantName}
        onChange={(t) => patch({ variantName: t })}
      />
      {data.axes.map((axis) => {
        // An untouched axis and one set back to "not chosen" both give '', which shows the field
        // for a new value. Text typed there stays in `newOptions` when an option is picked: "38.5"
        // is hidden by the pick and comes back when the pick is cleared.
        const pick = form.picks[axis.id] ?? '';
        return (
          <Box key={axis.id} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <ChoiceSelect
              label={axis.label}
              value={pick}
              choices={axis.options}
              none={NOT_CHOSEN}
              onChange={(v) => patch({ picks: { ...form.picks, [axis.id]: v } })}
            />
            {pick === '' ? (
              <LabeledField
                label={`${axis.label} — در فهرست نیست؟`}
                hint="مقدارِ تازه، مثلاً ۳۸٫۵"
                value={form.newOptions[axis.id] ?? ''}
                onChange={(t) => patch({ newOptions: { ...form.newOptions, [axis.id]: t } })}
              />
            ) : null}
          </Box>
        );
      })}
      {data.axes.length === 0 ? (
        <NoticeBox
          tone="warn"
          text="هنوز هیچ ویژگیِ تأییدشده‌ای (شید، سایز، …) در کتابخانه‌ی گزینه‌ها نیست، پس واریانتِ تازه از این مسیر درخواست‌شدنی نیست. از پشتیبانی بخواهید ویژگیِ لازم را اضافه کند."
        />
      ) : null}
      <RequiredField
        label="چرا این واریانت لازم است؟"
        value={form.variantReason}
        onChange={(t) => patch({ variantReason: t })}
        help="دست‌کم بیست حرف. مثلاً «این شید را از نمایندگی می‌گیریم و خریدارها می‌پرسند»."
      />
      {error ? <NoticeBox tone="bad" text={error} /> : null}
      <SubmitButton label="ثبت درخواستِ واریانت" own="variant" busy={busy} onSubmit={onSubmit} />
    </Box>
  );
}
