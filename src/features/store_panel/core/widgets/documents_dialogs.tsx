/*
 * Collects what a store types or picks for two requests about brands and submits them through
 * DocsWrites. Each dialog restores its fields from a named draft, reports the current values back
 * to that draft on every render, and hands them to useSubmit, whose busy and error values feed the
 * sheet frame. Success closes the sheet with true and then shows the server's message; cancelling
 * closes it with no value. The agency form opens a second sheet to choose its brand, while the
 * proposal form looks up similar names as the user types.
 */
import { Check } from '@/core/widgets/screen_icons';
import { useState } from 'react';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Search from '@mui/icons-material/Search';
import {
  Box,
  Button,
  InputAdornment,
  List,
  ListItemButton,
  ListItemText,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useLatestRequest } from '@/core/state/latest_request';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { useSubmit } from '@/core/widgets/use_write';
import { LtrText } from '@/core/widgets/ltr_text';
import { showAppSheet, type CloseModal } from '@/core/widgets/modal_host';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { Note, Pill, useVendorScope } from '@/features/store_panel/shared';
import {
  VendorDocsApi,
  type DocsView,
  type IdName,
  type SimilarBrand,
} from '../data/documents_data';
import { DocsWrites, type BrandProposal } from '../data/documents_writes';
import { useMountedRef } from '@/core/utils/use_mounted';

/**
 * Shape shared by the 'docs.agency' draft and the form state. Both places that use the key must
 * agree on it, or a restored draft would fill the wrong fields.
 */
interface AgencyChoice {
  /**
   * The brand's id, not its name; null until one is picked.
   */
  readonly brandId: string | null;
  /**
   * Id of an entry in view.letters; null until one is picked.
   */
  readonly letterId: string | null;
}

/**
 * Milliseconds given to useLatestRequest for the similar-name check, so half a second.
 */
const SIMILAR_PAUSE_MS = 500;

/** The brands whose name holds the query, any letter case; a blank query shows them all. */
export function matchingBrands(brands: readonly IdName[], query: string): readonly IdName[] {
  // The query is trimmed and lowercased, the names just lowercased: " STAR " becomes "star" and
  // finds "North Star". The match may sit anywhere in the name, and the order of the list is kept.
  const q = query.trim().toLowerCase();
  return q === '' ? brands : brands.filter((b) => b.name.toLowerCase().includes(q));
}

