/*
 * Shows a sheet that switches an offer's near-expiry discount on or off and sets its percent. The
 * outer component loads the current state, then mounts the form, which starts from a kept draft or
 * from that state. Saving sends the switch and the percent together, with `close` to end the
 * sheet. An error about the percent is held apart from the general one, so that it can stand at
 * the field and be cleared while typing.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useState } from 'react';
import { Box, Checkbox, FormControlLabel } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import type { ActionResult } from '@/core/network/api_response';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { showAppSheet, type CloseModal } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { ErrorView, LoadingView, retryOf } from '@/core/widgets/states';
import { useSubmit } from '@/core/widgets/use_write';
import { useVendorScope, type VendorScope } from '@/features/store_panel/shared';
import { clean } from '@/core/format';
import type { NearExpiryData } from '../data/pricing_models';
import { offerNearExpiryProvider } from '../data/pricing_data';
import { PricingWrites } from '../data/pricing_writes';
import { LabeledField } from '../widgets/offer_dialog_parts';

/**
 * Serves both as the label of the sheet and as the heading in its frame.
 */
const TITLE = 'تخفیف نزدیک‌به‌انقضا';

/** Opens the near-expiry discount of an offer; the server's result, or undefined. */
export function showNearExpirySheet(offerId: string): Promise<ActionResult | undefined> {
  return showAppSheet<ActionResult>((close) => <NearExpirySheet offerId={offerId} close={close} />, { label: TITLE });
}

/** The percent as sent: Latin digits and a Latin decimal point, without marks. */
export function percentForServer(text: string): string {
  return clean.decimal(text);
}

function NearExpirySheet({ offerId, close }: { offerId: string; close: CloseModal<ActionResult> }) {
  const scope = useVendorScope();
  const provider = offerNearExpiryProvider(scope, offerId);
  const read = useQuery(provider);
  // Tested before the error, so a failed background refetch does not take away the form and what
  // was typed. The fixed-height box below is for the time before the first data.
  if (read.data) return <NearExpiryForm scope={scope} offerId={offerId} data={read.data} close={close} />;
  return (
    <Box sx={{ height: 260, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {read.isError ? (
        <ErrorView error={read.error} onRetry={retryOf(read)} />
      ) : (
        <LoadingView />
      )}
    </Box>
  );
}

interface FormProps {
  /**
   * Passed down from the loader, so the read and the write work on the same vendor scope.
   */
  scope: VendorScope;
  offerId: string;
  data: NearExpiryData;
  close: CloseModal<ActionResult>;
}

function NearExpiryForm({ scope, offerId, data, close }: FormProps) {
  // What was typed survives a sign-in the server asked for.
  const draftId = `nearExpiry:${offerId}`;
  // Null or undefined when there is no draft. The id holds the offer, so drafts of different
  // offers do not mix.
  const kept = useFormDraft<{ on: boolean; percent: string }>(draftId);
  // `??` and not `||`, because a draft with the box off must win: with `kept.on` false and
  // `data.on` true the box starts off. In the same way an emptied percent in the draft stays empty
  // and is not filled from the loaded one.
  const [on, setOn] = useState(kept?.on ?? data.on);
  const [percent, setPercent] = useState(kept?.percent ?? data.percent);
  useDraftValues(draftId, { on, percent });
  const saving = useSubmit(PricingWrites.nearExpiry, scope);
  // Kept apart from `saving.error`, because the field shows this message and clears it on the next
  // change.
  const [percentError, setPercentError] = useState<string | null>(null);

  // The percent goes also while the box is off: the field is hidden, not cleared.
  const save = () =>
    void saving.submit({ offerId, on, percent }, close, {
      names: ['percent'],
      // Takes the message for the one field named above. When there is none it stores null, which
      // removes an older message.
      show: (errors) => setPercentError(errors.of('percent') ?? null),
    });
  // The general error comes first, then the percent's. As the frame shows this one, a percent
  // error can still be seen while the box is off and its field is not drawn.
  const formError = saving.error ?? percentError;

  return (
    <SheetFrame
      title={TITLE}
      hint={`${data.offer.title} — ${data.offer.variant}`}
      onSubmit={save}
      busy={saving.busy}
      autoComplete="off"
      error={formError}
      actions={
        <SheetActions label="ذخیره" busy={saving.busy} icon={<CheckRounded />} wide cancelLabel={null} />
      }
    >
      <NoticeBox
        tone="warn"
        text="بارِ این تخفیف با خودِ شماست، نه پلتفرم — از سهم شما کم می‌شود. در عوض کالا در صفحه‌ی «نزدیک انقضا»ی ویترین و میان‌برِ صفحه‌ی اول دیده می‌شود، و مرجوعی‌اش بسته است: خریدار هنگام خرید همین را می‌بیند."
      />
      <NoticeBox
        tone="info"
        text={`این برچسب فقط وقتی مجاز است که همه‌ی بچ‌های موجودِ این عرضه تا ${data.windowDays} روز آینده منقضی شوند. اگر یک بچ سالم هم موجود باشد، تخفیف روی آن می‌نشیند و بچ نزدیک انقضا می‌ماند — پس اجازه داده نمی‌شود. کف تخفیف ${data.floor}٪ است.`}
      />
      <NoticeBox
        tone="info"
        text="هر شب بررسی می‌شود؛ به‌محض اینکه شرط از بین برود — بچ نزدیک انقضا فروخته یا منقضی شود، یا بچ سالمِ تازه برسد — تخفیف خودکار برداشته می‌شود و اعلانش به شما می‌رسد."
      />
      <FormControlLabel
        control={<Checkbox checked={on} onChange={(e) => setOn(e.target.checked)} />}
        label="این عرضه نزدیک انقضاست و تخفیف بخورد"
        sx={{ minHeight: 48, mx: 0 }}
      />
      {on ? (
        <LabeledField
          label="درصد تخفیف"
          required
          decimal
          name="percent"
          hint={`مثلاً ${data.floor}`}
          help={`دست‌کم ${data.floor}٪ و حداکثر ۱۰۰٪. رقم اعشاری هم پذیرفته می‌شود.`}
          value={percent}
          error={percentError}
          onChange={(t) => {
            // The text is stored as typed. The message below goes with it, because it was about
            // the value that has just been changed.
            setPercent(t);
            setPercentError(null);
          }}
        />
      ) : null}
    </SheetFrame>
  );
}
