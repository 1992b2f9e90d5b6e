/*
 * Draws the vendor's documents page from a single query, behind a guard. PanelPage receives the
 * query and calls its child function with the loaded view, and that one view feeds the sections
 * for the summary, licence, document tiles, agencies, proposals and bank account. The two buttons
 * open dialogs through showAppDialog instead of keeping open or closed state here. The default
 * export is the guarded page, while the named one is the bare screen.
 */
import { Button } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { showAppDialog } from '@/core/widgets/modal_host';
import {
  Note,
  PageCaption,
  PanelPage,
  PanelSection,
  useVendorScope,
  VendorPageGuard,
} from '@/features/store_panel/shared';
import { vendorDocsProvider } from '../data/documents_data';
import { AgencyDialog, ProposeDialog } from '../widgets/documents_dialogs';
import {
  AgencyRows,
  Hero,
  Licence,
  ProposedRows,
  Shaba,
  Storage,
} from '../widgets/documents_sections';
import { DocTile } from '../widgets/documents_tile';

const DOCS_WIDTH = 960;

/** The store's licence, documents and their versions, brand agencies and proposals, its Shaba. */
export function VendorDocsScreen() {
  const scope = useVendorScope();
  // The same provider object supplies both the query and the key used for refreshing, so a refresh
  // hits the entry this page reads. With exact set, other cached queries whose keys merely begin
  // with this one are left alone.
  const provider = vendorDocsProvider(scope);
  const query = useQuery(provider);
  // The agency dialog is given the view held at the moment of the click, while the proposal dialog
  // needs only its close function. The promise from showAppDialog is dropped with void, so nothing
  // here waits for the dialog's outcome. Tiles are keyed by document type, which must therefore be
  // unique among the rows, and the upload limit is passed to each tile because it belongs to the
  // page, not to a row.
  return (
    <PanelPage
      title="مدارک و پروانه"
      query={query}
      onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true })}
      maxWidth={DOCS_WIDTH}
    >
      {(view) => (
        <>
          <PageCaption text="پروانه، تاریخ اعتبار و حساب بانکی فروشگاه" />
          <Hero view={view} />
          <Licence license={view.license} />
          <PanelSection
            title="مدارک فروشگاه"
            subtitle={`${faDigits(String(view.rows.length))} مدرک`}
          >
            {view.rows.map((row) => (
              <DocTile key={row.type} row={row} maxMb={view.maxMb} />
            ))}
          </PanelSection>
          <PanelSection
            title="نمایندگی رسمی برند"
            subtitle="اختیاری"
            actions={[
              <Button
                key="agency"
                variant="contained"
                sx={{ minHeight: 48 }}
                onClick={() =>
                  void showAppDialog<true>((close) => <AgencyDialog view={view} close={close} />, {
                    fullWidth: true,
                    maxWidth: 'sm',
                  })
                }
              >
                درخواست نمایندگی
              </Button>,
            ]}
          >
            <AgencyRows view={view} />
            <Note
              tone="info"
              text="نشان «نماینده‌ی رسمی» روی **همه‌ی عرضه‌های همان برند از این فروشگاه** فعال می‌شود، نه فقط یک کالا — و فقط با نامه‌ی **تأییدشده** و **تاریخ‌نگذشته**."
            />
          </PanelSection>
          <PanelSection
            title="برندتان در فهرست نیست؟"
            actions={[
              <Button
                key="propose"
                variant="outlined"
                sx={{ minHeight: 48 }}
                onClick={() =>
                  void showAppDialog<true>((close) => <ProposeDialog close={close} />, {
                    fullWidth: true,
                    maxWidth: 'sm',
                  })
                }
              >
                پیشنهاد برند تازه
              </Button>,
            ]}
          >
            <Note
              tone="info"
              margin="0 0 10px"
              text="برند را **پیشنهاد** می‌کنید، نه می‌سازید: کارشناس فهرست کالاها بررسی می‌کند تا یک سازنده زیر دو املا دو بار در ویترین نیفتد. پس از تأیید، همین‌جا نامه‌ی نمایندگی‌اش را می‌فرستید."
            />
            <ProposedRows view={view} />
          </PanelSection>
          <Shaba view={view} />
          <Storage />
        </>
      )}
    </PanelPage>
  );
}

/** The documents page behind its guard: company stores' page, as the member's pages allow. */
export default function GuardedDocsScreen() {
  // The scope and the query are read in the child, so this wrapper itself loads nothing.
  return (
    <VendorPageGuard pageKey="docs" title="مدارک و پروانه" companyOnly>
      <VendorDocsScreen />
    </VendorPageGuard>
  );
}
