/*
 * Renders the seller application and sends it, holding all typed values in one `form` object. A
 * change to a field listed in CHECKED schedules a check of the whole form once typing pauses; the
 * answer feeds the field errors, the owner warning, the days left on the licence and the Shaba
 * confirmation. Submitting runs the apply write, hands its result to the caller and then reloads
 * the signed-in user. A refused submit fills the same `errors` map that the checks use, so both
 * show under the same fields. The values are also kept as a draft, which seeds the form when it
 * mounts again.
 */
import Storefront from '@mui/icons-material/Storefront';
import { Box, Button, Checkbox, CircularProgress, FormControlLabel, Link, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { useAuthController } from '@/core/auth';
import { faDigits } from '@/core/format';
import { ApiException } from '@/core/network/api_exception';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { useLatestRequest } from '@/core/state/latest_request';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { JalaliDateField } from '@/core/widgets/fields';
import { FormNotice } from '@/core/widgets/form_notice';
import { NoticeBox } from '@/core/widgets/notice_box';
import { useWriteStatus } from '@/core/widgets/use_write';
import type { AccountScope } from '../data/refresh';
import { checkSignup, mergeCheck, reloadUser, type SignupForm } from '../data/vendor_signup_data';
import { VendorSignupWrites } from '../data/vendor_signup_writes';
import { firstErrors } from '../data/verify_data';
import { useStillShown } from './card_state';
import { DigitsField, FieldPair } from './form_bits';
import { PlaceFields } from './place_fields';
import { HintText } from '@/core/widgets/hint_text';

/** How long typing must pause before the values are checked. */
export const SIGNUP_CHECK_DELAY_MS = 450;

/**
 * The base under the draft: a key the draft lacks still gets a defined value, so the text fields
 * and the checkbox stay controlled from the first render.
 */
const EMPTY: SignupForm = {
  displayName: '',
  legalName: '',
  nationalId: '',
  registrationNumber: '',
  province: '',
  city: '',
  addressLine: '',
  notifyPhone: '',
  shabaNumber: '',
  accountOwner: '',
  licenseNo: '',
  licenseExpiry: '',
  introText: '',
  agree: false,
};

type CheckedKey = 'legalName' | 'nationalId' | 'shabaNumber' | 'accountOwner' | 'licenseExpiry';
/**
 * The fields whose change triggers a server check. The elements are limited to CheckedKey, while
 * the set itself is typed by every form key so that `has` accepts whatever key `set` was given.
 */
const CHECKED: ReadonlySet<keyof SignupForm> = new Set<CheckedKey>([
  'legalName',
  'nationalId',
  'shabaNumber',
  'accountOwner',
  'licenseExpiry',
]);

/**
 * Each sentence is also its own React key in the list below, so no two may be the same.
 */
const TERMS = [
  'لغو سفارش به دلیل عدم موجودی جریمه دارد و تکرارش به تعلیق می‌رسد.',
  'تماس مستقیم با خریدار خارج از پلتفرم ممنوع است.',
  'مسئولیت کالای امانی تا لحظه‌ی پذیرش در انبار پلتفرم با شماست.',
  'تسویه پس از تأیید تحویل و پایان پنجره‌ی مرجوعی انجام می‌شود.',
];

function Heading({ text, suffix }: { text: string; suffix?: string }) {
  return (
    <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 800, mt: 1 }}>
      {text}
      {suffix && (
        <Box component="span" sx={{ fontWeight: 400, color: 'text.secondary' }}>
          {` ${suffix}`}
        </Box>
      )}
    </Typography>
  );
}

/**
 * Numbers and codes read left to right even though the page is Persian. Spread it with other input
 * attributes, or pass it alone.
 */
const LTR = { dir: 'ltr' } as const;

/**
 * Reading the draft and saving it must use the same id, or the typed values would not come back.
 */
const DRAFT_ID = 'account.vendorSignup';

