/*
 * Lets a vendor fetch templates and exports, send a CSV import and read its report, and propose a
 * missing category or option. One query supplies the lists for all the steps, while the choices
 * live in the screen's state and are passed down, so the category chosen for the template is also
 * sent with the import. An import clears the old report, sends the held choices and file, and then
 * either sets a new report, which is scrolled into view, or leaves the error for the upload step.
 * Work that ends after the page has gone is dropped by checking the mounted ref after each wait.
 */
import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import type { ActionResult } from '@/core/network/api_response';
import { openUrl } from '@/core/utils/launcher';
import { Pick, type UploadFile } from '@/core/utils/pick';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { showAppSheet } from '@/core/widgets/modal_host';
import { PullToRefresh, scrollParentOf } from '@/core/widgets/pull_to_refresh';
import { AsyncView } from '@/core/widgets/states';
import { useSubmit } from '@/core/widgets/use_write';
import { useVendorScope } from '@/features/store_panel/shared';
import { BulkActions, vendorBulkProvider, type BulkView, type ImportReport } from '../data/bulk_data';
import { BulkWrites } from '../data/bulk_writes';
import { CategoryProposalSheet, OptionProposalSheet } from '../widgets/bulk_proposals';
import { LinksStep, ReportCard, UploadStep, type LinkKind } from '../widgets/bulk_steps';
import { CatalogGate } from '../widgets/catalog_gate';
import { CatalogPage, PageIntro, RulesTile } from '../widgets/catalog_ui';
import { useMountedRef } from '@/core/utils/use_mounted';

export const BULK_TITLE = 'ورود انبوه';
/**
 * Reading and saving the draft both use this key, so a change here must reach both, and drafts
 * held under the old key are no longer found.
 */
const IMPORT_DRAFT = 'vendorBulk.import';

interface Typed {
  readonly categoryId: string | null;
  readonly mode: string;
  readonly requestEdits: boolean;
  readonly reason: string;
}
export const LINK_NOT_OPENED = 'مرورگر باز نشد؛ دوباره امتحان کنید.';
const SCROLL_MS = 350;
/**
 * The share of the scroller's height left free above the target: 12 pixels for a scroller 600
 * high.
 */
const SCROLL_ALIGN = 0.02;