/** Asks for the store to be marked as a brand's official agent, backed by an uploaded letter. */
export function AgencyDialog({ view, close }: { view: DocsView; close: CloseModal<true> }) {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const mounted = useMountedRef();
  // Read before the state below, because useState takes its initial value on the first render and
  // ignores it afterwards.
  const draft = useFormDraft<AgencyChoice>('docs.agency');
  const [brandId, setBrandId] = useState<string | null>(draft?.brandId ?? null);
  const [letterId, setLetterId] = useState<string | null>(draft?.letterId ?? null);
  // Same key as the read above; with a different key the values would be stored where the form
  // doesn't look for them.
  useDraftValues<AgencyChoice>('docs.agency', { brandId, letterId });
  // The error value is shown by the frame, and busy locks the brand button and the letter field,
  // so the choice can't change while it is being sent.
  const { busy, error, submit } = useSubmit(DocsWrites.requestAgency, scope);
  // Looked up on each render instead of being stored beside the id, so the two can't drift apart.
  // An id that is not in view.brands gives undefined, and the button falls back to its prompt.
  const brand = view.brands.find((b) => b.id === brandId);

  // Opens BrandPicker in its own sheet and waits for the id that the picker passes to its close
  // function.
  const pickBrand = async () => {
    const id = await showAppSheet<string>(
      (done) => <BrandPicker brands={view.brands} selected={brandId} close={done} />,
      { label: 'برند' },
    );
    // Leaving the picker without a choice yields undefined, which keeps the earlier brand. The
    // mounted test matters because this dialog may have gone away while the picker was open.
    if (id !== undefined && mounted.current) setBrandId(id);
  };

  // An unpicked brand or letter goes out as an empty string, since the dialog has no
  // required-field test of its own.
  const send = () =>
    submit({ brandId: brandId ?? '', documentId: letterId ?? '' }, (result) => {
      // The value true tells the opener that a request was made; the cancel button calls close
      // with nothing.
      close(true);
      feedback.showSuccess(result.message);
    });

  return (
    <SheetFrame
      title="درخواست نمایندگی برند"
      error={error}
      actions={<SheetActions label="فرستادن درخواست" busy={busy} onPress={() => void send()} onCancel={() => close()} />}
    >
      <Typography variant="labelLarge" component="p" sx={{ m: 0 }} id="agency-brand">
        برند
      </Typography>
      <Button
        variant="outlined"
        disabled={busy}
        endIcon={<ArrowDropDown />}
        aria-labelledby="agency-brand agency-brand-value"
        onClick={() => void pickBrand()}
        sx={{ minHeight: 48, justifyContent: 'space-between' }}
      >
        <span id="agency-brand-value">{brand?.name ?? 'انتخاب کنید…'}</span>
      </Button>
      <TextField
        select
        label="نامه‌ی نمایندگی"
        value={letterId ?? ''}
        disabled={busy}
        onChange={(e) => setLetterId(e.target.value)}
        slotProps={{
          inputLabel: { shrink: true },
          select: {
            displayEmpty: true,
            // With displayEmpty on, this also runs for the empty value and shows the prompt. A
            // letter id missing from view.letters gives an empty label.
            renderValue: (v) =>
              v === '' ? 'انتخاب کنید…' : (view.letters.find((l) => l.id === v)?.label ?? ''),
          },
        }}
      >
        {view.letters.map((l) => (
          <MenuItem key={l.id} value={l.id} sx={{ whiteSpace: 'normal' }}>
            {l.label}
          </MenuItem>
        ))}
      </TextField>
      <Typography variant="bodySmall" component="p" sx={{ m: 0 }}>
        {view.letters.length > 0
          ? '🔴 اعتبار نمایندگی همان اعتبار نامه است — تاریخ جداگانه‌ای گرفته نمی‌شود.'
          : 'نامه‌ای بارگذاری نکرده‌اید. اول از جدول مدارک، «نامه‌ی نمایندگی برند» را با تاریخ اعتبارش بارگذاری کنید.'}
      </Typography>
      <Note
        tone="warn"
        text="تا تأیید کارشناس، **فروش این برند مثل قبل ادامه دارد** و فقط نشان هنوز فعال نشده است."
      />
    </SheetFrame>
  );
}

/**
 * Searchable brand list that answers through close: pressing a row passes its id, which ends the
 * wait in pickBrand. Pressing the already selected row returns the same id, so nothing changes
 * there.
 */
function BrandPicker({
  brands,
  selected,
  close,
}: {
  brands: readonly IdName[];
  /**
   * The caller's current brand id, used to highlight and tick its row; null marks none.
   */
  selected: string | null;
  close: CloseModal<string>;
}) {
  const [query, setQuery] = useState('');
  // Filtered again on each keystroke. The query starts empty, so the whole list shows first.
  const shown = matchingBrands(brands, query);
  return (
    <Box sx={{ p: '12px 16px' }}>
      <TextField
        fullWidth
        autoFocus
        placeholder="جست‌وجوی برند"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'جست‌وجوی برند', enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
        }}
      />
      {shown.length === 0 ? (
        <Typography sx={{ textAlign: 'center', p: '24px' }}>برندی پیدا نشد.</Typography>
      ) : (
        <List>
          {shown.map((b) => (
            <ListItemButton
              key={b.id}
              selected={b.id === selected}
              onClick={() => close(b.id)}
              sx={{ minHeight: 48 }}
            >
              <ListItemText primary={b.name} />
              {b.id === selected && <Check color="primary" aria-label="انتخاب‌شده" />}
            </ListItemButton>
          ))}
        </List>
      )}
    </Box>
  );
}

