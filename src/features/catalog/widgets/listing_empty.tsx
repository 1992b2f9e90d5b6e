/*
 * Decides what an empty listing says and draws it with at most one button. Pure functions turn a
 * query and its side data, or a bare server code, into an EmptyCase; EmptyBox then maps that
 * case's icon name and action kind to a real icon and click handler. Buttons either move the page
 * stack or call the owner's onClear. Keeping the choice apart from the drawing lets it be tested
 * without rendering.
 */
import { Inventory2Outlined } from '@/core/widgets/app_icons';
import type { ReactNode } from 'react';
import { Button, useTheme } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import SearchOff from '@mui/icons-material/SearchOff';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import type { ListingAux, ListingQuery } from '../data/listing_query';
import { BlankBox } from './small_views';

// Why a listing shows nothing, and the next step it offers.

/** The location of the price-quote page, asking about `term` when there is one. */
export function quoteLocation(term?: string | null): string {
  // Null, undefined and spaces alone all end as an empty string, so callers need not check the
  // term first.
  const q = (term ?? '').trim();
  return AppRoutes.quote(q);
}

/**
 * The kind selects the click handler in EmptyBox, while the label is only the text shown. A kind
 * added here also needs a case in that switch: without one the button stays null and the type
 * checker does not complain.
 */
export type EmptyAction =
  | { kind: 'searchAll'; label: string }
  | { kind: 'clear'; label: string }
  | { kind: 'home'; label: string }
  | { kind: 'quote'; label: string };

export interface EmptyCase {
  title: string;
  body: string;
  icon: 'searchOff' | 'inventory';
  /**
   * Null when there is no useful next step; the box is then drawn without a button.
   */
  action: EmptyAction | null;
}

const CHIP_HINT = 'چیپِ بالا را بردارید، یا همین عبارت را در همه‌ی کالاها بگردید.';
const NOT_IN_STOCK = 'کالای ناموجود در این فهرست نمی‌آید — قیمتی که فروخته نمی‌شود، قیمت نیست.';
const SEARCH_ALL = 'همه‌ی کالاها';

/** The blank box of a search that found nothing, by the server's empty-state code. */
export function searchBlankCase(code: string | null | undefined): EmptyCase {
  switch (code) {
    case 'OUT_OF_STOCK':
      return {
        title: 'این کالا را داریم، ولی الان ناموجود است',
        body: 'هیچ فروشنده‌ای همین حالا موجودی ندارد. با استعلام قیمت می‌توانید بگویید چقدر می‌خواهید تا برایتان پیگیری کنیم.',
        icon: 'inventory',
        action: { kind: 'quote', label: 'استعلام قیمت' },
      };
    case 'NO_PRODUCT':
      return {
        title: 'این کالا هنوز در فهرست ما نیست',
        body: 'دسته‌اش را داریم ولی خودِ این کالا را نه. استعلام قیمت بدهید تا از فروشندگانمان بخواهیم اضافه‌اش کنند.',
        icon: 'searchOff',
        action: { kind: 'quote', label: 'استعلام قیمت بدهید' },
      };
    // Takes null, undefined and codes this switch does not know, so a new server code still gets a
    // sensible text.
    default:
      return {
        title: 'چیزی پیدا نشد',
        body: 'این عبارت به هیچ‌کدام از دسته‌های ما نمی‌خورد — شاید املا را دوباره ببینید، یا با استعلام قیمت بگویید دقیقاً دنبال چه هستید.',
        icon: 'searchOff',
        action: { kind: 'quote', label: 'استعلام قیمت' },
      };
  }
}

