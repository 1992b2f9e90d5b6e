/*
 * Chooses what the quick stock page shows in place of its rows or around them. It holds no state:
 * the list's condition comes in as `ListState`, the rendered rows as children, and retrying or
 * changing page goes back out through callbacks. The order of the checks matters, since the first
 * that applies wins.
 */
import { Box, Button, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { NoticeBox } from '@/core/widgets/notice_box';
import { type QsRow } from '../data/inventory_models';

// The quick stock list around its rows: loading, the error, the empty list and the pages.

export interface ListState {
  rows: readonly QsRow[];
  /**
   * Counted from 1, as the pager's limits below assume.
   */
  page: number;
  pages: number;
  total: number;
  loading: boolean;
  error: string | null;
}

export function QuickStockBody({
  list,
  search,
  onRetry,
  onPage,
  children,
}: {
  list: ListState;
  search: string;
  onRetry: () => void;
  onPage: (page: number) => void;
  children: React.ReactNode;
}) {
  // With rows already present, loading falls through and keeps them on screen under a thin bar.
  if (list.loading && list.rows.length === 0)
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', p: 4 }}>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Box>
    );
  // An error replaces the rows even when some are loaded.
  if (list.error !== null)
    return (
      <NoticeBox
        tone="bad"
        text={list.error}
        action={
          <Button variant="outlined" onClick={onRetry} sx={{ minHeight: 48 }}>
            دوباره
          </Button>
        }
      />
    );
  // A search of blanks only counts as no search and gets the text for a store without goods.
  if (list.rows.length === 0)
    return (
      <NoticeBox
        tone="info"
        text={
          search.trim() !== ''
            ? 'کالایی با این نام پیدا نشد — کوتاه‌تر بنویسید.'
            : 'هنوز کالایی ندارید؛ اول در «محصولات» کالا اضافه کنید.'
        }
      />
    );
  // On page 1 of 2 only the next button works and asks for page 2; while loading, both wait.
  return (
    <>
      {list.loading ? <LinearProgress aria-label="در حال بارگذاری" sx={{ height: 2 }} /> : null}
      {children}
      {list.pages > 1 ? (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '8px',
            flexWrap: 'wrap',
          }}
        >
          <Button
            disabled={list.page < 2 || list.loading}
            onClick={() => onPage(list.page - 1)}
            sx={{ minHeight: 48 }}
          >
            قبلی
          </Button>
          <Typography>{`صفحهٔ ${faDigits(list.page)} از ${faDigits(list.pages)} — ${faDigits(list.total)} کالا`}</Typography>
          <Button
            disabled={list.page >= list.pages || list.loading}
            onClick={() => onPage(list.page + 1)}
            sx={{ minHeight: 48 }}
          >
            بعدی
          </Button>
        </Box>
      ) : null}
    </>
  );
}
