/*
 * Shows a price request form, fills it from the server and sends it. The form query supplies the
 * starting values, the variant's title and any restriction notice, while the typed values live in
 * local state and in a draft that can be restored. An effect copies server values into the fields,
 * fully the first time and later only into a blank phone. On submit, the reply or the refusals go
 * back into state, and the page scrolls up to the notice.
 */
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { Box, Button, styled, TextField } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useSearchParams } from 'react-router';
import { useMe } from '@/core/auth';
import { faDigits } from '@/core/format';
import { ApiException } from '@/core/network/api_exception';
import { AppRoutes } from '@/core/router/app_routes';
import { openSiteLink, parseUri } from '@/core/router/site_links';
import { usePageStack } from '@/core/router/stack_outlet';
import { useApi } from '@/core/state/app_services';
import { writeStatus } from '@/core/state/writes';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { ContentWidth } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { AsyncView } from '@/core/widgets/states';
import { useWriteStatus } from '@/core/widgets/use_write';
import { quoteFormProvider, type QuoteFormData } from '../data/quote_providers';
import { QuoteWrites } from '../data/quote_writes';
import { useFilteredInput } from '@/core/widgets/filtered_input';
import { scrollToTop } from '../widgets/page_actions';
import { qtyInput } from '../widgets/qty_input';

const QUOTE_BODY_WIDTH = 720;
const QUOTE_QTY_DIGITS = 9;
/**
 * Built once at module level, so each render passes the same formatter to the input hook.
 */
const qtyFormatter = qtyInput(QUOTE_QTY_DIGITS);
const SENT_DEFAULT = 'استعلام ثبت شد. همکاران ما با همین شماره تماس می‌گیرند.';
const GENERAL_NOTE =
  'اگر کالایی را در فهرست پیدا نکردید، همین‌جا بنویسید. تماس و پیگیری **از داخل پلتفرم** انجام می‌شود.';
/** Fields the form has; an error for any other name shows in the message at the top. */
const FORM_FIELDS = ['item', 'qty', 'phone', 'note'] as const;
/**
 * Derived from the list, so a name added there is at once accepted as a key for field errors.
 */
type FormField = (typeof FORM_FIELDS)[number];

/** "**" marks bold spans. */
function boldSpans(text: string): ReactNode[] {
  // Splitting at the marks puts the bold parts at odd indexes: "a **b** c" gives "a ", "b" and "
  // c", and index 1 is bold. Empty parts are removed only after the mapping, so a text that begins
  // with a bold span keeps its odd and even places.
  return text
    .split('**')
    .map((part, i) =>
      part === '' ? null : i % 2 === 1 ? <b key={i}>{part}</b> : <span key={i}>{part}</span>,
    )
    .filter((n) => n !== null);
}

/**
 * One column on narrow screens; from 600 px the item takes three quarters of the free width and
 * the quantity one.
 */
const ItemRow = styled('div')({
  display: 'grid',
  gap: 16,
  gridTemplateColumns: '1fr',
  '@media (min-width: 600px)': { gridTemplateColumns: '3fr 1fr' },
});

/**
 * Missing parameters become empty strings. No key is set, so a changed query can reach a screen
 * that is already mounted; its `formKey` check then fills the form anew.
 */
export function QuoteRoute() {
  const [query] = useSearchParams();
  return <QuoteScreen variant={query.get('variant') ?? ''} q={query.get('q') ?? ''} />;
}

/**
 * Values as the inputs show them, so the quantity and phone may hold Persian digits.
 */
interface Fields {
  item: string;
  qty: string;
  phone: string;
  note: string;
}

/**
 * Stands in until the first fill. Its quantity of one is also what a successful submission goes
 * back to.
 */
const EMPTY_FIELDS: Fields = { item: '', qty: '۱', phone: '', note: '' };

