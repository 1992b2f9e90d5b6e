/*
 * Renders a page of sample widgets twice, once under the light theme and once under the dark one,
 * so both can be looked at together. The upper half draws chips and notices from two word lists;
 * the lower half holds working form fields whose values live in local state. Nothing is loaded or
 * sent: the sample values are built in memory and last as long as the page is mounted. The
 * data-kit and data-fields attributes carry the mode, so a script can find each themed section.
 */
import { useState } from 'react';
import { Box, ThemeProvider, Typography, type Theme } from '@mui/material';
import { AppTheme } from '@/core/theme';
import { UploadFile } from '@/core/utils/pick';
import {
  DocumentPickField,
  FilePickField,
  JalaliDateField,
  MultiFilePickField,
  PhotoPickerField,
  SearchPickField,
  TimeField,
} from '@/core/widgets/fields';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ToneChip } from '@/core/widgets/tones';

// Every tone of the kit in both themes, for the contrast walk; not linked from anywhere.

const toneWords = [
  'wait',
  'warn',
  'pending',
  'go',
  'info',
  'ship',
  'primary',
  'done',
  'ok',
  'success',
  'bad',
  'danger',
  'error',
  'restricted',
  'other',
] as const;

// One word per notice family, plus one that falls back to information.
const noticeWords = ['warn', 'bad', 'done', 'restricted', 'info', 'pending'] as const;

/**
 * The nested ThemeProvider makes names such as background.default resolve to this column's theme,
 * whatever theme surrounds the page. Each tone word is drawn twice, at normal size and dense, so a
 * new word in the list shows up in both rows. The minWidth of 0 lets the grid cell shrink below
 * its content, which keeps the two halves equal on a narrow screen.
 */
function Column({ theme, mode, name }: { theme: Theme; mode: 'light' | 'dark'; name: string }) {
  return (
    <ThemeProvider theme={theme}>
      <Box
        component="section"
        data-kit={mode}
        aria-label={name}
        sx={{ bgcolor: 'background.default', color: 'text.primary', p: '12px', minWidth: 0 }}
      >
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800, mb: '8px' }}>
          {name}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mb: '12px' }}>
          {toneWords.map((tone) => (
            <ToneChip key={tone} tone={tone} label={tone} />
          ))}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mb: '12px' }}>
          {toneWords.map((tone) => (
            <ToneChip key={tone} tone={tone} label={tone} dense />
          ))}
        </Box>
        <Box sx={{ display: 'grid', gap: '8px' }}>
          {noticeWords.map((tone) => (
            <NoticeBox key={tone} tone={tone} title={tone} text="متن نمونه‌ی این اعلان برای سنجش خوانایی است." />
          ))}
        </Box>
      </Box>
    </ThemeProvider>
  );
}

/**
 * The content is a single byte, so just the name and the declared type are meaningful; a field
 * that tried to open it would find no real PDF.
 */
const sampleFile = (name: string) => new UploadFile(new Uint8Array([1]), name, 'application/pdf');

// The shared form fields, filled and empty, one with an error, for the fields walk.
function Fields({ theme, mode }: { theme: Theme; mode: 'light' | 'dark' }) {
  // Shared by the first and third date fields, so a date picked in the calendar sheet also appears
  // in the calendar dialog's field. The light and dark copies of this component each keep their
  // own state.
  const [date, setDate] = useState('1403/05/02');
  // Shared by the field with the error and the month field. It starts empty so that both show
  // their hint state first.
  const [due, setDue] = useState('');
  const [file, setFile] = useState<UploadFile | null>(sampleFile('receipt.pdf'));
  // One file against a max of 3 starts the field between empty and full, with room for two more.
  const [files, setFiles] = useState<UploadFile[]>([sampleFile('scan-1.pdf')]);
  const [doc, setDoc] = useState<UploadFile | null>(null);
  const [photos, setPhotos] = useState<UploadFile[]>([]);
  const [city, setCity] = useState('');
  const [time, setTime] = useState('09:30');
  return (
    <ThemeProvider theme={theme}>
      <Box
        component="section"
        data-fields={mode}
        aria-label={`فیلدها ${mode === 'light' ? 'روشن' : 'تیره'}`}
        sx={{
          bgcolor: 'background.default',
          color: 'text.primary',
          p: '12px',
          display: 'grid',
          gap: '16px',
        }}
      >
        <JalaliDateField
          label="تاریخ پرداخت"
          hint="۱۴۰۵/۰۶/۲۰"
          value={date}
          onChange={setDate}
          picker="calendarSheet"
        />
        <JalaliDateField
          label="تاریخ سررسید"
          hint="۱۴۰۵/۰۸/۱۵"
          value={due}
          onChange={setDue}
          picker="dropdownDialog"
          error="تاریخ را درست وارد کنید."
        />
        <JalaliDateField label="از تاریخ" value={date} onChange={setDate} picker="calendarDialog" />
        <JalaliDateField
          label="تاریخ انقضا"
          hint="۱۴۰۷/۰۳/۲۰"
          value={due}
          onChange={setDue}
          picker="monthDialog"
          pickerNamedByLabel
          calendarLabel="تقویم"
          inputMode="decimal"
          shrinkLabel
        />
        <FilePickField
          label="تصویر کارت ملی"
          required
          file={file}
          onPicked={setFile}
          buttonText="انتخاب"
          placeholder="فایلی انتخاب نشده"
          help="تصویر واضح و خوانا"
        />
        <MultiFilePickField
          label="پیوست (تصویر یا PDF)"
          files={files}
          onChanged={setFiles}
          max={3}
          buttonText="افزودن"
          emptyText="اختیاری — چند فایل هم می‌شود"
        />
        <DocumentPickField
          label="تصویر فیش"
          file={doc}
          onPicked={setDoc}
          hint="فقط برای تأیید پرداخت دیده می‌شود."
        />
        <PhotoPickerField files={photos} max={4} onChanged={setPhotos} label="افزودن عکس" />
        <SearchPickField
          label="شهر"
          value={city}
          onPicked={setCity}
          options={['تهران', 'کرمان', 'کرمانشاه']}
          placeholder="انتخاب کنید"
        />
        <TimeField label="ساعت شروع" value={time} onChanged={setTime} />
      </Box>
    </ThemeProvider>
  );
}

export default function WidgetGallery() {
  // The tone columns stay side by side at any width. The field sections need 340px each, so they
  // share a row from 680px of available width and stack below that.
  return (
    <Box component="main">
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
        <Column theme={AppTheme.light()} mode="light" name="روشن" />
        <Column theme={AppTheme.dark()} mode="dark" name="تیره" />
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(340px, 1fr))' }}>
        <Fields theme={AppTheme.light()} mode="light" />
        <Fields theme={AppTheme.dark()} mode="dark" />
      </Box>
    </Box>
  );
}
