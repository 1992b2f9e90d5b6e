/*
 * Draws the cards of a bulk import, from fetching a template to reading the result. The cards keep
 * no state: choices, the picked file and the busy flags come in as props, and each action goes
 * back through a callback, so the parent decides what happens next. The view supplies the
 * categories, modes and proposals to list. Once there is an ImportReport, reportStats turns its
 * figures into tiles and ReportCard sets them above the row messages.
 */
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import { Box, Button, Checkbox, FormControlLabel, TextField, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import type { UploadFile } from '@/core/utils/pick';
import { NoticeBox } from '@/core/widgets/notice_box';
import { categoryLabel, PRODUCTS_MODE, type BulkView, type ImportReport } from '../data/bulk_data';
import { HintSelect } from './bulk_select';
import { ProposedBox } from './bulk_proposals';
import { bidiIsolate } from './catalog_text';
import { BusyButton, fieldDecoration, SectionCard } from './catalog_ui';
import { StatStrip, TwoColumnTable, type StatItem } from './catalog_stats';

// The three numbered steps of the bulk page: links and proposals, the upload, the report.

export type LinkKind = 'template' | 'export';

/**
 * Shared body layout of the cards; the top padding is 0 because the section head above brings its
 * own.
 */
const column = { display: 'flex', flexDirection: 'column', gap: '14px', p: '0 14px 14px' } as const;

export interface LinksStepProps {
  view: BulkView;
  /**
   * Null until a category is chosen. It may also hold an id the current list no longer has, which
   * LinksStep checks for.
   */
  categoryId: string | null;
  onCategory: (id: string) => void;
  /**
   * Names the one link being fetched, so at most one of the two buttons spins at a time; null
   * means neither does.
   */
  fetching: LinkKind | null;
  onLink: (kind: LinkKind) => void;
  onProposeCategory: () => void;
  onProposeOption: () => void;
}

export function LinksStep({ view, categoryId, onCategory, fetching, onLink, onProposeCategory, onProposeOption }: LinksStepProps) {
  // The template belongs to a category, so its button appears only while the chosen id is in the
  // current list. Null matches no category and hides it too. The export button needs no category
  // and stays in place.
  const listed = view.categories.some((c) => c.id === categoryId);
  return (
    <SectionCard title="الگو و خروجی" step="۱">
      <Box sx={column}>
        <HintSelect
          // A new list of categories starts the field afresh.
          key={view.categories.map((c) => c.id).join('|')}
          label="دسته‌ی الگوی کالا"
          hint="انتخاب کنید"
          value={categoryId ?? ''}
          items={view.categories.map((c) => ({ value: c.id, text: categoryLabel(c) }))}
          onChange={onCategory}
          menuMaxHeight={460}
        />
        <NoticeBox
          tone="info"
          text="دسته‌ای که کالایتان به آن می‌خورد در فهرست نیست؟"
          action={
            <Button variant="outlined" onClick={onProposeCategory} sx={{ minHeight: 48 }}>
              پیشنهاد دسته‌ی تازه
            </Button>
          }
        />
        {view.proposed.length > 0 ? (
          <ProposedBox
            title="پیشنهادهای شما:"
            items={view.proposed}
            note="— تا تأیید نشوند، کالای واردشده زیرشان منتشر نمی‌شود."
          />
        ) : null}
        <NoticeBox
          tone="info"
          text="گزینه‌ی تنوعِ کالایتان (شید، سایز، طول…) در فهرست نیست؟"
          action={
            <Button variant="outlined" onClick={onProposeOption} sx={{ minHeight: 48 }}>
              پیشنهاد گزینه‌ی تازه
            </Button>
          }
        />
        {view.proposedOptions.length > 0 ? (
          <ProposedBox
            title="گزینه‌های پیشنهادیِ شما:"
            items={view.proposedOptions}
            note="— تا تأیید نشوند، فقط برای فروشگاه شما در فهرست می‌آیند."
          />
        ) : null}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {listed ? (
            <BusyButton
              label="دانلود الگوی کالا"
              icon={<DownloadOutlined />}
              busy={fetching === 'template'}
              onClick={() => onLink('template')}
            />
          ) : null}
          <BusyButton
            label="خروجی عرضه‌های فعلی"
            icon={<FileDownloadOutlined />}
            busy={fetching === 'export'}
            onClick={() => onLink('export')}
          />
        </Box>
      </Box>
    </SectionCard>
  );
}

export interface UploadStepProps {
  view: BulkView;
  /**
   * Compared with PRODUCTS_MODE: the edit request checkbox and its reason exist only in that mode.
   */
  mode: string;
  onMode: (mode: string) => void;
  /**
   * Can stay true while another mode is chosen, since changing the mode here only calls onMode.
   * The parent must look at the mode as well before acting on it.
   */
  requestEdits: boolean;
  onRequestEdits: (on: boolean) => void;
  /**
   * Held by the parent, so unticking the checkbox hides the field without clearing the text, and
   * ticking it again brings the text back.
   */
  reason: string;
  onReason: (text: string) => void;
  /**
   * Null shows the placeholder text and the pick label. It does not disable the import button,
   * which only busy does, so onImport can be called with no file picked.
   */
  file: UploadFile | null;
  onPick: () => void;
  /**
   * Locks both the file button and the import button, so the file cannot be swapped from here
   * during an import. The mode and the reason stay editable.
   */
  busy: boolean;
  /**
   * Shown just above the import button; null or an empty string draws nothing.
   */
  error: string | null;
  onImport: () => void;
}

export function UploadStep(props: UploadStepProps) {
  const { view, mode, requestEdits, file, busy, error } = props;
  // The minimum of twenty characters is only told to the user in this text; the field itself does
  // not enforce it.
  const reasonField = fieldDecoration('دلیلِ این اصلاح‌ها', {
    required: true,
    helper:
      'دست‌کم بیست حرف. روی همه‌ی سطرهای همین بارگذاری می‌نشیند — مگر ستونِ reasonِ خودِ فایل پر باشد، که آن مقدم است. کارشناس همین متن را می‌خواند.',
  });
  return (
    <SectionCard title="بارگذاری فایل" step="۲">
      <Box sx={column}>
        <HintSelect
          label="نوع فایل"
          value={mode}
          items={view.modes.map((m) => ({ value: m.value, text: m.label }))}
          onChange={props.onMode}
        />
        {mode === PRODUCTS_MODE ? (
          <>
            <FormControlLabel
              sx={{ m: 0, minHeight: 48 }}
              control={<Checkbox checked={requestEdits} onChange={(e) => props.onRequestEdits(e.target.checked)} />}
              label={
                <>
                  {'برای کالاهای موجودِ فایل، '}
                  <Box component="b" sx={{ fontWeight: 800 }}>اصلاح داده‌ها را درخواست کن</Box>
                </>
              }
            />
            {requestEdits ? (
              <>
                <NoticeBox
                  tone="info"
                  text="کالا «مالِ یک فروشگاه نیست» — همین کالا زیر پای فروشنده‌های دیگری هم هست. پس خانه‌هایی از فایل که با مقدارِ امروز فرق دارند «درخواست» می‌شوند و کارشناس فهرست کالاها تصمیم می‌گیرد؛ خانه‌ی خالی دست‌نخورده می‌ماند و «-» یعنی «پاک شود». برای هر کالا فقط «یک درخواستِ باز» ممکن است، و «نشانی صفحه» از این مسیر عوض نمی‌شود."
                />
                <TextField
                  {...reasonField}
                  multiline
                  minRows={3}
                  maxRows={6}
                  value={props.reason}
                  onChange={(e) => props.onReason(e.target.value)}
                />
              </>
            ) : null}
          </>
        ) : null}
        <Typography component="h3" variant="titleSmall" sx={{ fontWeight: 700, m: 0 }}>
          فایل CSV
        </Typography>
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '8px 12px', border: 1, borderColor: 'divider', borderRadius: '10px' }}
        >
          {file ? <DescriptionOutlined color="primary" aria-hidden /> : <UploadFileOutlined color="action" aria-hidden />}
          <Typography
            sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: file ? 'text.primary' : 'text.secondary' }}
          >
            {file ? bidiIsolate(file.fileName) : 'هنوز فایلی انتخاب نشده'}
          </Typography>
          <Button variant="outlined" disabled={busy} onClick={props.onPick} sx={{ minHeight: 48, flexShrink: 0 }}>
            {file ? 'عوض‌کردنِ فایل' : 'انتخابِ فایل'}
          </Button>
        </Box>
        {error ? <NoticeBox tone="bad" text={error} /> : null}
        <Box>
          <BusyButton filled label="بارگذاری و پردازش" busyLabel="در حال پردازش…" busy={busy} onClick={props.onImport} />
        </Box>
      </Box>
    </SectionCard>
  );
}