/** Which empty state a listing shows for its query and side data. */
export function listingEmptyCase(query: ListingQuery, aux: ListingAux | null): EmptyCase {
  // Trimmed first, so a term of spaces counts as no term in the branches below.
  const term = query.q.trim();
  if (query.kind === 'category') {
    // The term is tested before the filters: a category with both a term and two active filters
    // offers the search of all products, not the clearing of filters.
    if (term !== '') {
      return {
        title: 'با این جست‌وجو کالایی در این دسته نیست',
        body: CHIP_HINT,
        icon: 'searchOff',
        action: { kind: 'searchAll', label: SEARCH_ALL },
      };
    }
    // Without side data, or with zero active filters, there is nothing to clear, so no button is
    // offered.
    if (!aux || aux.activeFilters < 1) {
      return { title: 'در این دسته کالای موجودی نیست', body: NOT_IN_STOCK, icon: 'inventory', action: null };
    }
    return {
      title: 'با این فیلترها کالایی نیست',
      body: `فیلترها را بردارید یا بازه‌ی قیمت را بازتر کنید. ${NOT_IN_STOCK}`,
      icon: 'searchOff',
      action: { kind: 'clear', label: 'برداشتن فیلترها' },
    };
  }
  // Only a search that is not narrowed is explained by the server's code. With narrowing 1 it
  // falls through to the chips below, because the narrowing may be what emptied the list. Missing
  // side data gives an undefined code and so the default text.
  if (query.kind === 'search' && (!aux || aux.narrowing === 0)) return searchBlankCase(aux?.emptyState);
  // Reached by narrowed searches and by kinds such as brand. Searching all products needs a term
  // to carry, so chips without a term get the hint but no button.
  if (aux && aux.chips.length > 0) {
    return {
      title: 'با این جست‌وجو چیزی در این فهرست نیست',
      body: CHIP_HINT,
      icon: 'searchOff',
      action: term !== '' ? { kind: 'searchAll', label: SEARCH_ALL } : null,
    };
  }
  return {
    title: 'فهرست خالی است',
    body: aux?.blank ?? '',
    icon: 'inventory',
    action: { kind: 'home', label: 'بازگشت به صفحه‌ی اول' },
  };
}

/**
 * Keyed by the icon union, so a name added to EmptyCase fails the type check until it has a
 * component here.
 */
const icons: Record<EmptyCase['icon'], SvgIconComponent> = {
  searchOff: SearchOff,
  inventory: Inventory2Outlined,
};

/**
 * The hover colour repeats the resting one, since a contained button would otherwise turn to the
 * theme's darker primary under the pointer.
 */
function TonalButton({ label, onClick }: { label: string; onClick: () => void }) {
  const scheme = useTheme().palette.scheme;
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{ bgcolor: scheme.secondaryContainer, color: scheme.onSecondaryContainer, '&:hover': { bgcolor: scheme.secondaryContainer } }}
    >
      {label}
    </Button>
  );
}

function EmptyBox({ empty, term, onClear }: { empty: EmptyCase; term: string; onClear: () => void }) {
  const stack = usePageStack();
  const action = empty.action;
  let button: ReactNode = null;
  if (action) {
    switch (action.kind) {
      case 'searchAll':
        button = <TonalButton label={action.label} onClick={() => stack.push(AppRoutes.searchFor(term))} />;
        break;
      case 'clear':
        button = (
          <Button variant="outlined" onClick={onClear}>
            {action.label}
          </Button>
        );
        break;
      case 'home':
        button = (
          <Button variant="text" onClick={() => stack.replace(AppRoutes.home)}>
            {action.label}
          </Button>
        );
        break;
      case 'quote':
        button = (
          <Button variant="contained" disableElevation onClick={() => stack.push(quoteLocation(term))}>
            {action.label}
          </Button>
        );
        break;
    }
  }
  // BlankBox takes a list of actions, so a missing button becomes an empty list rather than a null
  // entry.
  return <BlankBox title={empty.title} body={empty.body} icon={icons[empty.icon]} actions={button ? [button] : []} />;
}

export interface SearchBlankProps {
  code: string | null | undefined;
  term: string;
}

/** A search that found nothing: why, and the price-quote button. */
export function SearchBlank({ code, term }: SearchBlankProps) {
  // The empty onClear is never called: every case of searchBlankCase has a quote action.
  return <EmptyBox empty={searchBlankCase(code)} term={term} onClear={() => {}} />;
}

export interface ListingEmptyProps {
  query: ListingQuery;
  aux: ListingAux | null;
  onClear: () => void;
}

/** The empty state of a listing. */
export function ListingEmpty({ query, aux, onClear }: ListingEmptyProps) {
  // The term is trimmed just as in listingEmptyCase, so the button carries the same text the case
  // was chosen by.
  return <EmptyBox empty={listingEmptyCase(query, aux)} term={query.q.trim()} onClear={onClear} />;
}
