/*
 * Shows one document type as a tile, with its state, its version history and a sheet for uploading
 * a new version. The tile asks VendorDocsApi for a link each time a version is opened, and lets
 * one such request run at a time across its version lines. Uploading is separate: the sheet holds
 * the picked file and the expiry date, submits them through DocsWrites.upload, and closes with
 * true on success. Neither path edits the row, so the tile keeps showing what its parent passes
 * in.
 */
import { useRef, useState } from 'react';
import AttachFile from '@mui/icons-material/AttachFile';
import ExpandLess from '@mui/icons-material/ExpandLess';
import History from '@mui/icons-material/History';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import { Box, Button, Divider, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { openUrl } from '@/core/utils/launcher';
import { Pick, type UploadFile } from '@/core/utils/pick';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { useSubmit } from '@/core/widgets/use_write';
import { JalaliDateField, PICK_FAILED_TEXT, withoutExif } from '@/core/widgets/fields';
import { KeyValueRow } from '@/core/widgets/layout';
import { showAppSheet, type CloseModal } from '@/core/widgets/modal_host';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { BusyButton, MarkupText, Note, Pill, useToneFg, useVendorScope } from '@/features/store_panel/shared';
import { VendorDocsApi, type DocRow, type DocVersion } from '../data/documents_data';
import { DocsWrites } from '../data/documents_writes';
import { useMountedRef } from '@/core/utils/use_mounted';

/**
 * Shown under the version list when the history is open. The ** marks are handled by Note.
 */
const HISTORY_NOTE =
  'تاریخچه **فقط‌افزودنی** است — نسخه‌ی قدیمی پاک نمی‌شود و ردیفی از آن حذف نمی‌شود. هر بازکردن اصل فایل — چه کارشناس، چه خودتان — در **AuditLog** ثبت می‌شود.';

/** The line under a validity date: days left, or days past expiry. */
export function daysLeftText(days: number): string {
  // Zero counts as past: 12 reads as 12 days left, 0 as 0 days past expiry, and -3 as 3 days past,
  // with the sign removed because the words already say it.
  return days <= 0
    ? `${faDigits(String(Math.abs(days)))} روز از انقضا گذشته`
    : `${faDigits(String(days))} روز مانده`;
}

/**
 * Frame of the whole tile; the bottom margin is what separates stacked tiles.
 */
const tileSx = {
  border: 1,
  borderColor: 'divider',
  borderRadius: '12px',
  p: '12px',
  mb: '10px',
} as const;
// One row from 480 of the line's own width: the date, the text, the button.
const versionSx = {
  containerType: 'inline-size',
  mb: '12px',
  '& > .line': { display: 'flex', flexDirection: 'column', gap: '6px' },
  '@container (min-width: 480px)': {
    '& > .line': {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: '8px',
      '& > .date': { width: 84, flex: 'none' },
      '& > .text': { flex: 1, minWidth: 0 },
    },
  },
} as const;

/** One document type: its state, validity and effect, a new version, and its versions. */
export function DocTile({ row, maxMb }: { row: DocRow; maxMb: number }) {
  const toneFg = useToneFg();
  const feedback = useFeedback();
  const scope = useVendorScope();
  // Checked after each await in open, since the user may leave the page while the link is being
  // fetched.
  const mounted = useMountedRef();
  const [expanded, setExpanded] = useState(false);
  // Id of the version being opened, or null when idle. One value serves the whole list: the line
  // with this id shows as busy and the others are disabled.
  const [fetching, setFetching] = useState<string | null>(null);
  // Guards open against a double press. State would not do, because a second press before the next
  // render would still see fetching as null, whereas a ref changes at once.
  const fetchingRef = useRef(false);

  // Fetches a link for the version and opens it in the browser. Errors end up as feedback
  // messages, so the caller can drop the promise.
  const open = async (version: DocVersion) => {
    if (fetchingRef.current) return;
    // Set before the first await; placed after it, two quick presses could both get past the test
    // above.
    fetchingRef.current = true;
    setFetching(version.id);
    try {
      // Requested anew on each press and not kept, so an earlier link is not reused.
      const url = await VendorDocsApi.link(scope, version.id);
      // Read from left to right: an empty link ends quietly, otherwise openUrl is tried, and the
      // message appears if it reports false while the tile is still mounted. Moving the mounted
      // test to the front would stop the file from opening after the tile is gone.
      if (url !== '' && !(await openUrl(url)) && mounted.current)
        feedback.showError('مرورگر باز نشد. دوباره امتحان کنید.');
    } catch (error) {
      if (mounted.current) feedback.showError(error);
    } finally {
      // Runs after success and failure alike, so a failed link does not lock the list. The ref is
      // reset in any case, the state just while mounted.
      fetchingRef.current = false;
      if (mounted.current) setFetching(null);
    }
  };

  // Days left turn red from 45 downward: 45 is red, 46 keeps the normal colour, and expired
  // counts, being zero or negative, are red too. A null count hides the line. The history button
  // depends on versionCount, while the list it opens is drawn from row.history.
  return (
    <Box sx={tileSx} data-doc={row.type}>
      <Typography component="h3" sx={{ fontSize: '15px', fontWeight: 800, m: '0 0 6px' }}>
        {row.label}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mb: '6px' }}>
        <Pill label={row.required ? 'اجباری' : 'اختیاری'} />
        {row.public ? (
          <Pill label="در صفحه‌ی فروشگاه دیده می‌شود" tone="go" />
        ) : (
          <Pill label="فضای خصوصی" tone="ship" />
        )}
      </Box>
      <KeyValueRow
        label="اعتبار تا"
        valueView={
          <Box sx={{ textAlign: 'end' }}>
            <Typography component="span" sx={{ fontWeight: 600, display: 'block' }}>
              {row.expiryLabel}
            </Typography>
            {row.daysLeft !== null && (
              <Typography
                component="span"
                variant="bodySmall"
                data-days-left={row.daysLeft}
                sx={{ display: 'block', color: row.daysLeft <= 45 ? toneFg('bad') : undefined }}
              >
                {daysLeftText(row.daysLeft)}
              </Typography>
            )}
          </Box>
        }
      />
      <KeyValueRow
        label="وضعیت"
        valueView={
          <Box sx={{ textAlign: 'end' }}>
            <Pill label={row.statusLabel} tone={row.statusTone} />
            {row.statusNote !== null && (
              <Typography component="span" variant="bodySmall" sx={{ display: 'block' }}>
                {row.statusNote}
              </Typography>
            )}
          </Box>
        }
      />
      <Typography
        component="p"
        variant="labelSmall"
        sx={{ color: 'text.secondary', m: '8px 0 2px' }}
      >
        اثر امروزش بر فروشگاه شما
      </Typography>
      <Typography component="p" sx={{ lineHeight: 1.7, m: 0 }}>
        {row.effect}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '10px' }}>
        <Button
          variant="outlined"
          startIcon={<UploadFileOutlined />}
          sx={{ minHeight: 48 }}
          onClick={() =>
            void showAppSheet<true>(
              (close) => <UploadSheet row={row} maxMb={maxMb} close={close} />,
              {
                label: `بارگذاری ${row.label}`,
              },
            )
          }
        >
          نسخه‌ی تازه
        </Button>
        {row.versionCount > 0 && (
          <Button
            startIcon={expanded ? <ExpandLess /> : <History />}
            aria-expanded={expanded}
            sx={{ minHeight: 48 }}
            onClick={() => setExpanded((e) => !e)}
          >
            تاریخچه
          </Button>
        )}
      </Box>
      {expanded && (
        <Box sx={{ mt: '10px' }}>
          <Divider sx={{ mb: '10px' }} />
          {row.history.map((v) => (
            <VersionLine
              key={v.id}
              version={v}
              busy={fetching === v.id}
              enabled={fetching === null}
              onOpen={() => void open(v)}
            />
          ))}
          <Note tone="info" text={HISTORY_NOTE} />
        </Box>
      )}
    </Box>
  );
}

