/*
 * Drives the filter form through its comboboxes, text fields and buttons, and checks what reaches
 * the query store behind it. Each test registers a mocked brand answer, builds a store with a
 * setter, and mounts the panel on both. Choices flow from the panel through the setter into the
 * store, while direct store writes play the part of changes made outside the form. The answer has
 * to be registered before mounting, because the panel asks for its side data as soon as it is
 * drawn.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createStore } from 'zustand/vanilla';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage } from '@test/helpers/shop_harness';
import { Json } from '@/core/json/json';
import { ListingAux, ListingQuery } from '../data/listing_query';
import { ListingFilterPanel } from './filter_panel';
import type { ListingSetter } from './listing_edits';

// The panel against a brand listing whose side data the test chooses.

function serveBrand(filters: Record<string, unknown>, total = 12) {
  // Handlers added this way are tried before those registered earlier, so this answer wins over a
  // general one for the same path.
  fixtureServer.use(
    http.get('*/api/v1/catalog/b/:slug', () =>
      HttpResponse.json({ data: [{ id: '1', title: 'کالا' }], meta: { total, filters } }),
    ),
  );
}

/**
 * The scope is a brand, so it is narrowing: 1 that brings up the clear button. The answer stays
 * the same whatever the query asks for, so options and button remain through all choices.
 */
const FULL = {
  scope: 'brand',
  narrowing: 1,
  offers: { brand: true, cat: true, price: true },
  brands: [
    { id: '7', name: 'برند هفت' },
    { id: '8', name: 'برند هشت' },
  ],
  catCounts: [{ path: 'restorative/composite', label: 'کامپوزیت', count: 12 }],
  facets: [{ key: 'shade', label: 'رنگ', values: ['A2', 'A3'] }],
};

/** A holder with a setter that applies edits as the listing view does (equal queries ignored). */
function holderOf(query: ListingQuery) {
  const holder = createStore<ListingQuery>(() => query);
  const edits: ListingQuery[] = [];
  const setter: ListingSetter = (edit) => {
    // Read at call time, so an edit given as a function builds on the choices already made; that
    // is how three choices in a row add up.
    const now = holder.getState();
    const next = typeof edit === 'function' ? edit(now) : edit;
    // Returning before the push means edits counts real changes only, which the length checks
    // below rely on.
    if (next.equals(now)) return;
    edits.push(next);
    // The true replaces the state. Without it zustand would merge the fields into a plain object,
    // and the query would lose its methods.
    holder.setState(next, true);
  };
  return { holder, setter, edits };
}

