import { useCallback, useEffect, useMemo, useRef, useState, type FocusEvent } from 'react';
import { Box } from '@mui/material';
import { useLocation } from 'react-router';
import { useAuthController } from '@/core/auth';
import { useBackBlocker } from '@/core/router/stack_outlet';
import { useApi, usePrefs } from '@/core/state/app_services';
import { useLatestRequest } from '@/core/state/latest_request';
import { ContentWidth } from '@/core/widgets/layout';
import { ListingQuery } from '../data/listing_query';
import { recentSearchesProvider } from '../data/recent_searches';
import { recordSearchTerm } from '../data/search';
import { searchTermOf } from '../data/search_term';
import { ListingView } from '../widgets/listing_view';
import { PageHeading } from '../widgets/page_heading';
import { SearchAppBar } from '../widgets/search_app_bar';
import { SearchPanel } from '../widgets/search_panel';
import { searchResultsTitle } from '../widgets/listing_words';

/** Typing settles this long after the last key before suggestions are asked for. */
export const SEARCH_DEBOUNCE_MS = 300;

export interface SearchScreenProps {
  /** The route's term; empty when absent. */
  q: string;
  /** The location's whole query map. */
  params: URLSearchParams;
}

/** "/search": the search field with its suggestions, and the results of the submitted term. */
export function SearchScreen({ q, params }: SearchScreenProps) {
  const routeTerm = searchTermOf(q);
  const api = useApi();
  const recent = recentSearchesProvider(usePrefs(), useAuthController());
  const debounce = useLatestRequest(SEARCH_DEBOUNCE_MS);
  const inputRef = useRef<HTMLInputElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);

  const [text, setText] = useState(routeTerm);
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(routeTerm);
  const [submitted, setSubmitted] = useState(routeTerm);

  // The term the page opened with (a screen lives for one location).
  useEffect(() => {
    if (routeTerm === '') {
      inputRef.current?.focus();
      return;
    }
    recent.add(routeTerm);
    void recordSearchTerm(api, routeTerm);
  }, [api, recent, routeTerm]);

  const unfocus = useCallback(() => {
    const active = document.activeElement;
    if (
      active instanceof HTMLElement &&
      (active === inputRef.current || panelRef.current?.contains(active))
    ) {
      active.blur();
    }
    setFocused(false);
  }, []);

  const edit = (value: string) => {
    setText(value);
    debounce.schedule(async () => searchTermOf(value), {
      onValue: setTyped,
      onError: () => undefined,
    });
  };

  const submit = (raw: string) => {
    const term = searchTermOf(raw);
    if (term === '') return;
    debounce.cancel();
    recent.add(term);
    void recordSearchTerm(api, term);
    setText(term);
    setTyped(term);
    setSubmitted(term);
    unfocus();
  };

  const clearTerm = useCallback(() => {
    debounce.cancel();
    setText('');
    setTyped('');
    setSubmitted('');
    inputRef.current?.focus();
  }, [debounce]);

  const backToResults = () => {
    // The panel then works on the text the field shows again.
    debounce.cancel();
    setText(submitted);
    setTyped(submitted);
    unfocus();
  };

  // Focus may move from the field into the panel (keyboard) without closing it.
  const within = (target: EventTarget | null) =>
    target instanceof Node &&
    (target === inputRef.current || (panelRef.current?.contains(target) ?? false));
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!within(event.relatedTarget)) setFocused(false);
  };

  useBackBlocker(focused && submitted !== '', unfocus);

  const query = useMemo(
    () =>
      ListingQuery.fromUri(
        'search',
        '',
        submitted === routeTerm ? params : new URLSearchParams(),
      ).copyWith({ q: submitted }),
    [submitted, routeTerm, params],
  );

  const panelShown = focused || submitted === '';

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SearchAppBar
        inputRef={inputRef}
        text={text}
        onChange={edit}
        onSubmit={submit}
        onClear={clearTerm}
        onFocus={() => setFocused(true)}
        onBlur={onBlur}
      />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {submitted !== '' && (
          <Box
            inert={panelShown}
            aria-hidden={panelShown || undefined}
            // Its own stacking context: raised parts inside (field labels) stay under the panel.
            sx={{ position: 'absolute', inset: 0, zIndex: 0 }}
          >
            <ListingView
              key={`search|${submitted}`}
              query={query}
              inListSearch={false}
              onClearSearch={clearTerm}
              header={() => (
                <PageHeading title={searchResultsTitle(submitted)} frameText="heading" inset="12px 16px 4px" />
              )}
            />
          </Box>
        )}
        {panelShown && (
          // The page's content while shown: the results under it are inert.
          <Box
            ref={panelRef}
            component="main"
            data-search-panel=""
            onBlur={onBlur}
            // A tap on the panel keeps the field focused, so the panel stays until the tap acts.
            onMouseDown={(e) => e.preventDefault()}
            sx={{
              position: 'absolute',
              inset: 0,
              zIndex: 1,
              overflowY: 'auto',
              bgcolor: 'background.default',
            }}
          >
            <ContentWidth maxWidth={760}>
              <SearchPanel
                typed={typed}
                onSubmit={submit}
                submitted={submitted}
                onBackToResults={backToResults}
              />
            </ContentWidth>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The search page of one location: a fresh screen for every location, its query included. */
export function SearchRoute() {
  const { pathname, search } = useLocation();
  const params = useMemo(() => new URLSearchParams(search), [search]);
  return <SearchScreen key={`${pathname}${search}`} q={params.get('q') ?? ''} params={params} />;
}
