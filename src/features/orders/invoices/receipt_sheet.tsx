/*
 * Draws the receipt for a shipping subscription as a card, following the same measure-then-render
 * steps as the invoice sheet. The body shows chips, issuer and buyer, a notice for issuer fields
 * that were empty, and a single service line. There is no list of items: the service line and the
 * paid total both come from amountRial. Small helpers build the party rows and the plan text from
 * the receipt's seller, buyer and plan records.
 */
import { Box, Divider, Typography } from '@mui/material';
import { Money } from '@/core/format';
import { AppCard } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import type { ReceiptSummary } from '../data/invoice_models';
import { InfoChip } from '../widgets/order_bits';
import { DocTotal, Parties, Party, orDash, type PartyRow } from './doc_parts';
import { LtrText } from '@/core/widgets/ltr_text';
import { HintText } from '@/core/widgets/hint_text';

const CODE_STYLE = { fontSize: 12, fontWeight: 800 } as const;

/**
 * The seller record is read with snake_case keys, while the buyer and plan records use camelCase,
 * so a key can't be copied from one helper to another unchanged. Registration number is the one
 * row that disappears when empty.
 */
function issuerRows(receipt: ReceiptSummary): PartyRow[] {
  const s = receipt.seller;
  const registration = s.sn('registration_number');
  const addressLine = s.sn('address_line');
  const rows: PartyRow[] = [
    { label: 'شناسه‌ی ملی', value: orDash(s.sn('national_id')), ltr: true },
  ];
  if (registration) rows.push({ label: 'شماره‌ی ثبت', value: registration, ltr: true });
  // Province and city each go through orDash on their own, so one missing part doesn't hide the
  // other. The street part brings its own dash separator and vanishes together with it when
  // address_line is empty.
  rows.push({
    label: 'نشانی',
    value: `${orDash(s.sn('province'))}، ${orDash(s.sn('city'))}${addressLine ? ` — ${addressLine}` : ''}`,
  });
  rows.push({ label: 'تلفن', value: orDash(s.sn('phone')), ltr: true });
  return rows;
}

/**
 * The clinic row is optional, but the national id row is kept even without a value, so the
 * returned list is never empty.
 */
function buyerRows(receipt: ReceiptSummary): PartyRow[] {
  const clinic = receipt.buyer.sn('clinicName');
  const rows: PartyRow[] = [];
  if (clinic) rows.push({ label: 'مرکز', value: clinic });
  rows.push({
    label: 'شناسه‌ی ملی / کد ملی',
    value: orDash(receipt.buyer.sn('nationalId')),
    ltr: true,
  });
  return rows;
}

/** "طرح …" with its quota and, when both ends are known, its period. */
export function planHint(receipt: ReceiptSummary): string {
  const plan = receipt.plan;
  const quota = plan.sn('quotaLabel');
  const start = plan.sn('periodStart');
  const end = plan.sn('periodEnd');
  // The period needs both ends. For title "A", quota "10" and a start without an end, the result
  // is "طرح A، 10", with no trace of the start. A missing title falls back to the general
  // subscription name, and a missing quota takes its comma with it.
  return `طرح ${plan.sn('title') ?? 'اشتراک ارسال'}${quota ? `، ${quota}` : ''}${start && end ? ` — از ${start} تا ${end}` : ''}`;
}

/** The subscription receipt as a sheet on screen. */
export function ReceiptSheet({ receipt }: { receipt: ReceiptSummary }) {
  // The measured Box is rendered from the start and only its content waits for known, because the
  // measurement needs an element on the page.
  const { ref, width, known } = useAvailableWidth();
  return (
    <AppCard>
      <Box ref={ref} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {known && <ReceiptBody receipt={receipt} width={width} />}
      </Box>
    </AppCard>
  );
}

/** The receipt's content, once its width is known (its parties sit by that width). */
function ReceiptBody({ receipt, width }: { receipt: ReceiptSummary; width: number }) {
  // The notice appears only if gaps has entries, and lists them joined by a comma. The service
  // name and the tax note come from the plan when it has them, else from fixed texts, so those two
  // places are never blank for a missing value.
  return (
    <>
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
        رسید حق اشتراک ارسال
      </Typography>
      <HintText text="این سند بابت خدمت اشتراک ارسال است، نه فروش کالا. کالاهای همین سفارش فاکتور جداگانه‌ی خودشان را دارند." />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <InfoChip label="شماره" code={<LtrText text={receipt.receiptNo} sx={CODE_STYLE} />} />
        <InfoChip label="تاریخ صدور" value={receipt.issuedAt} />
        <InfoChip label="سفارش" code={<LtrText text={receipt.orderNumber} sx={CODE_STYLE} />} />
      </Box>
      <Divider />
      <Parties width={width}>
        <Party
          heading="صادرکننده"
          name={orDash(receipt.seller.sn('name'))}
          rows={issuerRows(receipt)}
        />
        <Party
          heading="خریدار"
          name={orDash(receipt.buyer.sn('fullName'))}
          rows={buyerRows(receipt)}
        />
      </Parties>
      {receipt.gaps.length > 0 && (
        <NoticeBox
          tone="warn"
          text={`این خانه‌های صادرکننده هنگام صدور پر نشده بودند و روی همین رسید خالی مانده‌اند: ${receipt.gaps.join('، ')}.`}
        />
      )}
      <Divider />
      <Typography variant="labelMedium" component="p" sx={{ color: 'text.secondary' }}>
        شرح خدمت
      </Typography>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700 }}>
            {receipt.plan.sn('kindLabel') ?? 'حق اشتراک ارسال'}
          </Typography>
          <HintText text={planHint(receipt)} />
        </Box>
        <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 700 }}>
          {Money.toman(receipt.amountRial)}
        </Typography>
      </Box>
      <Divider />
      <DocTotal label="مبلغ پرداخت‌شده" value={Money.tomanLabel(receipt.amountRial)} strong />
      <HintText text={receipt.plan.sn('taxNote') ?? 'حق اشتراک ارسال ارزش افزوده ندارد.'} />
      <HintText text="مبالغ به تومان است." />
    </>
  );
}
