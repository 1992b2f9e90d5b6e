import { useRef, useState, type ReactNode } from 'react';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import { Box, Button, CircularProgress, Divider, IconButton, Paper, TextField, Tooltip, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useLocation } from 'react-router';
import { faDigits, Money } from '@/core/format';
import { ApiException } from '@/core/network/api_exception';
import type { ActionResult } from '@/core/network/api_response';
import { ContentWidth, KeyValueRow } from '@/core/widgets/layout';
import { confirmAction } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PrintLinkButton } from '@/core/widgets/print_link_button';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { useFeedback } from '@/core/widgets/feedback';
import { StarSpans, useMounted, useVendorScope } from '@/features/vendor/kit';
import { useOrderBusy, vendorOrderProvider, vendorOrdersActions, type CommandResult } from '../data/orders_data';
import { isCommand, type Shipment, type ShipmentAction, type ShipmentItem } from '../data/orders_models';
import { openCancelSheet } from '../widgets/cancel_sheet';
import { CodBlock, codActionsOf, codWhysOf, openCodSheet } from '../widgets/cod_widgets';
import { AmountsLine, BlockTitle, BusyButton, DeadlineChip, DeskChip, HintText, ltrIso, MutedPill, NumberText, Pill, RichNote } from '../widgets/order_widgets';
import { PickSection, TrackingSection, WindowSection } from './fulfilment_sections';
import { VendorOrdersScreen, WIDE_FROM } from './orders_screen';

// One shipment as a member works it: the page below 820 px, the list's pane from there on.

export function VendorOrderDetailScreen({ id }: { id: string }) {
  const handed = useLocation().state as unknown;
  const initial = isShipment(handed) && handed.id === id ? handed : null;
  const scope = useVendorScope();
  const loaded = useQuery(vendorOrderProvider(scope, id)).data;
  const { ref, width } = useAvailableWidth();
  const number = loaded?.number ?? initial?.number ?? null;
  if (width >= WIDE_FROM) {
    return (
      <Box ref={ref}>
        <VendorOrdersScreen selectedId={id} />
      </Box>
    );
  }
  return (
    <Box ref={ref}>
      <PageAppBar title={number === null || number === '' ? 'مرسوله' : `مرسوله ${ltrIso(number)}`} />
      <Box component="main">
        <ContentWidth maxWidth={WIDE_FROM}>
          <ShipmentDetailView id={id} initial={initial} />
        </ContentWidth>
      </Box>
    </Box>
  );
}

function isShipment(value: unknown): value is Shipment {
  return typeof value === 'object' && value !== null && 'id' in value && 'ui' in value && 'actions' in value;
}

export interface ShipmentDetailViewProps {
  id: string;
  initial: Shipment | null;
}

const DEADLINE_PASSED =
  '**مهلت تأیید این مرسوله تمام شده.** از این لحظه خریدار **حق لغو بدون جریمه** دارد و کل مبلغ همراه کرایه به او برمی‌گردد. سیستم خودکار لغو نمی‌کند — هنوز می‌توانید تأیید کنید.';

