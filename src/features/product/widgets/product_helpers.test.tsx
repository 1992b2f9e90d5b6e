/*
 * Checks the small helpers behind the product widgets in two ways. The pure ones (bold text,
 * quantity input, countdown, zoom) are called directly with values whose results can be worked out
 * by hand. The sign-in guards need a page stack and a session, so a small component with two
 * buttons is mounted in the page harness and the tests follow the message and the route.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { mountPage } from '@test/helpers/shop_harness';
import { countdownClock } from './amazing_countdown';
import { boldSpans } from './common_bits';
import { useSignInGuards } from './page_actions';
import { ProductTrail } from './product_trail';
import { qtyInput } from './qty_input';
import { bounded, doubleTapped, IDENTITY, pinched } from './zoom_math';

/**
 * Flattens rendered output to strings, marking bold nodes with asterisks, so one array comparison
 * checks the text, its order and which parts are bold.
 */
const textsOf = (text: string) => {
  render(<p data-testid="t">{boldSpans(text)}</p>);
  const p = screen.getByTestId('t');
  return [...p.childNodes].map((n) => (n.nodeName === 'B' ? `*${n.textContent}*` : n.textContent));
};

describe('product widget helpers', () => {
  // The last row leaves its second marker pair open: the text after it is still bold up to the
  // end, and the asterisks themselves disappear.
  it.each([
    ['قیمت **ویژه** امروز', ['قیمت ', '*ویژه*', ' امروز']],
    ['**فقط این**', ['*فقط این*']],
    ['یک **دو** سه **چهار', ['یک ', '*دو*', ' سه ', '*چهار*']],
  ])('boldSpans(%j)', (text, parts) => {
    expect(textsOf(text)).toEqual(parts);
  });

  it('qtyInput keeps digits of any set, shows them Persian and refuses an eighth', () => {
    const rule = qtyInput(7);
    // Puts the caret at the end of the text with no composition running, as after plain typing.
    const value = (text: string) => ({
      text,
      selection: { start: text.length, end: text.length },
      composing: null,
    });
    // The letter is dropped and the remaining 1 and 2 close up.
    expect(rule(value(''), value('1a2')).text).toBe('۱۲');
    expect(rule(value(''), value('٣4۵')).text).toBe('۳۴۵');
    const seven = value('۱۲۳۴۵۶۷');
    // Eight digits after a full seven is an edit past the limit, so the rule hands back the very
    // same old object; `toBe` checks identity, not just equal text.
    expect(rule(seven, value('۱۲۳۴۵۶۷8'))).toBe(seven);
    // The old value is empty here, so nine digits count as a paste and are cut to the first seven.
    expect(rule(value(''), value('123456789')).text).toBe('۱۲۳۴۵۶۷');
  });

  // The text is cut at the decimal point before digits are collected: "2.5" gives 2 and ".5" gives
  // nothing. A comma is not a decimal point, so "1,200" keeps its four digits.
  it.each([
    ['2.5', '۲'],
    ['۲٫۵', '۲'],
    ['12.', '۱۲'],
    ['.5', ''],
    ['1,200', '۱۲۰۰'],
  ])('qtyInput drops the fraction of %j, never joining its digits: %j', (typed, shown) => {
    const rule = qtyInput(7);
    const value = (text: string) => ({
      text,
      selection: { start: text.length, end: text.length },
      composing: null,
    });
    expect(rule(value(''), value(typed)).text).toBe(shown);
  });

  // Hours do not roll over into days, so 360000 seconds read as 100 hours. Zero already counts as
  // ended, the same as a negative remainder.
  it.each([
    [100 * 3600, '۱۰۰:۰۰:۰۰'],
    [59, '۰۰:۰۰:۵۹'],
    [0, 'تمام شد'],
    [-5, 'تمام شد'],
  ])('the countdown %d s before the end reads %s', (seconds, clock) => {
    // A fixed `now` is passed in, so the result does not depend on the real clock.
    const now = Date.UTC(2030, 0, 1);
    expect(countdownClock(new Date(now + seconds * 1000), now)).toBe(clock);
    expect(countdownClock(null, now)).toBe('');
  });

  it('zooms keep the tapped point and the pinch midpoint in place, inside the page', () => {
    const page = { width: 400, height: 600 };
    const tap = { x: 120, y: 300 };
    // With scale 2.5 the shift must be 120 - 2.5 * 120 = -180 across and 300 - 2.5 * 300 = -450
    // down for the tapped point to stay put.
    const zoom = doubleTapped(IDENTITY, tap);
    expect(zoom.scale).toBe(2.5);
    expect(zoom.scale * tap.x + zoom.tx).toBeCloseTo(tap.x);
    expect(zoom.scale * tap.y + zoom.ty).toBeCloseTo(tap.y);
    // A second double tap resets to the shared `IDENTITY` object instead of zooming further.
    expect(doubleTapped(zoom, tap)).toBe(IDENTITY);

    const from: [{ x: number; y: number }, { x: number; y: number }] = [
      { x: 150, y: 300 },
      { x: 250, y: 300 },
    ];
    // The fingers go from 100 to 200 apart, which doubles the scale; the midpoint stays at x =
    // 200, so `tx` has to be -200.
    const spread = pinched(
      IDENTITY,
      from,
      [
        { x: 100, y: 300 },
        { x: 300, y: 300 },
      ],
      page,
    );
    expect(spread.scale).toBe(2);
    expect(spread.scale * 200 + spread.tx).toBeCloseTo(200);
    // The spread grows 40 times, from 100 to 4000, and the scale stops at 5.
    expect(
      pinched(
        IDENTITY,
        from,
        [
          { x: 0, y: 300 },
          { x: 4000, y: 300 },
        ],
        page,
      ).scale,
    ).toBe(5);
    // Closing from 100 to 2 would give 0.02, but the scale stops at 1 and the shift returns to
    // zero with it.
    expect(
      pinched(
        IDENTITY,
        from,
        [
          { x: 199, y: 300 },
          { x: 201, y: 300 },
        ],
        page,
      ),
    ).toEqual(IDENTITY);
    // At scale 2 the 400 by 600 page may shift from -400 to 0 across and from -600 to 0 down, so
    // 50 becomes 0 and -900 becomes -600.
    expect(bounded({ scale: 2, tx: 50, ty: -900 }, page)).toEqual({ scale: 2, tx: 0, ty: -600 });
  });
});

