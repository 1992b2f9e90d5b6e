/*
 * Shows a store's offers as a searchable, filterable list and starts what can be done with one.
 * The page first settles whether the role may see it and whether the member is known; after that
 * the list component mounts. Typed text and the chosen status select the list to load, and the
 * available width selects table rows or cards. Taps on a row and picks from its "more" sheet meet
 * in one action handler, which navigates, toggles the offer or opens a sheet whose code is loaded
 * on demand.
 */
import { LockOutlined } from '@/core/widgets/app_icons';
import { AddRounded } from '@/core/widgets/screen_icons';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useEffect, useRef, useState } from 'react';
import { Box, Divider, IconButton } from '@mui/material';
import { useActiveVendor, type VendorSummary } from '@/core/auth';
import { usePageStack } from '@/core/router/stack_outlet';
import { useBusyKeys } from '@/core/state/busy_keys';
import { useFeedback } from '@/core/widgets/feedback';
import { ContentWidth } from '@/core/widgets/layout';
import { showAppSheet, withModalCode } from '@/core/widgets/modal_host';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PagedListView } from '@/core/widgets/paged';
import { EmptyView, LoadingView } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { useWrite } from '@/core/widgets/use_write';
import { FAB_CLEARANCE, PanelFab, useVendorScope } from '@/features/store_panel/shared';
import type { OfferRow } from '../data/offers_models';
import { offersMetaOf, useOffersList } from '../data/offers_data';
import { OffersWrites } from '../data/offers_writes';
import { offerHistoryPath } from '../offers_paths';
import { OfferCard, OfferTableRow, type OfferAction } from '../widgets/offer_tiles';
import { OfferActionsSheet } from '../widgets/offer_actions_sheet';
import { OfferFilters, OffersHeader } from '../widgets/offers_header';
import { useMountedRef } from '@/core/utils/use_mounted';

/** From this body width the offers are table rows; below it, cards. */
export const OFFERS_TABLE_FROM = 760;
/**
 * How long typing must rest before the search text is passed to the list.
 */
const SEARCH_DEBOUNCE_MS = 400;

/** The offers page locks only when the store sends a page list without "offers". */
export function offersLocked(summary: VendorSummary | null): boolean {
  // A null summary, or one with no pages listed, leaves the page open, so a summary that is still
  // missing does not flash the lock.
  return summary !== null && summary.pages.length > 0 && !summary.canSee('offers');
}

function LockedOffers() {
  return (
    <>
      <PageAppBar title="محصولات" />
      <Box component="main" data-locked-page="offers">
        <EmptyView
          icon={LockOutlined}
          title="این بخش برای نقشِ شما باز نیست"
          message="صفحه‌ی «محصولات» فقط برای مالک، مدیر و کارمندِ فروشگاه است — انباردار هیچ مبلغی نمی‌بیند."
        />
      </Box>
    </>
  );
}

/**
 * The lock is tested before the member, so a barred role sees the notice and not a spinner. The
 * list is a component of its own because its hooks ask for data as soon as it renders; mounting it
 * late is what holds them back.
 */
export default function VendorOffersScreen() {
  const summary = useActiveVendor();
  const memberKnown = useVendorScope().userId !== null;
  if (offersLocked(summary)) return <LockedOffers />;
  // The lists are keyed by the member: none is made before the member is known.
  if (!memberKnown) {
    return (
      <>
        <PageAppBar title="محصولات" />
        <LoadingView />
      </>
    );
  }
  return <OffersList />;
}

/**
 * Holds the state of the open list. Dialogs report back through `complete`, and sheets open
 * through `openSheet`, so messages and the one-at-a-time rule are handled in one place.
 */