/** Brings the element's top near the top of its scroller, easing out (at once without motion). */
function scrollNearTop(target: HTMLElement | null) {
  const scroller = scrollParentOf(target);
  if (!target || !scroller) return;
  const from = scroller.scrollTop;
  const offset = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  // Kept within what can be scrolled. From 100, with the target 500 below the scroller's top and a
  // height of 600, it aims at 100 + 500 - 12 = 588; if the content is only 1000 high, the limit of
  // 400 wins.
  const to = Math.max(0, Math.min(scroller.scrollHeight - scroller.clientHeight, from + offset - SCROLL_ALIGN * scroller.clientHeight));
  // The optional call lets this run where matchMedia does not exist; the scroll is then animated.
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
    scroller.scrollTop = to;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1, so a late frame lands exactly on the goal and the loop ends there.
    const t = Math.min(1, (now - start) / SCROLL_MS);
    // A cubic ease-out: halfway through the time, 1 - 0.5³ = 0.875 of the distance is already
    // covered.
    scroller.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Templates and exports, a CSV import with its per-row report, and proposals of what is missing. */
export function VendorBulkScreen() {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const mounted = useMountedRef();
  const provider = vendorBulkProvider(scope);
  const query = useQuery(provider);

  // The choices and the reason survive a sign-in the server asked for; the file is picked again.
  const draft = useFormDraft<Typed>(IMPORT_DRAFT);
  const [categoryId, setCategoryId] = useState<string | null>(draft?.categoryId ?? null);
  // With ?? only a missing draft gives the default; an empty reason or an unticked box from the
  // draft is kept.
  const [mode, setMode] = useState(draft?.mode ?? 'prices');
  const [requestEdits, setRequestEdits] = useState(draft?.requestEdits ?? false);
  const [reason, setReason] = useState(draft?.reason ?? '');
  useDraftValues<Typed>(IMPORT_DRAFT, { categoryId, mode, requestEdits, reason });
  const [file, setFile] = useState<UploadFile | null>(null);
  const { busy, error, submit } = useSubmit(BulkWrites.import, scope);
  // The key is the time of arrival, so a second import mounts a new card instead of updating the
  // old one.
  const [report, setReport] = useState<{ report: ImportReport; key: number } | null>(null);
  const [fetching, setFetching] = useState<LinkKind | null>(null);
  const reportRef = useRef<HTMLDivElement>(null);

  // Waits a frame so that the new card is laid out before it is measured. Clearing the report
  // scrolls nothing, and the cleanup cancels a frame still pending when the report changes or the
  // page closes.
  useEffect(() => {
    if (report === null) return;
    const frame = requestAnimationFrame(() => scrollNearTop(reportRef.current));
    return () => cancelAnimationFrame(frame);
  }, [report]);

  const openLink = async (kind: LinkKind) => {
    // Held in a constant so that the address is asked for the category chosen at the click, even
    // if the choice changes meanwhile.
    const category = categoryId;
    if (kind === 'template' && category === null) return;
    setFetching(kind);
    const url = await feedback.run(
      () => (kind === 'template' && category !== null ? BulkActions.templateLink(scope, category) : BulkActions.exportLink(scope)),
      { showServerMessage: false },
    );
    if (!mounted.current) return;
    // Clears the marker only if it is still this link's. If the export is started while the
    // template is loading, the template's end leaves the export marked as fetching.
    setFetching((now) => (now === kind ? null : now));
    // An empty or absent address ends here silently. Opening is a wait of its own, so the mounted
    // check is made again before the error is shown.
    if (url && !(await openUrl(url, { external: true })) && mounted.current) feedback.showError(LINK_NOT_OPENED);
  };

  const pick = async () => {
    try {
      const picked = await Pick.csv();
      // Closing the chooser without a file leaves the earlier pick in place.
      if (picked && mounted.current) setFile(picked);
    } catch (failure) {
      if (mounted.current) feedback.showError(failure);
    }
  };

  const runImport = async () => {
    // Keeps a second press from sending the file twice.
    if (busy) return;
    // Taken away before sending, so a refused import is not shown beside the figures of the one
    // before. The file stays, ready for another try.
    setReport(null);
    await submit({ categoryId, file, mode, requestEdits, reason }, (got) => {
      // A lost reply found done has no report to show, only that it was done.
      if (got.report === null) feedback.showSuccess(got.message);
      else setReport({ report: got.report, key: Date.now() });
    });
  };

  // The sheet gets the lists as they were when it opened. Closing it without a result, or with a
  // blank message, shows nothing.
  const propose = async (view: BulkView, kind: 'category' | 'option') => {
    const result = await showAppSheet<ActionResult>(
      (close) =>
        kind === 'category' ? (
          <CategoryProposalSheet scope={scope} categories={view.categories} close={close} />
        ) : (
          <OptionProposalSheet scope={scope} axes={view.axes} close={close} />
        ),
      { label: kind === 'category' ? 'پیشنهاد دسته‌ی تازه' : 'پیشنهاد گزینه‌ی تازه' },
    );
    if (result && mounted.current && result.message?.trim()) feedback.showSuccess(result.message);
  };

  // The pull refreshes only this page's own query, by its exact key, and swallows a rejection so
  // that it does not go unhandled. The steps get the raw categoryId, so an id that a refreshed
  // list has dropped is still sent with an import.
  return (
    <CatalogPage
      title={BULK_TITLE}
      maxWidth={900}
      body={
        <AsyncView query={query}>
          {(view) => (
            <PullToRefresh onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true }).catch(() => undefined)}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '12px 12px 28px' }}>
                <PageIntro text="الگوی هر دسته، بارگذاری فایل، و گزارش خطای سطربه‌سطر" />
                <RulesTile
                  title="فایل چه شکلی باشد"
                  body="فایل CSV است و اکسل فارسی مستقیم بازش می‌کند. هنگام ذخیره، «CSV UTF-8» را انتخاب کنید. یک سطر خراب کل فایل را برنمی‌گرداند: سطرهای سالم ذخیره می‌شوند و بقیه با شماره‌ی سطر و دلیل پایین می‌آیند."
                />
                <LinksStep
                  view={view}
                  categoryId={categoryId}
                  onCategory={setCategoryId}
                  fetching={fetching}
                  onLink={(kind) => void openLink(kind)}
                  onProposeCategory={() => void propose(view, 'category')}
                  onProposeOption={() => void propose(view, 'option')}
                />
                <UploadStep
                  view={view}
                  mode={mode}
                  onMode={setMode}
                  requestEdits={requestEdits}
                  onRequestEdits={setRequestEdits}
                  reason={reason}
                  onReason={setReason}
                  file={file}
                  onPick={() => void pick()}
                  busy={busy}
                  error={error}
                  onImport={() => void runImport()}
                />
                {report ? (
                  <Box ref={reportRef} key={report.key}>
                    <ReportCard report={report.report} />
                  </Box>
                ) : null}
              </Box>
            </PullToRefresh>
          )}
        </AsyncView>
      }
    />
  );
}

/** The bulk page behind its gate. */
export default function GuardedBulkScreen() {
  // The screen is handed over as a child, so its hooks and its query start only once the gate
  // renders it.
  return (
    <CatalogGate pageKey="bulk" title={BULK_TITLE}>
      <VendorBulkScreen />
    </CatalogGate>
  );
}
