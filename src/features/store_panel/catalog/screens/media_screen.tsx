/*
 * Shows a store's media files by folder, kind and search, and opens the dialogs and sheets that
 * change them. Folder, kind and the debounced search form one list key, which selects the files
 * and travels with each write. A separate shell query brings the folder trail, summary and filter
 * options; the first files are held back until it has answered or failed. While a new list loads,
 * the last one shown for the same store stands in. Sheets and dialogs resolve to an outcome, and
 * the page reports it or carries on from there.
 */
import { useEffect, useState } from 'react';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import PermMediaOutlined from '@mui/icons-material/PermMediaOutlined';
import { Box, Card, IconButton, MenuItem, TextField } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { ApiException } from '@/core/network/api_exception';
import type { ActionResult } from '@/core/network/api_response';
import { openSiteLink } from '@/core/router/site_links';
import { usePageStack } from '@/core/router/stack_outlet';
import { useFeedback } from '@/core/widgets/feedback';
import { confirmAction, showAppDialog, showAppSheet } from '@/core/widgets/modal_host';
import { PagedListView } from '@/core/widgets/paged';
import { EmptyView } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { useWrite } from '@/core/widgets/use_write';
import { FAB_CLEARANCE, PanelFab } from '@/features/store_panel/shared';
import { MediaActions, mediaShellProvider } from '../data/media_data';
import { useDebounced, useLastShown, useMediaAssets, useMediaContext } from '../data/media_hooks';
import type { CurrentFolder, MediaAssetRow, MediaListKey, MediaShell } from '../data/media_models';
import { MediaWrites, type MediaWriteContext } from '../data/media_writes';
import { bidiIsolate } from '../widgets/catalog_text';
import { CatalogGate } from '../widgets/catalog_gate';
import { CatalogPage, shownValue } from '../widgets/catalog_ui';
import { AssetTile, FolderPanel, MediaHeader, MediaSearchField, ThinProgress, Trail, TrailPlaceholder } from '../widgets/media_widgets';
import { NameDialog } from '../widgets/name_dialog';
import { AssetDetailSheet, type DetailOutcome } from './media_detail_sheet';
import type { MediaNotify } from './media_notify';
import { UploadSheet } from './media_upload_sheet';
import { useMountedRef } from '@/core/utils/use_mounted';

/**
 * Compared with the measured width of the page's own box, not the window: at 840 and above the
 * folder panel stands beside the grid, below that it opens as a sheet.
 */
const WIDE = 840;
/**
 * Stands in until a shell with a non-empty list of kinds has come. The empty value means no filter
 * by kind.
 */
const DEFAULT_KINDS = [
  { value: '', label: 'همه' },
  { value: 'IMAGE', label: 'تصویر' },
  { value: 'VIDEO', label: 'ویدیو' },
];
/**
 * File types offered for upload when the shell is absent or names none.
 */
const DEFAULT_ACCEPT = ['jpg', 'jpeg', 'png', 'webp', 'heic', 'mp4', 'mov', 'webm', 'pdf'];

