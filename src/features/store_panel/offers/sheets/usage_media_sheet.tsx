/*
 * Shows the media attached to one offer and lets the vendor upload a device file, attach a library
 * file or remove an item. The opening function holds a changed flag and hands the sheet a
 * callback; a successful write calls it, and the flag becomes the result on closing. Uploading,
 * attaching and removing pass through one runner that refuses overlap, sets the messages and
 * clears the used choice. A device file and a library file exclude each other, and the main button
 * acts on whichever is chosen.
 */
import { DeleteOutlineRounded } from '@/core/widgets/screen_icons';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import MovieOutlined from '@mui/icons-material/MovieOutlined';
import PermMediaOutlined from '@mui/icons-material/PermMediaOutlined';
import PlayCircleFilledRounded from '@mui/icons-material/PlayCircleFilledRounded';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import { useState } from 'react';
import { Box, Button, Divider, IconButton, LinearProgress, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useActiveVendor, type VendorSummary } from '@/core/auth';
import { ApiException } from '@/core/network/api_exception';
import { Pick, type UploadFile } from '@/core/utils/pick';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { confirmAction, showAppSheet } from '@/core/widgets/modal_host';
import { NetImage } from '@/core/widgets/net_image';
import { NoticeBox } from '@/core/widgets/notice_box';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { ErrorView, LoadingView, retryOf } from '@/core/widgets/states';
import { writeStatus } from '@/core/state/writes';
import { useWriteStatus } from '@/core/widgets/use_write';
import { bidiIsolate, showMediaPickerSheet, type MediaAssetRow } from '@/features/store_panel/catalog';
import { useVendorScope } from '@/features/store_panel/shared';
import { offerUsageMediaProvider, usageSizeLabel, type UsageMediaData, type UsageMediaItem } from '../data/usage_media_data';
import { usageMediaKey, UsageMediaWrites } from '../data/usage_media_writes';
import { SubText, TonePill } from '../widgets/offer_dialog_parts';
import { useMountedRef } from '@/core/utils/use_mounted';

/** Opens an offer's usage media; true when an upload, attach or removal succeeded meanwhile. */
export async function showUsageMediaSheet(offerId: string): Promise<boolean> {
  let changed = false;
  let open = true;
  // The opener hears of a change only while the sheet is open; it stays mounted a little longer
  // while it slides away, so being mounted is not enough.
  const onChanged = () => {
    // The false return also tells the running write to skip its success message and cleanup, since
    // the sheet is already leaving.
    if (!open) return false;
    changed = true;
    return true;
  };
  await showAppSheet<never>(() => <UsageMediaSheet offerId={offerId} onChanged={onChanged} />, {
    label: 'رسانه‌ی کاربردِ این عرضه',
  });
  // Set as soon as the wait for the sheet ends. A write that finishes later can no longer alter
  // the flag, so the result covers only what succeeded while the sheet was open.
  open = false;
  return changed;
}

/** The library is open unless the store sends a page list without "media"; an empty list passes. */
export function mayUseLibrary(summary: VendorSummary | null): boolean {
  // With no summary or an empty page list the library is offered; with ["offers"] it is not, and
  // with ["offers", "media"] it is.
  return summary === null || summary.pages.length === 0 || summary.canSee('media');
}

const NO_FILE = 'فایلی انتخاب نشده است.';

/** Reports a change to the opener; false when the sheet has closed and nobody hears it. */
type OnChanged = () => boolean;

/**
 * Data is tested before the error, so a failed refetch keeps the media on screen, along with any
 * file already picked.
 */
function UsageMediaSheet({ offerId, onChanged }: { offerId: string; onChanged: OnChanged }) {
  const scope = useVendorScope();
  const provider = offerUsageMediaProvider(scope, offerId);
  const read = useQuery(provider);
  return (
    <Box sx={{ height: '82vh', display: 'flex', flexDirection: 'column' }}>
      {read.data ? (
        <MediaBody offerId={offerId} data={read.data} onChanged={onChanged} />
      ) : read.isError ? (
        <ErrorView error={read.error} onRetry={retryOf(read)} />
      ) : (
        <LoadingView />
      )}
    </Box>
  );
}

