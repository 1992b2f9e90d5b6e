/*
 * Lets a store choose which products one API key may see: everything it has in stock, or a
 * hand-picked list. The connect page's query brings the key's name and the modes on offer; the
 * catalogue query brings the current mode and the products for the search text. Typed text reaches
 * that query only after a pause. The four writes share one busy flag, and the route component
 * checks the id before it mounts the screen that starts the queries.
 */
import { SearchRounded } from '@/core/widgets/app_icons';
import { bidiIsolate } from '@/features/store_panel/catalog';
import { useEffect, useState } from 'react';
import SearchOff from '@mui/icons-material/SearchOff';
import { FormControlLabel, InputAdornment, Radio, RadioGroup, TextField } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useParams } from 'react-router';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { useWrite, useWriteStatus } from '@/core/widgets/use_write';
import { confirmAction } from '@/core/widgets/modal_host';
import { EmptyView, retryOf } from '@/core/widgets/states';
import { PanelPage, useVendorScope, VendorPageGuard } from '@/features/store_panel/shared';
import {
  keyOf,
  vendorConnectCatalogProvider,
  vendorConnectProvider,
  type ConnectCatalog,
  type ConnectOption,
} from '../data/connect_data';
import { catalogWriteKey, ConnectWrites } from '../data/connect_writes';
import { CONNECT_KEY_ID } from '../data/connect_paths';
import { Sub } from '../widgets/connect_bits';
import { ChosenList, SearchResults } from '../widgets/connect_catalog_lists';
import { OptionLabel } from '../widgets/connect_option_list';
import { useMountedRef } from '@/core/utils/use_mounted';

/**
 * The wait restarts with every keystroke: a letter typed at 0 ms and another at 300 ms give one
 * search, at 700 ms.
 */
const SEARCH_DEBOUNCE_MS = 400;
const TITLE = 'کالاهای نمایشی';

/**
 * Only the id 'all' gets the automatic wording; any other mode on the page is described as
 * hand-picked.
 */
function modeSubtitle(option: ConnectOption): string {
  return option.id === 'all'
    ? 'هر کالایی که فروشگاه رویش عرضه‌ی موجود دارد، خودکار؛ کالای تازه هم خودش اضافه می‌شود.'
    : 'فقط کالاهایی که پایین انتخاب می‌کنید؛ کالای تازه تا خودتان نیفزایید دیده نمی‌شود.';
}

