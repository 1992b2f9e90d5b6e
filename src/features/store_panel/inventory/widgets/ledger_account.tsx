/*
 * Renders the payout account and the early withdrawal offer of a ledger page as two cards. Both
 * are controlled: they hold no state of their own, read a LedgerPage, and answer only through
 * callbacks. The change request draft is one ShabaForm value owned by the caller; an edit sends a
 * whole new object through onForm, and the field shows the typed text only once the caller passes
 * that object back down. Submitting carries no arguments, so the caller works from the draft it
 * already holds.
 */
import type { ReactNode } from 'react';
import { Box, Button, Divider, TextField, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { ltrIsolate } from '@/core/widgets/ltr_text';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { ToneChip } from '@/core/widgets/tones';
import type { LedgerPage } from '../data/finance_models';
import { faRich, InvLtr, InvNotice, InvCard } from './inv_widgets';

/**
 * State of the change request form, kept by the parent. While busy is true both buttons are
 * disabled but the two text fields stay editable, so onForm can still fire during a running
 * request.
 */
export interface ShabaForm {
  open: boolean;
  busy: boolean;
  shaba: string;
  reason: string;
}
/**
 * Both the resting state and the blank start: cancelling passes this object itself, and opening
 * spreads it with open set to true, so a draft abandoned earlier never reappears. It is shared by
 * reference, so replace it and don't mutate it.
 */
export const CLOSED_SHABA: ShabaForm = { open: false, busy: false, shaba: '', reason: '' };

/**
 * One labelled line of the card. The container query measures the row's own width and not the
 * viewport, so in a narrow column the controls drop below the text even on a wide screen; from
 * 520px they sit beside it.
 */
function AccountRow({
  label,
  text,
  rich,
  controls,
}: {
  label: string;
  text?: string;
  /**
   * Goes through faRich, which is where ** marks belong; the plain text prop is printed literally.
   * The two are independent, so passing both would show text first and rich under it.
   */
  rich?: string;
  controls: ReactNode;
}) {
  return (
    <Box sx={{ containerType: 'inline-size', py: '10px' }}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          '@container (min-width: 520px)': { flexDirection: 'row', alignItems: 'center' },
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
          {text ? (
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {text}
            </Typography>
          ) : null}
          {rich
            ? faRich(rich, { color: 'text.secondary', lineHeight: 1.6, fontSize: '0.8125rem' })
            : null}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
          {controls}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Three states share the first row. With no pending number, a member who may request gets the
 * button and one who may not gets a chip saying only the owner can. With a pending number neither
 * appears, and a notice under the row shows it instead. The form depends on form.open and the
 * permission, not on pending, so it stays up until the caller passes open as false.
 */
export function AccountCard({
  page,
  form,
  onForm,
  onSubmit,
}: {
  page: LedgerPage;
  form: ShabaForm;
  onForm: (form: ShabaForm) => void;
  onSubmit: () => void;
}) {
  const { account } = page;
  // Compared strictly with null, so null alone means that no request is waiting.
  const pending = account.pendingShaba;
  return (
    <InvCard title="حساب و تسویه">
      <AccountRow
        label="شماره شبا"
        text="واریز فقط به این شبا انجام می‌شود و باید به نام همان فروشگاه باشد."
        controls={
          <>
            <InvLtr text={account.shaba} sx={{ fontWeight: 800, letterSpacing: 0.5 }} />
            {!account.shabaVerified ? <ToneChip dense tone="bad" label="تأییدنشده" /> : null}
            {pending === null && !page.canRequestShaba ? (
              <ToneChip dense label="درخواستِ تغییر فقط با مالک" />
            ) : null}
            {pending === null && page.canRequestShaba ? (
              <Button
                variant="outlined"
                sx={{ minHeight: 48 }}
                onClick={() => onForm({ ...CLOSED_SHABA, open: true })}
              >
                درخواست تغییر
              </Button>
            ) : null}
          </>
        }
      />
      {pending !== null ? (
        <InvNotice
          tone="info"
          text={`شبای تازه‌ی ${ltrIsolate(pending)} در نوبت بررسی است. **تا تأیید، تسویه به شبای فعلی واریز می‌شود** و هیچ دوره‌ای متوقف نمی‌ماند.`}
        />
      ) : null}
      {form.open && page.canRequestShaba ? (
        <Box
          component="form"
          noValidate
          aria-label="درخواست تغییر شبا"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the draft.
            e.preventDefault();
            // Reached by the submit button and by Enter in the single-line number field; Enter in
            // the multiline reason adds a line. Nothing is validated here and noValidate turns off
            // the browser's own checks, so the caller has to judge the draft.
            onSubmit();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '12px' }}
        >
          <TextField
            label="شبای تازه"
            placeholder="IR000000000000000000000000"
            value={form.shaba}
            onChange={(e) => onForm({ ...form, shaba: e.target.value })}
            autoComplete="off"
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { dir: 'ltr', autoCorrect: 'off', spellCheck: false },
            }}
          />
          <TextField
            label="چرا حساب عوض می‌شود؟"
            placeholder="مثلاً: حساب شرکتی جدید در بانک ملت باز شد و حساب قبلی بسته می‌شود."
            value={form.reason}
            onChange={(e) => onForm({ ...form, reason: e.target.value })}
            multiline
            minRows={2}
            maxRows={4}
            slotProps={{ inputLabel: { shrink: true } }}
          />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button type="submit" variant="contained" disabled={form.busy} sx={{ minHeight: 48 }}>
              {form.busy ? <ButtonSpinner size={18} /> : 'ثبت درخواست'}
            </Button>
            <Button
              disabled={form.busy}
              onClick={() => onForm(CLOSED_SHABA)}
              sx={{ minHeight: 48 }}
            >
              انصراف
            </Button>
          </Box>
        </Box>
      ) : null}
      <Divider />
      <AccountRow
        label="چرخه‌ی تسویه"
        rich={`${account.periodLabel} — تسویه‌ی بعدی **${account.nextPayoutLabel}**`}
        controls={<ToneChip dense tone="go" label="خودکار" />}
      />
      <Divider />
      <AccountRow
        label="مرسوله‌ی دارای اختلاف باز"
        rich="تا حکم کارشناس، تسویه‌ی آن مرسوله **مسدود** می‌ماند — بقیه‌ی مرسوله‌ها اثری نمی‌گیرند."
        controls={<ToneChip dense label={`${account.openDisputesFa} مورد`} />}
      />
    </InvCard>
  );
}

