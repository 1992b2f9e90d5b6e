/*
 * Shows one place-order draft and lets the member edit it. PoDraftPanel loads the draft and passes
 * a shared context to the order, add and items cards, whose edits go through its run function. run
 * lets one write through at a time, reports the outcome and files an error under the key of the
 * action that failed, so the card concerned can show it in place. The chosen address and the
 * payment link are held in the panel, above the cards. Confirmations and closing come after
 * awaits, so mounted is asked again before state is touched.
 */
import { useState } from 'react';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { Accordion, AccordionDetails, AccordionSummary, Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { ApiException } from '@/core/network/api_exception';
import type { ActionResult } from '@/core/network/api_response';
import { writeStatus } from '@/core/state/writes';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { AppCard } from '@/core/widgets/layout';
import { confirmAction } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PrintLinkButton } from '@/core/widgets/print_link_button';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView } from '@/core/widgets/states';
import { useWriteStatus } from '@/core/widgets/use_write';
import { useVendorScope } from '@/features/store_panel/shared';
import { placeOrderReads, poDraftProvider, refreshDraft } from '../data/place_order_data';
import { draftWriteKey, PlaceOrderWrites } from '../data/place_order_writes';
import { BusyButton, NumberText, RichNote } from '../widgets/order_widgets';
import { AddCard } from '../widgets/place_add_card';
import { FormRow, PlaceField } from '../widgets/place_form_row';
import { ItemsCard } from '../widgets/place_items_card';
import type { DraftContext } from '../widgets/place_draft_context';
import { LinkBox } from '../widgets/place_send';
import { useMountedRef } from '@/core/utils/use_mounted';

/**
 * The keys double as the field names sent when saving and as the names under which field errors
 * are looked up, so renaming one affects both.
 */
export interface NewAddress {
  title: string;
  receiver_name: string;
  province: string;
  city: string;
  postal_code: string;
  receiver_phone: string;
  line: string;
}

/**
 * onClosed is called after a discard that succeeded, and only while the panel is still mounted.
 */
export function PoDraftPanel({ draftId, onClosed }: { draftId: string; onClosed: () => void }) {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const mounted = useMountedRef();
  const provider = poDraftProvider(scope, draftId);
  const query = useQuery(provider);
  const reads = placeOrderReads(scope);
  // One edit at a time on the draft, guarded by its writes; the key only tells which button spins.
  const busy = useWriteStatus(draftWriteKey(draftId)) !== null;
  const [lastKey, setLastKey] = useState<string | null>(null);
  // Null when idle. It is '' when a write on this draft is running that this panel did not start,
  // for example one begun before it was mounted anew: every button is then disabled but none
  // spins.
  const busyKey = busy ? (lastKey ?? '') : null;
  // Holds one failure at a time, and the next edit that starts clears it.
  const [failure, setFailure] = useState<{ key: string; error: unknown } | null>(null);
  // Comes from a send made in this panel, not from the loaded draft, so the link box is absent
  // until then.
  const [link, setLink] = useState<string | null>(null);
  // seeded tells "not taken from the server yet" apart from "no address chosen", which are both a
  // null id.
  const [address, setAddress] = useState<{ seeded: boolean; id: string | null }>({ seeded: false, id: null });

  // The server's address is taken once, with the first value.
  if (!address.seeded && query.data !== undefined) {
    // Setting state while rendering makes React render again at once; seeded turning true is what
    // stops this from looping. Later reads of the draft do not come here, so they cannot overwrite
    // the member's choice.
    setAddress({ seeded: true, id: query.data.addressId === '' ? null : query.data.addressId });
  }

  // Gives the result on success and null when the edit was refused as busy or failed. A failed
  // send does not reject, so callers test for null instead of catching.
  const run = async (key: string, send: () => Promise<ActionResult>): Promise<ActionResult | null> => {
    // Asks for the status at this moment instead of using busy, which dates from the last render:
    // two quick taps could both see it as false. A refused call leaves the spinning key and the
    // earlier failure as they were.
    if (writeStatus(draftWriteKey(draftId)) !== null) return null;
    setLastKey(key);
    setFailure(null);
    try {
      const result = await send();
      feedback.showSuccess(result.message);
      return result;
    } catch (error) {
      // The message is shown even if the member has left the panel meanwhile; only the panel's own
      // state depends on it still being mounted.
      feedback.showError(error);
      if (mounted.current) setFailure({ key, error });
      return null;
    }
  };

  const refresh = async () => {
    await refreshDraft(scope, draftId);
    // A failed read is swallowed so that the pull gesture can end normally.
    await scope.client.fetchQuery(provider).catch(() => undefined);
  };

  return (
    <AsyncView query={query}>
      {(view) => {
        const ctx: DraftContext = {
          draftId,
          view,
          scope,
          busyKey,
          run,
          // An error goes only to the part that asks with the same key, so a failed address does
          // not mark the discount or a quantity.
          failureOf: (key) => (failure?.key === key ? failure.error : null),
          reads,
          feedback,
          // A function, not a value, so that code resuming after an await learns the present state
          // and not the one at render time.
          mounted: () => mounted.current,
        };
        return (
          <PullToRefresh onRefresh={refresh}>
            <Box data-draft={draftId} sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {link !== null && (
                <LinkBox link={link} phone={view.draft.row?.phone ?? ''} orderNumber={view.draft.orderNumber} feedback={feedback} mounted={() => mounted.current} />
              )}
              <OrderCard ctx={ctx} selected={address.id} onSelect={(id) => setAddress({ seeded: true, id })} onClosed={onClosed} />
              <AddCard ctx={ctx} />
              <ItemsCard ctx={ctx} onLink={(url) => setLink(url)} />
            </Box>
          </PullToRefresh>
        );
      }}
    </AsyncView>
  );
}

