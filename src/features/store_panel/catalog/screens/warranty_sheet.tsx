/*
 * Collects a new warranty and sends it as one write. The texts and the coverage type start from a
 * saved draft or from defaults, and both are handed back to the draft on each render. The submit
 * hook reports busy and error state to the frame and is given `close` to end the sheet with the
 * result.
 */
import { useState } from 'react';
import { MenuItem, TextField } from '@mui/material';
import type { ActionResult } from '@/core/network/api_response';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import type { CloseModal } from '@/core/widgets/modal_host';
import { useSubmit } from '@/core/widgets/use_write';
import type { VendorScope } from '@/features/store_panel/shared';
import type { Opt } from '../data/catalog_common';
import { WarrantyWrites } from '../data/warranty_writes';
import { fieldDecoration, FieldPair, SubText } from '../widgets/catalog_ui';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { DigitsField } from '../widgets/sales_tool_parts';

/**
 * `coverages` may be empty. The coverage select then has no options, but the form can still be
 * sent.
 */
export interface WarrantyFormSheetProps {
  scope: VendorScope;
  coverages: readonly Opt[];
  close: CloseModal<ActionResult>;
}

/**
 * The number of months is text like the rest, so a blank field is sent as '' and not as 0. Updates
 * copy this object, since a fresh form starts from it.
 */
const EMPTY = { title: '', provider: '', months: '', description: '', terms: '' };
const DRAFT = 'vendorWarranty.submit';

/** A new warranty, sent for expert review; nothing is checked here. */
export function WarrantyFormSheet({ scope, coverages, close }: WarrantyFormSheetProps) {
  // What was typed survives a sign-in the server asked for.
  const draft = useFormDraft<{ f: typeof EMPTY; coverage: string }>(DRAFT);
  const [f, setF] = useState(draft?.f ?? EMPTY);
  // 'FULL' is set whether or not the loaded list contains it. With an empty list the select shows
  // nothing, yet `coverage` is still 'FULL' and goes out with the request.
  const [coverage, setCoverage] = useState(draft?.coverage ?? 'FULL');
  useDraftValues(DRAFT, { f, coverage });
  const { busy, error, submit: send } = useSubmit(WarrantyWrites.submit, scope);
  // Returns a handler for one field; copying from `now` preserves changes to other fields that are
  // still waiting for a render.
  const set = (key: keyof typeof EMPTY) => (text: string) => setF((now) => ({ ...now, [key]: text }));

  const submit = () =>
    send(
      {
        title: f.title,
        description: f.description,
        providerName: f.provider,
        durationMonths: f.months,
        coverageType: coverage,
        termsUrl: f.terms,
      },
      close,
    );

  // In the last field, an explicit `slotProps` replaces the one spread in from `fieldDecoration`.
  // The decoration's own slots are therefore spread in again before `htmlInput` is set; without
  // that they would be lost. The address is typed left to right inside a Persian form.
  return (
    <SheetFrame
      title="ثبتِ گارانتیِ تازه با شرایطِ تازه"
      onSubmit={() => void submit()}
      busy={busy}
      error={error}
      actions={<SheetActions label="ثبت و ارسال برای تأیید" busy={busy} />}
    >
      <SubText text="پس از تأییدِ کارشناس قابلِ اتصال است" />
      <FieldPair
        breakpoint={440}
        first={<TextField {...fieldDecoration('عنوان', { hint: 'مثلاً گارانتی ۱۸ ماهه‌ی یونیت' })} value={f.title} onChange={(e) => set('title')(e.target.value)} />}
        second={
          <TextField {...fieldDecoration('ارائه‌دهنده', { hint: 'نام شرکت خدمات پس از فروش' })} value={f.provider} onChange={(e) => set('provider')(e.target.value)} />
        }
      />
      <FieldPair
        breakpoint={440}
        first={<DigitsField label="مدت (ماه)" value={f.months} onChange={set('months')} />}
        second={
          <TextField
            {...fieldDecoration('نوع پوشش')}
            select
            value={coverages.some((c) => c.value === coverage) ? coverage : ''}
            onChange={(e) => {
              // The select holds '' when the current coverage is not in the list. An empty value
              // is ignored here, so it can never overwrite the stored coverage.
              if (e.target.value) setCoverage(e.target.value);
            }}
          >
            {coverages.map((c) => (
              <MenuItem key={c.value} value={c.value} sx={{ minHeight: 48 }}>
                {c.label}
              </MenuItem>
            ))}
          </TextField>
        }
      />
      <TextField {...fieldDecoration('شرح پوشش')} multiline minRows={3} maxRows={6} value={f.description} onChange={(e) => set('description')(e.target.value)} />
      <TextField
        {...fieldDecoration('نشانی شرایط (اختیاری)')}
        value={f.terms}
        onChange={(e) => set('terms')(e.target.value)}
        slotProps={{ ...fieldDecoration('').slotProps, htmlInput: { inputMode: 'url', dir: 'ltr', autoComplete: 'url', spellCheck: false } }}
      />
    </SheetFrame>
  );
}
