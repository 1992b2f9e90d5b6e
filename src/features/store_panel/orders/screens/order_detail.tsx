/*
 * Puts together the detail of one shipment and runs the commands on it. The shipment comes from
 * the query, or from the initial value until the query has data, and decides which blocks appear.
 * The typed codes and serials are kept here, mirrored into a form draft and passed down to the
 * sections. Most commands go through a local run helper that refuses to start while another write
 * on the same shipment is active, and their inputs are cleared only after a result. Dialogs and
 * sheets check again that the screen is still there before acting.
 */
import { useState } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import type { ActionResult } from '@/core/network/api_response';
import { writeStatus, type Write } from '@/core/state/writes';
import { FormErrors } from '@/core/network/form_errors';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { confirmAction } from '@/core/widgets/modal_host';
import { PrintLinkButton } from '@/core/widgets/print_link_button';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView, ErrorView, retryOf } from '@/core/widgets/states';
import { type RunOptions, useFeedback } from '@/core/widgets/feedback';
import { useVendorScope, type VendorScope } from '@/features/store_panel/shared';
import { refreshShipment, shipmentPrintLink, shipmentWriteKey, useShipmentBusy, vendorOrderProvider } from '../data/orders_data';
import { OrdersWrites } from '../data/orders_writes';
import type { Shipment, ShipmentAction, ShipmentItem } from '../data/orders_models';
import { openCancelSheet } from '../widgets/cancel_sheet';
import { CodBlock, codActionsOf, openCodSheet } from '../widgets/cod_widgets';
import { BlockTitle, DeadlineChip, DeskChip, MutedPill, NumberText, Pill, RichNote } from '../widgets/order_widgets';
import { ActionsBar, Card, ItemRow, MetaCard, MoneyCard } from './detail_cards';
import { PickSection, TrackingSection, WindowSection } from './fulfilment_sections';
import { useMountedRef } from '@/core/utils/use_mounted';
import { FIRST_CONTENT_ATTRIBUTE } from '@/core/utils/early_frame_names';
import { frameMarks } from '@/core/utils/frame_slots';
import { deadlineNote, FIRST_ITEM, itemsCount, NEXT_ITEM, RISKY_NOTE } from '../widgets/shipment_texts';

export interface ShipmentDetailViewProps {
  id: string;
  /**
   * A shipment already at hand, drawn until the query delivers. With null the query's own state is
   * shown instead.
   */
  initial: Shipment | null;
}

/**
 * The one list of field names for both forms; the type below is derived from it, so a name added
 * here reaches the error types as well.
 */
const CODE_FIELDS = ['carrier', 'tracking_code'] as const;
type CodeField = (typeof CODE_FIELDS)[number];

/**
 * Names the block that ends the build-time render, so the card's key and the search for it must
 * share this constant.
 */
const ITEMS = 'items';

interface ShipDraft {
  carrier: string | null;
  shipCode: string;
  trackCode: string;
  /**
   * Keyed by item id, each entry holding one text per unit of that item.
   */
  serials: Readonly<Record<string, readonly string[]>>;
}

