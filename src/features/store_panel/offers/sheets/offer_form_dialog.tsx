/*
 * Opens the offer dialog and runs it from first load to save. An existing offer is read before its
 * form mounts, while a new one starts from defaults and needs a catalogue pick. Typed text lives
 * in one state object that is mirrored in a ref, so delayed or immediate preview requests read
 * current values instead of those of an older render. Saving checks the price locally, builds the
 * request body and hands it to either the create or the update write, whose field errors come back
 * into the same error state as the local ones.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useEffect, useRef, useState } from 'react';
import { Checkbox, FormControlLabel } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { ApiException } from '@/core/network/api_exception';
import type { FormErrors } from '@/core/network/form_errors';
import type { ActionResult } from '@/core/network/api_response';
import { AppRoutes } from '@/core/router/app_routes';
import { useLatestRequest } from '@/core/state/latest_request';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import type { CloseModal } from '@/core/widgets/modal_host';
import { useSubmit } from '@/core/widgets/use_write';
import { ErrorView, LoadingView, retryOf } from '@/core/widgets/states';
import { useVendorScope, type VendorScope } from '@/features/store_panel/shared';
import type { FormPreview, OfferCandidate, OfferFormValues, OffersMeta } from '../data/offers_models';
import { offerFormValuesProvider, offersApiOf } from '../data/offers_data';
import { OffersWrites, type OfferProduct } from '../data/offers_writes';
import { SheetActions, SheetFrame, showFormDialog } from '@/core/widgets/sheet_frame';
import { FieldRow, LabeledField, rialFromTomanInput } from '../widgets/offer_dialog_parts';
import { ProductPicker } from './offer_product_picker';
import { useMountedRef } from '@/core/utils/use_mounted';
import { type TextKey, type FieldErrors, SAVE_FIELDS, type Fields, fieldsOf, usdWireText, priceProblems, wireRial, offerSaveBody } from './offer_form_fields';
import { ChoiceSelect, PreviewNotice, PriceBlock } from './offer_form_parts';

/**
 * Shared by the price preview and the catalogue search: both wait for 400 ms without typing before
 * they act.
 */
const DEBOUNCE_MS = 400;

export interface OfferFormOptions {
  /** Goes to an in-app location after the dialog has closed (the proposals page). */
  navigate: (path: string) => void;
}

/** Opens the offer form; resolves with the server's result, or undefined when closed otherwise. */
export function showOfferForm(
  meta: OffersMeta,
  offerId: string | null,
  options: OfferFormOptions,
): Promise<ActionResult | undefined> {
  return showFormDialog<ActionResult>(
    (close) => <OfferFormDialog offerId={offerId} meta={meta} close={close} navigate={options.navigate} />,
    { label: offerId === null ? 'عرضه‌ی جدید' : 'ویرایش عرضه' },
  );
}

interface DialogProps {
  offerId: string | null;
  meta: OffersMeta;
  close: CloseModal<ActionResult>;
  navigate: (path: string) => void;
}

export function OfferFormDialog({ offerId, meta, close, navigate }: DialogProps) {
  const scope = useVendorScope();
  // Leaves out offerId and values, which is what puts OfferForm in its new-offer mode.
  if (offerId === null) return <OfferForm scope={scope} meta={meta} close={close} navigate={navigate} />;
  return <EditLoader scope={scope} offerId={offerId} meta={meta} close={close} navigate={navigate} />;
}

function EditLoader({ scope, offerId, ...rest }: Omit<DialogProps, 'offerId'> & { scope: VendorScope; offerId: string }) {
  const provider = offerFormValuesProvider(scope, offerId);
  const read = useQuery(provider);
  // Data is checked before the error: when a later refetch fails, the query still holds the
  // earlier data, and the form stays mounted with what was typed. OfferForm copies the values into
  // state only on mount, so a refetch that succeeds does not overwrite typing either.
  if (read.data) return <OfferForm scope={scope} offerId={offerId} values={read.data} {...rest} />;
  return (
    <SheetFrame fill title="ویرایش عرضه" onClose={() => rest.close()}>
      {read.isError ? (
        <ErrorView error={read.error} onRetry={retryOf(read)} />
      ) : (
        <LoadingView />
      )}
    </SheetFrame>
  );
}

interface FormProps {
  scope: VendorScope;
  meta: OffersMeta;
  close: CloseModal<ActionResult>;
  navigate: (path: string) => void;
  /**
   * offerId and values come together or not at all. The form reads its mode from values but save
   * chooses the write by offerId, so passing only one would mix the two modes.
   */
  offerId?: string;
  values?: OfferFormValues;
}

