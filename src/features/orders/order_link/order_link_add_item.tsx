/*
 * Lets the user search for items, pick one, set a quantity and add it to an order draft. Typing
 * schedules a delayed search whose hits fill the list; picking a hit opens the quantity form;
 * submitting it calls the parent's add and, on success, resets the card. The text is kept both in
 * state, for drawing, and in a ref, so that a late answer can be compared with what the field
 * holds now. The parent supplies search and add and owns busy, so the card itself never talks to
 * the server.
 */
import { SearchRounded } from '@/core/widgets/app_icons';
import { useRef, useState } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { faDigits, Money } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { useLatestRequest } from '@/core/state/latest_request';
import type { Feedback } from '@/core/widgets/feedback';
import { SectionCard } from '@/features/cart';
import type { DraftSearchResult } from './order_link_data';
import { quantityToSend } from './order_link_rules';
import { HintText } from '@/core/widgets/hint_text';

/**
 * Passed to useLatestRequest as its delay in milliseconds; the spinner and the search call both
 * sit inside the scheduled function.
 */
export const SEARCH_DEBOUNCE_MS = 500;
export const PICK_FIRST = 'اول کالایی را از نتیجه‌ها انتخاب کنید.';

export interface AddItemProps {
  /**
   * Changes only the wording here. Limiting hits to one store is up to the search function passed
   * in.
   */
  oneStore: boolean;
  /**
   * Disables the pick and submit buttons and makes addPicked return early. The search field stays
   * usable meanwhile.
   */
  busy: boolean;
  feedback: Feedback;
  /**
   * Receives the trimmed term and is not called for blank text. No minimum length is enforced in
   * this component, although the placeholder asks for three letters.
   */
  search: (term: string) => Promise<DraftSearchResult[]>;
  /** Runs an add as the screen runs every edit; null after a failure. */
  add: (offerId: string, qty: string) => Promise<ActionResult | null>;
  /** A search error that means the link is gone. */
  onSearchError: (error: unknown) => void;
}

