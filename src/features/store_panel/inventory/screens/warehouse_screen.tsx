/*
 * Lets a store declare goods it sends to the warehouse and shows its declarations next to the
 * form. One query, made for the store's scope, feeds the page: its offers go to the form's lines
 * and its receipts to the list. The typed lines and note live in the body component, are handed on
 * as a draft at each render, and leave through a single write. A result clears the form and shows
 * its message, while a null result leaves everything as typed. The default export adds the guard
 * and remounts the screen when the active store changes.
 */
import { useState } from 'react';
import Add from '@mui/icons-material/Add';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import { Box, Button, LinearProgress, TextField } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useActiveVendorId } from '@/core/auth';
import { faDigits } from '@/core/format';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { retryOf } from '@/core/widgets/states';
import { useWrite, useWriteStatus } from '@/core/widgets/use_write';
import { PanelPage, useVendorScope, VendorPageGuard } from '@/features/store_panel/shared';
import { readCount } from '../data/inv_input';
import { VendorInventoryApi } from '../data/inventory_data';
import { InventoryWrites } from '../data/inventory_writes';
import { warehouseProvider } from '../data/inventory_providers';
import type { WarehousePage } from '../data/warehouse_models';
import { InvCard, InvNotice, InvRefreshError, InvSignedLinkButton } from '../widgets/inv_widgets';
import { emptyLine, LineBox, ReceiptList, type DeclLine } from '../widgets/warehouse_lines';
import { useMountedRef } from '@/core/utils/use_mounted';

export const WAREHOUSE_INFO =
  'کالای شما در انبار ما **دارایی خودتان** است؛ مالکیت با **فروش** منتقل می‌شود، نه با ورود به انبار. تا بازرسی و کنترل کیفی، این کالا جزو موجودی قابل فروش حساب نمی‌شود.';
const SIDE_BY_SIDE = 960;

/** What the declaration form keeps over a sign-in. */
interface DeclarationDraft {
  readonly lines: readonly DeclLine[];
  readonly note: string;
}
/**
 * The draft is read and stored under this one name; if the two uses differed, what was typed would
 * not come back.
 */
const DECLARATION_DRAFT = 'warehouse.declare';

/** Declaring goods sent to the platform warehouse, and the declarations so far. */
export function WarehouseScreen() {
  const scope = useVendorScope();
  // The provider's key is used again by the refresh action, with `exact`, so only this query is
  // read again and not others whose keys begin the same way.
  const provider = warehouseProvider(scope);
  // `isFetching` is also true while a loaded page is being read again, so the thin bar can appear
  // above content that stays in place.
  const query = useQuery(provider);
  return (
    <PanelPage
      title="ارسال به انبار پلتفرم"
      subtitle="اعلام محموله، شماره‌ی حواله، و وضعیت بازرسی"
      actions={
        <Box sx={{ mr: 1 }}>
          <InvSignedLinkButton
            label="خروجی CSV"
            icon={<FileDownloadOutlined sx={{ fontSize: 18 }} />}
            fetch={() => VendorInventoryApi.stockExportLink(scope, 'PLATFORM_WAREHOUSE')}
          />
        </Box>
      }
      query={query}
      onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true })}
      maxWidth={1200}
    >
      {(page) => (
        <>
          {query.isFetching ? (
            <LinearProgress
              aria-label="در حال تازه‌کردن"
              sx={{ height: 2, mt: '-12px', mb: '10px' }}
            />
          ) : null}
          <InvRefreshError value={query} onRetry={retryOf(query)} />
          <WarehouseBody page={page} />
        </>
      )}
    </PanelPage>
  );
}

// The form and the receipts side by side from this width of the body on. Its own width decides
// (a container query), so the body is drawn as it stays from the first frame.
const sidesSx = {
  containerType: 'inline-size',
  '& > .sides': { display: 'grid', gap: '12px', alignItems: 'start', gridTemplateColumns: '1fr' },
  [`@container (min-width: ${SIDE_BY_SIDE}px)`]: { '& > .sides': { gridTemplateColumns: '3fr 2fr' } },
} as const;

/**
 * The page supplies only offers and receipts. A newer page replaces those without writing to the
 * lines or the note, so a refresh does not overwrite what is being typed.
 */