/**
 * One version in the history: upload date, title, review result and a button to view the file.
 * Approved and rejected have their own wording; any other review status reads as waiting for the
 * expert.
 */
function VersionLine({
  version,
  busy,
  enabled,
  onOpen,
}: {
  version: DocVersion;
  /**
   * True for the line whose link is being fetched.
   */
  busy: boolean;
  /**
   * True while no version in the tile is being fetched, so it is false for the busy line as well.
   * That is why the button tests enabled || busy: with A loading, A keeps its handler and B loses
   * it. A press on A then does nothing, as open returns early.
   */
  enabled: boolean;
  onOpen: () => void;
}) {
  const toneFg = useToneFg();
  return (
    <Box sx={versionSx} data-version={version.id}>
      <Box className="line">
        <Typography className="date" variant="bodySmall" component="span">
          {version.uploadedLabel}
        </Typography>
        <Box className="text">
          <MarkupText text={`**بارگذاری نسخه** — ${version.title}`} />
          {version.reviewStatus === 'APPROVED' ? (
            <MarkupText text="**تأیید شد** — کارشناس Velmora" sx={{ color: toneFg('done') }} />
          ) : version.reviewStatus === 'REJECTED' ? (
            <Box sx={{ mt: '6px' }}>
              <Note
                tone="bad"
                text={`«${version.rejectionReason ?? ''}»\nهمین متن، کلمه‌به‌کلمه، برای شما پیامک شد.`}
              />
            </Box>
          ) : (
            <Typography component="p" variant="bodySmall" sx={{ color: toneFg('wait'), m: 0 }}>
              در انتظار بررسی کارشناس
            </Typography>
          )}
        </Box>
        <Box sx={{ alignSelf: 'flex-end' }}>
          <BusyButton
            label="دیدن فایل"
            outlined
            busy={busy}
            onPress={enabled || busy ? onOpen : undefined}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** Sends a new version of one document type for expert review. */
export function UploadSheet({
  row,
  maxMb,
  close,
}: {
  /**
   * Supplies the type to send, the label, and expires, which decides whether the date field can be
   * filled in.
   */
  row: DocRow;
  /**
   * Megabytes, written in Persian digits into the hint below the file button.
   */
  maxMb: number;
  close: CloseModal<true>;
}) {
  const scope = useVendorScope();
  const feedback = useFeedback();
  // What was typed (never the picked file) is kept when the session ends mid-form.
  const draftId = `docs.upload:${row.type}`;
  // The key includes the document type, so a date typed for one document does not turn up in the
  // sheet of another.
  const draft = useFormDraft<{ expiry: string }>(draftId);
  const [expiry, setExpiry] = useState(draft?.expiry ?? '');
  useDraftValues(draftId, { expiry });
  // Null until a file is chosen. It lives in this sheet's state alone, so after a draft is
  // restored the file has to be picked again.
  const [file, setFile] = useState<UploadFile | null>(null);
  // The form's own check uses setError too, so a missing file and a failed upload appear in the
  // same place in the frame.
  const { busy, error, setError, submit } = useSubmit(DocsWrites.upload, scope);
  const mounted = useMountedRef();

  // Straight to the document chooser; a cancelled choice keeps the earlier file.
  const pick = async () => {
    try {
      const picked = await Pick.document();
      // The file passes through withoutExif before it is stored, so send gets that result and not
      // the raw pick. Being inside the try, a failure in that step is reported like a failed pick.
      if (picked && mounted.current) setFile(withoutExif(picked));
    } catch {
      if (mounted.current) feedback.showError(PICK_FAILED_TEXT);
    }
  };

  // Reached through the frame's onSubmit; the actions get no press handler of their own here.
  const send = async () => {
    // Stops a second submit of the form while the first upload is still running.
    if (busy) return;
    // Caught here without a request. The early return also narrows file to a non-null value for
    // the submit call below.
    if (file === null) {
      setError('اول فایل مدرک را انتخاب کنید.');
      return;
    }
    // The expiry goes along as it stands, which is an empty string if nothing was entered, as with
    // a document type whose date field is closed.
    await submit({ type: row.type, file, expiry }, (result) => {
      // Closes before the message is shown, and the value true lets the opener tell an upload from
      // a cancel.
      close(true);
      feedback.showSuccess(result.message);
    });
  };

  return (
    <SheetFrame
      title={`بارگذاری ${row.label}`}
      onSubmit={() => void send()}
      busy={busy}
      error={error}
      actions={
        <SheetActions
          label="ارسال برای بررسی"
          busy={busy}
          busyLabel="در حال ارسال…"
          wide
          onCancel={() => close()}
        />
      }
    >
      <Box>
        <Button
          variant="outlined"
          fullWidth
          startIcon={<AttachFile />}
          disabled={busy}
          onClick={() => void pick()}
          sx={{ minHeight: 48, justifyContent: 'flex-start' }}
        >
          <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {file ? file.fileName : 'فایل مدرک'}
          </Box>
        </Button>
        <Typography variant="bodySmall" component="p" sx={{ mt: '6px', color: 'text.secondary' }}>
          {`PDF یا تصویر خوانا — حداکثر ${faDigits(String(maxMb))} مگابایت. 🔒 در فضای خصوصی ذخیره می‌شود، نه کتابخانه‌ی رسانه.`}
        </Typography>
      </Box>
      <JalaliDateField
        picker="calendarDialog"
        dateCharsOnly
        label={row.expires ? 'تاریخ اعتبار (اجباری)' : 'تاریخ اعتبار — این مدرک تاریخ اعتبار ندارد'}
        hint="۱۴۰۷/۰۳/۲۰"
        value={expiry}
        onChange={setExpiry}
        disabled={!row.expires || busy}
        helpText={
          row.expires ? undefined : `«${row.label}» تاریخ اعتبار ندارد، پس این فیلد بسته است.`
        }
      />
      <Note
        tone="warn"
        text="تا تأیید کارشناس، **نسخه‌ی فعلی معتبر می‌ماند** و چیزی از ویترین شما کم نمی‌شود. اگر رد شود، **دلیلش کلمه‌به‌کلمه** همین‌جا و با پیامک به شما می‌رسد."
      />
    </SheetFrame>
  );
}
