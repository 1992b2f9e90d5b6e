/*
 * Draws the search box inside a listing and defines the folded form of a term. Typing goes to the
 * debounced text hook, which calls onSend; submitting the form or pressing the clear button sends
 * at once. The folded form is used here only to count letters for the short-term hint, so onSend
 * is not given the folded text.
 */
import { SearchRounded } from '@/core/widgets/app_icons';
import { memo } from 'react';
import { Box, IconButton, InputAdornment, TextField, Tooltip, Typography } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { latinDigits } from '@/core/format';
import { useDebouncedText, type PendingEdits } from './listing_edits';

/** The form of a search term used to compare terms and count their letters. */
export function searchKey(text: string): string {
  // Arabic letter variants, vowel marks and digits are folded so that different keyboards give
  // equal keys. Runs of spaces and tabs shrink to one space before the trim: two spaces, "a",
  // tabs, "B" and more spaces end as "a b". The zero-width non-joiner is deleted, not replaced by
  // a space, so the parts it separated join into one word.
  return latinDigits(
    text
      .replace(/ي/g, 'ی')
      .replace(/ك/g, 'ک')
      .replace(/[ةۀ]/g, 'ه')
      .replace(/[أإٱ]/g, 'ا')
      .replace(/[\u064B-\u0652\u0670]/g, '')
      .replace(/[ \t]+/g, ' ')
      .trim(),
  )
    .replace(/\u200C/g, '')
    .toLowerCase();
}

/** The number of characters (code points) of `searchKey(text)`. */
export function searchKeyLength(text: string): number {
  // Spreading a string walks it by code point: a letter outside the basic plane counts as one,
  // where the length property would say two.
  return [...searchKey(text)].length;
}

const SEARCH_DELAY_MS = 300;
const PLACEHOLDER = 'جست‌وجو در همین فهرست…';

export interface ListingSearchFieldProps {
  value: string;
  onSend: (text: string) => void;
  pending: PendingEdits;
}

/** The search inside a listing: sent 300 ms after typing stops, or at once when the form is sent (Enter). */
export const ListingSearchField = memo(function ListingSearchField({ value, onSend, pending }: ListingSearchFieldProps) {
  const { text, edit, sendNow } = useDebouncedText({
    value,
    delayMs: SEARCH_DELAY_MS,
    send: onSend,
    pending,
    compareTrimmed: true,
    sendOnClose: false,
  });
  // Counted on the key, so spaces at the ends and vowel marks do not help a term past the hint,
  // which shows at one or two letters but not for an empty field.
  const length = searchKeyLength(text);
  return (
    <Box
      component="form"
      role="search"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page again.
        e.preventDefault();
        sendNow();
      }}
      sx={{ px: '12px', pt: '8px' }}
    >
      <TextField
        fullWidth
        size="small"
        name="q"
        value={text}
        placeholder={PLACEHOLDER}
        autoComplete="off"
        onChange={(e) => edit(e.target.value)}
        slotProps={{
          htmlInput: {
            'aria-label': PLACEHOLDER,
            enterKeyHint: 'search',
            'data-listing-focus': 'search',
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded aria-hidden />
              </InputAdornment>
            ),
            endAdornment:
              text !== '' ? (
                <InputAdornment position="end">
                  <Tooltip title="پاک کردن">
                    <IconButton
                      size="small"
                      aria-label="پاک کردن"
                      onClick={() => {
                        // The empty text is also passed to sendNow, so the send does not depend on
                        // the edit having been rendered first.
                        edit('');
                        sendNow('');
                      }}
                    >
                      <CloseRounded fontSize="small" />
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ) : null,
          },
        }}
      />
      {length >= 1 && length <= 2 && (
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', mt: '4px', px: '4px' }}>
          برای فیلترکردن فهرست دست‌کم سه حرف بنویسید.
        </Typography>
      )}
    </Box>
  );
});
