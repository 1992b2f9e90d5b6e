/*
 * Fills the space under the search field, choosing what to draw from the typed text. Empty text
 * gives the recent terms; a short one gives a search line and a prompt to write more; a longer one
 * adds the server's suggestions. Picking a term goes up through onSubmit, while suggestions and
 * the quote request push their pages on the stack directly. When results already lie under the
 * panel, a line leading back to them comes first in both views.
 */
import { ArrowForwardRounded, SearchRounded } from '@/core/widgets/app_icons';
import { useRef, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import {
  Box,
  Button,
  IconButton,
  LinearProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tooltip,
  Typography,
} from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { Money } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { useApi } from '@/core/state/app_services';
import { NetImage } from '@/core/widgets/net_image';
import { NoticeBox } from '@/core/widgets/notice_box';
import { EmptyView, ErrorView, retryOf } from '@/core/widgets/states';
import { useRecentSearches } from '../data/recent_searches';
import {
  SUGGEST_MIN_LENGTH,
  searchSuggestProvider,
  type SearchSuggestions,
  type SuggestionEntry,
} from '../data/search';
import { quoteLocation, searchKeyLength } from './listing_view';

const NOTHING_FOUND =
  'چیزی پیدا نشد. اگر کالای موردنظرتان در فهرست نیست، استعلام قیمت بدهید تا برایتان پیدا کنیم.';

export interface SearchPanelProps {
  /** The settled text of the field, trimmed. */
  typed: string;
  /**
   * Gets the typed text from the search line, or a stored term from the recent list.
   */
  onSubmit: (term: string) => void;
  /** The term whose results lie under the panel; empty when none. */
  submitted: string;
  /**
   * Reached only through the back line, which is drawn only when submitted is not empty.
   */
  onBackToResults: () => void;
}

/**
 * Cuts a long term off with an ellipsis, so it can't make its row taller. The search and back
 * lines and the recent terms share it.
 */
const oneLine = { noWrap: true } as const;

/** One tappable line of the panel: an icon and a one-line text. */
function Line({ icon, text, onClick }: { icon: ReactNode; text: string; onClick: () => void }) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick}>
        <ListItemIcon sx={{ minWidth: 40 }}>{icon}</ListItemIcon>
        <ListItemText primary={text} slotProps={{ primary: oneLine }} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * Names the submitted term, not the one being typed, since the two can differ while the field is
 * edited.
 */
function BackLine({ submitted, onBack }: { submitted: string; onBack: () => void }) {
  return (
    <Line icon={<ArrowForwardRounded />} text={`بازگشت به نتایجِ «${submitted}»`} onClick={onBack} />
  );
}

/** What the buyer sees while the field has focus: suggestions for the typed text, or the recent terms. */
export function SearchPanel({ typed, onSubmit, submitted, onBackToResults }: SearchPanelProps) {
  // An empty string stands for "no results below", so this one test decides on the back line for
  // both views.
  const hasResults = submitted !== '';
  // Relies on typed being trimmed: a field holding only spaces then counts as empty and shows the
  // recent terms.
  if (typed === '') {
    return (
      <RecentSearchView
        hasResults={hasResults}
        submitted={submitted}
        onBack={onBackToResults}
        onSubmit={onSubmit}
      />
    );
  }
  // The length is measured by searchKeyLength, not by typed.length, so it is that count which must
  // reach the minimum. The prompt below spells the number out as three letters and has to be
  // changed together with SUGGEST_MIN_LENGTH.
  const long = searchKeyLength(typed) >= SUGGEST_MIN_LENGTH;
  return (
    <Box>
      <List disablePadding>
        {hasResults && <BackLine submitted={submitted} onBack={onBackToResults} />}
        <Line
          icon={<SearchRounded />}
          text={`جست‌وجوی «${typed}»`}
          onClick={() => onSubmit(typed)}
        />
      </List>
      {long ? (
        <Suggestions typed={typed} />
      ) : (
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: 'text.secondary', px: 2, py: 1.5 }}
        >
          برای دیدن پیشنهادها دست‌کم سه حرف بنویسید.
        </Typography>
      )}
    </Box>
  );
}