export function ShipmentDetailView({ id, initial }: ShipmentDetailViewProps) {
  const scope = useVendorScope();
  const provider = vendorOrderProvider(scope, id);
  const query = useQuery(provider);
  const inFlight = useOrderBusy(scope, id);
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const busy = busyKey !== null || inFlight;
  const [carrier, setCarrier] = useState<string | null>(null);
  const [shipCode, setShipCode] = useState('');
  const [trackCode, setTrackCode] = useState('');
  const [serials, setSerials] = useState<Readonly<Record<string, readonly string[]>>>({});
  const running = useRef(false);
  const feedback = useFeedback();
  const mounted = useMounted();
  const actions = vendorOrdersActions(scope);
  const retry = () => void scope.client.invalidateQueries({ queryKey: provider.queryKey });

  const shipment = query.data ?? initial;
  if (shipment === null) return <AsyncView query={query} onRetry={retry}>{() => null}</AsyncView>;

  const run = async (key: string, action: () => Promise<CommandResult>): Promise<ActionResult | null> => {
    if (busy || running.current || actions.isBusy(id)) return null;
    running.current = true;
    setBusyKey(key);
    try {
      return await feedback.run(action);
    } finally {
      running.current = false;
      if (mounted.current) setBusyKey(null);
    }
  };

  /** The item's serial texts, topped up to its quantity; never shorter than before. */
  const serialsOf = (item: ShipmentItem): readonly string[] => {
    const held = serials[item.id] ?? [];
    return held.length >= item.qty ? held : [...held, ...Array<string>(item.qty - held.length).fill('')];
  };

  const setSerial = (item: ShipmentItem, index: number, text: string) => {
    const next = [...serialsOf(item)];
    next[index] = text;
    setSerials((old) => ({ ...old, [item.id]: next }));
  };

  const togglePick = async (item: ShipmentItem) => {
    const sent = item.needsSerials && !item.picked ? serialsOf(item).slice(0, item.qty) : [];
    const result = await run(`pick-${item.id}`, () => actions.togglePick({ id, itemId: item.id, serials: sent }));
    if (result !== null && sent.length > 0 && mounted.current) setSerials((old) => ({ ...old, [item.id]: (old[item.id] ?? []).map(() => '') }));
  };

  const ship = async () => {
    const result = await run('ship', () => actions.ship({ id, carrier: carrier ?? '', trackingCode: shipCode }));
    if (result !== null && mounted.current) {
      setCarrier(null);
      setShipCode('');
    }
  };

  const addTracking = async () => {
    const result = await run('tracking', () => actions.addTracking({ id, trackingCode: trackCode }));
    if (result !== null && mounted.current) setTrackCode('');
  };

  const markMissed = async () => {
    const yes = await confirmAction({ title: 'خریدار حاضر نبود', confirmLabel: 'ثبت شود', message: shipment.ui.missedConfirm });
    if (yes && mounted.current) await run('missed', () => actions.markMissed({ id }));
  };

  const command = async (action: ShipmentAction) => {
    switch (action.key) {
      case 'confirm':
        await run('confirm', () => actions.confirm({ id }));
        return;
      case 'prepare':
        await run('prepare', () => actions.prepare({ id }));
        return;
      case 'attestPayment': {
        const yes = await confirmAction({ title: 'تأیید سفارش', confirmLabel: 'بله، دریافت کرده‌ام', message: action.confirm ?? undefined });
        if (yes && mounted.current) await run('attestPayment', () => actions.attestPayment({ id }));
        return;
      }
      case 'openCancel':
        if (!busy && !actions.isBusy(id)) await openCancelSheet(scope, shipment, () => mounted.current);
        return;
      default:
        return;
    }
  };

  const refresh = async () => {
    actions.refreshAfter(id);
    await scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true }).catch(() => undefined);
  };

  const s = shipment;
  const sectionProps = { shipment: s, busy, busyKey };
  const loadError = query.error !== null && !query.isFetching;

  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '12px 12px 32px' }} data-shipment={s.id}>
        {loadError && (
          <NoticeBox
            tone="bad"
            text={ApiException.messageOf(query.error)}
            action={<Button onClick={retry} sx={{ minHeight: 48 }}>تلاشِ دوباره</Button>}
          />
        )}
        <Card>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
            <NumberText text={s.number} size={17} />
            {s.autoConfirmed && <MutedPill text="تأیید خودکار — زیر آستانه" />}
            {s.placed && <Pill text="به‌جای خریدار" tone="restricted" />}
            {s.deadline !== null && <DeadlineChip deadline={s.deadline} />}
            <DeskChip label={s.status.label ?? s.status.value} tone={s.status.tone} />
            <PrintLinkButton compact label="چاپ فاکتور" getLink={() => actions.printLink(id)} />
          </Box>
        </Card>
        {s.deadline !== null && (
          <RichNote
            tone="warn"
            text={
              s.deadline.passed
                ? DEADLINE_PASSED
                : `**تا پایان مهلت، موجودی این اقلام را بررسی و تأیید کنید.** مهلت تا **${s.deadline.at}** است. پس از آن خریدار **حق لغو بدون جریمه** پیدا می‌کند. سیستم خودکار لغو نمی‌کند.`
            }
          />
        )}
        <MetaCard shipment={s} />
        {s.cod !== null && <CodBlock shipment={s} />}
        {s.buyer?.risky === true && (
          <RichNote tone="bad" text="**این خریدار تگ پرریسک دارد.** این فقط **اطلاع** است و هیچ محدودیتی ایجاد نمی‌کند؛ تصمیم با شماست." />
        )}
        <Card>
          <BlockTitle title="اقلام" trailing={<Typography variant="bodySmall">{faDigits(s.items.length)} قلم</Typography>} />
          {s.items.map((item, i) => (
            <Box key={item.id}>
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
        </Card>
        {s.pick !== null && (
          <PickSection {...sectionProps} carrier={carrier} onCarrier={setCarrier} code={shipCode} onCode={setShipCode} onShip={() => void ship()} />
        )}
        {s.tracking !== null && <TrackingSection {...sectionProps} code={trackCode} onCode={setTrackCode} onAdd={() => void addTracking()} />}
        {s.ui.showWindow && s.window !== null && (
          <WindowSection
            {...sectionProps}
            onConfirm={() => void run('window', () => actions.confirmWindow({ id }))}
            onMissed={() => void markMissed()}
          />
        )}
        {s.money !== null && <MoneyCard shipment={s} />}
        {(s.actions.length > 0 || codActionsOf(s).length > 0) && (
          <ActionsBar
            shipment={s}
            busy={busy}
            busyKey={busyKey}
            onCommand={(a) => void command(a)}
            onCod={(key) => void (!busy && !actions.isBusy(id) && openCodSheet(scope, s, key, () => mounted.current))}
          />
        )}
      </Box>
    </PullToRefresh>
  );
}

function Card({ children }: { children: ReactNode }) {
  return (
    <Paper variant="outlined" sx={{ p: '14px', borderRadius: '14px' }}>
      {children}
    </Paper>
  );
}

function Line({ text }: { text: string }) {
  return (
    <Typography component="p" sx={{ m: 0, lineHeight: 1.8 }}>
      <StarSpans text={text} />
    </Typography>
  );
}

function MetaCard({ shipment: s }: { shipment: Shipment }) {
  const b = s.buyer;
  return (
    <Card>
      <Typography component="p" sx={{ m: 0, lineHeight: 1.8 }}>
        خریدار <Box component="span" sx={{ fontWeight: 800 }}>{b?.name ?? '—'}</Box>
        {b?.clinic != null && ` — ${b.clinic}`} ({b?.typeLabel ?? '—'})
        {b?.risky === true && <Box component="span" sx={{ color: 'error.main', fontWeight: 800 }}>{'  ⚠ خریدار پرریسک'}</Box>}
      </Typography>
      <Line text={`سفارش **${ltrIso(s.orderNumber)}** — ${s.date}`} />
      {s.warehouse !== '' && <Line text={s.warehouse} />}
      <Line text={`روش ارسال **${s.shippingMethod}**`} />
      {s.ui.showWindow && s.window !== null && (
        <Line text={`بازه‌ی تحویل **${s.window.date}**، ساعت **${s.window.from}** تا **${s.window.to}** — ${s.window.label}`} />
      )}
      <Divider sx={{ my: '6px' }} />
      {s.shipTo === null ? (
        <Line text="برای این سفارش **نشانیِ ارسال ثبت نشده** است (مثلاً مشتریِ حضوری)." />
      ) : (
        <>
          <Line text={`نشانیِ ارسال: **${s.shipTo.line}**${s.shipTo.postalCode !== '' ? ` — کد پستی ${s.shipTo.postalCode}` : ''}`} />
          <Line text={`گیرنده: **${s.shipTo.receiver === '' ? '—' : s.shipTo.receiver}**${s.shipTo.phone !== '' ? ` — ${s.shipTo.phone}` : ''}`} />
        </>
      )}
      {s.amounts !== null && (
        <>
          <Divider sx={{ my: '6px' }} />
          <AmountsLine amounts={s.amounts} />
        </>
      )}
    </Card>
  );
}

interface ItemRowProps {
  item: ShipmentItem;
  hasPick: boolean;
  busy: boolean;
  spinning: boolean;
  serials: readonly string[];
  onSerial: (index: number, text: string) => void;
  onToggle: () => void;
}

function ItemRow({ item, hasPick, busy, spinning, serials, onSerial, onToggle }: ItemRowProps) {
  const facts = [...item.facts, ...(item.unitPriceRial !== null ? [Money.tomanLabel(item.unitPriceRial)] : [])];
  const tip = item.picked ? 'برداشتن تیک' : 'تیک برداشت';
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', py: '8px' }} data-item={item.id}>
      {hasPick &&
        (spinning ? (
          <Box sx={{ width: 48, height: 48, display: 'grid', placeItems: 'center' }}>
            <CircularProgress size={18} aria-label={tip} />
          </Box>
        ) : (
          <Tooltip title={tip}>
            <span>
              <IconButton aria-label={`${tip} — ${item.title}`} aria-pressed={item.picked} disabled={busy} onClick={onToggle} color={item.picked ? 'primary' : 'default'} sx={{ width: 48, height: 48 }}>
                {item.picked ? <CheckBox /> : <CheckBoxOutlineBlank />}
              </IconButton>
            </span>
          </Tooltip>
        ))}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{item.title}</Typography>
        {item.facts.length > 0 && (
          <Typography variant="bodySmall" sx={{ color: 'text.secondary', lineHeight: 1.6 }}>
            {facts.join('، ')}
          </Typography>
        )}
        {item.needsSerials && hasPick &&
          (item.picked ? (
            <Typography variant="bodySmall" dir="ltr" sx={{ color: 'text.secondary', textAlign: 'start' }}>
              {item.serials.join(' · ')}
            </Typography>
          ) : (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>
              {serials.slice(0, item.qty).map((text, i) => (
                <TextField
                  key={i}
                  size="small"
                  value={text}
                  onChange={(e) => onSerial(i, e.target.value)}
                  disabled={busy}
                  placeholder={`سریال ${faDigits(i + 1)}`}
                  autoComplete="off"
                  sx={{ width: 150 }}
                  slotProps={{ htmlInput: { dir: 'ltr', 'aria-label': `سریال ${faDigits(i + 1)} — ${item.title}` } }}
                />
              ))}
            </Box>
          ))}
      </Box>
      <Typography sx={{ fontWeight: 700, ms: '8px', whiteSpace: 'nowrap' }}>{faDigits(item.qty)} عدد</Typography>
    </Box>
  );
}