/** Asks the marketplace for a price: a quote-only variant, or an item the catalogue lacks. */
export function QuoteScreen({ variant, q }: { variant: string; q: string }) {
  const api = useApi();
  const stack = usePageStack();
  // Null for a guest. It goes into the provider, so signing in leads to new form data for the same
  // variant and text.
  const userId = useMe()?.id ?? null;
  const provider = quoteFormProvider(api, userId, q, variant);
  const form = useQuery(provider);
  // What was typed comes back after a sign-in the server asked for; the server's fill then
  // only gives an empty phone field the user's number.
  const formKey = `${variant}\n${q}`;
  // Variant and text are both part of the id, so a draft for one product does not turn up in the
  // form for another. Reading and keeping the draft must use this same id.
  const draftId = `product.quote:${formKey}`;
  const kept = useFormDraft<Fields>(draftId);
  const [fields, setFields] = useState<Fields>(kept ?? EMPTY_FIELDS);
  useDraftValues(draftId, fields);
  // The status is looked up by the write's name and not held in this component, so a submission
  // that is still running also disables a newly mounted form.
  const busy = useWriteStatus(QuoteWrites.submit.name) !== null;
  const [result, setResult] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<FormField, string>>>({});
  // The key whose server values are already in the form. After a restored draft it starts as the
  // current key, so the first data counts as a later one and cannot overwrite what was typed.
  const filledFor = useRef<string | null>(kept ? formKey : null);
  const top = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run because React's strict mode runs effect, cleanup and effect in
    // development; otherwise the flag would stay false and `send` would ignore its replies.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first value for this variant and text fills the form; later ones (after signing in)
  // only give an empty phone field the user's number.
  const data = form.data;
  useEffect(() => {
    // Placeholder data must not count as the first fill: it would mark the key as filled, and the
    // real item and quantity would then never get in.
    if (!data || form.isPlaceholderData) return;
    if (filledFor.current !== formKey) {
      filledFor.current = formKey;
      // The note is not part of the server's values, so the spread keeps whatever it holds.
      setFields((f) => ({ ...f, item: data.item, qty: faDigits(data.qty), phone: data.phone }));
    } else if (data.phone !== '') {
      // Spaces alone count as empty. Returning the same object when a number is present tells
      // React that nothing changed.
      setFields((f) => (f.phone.trim() === '' ? { ...f, phone: data.phone } : f));
    }
  }, [data, formKey, form.isPlaceholderData]);

  // Updates from the latest state and not from the rendered one, so two changes before a render do
  // not undo each other.
  const set = (name: keyof Fields) => (text: string) => setFields((f) => ({ ...f, [name]: text }));
  const qtyField = useFilteredInput(fields.qty, set('qty'), qtyFormatter);

  const send = async (loaded: QuoteFormData) => {
    // Asks for the status at the moment of the call. `busy` dates from the last render, so a
    // second submit before the next one would slip past it.
    if (writeStatus(QuoteWrites.submit.name) !== null) return;
    // Clears the last outcome first, so an old success notice cannot stand beside a new error.
    setResult(null);
    setError(null);
    setFieldErrors({});
    try {
      // The variant id comes from the loaded form data and not from the prop, so the request
      // matches the variant named on screen.
      const reply = await QuoteWrites.submit.run(
        { api },
        { ...fields, variantId: loaded.variantId },
      );
      // Leaving the page does not cancel the write; its outcome is just no longer shown here.
      if (!mounted.current) return;
      // The phone is left out of the reset, so another request can follow without typing it again.
      setFields((f) => ({ ...f, item: '', note: '', qty: '۱' }));
      setResult(reply.message ?? SENT_DEFAULT);
    } catch (e) {
      if (!mounted.current) return;
      const placed: Partial<Record<FormField, string>> = {};
      const unplaced: string[] = [];
      if (e instanceof ApiException) {
        // Only the first message for each name is used, and names with an empty list are skipped.
        // A refusal for "qty" goes under its field; one for a name the form lacks, such as the
        // variant, is collected for the top notice.
        for (const [name, messages] of e.fieldErrors) {
          const first = messages[0];
          if (first === undefined) continue;
          if ((FORM_FIELDS as readonly string[]).includes(name)) placed[name as FormField] = first;
          else unplaced.push(first);
        }
      }
      setFieldErrors(placed);
      // The general message comes first, then each unplaced refusal on its own line; the notice is
      // styled with `pre-line` so that these breaks show.
      setError([ApiException.messageOf(e), ...unplaced].join('\n'));
    }
    // Reached after success and failure alike. Focus leaves the input and the page moves to the
    // top, where the result or error notice stands.
    (document.activeElement as HTMLElement | null)?.blur();
    scrollToTop(top.current);
  };

  const openRestriction = (href: string) => {
    // Only the path is compared, so a full address and a bare path both count as the login page.
    // That page is pushed onto the stack, which keeps this form mounted beneath it; other links go
    // through `openSiteLink`.
    if (parseUri(href)?.path === AppRoutes.login()) stack.push(AppRoutes.login());
    else void openSiteLink(stack, href);
  };

  return (
    <>
      <PageAppBar title="استعلام قیمت" />
      <Box component="main" ref={top}>
        <AsyncView
          query={form}
        >
          {(loaded) => (
            <ContentWidth maxWidth={QUOTE_BODY_WIDTH}>
              <Box
                component="form"
                noValidate
                aria-label="استعلام قیمت"
                onSubmit={(e: FormEvent) => {
                  // Without this the browser would submit the form itself and reload the page. As
                  // `noValidate` turns off its own checks too, the messages under the fields come
                  // from the server's refusals.
                  e.preventDefault();
                  void send(loaded);
                }}
                sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}
              >
                {result !== null && <NoticeBox tone="done" text={result} />}
                {error !== null && (
                  <NoticeBox tone="bad" text={<Box sx={{ whiteSpace: 'pre-line' }}>{error}</Box>} />
                )}
                <NoticeBox
                  tone="info"
                  text={boldSpans(
                    loaded.variantTitle === null
                      ? GENERAL_NOTE
                      : `استعلام درباره‌ی **${loaded.variantTitle}** (${loaded.variantName ?? ''}) ثبت می‌شود.`,
                  )}
                  action={
                    loaded.variantTitle !== null && loaded.variantSlug !== null ? (
                      <Button
                        variant="text"
                        color="inherit"
                        onClick={() => stack.push(AppRoutes.product(loaded.variantSlug ?? ''))}
                      >
                        بازگشت به کالا
                      </Button>
                    ) : undefined
                  }
                />
                {loaded.restrictionText !== null && (
                  <NoticeBox
                    tone="restricted"
                    text={loaded.restrictionText}
                    action={
                      loaded.restrictionHref !== null && loaded.restrictionCta !== null ? (
                        <Button
                          variant="contained"
                          disableElevation
                          onClick={() => openRestriction(loaded.restrictionHref ?? '')}
                        >
                          {loaded.restrictionCta}
                        </Button>
                      ) : undefined
                    }
                  />
                )}
                <ItemRow>
                  <TextField
                    name="item"
                    label="کالای موردنظر"
                    placeholder="نام کالا، برند، یا مشخصات"
                    autoComplete="off"
                    value={fields.item}
                    onChange={(e) => set('item')(e.target.value)}
                    disabled={busy}
                    error={fieldErrors.item !== undefined}
                    helperText={fieldErrors.item}
                  />
                  <TextField
                    name="qty"
                    label="تعداد"
                    autoComplete="off"
                    value={fields.qty}
                    inputRef={qtyField.inputRef}
                    onChange={qtyField.onChange}
                    disabled={busy}
                    error={fieldErrors.qty !== undefined}
                    helperText={fieldErrors.qty}
                    slotProps={{
                      htmlInput: { inputMode: 'numeric', onSelect: qtyField.onSelect, dir: 'ltr' },
                    }}
                  />
                </ItemRow>
                <TextField
                  name="phone"
                  type="tel"
                  label="شماره تماس"
                  autoComplete="tel"
                  value={fields.phone}
                  onChange={(e) => set('phone')(e.target.value)}
                  disabled={busy}
                  error={fieldErrors.phone !== undefined}
                  helperText={fieldErrors.phone}
                  slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'tel' } }}
                />
                <TextField
                  name="note"
                  label="توضیح"
                  placeholder="مثلاً شید، اندازه، یا کاربرد موردنظر"
                  autoComplete="off"
                  multiline
                  minRows={3}
                  maxRows={6}
                  value={fields.note}
                  onChange={(e) => set('note')(e.target.value)}
                  disabled={busy}
                  error={fieldErrors.note !== undefined}
                  helperText={fieldErrors.note}
                  slotProps={{ inputLabel: { shrink: true } }}
                />
                <Box>
                  <Button
                    type="submit"
                    variant="contained"
                    disableElevation
                    disabled={busy}
                    startIcon={busy ? <ButtonSpinner /> : undefined}
                    sx={{ minWidth: 160, minHeight: 48 }}
                  >
                    ثبت استعلام
                  </Button>
                </Box>
              </Box>
            </ContentWidth>
          )}
        </AsyncView>
      </Box>
    </>
  );
}