/** The report's figures; a group shows only when its leading figure was sent. */
export function reportStats(report: ImportReport): StatItem[] {
  // The read and rejected counts frame the list and are always present, whatever the import was.
  // StatStrip uses the labels as keys, so each label added here must be different.
  const items: StatItem[] = [{ label: 'سطر خوانده‌شده', value: faDigits(report.rows) }];
  // Null means the figure was not sent, while 0 is a real result and is shown. For rows 12,
  // created 3, offers null, requested 1, priced null and two errors, the tiles read 12, 3, 0, 1,
  // 2: the missing offers count falls back to 0 once its group is shown.
  if (report.created !== null) {
    items.push(
      { label: 'کالای پیشنهادی', value: faDigits(report.created), tone: 'ok' },
      { label: 'عرضه‌ی ساخته‌شده', value: faDigits(report.offers ?? 0), tone: 'ok' },
      { label: 'درخواستِ ویرایش', value: faDigits(report.requested ?? 0), tone: 'ok' },
    );
  }
  // Tested apart from created, so a report carrying both figures shows both groups, seven tiles in
  // all.
  if (report.priced !== null) {
    items.push(
      { label: 'قیمت تغییرکرده', value: faDigits(report.priced), tone: 'ok' },
      { label: 'بچ افزوده', value: faDigits(report.stocked ?? 0), tone: 'ok' },
    );
  }
  // Counted from the error list itself, so the tile agrees with the number of rows in the table
  // ReportCard draws from it. It keeps its bad tone even at 0.
  items.push({ label: 'سطر ردشده', value: faDigits(report.errors.length), tone: 'bad' });
  return items;
}

/**
 * Notices concern rows that were built but are not on display, errors rows that were refused, so
 * they get separate tables; an empty list draws none. With minTile 130 the strip gains its second
 * column at 260px and its third at 390px, and all seven tiles fit in one row from 910px.
 */
export function ReportCard({ report }: { report: ImportReport }) {
  return (
    <SectionCard title="گزارش پردازش" step="۳">
      <Box sx={column}>
        <StatStrip items={reportStats(report)} minTile={130} />
        {report.notices.length > 0 ? (
          <>
            <NoticeBox tone="warn" text="چند سطر ساخته شد ولی «در ویترین نیست»:" />
            <TwoColumnTable header={['سطر', 'توضیح']} rows={report.notices.map((n) => [faDigits(n.row), n.message])} />
          </>
        ) : null}
        {report.errors.length > 0 ? (
          <TwoColumnTable header={['سطر', 'دلیل رد']} rows={report.errors.map((n) => [faDigits(n.row), n.message])} />
        ) : null}
      </Box>
    </SectionCard>
  );
}
