/*
 * Loads one media file and lets the vendor edit its texts and tags, archive it, ask for its
 * deletion or follow its links. The outer component waits for the first data, then mounts a form
 * that copies it into local state, or takes an unfinished draft instead. Saving first commits the
 * word still in the tag input and leaves the sheet open with a notice; archiving, deleting and
 * following a usage close it with an outcome the page acts on. A write that ends after the sheet
 * is gone reports through the page's notify instead.
 */
import { useImperativeHandle, useRef, useState, type ChangeEvent, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import CancelRounded from '@mui/icons-material/CancelRounded';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import OfflineShareOutlined from '@mui/icons-material/OfflineShareOutlined';
import { Box, Button, Chip, List, ListItemButton, ListItemIcon, ListItemText, TextField, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { ApiException } from '@/core/network/api_exception';
import type { ActionResult } from '@/core/network/api_response';
import { writeStatus } from '@/core/state/writes';
import { openUrl } from '@/core/utils/launcher';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { KeyValueRow } from '@/core/widgets/layout';
import { LtrText } from '@/core/widgets/ltr_text';
import { confirmAction, type CloseModal } from '@/core/widgets/modal_host';
import { NetImage } from '@/core/widgets/net_image';
import { NoticeBox } from '@/core/widgets/notice_box';
import { AsyncView } from '@/core/widgets/states';
import { useWriteStatus } from '@/core/widgets/use_write';
import { Pill } from '@/features/store_panel/shared';
import { MediaActions, mediaAssetDetailProvider, type MediaContext } from '../data/media_data';
import { MediaWrites, type AssetMeta, type MediaWriteContext } from '../data/media_writes';
import { tagsOfInput, withTags, type MediaAssetDetail, type MediaListKey, type MediaRenditionRow } from '../data/media_models';
import { bidiIsolate } from '../widgets/catalog_text';
import { fieldDecoration } from '../widgets/catalog_ui';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { factsOf } from '../widgets/media_widgets';
import type { MediaNotify } from './media_notify';
import { useMountedRef } from '@/core/utils/use_mounted';
import { tableFrameSx } from '@/core/widgets/table_frame';

/** What the sheet hands the page when it closes itself. */
export interface DetailOutcome {
  /**
   * The answer to a finished archive; the page shows its message once the sheet is closed.
   */
  result?: ActionResult;
  /**
   * A request, not a fact: nothing is deleted yet when this is set, and the page still asks for
   * confirmation.
   */
  delete?: boolean;
  /**
   * Address of a page that uses this file; the page opens it through its own stack.
   */
  link?: string;
}

/** The preview's width over height, kept between 0.8 and 2.2; 1 without a usable size. */
export function thumbRatio(width: number, height: number): number {
  // Guards the division: a height of 0 would otherwise give Infinity or NaN as the ratio.
  if (width < 1 || height < 1) return 1;
  // 1600 by 900 gives 1.78 and passes unchanged; 3000 by 1000 gives 3 and becomes 2.2; 500 by 1000
  // gives 0.5 and becomes 0.8. The box keeps this ratio while the image inside uses contain, so a
  // clamped picture gets empty margins, not a cut.
  return Math.min(2.2, Math.max(0.8, width / height));
}

export interface AssetDetailSheetProps {
  id: string;
  /**
   * The list the tile was opened from, with its folder, kind and search. Writes carry it in their
   * context, and archiving drops the file from this same list.
   */
  list: MediaListKey;
  ctx: MediaContext;
  /**
   * Used when a write ends after the sheet has unmounted; while it is mounted, messages go to its
   * own notice and error.
   */
  notify: MediaNotify;
  close: CloseModal<DetailOutcome>;
}

/** One file's texts and tags for editing, its facts, links and renditions, archive and delete. */
export function AssetDetailSheet(props: AssetDetailSheetProps) {
  const { ctx, id } = props;
  const provider = mediaAssetDetailProvider(ctx.scope, id);
  const query = useQuery(provider);
  // Covers both the first load and its failure, which AsyncView draws. Once data has arrived, a
  // failed reload keeps it in the query, so the form stays mounted and nothing typed is lost.
  if (query.data === undefined) {
    return (
      <Box sx={{ height: 260, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AsyncView query={query}>
          {() => null}
        </AsyncView>
      </Box>
    );
  }
  // Filled once per opening: a reload after a save never overwrites what was typed.
  return <DetailForm {...props} detail={query.data} />;
}

/**
 * Holds the editable copy of the texts and tags, while facts, usages and links are read straight
 * from detail and follow each reload. Save and archive run here and share one busy state; delete
 * and usage links just close the sheet with an outcome.
 */
function DetailForm({ id, list, ctx, notify, close, detail }: AssetDetailSheetProps & { detail: MediaAssetDetail }) {
  const mounted = useMountedRef();
  // What was typed survives a sign-in the server asked for.
  const draftId = `vendorMedia.meta.save:${id}`;
  // Read and written under the same id, which contains the file's id, so one file's draft can't
  // fill another file's form.
  const draft = useFormDraft<AssetMeta>(draftId);
  // A draft wins over the server's value, field by field. The ?? matters: a title the user emptied
  // is an empty string in the draft and stays empty, where || would bring the old title back.
  const [title, setTitle] = useState(draft?.title ?? detail.title);
  const [alt, setAlt] = useState(draft?.altText ?? detail.altText);
  const [caption, setCaption] = useState(draft?.caption ?? detail.caption);
  const [description, setDescription] = useState(draft?.description ?? detail.description);
  // Copied into a new array, so the state never shares the draft's or the query's own list.
  const [tags, setTags] = useState<string[]>([...(draft?.tags ?? detail.tags)]);
  // Given the current values at each render. Of the tags it holds the finished ones; a word still
  // being typed lives inside TagsField.
  useDraftValues<AssetMeta>(draftId, { title, altText: alt, caption, description, tags });
  const writeCtx: MediaWriteContext = { ...ctx.scope, list };
  const saveKey = MediaWrites.saveMeta.keyOf(writeCtx, { id, meta: { title, altText: alt, caption, description, tags } });
  const archiveKey = MediaWrites.archive.keyOf(writeCtx, id);
  const saving = useWriteStatus(saveKey);
  const archiving = useWriteStatus(archiveKey);
  // Either write blocks both: while a save runs, archive and delete are disabled too, and the
  // other way round.
  const busy = saving !== null || archiving !== null;
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // The way into TagsField's unfinished text, which this form can't see in its own state.
  const tagInput = useRef<{ commit: () => string[] }>(null);
  const row = detail.row;

  // The busy state is read from the writes at the tap: a second one before the next render sends nothing.
  const idle = () => writeStatus(saveKey) === null && writeStatus(archiveKey) === null;

  const save = async () => {
    if (!idle()) return;
    // The returned list has to be used, because the state set by commit isn't visible in this
    // closure until the next render. With tags ['a'] and 'b' still typed, tags is still ['a'] here
    // while allTags is ['a', 'b']. Without a mounted field the plain tags are sent.
    const allTags = tagInput.current?.commit() ?? tags;
    setError(null);
    setNotice(null);
    try {
      const result = await MediaWrites.saveMeta.run(writeCtx, { id, meta: { altText: alt, caption, description, tags: allTags, title } });
      // The sheet may have been dismissed while the request ran, and then its notice has no place
      // to show. Still mounted, it stays open so that editing can go on.
      if (!mounted.current) return notify(result.message);
      setNotice(result.message);
    } catch (failure) {
      // The null success with a failure makes the page take its error branch.
      if (!mounted.current) return notify(null, failure);
      setError(ApiException.messageOf(failure));
    }
  };

  const archive = async () => {
    const yes = await confirmAction({ title: 'بایگانی', confirmLabel: 'بایگانی', message: 'این فایل بایگانی شود؟ فایل فیزیکی پاک نمی‌شود.' });
    // Checked again after the question, since the sheet may have closed or another write may have
    // started while it stood open.
    if (!yes || !mounted.current || !idle()) return;
    setError(null);
    setNotice(null);
    try {
      const result = await MediaWrites.archive.run(writeCtx, id);
      // Comes before the mounted check, so the file leaves the list even when the sheet was
      // dismissed during the request. A failed archive jumps to the catch and leaves the list
      // alone.
      MediaActions.dropAsset(ctx.scope, list, id);
      if (!mounted.current) return notify(result.message);
      // The page shows the message from this result. The unmounted path above returns after
      // notify, so a message is reported once, not twice.
      close({ result });
    } catch (failure) {
      if (!mounted.current) return notify(null, failure);
      setError(ApiException.messageOf(failure));
    }
  };

  const thumb = detail.thumb;
  return (
    <SheetFrame
      title={bidiIsolate(row.name)}
      onSubmit={() => void save()}
      busy={busy}
      error={error}
      notice={notice}
      actions={
        <SheetActions
          label="ذخیره"
          busy={busy}
          cancelLabel="بستن"
          extra={
            <>
              <Button disabled={busy} onClick={() => void archive()} sx={{ minHeight: 48 }}>
                بایگانی
              </Button>
              <Button color="error" disabled={busy} onClick={() => close({ delete: true })} sx={{ minHeight: 48 }}>
                حذفِ دائمی
              </Button>
            </>
          }
        />
      }
    >
      {thumb ? (
        <Box sx={{ aspectRatio: String(thumbRatio(thumb.width, thumb.height)), borderRadius: '12px', overflow: 'hidden', bgcolor: 'action.hover' }}>
          <NetImage image={thumb} fit="contain" />
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Pill label={row.status.label ?? row.status.value} tone={row.status.tone} />
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {factsOf(row)}
        </Typography>
      </Box>
      {row.error ? <NoticeBox tone="bad" text={row.error} /> : null}
      <TextField {...fieldDecoration('عنوان')} value={title} onChange={(e) => setTitle(e.target.value)} />
      <TextField
        {...fieldDecoration('متن جایگزین (alt)', {
          hint: 'آنچه کسی که تصویر را نمی‌بیند باید بشنود',
          helper: 'بدون alt، تصویر برای صفحه‌خوان و موتور جست‌وجو بی‌معناست.',
        })}
        value={alt}
        onChange={(e) => setAlt(e.target.value)}
      />
      <TextField {...fieldDecoration('زیرنویس')} value={caption} onChange={(e) => setCaption(e.target.value)} />
      <TextField
        {...fieldDecoration('توضیحات', {
          helper:
            'این فیلد فقط یادداشت داخلی خودتان است؛ جایی نمایش داده نمی‌شود و اثر سئو ندارد. متنی که برای جست‌وجو مهم است در «متن جایگزین» و «عنوان» بنویسید.',
        })}
        multiline
        minRows={3}
        maxRows={6}
        value={description}
        onChange={(e) => setDescription(e.target.value)}
      />
      <TagsField ref={tagInput} tags={tags} onChange={setTags} />
      <Box sx={{ bgcolor: 'action.hover', borderRadius: '10px', p: '8px 12px' }}>
        <KeyValueRow label="چک‌سام" valueView={<LtrText latin text={detail.checksum} />} />
        <KeyValueRow label="استفاده‌شده در" value={`${faDigits(detail.usageCount)} جا`} />
      </Box>
      <Box>
        <Typography component="h3" sx={{ fontWeight: 700, mb: 0.5 }}>
          کجا استفاده شده
        </Typography>
        {detail.usages.length === 0 ? (
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            هنوز هیچ‌جا استفاده نشده — بایگانی یا حذفش آزاد است.
          </Typography>
        ) : (
          <List disablePadding component="div">
            {detail.usages.map((usage, i) => (
              <ListItemButton key={i} onClick={() => close({ link: usage.url })} sx={{ minHeight: 48 }}>
                <ListItemText primary={usage.label} secondary="رفتن به این صفحه" slotProps={{ primary: { sx: { fontWeight: 700 } } }} />
                <ChevronLeft aria-hidden />
              </ListItemButton>
            ))}
          </List>
        )}
      </Box>
      <Box>
        <Typography component="h3" sx={{ fontWeight: 700, mb: 0.5 }}>
          گرفتن فایل
        </Typography>
        <List disablePadding component="div">
          {detail.originalUrl ? (
            <LinkRow icon={<DownloadOutlined />} title="فایل اصلی" subtitle={bidiIsolate(row.name)} url={detail.originalUrl} />
          ) : null}
          {detail.webUrl ? (
            <LinkRow icon={<OfflineShareOutlined />} title="نسخه‌ی وب" subtitle="سبک‌ترین نسخه برای اشتراک‌گذاری" url={detail.webUrl} />
          ) : null}
        </List>
        {detail.isDocument ? (
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            این فایل سند است، نه تصویر — همیشه اصلِ دست‌نخورده تحویل داده می‌شود و نسخه‌ی سبک‌شده‌ای از آن ساخته نمی‌شود.
          </Typography>
        ) : null}
      </Box>
      {detail.renditions.length > 0 ? (
        <RenditionsTable renditions={detail.renditions} />
      ) : (
        <NoticeBox
          tone="warn"
          text="هنوز نسخه‌ای ساخته نشده — تبدیل در صف است. نسخه‌ی جایگزین (JPEG/MP4) هم ساخته می‌شود و حذف نمی‌شود."
        />
      )}
    </SheetFrame>
  );
}

/** A signed link opened in the tap itself, so a popup blocker lets it through. */
function LinkRow({ icon, title, subtitle, url }: { icon: ReactNode; title: string; subtitle: string; url: string }) {
  const feedback = useFeedback();
  return (
    <ListItemButton
      sx={{ minHeight: 48 }}
      onClick={() => {
        // Resolves to whether the address opened; a false answer is the one case that shows an
        // error here.
        void openUrl(url, { external: true }).then((opened) => {
          if (!opened) feedback.showError('مرورگر باز نشد. دوباره امتحان کنید.');
        });
      }}
    >
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} slotProps={{ primary: { sx: { fontWeight: 700 } }, secondary: { noWrap: true } }} />
    </ListItemButton>
  );
}

/**
 * Drawn for at least one rendition; the caller shows a notice instead of an empty table. Rows are
 * keyed by position, which is enough because they hold no state of their own.
 */
function RenditionsTable({ renditions }: { renditions: readonly MediaRenditionRow[] }) {
  return (
    <Box
      component="table"
      sx={{
        ...tableFrameSx,
        '& th, & td': { p: '8px 10px', textAlign: 'start', borderTop: 1, borderColor: 'divider' },
        '& thead th': { borderTop: 0, bgcolor: 'action.hover', fontWeight: 700 },
      }}
    >
      <thead>
        <tr>
          <th>نسخه</th>
          <th>عرض</th>
          <th>حجم</th>
        </tr>
      </thead>
      <tbody>
        {renditions.map((r, i) => (
          <tr key={i}>
            <td>{r.format}</td>
            <td>
              <LtrText text={String(r.width)} sx={{ fontWeight: 500 }} />
            </td>
            <td>{r.size}</td>
          </tr>
        ))}
      </tbody>
    </Box>
  );
}

interface TagsFieldProps {
  tags: readonly string[];
  onChange: (tags: string[]) => void;
  /**
   * Lets the parent finish the typed word and get the resulting list in one call, without lifting
   * each keystroke into the form.
   */
  ref: Ref<{ commit: () => string[] }>;
}

/** Tags as chips; Enter, a comma or a hyphen makes a tag, and so does leaving the field. */
function TagsField({ tags, onChange, ref }: TagsFieldProps) {
  const [text, setText] = useState('');
  // The one path by which typed text becomes tags, used by the separators, Enter, leaving the
  // field and the sheet's save. It empties the input, merges the words and returns the full list,
  // so a caller needn't wait for a render.
  const add = (input: string): string[] => {
    setText('');
    const next = withTags(tags, tagsOfInput(input.trim()));
    // An unchanged length means nothing was added, as with a word already in the list or blank
    // input, so the parent isn't told. The input has been emptied all the same.
    if (next.length !== tags.length) onChange(next);
    return next;
  };
  // The sheet commits what is still typed before it saves.
  useImperativeHandle(ref, () => ({ commit: () => add(text) }));
  return (
    <Box>
      <Typography component="label" htmlFor="media-tags" variant="bodySmall" sx={{ color: 'text.secondary' }}>
        تگ‌ها
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px', border: 1, borderColor: 'divider', borderRadius: '4px', p: '6px 8px' }}>
        {tags.map((tag) => (
          <Chip
            key={tag}
            size="small"
            label={tag}
            onDelete={() => {
              // Removes by position, so one entry goes per tap: if a word stood in the list twice,
              // the first would go and the other would stay.
              const at = tags.indexOf(tag);
              onChange(tags.filter((_, i) => i !== at));
            }}
            deleteIcon={<CancelRounded aria-label={`حذف ${tag}`} titleAccess={`حذف ${tag}`} />}
          />
        ))}
        <Box
          component="input"
          id="media-tags"
          value={text}
          placeholder="بنویسید و Enter بزنید"
          enterKeyHint="done"
          onChange={(e: ChangeEvent<HTMLInputElement>) => {
            const value = e.target.value;
            // Looks at the last character alone: a hyphen, a Latin comma or a Persian comma.
            // Typing 'shop' keeps four changes as text, and the comma after it sends 'shop,' to
            // add. Pasted 'a,b' stays as text until a separator, Enter, leaving the field or a
            // save passes it on.
            if (/[-,،]$/.test(value)) add(value);
            else setText(value);
          }}
          onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
            if (e.key === 'Enter') {
              // Without this, Enter in an input could also submit the surrounding form and save
              // the whole sheet while the user is just adding a tag.
              e.preventDefault();
              add(text);
            }
          }}
          onBlur={() => {
            // Blank text is skipped, so passing through the empty field with Tab changes nothing.
            if (text.trim() !== '') add(text);
          }}
          sx={{ border: 0, outline: 0, bgcolor: 'transparent', color: 'text.primary', font: 'inherit', minWidth: 140, maxWidth: 260, flex: 1, minHeight: 36 }}
        />
      </Box>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', mt: 0.5, display: 'block' }}>
        با Enter یا خط تیره تگ ساخته می‌شود؛ ویرگول هم کار می‌کند ولی لازم نیست.
      </Typography>
    </Box>
  );
}
