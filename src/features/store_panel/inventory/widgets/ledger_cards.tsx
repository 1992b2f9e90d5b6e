/*
 * Draws the three listing cards of a ledger page: the flow of entries, the shipments with their
 * collected share, and the issued invoices. Each hands InvTable two renderings of the same row, a
 * cell array for the table form and a card, and small helpers build the pieces both need so the
 * two stay alike. Cells are matched to columns by position, so a column list and its cell arrays
 * must change together. Amounts arrive as prepared text on the page and are not calculated here.
 * Rows outside the list, such as a carried balance, are added through the table's extra prop.
 */
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import { Box, Divider, Link, Typography, useTheme } from '@mui/material';
import { openSiteLink } from '@/core/router/site_links';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppCard, KeyValueRow } from '@/core/widgets/layout';
import { ToneChip, ToneColors } from '@/core/widgets/tones';
import type { VendorScope } from '@/features/store_panel/shared';
import { VendorInventoryApi } from '../data/inventory_data';
import {
  amountText,
  type LedgerFlowLine,
  type LedgerInvoice,
  type LedgerPage,
  type LedgerShipment,
} from '../data/finance_models';
import {
  InvCard,
  InvLtr,
  InvNotice,
  InvSignedLinkButton,
  InvTable,
  type InvColumn,
} from './inv_widgets';

/**
 * The real minus sign, U+2212, and not the keyboard hyphen, so it matches the plus sign in weight
 * and width.
 */
const MINUS = '\u2212';

/**
 * A bold title over a muted explanation, used for the extra rows that have no entry of their own
 * to describe.
 */
function LabelBlock({ title, text }: { title: string; text: string }) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Looks up the foreground of the done tone for the current light or dark palette. It calls
 * useTheme, so it must run at the top level of a component and not inside a cell callback;
 * ShipmentsCard therefore reads it once and lets its callbacks close over the value.
 */
function useDone() {
  return ToneColors.of('done', useTheme().palette.mode).foreground;
}

/**
 * The sign comes from line.positive and not from the amount. A positive line reads as plus, space,
 * amount in the done colour; any other line gets the minus sign and the secondary colour. The
 * nowrap keeps the sign from being parted from its number at a line break.
 */
function Signed({ line }: { line: LedgerFlowLine }) {
  const done = useDone();
  return (
    <Box
      component="span"
      sx={{ fontWeight: 800, color: line.positive ? done : 'text.secondary', whiteSpace: 'nowrap' }}
    >
      {`${line.positive ? '+' : MINUS} ${amountText(line.amountToman)}`}
    </Box>
  );
}

/**
 * The order number appears only when the line has one; null, undefined and an empty string all
 * leave the description alone. It goes through InvLtr because the number reads left to right
 * inside right-to-left text.
 */
function Description({ line }: { line: LedgerFlowLine }) {
  return (
    <Box>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {line.description}
      </Typography>
      {line.subOrderNumber ? <InvLtr text={line.subOrderNumber} sx={{ fontSize: 12 }} /> : null}
    </Box>
  );
}

/**
 * Five columns, in the order of the five entries that FlowCard returns from cells and of the five
 * in its carry row. Adding or moving one here means doing the same in both arrays, or amounts land
 * under the wrong heading.
 */
const FLOW_COLUMNS: readonly InvColumn[] = [
  { label: 'تاریخ', maxWidth: 170 },
  { label: 'نوع', maxWidth: 260 },
  { label: 'شرح', maxWidth: 320 },
  { label: 'مبلغ', maxWidth: 260, numeric: true },
  { label: 'مانده پس از ثبت', maxWidth: 260, numeric: true },
];

/**
 * Kept apart from the row because the same wording is spread into a LabelBlock twice, once for the
 * table cell and once for the card.
 */
const CARRY = {
  title: 'انتقالی از قبل',
  text: 'ردیف‌های قدیمی‌تر روی این صفحه نیستند؛ این مانده‌ی پیش از قدیمی‌ترین ردیف بالاست.',
};

/**
 * An empty flow shows a notice in place of the table. Rows are keyed by time, balance and
 * description joined with a bar, since no id is used here: two entries with the same time and
 * description still get different keys as long as the balance after them differs. The export
 * button receives a function that asks for the link for this scope, so rendering the card does not
 * itself request one.
 */
