/*
 * Shows either the verified state or the form that sends identity documents, depending on the
 * status in one query. The form starts from a kept draft or else from what the server holds, and
 * from then on its own state is what counts. Sending goes through useSubmit: refusals that name a
 * known field land in a map that the inputs read by server field name, and the remaining error
 * goes to the notice above the button. The banner and the step strip follow the query's status,
 * not the form's state.
 */
import { ErrorOutlined, LockOutlined } from '@/core/widgets/app_icons';
import Schedule from '@mui/icons-material/Schedule';
import Send from '@mui/icons-material/Send';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import { Box, Button, Card, CircularProgress, MenuItem, TextField, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { latinDigits } from '@/core/format';
import type { FormErrors } from '@/core/network/form_errors';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import type { UploadFile } from '@/core/utils/pick';
import { FilePickField } from '@/core/widgets/fields';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { FormNotice } from '@/core/widgets/form_notice';
import { AsyncView } from '@/core/widgets/states';
import { useSubmit } from '@/core/widgets/use_write';
import { type AccountScope, useAccountScope } from '../data/refresh';
import { type VerifyView, verifyProvider } from '../data/verify_data';
import { VerifyWrites } from '../data/verify_writes';
import { AccountList, AccountPage, SectionCard } from '../widgets/account_ui';
import { HeroBanner, StepsStrip } from '../widgets/account_figures';
import { DigitsField, FieldPair } from '../widgets/form_bits';
import { HintText } from '@/core/widgets/hint_text';

const SUBTITLE = 'برای خریدِ اقلامِ محدود — مدارکِ هویتی خصوصی نگه داشته می‌شوند';

/** Identity verification: the documents for a review, or the verified state. */
export function VerifyScreen() {
  const scope = useAccountScope();
  // The provider includes the query key, which refresh uses to reload this entry alone. Its
  // promise rejects on failure, so the list can tell that the reload did not work.
  const provider = verifyProvider(scope.api, scope.userId);
  const query = useQuery(provider);
  const refresh = () => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true }, { throwOnError: true });
  return (
    <AccountPage title="احراز حساب">
      <AsyncView query={query}>
        {(view) => (
          <AccountList subtitle={SUBTITLE} onRefresh={refresh}>
            {view.status === 'APPROVED' ? <Approved /> : <VerifyForm view={view} scope={scope} />}
          </AccountList>
        )}
      </AsyncView>
    </AccountPage>
  );
}

/**
 * Replaces the form altogether, so once the status is 'APPROVED' the form's state and picked files
 * are gone with it.
 */
function Approved() {
  const stack = usePageStack();
  return (
    <>
      <HeroBanner title="حساب شما احرازشده است" message="اقلام محدود برایتان باز است." tone="done" icon={VerifiedUser} />
      <Card sx={{ borderRadius: '14px', p: '14px', display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-start' }}>
        <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700 }}>
          کالای دست‌دومی دارید که دیگر لازمش ندارید؟
        </Typography>
        <HintText text="می‌توانید همین حساب را به فروشنده‌ی حقیقی تبدیل کنید — فقط کالای دست‌دوم، بدون نیاز به پروانه." />
        <Button variant="outlined" onClick={() => stack.push(AppRoutes.accountSell)} sx={{ minHeight: 44 }}>
          فروش کالای دست‌دوم
        </Button>
      </Card>
    </>
  );
}

/**
 * Picks the message above the form by status. 'APPROVED' does not get this far, because the screen
 * draws no form for it. Any status other than pending or refused, such as the empty one of a first
 * visit, falls through to the general introduction.
 */
function Banner({ view }: { view: VerifyView }) {
  if (view.status === 'PENDING') {
    return (
      <HeroBanner
        title="مدارک شما در صف بررسی است."
        message="نتیجه با پیامک خبر داده می‌شود. اگر چیزی را اشتباه فرستاده‌اید، می‌توانید دوباره بفرستید."
        tone="wait"
        icon={Schedule}
      />
    );
  }
  if (view.status === 'REJECTED') {
    // A refusal without a reason leaves null in the first place, which the filter removes, so the
    // message is one line with no blank above it. With a reason the two lines are joined by a line
    // break.
    const lines = [view.rejectionReason ? `دلیل رد: ${view.rejectionReason}` : null, 'مدارکِ درست را دوباره بفرستید.'];
    return (
      <HeroBanner title="درخواستِ قبلی رد شد" message={lines.filter(Boolean).join('\n')} tone="bad" icon={ErrorOutlined} />
    );
  }
  return (
    <HeroBanner
      title="احراز یک کار می‌کند: باز کردن اقلام محدود"
      message="مثل مواد تزریقی و اقلامی که فروششان به دندان‌پزشک محدود است. بقیه‌ی خریدها بدون احراز هم انجام می‌شوند."
      icon={ShieldOutlined}
    />
  );
}

