/*
 * Checks how an offer row becomes what the store sees: the entries of the action sheet, the price,
 * commission and state of its tiles, and whether the offers page is locked. Rows are built from
 * JSON through `OfferRow.fromJson`, so the model's defaults for absent fields are tested along
 * with the widgets. The sheet is checked through `offerSheetEntries` alone, without rendering.
 */
import { render, screen } from '@testing-library/react';
import { Json } from '@/core/json/json';
import { VendorSummary } from '@/core/auth';
import { OfferRow } from '../data/offers_models';
import { offersLocked } from '../screens/offers_screen';
import { OfferCard, OfferPriceCell, OfferTableRow, stateToneOf } from './offer_tiles';
import { offerSheetEntries } from './offer_actions_sheet';

/**
 * Only the fields under test need to be given. They are spread last, so they can also replace the
 * defaults here.
 */
const rowWith = (json: Record<string, unknown>): OfferRow =>
  OfferRow.fromJson(Json.of({ id: 'o1', title: 'کامپوزیت نوری', variant: 'A2', ...json }));

const sheetOf = (row: OfferRow) => {
  const { main, toggle } = offerSheetEntries(row);
  return { titles: main.map((e) => e.title), main, toggle };
};

describe('offer actions sheet', () => {
  // The first row would pass both edit conditions, so it shows that the pending check comes first.
  // The second lacks only the published flag, which is enough to close the entry.
  it.each([
    {
      name: 'a pending request beats a rejected one',
      row: { editPending: true, mayRequestEdit: true, editPublished: true, editRejected: { reason: 'x', at: 'y' } },
      subtitle: 'درخواستِ قبلی‌تان هنوز در صف است.',
      disabled: true,
    },
    {
      name: 'an edit needs a published product too',
      row: { mayRequestEdit: true, editPublished: false },
      subtitle: 'درخواست ویرایشِ متنِ کالا وقتی باز می‌شود که روی این کالا عرضه‌ی فعالی داشته باشید.',
      disabled: true,
    },
    { name: 'open when both allow it', row: { mayRequestEdit: true, editPublished: true }, subtitle: undefined, disabled: false },
  ])('edit request entry: $name', ({ row, subtitle, disabled }) => {
    const entry = offerSheetEntries(rowWith(row)).main.find((e) => e.action === 'editRequest')!;
    expect(entry.subtitle).toBe(subtitle);
    // An open entry leaves `disabled` undefined, so it is turned into a boolean before the
    // comparison.
    expect(Boolean(entry.disabled)).toBe(disabled);
  });

  // The empty row gives the four entries that are there for any offer. The full one adds two, and
  // its flags and counts change two of the titles.
  it('lists options pricing, counts and history only when there is something to show', () => {
    const plain = sheetOf(rowWith({}));
    expect(plain.titles).toEqual(['ویرایش پلکان', 'تخفیف نزدیک انقضا', 'رسانه‌ی کاربرد', 'درخواست ویرایش کالا']);
    const full = sheetOf(rowWith({ hasOptions: true, nearExpiry: true, usage: 3, editHistory: 2 }));
    expect(full.titles).toEqual([
      'ویرایش پلکان',
      'قیمت با مبلغِ اضافه‌ی گزینه‌ها',
      'ویرایش تخفیف نزدیک انقضا',
      'رسانه‌ی کاربرد (۳)',
      'درخواست ویرایش کالا',
      'تاریخچه‌ی درخواست‌ها (۲)',
    ]);
  });

  // The held case is inactive too, so against the second case only the hold changes the wording.
  it.each([
    [{ isActive: true }, 'برداشتن از ویترین', undefined],
    [{ isActive: false }, 'نمایش در ویترین', undefined],
    [{ isActive: false, heldByPlatform: true }, 'روشن‌کردن کلید خودم', 'این کلید فقط پس از رفع تعلیق اثر می‌گذارد و توقف پلتفرم را برنمی‌دارد.'],
  ])('switch entry for %j', (row, title, subtitle) => {
    const { toggle } = sheetOf(rowWith(row));
    expect([toggle.title, toggle.subtitle]).toEqual([title, subtitle]);
  });
});

describe('offer tiles', () => {
  it('reads tiers in toman, or says there are none', () => {
    // The amount is in rials and shown in toman: 1,250,000 / 10 = 125,000, from 10 pieces up.
    const { unmount } = render(<OfferPriceCell row={rowWith({ priceRial: 1_300_000, tiers: [{ minQty: 10, unitPriceRial: 1_250_000 }] })} />);
    expect(screen.getByText('۱۰+ → ۱۲۵٬۰۰۰')).toBeInTheDocument();
    // The first render is taken down so that its text can't answer the next query.
    unmount();
    render(<OfferPriceCell row={rowWith({ priceRial: 1_300_000 })} />);
    expect(screen.getByText('بدون پلکان — نرخ برای هر تعداد یکسان است')).toBeInTheDocument();
  });

  it('keeps an empty commission cell in the table but leaves it out of the card', () => {
    const row = rowWith({});
    const noop = () => undefined;
    const table = render(<OfferTableRow row={row} seesLedger onAction={noop} onMore={noop} />);
    // Counts the row's direct children: a missing cell would shift the later columns away from
    // their headings, so the empty commission still takes its place.
    expect(table.container.firstElementChild!.children).toHaveLength(6);
    table.unmount();
    render(<OfferCard row={row} seesLedger onAction={noop} onMore={noop} />);
    // A card has no columns to keep in line, so the label goes along with the missing value.
    expect(screen.queryByText('کمیسیون')).toBeNull();
  });

  // `await` stands here for any state other than the two named ones; it gets the waiting tone by
  // falling through.
  it('tones states: live done, off neutral, anything else waiting', () => {
    expect(['live', 'off', 'await'].map(stateToneOf)).toEqual(['done', 'mut', 'wait']);
  });
});

describe('offers lock', () => {
  const summary = (pages: string[]) =>
    VendorSummary.fromJson(Json.of({ id: 7, name: 'x', pages }));
  // Only a list that has entries and lacks `offers` locks the page. No summary yet, or an empty
  // list, counts as unrestricted, so a change that reads an empty list as "no access" would break
  // the second case.
  it.each([
    [null, false],
    [[], false],
    [['offers'], false],
    [['orders', 'stock'], true],
  ])('pages %j locked: %s', (pages, locked) => {
    expect(offersLocked(pages === null ? null : summary(pages))).toBe(locked);
  });
});
