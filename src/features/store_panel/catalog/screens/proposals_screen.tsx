/*
 * Shows a store's proposed products and its edit requests on one page, both taken from a single
 * query that depends on the store and the status filter. The screen holds the filter and the open
 * card of each list, and passes the request half down to RequestsSection, which keeps no state and
 * reports clicks back. A changed filter starts another query while the previous view stays visible
 * under a thin bar. A resubmit goes through the write hook and then moves the open card to the
 * record that came out of it.
 */
import { useState } from 'react';
import { Box } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { useWrite } from '@/core/widgets/use_write';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView } from '@/core/widgets/states';
import { useVendorScope, type VendorScope } from '@/features/store_panel/shared';
import { useLastShown } from '../data/media_hooks';
import { openIdOf, vendorProposalsProvider, type ProposalsView } from '../data/proposals_data';
import { ProposalsWrites } from '../data/proposals_writes';
import { HintSelect } from '../widgets/bulk_select';
import { CatalogGate } from '../widgets/catalog_gate';
import { CatalogPage, PageIntro, SectionCard, shownValue, SubText } from '../widgets/catalog_ui';
import { ProposalCard, RequestCard, ThinBar } from '../widgets/proposals_cards';
import { useMountedRef } from '@/core/utils/use_mounted';

export const PROPOSALS_TITLE = 'کالاهای پیشنهادی';
/**
 * Serves as the starting filter and as the test for which empty text to show, so it has to equal
 * the value the server lists for "all".
 */
const ALL = 'all';
const list = { display: 'flex', flexDirection: 'column', gap: '10px', p: '0 14px 14px' } as const;

/** The store's proposed products under expert review, and its edit requests by status. */
export function VendorProposalsScreen() {
  const scope = useVendorScope();
  const resubmitter = useWrite(ProposalsWrites.resubmit, scope);
  const mounted = useMountedRef();
  const [filter, setFilter] = useState(ALL);
  // Each list keeps one id, so opening a card closes its neighbour, while a proposal and a request
  // can be open side by side.
  const [openProposal, setOpenProposal] = useState<string | null>(null);
  const [openRequest, setOpenRequest] = useState<string | null>(null);

  // The filter is an input of the query, so setting it is all that is needed to load another list.
  const provider = vendorProposalsProvider(scope, filter);
  const query = useQuery(provider);
  const own = shownValue(query);
  // Another filter loading keeps the lists on screen; another store never does.
  const last = useLastShown(own, scope.vendorId);
  // A value for the current filter wins. The remembered one fills in just while a fetch is
  // running; if that fetch ends without a value, view becomes undefined and AsyncView takes over
  // instead of old rows passing for the new filter's.
  const view = own ?? (query.isFetching ? last : undefined);

  const chooseFilter = (value: string) => {
    // An empty value or the current filter is ignored, so picking the same entry again does not
    // close the open request.
    if (value === '' || value === filter) return;
    setFilter(value);
    // The open request may not be in the next list. The open proposal is left alone.
    setOpenRequest(null);
  };

  const resubmit = async (id: string) => {
    const result = await resubmitter.run(id);
    // The vendor may have left the page during the write, and then there is no card left to open.
    if (!mounted.current) return;
    const next = openIdOf(result);
    // Without an id to open, the present card stays as it is. The id may be set before its row has
    // arrived, as cards compare it on each render and the new one opens as soon as it is listed.
    if (next !== null) setOpenProposal(next);
  };

  // AsyncView is used while there is nothing to show, so its child renders null. Once a view
  // exists, a refetch no longer replaces the page. Pulling to refresh reloads the exact key of the
  // current filter and swallows a rejection.
  const body =
    view === undefined ? (
      <AsyncView query={query}>
        {() => null}
      </AsyncView>
    ) : (
      <PullToRefresh onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true }).catch(() => undefined)}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '12px 12px 28px' }}>
          <PageIntro text="وضعیت بررسی، ویرایش‌های کارشناس، و اصلاح و ارسال دوباره" />
          <SectionCard title="کالاهایی که پیشنهاد داده‌اید" subtitle={`${faDigits(view.rows.length)} کالا`}>
            <Box sx={list}>
              {view.rows.length === 0 ? (
                <NoticeBox
                  tone="info"
                  text="هنوز کالایی پیشنهاد نداده‌اید. کالای تازه از «ورود انبوه» پیشنهاد می‌شود؛ پس از پیشنهاد، وضعیت بررسی و هر ویرایشی که کارشناس پیش از انتشار انجام دهد همین‌جا نوشته می‌شود."
                />
              ) : (
                view.rows.map((row) => (
                  <ProposalCard
                    key={row.id}
                    scope={scope}
                    row={row}
                    open={openProposal === row.id}
                    onToggle={() => setOpenProposal((now) => (now === row.id ? null : row.id))}
                    resubmitting={resubmitter.busy(row.id)}
                    onResubmit={() => void resubmit(row.id)}
                  />
                ))
              )}
            </Box>
          </SectionCard>
          <RequestsSection
            scope={scope}
            view={view}
            filter={filter}
            onFilter={chooseFilter}
            loading={query.isFetching}
            openId={openRequest}
            onToggle={(id) => setOpenRequest((now) => (now === id ? null : id))}
          />
        </Box>
      </PullToRefresh>
    );

  return <CatalogPage title={PROPOSALS_TITLE} maxWidth={900} body={body} />;
}