function MediaBody({ offerId, data, onChanged }: { offerId: string; data: UsageMediaData; onChanged: OnChanged }) {
  const scope = useVendorScope();
  const library = mayUseLibrary(useActiveVendor());
  const mounted = useMountedRef();
  // The device choice. At most one of this and the library choice is set, because each picker
  // clears the other after a successful pick.
  const [file, setFile] = useState<UploadFile | null>(null);
  const [asset, setAsset] = useState<MediaAssetRow | null>(null);
  // The three writes share the offer's key: one at a time, busy while any runs or is unsettled.
  const busy = useWriteStatus(usageMediaKey(offerId)) !== null;
  // Null hides the bar; otherwise a fraction from 0 to 1, multiplied by 100 when drawn.
  const [progress, setProgress] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);

  const pick = async (video: boolean) => {
    try {
      const picked = video ? await Pick.video() : await Pick.image();
      // Backing out of the chooser leaves the earlier choice and message as they were. The mounted
      // check is needed because the sheet may close while the chooser is open.
      if (!picked || !mounted.current) return;
      setFile(picked);
      // Without this the library file would still win, since the main button looks at it first.
      setAsset(null);
      setError(null);
    } catch (e) {
      if (mounted.current) setError(ApiException.messageOf(e));
    }
  };

  const pickFromLibrary = async () => {
    // The library ids already on this offer, handed to the picker. Items with an empty id are left
    // out, as they point to no library file.
    const attached = new Set(data.items.map((i) => i.assetId).filter((id) => id !== ''));
    const chosen = await showMediaPickerSheet(attached);
    if (!chosen || !mounted.current) return;
    setAsset(chosen);
    setFile(null);
    setError(null);
  };

  /**
   * Runs one write. The writes refresh the media and the offers lists themselves; a write that
   * ends after the sheet closed has nobody to tell.
   */
  const write = async (send: () => Promise<{ message: string | null }>, done: () => void) => {
    // A second tap before the buttons turned off sends nothing.
    if (writeStatus(usageMediaKey(offerId)) !== null) return;
    // Both messages are cleared before sending, so an earlier success does not stand beside a new
    // error.
    setError(null);
    setSuccess(null);
    try {
      const result = await send();
      // The opener is told first, so the change is recorded even if this component has gone while
      // the sheet still counts as open. Swapping the two tests would lose that change.
      if (!onChanged() || !mounted.current) return;
      setSuccess(result.message);
      // Runs on success only: after a refusal the picked file or library row stays, and the vendor
      // can try again without choosing anew.
      done();
    } catch (e) {
      // The error stops here and is not thrown on, so callers that await this function carry on
      // after a failure too.
      if (mounted.current) setError(ApiException.messageOf(e));
    }
  };

  const upload = async () => {
    // This value dates from the last render; the runner reads the live status again just before
    // sending.
    if (busy) return;
    // A missing file is answered locally with a message and no request. The attach path needs no
    // such test, because the button takes it only when a library file is set.
    if (!file) {
      setError(NO_FILE);
      return;
    }
    // Zero, not null, so the bar appears before the first progress event.
    setProgress(0);
    const onProgress = (sent: number, total: number) => {
      // A total of zero is skipped because the division would not give a usable fraction. With 512
      // of 2048 bytes sent the state is 0.25 and the bar stands at 25.
      if (mounted.current && total > 0) setProgress(sent / total);
    };
    await write(() => UsageMediaWrites.upload.run(scope, { offerId, file, onProgress }), () => setFile(null));
    // Reached after success and refusal alike, since the runner catches send errors; otherwise a
    // refused upload would leave its bar standing.
    if (mounted.current) setProgress(null);
  };

  // Sends only the library file's id, no bytes, so there is no progress to show. Success clears
  // the library choice.
  const attach = (picked: MediaAssetRow) =>
    write(() => UsageMediaWrites.attach.run(scope, { offerId, assetId: picked.id }), () => setAsset(null));

  const remove = async (item: UsageMediaItem) => {
    const sure = await confirmAction({
      title: 'این رسانه از عرضه برداشته شود؟',
      message: 'فایل در کتابخانه‌ی رسانه می‌ماند.',
      confirmLabel: 'برداشتن',
      destructive: true,
    });
    // The sheet can close while the question is open; then nothing is removed, even if the answer
    // was yes.
    if (!sure || !mounted.current) return;
    // There is no local choice to clear after a removal, hence the empty last step.
    await write(() => UsageMediaWrites.remove.run(scope, { offerId, itemId: item.id }), () => undefined);
  };

  return (
    <SheetFrame
      fill
      title="رسانه‌ی کاربردِ این عرضه"
      hint={`${data.offer.title} — ${data.offer.variant}`}
      error={error}
      notice={success}
    >
      <NoticeBox
        tone="info"
        text="این تصویر یا ویدیو در صفحه‌ی کالا، وقتی خریدار عرضه‌ی شما را انتخاب کند، با نشانِ «ارسالی فروشنده» نشان داده می‌شود. اگر چیزی نگذارید، رسانه‌ی کاربردِ فهرست کالاها می‌آید."
      />
      {data.items.length === 0 ? (
        <SubText>این عرضه هنوز رسانه‌ی کاربردِ خودش را ندارد.</SubText>
      ) : (
        <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', p: 0, m: 0, listStyle: 'none' }}>
          {data.items.map((item) => (
            <MediaTile key={item.id} item={item} busy={busy} onRemove={() => void remove(item)} />
          ))}
        </Box>
      )}
      <Divider />
      <Box>
        <Typography component="h3" sx={{ fontWeight: 700 }}>
          افزودنِ تصویر یا ویدیو
        </Typography>
        <SubText>
          {library
            ? 'از دستگاه بارگذاری کنید (فایل در کتابخانه‌ی رسانه‌ی شما هم می‌نشیند) یا از همان کتابخانه انتخاب کنید.'
            : 'فایل در کتابخانه‌ی رسانه‌ی شما هم می‌نشیند.'}
        </SubText>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <Button variant="outlined" startIcon={<ImageOutlined />} disabled={busy} onClick={() => void pick(false)} sx={{ minHeight: 48 }}>
          تصویر از دستگاه
        </Button>
        <Button variant="outlined" startIcon={<VideocamOutlined />} disabled={busy} onClick={() => void pick(true)} sx={{ minHeight: 48 }}>
          ویدیو از دستگاه
        </Button>
        {library ? (
          <Button variant="outlined" startIcon={<PermMediaOutlined />} disabled={busy} onClick={() => void pickFromLibrary()} sx={{ minHeight: 48 }}>
            از کتابخانه‌ی رسانه
          </Button>
        ) : null}
      </Box>
      {file ? (
        <Box data-picked-file="" sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          <AttachFileRounded aria-hidden fontSize="small" />
          <Typography noWrap sx={{ flex: 1, minWidth: 0 }}>
            {file.fileName}
          </Typography>
          <SubText>{usageSizeLabel(file.bytes.byteLength)}</SubText>
        </Box>
      ) : null}
      {asset ? <LibraryPickRow asset={asset} onClear={busy ? null : () => setAsset(null)} /> : null}
      {progress !== null ? <LinearProgress variant="determinate" value={progress * 100} aria-label="پیشرفتِ بارگذاری" /> : null}
      <Button
        variant="contained"
        disabled={busy}
        startIcon={busy ? <ButtonSpinner size={18} /> : asset ? <AddPhotoAlternateOutlined /> : <CloudUploadOutlined />}
        onClick={() => void (asset ? attach(asset) : upload())}
        sx={{ minHeight: 48, alignSelf: 'flex-start' }}
      >
        {asset ? 'نشاندن روی عرضه' : 'بارگذاری و نشاندن'}
      </Button>
    </SheetFrame>
  );
}

