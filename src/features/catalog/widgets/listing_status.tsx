import { Box, LinearProgress } from '@mui/material';
import { ErrorView } from '@/core/widgets/states';
import { visuallyHidden } from '@/core/widgets/visually_hidden';

// Above the products: the thin bar while a list on screen reloads, and a failed reload's notice.

const UPDATING = 'در حال به‌روزرسانی کالاها…';

/** A slot 3 high that always stands, announced to screen readers when the bar shows. */
export function ListingProgress({ loading }: { loading: boolean }) {
  return (
    <Box role="status" aria-live="polite" sx={{ height: 3, mt: '8px' }}>
      {loading && (
        <>
          <LinearProgress aria-label={UPDATING} sx={{ height: 3 }} />
          <Box component="span" sx={visuallyHidden}>
            {UPDATING}
          </Box>
        </>
      )}
    </Box>
  );
}

/** A reload failed while a list is shown: the list stays, with this above it. */
export function ListingRefreshNotice({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <Box sx={{ px: '12px', pt: '8px' }}>
      <ErrorView notice error={error} onRetry={onRetry} />
    </Box>
  );
}