/** The store's media library: folders, search and kind filter, the file grid and its sheets. */
export function VendorMediaScreen() {
  const ctx = useMediaContext();
  const { scope } = ctx;
  const feedback = useFeedback();
  const stack = usePageStack();
  const mounted = useMountedRef();
  const { ref, width } = useAvailableWidth();
  const wide = width >= WIDE;
  // Null is the root of the library, not a missing choice.
  const [folderId, setFolderId] = useState<string | null>(null);
  // Two states for one input: field follows each keystroke so typing stays smooth, and search
  // follows 400 ms after the last change, so typing a word doesn't start a request per letter.
  const [field, setField] = useState('');
  const [search, setSearch] = useState('');
  const [kind, setKind] = useState('');
  useDebounced(field, 400, (text) => {
    if (mounted.current) setSearch(text);
  });

  const shellQuery = useQuery(mediaShellProvider(scope, folderId));
  // Keeps the last shell of this store while another folder's shell loads, so trail and figures
  // don't vanish in between. The store's id keeps one store's shell from showing in another.
  const shell = useLastShown(shownValue(shellQuery), scope.vendorId);
  useEffect(() => {
    const error = shellQuery.error;
    // A chosen folder may have been deleted elsewhere, so a 404 leads back to the root. The null
    // check keeps a 404 for the root itself from setting the state again, and other errors leave
    // the folder chosen.
    if (folderId !== null && error instanceof ApiException && error.status === 404) setFolderId(null);
  }, [shellQuery.error, folderId]);

  // A change in any of the three names a different list. Handlers keep the key of the render they
  // were made in, so a file is dropped from the list it was opened from.
  const list: MediaListKey = { folderId, kind, search };
  const writeCtx: MediaWriteContext = { ...scope, list };
  // A delete spins only its own tile's button.
  const deleter = useWrite(MediaWrites.delete, writeCtx);
  const { notifier, value } = useMediaAssets(list);
  const own = shownValue(value);
  const remembered = useLastShown(own, scope.vendorId);
  // True while this list has nothing of its own, is being fetched and an earlier one is
  // remembered. If the fetch fails, isFetching turns false and the old grid gives way to the
  // error.
  const standIn = own === undefined && value.isFetching && remembered !== undefined;
  // The first shell brings the trail and the header's figures: the files wait for it (or for its
  // failure), so nothing comes in above them once they are drawn.
  const shellPending = shell === undefined && !shellQuery.isError;
  const gridValue = shellPending
    ? { ...value, data: undefined, error: null }
    : standIn
      ? { ...value, data: remembered, error: null }
      : value;

  const notify: MediaNotify = (success, error) => {
    // Sheets may report after the user has left this page; such a report is dropped.
    if (!mounted.current) return;
    // Any error other than undefined wins over the success text, so callers pass null as the text
    // with a failure.
    if (error !== undefined) feedback.showError(error);
    else feedback.showSuccess(success);
  };

  const select = (id: string | null) => setFolderId(id);

  const newFolder = async (current: CurrentFolder | null) => {
    // Fixed when the dialog opens: the new folder goes under the folder that was open at the tap.
    const parent = folderId;
    const result = await showAppDialog<ActionResult>((close) => (
      <NameDialog
        title="پوشه‌ی تازه"
        fieldLabel="نام پوشه"
        hint="مثلاً عکس‌های کامپوزیت"
        note={`داخلِ «${current?.name ?? 'کتابخانه'}» ساخته می‌شود. حداکثر سه سطح.`}
        initial=""
        submitLabel="ساخت پوشه"
        write={MediaWrites.createFolder}
        ctx={writeCtx}
        inputOf={(name) => ({ name, parentId: parent })}
        draftId={`vendorMedia.folder.create:${parent ?? ''}`}
        close={close}
      />
    ));
    // Dismissing the dialog gives no result, and then nothing is reported or selected.
    if (!result || !mounted.current) return;
    feedback.showSuccess(result.message);
    const id = result.data.s('folderId');
    // Opens the new folder at once when the answer carries its id; otherwise the selection stays
    // where it was.
    if (id !== '') setFolderId(id);
  };

  const rename = async (current: CurrentFolder | null) => {
    // Without a current folder there is nothing to rename, so no dialog opens.
    if (!current) return;
    const result = await showAppDialog<ActionResult>((close) => (
      <NameDialog
        title="تغییرِ نامِ پوشه"
        fieldLabel="نامِ تازه"
        note="زیرپوشه‌ها و فایل‌ها سرِ جایشان می‌مانند؛ فقط نام عوض می‌شود."
        initial={current.name}
        submitLabel="ذخیره"
        write={MediaWrites.renameFolder}
        ctx={writeCtx}
        inputOf={(name) => ({ id: current.id, name })}
        draftId={`vendorMedia.folder.rename:${current.id}`}
        close={close}
      />
    ));
    if (result && mounted.current) feedback.showSuccess(result.message);
  };

  // Shared by the tile's delete button and the detail sheet's delete outcome, so both go through
  // the same question.
  const remove = async (id: string, name: string) => {
    const yes = await confirmAction({
      confirmLabel: 'حذفِ دائمی',
      title: 'حذفِ دائمیِ فایل',
      destructive: true,
      message: `«${bidiIsolate(name)}» برای همیشه حذف شود؟\n\nفایلِ اصلی و همه‌ی نسخه‌های تبدیل‌شده‌اش از سرور پاک می‌شوند و برنمی‌گردند. فایلی که جایی استفاده شده حذف نمی‌شود.`,
    });
    if (!yes || !mounted.current) return;
    const done = await deleter.run(id);
    // The tile goes after the server has agreed; a delete that didn't succeed leaves it in the
    // grid.
    if (done) MediaActions.dropAsset(scope, list, id);
  };

  const openDetail = async (row: MediaAssetRow) => {
    const outcome = await showAppSheet<DetailOutcome>(
      (close) => <AssetDetailSheet id={row.id} list={list} ctx={ctx} notify={notify} close={close} />,
      { label: row.name },
    );
    // A sheet dismissed by hand has no outcome, even if texts were saved in it; those saves were
    // already reported inside.
    if (!outcome || !mounted.current) return;
    if (outcome.result) feedback.showSuccess(outcome.result.message);
    else if (outcome.link) void openSiteLink(stack, outcome.link);
    else if (outcome.delete) void remove(row.id, row.name);
  };

  const openUpload = async (onScreen: MediaShell | undefined) => {
    const accept = onScreen && onScreen.accept.length > 0 ? onScreen.accept : DEFAULT_ACCEPT;
    // Just the name shown to the user: the current folder, else the root's name, else a fixed
    // text. Where the files go is decided by folderId.
    const destination = onScreen?.current?.name ?? onScreen?.tree.name ?? 'کلِ کتابخانه';
    const text = await showAppSheet<string>(
      (close) => (
        <UploadSheet folderId={folderId} destination={destination} accept={accept} list={list} ctx={ctx} notify={notify} close={close} />
      ),
      { label: 'بارگذاری فایل' },
    );
    if (text && mounted.current) feedback.showSuccess(text);
  };

  const openTreeSheet = () => {
    void showAppSheet<void>(
      (close) => (
        <Box sx={{ height: '72vh' }}>
          <FolderPanel
            selectedId={folderId}
            onSelect={(id) => {
              // Each action closes the tree sheet first, so the grid is visible after a choice and
              // a name dialog doesn't open on top of the tree.
              close();
              select(id);
            }}
            onNewFolder={(current) => {
              close();
              void newFolder(current);
            }}
            onRename={(current) => {
              close();
              void rename(current);
            }}
          />
        </Box>
      ),
      { label: 'پوشه‌ها' },
    );
  };

  const kinds = shell && shell.kinds.length > 0 ? shell.kinds : DEFAULT_KINDS;
  const total = own?.total ?? null;
  const main = (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', gap: 1, p: '12px 12px 4px' }}>
        <MediaSearchField value={field} onChange={setField} />
        <TextField
          select
          size="small"
          label="نوع"
          value={kinds.some((k) => k.value === kind) ? kind : ''}
          onChange={(event) => setKind(event.target.value)}
          sx={{ width: 132, flexShrink: 0 }}
        >
          {kinds.map((k) => (
            <MenuItem key={k.value} value={k.value} sx={{ minHeight: 48 }}>
              {k.label}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      {shellPending ? <TrailPlaceholder /> : null}
      {shell && shell.trail.length > 0 ? <Trail steps={shell.trail} onOpen={select} /> : null}
      <ThinProgress busy={standIn} />
      <PagedListView<MediaAssetRow>
        value={gridValue}
        gridTileWidth={150}
        gridAspectRatio={0.6}
        padding={{ start: 12, end: 12, top: 4, bottom: FAB_CLEARANCE }}
        header={<MediaHeader summary={shell?.summary ?? null} total={standIn ? (remembered?.total ?? null) : total} />}
        itemKey={(row) => row.id}
        itemBuilder={(row) => (
          <AssetTile row={row} busy={deleter.busy(row.id)} onOpen={() => void openDetail(row)} onDelete={() => void remove(row.id, row.name)} />
        )}
        onLoadMore={() => notifier.loadMore()}
        onRefresh={async () => {
          // Files and shell are separate queries: without this step a refresh would renew the grid
          // but leave trail and summary old. The refresh ends when both have been awaited.
          await scope.client.invalidateQueries({ queryKey: mediaShellProvider(scope, folderId).queryKey });
          await notifier.refresh();
        }}
        empty={
          <EmptyView
            icon={PermMediaOutlined}
            message="فایلی با این فیلتر نیست. اگر تازه بارگذاری کرده‌اید، ممکن است هنوز در صف تبدیل باشد — فیلتر نوع را بردارید یا چند لحظه دیگر ببینید."
          />
        }
      />
    </Box>
  );

  // The measured box encloses both layouts, so switching between them doesn't change what is
  // measured.
  return (
    <Box ref={ref}>
      <CatalogPage
        title="کتابخانه‌ی رسانه"
        maxWidth={1320}
        actions={
          <>
            {wide ? null : (
              <IconButton aria-label="پوشه‌ها" title="پوشه‌ها" onClick={openTreeSheet} sx={{ width: 48, height: 48 }}>
                <FolderOutlined />
              </IconButton>
            )}
            <Box sx={{ width: 4 }} />
          </>
        }
        floatingButton={
          <PanelFab label="بارگذاری فایل" icon={CloudUploadOutlined} onClick={() => void openUpload(shell)} />
        }
        body={
          wide ? (
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, p: '12px 12px 0' }}>
              <Card sx={{ width: 300, flexShrink: 0, position: 'sticky', top: 72, maxHeight: 'calc(100vh - 96px)' }}>
                <FolderPanel selectedId={folderId} onSelect={select} onNewFolder={(c) => void newFolder(c)} onRename={(c) => void rename(c)} />
              </Card>
              {main}
            </Box>
          ) : (
            main
          )
        }
      />
    </Box>
  );
}

/** The media page behind its gate. */
export default function GuardedMediaScreen() {
  // The screen's hooks start the library's requests, so they sit in a child that runs when the
  // gate renders it. A member whose role doesn't open the page sees the lock and sends none of
  // them.
  return (
    <CatalogGate pageKey="media" title="کتابخانه‌ی رسانه">
      <VendorMediaScreen />
    </CatalogGate>
  );
}