function OfferForm({ scope, meta, close, navigate, offerId, values }: FormProps) {
  const edit = values !== undefined;
  const mounted = useMountedRef();
  const previews = useLatestRequest(DEBOUNCE_MS);
  // What was typed survives a sign-in the server asked for (a new offer's pick is made again).
  const draftId = `offer:${offerId ?? 'new'}`;
  const kept = useFormDraft<Fields>(draftId);
  // A kept draft wins over the saved values, and the initializer runs only on mount. The draft is
  // stored under the same id that it is read by, so both calls must go on using draftId.
  const [f, setF] = useState<Fields>(() => kept ?? fieldsOf(values));
  useDraftValues(draftId, f);
  const [variantId, setVariantId] = useState<string | null>(values ? values.variantId : null);
  const [product, setProduct] = useState<OfferProduct | null>(null);
  const [searchText, setSearchText] = useState('');
  const [query, setQuery] = useState('');
  const [preview, setPreview] = useState<FormPreview | null>(null);
  const [picking, setPicking] = useState(false);
  const created = useSubmit(OffersWrites.create, scope);
  const updated = useSubmit(OffersWrites.update, scope);
  // Both write hooks run on every render because hooks cannot be conditional. The one that matches
  // the mode supplies the busy flag and the error shown, including an error from a failed pick.
  const sending = edit ? updated : created;
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef({ f, variantId });
  // Refreshed on every render, so a task that starts later sees current values. Handlers also
  // write to it directly when they need a new value before the next render.
  latest.current = { f, variantId };
  const api = offersApiOf(scope.api);

  useEffect(
    () => () => {
      // Stops a pending search from firing after the dialog has gone.
      if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    },
    [],
  );

  // Requests a preview for the current variant and price. The values are read when the task runs,
  // not when it is scheduled, so a debounced call uses the last text typed. Mode changes, picks
  // and the first load go at once; price typing is debounced.
  const loadPreview = (immediate: boolean) => {
    const task = async (): Promise<FormPreview | null> => {
      const { f: now, variantId: vid } = latest.current;
      // With no variant there is nothing to price. The null result goes through onValue and clears
      // the preview.
      if (vid === null) return null;
      // Only toman mode is stopped by an unreadable toman text. In dollar mode the hidden toman
      // field may hold anything, and wireRial then yields null for it.
      const toman = rialFromTomanInput(now.toman);
      // A price that does not read is never previewed as zero; the last preview stays.
      if (now.priceMode !== 'usd' && toman.kind === 'bad') throw new Error('unreadable price');
      return api.preview(vid, now.priceMode, wireRial(now.toman), usdWireText(now.usd));
    };
    const handlers = {
      onValue: (value: FormPreview | null) => {
        if (mounted.current) setPreview(value);
      },
      // Failures are silent on purpose of the flow: both a failed request and the unreadable-price
      // error thrown above end here, leaving the earlier preview in place.
      onError: () => undefined,
    };
    if (immediate) previews.now(task, handlers);
    else previews.schedule(task, handlers);
  };

  // Edit mode previews the saved price at once; a new offer waits for its pick.
  useEffect(() => {
    // Runs once on mount. The variant id is already in the ref by then, because it is initialised
    // from the saved values.
    if (edit) loadPreview(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const set = <K extends keyof Fields>(key: K, value: Fields[K]) => {
    // The ref is updated before the state because a caller may ask for a preview in the same
    // event. Choosing the dollar mode calls set and then loadPreview(true); without this line the
    // task could still read toman, as the state changes only at the next render.
    latest.current = { ...latest.current, f: { ...latest.current.f, [key]: value } };
    setF((old) => ({ ...old, [key]: value }));
  };

  // Handles the fields that do not affect the preview; the key type excludes the two prices so
  // that they have to go through onPrice.
  const onText = (key: Exclude<TextKey, 'toman' | 'usd'>, text: string) => {
    set(key, text);
    setFieldErrors((old) => ({ ...old, [key]: undefined }));
  };

  // Editing a price removes that field's old error and schedules a preview, so a run of keystrokes
  // leads to one request.
  const onPrice = (key: 'toman' | 'usd', text: string) => {
    set(key, text);
    setFieldErrors((old) => ({ ...old, [key]: undefined }));
    loadPreview(false);
  };

  // The field shows the text at once while the query follows later. Typing "ab" and then "abc "
  // within 400 ms drops the first timer and sets the query once, to "abc".
  const onSearch = (text: string) => {
    setSearchText(text);
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      if (mounted.current) setQuery(text.trim());
    }, DEBOUNCE_MS);
  };

  // Asks the server to accept the candidate before the form takes it. A refusal shows its message
  // and leaves any earlier variant and product as they were. The picking flag ignores further
  // picks until this one settles.
  const pick = async (c: OfferCandidate) => {
    if (picking) return;
    setPicking(true);
    sending.setError(null);
    try {
      await api.pick(c.id, f.condition);
      if (!mounted.current) return;
      // setVariantId takes effect only at the next render, yet the preview is requested a few
      // lines below. Without this write the task could see the previous variant, or null on a
      // first pick.
      latest.current = { ...latest.current, variantId: c.id };
      setVariantId(c.id);
      setProduct({ title: c.title, variant: c.name });
      loadPreview(true);
    } catch (error) {
      if (mounted.current) sending.setError(ApiException.messageOf(error));
    } finally {
      if (mounted.current) setPicking(false);
    }
  };

  // Field errors go under their fields; a failure scrolls to the message at the top.
  const fields = {
    names: SAVE_FIELDS,
    show: (errors: FormErrors<TextKey>) => {
      // Replaces the whole error map, so errors from an earlier attempt do not linger beside the
      // new ones.
      setFieldErrors(Object.fromEntries(errors.byField));
      if (!errors.isEmpty) scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
    },
  };

  // Sends the form if no write is under way and the price reads. A blank toman price stops here
  // with a message, unless the offer is quote-only, in which case it is sent as 0.
  const save = () => {
    if (sending.busy) return;
    const local = priceProblems(f);
    // Set even when there are no local problems, which clears the field errors of the previous
    // attempt before the new request.
    setFieldErrors(local);
    if (local.toman || local.usd) return;
    const body = offerSaveBody(f, variantId);
    // An update names the offer by id. A create also passes the picked product's titles, or null
    // when nothing was picked; in that case the body carries an empty variant id.
    if (offerId !== undefined) void updated.submit({ offerId, body }, close, fields);
    else void created.submit({ body, product: variantId === null ? null : product }, close, fields);
  };

  return (
    <SheetFrame
      fill
      title={edit ? 'ویرایش عرضه' : 'عرضه‌ی جدید'}
      hint={values ? `${values.productTitle} — ${values.variantName}` : null}
      onClose={() => close()}
      onSubmit={save}
      busy={sending.busy}
      autoComplete="off"
      error={sending.error}
      actions={
        <SheetActions
          label={edit ? 'ذخیره‌ی تغییرها' : 'ثبت عرضه'}
          busy={sending.busy}
          icon={<CheckRounded />}
        />
      }
      bodyRef={scroller}
      gap="14px"
    >
        {!edit ? (
          <ProductPicker
            scope={scope}
            condition={f.condition}
            text={searchText}
            onText={onSearch}
            query={query}
            chosenId={variantId}
            chosenLabel={product === null ? null : `${product.title} — ${product.variant}`}
            picking={picking}
            onPick={(c) => void pick(c)}
            onProposals={() => {
              close();
              navigate(AppRoutes.vendorPagePath('proposals'));
            }}
          />
        ) : null}
        <FieldRow minWidth={260}>
          {[
            <ChoiceSelect key="c" label="وضعیت کالا" value={f.condition} choices={meta.conditions} onChange={(v) => set('condition', v)} />,
            <PriceBlock key="p" f={f} preview={preview} errors={fieldErrors} onPrice={onPrice} onMode={(m) => { set('priceMode', m); loadPreview(true); }} />,
          ]}
        </FieldRow>
        {variantId !== null ? <PreviewNotice preview={preview} /> : null}
        <FieldRow minWidth={190}>
          {[
            <LabeledField key="a" label="حداقل سفارش" whole value={f.minOrder} error={fieldErrors.minOrder} onChange={(t) => onText('minOrder', t)} />,
            <LabeledField key="b" label="مضرب سفارش" whole value={f.multiple} error={fieldErrors.multiple} onChange={(t) => onText('multiple', t)} />,
            <LabeledField key="c" label="حداکثر سفارش" whole value={f.maxOrder} error={fieldErrors.maxOrder} onChange={(t) => onText('maxOrder', t)} />,
          ]}
        </FieldRow>
        <FieldRow minWidth={190}>
          {[
            <LabeledField key="a" label="زمان آماده‌سازی (روز)" whole value={f.leadTime} error={fieldErrors.leadTime} onChange={(t) => onText('leadTime', t)} />,
            <ChoiceSelect key="b" label="نمایش موجودی" value={f.stockMode} choices={meta.modes} onChange={(v) => set('stockMode', v)} />,
            <LabeledField key="c" label="آستانه‌ی موجودی کم" whole value={f.threshold} error={fieldErrors.threshold} onChange={(t) => onText('threshold', t)} />,
          ]}
        </FieldRow>
        {f.condition !== 'NEW' ? (
          <LabeledField
            label="توضیح وضعیت کالای دست‌دوم"
            minLines={3}
            maxLines={6}
            value={f.note}
            error={fieldErrors.note}
            onChange={(t) => onText('note', t)}
            help="کالای دست‌دوم دست‌کم سه عکس از وضعیت واقعی لازم دارد؛ عکس‌ها از کتابخانه‌ی رسانه انتخاب می‌شوند."
          />
        ) : null}
        <FormControlLabel
          control={<Checkbox checked={f.quoteOnly} onChange={(e) => set('quoteOnly', e.target.checked)} />}
          label="فقط استعلام قیمت — بدون خرید مستقیم"
          sx={{ minHeight: 48, mx: 0 }}
        />
    </SheetFrame>
  );
}
