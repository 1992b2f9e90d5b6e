/*
 * Renders two account cards: one signs the member's other devices out, the other sets, changes or
 * removes the login password. What they display comes from the AccountView prop, so the session
 * count and the password status change only when a parent passes a new view, not when a write
 * ends. Both destructive actions keep one order: stop if a related write is running, confirm,
 * check the card is still mounted, then write. Saving a password needs no confirmation and checks
 * mounting afterwards, before it touches the inputs.
 */
import { useState } from 'react';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, Button, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { confirmAction } from '@/core/widgets/modal_host';
import { useWrite } from '@/core/widgets/use_write';
import { BusyButton, MarkupText, Note, PanelSection } from '@/features/store_panel/shared';
import type { AccountView } from '../data/profile_data';
import { ProfileWrites } from '../data/profile_writes';
import { useMountedRef } from '@/core/utils/use_mounted';
import { useProfileContext, useAnyRunning } from './profile_cards';

// The member's sessions and password cards.

export function SessionsCard({ view }: { view: AccountView }) {
  const closing = useWrite(ProfileWrites.closeOtherSessions, useProfileContext());
  const mounted = useMountedRef();
  // Looked up by the write's name rather than read from `closing`; the same value guards close()
  // and drives the button.
  const busy = useAnyRunning(ProfileWrites.closeOtherSessions.name);
  const close = async () => {
    // Stops a second press from opening another dialog while the sessions are already being
    // closed.
    if (busy) return;
    const yes = await confirmAction({
      title: 'خروج از همه‌ی دستگاه‌های دیگر',
      message: 'دستگاه‌های دیگر برای ورودِ دوباره کدِ پیامکیِ تازه لازم دارند.',
      confirmLabel: 'خروج',
      destructive: true,
    });
    // The dialog can stay open for any length of time, so the card may have been unmounted
    // meanwhile; in that case, or on a refusal, nothing is sent.
    if (!yes || !mounted.current) return;
    await closing.run(undefined);
  };
  return (
    <PanelSection
      title="دستگاه‌های واردشده"
      subtitle="هر مرورگری که همین حالا وارد این حساب شده است"
    >
      <MarkupText
        text={`جز همین دستگاه، **${faDigits(view.otherSessions)}** دستگاهِ دیگر وارد این حساب شده است. بستنشان یعنی برای ورودِ دوباره کدِ پیامکیِ تازه لازم دارند — این دستگاه باز می‌ماند.`}
        sx={{ lineHeight: 1.7, mb: '10px' }}
      />
      {view.otherSessions !== 0 ? (
        <BusyButton
          label="خروج از همه‌ی دستگاه‌های دیگر"
          busy={busy}
          onPress={() => void close()}
        />
      ) : (
        <>
          <BusyButton label="خروج از همه‌ی دستگاه‌های دیگر" />
          <Typography variant="bodySmall" component="p" sx={{ mt: '6px', mb: 0 }}>
            دستگاهِ دیگری وارد نیست، پس چیزی برای بستن نمانده.
          </Typography>
        </>
      )}
    </PanelSection>
  );
}

/**
 * Sets, replaces or removes the password. Both entries go to savePassword as typed, with no
 * comparison here; the messages under the fields arrive only through the write's `show` callback.
 */