/** Which of the store's products one API key may see; every change is saved at once. */
export function VendorConnectCatalogScreen({ keyId }: { keyId: string }) {
  const scope = useVendorScope();
  const mounted = useMountedRef();
  const [field, setField] = useState('');
  const [search, setSearch] = useState('');
  // Every change of this key's catalogue runs one at a time; each reloads what it changed.
  const busy = useWriteStatus(catalogWriteKey(keyId)) !== null;
  const modeWrite = useWrite(ConnectWrites.setMode, scope);
  const addWrite = useWrite(ConnectWrites.addProducts, scope);
  const removeWrite = useWrite(ConnectWrites.removeProduct, scope);
  const clearWrite = useWrite(ConnectWrites.clearProducts, scope);

  useEffect(() => {
    // Trimming here means that a space added at the end sets the same search again and starts no
    // new query. The cleanup cancels the pending timer on each change of the field and on unmount.
    const timer = setTimeout(() => setSearch(field.trim()), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [field]);

  const pageQuery = useQuery(vendorConnectProvider(scope));
  const page = pageQuery.data;
  const provider = vendorConnectCatalogProvider(scope, keyId, search);
  // Positions 2 and 3 of the query key must hold the store id and the API key id. If the provider
  // lays out its key differently, these indexes have to follow, or the old rows would vanish
  // during a search or stay under the wrong key.
  const query = useQuery({
    ...provider,
    // A new search of the same key keeps the list on show (and the field under the finger).
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[2] === scope.vendorId && previousQuery?.queryKey[3] === keyId
        ? previous
        : undefined,
  });
  const key = keyOf(page, keyId);

  const chooseMode = (mode: string, catalog: ConnectCatalog) => {
    // Picking the mode already in force, or any mode during a running write, sends nothing. The
    // radio group is controlled by catalog.mode, so the mark moves only when the catalogue data
    // carries the new mode.
    if (mode === '' || mode === catalog.mode || busy) return;
    void modeWrite.run({ keyId, mode });
  };

  const clear = async () => {
    if (busy) return;
    const yes = await confirmAction({
      title: 'خالی کردنِ فهرست؟',
      message:
        'همه‌ی کالاهای انتخاب‌شده برداشته می‌شوند و تا دوباره انتخاب نکنید، این کلید هیچ کالایی نمی‌بیند.',
      confirmLabel: 'خالی کن',
      destructive: true,
    });
    // The dialog can outlive the page: if the user has left by the time it is confirmed, the list
    // stays as it is.
    if (yes && mounted.current) await clearWrite.run({ keyId });
  };

  // The search box and the chosen list exist only in 'selected' mode. Results need a settled
  // search with text, so emptying the box removes them after the same pause.
  const body = (catalog: ConnectCatalog) => (
    <>
      <Sub text="کدام کالاهای فروشگاه از راهِ این کلید دیده شوند — در فهرستِ کالا، صفحه‌ی کالا، وب‌هوکِ «تغییرِ کاتالوگ» و ثبتِ سفارش. تغییر همان لحظه ذخیره می‌شود." />
      <RadioGroup
        value={catalog.mode}
        onChange={(_, mode) => chooseMode(mode, catalog)}
        aria-label="حالتِ کاتالوگ"
        sx={{ my: '8px' }}
      >
        {(page?.modes ?? []).map((o) => (
          <FormControlLabel
            key={o.id}
            value={o.id}
            control={<Radio />}
            sx={{ alignItems: 'flex-start', m: 0, '& .MuiRadio-root': { pt: '6px' } }}
            label={<OptionLabel title={o.label} subtitle={modeSubtitle(o)} />}
          />
        ))}
      </RadioGroup>
      {catalog.mode === 'selected' && (
        <>
          <TextField
            label="افزودنِ کالا"
            placeholder="بخشی از نام، نامِ انگلیسی یا کدِ IRC"
            value={field}
            onChange={(e) => setField(e.target.value)}
            fullWidth
            margin="dense"
            autoComplete="off"
            slotProps={{
              htmlInput: { enterKeyHint: 'search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchRounded />
                  </InputAdornment>
                ),
              },
            }}
          />
          {search !== '' && (
            <SearchResults
              catalog={catalog}
              busy={busy}
              onAdd={(ids) => void addWrite.run({ keyId, productIds: ids })}
            />
          )}
          <ChosenList
            catalog={catalog}
            busy={busy}
            onRemove={(id) => void removeWrite.run({ keyId, productId: id })}
            onClear={() => void clear()}
          />
        </>
      )}
    </>
  );

  // Two queries are presented to the page as one. The error and the retry both look at the
  // catalogue first, so the button repeats the query whose message is shown. A refresh reloads
  // just the catalogue of the current search, by its exact key.
  return (
    <PanelPage
      title={key === null ? TITLE : `کالاهای نمایشیِ «${bidiIsolate(key.name)}»`}
      // The modes come with the key's page: drawn without them, the form below would move down
      // when they came.
      query={{
        data: page === undefined ? undefined : query.data,
        error: query.error ?? pageQuery.error,
        isFetching: query.isFetching || pageQuery.isFetching,
        isPlaceholderData: false,
      }}
      onRetry={retryOf(query.error ? query : pageQuery)}
      onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true })}
      maxWidth={900}
    >
      {body}
    </PanelPage>
  );
}

/** The route's page: an id that names no key sends nothing. */
export default function GuardedConnectCatalogScreen() {
  // The pattern test has to come before the screen is mounted, because the screen's hooks start
  // requests at once. A missing parameter is tested as an empty string.
  const id = useParams().id ?? '';
  return (
    <VendorPageGuard pageKey="connect" title={TITLE}>
      {CONNECT_KEY_ID.test(id) ? (
        <VendorConnectCatalogScreen keyId={id} />
      ) : (
        <>
          <PageAppBar title={TITLE} />
          <EmptyView icon={SearchOff} title="کلید پیدا نشد" message="این نشانی به کلیدی نمی‌رسد." />
        </>
      )}
    </VendorPageGuard>
  );
}
