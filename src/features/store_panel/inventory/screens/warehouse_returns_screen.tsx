/*
 * Shows the shipments a platform warehouse returns to a store, filtered by status, and opens the
 * photos attached to them. The status selects the query, and the loaded page fills the table. A
 * tap on a photo passes that page, its status and the photo's position to openReturnPhoto, which
 * decides whether the links are still fresh enough to use. The status filter is shared state
 * outside the component, so it is reset when the screen goes away.
 */
import { useEffect } from 'react';
import { Box, LinearProgress } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useActiveVendorId } from '@/core/auth';
import { faDigits } from '@/core/format';
import { openUrl } from '@/core/utils/launcher';
import { useFeedback, type Feedback } from '@/core/widgets/feedback';
import { showAppDialog } from '@/core/widgets/modal_host';
import { retryOf } from '@/core/widgets/states';
import { PanelPage, useVendorScope, VendorPageGuard, type VendorScope } from '@/features/store_panel/shared';
import {
  resetReturnsStatus,
  useReturnsStatus,
  warehouseReturnsProvider,
  type ReturnsStatus,
} from '../data/inventory_providers';
import type { WarehouseReturnsPage } from '../data/warehouse_models';
import { InvBlank, InvCard, InvDropdown, InvNotice, InvRefreshError } from '../widgets/inv_widgets';
import { ReturnPhotoDialog } from '../widgets/return_photo_dialog';
import { ReturnsTable } from '../widgets/returns_table';
import { useMountedRef } from '@/core/utils/use_mounted';

export const RETURNS_INFO =
  'کالایی که انبار پلتفرم **هنوز نپذیرفته**، مسئولیتش با شماست و کرایه‌ی عودتش هم. کالایی که **پذیرفته شده**، نگهداری‌اش با ماست و اگر در انبار ما آسیب ببیند **جبران می‌شود**.';
/** A held link older than this is asked for again before a photo opens. */
export const PHOTO_LINK_TTL_MS = 720_000;

const STATUS_ITEMS: { value: ReturnsStatus; label: string }[] = [
  { value: 'open', label: 'باز — هنوز کار دارد' },
  { value: 'done', label: 'تحویل‌گرفته' },
  { value: 'all', label: 'همه' },
];

/**
 * Opens one photo of a return; a page read more than 12 minutes ago is read again first, as
 * its signed links may have run out.
 */
export async function openReturnPhoto(
  scope: VendorScope,
  feedback: Feedback,
  page: WarehouseReturnsPage,
  status: ReturnsStatus,
  id: string,
  index: number,
  shown: () => boolean,
  now = Date.now(),
): Promise<void> {
  let current = page;
  // The limit is 720,000 ms, or 12 minutes, and the comparison is strict. A page read 13 minutes
  // ago is 780,000 ms old and gets read again; one exactly 12 minutes old is still used.
  if (now - page.fetchedAt > PHOTO_LINK_TTL_MS) {
    try {
      // A stale time of zero keeps the query client from answering with the cached page, whose
      // links are the ones in doubt. The result is stored under the same key, so a table showing
      // this status receives the new links too.
      current = await scope.client.fetchQuery({
        ...warehouseReturnsProvider(scope, status),
        staleTime: 0,
      });
    } catch (error) {
      feedback.showError(error);
      // Stops here so that a failed read does not fall back to the old link.
      return;
    }
  }
  // Found by id because the new page may list the row elsewhere or no longer hold it. The index is
  // the photo's place within that row, and a missing row or photo ends the call without a message.
  const photo = current.rows.find((r) => r.id === id)?.photos[index];
  // Asked after the wait, which is why shown is a function: a plain boolean taken at the tap would
  // still say the screen is there after the member had left.
  if (!photo || !shown()) return;
  // Only images fit the dialog; any other attachment goes to the launcher by its address.
  if (!photo.image) {
    await openUrl(photo.url);
    return;
  }
  await showAppDialog<void>(
    (close) => <ReturnPhotoDialog url={photo.url} index={index} close={close} />,
    {
      maxWidth: 'sm',
    },
  );
}

/** Goods the platform warehouse sends back, with their due dates, tracking codes and photos. */
export function WarehouseReturnsScreen() {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const mounted = useMountedRef();
  const filter = useReturnsStatus(scope);
  const provider = warehouseReturnsProvider(scope, filter.status);
  const query = useQuery(provider);
  // The filter lives with the page.
  useEffect(() => () => resetReturnsStatus(), []);
  // The effect above has no dependencies, so its cleanup runs on unmount and not when the status
  // changes.
  return (
    <PanelPage
      title="عودت از انبار پلتفرم"
      subtitle="کالایی که انبار پلتفرم نپذیرفته یا پس می‌فرستد — مهلت، کد رهگیری و اقلام"
      query={query}
      onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true })}
      maxWidth={1100}
    >
      {(page) => {
        // Binds the page and status of this render, so a second read asks for the same list the
        // tapped photo came from. The mounted ref is read only when openReturnPhoto calls back.
        const open = (id: string, index: number) =>
          void openReturnPhoto(
            scope,
            feedback,
            page,
            filter.status,
            id,
            index,
            () => mounted.current,
          );
        return (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {query.isFetching ? (
              <LinearProgress aria-label="در حال تازه‌کردن" sx={{ height: 2, mt: '-12px' }} />
            ) : null}
            <InvRefreshError value={query} onRetry={retryOf(query)} />
            <InvNotice tone="info" text={RETURNS_INFO} />
            <Box sx={{ maxWidth: 320 }}>
              <InvDropdown
                label="نمایش"
                value={filter.status}
                items={STATUS_ITEMS}
                onChange={filter.set}
              />
            </Box>
            <InvCard title="مرسوله‌های عودت" subtitle={`${faDigits(page.rows.length)} مرسوله`}>
              {page.rows.length === 0 ? (
                <InvBlank
                  title="مرسوله‌ی عودتی با این فیلتر نیست"
                  hint="وقتی انبار پلتفرم بچی را نپذیرد یا کالایی را پس بفرستد، همین‌جا با مهلت و کد رهگیری‌اش می‌آید."
                />
              ) : (
                <ReturnsTable rows={page.rows} seesMoney={page.seesMoney} onPhoto={open} />
              )}
            </InvCard>
          </Box>
        );
      }}
    </PanelPage>
  );
}

/** The route's page: company stores only, afresh for every store. */
export default function GuardedWarehouseReturnsScreen() {
  // Serves as the key below, so a change of store remounts the screen. The old screen's cleanup
  // then resets the status filter, and its mounted check stops a photo still being fetched from
  // opening over the new store.
  const vendorId = useActiveVendorId();
  return (
    <VendorPageGuard pageKey="warehouse-returns" title="عودت از انبار پلتفرم" companyOnly>
      <WarehouseReturnsScreen key={vendorId ?? ''} />
    </VendorPageGuard>
  );
}
