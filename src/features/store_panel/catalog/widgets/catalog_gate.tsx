import { LockOutlined } from '@/core/widgets/app_icons';
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useActiveVendor, type VendorSummary } from '@/core/auth';
import { EmptyView } from '@/core/widgets/states';
import { guardVerdict, type GuardVerdict } from '@/features/store_panel/shared';
import { CatalogPage } from './catalog_ui';

// Presentation only: the server still refuses what the member may not read.

export const CATALOG_LOCKED_TITLE = 'این بخش باز نیست';

/** The panel guard's rule, except that a store whose page list is empty opens every tool. */
export function catalogVerdict(summary: VendorSummary | null, pageKey: string): GuardVerdict {
  if (summary !== null && summary.pages.length === 0) return { open: true };
  return guardVerdict(summary, pageKey, false);
}

export interface CatalogGateProps {
  pageKey: string;
  /** Shown only on the lock view. */
  title: string;
  children: ReactNode;
}

/** The tool page, or in its place the lock naming the member's role; it never navigates. */
export function CatalogGate({ pageKey, title, children }: CatalogGateProps) {
  const verdict = catalogVerdict(useActiveVendor(), pageKey);
  if (verdict.open) return <>{children}</>;
  return (
    <CatalogPage
      title={title}
      maxWidth={980}
      body={
        <Box data-locked-page={pageKey}>
          <EmptyView icon={LockOutlined} title={CATALOG_LOCKED_TITLE} message={verdict.message} />
        </Box>
      }
    />
  );
}
