/*
 * Renders four profile cards: closing other sessions, setting or removing a password, asking for
 * official invoices, and revoking a store's access. The handlers share one pattern: destructive
 * actions ask first, old messages are cleared, a ProfileWrites call is awaited, and state is
 * touched afterwards only if the card is still shown. The cards keep just their form text and
 * messages; sessions, password status, invoice choice and store links arrive as props, so those
 * displays change when the parent passes new data.
 */
import DevicesOther from '@mui/icons-material/DevicesOther';
import Edit from '@mui/icons-material/Edit';
import Password from '@mui/icons-material/Password';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Divider,
  FormControlLabel,
  IconButton,
  InputAdornment,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { Fragment, useState } from 'react';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import type { PageStack } from '@/core/router/page_stack';
import { ApiException } from '@/core/network/api_exception';
import { formErrorsOf } from '@/core/network/form_errors';
import { LtrText } from '@/core/widgets/ltr_text';
import { confirmAction } from '@/core/widgets/modal_host';
import { FormNotice } from '@/core/widgets/form_notice';
import { NoticeBox } from '@/core/widgets/notice_box';
import { useWrite, useWriteStatus } from '@/core/widgets/use_write';
import type { OfficialInvoiceInfo, ProfileView, VendorAccessLink } from '../data/profile_data';
import { ProfileWrites } from '../data/profile_writes';
import type { AccountScope } from '../data/refresh';
import { BusyButton, ButtonsWrap, SectionCard } from './account_ui';
import { useNotes, useStillShown } from './card_state';
import { HintText } from '@/core/widgets/hint_text';

// The profile's devices, password, official invoice and store access cards.

export function SessionsCard({ profile, scope }: { profile: ProfileView; scope: AccountScope }) {
  const notes = useNotes();
  const shown = useStillShown();
  // Tied to the write and not to this card's state, so `close` needs no clean-up for it on success
  // or failure.
  const closing = useWriteStatus(ProfileWrites.closeOtherSessions.name) !== null;
  const close = async () => {
    const yes = await confirmAction({
      title: 'خروج از همه‌ی دستگاه‌های دیگر؟',
      message: 'برای ورودِ دوباره روی آن دستگاه‌ها کدِ پیامکیِ تازه لازم است؛ این دستگاه باز می‌ماند.',
      confirmLabel: 'خروج از دستگاه‌های دیگر',
      destructive: true,
    });
    // Checked twice, here and after the write, because both the dialog and the request can outlast
    // the card.
    if (!yes || !shown()) return;
    notes.clear();
    try {
      const result = await ProfileWrites.closeOtherSessions.run(scope);
      // Only the message is set here. The count of other devices comes from `profile` and changes
      // when a new one is passed in.
      if (shown()) notes.setNotice(result.message);
    } catch (error) {
      if (shown()) notes.setError(ApiException.messageOf(error));
    }
  };
  return (
    <SectionCard
      title="دستگاه‌های واردشده"
      subtitle="هر مرورگر یا دستگاهی که همین حالا وارد این حساب شده است"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <FormNotice role="status" error={notes.error} success={notes.notice} />
        <Typography variant="bodyMedium" component="p">
          {'جز همین دستگاه، '}
          <Box component="b" sx={{ fontWeight: 800 }}>
            {faDigits(profile.otherSessions)}
          </Box>
          {
            ' دستگاهِ دیگر وارد این حساب شده است. بستنشان یعنی برای ورودِ دوباره کدِ پیامکیِ تازه لازم دارند — این دستگاه باز می‌ماند.'
          }
        </Typography>
        <ButtonsWrap align="start">
          <BusyButton
            label="خروج از همه‌ی دستگاه‌های دیگر"
            icon={<DevicesOther />}
            busy={closing}
            onPress={profile.otherSessions !== 0 ? close : undefined}
          />
        </ButtonsWrap>
        {profile.otherSessions === 0 && (
          <HintText text="دستگاهِ دیگری وارد نیست، پس چیزی برای بستن نمانده." />
        )}
      </Box>
    </SectionCard>
  );
}

/**
 * One form covers both setting a first password and changing an existing one; `profile.hasPw` only
 * switches the labels and shows the remove button. With `profile.pwRequired` that button stays
 * visible but gets no handler, and a hint gives the reason.
 */
