/*
 * Draws the cards of one shipment from a Shipment and a few flags. The components keep no state:
 * the serial texts, the busy flag and the key of the running command come in as props, and presses
 * or typing go back through callbacks, so the parent decides what is written and when. Nullable
 * parts of the shipment are either skipped, replaced by a fallback text, or, in the money card,
 * required to be present. The actions bar merges the shipment's own actions with those for cash on
 * delivery and lists below them why some can't be pressed.
 */
import type { ReactNode } from 'react';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import { Box, CircularProgress, Divider, IconButton, Paper, TextField, Tooltip, Typography } from '@mui/material';
import { faDigits, Money } from '@/core/format';
import { frameMarks } from '@/core/utils/frame_slots';
import { KeyValueRow } from '@/core/widgets/layout';
import { StarSpans } from '@/features/store_panel/shared';
import { isCommand, type Shipment, type ShipmentAction, type ShipmentItem } from '../data/orders_models';
import { codActionsOf, codWhysOf } from '../widgets/cod_widgets';
import { AmountsLine, BusyButton, MutedPill } from '../widgets/order_widgets';
import { HintText } from '@/core/widgets/hint_text';
import {
  addressLine,
  buyerAfterName,
  itemFacts,
  itemQuantity,
  NO_ADDRESS,
  orderLine,
  receiverLine,
  shippingLine,
  windowLine,
} from '../widgets/shipment_texts';

// The cards of the shipment detail: buyer and address, an item row, money and the actions bar.

export function Card({ children }: { children: ReactNode }) {
  return (
    <Paper variant="outlined" sx={{ p: '14px', borderRadius: '14px' }}>
      {children}
    </Paper>
  );
}

/** `frameText`: the name it has in a screen's first frame, kept when set, its pieces after it. */
function Line({ text, frameText }: { text: string; frameText?: string }) {
  // An absent frameText spreads an empty object, so the paragraph gets no marks at all and
  // frameMarks.when is not called with undefined.
  return (
    <Typography component="p" sx={{ m: 0, lineHeight: 1.8 }} {...(frameText === undefined ? {} : frameMarks.when(frameText))}>
      <StarSpans text={text} frameText={frameText} />
    </Typography>
  );
}

/**
 * Each optional part is decided here: an empty warehouse drops its line, a null shipTo swaps the
 * address and receiver lines for NO_ADDRESS, and the window line needs both ui.showWindow and a
 * window. The divider above the amounts sits under the same null check as the amounts, so it can't
 * be left hanging alone.
 */
export function MetaCard({ shipment: s }: { shipment: Shipment }) {
  // May be null: the name then falls back to a dash, the risk mark needs an explicit true, and
  // buyerAfterName is called with the null as well.
  const b = s.buyer;
  return (
    <Card>
      <Typography component="p" sx={{ m: 0, lineHeight: 1.8 }}>
        خریدار <Box component="span" sx={{ fontWeight: 800 }} {...frameMarks.text('buyer')}>{b?.name ?? '—'}</Box>
        <span {...frameMarks.text('buyerAfter')}>{buyerAfterName(b)}</span>
        {b?.risky === true && <Box component="span" sx={{ color: 'error.main', fontWeight: 800 }} {...frameMarks.when('risky')}>{'  ⚠ خریدار پرریسک'}</Box>}
      </Typography>
      <Line text={orderLine(s)} frameText="order" />
      {s.warehouse !== '' && <Line text={s.warehouse} frameText="warehouse" />}
      <Line text={shippingLine(s.shippingMethod)} frameText="shipping" />
      {s.ui.showWindow && s.window !== null && <Line text={windowLine(s.window)} frameText="window" />}
      <Divider sx={{ my: '6px' }} />
      {s.shipTo === null ? (
        <Line text={NO_ADDRESS} />
      ) : (
        <>
          <Line text={addressLine(s.shipTo)} frameText="address" />
          <Line text={receiverLine(s.shipTo)} frameText="receiver" />
        </>
      )}
      {s.amounts !== null && (
        <>
          <Divider sx={{ my: '6px' }} {...frameMarks.when('amounts')} />
          <AmountsLine amounts={s.amounts} frameText="amounts" />
        </>
      )}
    </Card>
  );
}

