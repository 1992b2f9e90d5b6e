/*
 * Lets a caller pick one image or video from the store's media library and hands the row back
 * through a promise. The sheet's state is the open folder, the kind and the search text: all three
 * select the asset query, while the folder alone selects the shell query behind the trail and the
 * subfolder chips. Each row is checked against the attached ids, and tapping an unlocked tile
 * closes the sheet with that row. The last shell and rows shown are remembered per vendor, so
 * changing a filter need not blank the sheet while the next answer loads.
 */
import { useEffect, useState } from 'react';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import MovieOutlined from '@mui/icons-material/MovieOutlined';
import PermMediaOutlined from '@mui/icons-material/PermMediaOutlined';
import { Box, Chip, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { ApiException } from '@/core/network/api_exception';
import { showAppSheet, type CloseModal } from '@/core/widgets/modal_host';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { NetImage } from '@/core/widgets/net_image';
import { PagedListView } from '@/core/widgets/paged';
import { EmptyView } from '@/core/widgets/states';
import { Pill } from '@/features/store_panel/shared';
import { mediaShellProvider } from '../data/media_data';
import { useDebounced, useLastShown, useMediaAssets, useMediaContext } from '../data/media_hooks';
import type { MediaAssetRow, TrailStep } from '../data/media_models';
import { bidiIsolate } from './catalog_text';
import { shownValue } from './catalog_ui';
import { MediaSearchField, ThinProgress, Trail } from './media_widgets';
import { useMountedRef } from '@/core/utils/use_mounted';

// Choosing one file of the store's library from another page (an offer's usage media).

export interface PickLock {
  /**
   * Shown in the tile's chip and also appended to its accessible name, so it must read well after
   * the file name and a dash.
   */
  readonly label: string;
  readonly tone: string;
}

/** Why a file cannot be chosen, the first rule that applies; null when it can be. */
export function lockOf(row: MediaAssetRow, attached: ReadonlySet<string>): PickLock | null {
  // Order matters: an attached file whose conversion failed reads as already attached, not as
  // failed.
  if (attached.has(row.id)) return { label: 'روی همین عرضه است', tone: 'done' };
  if (row.kindValue !== 'IMAGE' && row.kindValue !== 'VIDEO') return { label: 'فقط تصویر یا ویدیو', tone: 'mut' };
  // Only FAILED locks by status. A file in another unfinished status can still be chosen, and its
  // tile shows that status as a chip.
  if (row.status.value === 'FAILED') return { label: 'تبدیل ناموفق', tone: 'bad' };
  return null;
}

/** The sheet's height: 88 % of the screen less the keyboard, never under 220. */
export function pickerHeight(screenHeight: number, keyboard: number): number {
  // With a screen of 800 and a keyboard of 300 this gives 704 - 300 = 404. With a screen of 500 it
  // would give 440 - 300 = 140, so the floor of 220 applies.
  return Math.max(220, screenHeight * 0.88 - keyboard);
}

/**
 * Takes the keyboard's height as the part of the window that the visual viewport no longer covers:
 * a window of 800 with a viewport of 500 gives 300. The result is clamped at 0, and is 0 where the
 * browser has no visualViewport.
 */
function useKeyboardInset(): { screen: number; keyboard: number } {
  const read = () => {
    const view = typeof window === 'undefined' ? undefined : window.visualViewport;
    const screen = typeof window === 'undefined' ? 800 : window.innerHeight;
    return { screen, keyboard: view ? Math.max(0, screen - view.height) : 0 };
  };
  // The function itself is passed, so React measures once for the first render instead of on each
  // one.
  const [size, setSize] = useState(read);
  // Empty dependencies are enough because read uses only browser globals, so the first render's
  // copy does not go stale. Both resize sources are watched since either height can change without
  // the other.
  useEffect(() => {
    const view = window.visualViewport;
    const update = () => setSize(read());
    view?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    // Removal needs the same function reference that was added, which is why update is held in a
    // const.
    return () => {
      view?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return size;
}

/** Opens the picker; resolves with the chosen row, or undefined when closed without a choice. */
export function showMediaPickerSheet(attachedIds: ReadonlySet<string>): Promise<MediaAssetRow | undefined> {
  // The close function goes down to the tiles; calling it with a row is what settles the promise
  // with a value. The attached ids are those given at opening.
  return showAppSheet<MediaAssetRow>((close) => <MediaPickerSheet attached={attachedIds} close={close} />, {
    label: 'انتخاب از کتابخانه‌ی رسانه',
  });
}

/** The picker's trail: the folder shown stands with its icon. */
function PickerTrail({ steps, onOpen }: { steps: readonly TrailStep[]; onOpen: (id: string | null) => void }) {
  // The inset is off because the surrounding box already pads the line.
  return (
    <Trail
      steps={steps}
      onOpen={onOpen}
      inset={false}
      current={(step) => (
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1 }}>
          <FolderOpenOutlined sx={{ fontSize: 18 }} color="primary" aria-hidden />
          <Typography component="span" sx={{ fontWeight: 700 }}>
            {step.name}
          </Typography>
        </Box>
      )}
    />
  );
}

/**
 * A real button with its browser styling removed, so disabled and keyboard use still work
 * natively. Unsetting everything also drops border-box sizing and the focus ring; both are set
 * again, as the border would otherwise push the card past its cell. The veil and the chip are
 * positioned against the preview, and the chip follows the veil in the markup so that it paints
 * above it.
 */
const PickCard = styled('button')(({ theme }) => ({
  all: 'unset',
  boxSizing: 'border-box',
  height: '100%',
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  borderRadius: 12,
  overflow: 'hidden',
  border: `1px solid ${theme.palette.divider}`,
  background: theme.palette.background.paper,
  cursor: 'pointer',
  '&:disabled': { cursor: 'default' },
  '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
  '& .preview': {
    position: 'relative',
    flex: 1,
    minHeight: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: theme.palette.action.hover,
    color: theme.palette.text.secondary,
  },
  '& .veil': { position: 'absolute', inset: 0, background: theme.palette.background.paper, opacity: 0.55 },
  '& .chip': {
    position: 'absolute',
    top: 6,
    insetInline: 6,
    display: 'flex',
    justifyContent: 'flex-start',
  },
  '& .chip > span': { borderRadius: 10, background: theme.palette.mode === 'dark' ? 'rgba(18,18,18,0.92)' : 'rgba(255,255,255,0.92)' },
  '& .name': { fontWeight: 700, fontSize: 13, padding: '6px 8px 0', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  '& .line': { fontSize: 12, color: theme.palette.text.secondary, padding: '0 8px 8px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
}));

/**
 * One lock drives the whole tile: it disables the button, veils the preview, fills the chip and
 * replaces the label's wording. The visible parts are hidden from assistive technology because the
 * label already carries the file name and any lock reason. Without a lock the chip appears only
 * when the status is not READY.
 */
function PickTile({ row, lock, onTap }: { row: MediaAssetRow; lock: PickLock | null; onTap?: () => void }) {
  const label = lock ? `${row.name} — ${lock.label}` : `انتخابِ ${row.name}`;
  return (
    <PickCard type="button" disabled={lock !== null} aria-label={label} onClick={onTap} data-pick={row.id}>
      <span className="preview" aria-hidden>
        {row.thumb ? (
          <NetImage image={row.thumb} fit="cover" />
        ) : row.kindValue === 'VIDEO' ? (
          <MovieOutlined sx={{ fontSize: 32 }} />
        ) : (
          <ImageOutlined sx={{ fontSize: 32 }} />
        )}
        {lock ? <span className="veil" /> : null}
        {lock || row.status.value !== 'READY' ? (
          <span className="chip">
            {lock ? (
              <Pill label={lock.label} tone={lock.tone} />
            ) : (
              <Pill label={row.status.label ?? row.status.value} tone={row.status.tone} />
            )}
          </span>
        ) : null}
      </span>
      <span className="name" aria-hidden>
        {bidiIsolate(row.name)}
      </span>
      <span className="line" aria-hidden>{`${row.kind} — ${row.size}`}</span>
    </PickCard>
  );
}

function MediaPickerSheet({ attached, close }: { attached: ReadonlySet<string>; close: CloseModal<MediaAssetRow> }) {
  const { scope } = useMediaContext();
  const mounted = useMountedRef();
  // Null stands for the library's root.
  const [folderId, setFolderId] = useState<string | null>(null);
  // The raw text of the box, kept apart from the search below so that typing stays immediate while
  // requests wait.
  const [field, setField] = useState('');
  const [search, setSearch] = useState('');
  const [kind, setKind] = useState('IMAGE');
  // The query changes only after the text has rested for 400 ms. Trimming means that typing spaces
  // alone leaves the search at the empty string, so no new request follows. The mounted check
  // covers a callback that arrives after the sheet has closed.
  useDebounced(field, 400, (text) => {
    if (mounted.current) setSearch(text.trim());
  });
  const size = useKeyboardInset();

  const shellQuery = useQuery(mediaShellProvider(scope, folderId));
  // While another folder's shell loads, the previous one keeps the trail and the chips in place;
  // the vendor id keeps one store's folders from standing in for another's.
  const shell = useLastShown(shownValue(shellQuery), scope.vendorId);
  // A 404 means the open folder no longer exists, so the sheet falls back to the root. An error on
  // the root itself is left alone, as there is nowhere higher to go.
  useEffect(() => {
    const error = shellQuery.error;
    if (folderId !== null && error instanceof ApiException && error.status === 404) setFolderId(null);
  }, [shellQuery.error, folderId]);

  const { notifier, value } = useMediaAssets({ folderId, kind, search });
  const own = shownValue(value);
  const remembered = useLastShown(own, scope.vendorId);
  // Older rows stand in only while a fetch is running, the current filters have no rows of their
  // own, and there is something remembered. If the fetch fails, this turns false and the grid
  // receives the real value with its error.
  const standIn = own === undefined && value.isFetching && remembered !== undefined;
  // The error is cleared along with the swap so that the grid draws the remembered rows rather
  // than an error state.
  const gridValue = standIn ? { ...value, data: remembered, error: null } : value;
  const total = (standIn ? remembered : own)?.total;
  // The folder is looked up in whichever shell is at hand, so its chips can appear before its own
  // shell arrives. When the lookup finds nothing, the chip row is left out.
  const node = shell ? (folderId === null ? shell.tree : shell.tree.find(folderId)) : null;

  // The keyboard's height is taken off the sheet and added back as a bottom margin, so the sheet
  // shrinks and rises by the same amount: 404 high plus a margin of 300 still ends at 704.
  return (
    <Box
      sx={{ height: pickerHeight(size.screen, size.keyboard), display: 'flex', flexDirection: 'column', mb: `${size.keyboard}px` }}
      data-media-picker=""
    >
      <SheetFrame
        fill
        flush
        gap="0px"
        title="انتخاب از کتابخانه‌ی رسانه"
        hint="فایل‌های کتابخانه‌ی همین فروشگاه، با همان پوشه‌ها. روی فایل بزنید تا انتخاب شود."
      >
        <Box sx={{ px: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <MediaSearchField value={field} onChange={setField} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
            {[
              ['IMAGE', 'تصویر'],
              ['VIDEO', 'ویدیو'],
            ].map(([value, label]) => (
              <Chip
                key={value}
                label={label}
                color={kind === value ? 'primary' : 'default'}
                variant={kind === value ? 'filled' : 'outlined'}
                aria-pressed={kind === value}
                onClick={() => setKind(value!)}
                sx={{ minHeight: 36 }}
              />
            ))}
            {total !== undefined ? (
              <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                {`${faDigits(total)} فایل`}
              </Typography>
            ) : null}
          </Box>
          {shell && shell.trail.length > 0 ? <PickerTrail steps={shell.trail} onOpen={setFolderId} /> : null}
          {node && node.children.length > 0 ? (
            <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 48, alignItems: 'center' }}>
              {node.children.map((child) => (
                <Chip
                  key={child.id ?? child.path}
                  icon={<FolderOutlined sx={{ fontSize: 18 }} />}
                  label={`${child.name} (${faDigits(child.count)})`}
                  title={`بازکردنِ پوشه‌ی «${child.name}»`}
                  disabled={child.id === null}
                  onClick={() => child.id !== null && setFolderId(child.id)}
                  variant="outlined"
                />
              ))}
            </Box>
          ) : null}
        </Box>
        <ThinProgress busy={standIn} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <PagedListView<MediaAssetRow>
            value={gridValue}
            gridTileWidth={118}
            gridAspectRatio={0.74}
            padding={{ start: 12, end: 12, top: 8, bottom: 24 }}
            itemKey={(row) => row.id}
            itemBuilder={(row) => {
              const lock = lockOf(row, attached);
              // A locked tile gets no handler at all, besides being disabled, so close cannot be
              // reached from it.
              return <PickTile row={row} lock={lock} onTap={lock ? undefined : () => close(row)} />;
            }}
            onLoadMore={() => notifier.loadMore()}
            onRefresh={async () => {
              // A refresh renews the shell as well as the files, since the folder names and counts
              // come from the shell query.
              await scope.client.invalidateQueries({ queryKey: mediaShellProvider(scope, folderId).queryKey });
              await notifier.refresh();
            }}
            empty={
              <EmptyView
                icon={PermMediaOutlined}
                message={
                  search !== ''
                    ? 'فایلی با این جست‌وجو نیست — جست‌وجو را پاک کنید یا پوشه‌ی دیگری را ببینید.'
                    : `در این پوشه ${kind === 'VIDEO' ? 'ویدیویی' : 'تصویری'} نیست — پوشه یا نوعِ دیگری را ببینید، یا فایل را از دستگاه بارگذاری کنید.`
                }
              />
            }
          />
        </Box>
      </SheetFrame>
    </Box>
  );
}