export function ShipmentDetailView({ id, initial }: ShipmentDetailViewProps) {
  const scope = useVendorScope();
  const provider = vendorOrderProvider(scope, id);
  const query = useQuery(provider);
  // One command at a time on the shipment, from here or the list's sheet; the key only tells
  // which button spins.
  const busy = useShipmentBusy(scope, id);
  const [lastKey, setLastKey] = useState<string | null>(null);
  // lastKey is not reset when a write ends; masking it with busy is what stops the spinner.
  const busyKey = busy ? lastKey : null;
  // The codes typed survive a sign-in the server asked for.
  const draft = useFormDraft<ShipDraft>(`vendor.ship:${id}`);
  // The draft serves only as the initial value of these four states. From then on the state leads,
  // and useDraftValues below receives it under the same key.
  const [carrier, setCarrier] = useState<string | null>(draft?.carrier ?? null);
  const [shipCode, setShipCode] = useState(draft?.shipCode ?? '');
  const [trackCode, setTrackCode] = useState(draft?.trackCode ?? '');
  const [serials, setSerials] = useState<Readonly<Record<string, readonly string[]>>>(draft?.serials ?? {});
  useDraftValues<ShipDraft>(`vendor.ship:${id}`, { carrier, shipCode, trackCode, serials });
  // FormErrors.none is handed over uncalled, so React runs it as the initialiser on the first
  // render. Each form has its own errors, so a refused late code doesn't mark the shipping form.
  const [shipErrors, setShipErrors] = useState(FormErrors.none<CodeField>);
  const [trackErrors, setTrackErrors] = useState(FormErrors.none<CodeField>);
  const feedback = useFeedback();
  const mounted = useMountedRef();

  // Fetched data replaces the initial value as soon as it exists. The early return that follows
  // must stay below the hooks, since their order may not change between renders.
  const shipment = query.data ?? initial;
  if (shipment === null) return <AsyncView query={query}>{() => null}</AsyncView>;

  // Reads the write status at the moment of the call. The busy value belongs to the last render
  // and could miss a write begun since, for example while a dialog was open.
  const idle = () => writeStatus(shipmentWriteKey(scope, id)) === null;

  const run = async <I,>(
    key: string,
    write: Write<VendorScope, I, ActionResult>,
    input: I,
    options?: RunOptions<CodeField>,
  ): Promise<ActionResult | null> => {
    // Comes before setLastKey so a refused press can't move the spinner to another button. The
    // caller gets null, just as when feedback.run yields null, and therefore leaves its inputs
    // alone.
    if (!idle()) return null;
    setLastKey(key);
    return feedback.run(() => write.run(scope, input), options);
  };

  /** The item's serial texts, topped up to its quantity; never shorter than before. */
  const serialsOf = (item: ShipmentItem): readonly string[] => {
    // With qty 3 and one text 'A' held, the result is 'A' and two empty strings. With qty 2 and
    // three texts held, all three are returned, so a lowered quantity doesn't throw away typing;
    // readers cut the list themselves.
    const held = serials[item.id] ?? [];
    return held.length >= item.qty ? held : [...held, ...Array<string>(item.qty - held.length).fill('')];
  };

  const setSerial = (item: ShipmentItem, index: number, text: string) => {
    // Starts from the topped-up list, so the index exists even if nothing was typed before: index
    // 2 of 3 gives two empty strings and then the text. It is a copy because the held array is
    // state and must not be changed in place.
    const next = [...serialsOf(item)];
    next[index] = text;
    // Builds on the previous record, so the serials of other items are kept.
    setSerials((old) => ({ ...old, [item.id]: next }));
  };

  const togglePick = async (item: ShipmentItem) => {
    // Serials go along only when ticking an item that needs them; removing a tick sends an empty
    // list. The slice drops texts beyond the quantity, while blank ones within it are sent as they
    // are.
    const sent = item.needsSerials && !item.picked ? serialsOf(item).slice(0, item.qty) : [];
    const result = await run(`pick-${item.id}`, OrdersWrites.togglePick, { id, itemId: item.id, serials: sent });
    // Blanks the entries but keeps their number, and only after serials were really sent. A null
    // result leaves them for another try.
    if (result !== null && sent.length > 0 && mounted.current) setSerials((old) => ({ ...old, [item.id]: (old[item.id] ?? []).map(() => '') }));
  };

  const ship = async () => {
    // No carrier is sent as an empty string. The fields option connects refusals by wire name to
    // setShipErrors, which PickSection shows under its inputs.
    const result = await run('ship', OrdersWrites.ship, { id, carrier: carrier ?? '', trackingCode: shipCode }, {
      fields: { names: CODE_FIELDS, show: setShipErrors },
    });
    if (result !== null && mounted.current) {
      setCarrier(null);
      setShipCode('');
    }
  };

  const addTracking = async () => {
    // Same field names as for shipping, but the errors go to the tracking form's own state.
    const result = await run('tracking', OrdersWrites.addTracking, { id, trackingCode: trackCode }, {
      fields: { names: CODE_FIELDS, show: setTrackErrors },
    });
    if (result !== null && mounted.current) setTrackCode('');
  };

  const markMissed = async () => {
    const yes = await confirmAction({ title: 'خریدار حاضر نبود', confirmLabel: 'ثبت شود', message: shipment.ui.missedConfirm });
    // The screen may be left while the question is open, hence the mounted check after the answer.
    // run then checks for an active write, which could also have begun meanwhile.
    if (yes && mounted.current) await run('missed', OrdersWrites.markMissed, { id });
  };

  // Translates an action key into its write. The run key equals the action key, which is what lets
  // ActionsBar find the button to spin.
  const command = async (action: ShipmentAction) => {
    switch (action.key) {
      case 'confirm':
        await run('confirm', OrdersWrites.confirm, { id });
        return;
      case 'prepare':
        await run('prepare', OrdersWrites.prepare, { id });
        return;
      case 'attestPayment': {
        const yes = await confirmAction({ title: 'تأیید سفارش', confirmLabel: 'بله، دریافت کرده‌ام', message: action.confirm ?? undefined });
        if (yes && mounted.current) await run('attestPayment', OrdersWrites.attestPayment, { id });
        return;
      }
      case 'openCancel':
        // Opening the sheet starts no write by itself, so run is not used and the idle check is
        // made here. The sheet gets a function rather than a boolean, as the screen can go away
        // while it is open.
        if (idle()) await openCancelSheet(scope, shipment, () => mounted.current);
        return;
      // A key without a case does nothing.
      default:
        return;
    }
  };

  const refresh = async () => {
    // Started without waiting; only the refetch of this exact shipment query below is awaited, so
    // the pull ends with it. A rejection there is swallowed, as a failed load is shown through
    // query.error.
    void refreshShipment(scope, id);
    await scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true }).catch(() => undefined);
  };

  const s = shipment;
  const sectionProps = { shipment: s, busy, busyKey };
  // Hidden while a retry is fetching. The notice stands above the blocks instead of replacing
  // them, because an earlier shipment can still be shown after a failed reload.
  const loadError = query.error !== null && !query.isFetching;

  // Array order is screen order. A condition that fails leaves false, which the filter removes
  // before the keys are read for the build-time cut. The null checks on pick, tracking, window and
  // money are what the assertions inside those sections rely on. The items card has no condition,
  // so the search finds it: with only the head and meta cards before it, its index is 2 and the
  // cut keeps three blocks.
  const blocks = [
    loadError && <ErrorView key="error" notice error={query.error} onRetry={retryOf(query)} />,
    <Card key="head">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
        <NumberText text={s.number} size={17} frameText="number" />
        {s.autoConfirmed && <MutedPill text="تأیید خودکار — زیر آستانه" frameWhen="autoConfirmed" />}
        {s.placed && <Pill text="به‌جای خریدار" tone="restricted" frameWhen="placed" />}
        {s.deadline !== null && <DeadlineChip deadline={s.deadline} frameText="countdown" />}
        <DeskChip label={s.status.label ?? s.status.value} tone={s.status.tone} frameText="status" />
        <PrintLinkButton compact label="چاپ فاکتور" getLink={() => shipmentPrintLink(scope, id)} />
      </Box>
    </Card>,
    s.deadline !== null && <RichNote key="deadline" tone="warn" text={deadlineNote(s.deadline)} frameText="deadline" />,
    <MetaCard key="meta" shipment={s} />,
    s.cod !== null && <CodBlock key="cod" shipment={s} />,
    s.buyer?.risky === true && <RichNote key="risky" tone="bad" text={RISKY_NOTE} frameText="riskyNote" />,
    <Card key={ITEMS}>
      <BlockTitle title="اقلام" trailing={<Typography variant="bodySmall" {...frameMarks.text('itemsCount')}>{itemsCount(s.items.length)}</Typography>} />
      {s.items.map((item, i) => (
        <Box key={item.id} {...frameMarks.each('items', i > 0 ? NEXT_ITEM : FIRST_ITEM)}>
          {i > 0 && <Divider />}
          <ItemRow
            item={item}
            hasPick={s.pick !== null}
            busy={busy}
            spinning={busyKey === `pick-${item.id}`}
            serials={serialsOf(item)}
            onSerial={(index, text) => setSerial(item, index, text)}
            onToggle={() => void togglePick(item)}
          />
        </Box>
      ))}
    </Card>,
    s.pick !== null && (
      <PickSection key="pick" {...sectionProps} errors={shipErrors} carrier={carrier} onCarrier={setCarrier} code={shipCode} onCode={setShipCode} onShip={() => void ship()} />
    ),
    s.tracking !== null && <TrackingSection key="tracking" {...sectionProps} errors={trackErrors} code={trackCode} onCode={setTrackCode} onAdd={() => void addTracking()} />,
    s.ui.showWindow && s.window !== null && (
      <WindowSection
        key="window"
        {...sectionProps}
        onConfirm={() => void run('window', OrdersWrites.confirmWindow, { id })}
        onMissed={() => void markMissed()}
      />
    ),
    s.money !== null && <MoneyCard key="money" shipment={s} />,
    (s.actions.length > 0 || codActionsOf(s).length > 0) && (
      <ActionsBar
        key="actions"
        shipment={s}
        busy={busy}
        busyKey={busyKey}
        onCommand={(a) => void command(a)}
        onCod={(key) => void (idle() && openCodSheet(scope, s, key, () => mounted.current))}
      />
    ),
  ].filter((block) => block !== false);
  // A build-time render (no window) draws down to the items, as the page's first frame shows them.
  const drawn = typeof window === 'undefined' ? blocks.slice(0, blocks.findIndex((b) => b.key === ITEMS) + 1) : blocks;

  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '12px 12px 32px' }} data-shipment={s.id} {...{ [FIRST_CONTENT_ATTRIBUTE]: '' }}>
        {drawn}
      </Box>
    </PullToRefresh>
  );
}