/**
 * loading is the plain fetching flag of the query, so the thin bar appears for a refresh of the
 * same filter as well as for a new one. The filter choices come from the view, so during a change
 * they are still those of the list on screen.
 */
interface RequestsSectionProps {
  scope: VendorScope;
  view: ProposalsView;
  filter: string;
  onFilter: (value: string) => void;
  loading: boolean;
  openId: string | null;
  onToggle: (id: string) => void;
}

function RequestsSection({ scope, view, filter, onFilter, loading, openId, onToggle }: RequestsSectionProps) {
  // The subtitle counts the rows received. When that number reaches view.reqCap the list may have
  // been cut off, and the note below it says that older requests exist elsewhere; with a cap of
  // 50, 49 rows show no note.
  const rows = view.editRequests;
  return (
    <SectionCard title="درخواست‌های ویرایش کالا" subtitle={`${faDigits(rows.length)} درخواست`}>
      <Box sx={list}>
        <Box sx={{ maxWidth: 320 }}>
          <HintSelect
            label="فیلتر وضعیت"
            value={filter}
            items={view.reqStatuses.map((s) => ({ value: s.value, text: s.label }))}
            onChange={onFilter}
          />
        </Box>
        {loading ? <ThinBar /> : null}
        {rows.length > 0 ? (
          <>
            {rows.map((row) => (
              <RequestCard key={row.id} scope={scope} row={row} open={openId === row.id} onToggle={() => onToggle(row.id)} />
            ))}
            {rows.length >= view.reqCap ? (
              <SubText
                text={`تازه‌ترین ${faDigits(rows.length)} درخواست نشان داده می‌شود؛ قدیمی‌ترها در ممیزیِ پلتفرم ثبت‌اند و پشتیبانی می‌تواند نگاهشان کند.`}
              />
            ) : null}
          </>
        ) : (
          <NoticeBox
            tone="info"
            text={
              filter === ALL
                ? 'هنوز درخواست ویرایشی نداده‌اید. ویرایشِ «متنِ کالا» از منوی «⋯»ِ همان عرضه در صفحه‌ی «محصولات» درخواست می‌شود؛ قیمت و موجودیِ خودتان درخواست لازم ندارد.'
                : 'با این فیلتر درخواستی نیست — فیلتر را روی «همه» بگذارید.'
            }
          />
        )}
      </Box>
    </SectionCard>
  );
}

/** The proposals page behind its gate. */
export default function GuardedProposalsScreen() {
  // The screen is a child of the gate, so its scope hook and its query start when the gate renders
  // it and not before. Both get the same title.
  return (
    <CatalogGate pageKey="proposals" title={PROPOSALS_TITLE}>
      <VendorProposalsScreen />
    </CatalogGate>
  );
}
