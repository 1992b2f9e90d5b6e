/*
 * Lets a vendor file one of three requests about a product: an edit, a new variant, or a relation
 * to another product. The outer component loads the data and mounts the form once there is some.
 * The form keeps the fields of the three sections in a single EditForm object, hands it down with
 * `patch`, and turns it into a request body at submit time. Typed search text reaches the
 * candidate query through a debounce timer, and a picked candidate is read again before it is
 * stored. The form is also kept as a draft under the offer's id.
 */
import { useEffect, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { latinDigits } from '@/core/format';
import { ApiException } from '@/core/network/api_exception';
import type { ActionResult } from '@/core/network/api_response';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import type { CloseModal } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ErrorView, LoadingView, retryOf } from '@/core/widgets/states';
import { useSubmit } from '@/core/widgets/use_write';
import { useVendorScope } from '@/features/store_panel/shared';
import {
  EDIT_TEXT_KEYS,
  offerEditRequestProvider,
  pickRelated,
  specsPayload,
  variantBody,
  type EditRequestData,
  type EditTextKey,
  type RelatedCandidate,
} from '../data/edit_request_data';
import { EditRequestWrites } from '../data/edit_request_writes';
import { SheetFrame, showFormDialog } from '@/core/widgets/sheet_frame';
import { EditSection, VariantSection } from './edit_request_sections';
import type { BusyKey, EditForm } from './edit_request_form';
import { RelationSection } from './edit_request_relations';
import { useMountedRef } from '@/core/utils/use_mounted';

/** Opens the product's edit requests; resolves with the result of the request filed, if any. */
export function showEditRequestDialog(offerId: string): Promise<ActionResult | undefined> {
  // The frame's close handler calls `close()` with no value, so a caller must expect undefined
  // when the dialog is dismissed.
  return showFormDialog<ActionResult>((close) => <EditRequestDialog offerId={offerId} close={close} />, {
    maxWidth: 820,
    label: 'درخواست ویرایش کالا',
  });
}

/**
 * Starts from the product's present values, with the proposal and reason fields empty and VAT on
 * 'KEEP'. The specs go into a new Map, so the loaded one stays as the baseline that `editBody`
 * compares against.
 */
export function initialForm(data: EditRequestData): EditForm {
  const texts = {} as Record<EditTextKey, string>;
  // The cast above hides gaps: a text key left out of EDIT_TEXT_KEYS would be undefined here
  // without a type error.
  for (const key of EDIT_TEXT_KEYS) texts[key] = data.values[key];
  return {
    texts,
    brandId: data.values.brandId,
    categoryId: data.values.categoryId,
    newBrand: '',
    newBrandEn: '',
    newBrandCountry: '',
    newCategory: '',
    specs: new Map(data.specs),
    vat: 'KEEP',
    reason: '',
    variantName: '',
    variantReason: '',
    picks: {},
    newOptions: {},
    relationType: '',
    relatedText: '',
    query: '',
    related: null,
    relationReason: '',
  };
}

/** The edit request's body; every key goes, texts as typed, the weight and IRC in Latin digits. */
export function editBody(form: EditForm, current: ReadonlyMap<string, string>): Record<string, unknown> {
  // The picked brand and category go along even when a new one is proposed, so no precedence
  // between them is applied here. `current` must be the specs as loaded, not the edited ones,
  // because `specsPayload` takes both.
  const t = form.texts;
  return {
    title: t.title,
    title_en: t.titleEn,
    short: t.short,
    description: t.description,
    usage: t.usage,
    unit: t.unit,
    seo_title: t.seoTitle,
    seo_description: t.seoDescription,
    weight: latinDigits(t.weight),
    irc: latinDigits(t.irc),
    brand_id: form.brandId,
    category_id: form.categoryId,
    specs: specsPayload(current, form.specs),
    new_brand: form.newBrand,
    new_brand_en: form.newBrandEn,
    new_brand_country: form.newBrandCountry,
    new_category: form.newCategory,
    vat: form.vat,
    reason: form.reason,
  };
}

interface DialogProps {
  offerId: string;
  close: CloseModal<ActionResult>;
}

function EditRequestDialog({ offerId, close }: DialogProps) {
  const scope = useVendorScope();
  const provider = offerEditRequestProvider(scope, offerId);
  const read = useQuery(provider);
  // Data is tested before the error, so a failed background refetch leaves the form mounted with
  // what was typed. Error and loading views appear just while there is nothing to show.
  if (read.data) return <EditRequestForm offerId={offerId} data={read.data} close={close} />;
  return (
    <SheetFrame fill title="درخواست ویرایش کالا" onClose={() => close()}>
      {read.isError ? (
        <ErrorView error={read.error} onRetry={retryOf(read)} />
      ) : (
        <LoadingView />
      )}
    </SheetFrame>
  );
}

const SEARCH_DEBOUNCE_MS = 400;

