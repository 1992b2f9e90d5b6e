/*
 * Lets a vendor collect files over several picks and then uploads them one after another into a
 * chosen folder. Picked files get a missing MIME type filled in, pass through the EXIF removal and
 * join the list in state. Submitting walks a snapshot of that list and gathers the successes and
 * refusals of the run into one summary. Where the summary goes depends on how the run ends: full
 * success closes the sheet with it, any refusal shows it in the sheet, and a sheet that is already
 * gone hands it to the page through notify.
 */
import { CheckCircleOutlined } from '@/core/widgets/app_icons';
import { useState } from 'react';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import PermMediaOutlined from '@mui/icons-material/PermMediaOutlined';
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { ApiException } from '@/core/network/api_exception';
import { Pick, UploadFile } from '@/core/utils/pick';
import type { CloseModal } from '@/core/widgets/modal_host';
import { withoutExif } from '@/core/widgets/fields';
import type { MediaContext } from '../data/media_data';
import { MediaWrites } from '../data/media_writes';
import type { MediaListKey } from '../data/media_models';
import { bidiIsolate } from '../widgets/catalog_text';
import { SubText } from '../widgets/catalog_ui';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import type { MediaNotify } from './media_notify';
import { useMountedRef } from '@/core/utils/use_mounted';

/**
 * Keys are lower case without the dot, the form in which mimeFromName looks them up.
 */
const MEDIA_MIME: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  pdf: 'application/pdf',
};

/** The MIME type a file name's extension gives (the whole name when it has no dot); null else. */
export function mimeFromName(name: string): string | null {
  // For "trip.final.MP4" the last dot is at 10, so the slice from 11 gives "MP4" and the lookup
  // uses "mp4". Without a dot lastIndexOf is -1 and the slice starts at 0. A name ending in a dot
  // gives an empty key and so null.
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return MEDIA_MIME[ext] ?? null;
}

/** A reason named for its file, unless it names the file already. */
export function namedFor(fileName: string, text: string): string {
  // The name is isolated because a Latin file name inside right-to-left text would otherwise
  // disturb the order of the quotes and the colon around it.
  return text.includes(fileName) ? text : `«${bidiIsolate(fileName)}»: ${text}`;
}

/**
 * Filled while the files go out. The problems already carry their file names when they are added,
 * so they can be joined without further context.
 */
export interface UploadRun {
  uploaded: number;
  problems: string[];
}

/** The notice and the error an upload ends with. */
export function uploadSummary(run: UploadRun): { notice: string | null; error: string | null } {
  // Both parts can be set at once: nine uploads and one refusal give a notice for 9 and an error
  // with one entry. A run that counted nothing and met no problem gives null for both.
  return {
    notice:
      run.uploaded > 0
        ? `${faDigits(run.uploaded)} فایل بارگذاری شد. تبدیل در صف انجام می‌شود و ممکن است چند لحظه طول بکشد.`
        : null,
    error: run.problems.length > 0 ? run.problems.join(' | ') : null,
  };
}

function withType(file: UploadFile): UploadFile {
  // A type that came with the file wins. A null or empty one is replaced by the guess from the
  // name, which may itself be null for an unlisted extension.
  return file.mimeType ? file : new UploadFile(file.bytes, file.fileName, mimeFromName(file.fileName));
}

/**
 * These are the eight distinct values of MEDIA_MIME, where jpg and jpeg share one. A format added
 * to one list needs adding to the other, or the chooser and the guess from the name disagree.
 */
const MEDIA_MIME_TYPES = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/heic',
  'video/mp4',
  'video/quicktime',
  'video/webm',
  'application/pdf',
];

/**
 * The accept list narrows the file chooser but is not passed to the gallery. destination is
 * display text, while folderId is what goes with each upload.
 */
export interface UploadSheetProps {
  folderId: string | null;
  destination: string;
  accept: readonly string[];
  list: MediaListKey;
  ctx: MediaContext;
  notify: MediaNotify;
  close: CloseModal<string>;
}

