/*
 * Draws one shipment as a tappable card and runs the quick commands behind its actions button. The
 * button hands the scope, the shipment and the callbacks to `showShipmentActions`, which shows a
 * sheet, gets back the chosen row's key and dispatches on it. Direct commands run through
 * `OrdersWrites` inside `FeedbackX.run`, while cancelling and the cod keys open sheets of their
 * own. Busy state is checked at both ends: the card disables its button, and the dispatcher checks
 * again once the sheet has closed.
 */
import { CheckCircleOutlined, Inventory2Outlined, ReceiptLongOutlined } from '@/core/widgets/app_icons';
import { MoreHoriz } from '@/core/widgets/screen_icons';
import type { ReactNode } from 'react';
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PhoneDisabledOutlined from '@mui/icons-material/PhoneDisabledOutlined';
import { Box, Button, CircularProgress, List, ListItemButton, ListItemIcon, ListItemText, Typography, useTheme } from '@mui/material';
import { ltrIsolate } from '@/core/widgets/ltr_text';
import { frameMarks } from '@/core/utils/frame_slots';
import type { PageStack } from '@/core/router/page_stack';
import { writeStatus } from '@/core/state/writes';
import { FeedbackX } from '@/core/widgets/feedback';
import { confirmAction, showAppSheet } from '@/core/widgets/modal_host';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { ToneColors } from '@/core/widgets/tones';
import { useVendorScope, type VendorScope } from '@/features/store_panel/shared';
import { shipmentWriteKey, useShipmentBusy } from '../data/orders_data';
import { OrdersWrites } from '../data/orders_writes';
import { codPending, isCommand, type Shipment } from '../data/orders_models';
import { receiptsPath } from '../order_paths';
import { openCancelSheet } from './cancel_sheet';
import { codActionsOf, openCodSheet } from './cod_widgets';
import { AmountsLine, DeadlineChip, DeskChip, HotCard, NumberText, Pill } from './order_widgets';
import { ShipmentLines } from './desk_lines';
import { buyerAfterName, itemsCount } from './shipment_texts';

// One shipment in the desk's list, and the sheet of its quick commands. The card's marks name
// what a screen's first frame fills in of a card drawn in the same look (see desk_lines.ts).

export interface ShipmentCardProps {
  shipment: Shipment;
  onTap: () => void;
  /**
   * Called from the sheet's fixed last row, not from the card's surface, which uses `onTap`.
   */
  onDetails: () => void;
  selected: boolean;
  stack: PageStack;
  /**
   * Passed on to the action flow, which asks it again after each sheet or question it has waited
   * for.
   */
  mounted: () => boolean;
}