function MoneyCard({ shipment: s }: { shipment: Shipment }) {
  const m = s.money!;
  return (
    <Card>
      <KeyValueRow label="جمع کالا" value={Money.toman(m.items)} />
      <KeyValueRow label="کرایه" value={Money.toman(m.shipping)} />
      {m.commission !== null ? (
        <>
          <KeyValueRow label="کمیسیون پلتفرم" value={`\u2212 ${Money.toman(m.commission)}`} />
          <Divider sx={{ my: '12px' }} />
          <KeyValueRow label="سهم شما" value={Money.tomanLabel(m.net ?? 0)} emphasised />
        </>
      ) : (
        s.ownStore && (
          <Typography variant="bodySmall" sx={{ color: 'text.secondary', mt: '4px' }}>
            فروشگاهِ مستقل — مبلغ مستقیم به درگاهِ شما واریز شده و تسویه‌ای از پلتفرم ندارد.
          </Typography>
        )
      )}
    </Card>
  );
}

interface ActionsBarProps {
  shipment: Shipment;
  busy: boolean;
  busyKey: string | null;
  onCommand: (action: ShipmentAction) => void;
  onCod: (key: string) => void;
}

/** The reasons of the disabled actions, each once, in server order. */
export function actionWhys(actions: readonly ShipmentAction[]): Set<string> {
  const whys = new Set<string>();
  for (const a of actions) if (!a.enabled && a.why !== null) whys.add(a.why);
  return whys;
}

function ActionsBar({ shipment: s, busy, busyKey, onCommand, onCod }: ActionsBarProps) {
  const whys = actionWhys(s.actions);
  const lines = [...whys, ...codWhysOf(s, whys)];
  const tone = (style: string) => (style === 'primary' ? 'primary' : 'ghost');
  return (
    <Card>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
        {s.actions.map((a) =>
          a.enabled && isCommand(a) ? (
            <BusyButton key={a.key} label={a.label} style={tone(a.style)} busy={busyKey === a.key} disabled={busy} onPress={() => onCommand(a)} />
          ) : (
            <MutedPill key={a.key} text={a.label} />
          ),
        )}
        {codActionsOf(s).map((a) =>
          a.enabled ? (
            <BusyButton key={a.key} label={a.label} style={tone(a.style)} disabled={busy} onPress={() => onCod(a.key)} />
          ) : (
            <MutedPill key={a.key} text={a.label} />
          ),
        )}
      </Box>
      {lines.map((line) => (
        <Box key={line} sx={{ mt: '8px' }}>
          <HintText text={line} />
        </Box>
      ))}
    </Card>
  );
}