/** Proposes a brand missing from the catalogue, listing similar names while they are typed. */
export function ProposeDialog({ close }: { close: CloseModal<true> }) {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const draft = useFormDraft<BrandProposal>('docs.propose');
  const [name, setName] = useState(draft?.name ?? '');
  const [nameEn, setNameEn] = useState(draft?.nameEn ?? '');
  const [country, setCountry] = useState(draft?.country ?? '');
  const [description, setDescription] = useState(draft?.description ?? '');
  useDraftValues<BrandProposal>('docs.propose', { name, nameEn, country, description });
  // Kept out of the draft: a restored form starts with an empty list, which is filled again once
  // one of the two names is edited.
  const [similar, setSimilar] = useState<readonly SimilarBrand[]>([]);
  const { busy, error, submit } = useSubmit(DocsWrites.proposeBrand, scope);
  const similarCheck = useLatestRequest(SIMILAR_PAUSE_MS);

  // Only the newest check applies; with both names empty nothing is asked.
  const checkLater = (nextName: string, nextNameEn: string) => {
    // Trimming serves the lookup alone; the fields and the submitted proposal keep the text as
    // typed.
    const a = nextName.trim();
    const b = nextNameEn.trim();
    // Two blank names still go through the schedule, as an immediate empty result. That clears an
    // old warning and also supersedes a check that is still waiting, whose late answer could
    // otherwise bring the warning back.
    similarCheck.schedule(
      async () => (a === '' && b === '' ? [] : VendorDocsApi.similar(scope, a, b)),
      {
        onValue: setSimilar,
        // A failed check changes nothing: it only advises.
        onError: () => undefined,
      },
    );
  };

  // Similar names don't hold the proposal back; the list is advice, and the four fields are sent
  // whatever it shows.
  const send = () =>
    submit({ name, nameEn, country, description }, (result) => {
      close(true);
      feedback.showSuccess(result.message);
    });

  return (
    <SheetFrame
      title="پیشنهاد برند تازه"
      error={error}
      actions={<SheetActions label="ثبت پیشنهاد" busy={busy} onPress={() => void send()} onCancel={() => close()} />}
    >
      <TextField
        autoFocus
        label="نام فارسی (اجباری)"
        value={name}
        onChange={(e) => {
          setName(e.target.value);
          // Passes the event's value, because name still holds the previous text until the next
          // render. Typing the "b" of "ab" would otherwise check "a".
          checkLater(e.target.value, nameEn);
        }}
      />
      <TextField
        label="نام لاتین (اجباری)"
        value={nameEn}
        onChange={(e) => {
          setNameEn(e.target.value);
          // The mirror case: the new Latin name comes from the event, the Persian one from state.
          checkLater(name, e.target.value);
        }}
        slotProps={{ htmlInput: { dir: 'ltr', autoCorrect: 'off', spellCheck: false } }}
      />
      <TextField
        label="کشور سازنده (اجباری)"
        value={country}
        onChange={(e) => setCountry(e.target.value)}
        helperText="روی صفحه‌ی کالا به خریدار نشان داده می‌شود."
      />
      <TextField
        label="توضیح (اختیاری)"
        value={description}
        onChange={(e) => setDescription(e.target.value)}
        multiline
        minRows={2}
        maxRows={4}
      />
      {similar.length > 0 && (
        <Note
          tone="warn"
          text="**نام مشابه پیدا شد.** اگر یکی از این‌ها همان برندِ شماست، پیشنهاد تازه نفرستید — پس از تأیید، از همان استفاده کنید:"
          below={
            <Box component="ul" sx={{ listStyle: 'none', p: 0, m: '6px 0 0' }}>
              {similar.map((s, i) => (
                <Box
                  component="li"
                  key={`${i}-${s.name}`}
                  sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}
                >
                  <span>
                    • <strong>{s.name}</strong>
                  </span>
                  <Typography component="span" variant="bodySmall">
                    <LtrText latin text={s.nameEn} />
                  </Typography>
                  {s.status === 'PENDING_REVIEW' && <Pill label="در انتظار تأیید" tone="wait" />}
                </Box>
              ))}
            </Box>
          }
        />
      )}
    </SheetFrame>
  );
}
