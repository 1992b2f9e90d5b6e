/*
 * Draws the pieces of the media library: the folder trail, search box, loading line, header, file
 * tile and folder tree. Most of them are plain views that take rows or steps and report taps
 * through callbacks, leaving the actual work to the caller. The folder panel is the exception: it
 * queries the shell for the selected folder, flattens its tree into rows and keeps the collapsed
 * folders in its own state. The picker sheet reuses the trail, the search box and the loading
 * line, so changes to those show in both places.
 */
import { Fragment, useState, type ReactNode } from 'react';
import CreateNewFolderOutlined from '@mui/icons-material/CreateNewFolderOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import MovieOutlined from '@mui/icons-material/MovieOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import Search from '@mui/icons-material/Search';
import SubdirectoryArrowLeft from '@mui/icons-material/SubdirectoryArrowLeft';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, ButtonBase, CircularProgress, Divider, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { ltrIsolate } from '@/core/widgets/ltr_text';
import { NetImage } from '@/core/widgets/net_image';
import { NoticeBox } from '@/core/widgets/notice_box';
import { SkeletonBox } from '@/core/widgets/skeletons';
import { ToneChip } from '@/core/widgets/tones';
import { AsyncView } from '@/core/widgets/states';
import { Pill, useVendorScope } from '@/features/store_panel/shared';
import { mediaShellProvider } from '../data/media_data';
import type { CurrentFolder, FolderNode, MediaAssetRow, MediaShell, MediaSummary, TrailStep } from '../data/media_models';
import { bidiIsolate } from './catalog_text';
import { fieldDecoration, SectionHead, shownValue } from './catalog_ui';
import { StatStrip } from './catalog_stats';

// The media library's own views: the trail, the search box, the header, the file tile and the
// folder tree.

/** The facts line of a file: kind, size and, when known, its pixel size. */
export function factsOf(row: MediaAssetRow): string {
  // A lone dash in dims marks an unknown pixel size and adds nothing. Otherwise the size becomes a
  // third part, isolated left to right because it sits in right-to-left text.
  const base = `${row.kind} — ${row.size}`;
  return row.dims === '—' ? base : `${base} — ${ltrIsolate(row.dims)}`;
}

/**
 * Anything that is neither VIDEO nor DOCUMENT gets the image icon, including a kind this code does
 * not know.
 */
export function kindIcon(kindValue: string): SvgIconComponent {
  if (kindValue === 'VIDEO') return MovieOutlined;
  if (kindValue === 'DOCUMENT') return PictureAsPdfOutlined;
  return ImageOutlined;
}

export interface TrailProps {
  /**
   * Ordered from the outermost folder to the one shown; position alone decides which step is
   * current.
   */
  steps: readonly TrailStep[];
  /**
   * Gets the step's id unchanged, null included, which callers here use for the root.
   */
  onOpen: (id: string | null) => void;
  /** The last step, the folder shown; plain bold text unless given. */
  current?: (step: TrailStep) => ReactNode;
  /** Side room of the line (none inside a sheet's own padding). */
  inset?: boolean;
}

/**
 * Marks the step as the current location for assistive technology; a caller that supplies its own
 * renderer replaces this attribute too.
 */
const plainCurrent = (step: TrailStep) => (
  <Typography component="span" sx={{ fontWeight: 700, px: 1 }} aria-current="location">
    {step.name}
  </Typography>
);

/** Where the list stands: every earlier step opens its folder; the last is the current folder. */
export function Trail({ steps, onOpen, current = plainCurrent, inset = true }: TrailProps) {
  // Three steps A, B and C give A and B as buttons, each followed by a slash, then C through the
  // current renderer. A single step gives just the current folder with no button, and an empty
  // list an empty line. The slashes are hidden from screen readers.
  return (
    <Box component="nav" aria-label="مسیر پوشه" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '2px', px: inset ? '12px' : 0 }}>
      {steps.map((step, i) =>
        i === steps.length - 1 ? (
          <Fragment key={i}>{current(step)}</Fragment>
        ) : (
          <Box key={i} component="span" sx={{ display: 'inline-flex', alignItems: 'center' }}>
            <Button size="small" onClick={() => onOpen(step.id)} sx={{ minHeight: 48, minWidth: 0 }}>
              {step.name}
            </Button>
            <Typography component="span" sx={{ color: 'text.secondary' }} aria-hidden>
              /
            </Typography>
          </Box>
        ),
      )}
    </Box>
  );
}

