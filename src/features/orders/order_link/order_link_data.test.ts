/*
 * Pins the small functions under the draft-order link: which tokens may name a draft, which
 * payment method is in force, how a typed quantity becomes wire text, and what the parsers put in
 * for absent fields. Those cases call the functions directly with plain values. Only the search
 * cases go through a client, and the order-link fixture records the terms it was asked for.
 */
import { Json } from '@/core/json/json';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { orderLinkFixture } from '@test/fixtures/api/order_link';
import { isSafeLinkToken, OrderLinkView, searchOrderLink } from './order_link_data';
import { currentMethod, quantityToSend, QTY_REFUSED } from './order_link_rules';

const visitor = () => new ApiClient(new ApiSession('V'.repeat(40), null));

describe('order link token', () => {
  // The empty text falls short of the one character required and 129 letters pass the limit of 128
  // by one. The other refused rows hold a character outside letters, digits, "_" and "-":
  // "a%2Fpay" fails on its "%" alone, as nothing is decoded first.
  it.each([
    ['demo-editable', true],
    ['AbC_09-x', true],
    ['', false],
    ['..', false],
    ['a/b', false],
    ['a%2Fpay', false],
    ['x?y=1', false],
    ['توکن', false],
    ['a'.repeat(129), false],
  ])('%j is safe: %s', (token, safe) => {
    expect(isSafeLinkToken(token)).toBe(safe);
  });
});

describe('currentMethod', () => {
  const m = (value: string, reason: string | null = null) => ({ value, label: value, reason });
  const off = { account: null, amountRial: null, gatewayOff: true, emptyText: '' };
  // Third row traced: GATEWAY has a reason, so the usable list is WALLET_PLUS_GATEWAY,
  // BANK_TRANSFER; with no choice and no `payInfo`, its first entry wins.
  it.each([
    [
      'the chosen usable method',
      [m('GATEWAY'), m('BANK_TRANSFER')],
      null,
      'BANK_TRANSFER',
      'BANK_TRANSFER',
    ],
    [
      'card-to-card when the gateway is off',
      [m('GATEWAY'), m('BANK_TRANSFER')],
      off,
      null,
      'BANK_TRANSFER',
    ],
    [
      'the first usable one otherwise',
      [m('GATEWAY', 'خاموش'), m('WALLET_PLUS_GATEWAY'), m('BANK_TRANSFER')],
      null,
      null,
      'WALLET_PLUS_GATEWAY',
    ],
    [
      'a fallback when the choice got a reason',
      [m('GATEWAY'), m('BANK_TRANSFER', 'نه')],
      null,
      'BANK_TRANSFER',
      'GATEWAY',
    ],
    [
      'none when every method has a reason',
      [m('GATEWAY', 'نه'), m('BANK_TRANSFER', 'نه')],
      off,
      'GATEWAY',
      null,
    ],
  ])('%s', (_name, methods, payInfo, chosen, expected) => {
    expect(currentMethod({ methods, payInfo }, chosen)).toBe(expected);
  });
});

describe('quantityToSend', () => {
  it.each([
    ['۱۲', { qty: '12' }],
    [' 3 ', { qty: '3' }],
    ['۱٬۰۰۰', { qty: '1000' }],
    ['0', { error: QTY_REFUSED }],
    ['-2', { error: QTY_REFUSED }],
    ['', { error: QTY_REFUSED }],
    ['سه', { error: QTY_REFUSED }],
  ])('%j gives %j', (text, expected) => {
    expect(quantityToSend(text)).toEqual(expected);
  });
});

describe('OrderLinkView', () => {
  it('reads a bare draft with its defaults', () => {
    const view = OrderLinkView.fromJson(
      Json.of({ orderNumber: 'VM-1', methods: [{ value: 'GATEWAY', label: 'درگاه' }] }),
    );
    expect(view.address).toBeNull();
    expect(view.deadlineLabel).toBe('—');
    expect(view.methods).toEqual([{ value: 'GATEWAY', label: 'درگاه', reason: null }]);
    expect(view.payInfo).toBeNull();
    expect(view.cart.lineCount).toBe(0);
  });
});

describe('searchOrderLink', () => {
  // The dash and the 1 are what `DraftSearchResult.fromJson` falls back to for `variant` and
  // `minQty`.
  it('reads search hits with their defaults', async () => {
    const hits = await searchOrderLink(visitor(), 'demo-editable', 'باندینگ');
    expect(hits).toEqual([
      {
        offerId: 'of-302',
        title: 'باندینگ نسل هفتم',
        variant: '—',
        vendorName: 'تجهیزات دندان‌پزشکی نگین',
        priceRial: 9_200_000,
        minQty: 1,
      },
    ]);
  });

  // The exact list holds only if the fixture starts each case empty, since the case above searched
  // too.
  it('reaches the fixture with the token as one path segment', async () => {
    await searchOrderLink(visitor(), 'demo-editable', 'کامپوزیت');
    expect(orderLinkFixture.get().searches).toEqual(['کامپوزیت']);
  });
});