/**
 * Hooks need a component to run in, so this one exposes both guards as buttons; the trail is there
 * for the empty-trail check.
 */
function Guarded({ action }: { action: () => Promise<unknown> }) {
  const guards = useSignInGuards();
  return (
    <>
      <button onClick={() => void guards.ensureSignedIn('اول وارد شوید.')}>guard</button>
      <button onClick={() => void guards.runSignedIn(action)}>run</button>
      <ProductTrail trail={[]} title="کالا" />
    </>
  );
}

describe('sign-in guards', () => {
  it('signed out: the message, then the login page over this one', async () => {
    const page = await mountPage(<Guarded action={async () => null} />);
    await userEvent.click(screen.getByRole('button', { name: 'guard' }));
    expect(await screen.findByText('اول وارد شوید.')).toBeInTheDocument();
    await waitFor(() => expect(page.location()).toBe('/login'));
    // Two entries mean the login page was pushed over the first page rather than replacing it.
    expect(page.stack.entries()).toHaveLength(2);
    // An empty trail shows nothing, title or not.
    expect(screen.queryByRole('navigation', { name: 'مسیر صفحه' })).toBeNull();
  });

  it('a 401 from the action shows its message and opens the login page', async () => {
    // The session plays no part here: `runSignedIn` does not check it beforehand, and the rejected
    // action's 401 status is what leads to the login page.
    const page = await mountPage(
      <Guarded
        action={() => Promise.reject(new ApiException('دوباره وارد شوید.', { status: 401 }))}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'run' }));
    expect(await screen.findByText('دوباره وارد شوید.')).toBeInTheDocument();
    await waitFor(() => expect(page.location()).toBe('/login'));
  });
});