function EditRequestForm({ offerId, data, close }: DialogProps & { data: EditRequestData }) {
  const scope = useVendorScope();
  const mounted = useMountedRef();
  // What was typed, in every section, survives a sign-in the server asked for.
  const draftId = `editRequest:${offerId}`;
  // A kept draft replaces the loaded values as a whole; the two are not merged. The initializer
  // below runs on mount alone, so a later refetch changes `data` but does not overwrite the
  // fields. Reading and saving must use the same id, and the offer id in it keeps the drafts of
  // two offers apart.
  const kept = useFormDraft<EditForm>(draftId);
  const [form, setForm] = useState(() => kept ?? initialForm(data));
  useDraftValues(draftId, form);
  // Three separate submits give each section its own busy flag and its own error, so a refused
  // variant does not show its message under the edit form.
  const edit = useSubmit(EditRequestWrites.edit, scope);
  const variant = useSubmit(EditRequestWrites.variant, scope);
  const relation = useSubmit(EditRequestWrites.relation, scope);
  // The pick of a target is a read: its wait is the dialog's own.
  const [picking, setPicking] = useState(false);
  // One busy key serialises the dialog, a request or a pick.
  const busy: BusyKey | null = edit.busy ? 'edit' : variant.busy ? 'variant' : relation.busy ? 'relation' : picking ? 'pick' : null;
  // Holds the pending search delay, or null. A ref fits because starting or stopping the timer
  // needs no render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Merges onto the latest state, so a patch from an older render, such as the one the timer
  // makes, does not undo fields typed since. The merge is one level deep: a caller changing one
  // entry of `texts` or `picks` must pass the whole record.
  const patch = (change: Partial<EditForm>) => setForm((f) => ({ ...f, ...change }));

  useEffect(
    () => () => {
      // Drops a search still waiting when the dialog goes away.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // The field shows the text at once, while `query` follows after 400 ms without typing. With "a"
  // at 0 ms and "ab" at 300 ms, the first timer is cancelled and "ab" becomes the query at about
  // 700 ms. Trimming makes "ab " and "ab" the same search.
  const onRelatedText = (text: string) => {
    patch({ relatedText: text });
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) patch({ query: text.trim() });
    }, SEARCH_DEBOUNCE_MS);
  };

  // Reads the candidate by id and stores the id and title from that answer, not those of the list
  // row. While it runs, `picking` makes the dialog busy, which disables the candidates and the
  // submit buttons.
  const pick = async (candidate: RelatedCandidate) => {
    if (busy !== null) return;
    setPicking(true);
    relation.setError(null);
    try {
      const chosen = await pickRelated(scope.api, candidate.id);
      if (mounted.current) {
        // A delay still running would put the old text back into `query` after the patch below has
        // emptied it.
        if (timer.current !== null) clearTimeout(timer.current);
        patch({ related: { id: chosen.id, title: chosen.title }, relatedText: '', query: '' });
      }
    } catch (error) {
      // Shown in the relation section, where the candidate was clicked. The earlier target and the
      // search text stay as they were.
      if (mounted.current) relation.setError(ApiException.messageOf(error));
    } finally {
      // Runs after success and failure alike; without it a failed pick would leave the dialog busy
      // for good.
      if (mounted.current) setPicking(false);
    }
  };

  // The writes refresh the history and the offers lists themselves, the dialog open or not.
  const submit = (section: typeof edit, body: Record<string, unknown>) => {
    // Shared by the three sections, whose writes take the same `{ offerId, body }` shape. `close`
    // goes along so that the result can end the dialog.
    if (busy !== null) return;
    void section.submit({ offerId, body }, close);
  };

  // The sections get no body to build: their `onSubmit` takes no arguments and the bodies are made
  // here from the current form. A relation without a picked target is sent with `related_id` as an
  // empty string.
  return (
    <SheetFrame fill title={`درخواست ویرایش «${data.productTitle}»`} onClose={() => close()}>
      <NoticeBox
        tone="info"
        text="این کالا مالِ یک فروشگاه نیست — همین صفحه‌ی کالا زیر پای هر فروشنده‌ی دیگری هم هست که رویش عرضه دارد. پس این فرم درخواست است و کارشناس فهرست کالاها تصمیم می‌گیرد. قیمت، موجودی و وضعیت عرضه‌ی خودتان از همین‌جا و بدون درخواست عوض می‌شود. نشانی صفحه و واریانت‌ها از این مسیر عوض نمی‌شوند — آن‌ها را کارشناس مستقیم تصمیم می‌گیرد."
      />
      <EditSection
        data={data}
        form={form}
        patch={patch}
        busy={busy}
        error={edit.error}
        onSubmit={() => submit(edit, editBody(form, data.specs))}
      />
      <VariantSection
        data={data}
        form={form}
        patch={patch}
        busy={busy}
        error={variant.error}
        onSubmit={() =>
          submit(variant, variantBody(form.variantName, data.axes, form.picks, form.newOptions, form.variantReason))
        }
      />
      <RelationSection
        offerId={offerId}
        data={data}
        form={form}
        patch={patch}
        busy={busy}
        error={relation.error}
        onRelatedText={onRelatedText}
        onPick={(c) => void pick(c)}
        onSubmit={() =>
          submit(relation, { related_id: form.related?.id ?? '', type: form.relationType, reason: form.relationReason })
        }
      />
    </SheetFrame>
  );
}