export interface ItemRowProps {
  item: ShipmentItem;
  /**
   * True when the shipment has a pick step. Without it the row shows neither the tick nor anything
   * about serials, even if the item needs them.
   */
  hasPick: boolean;
  /**
   * A write is under way somewhere on the shipment, so the tick and the serial fields are disabled
   * in every row.
   */
  busy: boolean;
  /**
   * This very row's tick is being written. The spinner takes the button's place in a box of the
   * same 48 by 48 size, so the row doesn't shift.
   */
  spinning: boolean;
  /**
   * Texts being typed, one per unit. It may be longer than the quantity: with qty 2 and three
   * texts the row draws two fields. Once the item is picked, item.serials is shown instead.
   */
  serials: readonly string[];
  /**
   * The index is the position in serials. The fields use it as their React key too, so the order
   * of the texts must stay stable while someone types.
   */
  onSerial: (index: number, text: string) => void;
  onToggle: () => void;
}

/**
 * The span between Tooltip and IconButton is needed because a disabled button fires no pointer
 * events, and the tooltip would not open on it directly.
 */
export function ItemRow({ item, hasPick, busy, spinning, serials, onSerial, onToggle }: ItemRowProps) {
  const facts = itemFacts(item);
  // Names what a press will do, not the present state: a picked item offers removal of the tick.
  // The same text labels the spinner.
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
        <Typography sx={{ fontWeight: 700 }} {...frameMarks.text('title')}>
          {item.title}
        </Typography>
        {facts !== null && (
          <Typography variant="bodySmall" sx={{ color: 'text.secondary', lineHeight: 1.6 }} {...frameMarks.when('facts')} {...frameMarks.text('facts')}>
            {facts}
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
      <Typography sx={{ fontWeight: 700, ms: '8px', whiteSpace: 'nowrap' }} {...frameMarks.text('quantity')}>
        {itemQuantity(item)}
      </Typography>
    </Box>
  );
}

export function MoneyCard({ shipment: s }: { shipment: Shipment }) {
  // The assertion makes a non-null money a precondition, so the caller has to test it before
  // rendering this card.
  const m = s.money!;
  // A commission of 0 still counts as present and gets its row with the minus sign and the share
  // below; only null leaves them out. In that case the independent-store sentence appears if
  // ownStore is set, and otherwise nothing follows the two sums. A null net is shown as 0.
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

export interface ActionsBarProps {
  shipment: Shipment;
  busy: boolean;
  /**
   * Compared with each action's key to pick the button that spins. The cash-on-delivery buttons
   * get no such flag and are only disabled.
   */
  busyKey: string | null;
  onCommand: (action: ShipmentAction) => void;
  onCod: (key: string) => void;
}

/** The reasons of the disabled actions, each once, in server order. */
export function actionWhys(actions: readonly ShipmentAction[]): Set<string> {
  // A Set keeps insertion order and drops repeats: reasons A, B, A from three disabled actions
  // come out as A, B. Enabled actions and null reasons add nothing.
  const whys = new Set<string>();
  for (const a of actions) if (!a.enabled && a.why !== null) whys.add(a.why);
  return whys;
}

export function ActionsBar({ shipment: s, busy, busyKey, onCommand, onCod }: ActionsBarProps) {
  const whys = actionWhys(s.actions);
  // The texts double as React keys below, so they should be distinct; codWhysOf is handed the
  // reasons already collected for that purpose.
  const lines = [...whys, ...codWhysOf(s, whys)];
  // Any style other than 'primary' is drawn as ghost, so a new style name from the server still
  // gives a usable button.
  const tone = (style: string) => (style === 'primary' ? 'primary' : 'ghost');
  // A shipment action becomes a button only if it is enabled and isCommand accepts it; otherwise
  // its label is a muted pill without a handler. Cash-on-delivery actions need only be enabled,
  // and report their key rather than the whole action.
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
          <HintText text={<StarSpans text={line} />} />
        </Box>
      ))}
    </Card>
  );
}