/** The root's trail line while the first shell loads, as high as it: the files come where they stay. */
export function TrailPlaceholder() {
  // The zero-width space takes up a full text line without showing anything, which gives the row
  // its height before any folder name is known. The side padding matches the trail's default
  // inset.
  return (
    <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', px: '12px' }}>
      <Typography component="span" sx={{ fontWeight: 700, px: 1 }}>{'\u200b'}</Typography>
      <SkeletonBox width={64} height={14} radius={6} />
    </Box>
  );
}

/** The library's search box (file name, title, alt text and tags). */
export function MediaSearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // The value is controlled by the caller, which gets each keystroke and does any waiting or
  // trimming itself. The slotProps given here replace those spread from the first fieldDecoration
  // call as a whole, so the shared ones are spread in again before the enter-key hint and the
  // search icon are set.
  return (
    <TextField
      {...fieldDecoration('جست‌وجو در نام، عنوان، alt و تگ', { hint: 'مثلاً کامپوزیت' })}
      type="search"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        ...fieldDecoration('').slotProps,
        htmlInput: { enterKeyHint: 'search' },
        input: { startAdornment: <InputAdornment position="start"><Search /></InputAdornment> },
      }}
    />
  );
}

/** The 2 px line under the trail: a thin bar while another folder's files load. */
export function ThinProgress({ busy }: { busy: boolean }) {
  // The outer box is 2 px high whether busy or not, so nothing below it moves when the bar comes
  // and goes.
  return (
    <Box sx={{ height: 2, overflow: 'hidden' }} data-thin-progress={busy ? 'on' : 'off'}>
      {busy ? <Box role="progressbar" aria-label="در حال بارگذاری" className="thin-bar" sx={thinBar} /> : null}
    </Box>
  );
}

/**
 * Translate percentages refer to the bar's own width, which is 40% of the line: 160% moves it by
 * 64% of the line, and -260% by 104% the other way. The parent clips whatever falls outside. It
 * can stand below its user because it is read at render time, after the module has been evaluated.
 */
const thinBar = {
  height: 2,
  width: '40%',
  bgcolor: 'primary.main',
  animation: 'media-thin 1.1s ease-in-out infinite',
  '@keyframes media-thin': { from: { transform: 'translateX(160%)' }, to: { transform: 'translateX(-260%)' } },
} as const;

/**
 * Both inputs may be null while their data is not there: without a summary the figures are left
 * out, and without a total the subtitle is. A total of 0 is a real answer and is still shown,
 * because the check is against null and not for a falsy value.
 */
export function MediaHeader({ summary, total }: { summary: MediaSummary | null; total: number | null }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 1 }}>
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 700 }}>
        کتابخانه‌ی رسانه‌ی شما
      </Typography>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
        فایل‌های فروشگاه شما — تصویر و ویدیو. هیچ فایلی همان‌طور که بارگذاری شده سرو نمی‌شود: تصویر به WebP و ویدیو به WebM
        تبدیل می‌شود، EXIF پاک می‌شود و نوع فایل از «چند بایت اول خودش» خوانده می‌شود، نه از پسوند نامش.
      </Typography>
      {summary ? (
        <StatStrip
          minTile={120}
          items={[
            { label: 'تصویر', value: faDigits(summary.images), tone: 'ok' },
            { label: 'ویدیو', value: faDigits(summary.videos), tone: 'ok' },
            { label: 'بدون alt', value: faDigits(summary.missingAlt), tone: 'wait' },
            { label: 'تبدیل ناموفق', value: faDigits(summary.failed), tone: 'bad' },
          ]}
        />
      ) : null}
      <NoticeBox
        tone="info"
        text="«حذفِ دائمی» فایلِ اصلی و همه‌ی نسخه‌هایش را از سرور پاک می‌کند و برنمی‌گردد؛ «بایگانی» فقط از فهرست بیرون می‌برد و فایل می‌ماند. فایلی که جایی استفاده شده نه حذف می‌شود نه بایگانی — پیامش «تعداد» استفاده را می‌گوید."
      />
      <SectionHead title="فایل‌ها" subtitle={total === null ? undefined : `${faDigits(total)} فایل`} padding="4px 0" />
    </Box>
  );
}