/** The company application; calls `onDone` with the store's name and tracking number. */
export function VendorSignupForm({
  scope,
  onDone,
}: {
  scope: AccountScope;
  onDone: (done: { vendorName: string; trackingNumber: string }) => void;
}) {
  const auth = useAuthController();
  const stack = usePageStack();
  // Asked after each wait in `submit`, because the form may have gone while the request was
  // running.
  const shown = useStillShown();
  const check = useLatestRequest(SIGNUP_CHECK_DELAY_MS);
  // What was typed survives a sign-in the server asked for.
  const draft = useFormDraft<SignupForm>(DRAFT_ID);
  // The draft is spread last so that its values win over the blanks. The initializer runs on mount
  // only; a draft that changes later does not overwrite what is being typed.
  const [form, setForm] = useState<SignupForm>(() => ({ ...EMPTY, ...draft }));
  useDraftValues<SignupForm>(DRAFT_ID, form);
  // Any status other than null counts as a running apply; it blocks `submit` and turns the
  // button's icon into a spinner.
  const busy = useWriteStatus(VendorSignupWrites.apply.name) !== null;
  const [formError, setFormError] = useState<string | null>(null);
  // Field name to message. Replace the map rather than changing it in place, since React redraws
  // only for a new reference.
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());
  const [ownerMismatch, setOwnerMismatch] = useState(false);
  // Null means there is nothing to say about the licence. From 60 days up a plain hint is shown,
  // at 59 or fewer a warning, and neither appears while `licenseExpiry` has an error.
  const [daysLeft, setDaysLeft] = useState<number | null>(null);
  // The Shaba text a check found nothing wrong with; the claim shows only for that text.
  const [shabaOk, setShabaOk] = useState<string | null>(null);

  // Takes the new values as an argument because `form` still holds the old ones until the next
  // render. The whole form goes along, since a check may compare fields, such as the account owner
  // with the legal name.
  const scheduleCheck = (next: SignupForm) =>
    check.schedule(() => checkSignup(scope.api, next), {
      onValue: (result) => {
        // Merges into the errors held when the answer arrives, not those seen when the check was
        // scheduled; a submit may have replaced them in between.
        setErrors((held) => mergeCheck(held, result));
        setOwnerMismatch(result.ownerMismatch);
        setDaysLeft(result.licenseDaysLeft);
        // Remembers the text that was checked, not the text now in the field. After "IR12" passes,
        // typing on to "IR123" no longer matches, so the confirmation disappears until a check of
        // the new text succeeds.
        setShabaOk(result.fieldErrors.has('shabaNumber') ? null : next.shabaNumber.trim());
      },
      // A failed check changes nothing.
      onError: () => undefined,
    });

  // Builds on the `form` of the current render, so two calls from one event would lose the first
  // change. PlaceFields goes around this with a functional `setForm`, because it updates from the
  // latest values and its province and city need no check.
  const set = <K extends keyof SignupForm>(key: K, value: SignupForm[K]) => {
    const next = { ...form, [key]: value };
    setForm(next);
    if (CHECKED.has(key)) scheduleCheck(next);
  };

  const submit = async () => {
    // The button is only marked `aria-disabled`, so clicks and the Enter key still arrive here
    // during a run; this line is what stops a second application.
    if (busy) return;
    setFormError(null);
    try {
      const done = await VendorSignupWrites.apply.run(scope, form);
      if (!shown()) return;
      setErrors(new Map());
      // Called before the reload, so the caller has the tracking number without waiting for the
      // user to be read again.
      onDone(done);
      await reloadUser(() => auth.reload());
    } catch (failure) {
      if (!shown()) return;
      setFormError(ApiException.messageOf(failure));
      // Takes the place of the whole map, including messages left by earlier checks. Failures that
      // are not an ApiException carry no field errors and leave the map as it was.
      if (failure instanceof ApiException) setErrors(firstErrors(failure.fieldErrors));
    }
  };

  // Props to spread onto a text field: without an error `helperText` is undefined, so no line is
  // drawn under it. Fields with a help text of their own set both props by hand instead.
  const under = (field: string) => ({ error: errors.has(field), helperText: errors.get(field) });
  const shabaText = form.shabaNumber.trim();
  // An error wins over the confirmation. The empty test is needed because a check made with a
  // blank Shaba can store '' in `shabaOk`, which would then match the blank field and praise it.
  const shabaHelp =
    errors.get('shabaNumber') ??
    (shabaText !== '' && shabaOk === shabaText ? 'چک‌سام شبا درست است.' : undefined);

  return (
    <Box
      component="form"
      noValidate
      aria-label="ثبت‌نام فروشنده"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page.
        e.preventDefault();
        void submit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '12px 12px 32px' }}
    >
      <Typography variant="bodyMedium" component="p">
        فرم را کامل کنید. پس از بررسی کارشناس، پنل فروشگاه برایتان باز می‌شود.
      </Typography>
      <NoticeBox
        tone="info"
        text="نشانی و شماره‌ی شما در ویترین دیده نمی‌شود. فقط برای اطلاع‌رسانی سفارش و ارتباط کارشناس با شماست."
      />
      <FormNotice error={formError} />

      <Heading text="هویت فروشگاه" />
      <TextField
        label="نام فروشگاه در ویترین"
        placeholder="نامی که خریدار می‌بیند"
        value={form.displayName}
        onChange={(e) => set('displayName', e.target.value)}
        {...under('displayName')}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <TextField
        label="نام حقوقی کامل"
        placeholder="شرکت … (سهامی خاص)"
        value={form.legalName}
        onChange={(e) => set('legalName', e.target.value)}
        {...under('legalName')}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { autoComplete: 'organization' } }}
      />
      <DigitsField
        label="شناسه‌ی ملی شرکت"
        placeholder="10102345674"
        value={form.nationalId}
        onText={(text) => set('nationalId', text)}
        maxDigits={11}
        error={errors.has('nationalId')}
        helperText={errors.get('nationalId') ?? 'از ۱۴۰۰، شناسه‌ی ملی همان کد اقتصادی است — فیلد جداگانه‌ای ندارد.'}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <TextField
        label="شماره‌ی ثبت (اختیاری)"
        placeholder="456789"
        value={form.registrationNumber}
        onChange={(e) => set('registrationNumber', e.target.value)}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { ...LTR, inputMode: 'numeric' } }}
      />

      <Heading text="مبدأ ارسال" />
      <PlaceFields
        api={scope.api}
        place={form}
        onPlace={(update) => setForm((f) => ({ ...f, ...update(f) }))}
        errors={{ province: errors.get('province'), city: errors.get('city') }}
      />
      <HintText text="مبدأ ارسال، شهرهایی را که می‌توانید با پیک درون‌شهری بفرستید تعیین می‌کند." />
      <TextField
        label="نشانی انبار یا محل کار"
        placeholder="خیابان، پلاک، طبقه"
        value={form.addressLine}
        onChange={(e) => set('addressLine', e.target.value)}
        {...under('addressLine')}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { autoComplete: 'street-address' } }}
      />
      <TextField
        label="شماره‌ی اطلاع‌رسانی سفارش"
        placeholder="09121234567"
        value={form.notifyPhone}
        onChange={(e) => set('notifyPhone', e.target.value)}
        {...under('notifyPhone')}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { ...LTR, inputMode: 'tel', type: 'tel', autoComplete: 'tel' } }}
      />

      <Heading text="حساب تسویه" />
      <TextField
        label="شماره‌ی شبا"
        placeholder="IR000000000000000000000000"
        value={form.shabaNumber}
        onChange={(e) => set('shabaNumber', e.target.value)}
        error={errors.has('shabaNumber')}
        helperText={shabaHelp}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { ...LTR, autoCapitalize: 'characters', spellCheck: false } }}
      />
      <TextField
        label="نام صاحب حساب"
        placeholder="دقیقاً همان‌طور که در بانک ثبت شده"
        value={form.accountOwner}
        onChange={(e) => set('accountOwner', e.target.value)}
        {...under('accountOwner')}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      {ownerMismatch && (
        <NoticeBox
          tone="warn"
          text="نام صاحب حساب با نام حقوقی یکی نیست. اگر درست است اشکالی ندارد — کارشناس تطبیقش می‌دهد. تسویه فقط به حساب همین فروشگاه واریز می‌شود."
        />
      )}

      <Heading text="پروانه‌ی تجهیزات پزشکی" suffix="(اختیاری در این مرحله)" />
      <FieldPair>
        <TextField
          label="شماره‌ی پروانه"
          placeholder="MD-00000"
          value={form.licenseNo}
          onChange={(e) => set('licenseNo', e.target.value)}
          fullWidth
          slotProps={{ inputLabel: { shrink: true }, htmlInput: LTR }}
        />
        <JalaliDateField
          picker="calendarSheet"
          label="اعتبار پروانه تا"
          hint="۱۴۰۷/۰۳/۲۰"
          value={form.licenseExpiry}
          onChange={(text) => set('licenseExpiry', text)}
          error={errors.get('licenseExpiry')}
        />
      </FieldPair>
      {!errors.has('licenseExpiry') && daysLeft !== null &&
        (daysLeft >= 60 ? (
          <HintText text={`${faDigits(daysLeft)} روز اعتبار دارد.`} />
        ) : (
          <NoticeBox
            tone="warn"
            text={`کمتر از دو ماه اعتبار دارد (${faDigits(daysLeft)} روز). با انقضا، عرضه‌هایتان از ویترین برداشته می‌شوند.`}
          />
        ))}

      <Heading text="معرفی فروشگاه" suffix="(اختیاری)" />
      <TextField
        aria-label="معرفی فروشگاه"
        placeholder="در یکی دو جمله بنویسید چه می‌فروشید."
        helperText="شماره‌ی تماس، آیدی پیام‌رسان و نشانی سایت در این متن پذیرفته نمی‌شود."
        value={form.introText}
        onChange={(e) => set('introText', e.target.value)}
        multiline
        minRows={3}
        maxRows={6}
        slotProps={{ htmlInput: { 'aria-label': 'معرفی فروشگاه' } }}
      />

      <Heading text="شرایط همکاری" />
      <Box component="ul" sx={{ m: 0, pl: 0, pr: 2.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {TERMS.map((t) => (
          <Typography key={t} component="li" variant="bodyMedium">
            {t}
          </Typography>
        ))}
      </Box>
      <Box>
        <FormControlLabel
          control={<Checkbox checked={form.agree} onChange={(_e, checked) => set('agree', checked)} />}
          label={
            <>
              {'شرایط همکاری و '}
              <Link
                component="button"
                type="button"
                onClick={(e) => {
                  // The link sits inside the checkbox's label, so the click's default action is
                  // cancelled to keep opening the agreement from also changing `agree`. Its
                  // `type="button"` keeps it from submitting the form.
                  e.preventDefault();
                  stack.push(AppRoutes.legal('vendor-agreement'));
                }}
                sx={{ fontWeight: 700, verticalAlign: 'baseline' }}
              >
                قرارداد فروشنده
              </Link>
              {' را خوانده‌ام و می‌پذیرم.'}
            </>
          }
        />
        {errors.get('agree') && (
          <Typography variant="bodySmall" component="p" sx={{ color: 'error.main' }}>
            {errors.get('agree')}
          </Typography>
        )}
      </Box>
      <Button
        type="submit"
        variant="contained"
        startIcon={busy ? <CircularProgress size={16} color="inherit" /> : <Storefront />}
        aria-disabled={busy || undefined}
        sx={{ minHeight: 48 }}
      >
        {busy ? 'در حال ثبت…' : 'ثبت درخواست فروشندگی'}
      </Button>
    </Box>
  );
}
