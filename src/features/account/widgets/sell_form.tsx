/*
 * Collects a private seller's application (bank number, account owner, the address goods leave
 * from, consent) and sends it as one write. A single form object holds the inputs and is also what
 * the sign-in draft keeps. One error map, keyed by the form's own field names, has two sources:
 * the delayed check that typing starts and the refusal of a send. After an accepted send the
 * pending check is cancelled, the parent is told, and only then is the user reloaded. Both
 * outcomes of the write are dropped when the form is no longer shown.
 */
import Send from '@mui/icons-material/Send';
import Storefront from '@mui/icons-material/Storefront';
import { Box, Button, Checkbox, CircularProgress, FormControlLabel, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { useAuthController } from '@/core/auth';
import { ApiException } from '@/core/network/api_exception';
import { useLatestRequest } from '@/core/state/latest_request';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { FormNotice } from '@/core/widgets/form_notice';
import { NoticeBox } from '@/core/widgets/notice_box';
import { useWriteStatus } from '@/core/widgets/use_write';
import type { AccountScope } from '../data/refresh';
import { checkSell, type SellInput } from '../data/sell_data';
import { SellWrites } from '../data/sell_writes';
import { reloadUser } from '../data/vendor_signup_data';
import { firstErrors } from '../data/verify_data';
import { SectionCard } from './account_ui';
import { HeroBanner, StepsStrip } from './account_figures';
import { useStillShown } from './card_state';
import { FieldPair } from './form_bits';
import { PlaceFields } from './place_fields';

/** How long typing must pause before the Shaba number and its owner are checked. */
export const SELL_CHECK_DELAY_MS = 500;

// A refused send's fields, under the names the form shows them by.
const SEND_FIELDS: Record<string, string> = {
  shaba_number: 'shabaNumber',
  account_owner: 'accountOwner',
  address_line: 'addressLine',
  province: 'province',
  city: 'city',
  agree: 'agree',
};

/**
 * The base a draft is spread over, so each input has a defined value from the first render and
 * stays controlled even when the draft is absent or lacks a key.
 */
const EMPTY: SellInput = {
  shabaNumber: '',
  accountOwner: '',
  addressLine: '',
  province: '',
  city: '',
  agree: false,
};

/**
 * Reading and saving the draft must use the same id, or the typed values would not come back.
 */
const DRAFT_ID = 'account.sell';

export function SellForm({
  scope,
  profileName,
  onSent,
}: {
  scope: AccountScope;
  profileName: string;
  /**
   * Called once the write has succeeded, and only if the form is still shown at that moment.
   */
  onSent: () => void;
}) {
  const auth = useAuthController();
  const shown = useStillShown();
  // One scheduler serves both checked fields, so typing in either replaces the check waiting for
  // the other.
  const check = useLatestRequest(SELL_CHECK_DELAY_MS);
  // What was typed survives a sign-in the server asked for.
  const draft = useFormDraft<SellInput>(DRAFT_ID);
  // Spreading an undefined draft adds nothing, so the form then starts as EMPTY; where a draft has
  // a key, its value wins.
  const [form, setForm] = useState<SellInput>(() => ({ ...EMPTY, ...draft }));
  useDraftValues<SellInput>(DRAFT_ID, form);
  // Looked up by the write's name instead of being kept in local state, so it follows the write
  // itself and needs no reset in the submit paths.
  const busy = useWriteStatus(SellWrites.request.name) !== null;
  const [formError, setFormError] = useState<string | null>(null);
  // Replaced whole, never merged, by a check as well as by a refused send. A field missing from
  // the new map loses its message.
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());

  // Both checked inputs go through here because the check needs the pair. The new form is built
  // first, since the state set here is readable only after the next render: reading `form` inside
  // the check would send the text from before this keystroke.
  const typed = (key: 'shabaNumber' | 'accountOwner', value: string) => {
    const next = { ...form, [key]: value };
    setForm(next);
    check.schedule(() => checkSell(scope.api, next.shabaNumber, next.accountOwner), {
      // The newest check's word on both fields replaces the last one.
      onValue: (found) => setErrors(found),
      // A check that fails leaves the messages on screen as they are. It is only a hint while
      // typing; a failed send is what gets reported in words.
      onError: () => undefined,
    });
  };

  // Sends the form as it stands at this render and handles failures itself. The busy test is
  // needed because the button is only marked aria-disabled, so a click or Enter still reaches the
  // form's submit handler.
  const submit = async () => {
    if (busy) return;
    setFormError(null);
    try {
      await SellWrites.request.run(scope, form);
      if (!shown()) return;
      // A check still waiting out its pause would otherwise run after the application was
      // accepted.
      check.cancel();
      // Told before the reload, so the parent does not wait for a second request to learn of the
      // success.
      onSent();
      await reloadUser(() => auth.reload());
    } catch (failure) {
      if (!shown()) return;
      // Any failure gets words at the top of the form; only an ApiException can also carry
      // messages for single fields.
      setFormError(ApiException.messageOf(failure));
      if (failure instanceof ApiException) {
        const placed = new Map<string, string>();
        // Renames the server's fields to the form's: `address_line` becomes `addressLine` and
        // lands under that input. A name that SEND_FIELDS lacks is skipped, leaving the general
        // message to stand for it.
        for (const [key, message] of firstErrors(failure.fieldErrors)) {
          const field = SEND_FIELDS[key];
          if (field) placed.set(field, message);
        }
        // Set even when nothing was placed, so messages of an earlier attempt do not outlive a
        // newer refusal.
        setErrors(placed);
      }
    }
  };

  // For inputs with no standing help text. Those that have one spell the two props out, so the
  // help returns when the error goes.
  const under = (field: string) => ({ error: errors.has(field), helperText: errors.get(field) });

  // Place, address and consent edits merge into the latest form through functional updates and
  // start no check; only the bank number and the owner go through `typed`.
  return (
    <Box
      component="form"
      noValidate
      aria-label="درخواست فروشنده‌ی حقیقی"
      onSubmit={(e) => {
        // Keeps the browser from submitting the form itself and leaving the page.
        e.preventDefault();
        void submit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <HeroBanner
        title="فروشنده‌ی حقیقی فقط کالای دست‌دوم می‌فروشد"
        message="کالای نو از فروشگاه حقوقیِ دارای پروانه فروخته می‌شود. هر عرضه‌ی دست‌دوم به شرح وضعیت و دست‌کم ۳ عکس نیاز دارد."
        icon={Storefront}
      />
      <StepsStrip
        steps={[
          { label: 'احراز حساب', reached: true },
          { label: 'شبا و نشانیِ مبدأ', reached: true },
          { label: 'تأییدِ کارشناس', reached: false },
        ]}
      />
      <FormNotice error={formError} />
      <SectionCard title="اطلاعات فروشنده" subtitle="نام و کد ملی از پرونده‌ی احراز شما برداشته می‌شود">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <NoticeBox
            tone="info"
            text={`نامِ فروشگاه شما در سایت: ${profileName} — با نشانِ «فروشنده‌ی حقیقی» کنارش. خریدار باید بداند از یک شخص می‌خرد، نه از یک شرکت.`}
          />
          <FieldPair min={520}>
            <TextField
              label="شماره‌ی شبا"
              placeholder="IR000000000000000000000000"
              value={form.shabaNumber}
              onChange={(e) => typed('shabaNumber', e.target.value)}
              fullWidth
              {...under('shabaNumber')}
              slotProps={{
                inputLabel: { shrink: true },
                htmlInput: { dir: 'ltr', autoCapitalize: 'characters', spellCheck: false },
              }}
            />
            <TextField
              label="نام صاحب حساب"
              value={form.accountOwner}
              onChange={(e) => typed('accountOwner', e.target.value)}
              fullWidth
              error={errors.has('accountOwner')}
              helperText={errors.get('accountOwner') ?? 'حسابِ بانکیِ شخصِ دیگری پذیرفته نمی‌شود.'}
            />
          </FieldPair>
          <PlaceFields
            api={scope.api}
            place={form}
            onPlace={(update) => setForm((f) => ({ ...f, ...update(f) }))}
            errors={{ province: errors.get('province'), city: errors.get('city') }}
            min={520}
          />
          <TextField
            label="نشانیِ مبدأ ارسال"
            value={form.addressLine}
            onChange={(e) => setForm((f) => ({ ...f, addressLine: e.target.value }))}
            multiline
            minRows={2}
            maxRows={4}
            error={errors.has('addressLine')}
            helperText={
              errors.get('addressLine') ??
              'بسته‌ها از همین نشانی فرستاده می‌شوند — انبار پلتفرم برای فروشنده‌ی حقیقی باز نیست.'
            }
          />
          <Box>
            <FormControlLabel
              sx={{ alignItems: 'flex-start' }}
              control={
                <Checkbox checked={form.agree} onChange={(_e, agree) => setForm((f) => ({ ...f, agree }))} />
              }
              label={
                <Typography variant="bodyMedium" component="span" sx={{ display: 'block', pt: 1.1 }}>
                  می‌پذیرم که فقط کالای دست‌دوم عرضه کنم، مرجوعیِ عرضه‌هایم فقط در صورت معیوب بودن است، و
                  تسویه‌ام دوهفته‌ای انجام می‌شود.
                </Typography>
              }
            />
            {errors.get('agree') && (
              <Typography variant="bodySmall" component="p" sx={{ color: 'error.main' }}>
                {errors.get('agree')}
              </Typography>
            )}
          </Box>
          <Box>
            <Button
              type="submit"
              variant="contained"
              startIcon={busy ? <CircularProgress size={16} color="inherit" /> : <Send />}
              aria-disabled={busy || undefined}
              sx={{ minHeight: 44 }}
            >
              ثبت درخواست
            </Button>
          </Box>
        </Box>
      </SectionCard>
    </Box>
  );
}
