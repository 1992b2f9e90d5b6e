/*
 * Lets a store member propose a category or a variant option, and shows what became of earlier
 * proposals. Both sheets follow the same path: the fields start from a saved draft, are held in
 * local state, are handed back to the draft under the same key, and go to submit together with
 * close. The sheets only gather input, while the write itself is done by BulkWrites through
 * useSubmit. ProposedBox holds no state and draws whatever list it is given.
 */
import { useState } from 'react';
import { Box, TextField } from '@mui/material';
import type { ActionResult } from '@/core/network/api_response';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import type { CloseModal } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ToneChip } from '@/core/widgets/tones';
import { useSubmit } from '@/core/widgets/use_write';
import type { VendorScope } from '@/features/store_panel/shared';
import { depthPrefix, type CategoryNode, type ProposedItem } from '../data/bulk_data';
import { BulkWrites, type CategoryProposal, type OptionProposal } from '../data/bulk_writes';
import type { Opt } from '../data/catalog_common';
import { HintSelect } from './bulk_select';
import { bidiIsolate } from './catalog_text';
import { fieldDecoration } from './catalog_ui';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';

// Proposals of a missing category or variant option: the member proposes, an expert decides.

const HINT = 'انتخاب کنید';

export interface CategoryProposalSheetProps {
  /**
   * Passed on to useSubmit, which ties the write to this scope.
   */
  scope: VendorScope;
  categories: readonly CategoryNode[];
  /**
   * Handed to submit along with the values; the sheet never calls it itself.
   */
  close: CloseModal<ActionResult>;
}

export function CategoryProposalSheet({ scope, categories, close }: CategoryProposalSheetProps) {
  // What was typed survives a sign-in the server asked for.
  const draft = useFormDraft<CategoryProposal>('vendorBulk.category.propose');
  // The draft only seeds the first render, so a later render does not overwrite what is being
  // typed. An empty string kept in the draft stays empty, since ?? replaces only null and
  // undefined.
  const [name, setName] = useState(draft?.name ?? '');
  // Null means no parent is chosen yet. HintSelect knows only strings, so it is given '' for null,
  // while submit receives the null itself.
  const [parentId, setParentId] = useState<string | null>(draft?.parentId ?? null);
  // The key must be the same string as the one read above, or the stored values would not be found
  // again.
  useDraftValues<CategoryProposal>('vendorBulk.category.propose', { name, parentId });
  const { busy, error, submit } = useSubmit(BulkWrites.proposeCategory, scope);
  // Only approved categories are offered as a parent. The list is flat, so depthPrefix puts each
  // category's depth into its text.
  const parents = categories
    .filter((c) => c.approved)
    .map((c) => ({ value: c.id, text: `${depthPrefix(c.depth)}${c.name}` }));
  return (
    <SheetFrame
      title="پیشنهاد دسته‌ی تازه"
      onSubmit={() => void submit({ name, parentId }, close)}
      busy={busy}
      error={error}
      actions={<SheetActions label="ثبت پیشنهاد" busy={busy} />}
    >
      <NoticeBox
        tone="info"
        text="دسته را «پیشنهاد» می‌کنید، نه می‌سازید. نرخ کمیسیون، نرخ مالیات و الزام احراز حرفه‌ای را «کارشناس» در لحظه‌ی تأیید تعیین می‌کند — از فرم شما خوانده نمی‌شود."
      />
      <TextField {...fieldDecoration('نام دسته', { required: true })} value={name} onChange={(e) => setName(e.target.value)} />
      <HintSelect
        label="زیرمجموعه‌ی کدام دسته؟"
        required
        hint={HINT}
        value={parentId ?? ''}
        items={parents}
        onChange={setParentId}
        menuMaxHeight={420}
      />
    </SheetFrame>
  );
}

export interface OptionProposalSheetProps {
  scope: VendorScope;
  /**
   * The value of an axis is what is stored as axisId and submitted; its label is only shown.
   */
  axes: readonly Opt[];
  close: CloseModal<ActionResult>;
}

/**
 * Works like the category sheet, but under its own draft key, so the two drafts do not mix.
 */
export function OptionProposalSheet({ scope, axes, close }: OptionProposalSheetProps) {
  const draft = useFormDraft<OptionProposal>('vendorBulk.option.propose');
  const [axisId, setAxisId] = useState<string | null>(draft?.axisId ?? null);
  const [value, setValue] = useState(draft?.value ?? '');
  const [label, setLabel] = useState(draft?.label ?? '');
  useDraftValues<OptionProposal>('vendorBulk.option.propose', { axisId, label, value });
  // The values go to submit as they stand, a null axis or an empty text included: required on the
  // fields below only adds the mark to the label.
  const { busy, error, submit } = useSubmit(BulkWrites.proposeOption, scope);
  // Kept in a variable because the field below sets slotProps of its own. A second slotProps
  // replaces the spread one whole, so the decoration's part has to be merged in by hand or the
  // helper text would lose its styling.
  const valueField = fieldDecoration('مقدار (لاتین)', { required: true, hint: 'a2' });
  return (
    <SheetFrame
      title="پیشنهاد گزینه‌ی تازه"
      onSubmit={() => void submit({ axisId, label, value }, close)}
      busy={busy}
      error={error}
      actions={<SheetActions label="ثبت پیشنهاد" busy={busy} />}
    >
      <NoticeBox
        tone="info"
        text="گزینه را «پیشنهاد» می‌کنید، نه می‌سازید. تا تأیید کارشناس، فقط در فهرستِ «فروشگاه خودتان» دیده می‌شود."
      />
      <HintSelect
        label="روی کدام ویژگی؟"
        required
        hint={HINT}
        value={axisId ?? ''}
        items={axes.map((a) => ({ value: a.value, text: a.label }))}
        onChange={setAxisId}
      />
      <TextField
        {...valueField}
        value={value}
        onChange={(e) => setValue(e.target.value)}
        slotProps={{ ...valueField.slotProps, htmlInput: { dir: 'ltr', autoCapitalize: 'off', spellCheck: false } }}
      />
      <TextField
        {...fieldDecoration('برچسب فارسی', { required: true, hint: 'A۲' })}
        value={label}
        onChange={(e) => setLabel(e.target.value)}
      />
    </SheetFrame>
  );
}

export interface ProposedBoxProps {
  title: string;
  /**
   * Ids must be unique within the list, as they are the React keys of both the chips and the
   * rejection notices.
   */
  items: readonly ProposedItem[];
  note: string;
}

/** The store's proposals by name in their status tone, then each rejection with its reason. */
export function ProposedBox({ title, items, note }: ProposedBoxProps) {
  // A rejected item appears twice: as a chip among the others and in a notice of its own below.
  // With three items of which one has a reason, this draws three chips and one notice. Only null
  // counts as not rejected, so an empty reason would still get a notice.
  return (
    <>
      <NoticeBox
        tone="warn"
        title={title}
        text={note}
        action={
          // On the paper colour: a chip's tone would be lost on the notice's own.
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', p: '6px', borderRadius: '8px', bgcolor: 'background.paper' }}>
            {items.map((item) => (
              <ToneChip key={item.id} dense label={item.name} tone={item.status.tone} />
            ))}
          </Box>
        }
      />
      {items
        .filter((item) => item.rejectionReason !== null)
        .map((item) => (
          <NoticeBox key={item.id} tone="bad" text={`«${bidiIsolate(item.name)}» رد شد — ${item.rejectionReason}`} />
        ))}
    </>
  );
}
