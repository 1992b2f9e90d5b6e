/*
 * Draws the search page's bar as a controlled view: the text comes in as a prop, and typing,
 * clearing, focus and submitting go out through callbacks, so the parent owns all the search
 * state. Enter and the magnifier both end in the form's submit handler, which hands over the
 * current text. The only thing decided here is where the back button leads, or whether there is
 * one.
 */
import { ArrowForwardRounded, SearchRounded } from '@/core/widgets/app_icons';
import type { FocusEvent, Ref } from 'react';
import { AppBar, Box, IconButton, InputBase, Toolbar, Tooltip } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useHomeFallback } from '@/core/router/home_fallback';
import { frameMarks } from '@/core/utils/frame_slots';
import { useCanPop, usePageStack } from '@/core/router/stack_outlet';
import { SEARCH_HINT } from './search_launcher';

/**
 * Serves as both the tooltip and the accessible name of the magnifier.
 */
export const SEARCH_ACTION = 'جست‌وجو';
const CLEAR = 'پاک کردن';

export interface SearchAppBarProps {
  /**
   * Gives the parent the input element itself, so it can move the focus.
   */
  inputRef: Ref<HTMLInputElement>;
  text: string;
  onChange: (text: string) => void;
  /** Enter, the keyboard's search action and the magnifier, with the field's text. */
  onSubmit: (text: string) => void;
  /**
   * Called by the clear button, which is drawn only while the text is not empty. The bar changes
   * nothing itself: the handler has to empty the text.
   */
  onClear: () => void;
  onFocus: () => void;
  onBlur: (event: FocusEvent<HTMLInputElement>) => void;
}

/** The search page's title bar: back, the search field and the magnifier. */
export function SearchAppBar({
  inputRef,
  text,
  onChange,
  onSubmit,
  onClear,
  onFocus,
  onBlur,
}: SearchAppBarProps) {
  const stack = usePageStack();
  const canPop = useCanPop();
  const fallback = useHomeFallback();
  // Pops when there is a page beneath. Otherwise, as when the page is the first in the stack, it
  // replaces this page with the fallback, so the search page isn't left under it. With neither,
  // back is null and no button is drawn.
  const back = canPop ? () => stack.pop() : fallback ? () => stack.replace(fallback) : null;

  return (
    <AppBar
      position="sticky"
      color="inherit"
      elevation={0}
      sx={{ borderBottom: 1, borderColor: 'divider' }}
    >
      <Toolbar sx={{ gap: 1 }}>
        {back && (
          <IconButton edge="start" aria-label="بازگشت" onClick={back}>
            <ArrowForwardRounded />
          </IconButton>
        )}
        {/* A form, so Enter and the keyboard's search action submit the way browsers expect. */}
        <Box
          component="form"
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // Sends the prop just as it stands, untrimmed and possibly empty; the receiver has to
            // deal with both.
            onSubmit(text);
          }}
          sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 }}
        >
          <InputBase
            inputRef={inputRef}
            value={text}
            placeholder={SEARCH_HINT}
            onChange={(e) => onChange(e.target.value)}
            onFocus={onFocus}
            onBlur={onBlur}
            sx={{ flex: 1, minWidth: 0, minHeight: 48, fontSize: 16 }}
            inputProps={{
              'aria-label': SEARCH_HINT,
              enterKeyHint: 'search',
              autoComplete: 'off',
              spellCheck: false,
              ...frameMarks.attributes({ value: 'term' }),
            }}
            endAdornment={
              text !== '' ? (
                // Pressing it keeps the focus in the field, which clearing focuses anyway.
                <Tooltip title={CLEAR}>
                  <IconButton
                    size="small"
                    aria-label={CLEAR}
                    onMouseDown={(e) => e.preventDefault()}
                    onClick={onClear}
                  >
                    <CloseRounded fontSize="small" />
                  </IconButton>
                </Tooltip>
              ) : null
            }
          />
          <Tooltip title={SEARCH_ACTION}>
            <IconButton type="submit" aria-label={SEARCH_ACTION} edge="end">
              <SearchRounded />
            </IconButton>
          </Tooltip>
        </Box>
      </Toolbar>
    </AppBar>
  );
}