export function PasswordCard({ profile, scope }: { profile: ProfileView; scope: AccountScope }) {
  // Both texts live in plain component state and not in a form draft, so they are gone once the
  // card unmounts.
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // One switch for both boxes: the eye button sits in the first, but showing the text reveals the
  // repeat as well.
  const [hidden, setHidden] = useState(true);
  // `firstError` belongs to the password box and `fieldError` to the repeat box below it.
  const [firstError, setFirstError] = useState<string | null>(null);
  const [fieldError, setFieldError] = useState<string | null>(null);
  const notes = useNotes();
  const shown = useStillShown();
  const saving = useWriteStatus(ProfileWrites.savePassword.name) !== null;
  const removing = useWriteStatus(ProfileWrites.removePassword.name) !== null;

  // Run at the start of a save and again for a confirmed removal, so errors under the boxes from a
  // refused save don't linger beside the result of a removal.
  const clearAll = () => {
    notes.clear();
    setFirstError(null);
    setFieldError(null);
  };

  const save = async () => {
    clearAll();
    try {
      // The texts go out exactly as typed, with no trimming or digit conversion, since either
      // would change the password. The card doesn't compare the two itself: a refusal comes back
      // as an error and is placed below.
      const result = await ProfileWrites.savePassword.run(scope, { password, repeat });
      if (!shown()) return;
      // Emptied only on success. After a refusal both texts stay, so the user can correct one
      // without typing the other again.
      setPassword('');
      setRepeat('');
      notes.setNotice(result.message);
    } catch (error) {
      if (!shown()) return;
      // The second name differs from the `repeat` passed to the write: errors for the repeated
      // text are looked up as `password_confirmation`. A wrong key here would leave the repeat box
      // unmarked.
      const placed = formErrorsOf(error, ['password', 'password_confirmation']);
      setFirstError(placed.of('password') ?? null);
      setFieldError(placed.of('password_confirmation') ?? null);
      notes.setError(placed.message);
    }
  };

  const remove = async () => {
    const yes = await confirmAction({
      title: 'رمز برداشته شود؟',
      message: 'پس از آن ورود فقط با کدِ پیامکی است.',
      confirmLabel: 'برداشتنِ رمز',
      destructive: true,
    });
    // Declining changes nothing, not even the messages already on the card, because the clearing
    // comes after this check.
    if (!yes || !shown()) return;
    clearAll();
    try {
      const result = await ProfileWrites.removePassword.run(scope);
      // Text typed in the two boxes is left alone; only a successful save empties them.
      if (shown()) notes.setNotice(result.message);
    } catch (error) {
      if (shown()) notes.setError(ApiException.messageOf(error));
    }
  };

  // The icon and label name what a press will do, not the present state: while the text is hidden
  // they offer to show it.
  const eye = (
    <InputAdornment position="end">
      <Tooltip title={hidden ? 'نمایشِ رمز' : 'پنهان‌کردنِ رمز'}>
        <IconButton
          aria-label={hidden ? 'نمایشِ رمز' : 'پنهان‌کردنِ رمز'}
          onClick={() => setHidden(!hidden)}
        >
          {hidden ? <Visibility /> : <VisibilityOff />}
        </IconButton>
      </Tooltip>
    </InputAdornment>
  );
  // Shared by both boxes: left-to-right typing inside a right-to-left page, and `new-password` so
  // that browsers offer a fresh password instead of filling in the saved one.
  const passwordInput = { dir: 'ltr', autoComplete: 'new-password' } as const;

  return (
    <SectionCard title="رمزِ ورود" subtitle="برای وقتی پیامک نمی‌رسد">
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <NoticeBox
          tone="info"
          text={`راهِ اصلیِ ورود همان کدِ پیامکی است. رمز برای وقتی است که پیامک نرسد — قطعیِ سامانه یا قطعیِ سراسری.${profile.pwRequired ? ' برای حساب‌های مدیریتی اجباری است و برداشته نمی‌شود.' : ''}`}
        />
        <FormNotice role="status" error={notes.error} success={notes.notice} />
        <Typography variant="bodyMedium" component="p">
          <Box component="b" sx={{ fontWeight: 700 }}>
            وضعیتِ امروز
          </Box>{' '}
          {profile.hasPw ? `رمز دارید — از ${profile.pwSetAt ?? '—'}` : 'رمزی نگذاشته‌اید'}
        </Typography>
        <TextField
          label={profile.hasPw ? 'رمزِ تازه' : 'رمز'}
          type={hidden ? 'password' : 'text'}
          value={password}
          onChange={(event) => setPassword(event.target.value)}
          error={Boolean(firstError)}
          helperText={firstError ?? undefined}
          fullWidth
          slotProps={{ htmlInput: passwordInput, input: { endAdornment: eye } }}
        />
        <TextField
          label="تکرارِ رمز"
          type={hidden ? 'password' : 'text'}
          value={repeat}
          onChange={(event) => setRepeat(event.target.value)}
          error={Boolean(fieldError)}
          helperText={fieldError ?? undefined}
          fullWidth
          slotProps={{ htmlInput: passwordInput }}
        />
        <ButtonsWrap align="start">
          <BusyButton
            submit
            label={profile.hasPw ? 'عوض‌کردنِ رمز' : 'ثبتِ رمز'}
            icon={<Password />}
            busy={saving}
            onPress={save}
          />
          {profile.hasPw && (
            <BusyButton
              label="برداشتنِ رمز"
              variant="text"
              danger
              busy={removing}
              onPress={profile.pwRequired ? undefined : remove}
            />
          )}
        </ButtonsWrap>
        {profile.hasPw && profile.pwRequired && (
          <HintText text="حسابِ مدیریتی باید همیشه رمز داشته باشد، پس برداشتنش بسته است." />
        )}
      </Box>
    </SectionCard>
  );
}

