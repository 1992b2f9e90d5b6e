/*
 * Renders two card lists from rows handed in as props and keeps no state of its own. Clicks leave
 * through callbacks that carry a row or its id, and the parent answers with a new busyKey or
 * selectedId that the next render shows. Both cards put their rows in RowBox for the selection
 * look and in WhoLine for the buyer, while linkPill words a draft's link state. Print links are
 * passed on as functions built from the reads object, not as ready addresses.
 */
import { ReceiptLongOutlined } from '@/core/widgets/app_icons';
import type { ReactNode } from 'react';
import SendOutlined from '@mui/icons-material/SendOutlined';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { faDigits, Money } from '@/core/format';
import { AppCard } from '@/core/widgets/layout';
import { PrintLinkButton } from '@/core/widgets/print_link_button';
import type { PlaceOrderReads } from '../data/place_order_data';
import { linkLive, poTone, type PoDraftRow, type PoPlacedRow } from '../data/place_order_models';
import { BlockTitle, BusyButton, NumberText, Pill, selectionTint } from './order_widgets';
import { RESEND_LABEL, SEND_LABEL } from './place_send';
import { StarSpans } from '@/features/store_panel/shared';
import { HintText } from '@/core/widgets/hint_text';

// The home's open drafts, with their link state and actions, and the orders placed from drafts.

/** The name, and the phone beside it when it differs. */
export function WhoLine({ name, phone }: { name: string; phone: string }) {
  // The comparison uses the raw strings, before faDigits touches either one. A buyer whose name is
  // just the phone, such as 0912 for both, therefore prints once; the same number written with
  // other digits would count as different and print twice.
  return (
    <Typography variant="bodyMedium" component="div">
      {faDigits(name)}
      {phone !== name && (
        <Box component="span" sx={{ color: 'text.secondary' }}>
          {'  '}
          {faDigits(phone)}
        </Box>
      )}
    </Typography>
  );
}

/**
 * Frame of one row, shared by both cards. strong only matters while selected: it thickens the
 * border from 1px to 1.6px and deepens the tint from 0.3 to 0.35. Unselected rows keep a 1px
 * divider border and no fill. data-selected is set to undefined rather than false, so the
 * attribute is absent on unselected rows instead of reading "false".
 */