function OffersList() {
  const scope = useVendorScope();
  const stack = usePageStack();
  const feedback = useFeedback();
  const sheets = useBusyKeys();
  const mounted = useMountedRef();
  const switcher = useWrite(OffersWrites.toggle, scope);
  // `text` is what the box shows and changes with each key; `search` is what the list is asked for
  // and changes after the pause. Using one value for both would ask for a new list at each letter.
  const [text, setText] = useState('');
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState('all');
  // A ref, because changing the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { notifier, value } = useOffersList(scope, search, status);
  const meta = offersMetaOf(value.data);
  const { ref, width } = useAvailableWidth<HTMLDivElement>();
  // The limit itself counts as table: 760 gives rows, 759 gives cards.
  const table = width >= OFFERS_TABLE_FROM;

  useEffect(
    () => () => {
      // Leaving the page drops a search that is still waiting.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Each key cancels the timer of the one before. Typing "a", then "ab " within 400 ms updates the
  // box twice but sets the search once, to "ab".
  const onText = (next: string) => {
    setText(next);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) setSearch(next.trim());
    }, SEARCH_DEBOUNCE_MS);
  };

  // The writes reload the lists themselves, whether or not a dialog is still open to report back.
  const complete = (result: { message: string | null } | undefined | null) => {
    // A dialog closed without a finished write gives no result, and then nothing is announced. The
    // mounted check covers a result that comes after the page has gone.
    if (!result || !mounted.current) return;
    feedback.showSuccess(result.message);
  };

  // Each sheet's code loads on its first tap; one sheet at a time, a tap meanwhile opens no second.
  // Code that does not arrive (offline) says so.
  const openSheet = (open: () => Promise<void>) =>
    void sheets.run('sheet', open).catch((error: unknown) => feedback.showError(error));

  // A null id opens the form for a new offer, any other id opens that offer for editing. The form
  // gets `navigate` from here so that its links go through this page's stack.
  const openForm = (offerId: string | null) =>
    openSheet(async () => {
      const { showOfferForm } = await withModalCode(() => import('../sheets/offer_form_dialog'));
      complete(await showOfferForm(meta, offerId, { navigate: (path) => stack.push(path) }));
    });

  const openPricing = (offerId: string, action: 'tiers' | 'pricing' | 'nearExpiry') =>
    openSheet(async () => {
      const m = await withModalCode(() => import('../sheets/pricing_dialogs'));
      // The three dialogs live in one module and are called alike, with the offer's id, so the
      // action's name is enough to choose the function.
      const show = { tiers: m.showTiersDialog, pricing: m.showPricingDialog, nearExpiry: m.showNearExpirySheet }[action];
      complete(await show(offerId));
    });

  // Reached both from a tile's own buttons and from the "more" sheet, so an action behaves the
  // same from either place.
  const onAction = (row: OfferRow, action: OfferAction) => {
    switch (action) {
      case 'edit':
        openForm(row.id);
        return;
      case 'history':
        stack.push(offerHistoryPath(row.id));
        return;
      case 'toggle':
        // Runs as a write directly: there is no sheet to load, so it does not wait for the sheet
        // lock.
        void switcher.run({ row });
        return;
      case 'tiers':
      case 'pricing':
      case 'nearExpiry':
        openPricing(row.id, action);
        return;
      case 'usageMedia':
        openSheet(async () => {
          const m = await withModalCode(() => import('../sheets/usage_media_sheet'));
          // Nothing is handed to `complete` here, so closing this sheet announces no success from
          // the page.
          await m.showUsageMediaSheet(row.id);
        });
        return;
      case 'editRequest':
        openSheet(async () => {
          const m = await withModalCode(() => import('../sheets/edit_request_dialog'));
          complete(await m.showEditRequestDialog(row.id));
        });
        return;
      case 'allVariants':
        // Without a path the tap does nothing.
        if (row.allVariantsPath) stack.push(row.allVariantsPath);
        return;
    }
  };

  const onMore = async (row: OfferRow) => {
    const action = await showAppSheet<OfferAction>((close) => <OfferActionsSheet row={row} close={close} />, {
      label: row.title,
    });
    // The action starts after the sheet has given its answer, since it may open a sheet itself.
    // Closing without a choice gives no action.
    if (action && mounted.current) onAction(row, action);
  };

  // Both tiles take the same props, so crossing the width limit swaps the component and leaves the
  // wiring alone.
  const itemBuilder = (row: OfferRow) => {
    const Tile = table ? OfferTableRow : OfferCard;
    return (
      <Tile
        row={row}
        seesLedger={meta.seesLedger}
        onAction={(a) => onAction(row, a)}
        onMore={() => void onMore(row)}
      />
    );
  };

  // The width is measured on the main box, so the layout follows the room the page really has, not
  // the window. Until data arrives the header gets a total of 0 and no rows.
  return (
    <>
      <PageAppBar
        title="محصولات"
        actions={
          <IconButton aria-label="تازه‌سازی" title="تازه‌سازی" onClick={() => void notifier.refresh().catch(() => undefined)}>
            <RefreshRounded />
          </IconButton>
        }
      />
      <Box component="main" ref={ref}>
        <ContentWidth maxWidth={1240}>
          <OfferFilters
            text={text}
            onText={onText}
            status={status}
            onStatus={setStatus}
          />
          <PagedListView
            value={value}
            itemBuilder={itemBuilder}
            itemKey={(row) => row.id}
            onLoadMore={() => void notifier.loadMore()}
            onRefresh={() => notifier.refresh()}
            padding={{ start: 12, end: 12, top: 4, bottom: FAB_CLEARANCE }}
            separator={table ? <Divider /> : <Box sx={{ height: 10 }} />}
            header={
              <OffersHeader
                meta={meta}
                total={value.data?.total ?? 0}
                table={table}
                hasRows={(value.data?.items.length ?? 0) > 0}
                onOpen={(path) => stack.push(path)}
              />
            }
            empty={
              <EmptyView
                icon={LocalOfferOutlined}
                title="عرضه‌ای با این فیلتر نیست"
                message="عرضه روی کالای منتشرشده گذاشته می‌شود و تأیید ادمین نمی‌خواهد. اگر کالا در فهرست نیست، اول پیشنهادش بدهید."
              />
            }
          />
        </ContentWidth>
        <PanelFab label="عرضه‌ی جدید" icon={AddRounded} onClick={() => openForm(null)} />
      </Box>
    </>
  );
}
