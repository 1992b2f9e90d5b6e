/*
 * Renders the card where a store registers or cancels a vacation period. Its two date fields start
 * from a kept draft or the server's view and go to the server through the save write, while the
 * cancel write runs only after a confirmation. Both writes feed one busy flag, so neither handler
 * starts while the other write is under way. A later view is merged into the fields one by one, so
 * refreshed data does not wipe unsaved typing.
 */
import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { FormErrors } from '@/core/network/form_errors';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { confirmAction } from '@/core/widgets/modal_host';
import { useWrite, useWriteStatus } from '@/core/widgets/use_write';
import { JalaliDateField } from '@/core/widgets/fields';
import { BusyButton, Note, PanelSection, useVendorScope } from '@/features/store_panel/shared';
import type { VacationView } from '../data/settings_data';
import { SettingsWrites } from '../data/settings_writes';
import { useMountedRef } from '@/core/utils/use_mounted';

/**
 * Shown whatever the vacation state, so the member reads it before registering a range too.
 */
const RUNNING_ORDERS =
  '**سفارش‌های در جریان متوقف نمی‌شوند.** سفارش‌هایی که پیش از تعطیلی تأیید شده‌اند طبق روال باید تکمیل شوند و **مهلت تأییدشان هم عقب نمی‌افتد**. تعطیلی فقط جلوی سفارش **تازه** را می‌گیرد.';

// Side by side from 520 of the card's own width.
const fieldsSx = {
  containerType: 'inline-size',
  '& > .pair': { display: 'flex', flexDirection: 'column', gap: '10px' },
  '@container (min-width: 520px)': {
    '& > .pair': { flexDirection: 'row', gap: '12px', '& > *': { flex: 1, minWidth: 0 } },
  },
} as const;

/** A period in which the store stays visible but takes no new orders. */
export function VacationCard({ view }: { view: VacationView }) {
  const scope = useVendorScope();
  const saving = useWrite(SettingsWrites.saveVacation, scope);
  const cancelling = useWrite(SettingsWrites.cancelVacation, scope);
  const mounted = useMountedRef();
  // The dates typed survive a sign-in the server asked for.
  const draft = useFormDraft<{ from: string; to: string }>('vendor.settings.vacation');
  // The draft wins over the server's value, and ?? falls through on null or undefined only: a
  // draft whose date was emptied to '' restores as empty even if the view holds a date.
  const [from, setFrom] = useState(draft?.from ?? view.from);
  const [to, setTo] = useState(draft?.to ?? view.to);
  // The key must equal the one given to useFormDraft above, or the saved dates would not be found
  // again.
  useDraftValues('vendor.settings.vacation', { from, to });
  // The function itself is passed, so React calls it once for the initial empty errors.
  const [errors, setErrors] = useState(FormErrors.none<'from' | 'to'>);
  const saveStatus = useWriteStatus(SettingsWrites.saveVacation.name);
  const cancelStatus = useWriteStatus(SettingsWrites.cancelVacation.name);
  const busy = saveStatus !== null || cancelStatus !== null;
  // Starts as the view of the first render, so the effect changes nothing on mount and a restored
  // draft stays in place.
  const previous = useRef(view);

  // A field whose server value did not change keeps what the member typed.
  useEffect(() => {
    // The old view is read before the ref moves on. If only the end goes from 1405/06/27 to
    // 1405/06/30, the end field is replaced and a start being typed is kept.
    const old = previous.current;
    previous.current = view;
    if (view.from !== old.from) setFrom(view.from);
    if (view.to !== old.to) setTo(view.to);
  }, [view]);

  const save = async () => {
    if (busy) return;
    // Errors for these two names reach the fields through setErrors.
    await saving.run({ from, to }, { fields: { names: ['from', 'to'], show: setErrors } });
  };

  const cancel = async () => {
    if (busy) return;
    const yes = await confirmAction({
      title: 'لغو تعطیلی',
      message: 'بازه‌ی تعطیلی ثبت‌شده لغو شود؟',
      confirmLabel: 'لغو تعطیلی',
      cancelLabel: 'بازگشت',
      destructive: true,
    });
    // The card may have unmounted while the dialog was open; in that case nothing is sent.
    if (!yes || !mounted.current) return;
    const done = await cancelling.run(undefined);
    // A null result counts as not done, so the dates stay. On success both fields empty at once,
    // including typed dates that were never saved.
    if (mounted.current && done !== null) {
      setFrom('');
      setTo('');
    }
  };

  return (
    <PanelSection title="تعطیلی موقت" subtitle="فروشگاه باز می‌ماند، فقط سفارش تازه نمی‌گیرد">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {view.onVacation ? (
          <Note
            tone="warn"
            text={`**${view.label ?? ''}.** در این بازه عرضه‌هایتان روی صفحه‌ی کالا و ویترین **دیده می‌شوند** ولی دکمه‌ی خریدشان خاموش است، و در فهرست دسته و جست‌وجو نمی‌آیند.`}
          />
        ) : view.hasRange ? (
          <Note
            tone="info"
            text={`بازه‌ی ثبت‌شده از **${view.startsAt ?? ''}** شروع می‌شود؛ تا آن روز فروشگاه عادی سفارش می‌گیرد.`}
          />
        ) : null}
        <Note tone="info" text={RUNNING_ORDERS} />
        <Box sx={fieldsSx}>
          <Box className="pair">
            <JalaliDateField
              picker="calendarDialog"
              dateCharsOnly
              label="از تاریخ"
              hint="۱۴۰۵/۰۶/۲۰"
              value={from}
              onChange={setFrom}
              error={errors.of('from')}
            />
            <JalaliDateField
              picker="calendarDialog"
              dateCharsOnly
              label="تا تاریخ"
              hint="۱۴۰۵/۰۶/۲۷"
              value={to}
              onChange={setTo}
              error={errors.of('to')}
            />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '2px' }}>
          <BusyButton label="ثبت بازه" busy={busy} onPress={() => void save()} />
          {view.hasRange && (
            <BusyButton
              label="لغو تعطیلی"
              outlined
              danger
              busy={busy}
              onPress={() => void cancel()}
            />
          )}
        </Box>
      </Box>
    </PanelSection>
  );
}