function WarehouseBody({ page }: { page: WarehousePage }) {
  const scope = useVendorScope();
  const mounted = useMountedRef();
  const draft = useFormDraft<DeclarationDraft>(DECLARATION_DRAFT);
  // The initializer runs on mount only, so a draft is taken up once and later renders do not
  // create unused lines. Without a draft the form starts with one empty line.
  const [lines, setLines] = useState<readonly DeclLine[]>(() => draft?.lines ?? [emptyLine()]);
  const [note, setNote] = useState(draft?.note ?? '');
  useDraftValues<DeclarationDraft>(DECLARATION_DRAFT, { lines, note });
  const write = useWrite(InventoryWrites.declare, scope);
  // Any status but null counts as busy. It is looked up by the write's name, and it disables the
  // fields as well as the button, so the lines cannot change under a running send.
  const busy = useWriteStatus(InventoryWrites.declare.name) !== null;
  const [message, setMessage] = useState<string | null>(null);
  // A typed quantity that is no whole number stays here; an empty one is the server's to judge.
  const [qtyErrors, setQtyErrors] = useState<ReadonlyMap<number, string>>(new Map());

  // Checks the typed quantities, sends the lines and note just as they stand in state, and resets
  // the form only once a result is there. Trimming and digit conversion are not done here.
  const declare = async () => {
    // A second submit during a running send would declare the same goods twice.
    if (busy) return;
    const errors = new Map<number, string>();
    // The whole list is read before deciding, so several bad quantities are marked in one press.
    // The message names the position, `i + 1`, but the error is stored under the line's key, so it
    // stays with its line when an earlier one is removed.
    lines.forEach((l, i) => {
      if (l.qty.trim() === '') return;
      const count = readCount(l.qty, `تعداد اعلامی ردیفِ ${faDigits(i + 1)}`);
      if (!count.ok) errors.set(l.key, count.error);
    });
    // The new map replaces the old one even when it is empty, which clears errors from the
    // previous press.
    setQtyErrors(errors);
    // One bad quantity holds back the whole declaration, good lines included.
    if (errors.size > 0) return;
    setMessage(null);
    const result = await write.run({ lines, note });
    // Null means there is no result to act on, so the text stays for another try. The mounted
    // check comes after the wait because the user may have left the page meanwhile.
    if (result === null || !mounted.current) return;
    // The new line has a key of its own, so React builds a new line box instead of reusing the old
    // one.
    setLines([emptyLine()]);
    setNote('');
    // A missing message becomes an empty string, which draws no notice.
    setMessage(result.message ?? '');
  };
  // Both updates work from the latest state, so patches in quick succession add up instead of
  // overwriting one another. Lines with another key are passed through untouched.
  const change = (key: number, patch: Partial<DeclLine>) => {
    setLines((ls) => ls.map((l) => (l.key === key ? { ...l, ...patch } : l)));
    // Tests whether the patch carries a quantity, not what it is, so clearing the field to ''
    // drops the error too, while a new lot number leaves it.
    if ('qty' in patch)
      setQtyErrors((errors) => {
        // Returning the same map tells React that nothing changed; otherwise a copy is altered, as
        // state must not be changed in place.
        if (!errors.has(key)) return errors;
        const left = new Map(errors);
        left.delete(key);
        return left;
      });
  };
  const remove = (key: number) =>
    setLines((ls) => {
      // Removing the only line puts an empty one in its place, so the form keeps at least one line
      // to type in.
      const left = ls.filter((l) => l.key !== key);
      return left.length === 0 ? [emptyLine()] : left;
    });

  // Held as an element, not as a component defined inside this one: that would be a new type at
  // each render, and its fields would lose focus while typing.
  const form = (
    <InvCard
      title="حواله‌ی تازه"
      actions={
        <Button
          variant="outlined"
          startIcon={<Add />}
          onClick={() => setLines((ls) => [...ls, emptyLine()])}
          disabled={busy}
          sx={{ minHeight: 48 }}
        >
          افزودن ردیف
        </Button>
      }
    >
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void declare();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        {lines.map((line, i) => (
          <LineBox
            key={line.key}
            line={line}
            index={i}
            offers={page.offers}
            disabled={busy}
            qtyError={qtyErrors.get(line.key) ?? null}
            onChange={(patch) => change(line.key, patch)}
            onRemove={() => remove(line.key)}
          />
        ))}
        <TextField
          label="یادداشت برای انبار"
          placeholder="مثلاً: دو کارتن، تحویل صبح"
          value={note}
          onChange={(e) => setNote(e.target.value)}
          disabled={busy}
          autoComplete="off"
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <Box>
          <Button
            type="submit"
            variant="contained"
            disabled={busy}
            aria-label="ثبت حواله"
            sx={{ minHeight: 48, minWidth: 120 }}
          >
            {busy ? <ButtonSpinner size={18} /> : 'ثبت حواله'}
          </Button>
        </Box>
      </Box>
    </InvCard>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {message ? <InvNotice tone="ok" text={message} /> : null}
      <InvNotice tone="info" text={WAREHOUSE_INFO} />
      <Box sx={sidesSx}>
        <Box className="sides">
          {form}
          <ReceiptList receipts={page.receipts} />
        </Box>
      </Box>
    </Box>
  );
}

/** The route's page: company stores only, afresh for every store. */
export default function GuardedWarehouseScreen() {
  // The store id serves as the key, so changing stores discards the typed state and messages of
  // the previous one. No active store counts as the empty key.
  const vendorId = useActiveVendorId();
  return (
    <VendorPageGuard pageKey="shipments" title="ارسال به انبار پلتفرم" companyOnly>
      <WarehouseScreen key={vendorId ?? ''} />
    </VendorPageGuard>
  );
}
