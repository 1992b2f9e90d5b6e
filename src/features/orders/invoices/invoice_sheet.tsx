/*
 * Draws an invoice or a return document as a card: heading, number chips, the two parties, the
 * lines and the totals. InvoiceSheet measures the room it has and renders the body once that width
 * is known; the width then decides how the parties sit and whether lines become a table or tiles.
 * Both line layouts share the same helpers for subtitle, discount and total, so a line shows the
 * same figures in either. Amounts arrive in rials and are turned into toman only for display.
 * Apart from a line's total less its discount, sums are taken from the invoice as given.
 */
import { Box, Divider, Link, Typography, alpha, styled } from '@mui/material';
import { faDigits, groupDigits, Money } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppCard } from '@/core/widgets/layout';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import type { InvoiceLine, InvoiceSummary } from '../data/invoice_models';
import { InfoChip } from '../widgets/order_bits';
import { DocTotal, Parties, Party, orDash, type PartyRow } from './doc_parts';
import { LtrText } from '@/core/widgets/ltr_text';
import { HintText } from '@/core/widgets/hint_text';

/**
 * Compared with the measured width of the sheet's inner box, not of the window. Exactly 600
 * already gives the table; 599 gives tiles.
 */
const TABLE_FROM = 600;
const CODE_STYLE = { fontSize: 12, fontWeight: 800 } as const;

/** A line's amount in toman without the unit. */
const toman = (rials: number): string => faDigits(groupDigits(Math.trunc(rials / 10)));

/** Variant and brand, IRC code and lot, joined; empty parts dropped. */
export function lineSub(line: InvoiceLine): string {
  // Each entry is one segment, and a missing value becomes an empty string to be filtered out
  // later. Variant and brand are filtered and joined among themselves first, so they form a single
  // segment with a comma inside it.
  const parts = [
    // Variant and brand; a brand alone stands without the comma before it.
    [line.variant, line.brand ?? ''].filter((part) => part.trim() !== '').join('، '),
    line.ircCode ? `IRC ${line.ircCode}` : '',
    line.lotNumber ? `بچ ${line.lotNumber}` : '',
  ];
  // Filtering before joining avoids stray separators. With no variant, brand "B", no IRC code and
  // lot "7", the segments are "B", "" and "بچ 7", giving "B · بچ 7". With nothing filled in the
  // result is empty, which callers test before drawing a hint.
  return parts.filter((part) => part.trim() !== '').join(' · ');
}

/**
 * Zero or a negative discount shows as a dash rather than a number. A discount of 25000 rials
 * shows as 2,500 in Persian digits, since toman divides by ten.
 */
const discountOf = (line: InvoiceLine): string =>
  line.discountRial < 1 ? '—' : toman(line.discountRial);
/**
 * The subtraction is done in rials and truncated once, at the end. For a total of 1005 and a
 * discount of 8 that is 997 rials, shown as 99; converting each first would give 100 − 0 = 100.
 * taxRial is not added here.
 */
const totalOf = (line: InvoiceLine): string => toman(line.lineTotalRial - line.discountRial);

/**
 * Aligning to "end" follows the text direction, so it needs no separate rule for right-to-left.
 * Tabular digits have equal width, which keeps figures lined up from row to row.
 */
const Cell = styled('td')({
  padding: '8px 6px',
  verticalAlign: 'middle',
  textAlign: 'end',
  fontVariantNumeric: 'tabular-nums',
});
const HeadCell = styled('th')(({ theme }) => ({
  padding: '8px 6px',
  textAlign: 'end',
  fontWeight: 700,
  fontSize: 12,
  color: theme.palette.text.secondary,
}));
/**
 * The adjacent-sibling selector puts a border on a row that follows another row, so lines appear
 * between rows and not above the first.
 */
const Row = styled('tr')(({ theme }) => ({
  '& + &': { borderTop: `1px solid ${alpha(theme.palette.divider, 0.6)}` },
}));