function RowBox({ selected, strong = false, children, id }: { selected: boolean; strong?: boolean; children: ReactNode; id: string }) {
  const theme = useTheme();
  return (
    <Box
      data-row={id}
      data-selected={selected || undefined}
      sx={{
        borderRadius: '10px',
        p: '10px',
        border: selected ? `${strong ? 1.6 : 1}px solid ${theme.palette.primary.main}` : `1px solid ${theme.palette.divider}`,
        bgcolor: selected ? selectionTint(theme, strong ? 0.35 : 0.3) : undefined,
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The order of the checks decides the text when several flags hold. An unsent draft reports only
 * that, whatever its other flags say; a paused one reports the pending resend even if it has also
 * expired, because paused is tested first.
 */
export function linkPill(row: PoDraftRow): { text: string; tone: string | null } {
  if (!row.sent) return { text: 'هنوز فرستاده نشده', tone: null };
  if (row.paused) return { text: 'ویرایش‌شده — منتظرِ فرستادنِ دوباره', tone: 'wait' };
  if (row.expired) return { text: 'مهلتش گذشته', tone: 'wait' };
  // Reached only when the draft is sent, not paused and not expired, so the deadline can be shown
  // as still ahead. expiresAt goes in exactly as the row carries it.
  return { text: `تا ${row.expiresAt}`, tone: 'go' };
}

/**
 * busyKey has to follow the pattern this card compares against: "receipt-" or "send-" followed by
 * the draft's id. Another non-null key still locks the buttons but marks none of them as the
 * running one.
 */
export interface DraftsCardProps {
  drafts: readonly PoDraftRow[];
  busyKey: string | null;
  selectedId: string | null;
  actions: PlaceOrderReads;
  onOpen: (id: string) => void;
  onSend: (row: PoDraftRow) => void;
  onReceipt: (row: PoDraftRow) => void;
}

/**
 * onSend serves both the first send and the resend, with only the label depending on row.sent.
 * linkLive picks a single action per row: a live link offers recording a receipt, otherwise the
 * row offers sending.
 */
export function DraftsCard({ drafts, busyKey, selectedId, actions, onOpen, onSend, onReceipt }: DraftsCardProps) {
  // One running action blocks opening, sending and receipts on every row, since only null counts
  // as idle. With busyKey "send-d1", row d1's send button is the one drawn busy, while the other
  // action buttons just lose their onPress. Printing stays available because it doesn't look at
  // busy.
  const busy = busyKey !== null;
  return (
    <AppCard>
      <Box data-card="drafts">
        <BlockTitle title="پیش‌نویس‌ها" />
        {drafts.length === 0 ? (
          <HintText text={<StarSpans text="پیش‌نویسِ بازی ندارید. از فهرستِ بالا «سفارش تازه» را بزنید." />} />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {drafts.map((row) => {
              // Worked out per row on each render, so the pill follows the row's flags as soon as
              // the parent passes new drafts.
              const pill = linkPill(row);
              return (
                <RowBox key={row.id} id={row.id} selected={selectedId === row.id}>
                  <NumberText text={row.orderNumber} size={14} />
                  <WhoLine name={row.name} phone={row.phone} />
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', alignItems: 'center', fontSize: '0.8125rem' }}>
                    <span>{faDigits(row.lines)} قلم</span>
                    <span>لینک:</span>
                    <Pill dense text={pill.text} tone={pill.tone} />
                  </Box>
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'flex-end' }}>
                    <Button variant="outlined" disabled={busy} onClick={() => onOpen(row.id)} sx={{ minHeight: 48 }}>
                      باز کردنِ پیش‌فاکتور
                    </Button>
                    <PrintLinkButton label="چاپ پیش‌فاکتور" getLink={() => actions.preinvoicePrintUrl(row.id)} />
                    {linkLive(row) ? (
                      <BusyButton
                        label="ثبتِ رسیدِ پرداخت"
                        style="ghost"
                        icon={<ReceiptLongOutlined />}
                        busy={busyKey === `receipt-${row.id}`}
                        onPress={busy ? undefined : () => onReceipt(row)}
                      />
                    ) : (
                      <BusyButton
                        label={row.sent ? RESEND_LABEL : SEND_LABEL}
                        icon={<SendOutlined />}
                        busy={busyKey === `send-${row.id}`}
                        onPress={busy ? undefined : () => onSend(row)}
                      />
                    )}
                  </Box>
                </RowBox>
              );
            })}
          </Box>
        )}
      </Box>
    </AppCard>
  );
}

/**
 * There is no busyKey here because the card starts no writes: a row can only be printed or viewed,
 * so nothing needs locking while another action runs.
 */
export interface PlacedCardProps {
  placed: readonly PoPlacedRow[];
  selectedId: string | null;
  actions: PlaceOrderReads;
  onView: (id: string) => void;
}

/**
 * Placed rows use the strong selection look. The order status pill is there for each row, but the
 * proof pill appears only when row.proof is not null, so an order without a payment proof shows
 * one pill. The total is held in rial and goes through Money.toman before the toman unit is
 * written after it.
 */
export function PlacedCard({ placed, selectedId, actions, onView }: PlacedCardProps) {
  return (
    <AppCard>
      <Box data-card="placed">
        <BlockTitle
          title="سفارش‌های ثبت‌شده"
          trailing={
            <Typography variant="bodySmall" component="span" sx={{ color: 'text.secondary' }}>
              فقط نمایش
            </Typography>
          }
        />
        {placed.length === 0 ? (
          <HintText text={<StarSpans text="هنوز سفارشی از این صفحه ثبت نشده. پیش‌نویسی که خریدار پرداخت کند یا رسیدش ثبت شود، اینجا می‌آید." />} />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {placed.map((row) => (
              <RowBox key={row.id} id={row.id} selected={selectedId === row.id} strong>
                <NumberText text={row.orderNumber} size={14} />
                <WhoLine name={row.name} phone={row.phone} />
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', alignItems: 'center' }}>
                  <Pill dense text={row.statusLabel} tone={poTone(row.statusTone)} />
                  {row.proof !== null && <Pill dense text={row.proof.statusLabel} tone={poTone(row.proof.tone)} />}
                  <Typography variant="bodySmall" component="span" sx={{ color: 'text.secondary' }}>
                    {Money.toman(row.grandTotalRial)} تومان
                  </Typography>
                </Box>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', justifyContent: 'flex-end' }}>
                  <PrintLinkButton compact label="چاپ فاکتور" getLink={() => actions.placedPrintUrl(row.id)} />
                  <Button variant="outlined" startIcon={<ReceiptLongOutlined />} onClick={() => onView(row.id)} sx={{ minHeight: 48 }}>
                    مشاهده‌ی فاکتور
                  </Button>
                </Box>
              </RowBox>
            ))}
          </Box>
        )}
      </Box>
    </AppCard>
  );
}