/** Payout before the cycle ends, as often as the month allows. */
export function EarlyPayoutCard({
  page,
  busy,
  onRequest,
}: {
  page: LedgerPage;
  /**
   * Disables the button and puts a spinner in place of its label, which blocks a second tap while
   * a request runs.
   */
  busy: boolean;
  /**
   * Receives no amount: the figure on the button is display text from page.buckets.
   */
  onRequest: () => void;
}) {
  // The card doesn't compare the counts or the minimum itself. With one of three withdrawals used
  // it prints those numbers, but early.mayRequest alone picks between the button and the warning,
  // whose text is early.blocker, or empty when that is null.
  const { early } = page;
  return (
    <InvCard title="برداشت زودهنگام" subtitle="بی کارمزد">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', alignItems: 'flex-start' }}>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          لازم نیست تا پایان دوره صبر کنید: هر وقت مبلغ قابل تسویه‌تان از حداقل بیشتر بود، همین‌جا
          می‌توانید زودتر برداشتش کنید. مبلغ از همان مسیر همیشگی و به همان شبا واریز می‌شود.
        </Typography>
        <Box sx={{ alignSelf: 'stretch' }}>
          <InvNotice
            tone="info"
            text={`این ماه **${faDigits(early.usedThisMonth)}** از **${faDigits(early.maxPerMonth)}** برداشت زودهنگام را استفاده کرده‌اید. حداقل مبلغ هر برداشت **${early.minToman} تومان** است.`}
          />
        </Box>
        {early.mayRequest ? (
          <Button variant="contained" disabled={busy} onClick={onRequest} sx={{ minHeight: 48 }}>
            {busy ? <ButtonSpinner size={18} /> : `برداشت ${page.buckets.settlableToman} تومان`}
          </Button>
        ) : (
          <Box sx={{ alignSelf: 'stretch' }}>
            <InvNotice tone="warn" text={early.blocker ?? ''} />
          </Box>
        )}
      </Box>
    </InvCard>
  );
}