export function ShipmentCard({ shipment: s, onTap, onDetails, selected, stack, mounted }: ShipmentCardProps) {
  const theme = useTheme();
  const scope = useVendorScope();
  // Disables the actions button and swaps its icon for a spinner; the rest of the card stays
  // usable meanwhile.
  const busy = useShipmentBusy(scope, s.id);
  const mode = theme.palette.mode;
  const cod = s.cod;
  // Uses the same two sources as the `rows` list in `showShipmentActions`, so the button appears
  // when the sheet would hold at least one row besides the details one. Change both together, or
  // the button may open a sheet without commands or hide one that has some.
  const hasActions = s.actions.some(isCommand) || codActionsOf(s).length > 0;
  return (
    <HotCard
      hot={s.ui.hot}
      selected={selected}
      tint={s.placed ? ToneColors.of('restricted', mode) : undefined}
      onTap={onTap}
      label={ShipmentLines.label(s)}
      frameLabel="label"
    >
      <Box data-card={s.id} {...frameMarks.attributes({ 'data-card': 'id' })} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', alignItems: 'center' }}>
          <NumberText text={s.number} size={15} frameText="number" />
          <DeskChip dense label={s.status.label ?? s.status.value} tone={s.status.tone} frameText="status" />
          {s.autoConfirmed && <Pill dense text="تأیید خودکار — زیر آستانه" frameWhen="autoConfirmed" />}
          {s.placed && <Pill dense text="به‌جای خریدار" tone="restricted" />}
          {cod !== null && <Pill dense text="پرداخت در محل" tone="go" />}
          {s.deadline !== null && <DeadlineChip deadline={s.deadline} compact frameText="deadline" />}
        </Box>
        {s.buyer !== null && (
          <Typography
            variant="bodyMedium"
            {...frameMarks.when('buyer')}
            sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            خریدار <b {...frameMarks.text('buyerName')}>{s.buyer.name}</b>
            <span {...frameMarks.text('buyerRest')}>{buyerAfterName(s.buyer)}</span>
            {s.buyer.risky && (
              <Box component="span" {...frameMarks.when('risky')} sx={{ color: 'error.main', fontWeight: 700 }}>
                {'  ⚠ خریدار پرریسک'}
              </Box>
            )}
          </Typography>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', fontSize: '0.75rem', color: 'text.secondary' }}>
          <span {...frameMarks.text('order')}>{ShipmentLines.order(s)}</span>
          <span {...frameMarks.text('date')}>{s.date}</span>
          <span {...frameMarks.text('items')}>{itemsCount(s.itemCount)}</span>
          {s.shippingMethod !== '' && (
            <span {...frameMarks.when('shipping')} {...frameMarks.text('shipping')}>
              {s.shippingMethod}
            </span>
          )}
          {s.pick !== null && (
            <span {...frameMarks.when('pick')} {...frameMarks.text('pick')}>
              {ShipmentLines.pick(s.pick)}
            </span>
          )}
        </Box>
        {s.amounts !== null && <AmountsLine amounts={s.amounts} frameText="amounts" />}
        {s.money?.net != null && (
          <Typography {...frameMarks.when('share')} {...frameMarks.text('share')} sx={{ fontWeight: 700, fontSize: '0.875rem' }}>
            {ShipmentLines.share(s.money.net)}
          </Typography>
        )}
        {cod !== null && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
            <Typography
              {...frameMarks.text('cod')}
              sx={{ fontWeight: 700, fontSize: '0.875rem', color: ToneColors.of(cod.statusTone, mode).foreground }}
            >
              {ShipmentLines.cod(cod)}
            </Typography>
            {codPending(cod) && s.money !== null && (
              <Button
                variant="text"
                startIcon={<ReceiptLongOutlined />}
                onClick={() => stack.push(receiptsPath(s.orderNumber))}
                {...frameMarks.when('receipt')}
                sx={{ minHeight: 48 }}
              >
                ثبت رسید کارت‌به‌کارت
              </Button>
            )}
          </Box>
        )}
        {hasActions && (
          <Box {...frameMarks.when('actions')} sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              variant="text"
              disabled={busy}
              endIcon={busy ? <CircularProgress size={16} /> : <MoreHoriz />}
              onClick={() => void showShipmentActions(scope, s, onDetails, mounted)}
              sx={{ minHeight: 48 }}
            >
              کنش‌ها
            </Button>
          </Box>
        )}
      </Box>
    </HotCard>
  );
}

/**
 * The last branch is a catch-all: a key not named here gets the cancel icon, so a new command that
 * does not cancel needs its own branch.
 */
const commandIcon = (key: string): ReactNode =>
  key === 'confirm' || key === 'attestPayment' ? <CheckCircleOutlined /> : key === 'prepare' ? <Inventory2Outlined /> : <CancelOutlined />;

/**
 * Here too the last icon is the fallback, used for `codUnreachable` and for whatever key is not
 * named before it.
 */
const codIcon = (key: string): ReactNode =>
  key === 'codCollect' ? <PaymentsOutlined /> : key === 'codRefuse' ? <AssignmentReturnOutlined /> : <PhoneDisabledOutlined />;

/**
 * The common shape that lets order commands and cod actions share one list in the sheet.
 */
interface Row {
  /**
   * Serves as the React key, the sheet's result and the switch label at once. It must be unique
   * across both sources and must not be "details", which the fixed last row returns.
   */
  key: string;
  label: string;
  /**
   * Shown under the label only while the row is disabled; an enabled row ignores it.
   */
  why: string | null;
  enabled: boolean;
  icon: ReactNode;
}

/** The card's quick commands; a command on a shipment already busy does nothing. */
export async function showShipmentActions(scope: VendorScope, s: Shipment, onDetails: () => void, mounted: () => boolean): Promise<void> {
  const rows: Row[] = [
    ...s.actions.filter(isCommand).map((a) => ({ key: a.key, label: a.label, why: a.why, enabled: a.enabled, icon: commandIcon(a.key) })),
    ...codActionsOf(s).map((a) => ({ key: a.key, label: a.label, why: a.why, enabled: a.enabled, icon: codIcon(a.key) })),
  ];
  // Resolves with the chosen row's key. The work starts only after the sheet has closed, so no
  // write runs from inside it.
  const key = await showAppSheet<string>(
    (close) => (
      <SheetFrame flush title={`مرسوله ${ltrIsolate(s.number)}`} hint={s.status.label ?? s.status.value}>
        <List>
          {rows.map((row) => (
            <ListItemButton key={row.key} disabled={!row.enabled} onClick={() => close(row.key)} sx={{ minHeight: 48 }}>
              <ListItemIcon>{row.icon}</ListItemIcon>
              <ListItemText primary={row.label} secondary={!row.enabled ? row.why : null} />
            </ListItemButton>
          ))}
          <ListItemButton onClick={() => close('details')} sx={{ minHeight: 48 }}>
            <ListItemIcon>
              <OpenInNew />
            </ListItemIcon>
            <ListItemText primary="جزئیات، برداشت و ارسال" />
          </ListItemButton>
        </List>
      </SheetFrame>
    ),
    { label: `کنش‌های مرسوله ${s.number}` },
  );
  // An undefined key means the sheet closed without a choice; a page that has gone in the meantime
  // also ends the flow here.
  if (key === undefined || !mounted()) return;
  // Handled before the busy check because it writes nothing: the details open even while a write
  // on this shipment is running.
  if (key === 'details') {
    onDetails();
    return;
  }
  // A function, since the answer can change between its two uses: once after the sheet and once
  // more after the payment question. The `busy` value the card rendered with would be out of date
  // by then.
  const busy = () => writeStatus(shipmentWriteKey(scope, s.id)) !== null;
  if (busy()) return;
  // The writes receive the id alone, not the shipment object captured when the sheet was opened.
  const ref = { id: s.id };
  switch (key) {
    case 'confirm':
      await FeedbackX.run(() => OrdersWrites.confirm.run(scope, ref));
      return;
    case 'prepare':
      await FeedbackX.run(() => OrdersWrites.prepare.run(scope, ref));
      return;
    case 'attestPayment': {
      // The question's wording comes with the action itself. A missing action or a null `confirm`
      // both become undefined, and the dialog then opens with no message of its own.
      const question = s.actions.find((a) => a.key === 'attestPayment')?.confirm ?? undefined;
      const yes = await confirmAction({ title: 'تأیید سفارش', message: question, confirmLabel: 'بله، دریافت کرده‌ام', cancelLabel: 'انصراف' });
      // The question may stay open for a long time, so a yes counts only if the page is still
      // there and no other write on this shipment has begun since.
      if (yes && mounted() && !busy()) await FeedbackX.run(() => OrdersWrites.attestPayment.run(scope, ref));
      return;
    }
    case 'openCancel':
      await openCancelSheet(scope, s, mounted);
      return;
    // The three cod keys share one sheet, and `key` tells it which of them was chosen.
    case 'codCollect':
    case 'codRefuse':
    case 'codUnreachable':
      await openCodSheet(scope, s, key, mounted);
      return;
    // Reached by a key with no case above. A new command that `isCommand` lets through needs a
    // case here as well, otherwise its row closes the sheet and nothing follows.
    default:
      return;
  }
}