/** Where each server field shows on the form. */
const PLACED = [
  'buyer_type',
  'full_name',
  'national_id',
  'council_number',
  'clinic_name',
  'council_card',
  'national_id_card',
] as const;

/**
 * Derived from the list, so a name added there is part of the type at once. This works because the
 * list is declared as const; otherwise the type would widen to string.
 */
type Placed = (typeof PLACED)[number];

/** What the form keeps across a sign-in: the typed texts, never the picked files. */
interface Typed {
  type: string;
  name: string;
  nationalId: string;
  council: string;
  clinic: string;
}

/**
 * Stays up for each status but 'APPROVED', so a pending request can be sent again. The view seeds
 * the fields on the first render only: a later refresh changes the banner, the steps and the type
 * list, but does not overwrite what has been typed.
 */
function VerifyForm({ view, scope }: { view: VerifyView; scope: AccountScope }) {
  const feedback = useFeedback();
  const draft = useFormDraft<Typed>('account.verify');
  // The draft comes first, then the stored type, then the individual one. The || is needed because
  // the stored type may be an empty string, which ?? would let through.
  const [type, setType] = useState(() => draft?.type ?? (view.form.buyerType || 'INDIVIDUAL'));
  // Here ?? is right for the draft: a name that was emptied by hand is kept as an empty text and
  // does not turn back into the stored one. The next three fields work the same way.
  const [name, setName] = useState(draft?.name ?? view.form.fullName);
  const [nationalId, setNationalId] = useState(draft?.nationalId ?? view.form.nationalId);
  const [council, setCouncil] = useState(draft?.council ?? view.form.councilNumber);
  const [clinic, setClinic] = useState(draft?.clinic ?? view.form.clinicName);
  // The files start empty on each mount, even when the texts return from a draft, so they have to
  // be picked again.
  const [councilCard, setCouncilCard] = useState<UploadFile | null>(null);
  const [nationalCard, setNationalCard] = useState<UploadFile | null>(null);
  // The key must match the one given to useFormDraft above, or the texts would be kept under one
  // name and looked for under another.
  useDraftValues<Typed>('account.verify', { type, name, nationalId, council, clinic });
  // Both numbers are trimmed and turned into Latin digits on the way out, so '۰۰۱۲' is sent as
  // '0012' while the field goes on showing what was typed. The error returned here feeds the
  // notice, apart from the map below.
  const { busy, error: formError, submit: send } = useSubmit(VerifyWrites.submit, scope);
  // Maps a server field name to its message. A refusal replaces the whole map, so messages of an
  // earlier send do not mix with new ones.
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());
  // A type the list does not offer falls back to the first entry; the plain labels stand only
  // when the list is empty.
  const option = view.buyerTypes.find((t) => t.value === type) ?? view.buyerTypes[0] ?? null;

  const dropError = (field: string) =>
    setErrors((held) => {
      // Returning the same map tells React that nothing changed and spares a render. Otherwise a
      // copy is edited, because a change made inside the held map would go unnoticed.
      if (!held.has(field)) return held;
      const next = new Map(held);
      next.delete(field);
      return next;
    });
  // Spread into inputs that have no hint of their own. The national id and the centre name write
  // the two props out instead, since their usual hint has to come back when there is no error.
  const under = (field: string) => ({ error: errors.has(field), helperText: errors.get(field) });

  // A refusal is never silent: its message shows when some error has no field here.
  const submit = () =>
    send(
      {
        // The entry on show is the one sent, also when the stored type is not in the list.
        buyerType: option?.value ?? type,
        fullName: name,
        nationalId: latinDigits(nationalId.trim()),
        clinicName: clinic,
        councilNumber: latinDigits(council.trim()),
        councilCard,
        nationalCard,
      },
      (result) => {
        // The sent files are let go, while the texts stay in the form. Sending again after a
        // success therefore starts with empty pickers.
        setCouncilCard(null);
        setNationalCard(null);
        feedback.showSuccess(result.message);
      },
      { names: PLACED, show: (placed: FormErrors<Placed>) => setErrors(placed.byField) },
    );

  return (
    <Box
      component="form"
      noValidate
      aria-label="احراز حساب"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // The button is marked aria-disabled but not disabled, so a click or the Enter key still
        // submits while a send is running. This test is what stops a second request.
        if (!busy) void submit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Banner view={view} />
      <StepsStrip
        steps={[
          { label: 'مشخصات', reached: true },
          { label: 'مدارک', reached: true },
          { label: 'بررسیِ کارشناس', reached: view.status === 'PENDING' },
        ]}
      />
      <SectionCard title="۱. مشخصات">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <FieldPair min={520}>
            <TextField
              select
              label="نوع خریدار"
              value={option?.value ?? ''}
              disabled={busy}
              onChange={(e) => {
                // Changing the type also changes the name's label, the id's hint and its digit
                // limit, as they are all read from the chosen option. An option with no limit, or
                // an empty list, gives 11 digits.
                setType(e.target.value);
                dropError('buyer_type');
              }}
              fullWidth
              {...under('buyer_type')}
              slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
            >
              {view.buyerTypes.map((t) => (
                <MenuItem key={t.value} value={t.value}>
                  {t.label}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              label={option?.nameLabel || 'نام'}
              value={name}
              onChange={(e) => setName(e.target.value)}
              fullWidth
              {...under('full_name')}
              slotProps={{ htmlInput: { autoComplete: 'name' } }}
            />
          </FieldPair>
          <FieldPair min={520}>
            <DigitsField
              label="شناسه‌ی ملی / کد ملی"
              value={nationalId}
              onText={setNationalId}
              maxDigits={option?.idMaxLength ?? 11}
              error={errors.has('national_id')}
              helperText={errors.get('national_id') ?? (option?.idHint || undefined)}
            />
            <TextField
              label="شماره‌ی نظام پزشکی"
              value={council}
              onChange={(e) => setCouncil(e.target.value)}
              fullWidth
              {...under('council_number')}
              slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric' } }}
            />
          </FieldPair>
          <TextField
            label="نام مرکز (اختیاری)"
            value={clinic}
            onChange={(e) => setClinic(e.target.value)}
            fullWidth
            error={errors.has('clinic_name')}
            helperText={errors.get('clinic_name') ?? 'اگر پر شود، روی فاکتور رسمی به‌جای نام شما می‌نشیند.'}
          />
        </Box>
      </SectionCard>
      <SectionCard title="۲. مدارک" subtitle="تصویر یا PDF">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <FilePickField
            label="تصویر کارت نظام پزشکی"
            required
            buttonText="انتخابِ فایل"
            placeholder="تصویر یا PDF"
            file={councilCard}
            error={errors.get('council_card')}
            enabled={!busy}
            onPicked={(file) => {
              // The old message was about the earlier choice, so it goes as soon as a file is
              // picked, without waiting for the next send.
              setCouncilCard(file);
              dropError('council_card');
            }}
          />
          <FilePickField
            label="تصویر کارت ملی"
            required
            buttonText="انتخابِ فایل"
            placeholder="تصویر یا PDF"
            file={nationalCard}
            error={errors.get('national_id_card')}
            enabled={!busy}
            onPicked={(file) => {
              // The error goes by the server's name, national_id_card, which differs from
              // nationalCard in the values being sent. Using the latter here would leave the
              // message standing.
              setNationalCard(file);
              dropError('national_id_card');
            }}
          />
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <LockOutlined fontSize="small" sx={{ color: 'text.secondary' }} aria-hidden />
            <HintText text="مدارک هویتی در فضای خصوصی نگهداری می‌شوند و در کتابخانه‌ی قابل‌مرور نمی‌آیند." />
          </Box>
        </Box>
      </SectionCard>
      <FormNotice error={formError} />
      <Button
        type="submit"
        variant="contained"
        fullWidth
        startIcon={busy ? <CircularProgress size={16} color="inherit" /> : <Send />}
        aria-disabled={busy || undefined}
        sx={{ minHeight: 48 }}
      >
        ارسال برای بررسی
      </Button>
    </Box>
  );
}