async function choose(label: string, option: string) {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox', { name: label }));
  // The menu opens outside the field's own element, so the option is awaited on the whole screen.
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('ListingFilterPanel', () => {
  it('writes every choice into the query and shows choices made elsewhere at once', async () => {
    serveBrand(FULL);
    const { holder, setter, edits } = holderOf(ListingQuery.of('brand', 'gc'));
    await mountPage(<ListingFilterPanel holder={holder} onChange={setter} aux={null} inSheet={false} />);
    // With aux null the panel draws only a loading view until the answer arrives, so the first
    // query has to wait.
    await screen.findByRole('combobox', { name: 'برند' });
    expect(screen.getByRole('combobox', { name: 'برند' })).toHaveTextContent('همه');

    await choose('برند', 'برند هفت');
    // The label carries the count 12 in Persian digits, yet what lands in the query is the path.
    await choose('دسته', 'کامپوزیت (۱۲)');
    await choose('رنگ', 'A3');
    expect(holder.getState().params).toEqual({ brand: '7', cat: 'restorative/composite', f: { shade: 'A3' } });
    expect(edits).toHaveLength(3);

    // Choosing what is shown changes nothing.
    await choose('رنگ', 'A3');
    expect(edits).toHaveLength(3);

    // The category is left in place so the clear button below still has something to remove.
    // Wrapping in act lets the panel redraw before the immediate checks.
    act(() => holder.setState(holder.getState().drop('specs.shade').drop('brandId'), true));
    expect(screen.getByRole('combobox', { name: 'رنگ' })).toHaveTextContent('همه');
    expect(screen.getByRole('combobox', { name: 'برند' })).toHaveTextContent('همه');

    await userEvent.click(screen.getByRole('button', { name: 'برداشتن فیلترها' }));
    expect(holder.getState().cat).toBe('');
  });

  it('sends a typed price 600 ms after typing stops, and an outside value empties the field', async () => {
    serveBrand(FULL);
    const { holder, setter, edits } = holderOf(ListingQuery.of('brand', 'gc', { min: '100' }));
    await mountPage(<ListingFilterPanel holder={holder} onChange={setter} aux={null} inSheet={false} />);
    const min = await screen.findByRole('textbox', { name: 'از' });
    expect(min).toHaveValue('100');
    await userEvent.type(screen.getByRole('textbox', { name: 'تا' }), '۹۰۰');
    // The last key was pressed less than 600 ms ago, so nothing has been sent. The wait below
    // polls for up to a second by default, which covers the delay.
    expect(edits).toHaveLength(0);
    await waitFor(() => expect(holder.getState().max).toBe('۹۰۰'));
    // Three keystrokes make one edit, and the Persian digits arrive as typed.
    expect(edits).toHaveLength(1);

    act(() => holder.setState(holder.getState().drop('minToman'), true));
    expect(min).toHaveValue('');
    await userEvent.type(min, '50');
    await waitFor(() => expect(holder.getState().params.min).toBe('50'));
  });

  it('a brand not among the options shows the first option, and choosing it keeps the brand', async () => {
    serveBrand({ ...FULL, scope: 'category' });
    const { holder, setter, edits } = holderOf(ListingQuery.of('brand', 'gc', { brand: '99' }));
    await mountPage(<ListingFilterPanel holder={holder} onChange={setter} aux={null} inSheet={false} />);
    const brand = await screen.findByRole('combobox', { name: 'برند' });
    expect(brand).toHaveTextContent('همه‌ی برندها');
    await choose('برند', 'همه‌ی برندها');
    // The unknown brand is shown as the empty value, and the first option is the empty value too,
    // so the select sees no change and 99 survives.
    expect(edits).toHaveLength(0);
    expect(holder.getState().brand).toBe('99');
  });

  it('without offered filters shows the title row, and no category select without counts', async () => {
    // The category is offered but has no counts, which alone must hide its select. Leaving out
    // scope and narrowing also keeps the clear button away.
    serveBrand({ offers: { brand: false, cat: true, price: false }, catCounts: [] }, 12);
    const { holder, setter } = holderOf(ListingQuery.of('brand', 'gc'));
    const onClose = vi.fn();
    await mountPage(<ListingFilterPanel holder={holder} onChange={setter} aux={null} inSheet onClose={onClose} />);
    const show = await screen.findByRole('button', { name: 'نمایشِ ۱۲ کالا' });
    expect(screen.getByRole('heading', { name: 'فیلترها' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'برداشتن فیلترها' })).toBeNull();
    await userEvent.click(show);
    await userEvent.click(screen.getByRole('button', { name: 'بستنِ فیلترها' }));
    // The result button and the close icon share the one callback, hence two calls.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows a spinner on the sheet button while the query loads', async () => {
    let release = () => {};
    // Holds the answer back until release is called, so the loading state lasts as long as the
    // test needs.
    const gate = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.use(
      http.get('*/api/v1/catalog/b/:slug', async () => {
        await gate;
        return HttpResponse.json({ data: [], meta: { total: 3, filters: {} } });
      }),
    );
    const { holder, setter } = holderOf(ListingQuery.of('brand', 'slow'));
    // Side data known beforehand lets the panel draw its form instead of the loading view. Its
    // total of 40 differs from the 3 in the answer, so the final label proves which one is used.
    const known = ListingAux.maybeFrom(Json.of({ total: 40, filters: {} }));
    await mountPage(<ListingFilterPanel holder={holder} onChange={setter} aux={known} inSheet />);
    const busy = await screen.findByRole('progressbar', { name: 'در حالِ انجام' });
    expect(busy.closest('button')).toBeInTheDocument();
    release();
    const button = await screen.findByRole('button', { name: 'نمایشِ ۳ کالا' });
    expect(within(button).queryByRole('progressbar')).toBeNull();
  });
});