/**
 * The checkbox is controlled by `info.wants` and no copy of the choice is kept here. A refused
 * change therefore leaves the box at its old value, with the reason shown in a warning that has a
 * button to the verification page.
 */
export function OfficialInvoiceCard({
  info,
  scope,
  stack,
}: {
  /**
   * `clinicName` takes precedence over `fullName` as the name on the invoice, and a dash stands in
   * when both are null. `nationalIdLabel` is displayed only when `hasNationalId` is true.
   */
  info: OfficialInvoiceInfo;
  scope: AccountScope;
  /**
   * Passed in by the parent; the card uses it only to open the verification page.
   */
  stack: PageStack;
}) {
  const [error, setError] = useState<string | null>(null);
  const shown = useStillShown();
  const busy = useWriteStatus(ProfileWrites.setOfficialInvoice.name) !== null;
  // Success shows no message: the checkbox follows the updated profile.
  const change = async (wants: boolean) => {
    // Ignores a toggle while an earlier one is still being saved. The checkbox is disabled for the
    // same time, so this backs up that state.
    if (busy) return;
    // Also takes away the warning with its verification button, so a retry starts with no old
    // reason on screen.
    setError(null);
    try {
      // `wants` is the value the box would change to: ticking an empty box sends true, and
      // clearing it sends false.
      await ProfileWrites.setOfficialInvoice.run(scope, wants);
    } catch (failure) {
      if (shown()) setError(ApiException.messageOf(failure));
    }
  };
  // Shared by the warning's button and the edit button at the bottom; both lead to the same page.
  const openVerify = () => stack.push(AppRoutes.accountVerify);
  return (
    <SectionCard title="فاکتور رسمی">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <FormControlLabel
            sx={{ flex: 1 }}
            disabled={busy}
            control={
              <Checkbox checked={info.wants} onChange={(_e, checked) => void change(checked)} />
            }
            label={
              <Typography variant="titleSmall" component="span" sx={{ fontWeight: 700 }}>
                برای خریدهایم فاکتور رسمی می‌خواهم
              </Typography>
            }
          />
          {busy && <CircularProgress size={18} aria-label="در حالِ ثبت" />}
        </Box>
        {error && (
          <NoticeBox
            tone="warn"
            text={error}
            action={
              <Button variant="text" onClick={openVerify}>
                احراز حساب
              </Button>
            }
          />
        )}
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          فاکتور رسمی وقتی و فقط وقتی صادر می‌شود که هم شما اینجا خواسته باشید و هم آن فروشنده مجاز
          به صدور فاکتور رسمی باشد. در تسویه‌حساب، جدولِ «ارزش افزوده» به تفکیکِ فروشنده می‌گوید کدام
          فاکتور رسمی می‌دهد و کدام نه. از سال ۱۴۰۰ شناسه‌ی ملی (یا کد ملی) همان کد اقتصادی است.
        </Typography>
        <Divider />
        <Typography variant="bodyMedium" component="p">
          <Box component="b" sx={{ fontWeight: 700 }}>
            روی فاکتور رسمی
          </Box>{' '}
          {info.clinicName ?? info.fullName ?? '—'}
        </Typography>
        {info.hasNationalId ? (
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
            {'شناسه‌ی ملی / کد ملی: '}
            <LtrText text={info.nationalIdLabel ?? ''} />
          </Typography>
        ) : (
          <Typography variant="bodySmall" component="p" sx={{ color: 'error.main' }}>
            شناسه‌ی ملی یا کد ملی هنوز در پرونده ثبت نشده است.
          </Typography>
        )}
        {info.clinicName && <HintText text="نامِ مرکز روی فاکتور رسمی به‌جای نامِ شما می‌نشیند." />}
        <Box>
          <Button variant="text" startIcon={<Edit />} onClick={openVerify} sx={{ minHeight: 44 }}>
            ویرایش در «احراز حساب»
          </Button>
        </Box>
      </Box>
    </SectionCard>
  );
}