/** Picks files and sends them one request each, in order; refusals stay in the sheet. */
export function UploadSheet({ folderId, destination, accept, list, ctx, notify, close }: UploadSheetProps) {
  // Picking and uploading are asynchronous and go on after the sheet is closed, so the code after
  // each await asks this ref before it touches state.
  const mounted = useMountedRef();
  const [files, setFiles] = useState<UploadFile[]>([]);
  const [uploading, setUploading] = useState(false);
  const [picking, setPicking] = useState(false);
  // Zero-based position of the file being sent; the text adds 1 for the reader. progress is the
  // fraction of that one file, from 0 to 1, not of the batch.
  const [index, setIndex] = useState(0);
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  // While picking is true both pick buttons and the submit are blocked, so a batch cannot start
  // with a pick still pending. The finally block lifts this after a failure too.
  const pick = async (source: 'gallery' | 'files') => {
    setPicking(true);
    try {
      const picked =
        source === 'gallery'
          ? await Pick.media()
          : await Pick.files({ label: 'رسانه', extensions: accept, mimeTypes: MEDIA_MIME_TYPES });
      // Photos leave without their EXIF block (position, camera, time).
      const ready = picked.map((file) => withoutExif(withType(file)));
      // The updater form appends to whatever the list holds by now, so earlier picks stay. An
      // empty pick leaves the list as it was.
      if (mounted.current && ready.length > 0) setFiles((now) => [...now, ...ready]);
    } catch (failure) {
      if (mounted.current) setError(ApiException.messageOf(failure));
    } finally {
      if (mounted.current) setPicking(false);
    }
  };

  // The sheet's own state spans the files, one write each; each write guards its own send.
  const upload = async () => {
    // The loop works on this copy, so its length, and with it the last flag, stays fixed for the
    // whole run.
    const chosen = [...files];
    if (chosen.length === 0 || uploading) return;
    setUploading(true);
    setError(null);
    setNotice(null);
    setIndex(0);
    setProgress(0);
    const run: UploadRun = { uploaded: 0, problems: [] };
    // Awaiting inside the loop is what keeps the requests in order and one at a time. The loop
    // does not stop when the sheet unmounts: the remaining files are still sent and just the state
    // updates are skipped.
    for (const [i, file] of chosen.entries()) {
      if (mounted.current) {
        setIndex(i);
        setProgress(0);
      }
      // The try covers a single file, so a failed request becomes one more problem and the next
      // file still gets its turn. This also means the file flagged last is reached even when
      // earlier ones fail; with ten files that is i = 9.
      try {
        const outcome = await MediaWrites.upload.run(
          { ...ctx.scope, list },
          {
            file,
            folderId,
            last: i === chosen.length - 1,
            onProgress: (sent, total) => {
              // A total of 0 would make the fraction NaN or infinite, so such reports are dropped
              // and the bar stays as it was.
              if (mounted.current && total > 0) setProgress(sent / total);
            },
          },
        );
        // An outcome can bring both a count and problems, so a request that did not throw may
        // still add refusals.
        run.uploaded += outcome.uploaded;
        for (const problem of outcome.problems) run.problems.push(namedFor(file.fileName, problem));
      } catch (failure) {
        run.problems.push(namedFor(file.fileName, ApiException.messageOf(failure)));
      }
    }
    const summary = uploadSummary(run);
    // With the sheet gone there is nowhere to show the result, so the page gets it. When there are
    // problems, notice and error travel together as the second argument, one per line; otherwise
    // the notice goes alone as the first.
    if (!mounted.current) {
      if (summary.error !== null) notify(null, [summary.notice, summary.error].filter((t) => t !== null).join('\n'));
      else notify(summary.notice);
      return;
    }
    // The sheet stays open so the reasons can be read. Emptying the list keeps a second submit
    // from sending the files that already went up.
    if (summary.error !== null) {
      setUploading(false);
      setFiles([]);
      setNotice(summary.notice);
      setError(summary.error);
      return;
    }
    // uploading is left true here, so the form stays busy until it disappears.
    close(summary.notice ?? undefined);
  };

  const none = files.length === 0;
  // A single file is named here because the list below appears from two files on.
  const headline = none ? 'هنوز فایلی انتخاب نشده' : files.length === 1 ? bidiIsolate(files[0]!.fileName) : `${faDigits(files.length)} فایل انتخاب شد`;
  return (
    <SheetFrame
      title="بارگذاری فایل"
      onSubmit={() => {
        // Repeats the disabled condition of the button, so the form's own submit handler obeys the
        // same rule. upload itself turns away a second run.
        if (!none && !picking) void upload();
      }}
      busy={uploading}
      error={error}
      notice={notice}
      actions={
        <SheetActions
          label="بارگذاری در پوشه‌ی انتخاب‌شده"
          busy={uploading}
          busyLabel="در حال بارگذاری…"
          disabled={none || picking}
        />
      }
    >
      <SubText text={`مقصد: «${destination}»`} />
      <Box sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <PermMediaOutlined color="primary" aria-hidden />
          <Typography noWrap sx={{ fontWeight: 700, minWidth: 0 }}>
            {headline}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Button variant="outlined" disabled={uploading || picking} onClick={() => void pick('gallery')} sx={{ minHeight: 48 }}>
            {none ? 'انتخاب از گالری' : 'افزودن از گالری'}
          </Button>
          <Button variant="outlined" disabled={uploading || picking} onClick={() => void pick('files')} sx={{ minHeight: 48 }}>
            {none ? 'انتخابِ فایل' : 'افزودنِ فایل'}
          </Button>
        </Box>
        <SubText text="چند فایل با هم ممکن است؛ اگر یکی رد شود، بقیه بالا می‌روند و دلیل رد همان یکی نوشته می‌شود." />
      </Box>
      {files.length > 1 ? (
        <Box component="ul" aria-label="فایل‌های انتخاب‌شده" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {files.map((file, i) => {
            // With index 2 of five files, rows 0 and 1 carry the tick and rows 2 to 4 the plain
            // icon. Outside a run no row is ticked, whatever index was left behind.
            const sent = uploading && i < index;
            return (
              <Box component="li" key={i} data-sent={sent || undefined} sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                {sent ? (
                  <CheckCircleOutlined sx={{ fontSize: 16 }} color="success" aria-label="فرستاده شد" />
                ) : (
                  <InsertDriveFileOutlined sx={{ fontSize: 16 }} aria-hidden />
                )}
                <Typography noWrap variant="bodyMedium" sx={{ flex: 1, minWidth: 0 }}>
                  {bidiIsolate(file.fileName)}
                </Typography>
                <Typography variant="bodySmall" sx={{ color: 'text.secondary', flexShrink: 0 }}>
                  {`${faDigits(Math.round(file.bytes.byteLength / 1024))} کیلوبایت`}
                </Typography>
              </Box>
            );
          })}
        </Box>
      ) : null}
      {uploading ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <LinearProgress
            aria-label="پیشرفتِ بارگذاری"
            variant={progress > 0 ? 'determinate' : 'indeterminate'}
            value={Math.round(progress * 100)}
          />
          <SubText
            text={`در حال بارگذاری… (${faDigits(index + 1)} از ${faDigits(files.length)}) — ${faDigits(Math.round(progress * 100))}٪`}
          />
        </Box>
      ) : null}
    </SheetFrame>
  );
}