/** The server's suggestions for `typed`; the last ones received stay while a new term loads. */
function Suggestions({ typed }: { typed: string }) {
  const api = useApi();
  const stack = usePageStack();
  const options = searchSuggestProvider(api, typed);
  const query = useQuery(options);
  // Lives as long as this component stays mounted. When the text falls below the minimum length,
  // SearchPanel stops drawing Suggestions and the kept answer goes with it, so typing on from
  // there starts with none.
  const last = useRef<SearchSuggestions | null>(null);
  if (query.data) last.current = query.data;
  // A fresh answer wins. If one term has been answered and the next has no data yet, query.data is
  // undefined and the earlier answer stays on screen, with the progress bar above it.
  const shown = query.data ?? last.current;

  // The branches go by priority: a direct hit, then the list, then the "nothing found" notice. An
  // error is shown only when no answer was ever received here; after that, the kept answer stays
  // in its place. The body stays null during the first load, and for an answer that has no direct
  // slug and no suggestions and doesn't set nothing.
  let body: ReactNode = null;
  if (shown === null) {
    if (query.error) {
      body = (
        <ErrorView
          compact
          error={query.error}
          onRetry={retryOf(query)}
        />
      );
    }
  } else if (shown.direct?.slug) {
    // Held in a constant, so the click handler opens the very slug tested above. A direct hit with
    // a missing or empty slug has no page to open and falls through to the next branches.
    const slug = shown.direct.slug;
    body = (
      <Box sx={{ p: 2 }}>
        <NoticeBox
          tone="done"
          text={`کد IRC خوانده شد: ${shown.direct.title ?? ''}`}
          action={
            <Button
              variant="contained"
              disableElevation
              onClick={() => stack.push(AppRoutes.product(slug))}
            >
              دیدنِ کالا
            </Button>
          }
        />
      </Box>
    );
  } else if (shown.suggestions.length > 0) {
    // The index in each key keeps the keys distinct even if two entries share a slug.
    body = (
      <List disablePadding aria-label="پیشنهادها">
        {shown.suggestions.map((entry, index) => (
          <SuggestionTile
            key={`${entry.slug}|${index}`}
            entry={entry}
            onOpen={() => stack.push(AppRoutes.product(entry.slug))}
          />
        ))}
      </List>
    );
  } else if (shown.nothing) {
    // Needs the answer's own nothing flag: an empty list alone doesn't bring up this notice. The
    // quote page is opened without the typed term, as quoteLocation gets no argument.
    body = (
      <Box sx={{ p: 2 }}>
        <NoticeBox
          tone="warn"
          text={NOTHING_FOUND}
          action={
            <Button
              variant="contained"
              disableElevation
              onClick={() => stack.push(quoteLocation())}
            >
              استعلام قیمت
            </Button>
          }
        />
      </Box>
    );
  }

  // The 2 px box is there whether or not a request runs, so the content below doesn't jump when
  // the bar comes and goes.
  return (
    <>
      <Box sx={{ height: 2 }}>
        {query.isFetching && (
          <LinearProgress aria-label="در حال گرفتن پیشنهادها" sx={{ height: 2 }} />
        )}
      </Box>
      {body}
    </>
  );
}

/** The price part of a suggestion: from its lowest price, or out of stock. */
export function suggestionPrice(entry: Pick<SuggestionEntry, 'fromRial'>): string {
  // Only null means out of stock; a price of 0 would still be written as a price.
  return entry.fromRial !== null ? `از ${Money.toman(entry.fromRial)}` : 'ناموجود';
}

export function suggestionSubtitle(entry: Pick<SuggestionEntry, 'brand' | 'fromRial'>): string {
  const price = suggestionPrice(entry);
  // With a brand, the two parts are joined by a Persian comma; a null brand leaves the price part
  // alone, with no stray comma before it.
  return entry.brand !== null ? `${entry.brand}، ${price}` : price;
}

/**
 * The picture's box has a fixed size and may not shrink, so a long title can't squeeze it; the
 * title itself is cut after two lines.
 */
function SuggestionTile({ entry, onOpen }: { entry: SuggestionEntry; onOpen: () => void }) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onOpen} sx={{ gap: 1.5, alignItems: 'center' }}>
        <Box sx={{ width: 44, height: 44, flexShrink: 0 }}>
          <NetImage image={entry.image} width={44} height={44} fit="contain" borderRadius={8} />
        </Box>
        <ListItemText
          primary={entry.title}
          secondary={suggestionSubtitle(entry)}
          slotProps={{
            primary: {
              sx: {
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              },
            },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * SearchPanel derives hasResults from submitted, so the two agree; a true hasResults with an empty
 * submitted would draw a back line naming nothing.
 */
interface RecentSearchViewProps {
  hasResults: boolean;
  submitted: string;
  onBack: () => void;
  onSubmit: (term: string) => void;
}

/** The recent terms, newest first, before anything is typed. */
function RecentSearchView({ hasResults, submitted, onBack, onSubmit }: RecentSearchViewProps) {
  // terms is the list to draw, recent the object that changes it: clearing and removing both go
  // through recent.
  const { terms, recent } = useRecentSearches();
  const back = hasResults ? <BackLine submitted={submitted} onBack={onBack} /> : null;
  // With nothing stored, the back line stands alone if there are results to return to; the empty
  // view appears only when there is neither.
  if (terms.length === 0) {
    return back ? (
      <List disablePadding>{back}</List>
    ) : (
      <EmptyView message="عبارتی برای جست‌وجو بنویسید." icon={SearchRounded} />
    );
  }
  // The remove button is passed as secondaryAction, which puts it beside the row's button and not
  // inside it, so removing a term doesn't also submit it. Keys hold the index, so the rows after a
  // removed one are mounted anew.
  return (
    <List disablePadding>
      {back}
      <ListItem sx={{ justifyContent: 'space-between', gap: 1, pt: 1.5 }}>
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
          جست‌وجوهای اخیر
        </Typography>
        <Button size="small" onClick={() => recent.clear()}>
          پاک کردنِ همه
        </Button>
      </ListItem>
      {terms.map((term, index) => (
        <ListItem
          key={`${index}|${term}`}
          disablePadding
          secondaryAction={
            <Tooltip title="برداشتن">
              <IconButton
                size="small"
                edge="end"
                aria-label={`برداشتن ${term}`}
                onClick={() => recent.remove(term)}
              >
                <CloseRounded fontSize="small" />
              </IconButton>
            </Tooltip>
          }
        >
          <ListItemButton onClick={() => onSubmit(term)}>
            <ListItemIcon sx={{ minWidth: 40 }}>
              <HistoryRounded />
            </ListItemIcon>
            <ListItemText primary={term} slotProps={{ primary: oneLine }} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}
