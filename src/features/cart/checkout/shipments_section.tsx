/*
 * Shows how the order is divided into shipments, with a card for each group, and takes the buyer's
 * note for the courier. The plan, dates and busy flag come from the checkout state, and the
 * consolidation choice goes back through runChange because it changes that plan. The note is held
 * locally for display and copied into the form on each keystroke. A note kept in a draft takes
 * precedence over the form's note when the section is first drawn.
 */
import { useEffect, useState } from 'react';
import { Box, Checkbox, FormControlLabel, TextField, Typography } from '@mui/material';
import { frameMarks } from '@/core/utils/frame_slots';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import type { CheckoutState } from '../data/checkout_state_models';
import { useCheckoutActions } from './checkout_actions';
import { GroupCard } from './group_card';
import { usePlaceError } from './panel_fields';
import { RichNotice, SectionCard, starSpan } from '../widgets/shared_views';
import { HintText } from '@/core/widgets/hint_text';
import {
  coldChainNotice,
  consolidateLabel,
  DISPATCH_DATES_HEAD,
  dispatchDateLine,
  PREDICTED_DATES_NOTE,
  shipmentCount,
  SHIPMENTS_TITLE,
} from './checkout_labels';

interface Props {
  state: CheckoutState;
}

/** The shipment groups: shipping per group, delivery windows, consolidation and the courier note. */
export function CheckoutShipmentsSection({ state, step }: Props & { step: number }) {
  const { notifier, runChange } = useCheckoutActions();
  // The note typed survives a sign-in the server asked for.
  const kept = useFormDraft<string>('checkout.note');
  // The starting value is used on the first render only; after that the field follows what is
  // typed.
  const [note, setNote] = useState(kept ?? state.form.deliveryNote);
  useDraftValues('checkout.note', note);
  // The starting value above fills just the visible field. This copies the kept note into the form
  // as well, so that the two agree without the buyer typing again.
  useEffect(() => {
    if (kept !== undefined) notifier.edit((f) => f.copyWith({ deliveryNote: kept }));
  }, [kept, notifier]);
  // Has to stay above the early return below, since hooks must run in the same order whether or
  // not there is a plan.
  const noteError = usePlaceError('delivery_note');
  const plan = state.view.plan;
  if (!plan) return null;
  const groups = plan.groups;
  // Only platform groups count towards consolidation and the cold-chain notice. Other groups still
  // get a card and are included in the subtitle's count.
  const platform = groups.filter((g) => g.fromPlatform);
  const cold = platform.filter((g) => g.requiresColdChain).length;
  // Cold-chain groups are left out of consolidation. With three platform groups, one of them cold,
  // ordinary is 2 and the checkbox appears; with two, one of them cold, it is 1 and the checkbox
  // is hidden.
  const ordinary = platform.length - cold;
  const busy = state.busy !== null;
  // An empty list hides the whole dates block. The first entry's isPrediction decides whether the
  // prediction note appears for the list.
  const dates = state.view.dispatchDates;

  return (
    <SectionCard
      title={SHIPMENTS_TITLE}
      subtitle={shipmentCount(groups.length)}
      step={step}
      frameSubtitle="shipments"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {ordinary > 1 && (
          <Box {...frameMarks.when('consolidate')}>
            <FormControlLabel
              control={
                <Checkbox
                  checked={state.form.consolidate}
                  disabled={busy}
                  onChange={(_, on) => runChange(() => notifier.setConsolidate(on))}
                />
              }
              label={starSpan(consolidateLabel(ordinary), { frameText: 'consolidate' })}
            />
            {!state.form.consolidate && (
              <HintText text="تجمیع خاموش است، پس کرایه‌ی هر مرسوله جدا حساب می‌شود." />
            )}
          </Box>
        )}
        {/* The first frame ends after the dates (or where they would be). */}
        {dates.length > 0 && (
          <Box {...frameMarks.when('datesShown')} {...frameMarks.end}>
            <Typography variant="bodySmall" color="text.secondary" component="div">
              {starSpan(DISPATCH_DATES_HEAD)}
            </Typography>
            <Box sx={{ ps: '8px' }}>
              {dates.map((d, i) => (
                <Box key={i} sx={{ display: 'contents' }} {...frameMarks.each('dates')}>
                  <HintText text={<span {...frameMarks.text('date')}>{dispatchDateLine(d.label)}</span>} />
                </Box>
              ))}
            </Box>
            {dates[0]?.isPrediction && (
              <Typography
                variant="bodySmall"
                color="text.secondary"
                component="div"
                sx={{ mt: '4px' }}
                {...frameMarks.when('predicted')}
              >
                {starSpan(PREDICTED_DATES_NOTE)}
              </Typography>
            )}
          </Box>
        )}
        {cold > 0 && (
          <RichNotice tone="warn" text={coldChainNotice(cold)} />
        )}
        {groups.map((g) => (
          <GroupCard key={g.key} state={state} group={g} />
        ))}
        <TextField
          label="یادداشت برای پیک (اختیاری)"
          placeholder="مثلاً: زنگ واحد ۴ خراب است، با موبایل تماس بگیرید."
          multiline
          minRows={2}
          maxRows={4}
          value={note}
          onChange={(e) => {
            const text = e.target.value;
            // Updates what the field shows, while the edit below updates the form; leaving out
            // either one would let them drift apart.
            setNote(text);
            notifier.edit((f) => f.copyWith({ deliveryNote: text }));
            // Removes the earlier refusal as soon as the note changes, so the message does not
            // stand under a text it was not about.
            notifier.clearPlaceError('delivery_note');
          }}
          error={noteError !== null}
          helperText={noteError ?? undefined}
          fullWidth
        />
      </Box>
    </SectionCard>
  );
}