export function PasswordCard({ view }: { view: AccountView }) {
  const ctx = useProfileContext();
  const mounted = useMountedRef();
  const saving = useWrite(ProfileWrites.savePassword, ctx);
  const removing = useWrite(ProfileWrites.removePassword, ctx);
  // Covers both writes, so a save blocks a removal and a removal blocks a save.
  const busy = useAnyRunning(ProfileWrites.savePassword.name, ProfileWrites.removePassword.name);
  const [pw1, setPw1] = useState('');
  const [pw2, setPw2] = useState('');
  // One flag for both inputs: the eye button sits in the first field but reveals or masks the
  // repeat as well.
  const [hidden, setHidden] = useState(true);
  const [errors, setErrors] = useState<{ pw1: string | null; pw2: string | null }>({
    pw1: null,
    pw2: null,
  });

  const save = async () => {
    if (busy) return;
    const result = await saving.run(
      { pw1, pw2 },
      {
        fields: {
          names: ['pw1', 'pw2'],
          // Both entries are replaced together, so a field without a message in this round goes
          // back to null and loses its error state.
          show: (placed) =>
            setErrors({ pw1: placed.of('pw1') ?? null, pw2: placed.of('pw2') ?? null }),
        },
      },
    );
    if (!mounted.current) return;
    // A null result keeps what was typed so the member can correct it; any other result empties
    // both inputs, leaving no password in the form.
    if (result !== null) {
      setPw1('');
      setPw2('');
    }
  };
  // Takes the same confirm-then-check path as closing sessions, but leaves the typed inputs alone.
  const remove = async () => {
    if (busy) return;
    const yes = await confirmAction({
      title: 'رمزِ ورود برداشته شود؟',
      confirmLabel: 'برداشتن',
      destructive: true,
    });
    if (!yes || !mounted.current) return;
    await removing.run(undefined);
  };

  // The mandatory-password sentence is added only for accounts with pwRequired, the same flag that
  // disables the remove button below.
  const note = `راهِ اصلیِ ورود همان کدِ پیامکی است. رمز برای وقتی است که **پیامک نرسد** — قطعیِ سامانه یا قطعیِ سراسری.${
    view.pwRequired ? ' برای حساب‌های مدیریتی **اجباری** است و برداشته نمی‌شود.' : ''
  }`;
  const eye = (
    <InputAdornment position="end">
      <IconButton
        aria-label={hidden ? 'نمایشِ رمز' : 'پنهان‌کردنِ رمز'}
        onClick={() => setHidden((h) => !h)}
        edge="end"
      >
        {hidden ? <Visibility /> : <VisibilityOff />}
      </IconButton>
    </InputAdornment>
  );
  // Passwords are typed left to right inside a right-to-left page, and `new-password` asks the
  // browser not to fill in the stored one.
  const fieldProps = { dir: 'ltr', autoComplete: 'new-password' } as const;

  return (
    <PanelSection title="رمزِ ورود" subtitle="برای وقتی پیامک نمی‌رسد">
      <Note tone="info" margin="0 0 12px" text={note} />
      <Typography variant="bodySmall" component="p" sx={{ m: 0, color: 'text.secondary' }}>
        وضعیتِ امروز
      </Typography>
      <MarkupText
        text={view.hasPw ? `رمز دارید — از **${view.pwSetAt ?? '—'}**` : 'رمزی نگذاشته‌اید'}
        sx={{ mb: '12px' }}
      />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Going
          // through onSubmit lets Enter in a field save just like the button.
          e.preventDefault();
          void save();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: '10px', maxWidth: 420 }}
      >
        <TextField
          label={view.hasPw ? 'رمزِ تازه' : 'رمز'}
          type={hidden ? 'password' : 'text'}
          value={pw1}
          onChange={(e) => setPw1(e.target.value)}
          error={errors.pw1 !== null}
          helperText={errors.pw1 ?? undefined}
          slotProps={{ htmlInput: fieldProps, input: { endAdornment: eye } }}
        />
        <TextField
          label="تکرارِ رمز"
          type={hidden ? 'password' : 'text'}
          value={pw2}
          onChange={(e) => setPw2(e.target.value)}
          error={errors.pw2 !== null}
          helperText={errors.pw2 ?? undefined}
          slotProps={{ htmlInput: fieldProps }}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          <BusyButton type="submit" label={view.hasPw ? 'عوض‌کردنِ رمز' : 'ثبتِ رمز'} busy={busy} />
          {view.hasPw && (
            <Button
              variant="outlined"
              disabled={view.pwRequired || busy}
              onClick={() => void remove()}
              sx={{ minHeight: 48 }}
            >
              برداشتنِ رمز
            </Button>
          )}
        </Box>
        {view.hasPw && view.pwRequired && (
          <Typography variant="bodySmall" component="p" sx={{ m: 0 }}>
            حسابِ مدیریتی باید همیشه رمز داشته باشد، پس برداشتنش بسته است.
          </Typography>
        )}
      </Box>
    </PanelSection>
  );
}
