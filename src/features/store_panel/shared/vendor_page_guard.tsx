import { LockOutlined } from '@/core/widgets/app_icons';
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useActiveVendor, type VendorSummary } from '@/core/auth';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { EmptyView } from '@/core/widgets/states';

// Presentation only: the server still refuses what the member may not read or do.

export const LOCKED_TITLE = 'این بخش برای شما باز نیست';

/** What the guard shows: the page, or the lock with its reason. */
export type GuardVerdict =
  { readonly open: true } | { readonly open: false; readonly message: string };

/**
 * No summary (none loaded yet, or the buyer panel) shows the page; otherwise the store's `pages`
 * decide, compared exactly. A refusal on a company-only page of a store that is not a company
 * names the store type; any other refusal names the member's role.
 */
export function guardVerdict(
  summary: VendorSummary | null,
  pageKey: string,
  companyOnly: boolean,
): GuardVerdict {
  if (summary === null || summary.canSee(pageKey)) return { open: true };
  if (companyOnly && !summary.isCompany) {
    return { open: false, message: `فروشگاه ${summary.typeLabel ?? 'حقیقی'} این بخش را ندارد.` };
  }
  const role = summary.role?.label ?? summary.role?.value ?? '';
  return { open: false, message: `نقش «${role}» این بخش را باز نمی‌کند.` };
}

export interface VendorPageGuardProps {
  pageKey: string;
  /** The lock view's app bar title. */
  title: string;
  companyOnly?: boolean;
  children: ReactNode;
}

/** The page when the member may see it in the active store, else a lock view saying why. */
export function VendorPageGuard({
  pageKey,
  title,
  companyOnly = false,
  children,
}: VendorPageGuardProps) {
  const verdict = guardVerdict(useActiveVendor(), pageKey, companyOnly);
  if (verdict.open) return <>{children}</>;
  return (
    <>
      <PageAppBar title={title} />
      <Box component="main" data-locked-page={pageKey}>
        <EmptyView icon={LockOutlined} title={LOCKED_TITLE} message={verdict.message} />
      </Box>
    </>
  );
}
