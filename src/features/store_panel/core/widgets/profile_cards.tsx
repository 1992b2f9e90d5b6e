/*
 * Renders the account cards for changing the profile picture and the login phone number, along
 * with the hooks they share. Each card builds one write context, runs two related writes through
 * it, and treats both as one busy state, so its buttons wait together. A write that resolves to
 * null leaves what the user entered in place; any other result clears it or moves the card on.
 * Since the user can leave while a write, picker or dialog is pending, local state is touched
 * after an await only if the card is still mounted.
 */
import { useEffect, useMemo, useState } from 'react';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Person from '@mui/icons-material/Person';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { Box, Button, TextField, Typography } from '@mui/material';
import { useAuthController } from '@/core/auth';
import { clean, faDigits } from '@/core/format';
import { Pick, type UploadFile } from '@/core/utils/pick';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { LtrText } from '@/core/widgets/ltr_text';
import { confirmAction } from '@/core/widgets/modal_host';
import { NetImage } from '@/core/widgets/net_image';
import { useWrite, useWriteStatus } from '@/core/widgets/use_write';
import { BusyButton, Note, PanelSection, useVendorScope } from '@/features/store_panel/shared';
import type { AccountView } from '../data/profile_data';
import { ProfileWrites, type ProfileContext } from '../data/profile_writes';
import { useMountedRef } from '@/core/utils/use_mounted';
import { latinDigitsOnly } from '@/core/format/digits';

/** The store's scope, and the signed-in user to reload after a write the header shows. */
export function useProfileContext(): ProfileContext {
  const auth = useAuthController();
  // Builds a new object on every call, so it would change on each render if used as an effect or
  // memo dependency.
  return { ...useVendorScope(), refreshUser: () => auth.reload() };
}

/** Any of these writes running or unsettled: the card's buttons wait. */
export function useAnyRunning(first: string, second: string | null = null): boolean {
  // Both status hooks run on every render, even when `second` is null, because React needs the
  // same hook order each time. Putting the second call behind a condition would break that.
  const a = useWriteStatus(first);
  const b = useWriteStatus(second);
  return a !== null || b !== null;
}

/** The picked image as a preview address, released when it changes or the card closes. */
function usePreview(file: UploadFile | null): string | null {
  // Memoised on the file object, so ordinary re-renders reuse one address and do not create
  // another blob URL each time. No file gives null, and a file without a MIME type gets an empty
  // type.
  const url = useMemo(
    () =>
      file ? URL.createObjectURL(new Blob([file.bytes], { type: file.mimeType ?? '' })) : null,
    [file],
  );
  // The cleanup closes over the address it was created with, so picking a second image releases
  // the first one, and closing the card releases the last. An unreleased blob URL keeps its image
  // in memory for as long as the page lives.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/**
 * Choosing a picture only previews it; nothing is sent until the save button runs. Picking, saving
 * and removing are separate steps around the single `picked` state.
 */
export function AvatarCard({ view }: { view: AccountView }) {
  const ctx = useProfileContext();
  const feedback = useFeedback();
  const mounted = useMountedRef();
  const saving = useWrite(ProfileWrites.saveAvatar, ctx);
  const removing = useWrite(ProfileWrites.removeAvatar, ctx);
  const busy = useAnyRunning(ProfileWrites.saveAvatar.name, ProfileWrites.removeAvatar.name);
  const [picked, setPicked] = useState<UploadFile | null>(null);
  const preview = usePreview(picked);

  const pick = async () => {
    const file = await Pick.image();
    // Leaving the picker without a file keeps the earlier choice and its preview.
    if (file && mounted.current) setPicked(file);
  };
  const save = async () => {
    // Repeats the busy condition in the handler, so a save cannot start while this card's save or
    // removal is still unsettled.
    if (busy) return;
    if (picked === null) {
      feedback.showError('اول عکسی انتخاب کنید.');
      return;
    }
    const result = await saving.run(picked);
    // Clearing the pick after success drops the preview, which also releases its address, and the
    // circle goes back to what the view holds. On a null result the picture stays chosen for
    // another attempt.
    if (mounted.current && result !== null) setPicked(null);
  };
  const remove = async () => {
    const yes = await confirmAction({
      title: 'تصویرِ پروفایل برداشته شود؟',
      confirmLabel: 'برداشتن',
      destructive: true,
    });
    // The dialog may stay open for a long time, so the card is checked again before the removal is
    // sent, not only before state changes.
    if (!yes || !mounted.current) return;
    await removing.run(undefined);
  };

  // Order of preference: the unsaved preview first, so the user sees what would be saved, then the
  // stored avatar, then a plain person icon.
  let circle;
  if (preview)
    circle = (
      <Box
        component="img"
        src={preview}
        alt=""
        sx={{ width: 72, height: 72, objectFit: 'cover' }}
      />
    );
  else if (view.avatar)
    circle = <NetImage image={view.avatar} width={72} height={72} fit="cover" />;
  else circle = <Person aria-hidden sx={{ fontSize: 34, color: 'primary.main' }} />;

  // `hasAvatar` with a null `avatar` means a picture exists but cannot be shown yet, so a short
  // notice appears. The remove button depends on `hasAvatar` alone and is therefore available
  // during that time too.
  return (
    <PanelSection title="تصویرِ پروفایل" subtitle="در سربرگِ پنل کنارِ نامتان می‌نشیند">
      <Box sx={{ display: 'flex', gap: '14px', alignItems: 'flex-start' }}>
        <Box
          data-avatar-circle=""
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            overflow: 'hidden',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'scheme.primaryContainer',
          }}
        >
          {circle}
        </Box>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
            minWidth: 0,
            alignItems: 'flex-start',
          }}
        >
          {view.hasAvatar && view.avatar === null && (
            <Typography variant="bodySmall" component="p" sx={{ m: 0 }}>
              تصویرِ تازه در حالِ آماده‌سازی است.
            </Typography>
          )}
          <Button
            variant="outlined"
            startIcon={<PhotoLibraryOutlined />}
            disabled={busy}
            onClick={() => void pick()}
            sx={{ minHeight: 48, maxWidth: '100%' }}
          >
            <Box
              component="span"
              sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {picked?.fileName ?? 'انتخابِ عکس'}
            </Box>
          </Button>
          <Typography variant="bodySmall" component="p" sx={{ m: 0, color: 'text.secondary' }}>
            JPEG، PNG، WebP یا HEIC
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            <BusyButton
              label="ثبتِ تصویر"
              icon={<ImageOutlined />}
              busy={busy}
              onPress={() => void save()}
            />
            {view.hasAvatar && (
              <Button
                variant="outlined"
                disabled={busy}
                onClick={() => void remove()}
                sx={{ minHeight: 48 }}
              >
                برداشتنِ تصویر
              </Button>
            )}
          </Box>
        </Box>
      </Box>
    </PanelSection>
  );
}

