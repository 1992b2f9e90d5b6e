/*
 * Shows a vendor's sale campaigns as cards and lets the vendor propose or cancel one. The store
 * scope picks the provider, whose query feeds the list page; the page passes the loaded view both
 * to the cards and to the proposal sheet. A cancellation travels from a card's button through a
 * confirmation dialog to a write keyed by the sale's id, and the same id tells which card is busy.
 * The default export puts the screen behind the page gate.
 */
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import { useQuery } from '@tanstack/react-query';
import { confirmAction } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ToneChip } from '@/core/widgets/tones';
import { useVendorScope } from '@/features/store_panel/shared';
import { vendorSalesProvider, type SaleRow, type SalesView } from '../data/sales_data';
import { SalesWrites } from '../data/sales_writes';
import { bidiIsolate } from '../widgets/catalog_text';
import { CatalogGate } from '../widgets/catalog_gate';
import { SubText } from '../widgets/catalog_ui';
import { ProposalListPage } from '../widgets/proposal_list_page';
import { ActionRow, CardMain, CardTitle, CardTop, RowAction, TitleLine, ToolCard, useRowWrite } from '../widgets/sales_tool_parts';
import { SaleFormSheet } from './sales_sheet';
import { useMountedRef } from '@/core/utils/use_mounted';

const TITLE = 'حراج‌ها';
const NEW = 'پیشنهاد حراج تازه';

/** The store's sale campaigns with their review state; propose one, cancel one. */
export function VendorSalesScreen() {
  const scope = useVendorScope();
  const mounted = useMountedRef();
  const provider = vendorSalesProvider(scope);
  const query = useQuery(provider);
  // A campaign's cancellation spins its own button; the other cards stay usable.
  const runner = useRowWrite(SalesWrites.cancel, scope, (id) => id);

  // Takes the whole row because the dialog quotes its title, while the write needs the id alone.
  // The button passes this through `void`, so nothing waits for the promise it returns.
  const cancel = async (row: SaleRow) => {
    const yes = await confirmAction({
      title: 'لغو حراج',
      confirmLabel: 'لغو حراج',
      cancelLabel: 'بازگشت',
      destructive: true,
      message: `«${bidiIsolate(row.title)}» لغو شود؟ قیمت‌های این حراج به حالت عادی برمی‌گردند.`,
    });
    // The dialog can stay open for a long time. A refusal ends here, and so does a confirmation
    // that arrives after the screen has unmounted; neither sends the write.
    if (!yes || !mounted.current) return;
    await runner.run(row.id);
  };

  return (
    <ProposalListPage<SalesView>
      title={TITLE}
      newLabel={NEW}
      intro="پیشنهاد حراج روی عرضه‌ها، وضعیت بررسی، و لغو"
      sectionTitle="حراج‌های شما"
      notice="حراج فروشگاهی «تأیید کارشناس» می‌خواهد و تا آن لحظه هیچ قیمتی عوض نمی‌شود. کمیسیون در حراج شما روی «قیمت حراجی» حساب می‌شود، نه قیمت کامل."
      empty={{
        icon: LocalOfferOutlined,
        title: 'هنوز حراجی نساخته‌اید',
        message: 'حراج روی عرضه‌های خودتان می‌نشیند و بازه‌ی زمانی دارد؛ سرِ ساعتِ شروع خودبه‌خود فعال و سرِ ساعتِ پایان خودبه‌خود تمام می‌شود.',
      }}
      scope={scope}
      queryKey={provider.queryKey}
      query={query}
      form={(view, close) => <SaleFormSheet scope={scope} view={view} close={close} />}
      formLabel="پیشنهاد حراج"
      rows={(view) => view.rows.map((row) => <SaleCard key={row.id} row={row} busy={runner.busy(row.id)} onCancel={() => void cancel(row)} />)}
    />
  );
}

/**
 * The row decides what appears: an empty badge draws no chip, a null or empty reason draws no
 * notice, and without `mayCancel` there is no action row. A null or undefined status label falls
 * back to the raw status value, but an empty label would be kept, since `??` does not replace ''.
 */
function SaleCard({ row, busy, onCancel }: { row: SaleRow; busy: boolean; onCancel: () => void }) {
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
          <RowAction label="لغو حراج" busy={busy} onClick={onCancel} />
        </ActionRow>
      ) : null}
    </ToolCard>
  );
}

/** The sales page behind its gate. */
export default function GuardedSalesScreen() {
  // The screen is passed as a child, so its hooks, the sales query among them, run only once the
  // gate renders its children.
  return (
    <CatalogGate pageKey="sales" title={TITLE}>
      <VendorSalesScreen />
    </CatalogGate>
  );
}