/**
 * The card is a div because it holds several buttons, and buttons must not be nested. The preview
 * takes the height left over by the facts and the actions; its zero minimum height lets it shrink
 * instead of pushing them out. The zero minimum widths do the same for long text, which then ends
 * in an ellipsis.
 */
const TileCard = styled('div')(({ theme }) => ({
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  borderRadius: 12,
  overflow: 'hidden',
  border: `1px solid ${theme.palette.divider}`,
  background: theme.palette.background.paper,
  '& .preview': {
    position: 'relative',
    flex: 1,
    minHeight: 0,
    display: 'flex',
    width: '100%',
    padding: 0,
    border: 0,
    cursor: 'pointer',
    background: theme.palette.action.hover,
    color: theme.palette.text.secondary,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  '& .status': {
    position: 'absolute',
    top: 8,
    insetInlineStart: 8,
    borderRadius: 999,
    background: theme.palette.mode === 'dark' ? 'rgba(18,18,18,0.92)' : 'rgba(255,255,255,0.92)',
  },
  '& .facts': { padding: '6px 10px 0', display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 },
  '& .line': { fontSize: 12, color: theme.palette.text.secondary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  '& .dated': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 4, minWidth: 0 },
  '& .name': { fontWeight: 700, fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  '& .error': { fontSize: 12, color: theme.palette.error.main, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  '& .actions': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 2px 0 4px' },
}));

export interface AssetTileProps {
  row: MediaAssetRow;
  /** Its delete is running. */
  busy?: boolean;
  /**
   * Shared by the preview and the details button, so both lead to the same place.
   */
  onOpen: () => void;
  /**
   * The tile only reports the tap; the caller runs the delete and sets busy, which disables the
   * button and swaps its icon for a spinner.
   */
  onDelete: () => void;
}

// The file's name, and what the preview shows over it: the kind (without a picture) and status.
const previewName = (row: MediaAssetRow) =>
  [`جزئیاتِ ${row.name}`, row.thumb ? null : row.kind, row.status.label ?? row.status.value]
    .filter(Boolean)
    .join(' — ');

/** A file of the grid: its preview with the status, its facts, the detail and delete buttons. */
export function AssetTile({ row, busy = false, onOpen, onDelete }: AssetTileProps) {
  // Drawn only for a row without a thumbnail, together with the kind as text. The preview's
  // accessible name follows the same choice: it includes the kind only when no picture is shown,
  // then the status label, or the raw status value when there is no label.
  const Icon = kindIcon(row.kindValue);
  return (
    <TileCard data-asset={row.id}>
      <button type="button" className="preview" onClick={onOpen} aria-label={previewName(row)}>
        {row.thumb ? (
          <NetImage image={row.thumb} fit="cover" />
        ) : (
          <>
            <Icon sx={{ fontSize: 32 }} aria-hidden />
            <span>{row.kind}</span>
          </>
        )}
        <span className="status">
          <Pill label={row.status.label ?? row.status.value} tone={row.status.tone} />
        </span>
      </button>
      <div className="facts">
        <span className="name">{bidiIsolate(row.name)}</span>
        <span className="line">{factsOf(row)}</span>
        <span className="dated">
          <span className="line">{faDigits(row.created)}</span>
          {row.missingAlt ? <Pill label="بدون alt" tone="wait" /> : null}
        </span>
        {row.error ? <span className="error">{row.error}</span> : null}
      </div>
      <div className="actions">
        <Button size="small" onClick={onOpen} sx={{ minHeight: 48 }}>
          جزئیات
        </Button>
        <IconButton
          aria-label={`حذف ${row.name}`}
          title="حذف"
          disabled={busy}
          onClick={onDelete}
          sx={{ color: 'error.main', width: 48, height: 48 }}
        >
          {busy ? <CircularProgress size={18} color="inherit" /> : <DeleteOutlined />}
        </IconButton>
      </div>
    </TileCard>
  );
}

/**
 * The selection is styled through a data attribute because React writes a boolean there as the
 * text "true" or "false", which the selectors match. The name takes the free width and is cut with
 * an ellipsis, so the count stays visible.
 */
const RowButton = styled(ButtonBase)(({ theme }) => ({
  width: '100%',
  minHeight: 48,
  justifyContent: 'flex-start',
  gap: 8,
  textAlign: 'start',
  '&[data-selected="true"]': { background: `color-mix(in srgb, ${theme.palette.primary.main} 16%, transparent)` },
  '& .name': { flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontWeight: 500 },
  '&[data-selected="true"] .name': { fontWeight: 800, color: theme.palette.primary.main },
  '& .count': { color: theme.palette.text.secondary, fontSize: 13 },
}));

interface FolderRowProps {
  name: string;
  count: number;
  /**
   * The root is 0 and each level below adds 1; it sets the indent.
   */
  depth: number;
  icon: SvgIconComponent;
  selected: boolean;
  hasChildren: boolean;
  /**
   * Has a visible effect only when the folder has children.
   */
  expanded: boolean;
  onTap: () => void;
  onToggle: () => void;
}

/**
 * Selecting and folding are two separate buttons, so a folder can be folded without opening it.
 * The indent is 16 px a level plus 12, so a folder at depth 2 starts at 2 * 16 + 12 = 44 px.
 */
function FolderRow({ name, count, depth, icon: Icon, selected, hasChildren, expanded, onTap, onToggle }: FolderRowProps) {
  // The expanded state is left off for a folder without children, since false would announce it as
  // something that can be opened. The 48 px box for the arrow is kept even when empty, so the
  // counts of all rows line up.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }} role="treeitem" aria-selected={selected} aria-expanded={hasChildren ? expanded : undefined}>
      <RowButton data-selected={selected} onClick={onTap} style={{ paddingInlineStart: depth * 16 + 12 }}>
        <Icon sx={{ fontSize: 18 }} aria-hidden />
        <span className="name">{name}</span>
        <span className="count">{faDigits(count)}</span>
      </RowButton>
      <Box sx={{ width: 48, height: 48, flexShrink: 0 }}>
        {hasChildren ? (
          <IconButton
            aria-label={`نمایش یا پنهان‌کردنِ زیرپوشه‌های «${name}»`}
            title={`نمایش یا پنهان‌کردنِ زیرپوشه‌های «${name}»`}
            onClick={onToggle}
            sx={{ width: 48, height: 48 }}
          >
            {expanded ? <ExpandLess /> : <ExpandMore />}
          </IconButton>
        ) : null}
      </Box>
    </Box>
  );
}

export interface FolderPanelProps {
  /**
   * Null selects the root. It also picks which shell the panel queries.
   */
  selectedId: string | null;
  onSelect: (id: string | null) => void;
  /**
   * Gets the folder described by the shell on display, or null when the shell names none; the same
   * holds for renaming.
   */
  onNewFolder: (current: CurrentFolder | null) => void;
  onRename: (current: CurrentFolder | null) => void;
}

/** The tree rows, depth first, skipping the children of collapsed nodes. */
export function folderRows(tree: FolderNode, collapsed: ReadonlySet<string>): Array<{ node: FolderNode; key: string; depth: number }> {
  // The root goes in first under the fixed key 'root', so folding it does not depend on its id.
  // For a root holding A (with A1 and A2) and B, collapsing A gives root, A, B at depths 0, 1, 1;
  // with nothing collapsed the order is root, A, A1, A2, B.
  const rows = [{ node: tree, key: 'root', depth: 0 }];
  if (collapsed.has('root')) return rows;
  const add = (node: FolderNode, depth: number) => {
    // Folders without an id fall back to their path. The same key identifies the row for React and
    // in the collapsed set, so both must keep using the value made here.
    const key = node.id ?? node.path;
    rows.push({ node, key, depth });
    // A collapsed folder keeps its own row and hides only what is under it. Keys of folded folders
    // deeper down stay in the set, so they are still folded when the parent opens again.
    if (!collapsed.has(key)) for (const child of node.children) add(child, depth + 1);
  };
  for (const child of tree.children) add(child, 1);
  return rows;
}

/** The folder tree with the new-folder and rename buttons. */
export function FolderPanel({ selectedId, onSelect, onNewFolder, onRename }: FolderPanelProps) {
  const scope = useVendorScope();
  // The query follows the selected folder because the shell carries that folder's details as well
  // as the tree.
  const provider = mediaShellProvider(scope, selectedId);
  const query = useQuery(provider);
  // Starts empty, so the whole tree is open at first.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(new Set());
  // The last shell received, stored with its vendor so that it can be refused after a change of
  // store.
  const [last, setLast] = useState<{ vendorId: string | null; shell: MediaShell } | null>(null);
  const fresh = shownValue(query);
  // Setting state while rendering makes React render again at once, before the screen updates. The
  // identity check stops the loop: on the second pass the stored shell is the fresh one. This
  // relies on shownValue returning the same object as long as the data has not changed.
  if (fresh !== undefined && (last === null || last.shell !== fresh)) setLast({ vendorId: scope.vendorId, shell: fresh });
  // Selecting another folder starts another query with no data yet; the remembered shell keeps the
  // tree on screen meanwhile, but only for the same vendor.
  const shell = fresh ?? (last !== null && last.vendorId === scope.vendorId ? last.shell : undefined);
  // Works on a copy, because React skips the update when it gets the same set back. The updater
  // form makes quick successive toggles build on one another.
  const toggle = (key: string) =>
    setCollapsed((set) => {
      const next = new Set(set);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  // While a remembered shell stands in, current still describes the folder selected before. The
  // buttons wait for settled data so that a new folder or a rename is not applied to the wrong
  // one.
  const ready = query.data !== undefined && !query.isFetching;
  const current = shell?.current ?? null;
  // The root row counts as selected for a null id as well as for its own, and tapping it reports
  // null either way. AsyncView takes over only when there is no shell to draw, to show loading or
  // failure; its child returns nothing because the rows come from the other branch. After an error
  // without a shell the button area still appears, with the new-folder button disabled.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: '10px 12px' }}>
        <FolderOutlined color="primary" aria-hidden />
        <Typography component="h2" sx={{ fontWeight: 700, flex: 1 }}>
          پوشه‌ها
        </Typography>
        <ToneChip dense label="فروشگاه" tone="primary" />
      </Box>
      <Divider />
      <Box role="tree" aria-label="پوشه‌ها" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: '6px' }}>
        {shell ? (
          folderRows(shell.tree, collapsed).map(({ node, key, depth }) => (
            <FolderRow
              key={key}
              name={node.name}
              count={node.count}
              depth={depth}
              icon={depth === 0 ? InboxOutlined : depth === 1 ? FolderOutlined : SubdirectoryArrowLeft}
              selected={depth === 0 ? selectedId === null || selectedId === node.id : selectedId !== null && selectedId === node.id}
              hasChildren={node.children.length > 0}
              expanded={!collapsed.has(key)}
              onTap={() => onSelect(depth === 0 ? null : node.id)}
              onToggle={() => toggle(key)}
            />
          ))
        ) : (
          <AsyncView query={query}>
            {() => null}
          </AsyncView>
        )}
      </Box>
      {/* The buttons come with the tree, under it, where they stay. */}
      {shell || query.isError ? (
        <>
          <Divider />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: '10px 12px 4px' }}>
            <Button variant="outlined" startIcon={<CreateNewFolderOutlined />} disabled={!ready} onClick={() => onNewFolder(current)} sx={{ minHeight: 48 }}>
              پوشه‌ی تازه
            </Button>
            {current?.canRename ? (
              <Button variant="outlined" startIcon={<DriveFileRenameOutline />} disabled={!ready} onClick={() => onRename(current)} sx={{ minHeight: 48 }}>
                تغییرِ نامِ پوشه
              </Button>
            ) : null}
          </Box>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary', p: '4px 12px 12px' }}>
            پوشه‌ی تازه داخلِ پوشه‌ی انتخاب‌شده ساخته می‌شود. حداکثر سه سطح.
          </Typography>
        </>
      ) : null}
    </Box>
  );
}