/**
 * Changes the login number in two steps within one form. An empty `pending` shows the number
 * field; a filled one shows the code field for that number. The current number stays on display
 * throughout.
 */
export function PhoneCard({ view }: { view: AccountView }) {
  const ctx = useProfileContext();
  const mounted = useMountedRef();
  const sending = useWrite(ProfileWrites.sendCode, ctx);
  const confirming = useWrite(ProfileWrites.confirmPhone, ctx);
  const busy = useAnyRunning(ProfileWrites.sendCode.name, ProfileWrites.confirmPhone.name);
  // The number survives a sign-in the server asked for; the one-time code never does.
  const draft = useFormDraft<{ phone: string; pending: string }>('vendorProfile.phone');
  const [phone, setPhone] = useState(draft?.phone ?? '');
  const [code, setCode] = useState('');
  // Doubles as the step marker, so restoring it from the draft returns the user directly to the
  // code step, with the code field empty.
  const [pending, setPending] = useState(draft?.pending ?? '');
  useDraftValues('vendorProfile.phone', { phone, pending });

  // Used both after a successful change and by the cancel button. Emptying `pending` is what
  // brings back the number field; the other two only clear old input.
  const reset = () => {
    setPhone('');
    setCode('');
    setPending('');
  };
  const send = async () => {
    // The cleaned number is both sent and stored in `pending`, so the confirm step names exactly
    // the number the code was requested for, whatever form `phone` was typed in.
    const number = clean.phone(phone);
    const result = await sending.run(number);
    // The code field appears only after a successful send. On a null result `pending` is unchanged
    // and the typed number stays ready for another try.
    if (mounted.current && result !== null) setPending(number);
  };
  const confirm = async () => {
    // Takes the number from `pending`, not from the `phone` field, to keep code and number paired.
    // A null result leaves the code step open.
    const result = await confirming.run({ phone: pending, code: code.trim() });
    if (mounted.current && result !== null) reset();
  };

  return (
    <PanelSection title="شماره‌ی موبایل" subtitle="کلیدِ ورود به حساب">
      <Note
        tone="info"
        margin="0 0 12px"
        text="ورود به حساب با کدِ پیامکی روی همین شماره است — و اگر رمز گذاشته باشید، با رمز. اگر شماره را عوض کنید، دفعه‌ی بعد هم با شماره‌ی تازه وارد می‌شوید."
      />
      <Typography variant="bodySmall" component="p" sx={{ m: 0, color: 'text.secondary' }}>
        شماره‌ی امروز
      </Typography>
      <LtrText
        text={view.currentPhone}
        sx={{ fontSize: 16, fontWeight: 800, display: 'block', mb: '12px' }}
      />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          // One submit handler serves both steps, so Enter and the visible button do the same
          // thing: with `pending` empty it requests a code, and with "09121234567" stored there it
          // confirms that number.
          void (pending === '' ? send() : confirm());
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: '10px', alignItems: 'flex-start' }}
      >
        {pending === '' ? (
          <>
            <TextField
              label="شماره‌ی تازه"
              placeholder="09121234567"
              value={phone}
              onChange={(e) => setPhone(latinDigitsOnly(e.target.value, 11))}
              autoComplete="tel"
              slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'tel', maxLength: 11 } }}
              sx={{ width: '100%', maxWidth: 360 }}
            />
            <BusyButton type="submit" label="کد تأیید بفرست" busy={busy} />
          </>
        ) : (
          <>
            <Note
              tone="info"
              text={`کد تأیید به **${faDigits(pending)}** فرستاده شد — روی همان شماره‌ی تازه، نه شماره‌ی امروز. تا وارد کردنِ کد، شماره‌ی امروز معتبر می‌ماند.`}
            />
            <TextField
              label="کد تأیید"
              value={code}
              onChange={(e) => setCode(latinDigitsOnly(e.target.value, 5))}
              autoComplete="one-time-code"
              slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric', maxLength: 5 } }}
              sx={{ width: '100%', maxWidth: 360 }}
            />
            <Box sx={{ display: 'flex', gap: '8px' }}>
              <BusyButton type="submit" label="تأیید و تغییر شماره" busy={busy} />
              <Button variant="text" disabled={busy} onClick={reset} sx={{ minHeight: 48 }}>
                انصراف
              </Button>
            </Box>
          </>
        )}
      </Box>
    </PanelSection>
  );
}