export function FlowCard({ page, scope }: { page: LedgerPage; scope: VendorScope }) {
  // Shared by the table cell and the card, so an entry's type has the same label and tone in both.
  const chip = (l: LedgerFlowLine) => (
    <ToneChip dense label={l.typeLabel} tone={l.positive ? 'done' : 'mut'} />
  );
  // Null means there is no older balance to show, and extra becomes an empty list. Otherwise one
  // closing row is added whose cells are the label, two nulls, a dash for the amount and the
  // balance fifth, which puts it under the balance heading.
  const carry = page.flowCarryToman;
  return (
    <InvCard
      title="گردش دفتر کل"
      subtitle="جدیدترین بالا"
      actions={
        <InvSignedLinkButton
          label="خروجی اکسل"
          icon={<FileDownloadOutlined sx={{ fontSize: 18 }} />}
          fetch={() => VendorInventoryApi.ledgerExportLink(scope)}
        />
      }
    >
      {page.flow.length === 0 ? (
        <InvNotice
          tone="ok"
          text="هنوز ردیفی در دفتر کل ندارید. اولین ردیف در لحظه‌ی **پرداخت** اولین سفارشتان نوشته می‌شود، نه در لحظه‌ی ثبت آن."
        />
      ) : (
        <InvTable
          columns={FLOW_COLUMNS}
          rows={page.flow}
          rowKey={(l) => `${l.at}|${l.balanceToman}|${l.description}`}
          cells={(l) => [
            <Box key="a" component="span" sx={{ color: 'text.secondary' }}>
              {l.at}
            </Box>,
            chip(l),
            <Description key="d" line={l} />,
            <Signed key="s" line={l} />,
            l.balanceToman,
          ]}
          card={(l) => (
            <AppCard>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                {chip(l)}
                <Signed line={l} />
              </Box>
              <Description line={l} />
              <Box
                sx={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  gap: 1,
                  typography: 'bodySmall',
                  color: 'text.secondary',
                }}
              >
                <span>{l.at}</span>
                <span>{`مانده: ${l.balanceToman}`}</span>
              </Box>
            </AppCard>
          )}
          extra={
            carry === null
              ? []
              : [
                  {
                    key: 'carry',
                    cells: [<LabelBlock key="l" {...CARRY} />, null, null, '—', carry],
                    card: (
                      <AppCard>
                        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                          <LabelBlock {...CARRY} />
                          <Typography sx={{ fontWeight: 700 }}>{carry}</Typography>
                        </Box>
                      </AppCard>
                    ),
                  },
                ]
          }
        />
      )}
    </InvCard>
  );
}

/**
 * Six columns. The row for loose amounts fills them as label, three nulls, the settlable figure
 * and a dash, so its figure falls in the fifth column, the same one that holds settlableToman for
 * a shipment.
 */
const SHIPMENT_COLUMNS: readonly InvColumn[] = [
  { label: 'مرسوله', maxWidth: 260 },
  { label: 'روش پرداخت', maxWidth: 260 },
  { label: 'وضعیت وصول', maxWidth: 280 },
  { label: 'نسبت', maxWidth: 260, numeric: true },
  { label: 'قابل تسویه', maxWidth: 260, numeric: true },
  { label: 'سهم کل', maxWidth: 260, numeric: true },
];
/**
 * Wording for amounts tied to no shipment, spread into both the table and the card version of that
 * row.
 */
const LOOSE = {
  title: 'سایر ردیف‌ها',
  text: 'تعدیل، جریمه و خسارت — به مرسوله‌ی مشخصی وصل نیستند و نسبت وصولی ندارند.',
};

/**
 * The collection state as a chip, with the reason for a block under it when there is one. An empty
 * or absent reason adds no paragraph, so unblocked rows stay one line high.
 */
function Collection({ s }: { s: LedgerShipment }) {
  return (
    <Box>
      <ToneChip dense label={s.collectionLabel} />
      {s.blockedReason ? (
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {s.blockedReason}
        </Typography>
      ) : null}
    </Box>
  );
}

/**
 * Rows are keyed by subOrderNumber, so a number may occur only once in page.shipments. The extra
 * row is decided on the numeric looseSettlableRial but printed from the text looseSettlableToman;
 * comparing the number avoids depending on how zero is formatted, and a negative sum is shown as
 * well. The notice on credit, instalments and cheques stands outside the condition, so it appears
 * with or without shipments.
 */