/**
 * Shared by the picture and the placeholder, so a tile keeps its size once its image is available.
 * The width and height match the 140 given to the image and the list item.
 */
const tileSx = { width: 140, height: 140, borderRadius: '10px', overflow: 'hidden', position: 'relative' } as const;

/**
 * An item without an image gets a "being prepared" pill in its place, for videos and pictures
 * alike, and can still be removed. The play mark is drawn only over an existing image of a video.
 */
function MediaTile({ item, busy, onRemove }: { item: UsageMediaItem; busy: boolean; onRemove: () => void }) {
  const video = item.kind === 'VIDEO';
  const word = video ? 'ویدیو' : 'تصویر';
  return (
    <Box component="li" data-usage-item={item.id} sx={{ width: 140 }}>
      {item.image ? (
        <Box sx={tileSx}>
          <NetImage image={item.image} width={140} height={140} fit="cover" borderRadius={10} />
          {video ? (
            <PlayCircleFilledRounded
              aria-label="ویدیو"
              sx={{
                position: 'absolute',
                inset: 0,
                m: 'auto',
                fontSize: 48,
                color: '#fff',
                filter: 'drop-shadow(0 1px 4px rgba(0,0,0,0.5))',
              }}
            />
          ) : null}
        </Box>
      ) : (
        <Box sx={{ ...tileSx, bgcolor: 'action.hover', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '6px' }}>
          <TonePill dense tone="wait" text={`${word} — در حال آماده‌سازی`} />
        </Box>
      )}
      <Button
        size="small"
        color="error"
        startIcon={<DeleteOutlineRounded />}
        disabled={busy}
        onClick={onRemove}
        sx={{ minHeight: 48, width: '100%' }}
      >
        برداشتن
      </Button>
    </Box>
  );
}

/**
 * The chosen library file before it is attached. A null clear handler turns the button off, which
 * is how the parent locks the choice while a write runs.
 */
function LibraryPickRow({ asset, onClear }: { asset: MediaAssetRow; onClear: (() => void) | null }) {
  // A file that is not ready can be attached all the same; the line then gives its status, or the
  // raw status value when there is no label, and says it will appear after conversion.
  const ready = asset.status.value === 'READY';
  const line = ready
    ? `از کتابخانه‌ی رسانه — ${asset.kind}، ${asset.size}`
    : `از کتابخانه‌ی رسانه — ${asset.status.label ?? asset.status.value}؛ پس از پایانِ تبدیل روی صفحه‌ی کالا دیده می‌شود.`;
  return (
    <Box data-library-pick={asset.id} sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
      {asset.thumb ? (
        <NetImage image={asset.thumb} width={52} height={52} fit="cover" borderRadius={8} />
      ) : (
        <Box sx={{ width: 52, height: 52, borderRadius: '8px', bgcolor: 'action.hover', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {asset.kindValue === 'VIDEO' ? <MovieOutlined aria-hidden /> : <ImageOutlined aria-hidden />}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {bidiIsolate(asset.name)}
        </Typography>
        <SubText>{line}</SubText>
      </Box>
      <IconButton
        aria-label="برداشتنِ انتخاب"
        title="برداشتنِ انتخاب"
        disabled={onClear === null}
        onClick={onClear ?? undefined}
        sx={{ width: 48, height: 48 }}
      >
        <CloseRounded />
      </IconButton>
    </Box>
  );
}