/**
 * The title starts filled in; the other fields start blank.
 */
const EMPTY_ADDRESS: NewAddress = { title: 'مطب', receiver_name: '', province: '', city: '', postal_code: '', receiver_phone: '', line: '' };

function OrderCard({ ctx, selected, onSelect, onClosed }: { ctx: DraftContext; selected: string | null; onSelect: (id: string | null) => void; onClosed: () => void }) {
  const { view, busyKey, run, reads, draftId, scope } = ctx;
  // Every control of the card is disabled while any edit runs, though only the button whose key
  // matches busyKey spins.
  const busy = busyKey !== null;
  // The new address typed survives a sign-in the server asked for.
  const addressDraft = `placeOrder.address:${draftId}`;
  // The draft id is part of the name, so text typed for one draft does not turn up in another.
  // Kept values win over the blank form at mount, and each change is handed back to be kept.
  const kept = useFormDraft<NewAddress>(addressDraft);
  const [fresh, setFresh] = useState<NewAddress>(kept ?? EMPTY_ADDRESS);
  useDraftValues<NewAddress>(addressDraft, fresh);
  // An id missing from the loaded addresses counts as no choice, because the select has no option
  // for it. A newly saved address may be chosen before the list contains it; it then takes effect
  // by itself once the reload brings it.
  const effective = selected !== null && view.addresses.some((a) => a.id === selected) ? selected : null;
  const error = ctx.failureOf('address-new');
  // Field messages exist on an ApiException alone; with another kind of error, such as a dropped
  // connection, the fields stay unmarked.
  const fieldError = (name: keyof NewAddress) => (error instanceof ApiException ? error.fieldError(name) : null);

  const discard = async () => {
    const yes = await confirmAction({
      title: 'کنار گذاشتنِ پیش‌نویس',
      message: 'این پیش‌نویس کنار گذاشته شود؟ اگر لینکش را فرستاده‌اید، از کار می‌افتد.',
      confirmLabel: 'کنار گذاشته شود',
      destructive: true,
    });
    // The dialog may stay open for a while, so the card checks that it is still there before
    // sending anything.
    if (!yes || !ctx.mounted()) return;
    const result = await run('discard', () => PlaceOrderWrites.discard.run(scope, { draftId }));
    if (result !== null && ctx.mounted()) onClosed();
  };

  const save = async () => {
    // Sends a copy of the form as it stands, with no checks here; refusals come back as field
    // errors under the 'address-new' key.
    const result = await run('address-new', () => PlaceOrderWrites.saveAddress.run(scope, { draftId, fields: { ...fresh } }));
    if (result === null || !ctx.mounted()) return;
    // Empties the parts that differ from one address to the next and keeps the title and the
    // receiver's name. This runs after success only, so a refused form stays as typed.
    setFresh((f) => ({ ...f, province: '', city: '', postal_code: '', receiver_phone: '', line: '' }));
    const id = result.data.sn('addressId');
    // If the reply names no id, the earlier choice stands.
    if (id !== null) onSelect(id);
  };

  // Builds on the latest form rather than the rendered one, so two changes in the same batch do
  // not undo each other.
  const set = (name: keyof NewAddress) => (text: string) => setFresh((f) => ({ ...f, [name]: text }));
  // One name ties together a field's value, its setter and its error. extra is spread last, so it
  // can add to or override the props before it.
  const field = (name: keyof NewAddress, label: string, extra: Partial<Parameters<typeof PlaceField>[0]> = {}) => (
    <PlaceField label={label} name={name} value={fresh[name]} onChange={set(name)} disabled={busy} error={fieldError(name)} {...extra} />
  );

  // Picking an address in the select sends nothing: it changes the panel's choice, and the button
  // below writes it under the 'address' key. That button needs an effective choice, which its
  // handler tests again before using the id. A buyer without addresses sees neither of them, just
  // the warning and the form. The select's key includes the choice and the number of addresses, so
  // it is mounted afresh when either changes.
  return (
    <AppCard>
      <Box data-card="order" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: '8px' }}>
          <Typography component="h2" sx={{ m: 0, fontWeight: 700, fontSize: '1rem' }}>
            سفارش <NumberText text={view.draft.orderNumber} size={16} />
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            <PrintLinkButton compact label="چاپ پیش‌فاکتور" getLink={() => reads.preinvoicePrintUrl(draftId)} />
            <Button variant="text" color="error" startIcon={<DeleteOutlined />} disabled={busy} onClick={() => void discard()} sx={{ minHeight: 48 }}>
              کنار گذاشتنِ پیش‌نویس
            </Button>
          </Box>
        </Box>
        <Typography variant="bodySmall" component="p" sx={{ m: 0, color: 'text.secondary' }}>
          قیمت‌ها در پیش‌نویس قفل نمی‌شوند
        </Typography>
        <RichNote
          tone="info"
          text="قیمت و کرایه در لحظه‌ی **شروع پرداخت** دوباره حساب می‌شوند و تغییرشان به خریدار نشان داده می‌شود. موجودی هم تا آن لحظه **رزرو نمی‌شود**."
        />
        {view.addresses.length > 0 && (
          <>
            <TextField
              key={`addr-${effective ?? ''}-${view.addresses.length}`}
              select
              label="نشانی ارسال"
              value={effective ?? ''}
              onChange={(e) => onSelect(e.target.value === '' ? null : e.target.value)}
              disabled={busy}
              fullWidth
              size="small"
              sx={{ '& .MuiInputBase-root': { minHeight: 48 } }}
            >
              {view.addresses.map((a) => (
                <MenuItem key={a.id} value={a.id} sx={{ minHeight: 48 }}>
                  <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    {a.title} — {a.line}
                  </Box>
                </MenuItem>
              ))}
            </TextField>
            <Box>
              <BusyButton
                label="ثبت این نشانی"
                style="ghost"
                busy={busyKey === 'address'}
                disabled={busy || effective === null}
                onPress={() => effective !== null && void run('address', () => PlaceOrderWrites.useAddress.run(scope, { draftId, addressId: effective }))}
              />
            </Box>
          </>
        )}
        {view.addresses.length > 0 ? (
          <NoticeBox tone="info" text="بسته به نشانیِ برگزیده فرستاده می‌شود. برای نشانیِ تازه، فرم زیر را پر کنید." />
        ) : (
          <NoticeBox tone="warn" text="این خریدار هیچ نشانی ثبت‌شده‌ای ندارد. تا نشانی ثبت نشود، لینک پرداخت به بن‌بست می‌خورد." />
        )}
        <Accordion disableGutters variant="outlined" sx={{ borderRadius: '10px', '&:before': { display: 'none' } }}>
          <AccordionSummary expandIcon={<ExpandMore />} sx={{ minHeight: 48 }}>
            <Typography sx={{ fontWeight: 700 }}>نشانی تازه برای این خریدار</Typography>
          </AccordionSummary>
          <AccordionDetails sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <FormRow from={420}>
              {field('title', 'عنوان', { hint: 'مطب' })}
              {field('receiver_name', 'نام تحویل‌گیرنده')}
            </FormRow>
            <FormRow from={420}>
              {field('province', 'استان')}
              {field('city', 'شهر')}
            </FormRow>
            <FormRow from={420}>
              {field('postal_code', 'کد پستی', { ltr: true, number: true })}
              {field('receiver_phone', 'شماره‌ی تحویل‌گیرنده', { ltr: true, phone: true })}
            </FormRow>
            {field('line', 'نشانی', { lines: 2 })}
            <Box>
              <BusyButton label="ثبت نشانی" style="ghost" busy={busyKey === 'address-new'} disabled={busy} onPress={() => void save()} />
            </Box>
          </AccordionDetails>
        </Accordion>
      </Box>
    </AppCard>
  );
}