/**
 * Lists the stores that can see the customer's details and order for them, each with its own
 * revoke button. Messages are shared by the whole card, so the result of one revocation replaces
 * that of the one before.
 */
export function VendorAccessCard({
  links,
  scope,
}: {
  /**
   * Each `id` serves three purposes: it is the row's key, the argument of the write, and what the
   * row's busy state is looked up by.
   */
  links: readonly VendorAccessLink[];
  scope: AccountScope;
}) {
  const notes = useNotes();
  const shown = useStillShown();
  // Used for its per-link busy state: with several stores listed, only the row being revoked shows
  // as busy. A status looked up by the write's name, as in the other cards, would not tell the
  // rows apart.
  const revoking = useWrite(ProfileWrites.revokeVendorAccess, scope);
  const revoke = async (link: VendorAccessLink) => {
    const yes = await confirmAction({
      title: 'برداشتنِ دسترسی',
      message: `دسترسیِ «${link.vendorName}» به حساب شما برداشته شود؟`,
      confirmLabel: 'برداشتنِ دسترسی',
      destructive: true,
    });
    if (!yes || !shown()) return;
    notes.clear();
    try {
      // Called directly on the write, with the link's id as its input; the row's `busy(link.id)`
      // has to use the same id to match this run.
      const result = await ProfileWrites.revokeVendorAccess.run(scope, link.id);
      // The row isn't taken out here. It leaves the list when the parent passes `links` without
      // it, and an empty list switches the card to its explanatory hint.
      if (shown()) notes.setNotice(result.message);
    } catch (error) {
      if (shown()) notes.setError(ApiException.messageOf(error));
    }
  };
  return (
    <SectionCard title="فروشگاه‌هایی که به حساب شما دسترسی دارند">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <FormNotice role="status" error={notes.error} success={notes.notice} />
        {links.length === 0 ? (
          <HintText text="هیچ فروشگاهی. اگر فروشگاهی بخواهد برایتان سفارش تلفنی بگذارد، کدی به شما پیامک می‌شود؛ فقط با دادنِ همان کد به فهرستِ اینجا می‌آید." />
        ) : (
          <>
            <HintText text="این فروشگاه‌ها با کدی که به آن‌ها دادید، نام و نشانی‌های شما را می‌بینند و می‌توانند برایتان سفارش بگذارند. پرداخت همیشه با خودِ شماست." />
            {links.map((link, i) => (
              <Fragment key={link.id}>
                {i > 0 && <Divider />}
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                  <StorefrontOutlined aria-hidden color="primary" />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
                      {link.vendorName}
                    </Typography>
                    <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
                      {`دسترسی از ${link.linkedAt}`}
                    </Typography>
                  </Box>
                  <BusyButton
                    label="برداشتنِ دسترسی"
                    variant="text"
                    danger
                    busy={revoking.busy(link.id)}
                    onPress={() => revoke(link)}
                  />
                </Box>
              </Fragment>
            ))}
          </>
        )}
      </Box>
    </SectionCard>
  );
}