function LinesTable({ lines, official }: { lines: readonly InvoiceLine[]; official: boolean }) {
  const money = official ? 5 : 4;
  const cols = [3, 0.8, ...Array<number>(money).fill(1.4)];
  const sum = cols.reduce((a, b) => a + b, 0);
  return (
    <Box component="table" sx={{ width: '100%', borderCollapse: 'collapse' }}>
      <colgroup>
        {cols.map((w, i) => (
          <col key={i} style={{ width: `${(w / sum) * 100}%` }} />
        ))}
      </colgroup>
      <Box component="thead" sx={{ '& tr': { bgcolor: 'action.hover' } }}>
        <tr>
          <HeadCell sx={{ textAlign: 'start', borderStartStartRadius: 8, borderEndStartRadius: 8 }}>
            شرح کالا
          </HeadCell>
          <HeadCell>تعداد</HeadCell>
          <HeadCell>بهای واحد</HeadCell>
          <HeadCell>تخفیف</HeadCell>
          {official && <HeadCell>ارزش افزوده</HeadCell>}
          <HeadCell sx={{ borderStartEndRadius: 8, borderEndEndRadius: 8 }}>جمع</HeadCell>
        </tr>
      </Box>
      <tbody>
        {lines.map((line, i) => (
          <Row key={i}>
            <Cell sx={{ textAlign: 'start' }}>
              <Typography variant="bodyMedium" component="div" sx={{ fontWeight: 700 }}>
                {line.title}
              </Typography>
              {lineSub(line) !== '' && <HintText text={lineSub(line)} />}
            </Cell>
            <Cell>{faDigits(line.qty)}</Cell>
            <Cell>{toman(line.unitPriceRial)}</Cell>
            <Cell>{discountOf(line)}</Cell>
            {official && <Cell>{toman(line.taxRial)}</Cell>}
            <Cell sx={{ fontWeight: 800 }}>{totalOf(line)}</Cell>
          </Row>
        ))}
      </tbody>
    </Box>
  );
}

/**
 * The narrow counterpart of a table row. With no header to lean on, each figure carries its label
 * in the text, and the figures wrap when they don't fit. The tax figure depends on the same
 * official flag as in the table, so a figure added to one layout needs adding to the other.
 */
function LineTile({ line, official }: { line: InvoiceLine; official: boolean }) {
  return (
    <Box data-invoice-tile sx={{ mb: '12px' }}>
      <Typography variant="bodyMedium" component="div" sx={{ fontWeight: 700 }}>
        {line.title}
      </Typography>
      {lineSub(line) !== '' && <HintText text={lineSub(line)} />}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '14px', alignItems: 'baseline' }}>
        <HintText text={`تعداد ${faDigits(line.qty)}`} />
        <HintText text={`بهای واحد ${toman(line.unitPriceRial)}`} />
        <HintText text={`تخفیف ${discountOf(line)}`} />
        {official && <HintText text={`ارزش افزوده ${toman(line.taxRial)}`} />}
        <Typography variant="bodySmall" component="span" sx={{ fontWeight: 800 }}>
          {`جمع ${totalOf(line)}`}
        </Typography>
      </Box>
    </Box>
  );
}

/** The lines as a table on a sheet `TABLE_FROM` wide or more, else as tiles. */
function InvoiceLines({
  lines,
  official,
  width,
}: {
  lines: readonly InvoiceLine[];
  official: boolean;
  /**
   * The width measured by InvoiceSheet, handed down rather than measured again, so lines and
   * parties are laid out from the same number.
   */
  width: number;
}) {
  return (
    <Box>
      {width >= TABLE_FROM ? (
        <LinesTable lines={lines} official={official} />
      ) : (
        lines.map((line, i) => <LineTile key={i} line={line} official={official} />)
      )}
    </Box>
  );
}

/**
 * National id and registration number are left out when empty, while the province and city row is
 * pushed regardless. The order of the pushes is the order of the returned rows.
 */
function sellerRows(invoice: InvoiceSummary): PartyRow[] {
  const v = invoice.vendor;
  const rows: PartyRow[] = [];
  const nationalId = v.sn('nationalId');
  const registration = v.sn('registrationNumber');
  if (nationalId) rows.push({ label: 'شناسه‌ی ملی', value: nationalId, ltr: true });
  if (registration) rows.push({ label: 'شماره‌ی ثبت', value: registration, ltr: true });
  rows.push({ label: 'شهر', value: `${v.s('province')}، ${v.s('city')}` });
  return rows;
}

/**
 * Unlike the seller's, the buyer's national id row stays when the value is missing and goes
 * through orDash, as does the postal code. Clinic and medical council number are dropped when
 * empty, since not every buyer needs them on the document.
 */
function buyerRows(invoice: InvoiceSummary): PartyRow[] {
  const b = invoice.buyer;
  const rows: PartyRow[] = [];
  const clinic = b.sn('clinicName');
  const council = b.sn('medicalCouncilNumber');
  if (clinic) rows.push({ label: 'مرکز', value: clinic });
  rows.push({ label: 'شناسه‌ی ملی / کد ملی', value: orDash(b.sn('nationalId')), ltr: true });
  if (council) rows.push({ label: 'نظام پزشکی', value: council, ltr: true });
  rows.push({ label: 'نشانی', value: `${b.s('province')}، ${b.s('city')} — ${b.s('line')}` });
  rows.push({ label: 'کد پستی', value: orDash(b.sn('postalCode')), ltr: true });
  return rows;
}

