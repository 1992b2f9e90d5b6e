/*
 * Renders two cards that change the signed-in user: one saves or removes the picture, the other
 * moves the account to a new phone number in two steps, sending a code and then confirming it.
 * Each handler clears the old messages, awaits a ProfileWrites call, stops if the card is no
 * longer shown, and then reports the result. What the cards display about the user comes from the
 * `profile` prop, so a successful change ends with refreshMe to have it re-read.
 */
import { Check } from '@/core/widgets/screen_icons';
import Person from '@mui/icons-material/Person';
import Sms from '@mui/icons-material/Sms';
import Upload from '@mui/icons-material/Upload';
import { Avatar, Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { faDigits, latinDigits } from '@/core/format';
import { ApiException } from '@/core/network/api_exception';
import type { UploadFile } from '@/core/utils/pick';
import { formErrorsOf } from '@/core/network/form_errors';
import { FilePickField } from '@/core/widgets/fields';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { LtrText } from '@/core/widgets/ltr_text';
import { confirmAction } from '@/core/widgets/modal_host';
import { NetImage } from '@/core/widgets/net_image';
import { FormNotice } from '@/core/widgets/form_notice';
import { NoticeBox } from '@/core/widgets/notice_box';
import { useWriteStatus } from '@/core/widgets/use_write';
import type { ProfileView } from '../data/profile_data';
import { ProfileWrites } from '../data/profile_writes';
import type { AccountScope } from '../data/refresh';
import { BusyButton, ButtonsWrap, SectionCard } from './account_ui';
import { useNotes, useStillShown } from './card_state';
import { DigitsField } from './form_bits';
import { HintText } from '@/core/widgets/hint_text';

// The profile's picture and phone cards: both re-read the signed-in user after a change.

interface CardProps {
  /**
   * `hasAvatar` can be true while `avatar` is empty. The picture card then shows the placeholder
   * icon with a "being prepared" hint, and still offers removal.
   */
  profile: ProfileView;
  scope: AccountScope;
  /** Re-reads the signed-in user, so the hub and every view of the user follow the change. */
  refreshMe: () => Promise<void>;
}

/**
 * Two kinds of error are kept apart: `fileError` sits under the picker, and `notes` holds the
 * card-wide message. Both handlers clear the two before writing, so a message from an earlier
 * attempt never stands beside a new result.
 */
export function AvatarCard({ profile, scope, refreshMe }: CardProps) {
  const [file, setFile] = useState<UploadFile | null>(null);
  const [fileError, setFileError] = useState<string | null>(null);
  const notes = useNotes();
  const shown = useStillShown();
  // Busy is read from the write's own status, looked up by name, so the handlers have no flag to
  // reset on their early returns.
  const saving = useWriteStatus(ProfileWrites.saveAvatar.name) !== null;
  const removing = useWriteStatus(ProfileWrites.removeAvatar.name) !== null;

  const save = async () => {
    notes.clear();
    setFileError(null);
    // Without a picked file no write starts; the message goes to the card's notice and not under
    // the picker.
    if (!file) {
      notes.setError('اول عکسی انتخاب کنید.');
      return;
    }
    try {
      const result = await ProfileWrites.saveAvatar.run(scope, file);
      if (!shown()) return;
      // The picker is emptied only after success. On a failure the file stays picked, so the user
      // can press save again without choosing it anew.
      setFile(null);
      notes.setNotice(result.message);
      await refreshMe();
    } catch (error) {
      if (!shown()) return;
      // An error the server ties to `avatar` belongs under the picker. Other failures, including
      // ones that aren't an ApiException, go to the card's notice.
      const field = error instanceof ApiException ? error.fieldError('avatar') : null;
      if (field) setFileError(field);
      else notes.setError(ApiException.messageOf(error));
    }
  };

  const remove = async () => {
    const yes = await confirmAction({
      title: 'تصویرِ پروفایل برداشته شود؟',
      confirmLabel: 'برداشتنِ تصویر',
      destructive: true,
    });
    // The dialog may stay open for a while, so the card is checked again after the answer: a yes
    // that comes when the card is gone removes nothing.
    if (!yes || !shown()) return;
    notes.clear();
    setFileError(null);
    try {
      const result = await ProfileWrites.removeAvatar.run(scope);
      if (!shown()) return;
      // A picture picked but not yet saved is dropped as well, leaving the picker empty after a
      // removal.
      setFile(null);
      notes.setNotice(result.message);
      await refreshMe();
    } catch (error) {
      if (shown()) notes.setError(ApiException.messageOf(error));
    }
  };

  return (
    <SectionCard title="تصویرِ پروفایل" subtitle="در سربرگِ پنل کنارِ نامتان می‌نشیند">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <FormNotice role="status" error={notes.error} success={notes.notice} />
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start', flexWrap: 'wrap' }}>
          <Avatar sx={{ width: 72, height: 72 }} role="img" aria-label="تصویرِ پروفایل">
            {profile.avatar ? (
              <NetImage image={profile.avatar} width={72} height={72} borderRadius={36} />
            ) : (
              <Person sx={{ fontSize: 34 }} />
            )}
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 220, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {profile.hasAvatar && !profile.avatar && (
              <HintText text="تصویرِ تازه در حالِ آماده‌سازی است." />
            )}
            <FilePickField
              kind="image"
              label="عکسِ تازه"
              buttonText="انتخابِ عکس"
              placeholder="JPEG، PNG، WebP یا HEIC"
              file={file}
              error={fileError}
              onPicked={(picked) => {
                // Another pick answers the earlier complaint about the file, so the error under
                // the picker goes with it.
                setFile(picked);
                setFileError(null);
              }}
            />
            <ButtonsWrap align="start">
              <BusyButton label="ثبتِ تصویر" icon={<Upload />} busy={saving} onPress={save} />
              {profile.hasAvatar && (
                <BusyButton
                  label="برداشتنِ تصویر"
                  variant="text"
                  danger
                  busy={removing}
                  onPress={remove}
                />
              )}
            </ButtonsWrap>
          </Box>
        </Box>
      </Box>
    </SectionCard>
  );
}

/**
 * What outlives the card: `number` is the text as typed, while `pending` describes where the code
 * went. `pending.phone` is sent back on confirming and `pending.label` is only displayed.
 */
interface PhoneDraft {
  number: string;
  sent: boolean;
  pending: { phone: string; label: string };
}

/**
 * `sent` picks the step: false shows the number box, true shows the code box for `pending`. Both
 * steps share one field error, one failure and one notice, so moving between them has to clear
 * what belonged to the other.
 */
export function PhoneCard({ profile, scope, refreshMe }: CardProps) {
  // The one-time code is never kept across a sign-in; the number and the sent state are.
  const draft = useFormDraft<PhoneDraft>('account.phone');
  // The draft only seeds the first render; later renders keep what the user has typed since.
  const [number, setNumber] = useState(draft?.number ?? '');
  const [code, setCode] = useState('');
  const [sent, setSent] = useState(draft?.sent ?? false);
  const [pending, setPending] = useState(draft?.pending ?? { phone: '', label: '' });
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const shown = useStillShown();
  // `pending` has to be stored along with `sent`: a card restored at the code step confirms
  // `pending.phone`, which would otherwise be an empty string.
  useDraftValues<PhoneDraft>('account.phone', { number, sent, pending });
  const sending = useWriteStatus(ProfileWrites.sendCode.name) !== null;
  const confirming = useWriteStatus(ProfileWrites.confirmPhone.name) !== null;

  // Splits a refusal in two: the message for the named field goes under the visible box, and the
  // general one goes to the notice. The caller names the field of its own step, `new_phone` for
  // sending and `code` for confirming.
  const refused = (error: unknown, field: 'new_phone' | 'code') => {
    const placed = formErrorsOf(error, [field]);
    setFieldError(placed.of(field) ?? null);
    setFailure(placed.message);
  };

  const send = async () => {
    setFieldError(null);
    setFailure(null);
    setNotice(null);
    // Persian digits are accepted: "۰۹۱۲۱۲۳۴۵۶۷" with stray spaces around it is sent as
    // "09121234567".
    const phone = latinDigits(number.trim());
    try {
      const result = await ProfileWrites.sendCode.run(scope, phone);
      if (!shown()) return;
      // The server's form of the number wins over the typed one. If the reply has neither field,
      // the sent "09121234567" is kept as the phone and "۰۹۱۲۱۲۳۴۵۶۷" becomes its label.
      const newPhone = result.data.sn('newPhone') ?? phone;
      setPending({ phone: newPhone, label: result.data.sn('newPhoneLabel') ?? faDigits(newPhone) });
      setSent(true);
      setNotice(result.message);
    } catch (error) {
      if (shown()) refused(error, 'new_phone');
    }
  };

  const confirm = async () => {
    setFieldError(null);
    setFailure(null);
    setNotice(null);
    try {
      // Confirms `pending.phone`, not `number`, so the code is always paired with the number it
      // was sent for.
      const result = await ProfileWrites.confirmPhone.run(scope, {
        phone: pending.phone,
        code: latinDigits(code.trim()),
      });
      if (!shown()) return;
      // Back to the first step with an empty box. The emptied values also reach the draft, so a
      // finished change isn't offered again as a half-done one.
      setNumber('');
      setCode('');
      setSent(false);
      setNotice(result.message);
      await refreshMe();
    } catch (error) {
      if (shown()) refused(error, 'code');
    }
  };

  // Only local state changes here; no request is made. `pending` may stay as it is, because it is
  // shown only while `sent` is true and `send` replaces it before setting that.
  const cancel = () => {
    setNumber('');
    setCode('');
    setSent(false);
    setFieldError(null);
    setFailure(null);
    setNotice(null);
  };

  return (
    <SectionCard title="شماره‌ی موبایل" subtitle="کلیدِ ورود به حساب">
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <FormNotice role="status" error={failure} success={notice} />
        <NoticeBox
          tone="info"
          text="ورود به حساب با کدِ پیامکی روی همین شماره است — و اگر رمز گذاشته باشید، با رمز. اگر شماره را عوض کنید، دفعه‌ی بعد هم با شماره‌ی تازه وارد می‌شوید."
        />
        <Typography variant="bodyMedium" component="p">
          <Box component="b" sx={{ fontWeight: 700 }}>
            شماره‌ی امروز
          </Box>{' '}
          <LtrText text={profile.currentPhone} />
        </Typography>
        {!sent ? (
          <>
            <TextField
              label="شماره‌ی تازه"
              placeholder="09121234567"
              value={number}
              onChange={(event) => {
                setNumber(event.target.value);
                if (fieldError) setFieldError(null);
              }}
              error={Boolean(fieldError)}
              helperText={fieldError ?? undefined}
              fullWidth
              slotProps={{
                inputLabel: { shrink: true },
                htmlInput: { dir: 'ltr', inputMode: 'tel', autoComplete: 'tel', type: 'tel' },
              }}
            />
            <ButtonsWrap align="start">
              <BusyButton
                submit
                label="کد تأیید بفرست"
                icon={<Sms />}
                busy={sending}
                onPress={send}
              />
            </ButtonsWrap>
          </>
        ) : (
          <>
            <NoticeBox
              tone="info"
              text={`کد تأیید به ${pending.label} فرستاده شد — روی همان شماره‌ی تازه، نه شماره‌ی امروز. تا وارد کردنِ کد، شماره‌ی امروز معتبر می‌ماند.`}
            />
            <DigitsField
              label="کد تأیید"
              value={code}
              maxDigits={5}
              onText={(text) => {
                setCode(text);
                if (fieldError) setFieldError(null);
              }}
              error={Boolean(fieldError)}
              helperText={fieldError ?? undefined}
              slotProps={{ htmlInput: { autoComplete: 'one-time-code' } }}
            />
            <ButtonsWrap align="start">
              <BusyButton
                submit
                label="تأیید و تغییر شماره"
                icon={<Check />}
                busy={confirming}
                onPress={confirm}
              />
              <Button variant="text" onClick={cancel} sx={{ minHeight: 44 }}>
                انصراف
              </Button>
            </ButtonsWrap>
          </>
        )}
      </Box>
    </SectionCard>
  );
}