export function ShipmentsCard({ page }: { page: LedgerPage }) {
  // Read here and not in the cells callback, because hooks may not run inside callbacks; it
  // colours the settlable figure of the shipments and of the loose row.
  const done = useDone();
  return (
    <InvCard title="تسویه به‌تناسب وصول" subtitle="فقط از پولی که واقعاً وصول شده">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {page.shipments.length === 0 ? (
          <InvNotice tone="ok" text="هنوز مرسوله‌ای با اثر مالی ندارید." />
        ) : (
          <InvTable
            columns={SHIPMENT_COLUMNS}
            rows={page.shipments}
            rowKey={(s) => s.subOrderNumber}
            cells={(s) => [
              <InvLtr key="n" text={s.subOrderNumber} />,
              s.methodLabel,
              <Collection key="c" s={s} />,
              s.ratioFa,
              <Box key="t" component="span" sx={{ fontWeight: 800, color: done }}>
                {s.settlableToman}
              </Box>,
              s.shareToman,
            ]}
            card={(s) => (
              <AppCard>
                <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                  <InvLtr text={s.subOrderNumber} sx={{ fontWeight: 800 }} />
                  <span>{s.methodLabel}</span>
                </Box>
                <Collection s={s} />
                <Divider sx={{ my: 1 }} />
                <KeyValueRow label="نسبت" value={s.ratioFa} />
                <KeyValueRow label="قابل تسویه" value={s.settlableToman} emphasised />
                <KeyValueRow label="سهم کل" value={s.shareToman} />
              </AppCard>
            )}
            extra={
              page.looseSettlableRial === 0
                ? []
                : [
                    {
                      key: 'loose',
                      cells: [
                        <LabelBlock key="l" {...LOOSE} />,
                        null,
                        null,
                        null,
                        <Box key="t" component="span" sx={{ fontWeight: 800, color: done }}>
                          {page.looseSettlableToman}
                        </Box>,
                        '—',
                      ],
                      card: (
                        <AppCard>
                          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                            <LabelBlock {...LOOSE} />
                            <Typography sx={{ fontWeight: 700 }}>
                              {page.looseSettlableToman}
                            </Typography>
                          </Box>
                        </AppCard>
                      ),
                    },
                  ]
            }
          />
        )}
        <InvNotice
          tone="warn"
          text="مرسوله‌ی **اعتباری** تا پرداخت فاکتور، نسبت وصولش صفر است. مرسوله‌ی **اقساطی** به همان نسبتی که اقساط وصول می‌شود تسویه می‌گیرد. **چک تأییدشده وصول کامل حساب می‌شود** — حتی پیش از سررسید، و برگشتش تسویه‌ی انجام‌شده را پس نمی‌گیرد."
        />
      </Box>
    </InvCard>
  );
}

/**
 * Six columns matching the six entries of the cells array in InvoicesCard. The last holds the PDF
 * button and is flagged hidden, yet it keeps a label so that the column still has a name.
 */
const INVOICE_COLUMNS: readonly InvColumn[] = [
  { label: 'شماره فاکتور', maxWidth: 260 },
  { label: 'تاریخ', maxWidth: 260 },
  { label: 'نوع', maxWidth: 260 },
  { label: 'سند', maxWidth: 260 },
  { label: 'مبلغ', maxWidth: 260, numeric: true },
  { label: 'عملیات', hidden: true, maxWidth: 260 },
];

/**
 * The three local functions return elements for one invoice and are called from both the table
 * cells and the card, so the link, the chip and the PDF button behave the same in either layout.
 * Rows are keyed by invoice id.
 */
export function InvoicesCard({ page, scope }: { page: LedgerPage; scope: VendorScope }) {
  // Taken at the top level as hooks require, then captured by the link handler so that the invoice
  // opens on this page's stack.
  const stack = usePageStack();
  // Returns the link element, not a numeric value. It is rendered as a button because openSiteLink
  // does the navigation and there is no href; type button keeps it from submitting a surrounding
  // form. The result of openSiteLink is deliberately not awaited.
  const number = (i: LedgerInvoice) => (
    <Link
      component="button"
      type="button"
      onClick={() => void openSiteLink(stack, i.url)}
      sx={{ fontWeight: 800, minHeight: 48 }}
    >
      <InvLtr text={i.number} />
    </Link>
  );
  // Either outcome gets a chip, so an unofficial invoice is labelled as such and not just left
  // blank.
  const official = (i: LedgerInvoice) => (
    <ToneChip dense tone={i.official ? 'done' : 'mut'} label={i.official ? 'رسمی' : 'غیررسمی'} />
  );
  // Passes a function and not an address, so building the rows does not itself ask for a link per
  // invoice.
  const pdf = (i: LedgerInvoice) => (
    <InvSignedLinkButton label="PDF" fetch={() => VendorInventoryApi.invoicePdfLink(scope, i.id)} />
  );
  return (
    <InvCard title="فاکتورهای صادرشده" subtitle="سریال پیوسته و بدون سوراخ">
      {page.invoices.length === 0 ? (
        <InvNotice
          tone="ok"
          text="هنوز فاکتوری صادر نشده. فاکتور در لحظه‌ی پرداخت هر مرسوله صادر می‌شود."
        />
      ) : (
        <InvTable
          columns={INVOICE_COLUMNS}
          rows={page.invoices}
          rowKey={(i) => i.id}
          cells={(i) => [number(i), i.issuedLabel, official(i), i.kindLabel, i.totalToman, pdf(i)]}
          card={(i) => (
            <AppCard>
              <Box
                sx={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  gap: 1,
                  alignItems: 'center',
                }}
              >
                {number(i)}
                {official(i)}
              </Box>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                <Typography
                  variant="bodySmall"
                  sx={{ color: 'text.secondary' }}
                >{`${i.issuedLabel} — ${i.kindLabel}`}</Typography>
                <Typography sx={{ fontWeight: 800 }}>{`${i.totalToman} تومان`}</Typography>
              </Box>
              {pdf(i)}
            </AppCard>
          )}
        />
      )}
    </InvCard>
  );
}
