import { useRef, useState } from 'react';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { Box } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import type { ActionResult } from '@/core/network/api_response';
import { useFeedback } from '@/core/widgets/feedback';
import { confirmAction, showAppSheet } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ToneChip } from '@/core/widgets/tones';
import { useMounted, useVendorScope } from '@/features/store_panel/kit';
import { VendorSales, vendorSalesProvider, type SaleRow, type SalesView } from '../data/sales_data';
import { bidiIsolate } from '../widgets/catalog_text';
import { CatalogGate } from '../widgets/catalog_gate';
import { BlankNote, CatalogPage, PageIntro, SectionCard, shownValue, SubText } from '../widgets/catalog_ui';
import { ActionRow, CardMain, CardTitle, CardTop, RowAction, TitleLine, TonalButton, ToolBody, ToolCard, ToolFab } from '../widgets/sales_tool_kit';
import { SaleFormSheet } from './sales_sheet';

const TITLE = 'حراج‌ها';
const NEW = 'پیشنهاد حراج تازه';

/** The store's sale campaigns with their review state; propose one, cancel one. */
export function VendorSalesScreen() {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const mounted = useMounted();
  const provider = vendorSalesProvider(scope);
  const query = useQuery(provider);
  const loaded = shownValue(query);
  // One cancellation at a time: the others wait while it runs.
  const [busyId, setBusyId] = useState<string | null>(null);
  const running = useRef(false);

  const openForm = async (view: SalesView) => {
    const result = await showAppSheet<ActionResult>((close) => <SaleFormSheet scope={scope} view={view} close={close} />, { label: 'پیشنهاد حراج' });
    if (result && mounted.current) feedback.showSuccess(result.message);
  };

  const cancel = async (row: SaleRow) => {
    const yes = await confirmAction({
      title: 'لغو حراج',
      confirmLabel: 'لغو حراج',
      cancelLabel: 'بازگشت',
      destructive: true,
      message: `«${bidiIsolate(row.title)}» لغو شود؟ قیمت‌های این حراج به حالت عادی برمی‌گردند.`,
    });
    if (!yes || !mounted.current || running.current) return;
    running.current = true;
    setBusyId(row.id);
    await feedback.run(() => VendorSales.cancel(scope, row.id));
    running.current = false;
    if (mounted.current) setBusyId(null);
  };

  return (
    <CatalogPage
      title={TITLE}
      maxWidth={860}
      floatingButton={loaded ? <ToolFab label={NEW} onClick={() => void openForm(loaded)} /> : null}
      body={
        <ToolBody scope={scope} queryKey={provider.queryKey} query={query} bottomSpace={96}>
          {(view) => (
            <>
              <PageIntro text="پیشنهاد حراج روی عرضه‌ها، وضعیت بررسی، و لغو" />
              <SectionCard
                title="حراج‌های شما"
                action={
                  <TonalButton variant="contained" onClick={() => void openForm(view)}>
                    {NEW}
                  </TonalButton>
                }
              >
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: '0 14px 14px' }}>
                  <NoticeBox
                    tone="info"
                    text="حراج فروشگاهی «تأیید کارشناس» می‌خواهد و تا آن لحظه هیچ قیمتی عوض نمی‌شود. کمیسیون در حراج شما روی «قیمت حراجی» حساب می‌شود، نه قیمت کامل."
                  />
                  {view.rows.length === 0 ? (
                    <BlankNote
                      icon={LocalOfferOutlined}
                      title="هنوز حراجی نساخته‌اید"
                      message="حراج روی عرضه‌های خودتان می‌نشیند و بازه‌ی زمانی دارد؛ سرِ ساعتِ شروع خودبه‌خود فعال و سرِ ساعتِ پایان خودبه‌خود تمام می‌شود."
                    />
                  ) : (
                    view.rows.map((row) => <SaleCard key={row.id} row={row} busy={busyId === row.id} locked={busyId !== null} onCancel={() => void cancel(row)} />)
                  )}
                </Box>
              </SectionCard>
            </>
          )}
        </ToolBody>
      }
    />
  );
}

function SaleCard({ row, busy, locked, onCancel }: { row: SaleRow; busy: boolean; locked: boolean; onCancel: () => void }) {
  return (
    <ToolCard data-sale={row.id}>
      <CardTop>
        <CardMain>
          <TitleLine>
            <CardTitle>{row.title}</CardTitle>
            {row.badge !== '' ? <ToneChip dense label={row.badge} /> : null}
          </TitleLine>
          <SubText text={`${row.offers} عرضه — تخفیف ${row.discount}`} />
          <SubText text={row.window} />
        </CardMain>
        <ToneChip label={row.status.label ?? row.status.value} tone={row.status.tone} />
      </CardTop>
      {row.reason ? <NoticeBox tone="bad" text={`دلیل رد: ${row.reason}`} /> : null}
      {row.mayCancel ? (
        <ActionRow>
          <RowAction label="لغو حراج" busy={busy} locked={locked} onClick={onCancel} />
        </ActionRow>
      ) : null}
    </ToolCard>
  );
}

/** The sales page behind its gate. */
export default function GuardedSalesScreen() {
  return (
    <CatalogGate pageKey="sales" title={TITLE}>
      <VendorSalesScreen />
    </CatalogGate>
  );
}