/** Finds items by name or IRC code and adds the picked one to the draft. */
export function AddItemCard({
  oneStore,
  busy,
  feedback,
  search,
  add,
  onSearchError,
}: AddItemProps) {
  const latest = useLatestRequest(SEARCH_DEBOUNCE_MS);
  const [term, setTerm] = useState('');
  // Mirrors term for code that finishes later. A callback created during one render would see that
  // render's term, while the ref gives the newest text.
  const termRef = useRef('');
  const [qtyText, setQtyText] = useState('۱');
  const [searching, setSearching] = useState(false);
  // The term the current results answer, empty when there is no answered search. It keeps the
  // "nothing found" hint from showing before a search has come back.
  const [resultsFor, setResultsFor] = useState('');
  const [results, setResults] = useState<readonly DraftSearchResult[]>([]);
  const [picked, setPicked] = useState<DraftSearchResult | null>(null);

  const onTerm = (text: string) => {
    setTerm(text);
    termRef.current = text;
    const wanted = text.trim();
    latest.schedule(
      async () => {
        // Blank text is scheduled like any other, so it takes the place of the previously
        // scheduled search. The null result then tells onValue to clear the list instead of
        // treating it as a search without hits.
        if (wanted === '') return null;
        setSearching(true);
        return search(wanted);
      },
      {
        onValue: (hits) => {
          setSearching(false);
          if (hits === null) {
            setResults([]);
            setResultsFor('');
          } else if (termRef.current.trim() === wanted) {
            // Hits are stored only if the field, trimmed, still holds the term they were asked
            // for. If "abc" was sent and the field now reads "abcd", they are dropped; a trailing
            // space alone doesn't matter.
            setResults(hits);
            setResultsFor(wanted);
          }
        },
        // Results and resultsFor are left alone, so earlier hits stay on screen after a failed
        // search. The parent hears of the error first, then the message is shown.
        onError: (error) => {
          setSearching(false);
          onSearchError(error);
          feedback.showError(error);
        },
      },
    );
  };

  const pick = (result: DraftSearchResult) => {
    setPicked(result);
    // Starts from the item's minimum, but never below 1: a minQty of 0 gives 1 and 5 gives 5,
    // written in Persian digits like the initial value. Picking again overwrites a quantity
    // already typed.
    setQtyText(faDigits(Math.max(result.minQty, 1)));
  };

  const addPicked = async () => {
    // Repeats the buttons' disabled check inside the function, so a submit arriving while another
    // edit runs does nothing.
    if (busy) return;
    if (picked === null) {
      feedback.showError(PICK_FIRST);
      return;
    }
    // Yields an object with either an error text or the quantity to send. The field's raw text
    // never reaches add directly.
    const qty = quantityToSend(qtyText);
    if ('error' in qty) {
      feedback.showError(qty.error);
      return;
    }
    const result = await add(picked.offerId, qty.qty);
    // After a failure the pick, quantity and results are kept, so the user can submit again
    // without searching anew.
    if (result === null) return;
    // Cancelled before the fields are cleared, so that a search still waiting or running doesn't
    // refill the list just emptied.
    latest.cancel();
    setTerm('');
    // Must be cleared along with term; otherwise late hits for the old text would still match in
    // onValue and be accepted.
    termRef.current = '';
    setPicked(null);
    setQtyText('۱');
    setResults([]);
    setResultsFor('');
    // Set here explicitly because the search cancelled above can't be counted on to reach the
    // handlers that turn the spinner off.
    setSearching(false);
  };

  return (
    <SectionCard
      title="افزودنِ کالا"
      subtitle={oneStore ? 'فقط از کالاهای همین فروشگاه' : 'از همه‌ی فروشگاه‌ها'}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <TextField
          label="نام کالا یا کد IRC"
          placeholder="دست‌کم سه حرف"
          value={term}
          onChange={(e) => onTerm(e.target.value)}
          autoComplete="off"
          slotProps={{
            htmlInput: {
              autoCorrect: 'off',
              spellCheck: false,
              inputMode: 'text',
              'aria-label': 'نام کالا یا کد IRC',
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded />
                </InputAdornment>
              ),
              endAdornment: searching ? (
                <InputAdornment position="end">
                  <CircularProgress size={16} aria-label="در حال جست‌وجو" />
                </InputAdornment>
              ) : undefined,
            },
          }}
        />
        {resultsFor !== '' && results.length === 0 && !searching && (
          <HintText
            text={`کالایی با این نام پیدا نشد${oneStore ? ' — فقط کالاهای همین فروشگاه جست‌وجو می‌شوند' : ''}.`}
          />
        )}
        {results.map((result) => (
          <Box
            key={result.offerId}
            data-search-hit={result.offerId}
            data-picked={picked?.offerId === result.offerId ? '' : undefined}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              p: '6px 8px',
              borderRadius: '10px',
              bgcolor: picked?.offerId === result.offerId ? 'action.selected' : undefined,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="bodyMedium" component="p">
                {result.title}
                {result.variant !== '—' && result.variant !== '' && (
                  <Box
                    component="span"
                    sx={{ color: 'text.secondary' }}
                  >{` — ${result.variant}`}</Box>
                )}
              </Typography>
              <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
                {`${result.vendorName} · ${Money.toman(result.priceRial)} تومان`}
              </Typography>
            </Box>
            <Button
              variant="text"
              disabled={busy}
              onClick={() => pick(result)}
              sx={{ minHeight: 48 }}
            >
              انتخاب
            </Button>
          </Box>
        ))}
        {picked !== null && (
          <>
            <Typography variant="bodySmall" component="p">
              {`برگزیده: ${picked.title}${picked.variant === '—' ? '' : ` — ${picked.variant}`}`}
            </Typography>
            <Box
              component="form"
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and reload the page. Using
                // a form lets Enter in the quantity field add the item as well as the button.
                e.preventDefault();
                void addPicked();
              }}
              sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}
            >
              <TextField
                label="تعداد"
                size="small"
                value={qtyText}
                onChange={(e) => setQtyText(e.target.value)}
                sx={{ width: 110 }}
                slotProps={{ htmlInput: { inputMode: 'numeric', style: { textAlign: 'center' } } }}
              />
              <Button type="submit" variant="contained" disabled={busy} sx={{ minHeight: 48 }}>
                افزودن به سفارش
              </Button>
            </Box>
          </>
        )}
      </Box>
    </SectionCard>
  );
}