function ReturnLine({ invoice }: { invoice: InvoiceSummary }) {
  const stack = usePageStack();
  // Held in a constant so that the check for a value still counts inside the click handler;
  // TypeScript would not keep that narrowing for a property read again in the closure.
  const related = invoice.relatedInvoiceId;
  // One element used in both branches: inside a link when the related invoice's id is known, plain
  // otherwise. The number can thus be shown even if there is nothing to open.
  const number = <LtrText text={orDash(invoice.relatedInvoiceNo)} />;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', alignItems: 'baseline' }}>
      <Typography variant="bodyMedium" component="span">
        برگشت از فروشِ فاکتور
      </Typography>
      {related ? (
        <Link
          component="button"
          type="button"
          underline="always"
          onClick={() => stack.push(AppRoutes.invoice(related))}
        >
          {number}
        </Link>
      ) : (
        number
      )}
      <Typography variant="bodyMedium" component="span">
        {`— ${invoice.returnReason ?? ''}. مبالغ این سند به خریدار برگشته و فاکتور فروش دست‌نخورده می‌ماند.`}
      </Typography>
    </Box>
  );
}

/**
 * Figures are read from the invoice's own totals and not added up from the lines. The two discount
 * rows appear only above zero, the shipping row appears even at zero, and the tax row follows
 * official rather than the amount, so an official invoice with zero tax still shows it.
 */
function Totals({ invoice }: { invoice: InvoiceSummary }) {
  const t = invoice.totals;
  // Puts a real minus sign (U+2212) before the amount, so it expects a positive number. Both
  // callers check for a value above zero first.
  const minus = (rials: number) => `\u2212 ${Money.toman(rials)}`;
  return (
    <Box>
      <DocTotal label="جمع کالاها" value={Money.toman(t.i('items'))} />
      {t.i('discount') > 0 && <DocTotal label="تخفیف" value={minus(t.i('discount'))} />}
      <DocTotal
        label={`کرایه‌ی ارسال — ${orDash(t.sn('shippingMethod'))}`}
        value={Money.toman(t.i('shipping'))}
      />
      {t.i('shippingDiscount') > 0 && (
        <DocTotal label="بخشش کرایه‌ی ارسال" value={minus(t.i('shippingDiscount'))} />
      )}
      {invoice.official && <DocTotal label="ارزش افزوده" value={Money.toman(t.i('tax'))} />}
      <Box sx={{ height: 4 }} />
      <DocTotal label="مبلغ قابل پرداخت" value={Money.tomanLabel(t.i('grand'))} strong />
    </Box>
  );
}

/** The invoice as a sheet on screen. */
export function InvoiceSheet({ invoice }: { invoice: InvoiceSummary }) {
  // The ref sits on a Box that is rendered before the width is known. Moving the known check
  // outside that Box would leave no element to measure, and the body would never appear.
  const { ref, width, known } = useAvailableWidth();
  return (
    <AppCard>
      <Box ref={ref} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {known && <InvoiceBody invoice={invoice} width={width} />}
      </Box>
    </AppCard>
  );
}

/**
 * The sheet's content at its width. It waits for that width: drawn at the narrow layout first,
 * every line and party would move a frame later.
 */
function InvoiceBody({ invoice, width }: { invoice: InvoiceSummary; width: number }) {
  // For a return the line about the related invoice replaces the hint about being official. The
  // official flag still applies to returns further down, where it controls the tax figure of the
  // lines and the tax row of the totals.
  return (
    <>
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
        {invoice.typeLabel}
      </Typography>
      {invoice.isReturn ? (
        <ReturnLine invoice={invoice} />
      ) : (
        <HintText
          text={
            invoice.official
              ? 'فاکتور رسمی است و ارزش افزوده در آن جداگانه محاسبه شده.'
              : 'این فاکتور رسمی نیست و ارزش افزوده ندارد.'
          }
        />
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <InfoChip label="شماره" code={<LtrText text={invoice.number} sx={CODE_STYLE} />} />
        <InfoChip label="تاریخ صدور" value={invoice.issuedAt} />
        <InfoChip label="سفارش" code={<LtrText text={invoice.orderNumber} sx={CODE_STYLE} />} />
        <InfoChip
          label="مرسوله"
          code={<LtrText text={invoice.subOrderNumber} sx={CODE_STYLE} />}
        />
      </Box>
      <Divider />
      <Parties width={width}>
        <Party
          heading="فروشنده"
          name={orDash(invoice.vendor.sn('name'))}
          rows={sellerRows(invoice)}
        />
        <Party
          heading="خریدار"
          name={orDash(invoice.buyer.sn('fullName'))}
          rows={buyerRows(invoice)}
        />
      </Parties>
      <Divider />
      <InvoiceLines lines={invoice.lines} official={invoice.official} width={width} />
      <Divider />
      <Totals invoice={invoice} />
      <HintText text="ارزش افزوده فقط روی بهای کالا حساب می‌شود؛ کرایه‌ی ارسال، کمیسیون و حق اشتراک مشمول ارزش افزوده نیستند." />
      <HintText text="مبالغ به تومان است." />
    </>
  );
}
