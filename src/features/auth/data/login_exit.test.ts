/*
 * Pins down where the login page may lead once someone is signed in: which `from` locations are
 * followed, how the page stack changes, and which store opens by itself. The functions under test
 * are pure, so the cases are plain tables of input and result, with three fixture users standing
 * for different sets of roles.
 */
import { describe, expect, it } from 'vitest';
import { Me } from '@/core/auth';
import { Json } from '@/core/json/json';
import { FIXTURE_TOKENS, users } from '@test/fixtures/api/users';
import { buyerExit, isAppPath, vendorAllows, vendorExit, vendorToRestore } from './login_exit';

const member = Me.fromJson(Json.of(users[FIXTURE_TOKENS.member]));
const manager = Me.fromJson(Json.of(users[FIXTURE_TOKENS.manager]));
const buyer = Me.fromJson(Json.of(users[FIXTURE_TOKENS.buyer]));

// The same `from` can end differently: '/checkout' replaces the login entry when there is a page
// beneath it, but resets the stack when there is none. '/account' is a tab location and resets in
// both cases.
describe('buyerExit', () => {
  it.each<[string | null, boolean, ReturnType<typeof buyerExit>]>([
    [null, true, { kind: 'pop' }],
    [null, false, { kind: 'reset', to: '/' }],
    ['', true, { kind: 'pop' }],
    ['/login', true, { kind: 'pop' }],
    ['/login?from=%2Fcart', false, { kind: 'reset', to: '/' }],
    ['/account', true, { kind: 'reset', to: '/account' }],
    ['/account/orders', false, { kind: 'reset', to: '/account/orders' }],
    ['/checkout', true, { kind: 'replaceLogin', to: '/checkout' }],
    ['/checkout', false, { kind: 'reset', to: '/checkout' }],
    ['/p/mirror?size=4#teeth', true, { kind: 'replaceLogin', to: '/p/mirror?size=4#teeth' }],
    ['/vendor/orders', true, { kind: 'reset', to: '/' }],
    ['/vendor/signup', true, { kind: 'replaceLogin', to: '/vendor/signup' }],
    // Nothing outside the app is followed.
    ['https://evil.example/x', true, { kind: 'reset', to: '/' }],
    ['//evil.example/x', true, { kind: 'reset', to: '/' }],
    ['/\\evil.example', true, { kind: 'reset', to: '/' }],
    ['/\t/evil.example', true, { kind: 'reset', to: '/' }],
    ['javascript:alert(1)', true, { kind: 'reset', to: '/' }],
    ['checkout', true, { kind: 'reset', to: '/' }],
  ])('from %j, can pop %s', (from, canPop, exit) => {
    expect(buyerExit(from, canPop)).toEqual(exit);
  });

  it('refuses every location that leaves the app', () => {
    expect(isAppPath('/cart')).toBe(true);
    // '/\\x' and '/\n/x' pass the prefix test and fail only at the URL parser, which reads a
    // backslash as a slash and drops the newline, so both become '//x' with host x.
    for (const bad of ['//x', '/\\x', '\\\\x', 'http:/x', ' /x', '/\n/x'])
      expect(isAppPath(bad)).toBe(false);
  });
});

describe('vendor exits', () => {
  it('restores the last store still held, else the only one', () => {
    expect(vendorToRestore(member, '9')).toBe('9');
    // A store that is no longer held is not replaced by a guess, as this member has several; the
    // manager below has just one.
    expect(vendorToRestore(member, '8')).toBeNull();
    expect(vendorToRestore(member, null)).toBeNull();
    expect(vendorToRestore(manager, null)).toBe('7');
    expect(vendorToRestore(buyer, '7')).toBeNull();
  });

  it("opens `from` only when the store's pages allow it", () => {
    expect(vendorAllows(member, '9', '/vendor/orders/5')).toBe(true);
    expect(vendorAllows(member, '9', '/vendor/ledger')).toBe(false);
    // A path without a page key has nothing to be refused by, so it is let through.
    expect(vendorAllows(member, '9', '/vendor/unknown-page')).toBe(true);
    expect(vendorAllows(member, '42', '/vendor/ledger')).toBe(true);
    expect(vendorExit('/vendor/orders', member, '9')).toEqual({
      kind: 'reset',
      to: '/vendor/orders',
    });
    expect(vendorExit('/vendor/ledger', member, '9')).toEqual({
      kind: 'reset',
      to: '/vendor/dashboard',
    });
    expect(vendorExit('/checkout', member, '9')).toEqual({
      kind: 'reset',
      to: '/vendor/dashboard',
    });
    // The path looks like a panel page, but the host rules it out first.
    expect(vendorExit('//evil.example/vendor/orders', member, '9')).toEqual({
      kind: 'reset',
      to: '/vendor/dashboard',
    });
  });
});
