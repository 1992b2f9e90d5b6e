/*
 * Checks the shared cart views by what they render and report, not by their internals. The
 * quantity stepper takes most of it: a helper renders it with a mock callback and finds its
 * controls by role and accessible name, and the tests then type, click and rerender to follow the
 * text through commits and new props. The remaining tests compare pieces, text and attributes of
 * the smaller views.
 */
import { useState, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme';
import { MoneyLine, NearExpiryLine, QtyStepper, RichNotice, spaced, starPieces } from '.';

/**
 * The stepper's border reads `theme.palette.scheme`, which the toolkit's default theme does not
 * have, so rendering it outside this provider would throw.
 */
const themed = (ui: ReactNode) => <ThemeProvider theme={AppTheme.of('light')}>{ui}</ThemeProvider>;

/**
 * Starts from value 5 and lets `props` override anything, `onChanged` included, as they are spread
 * last.
 */
function stepper(props: Partial<Parameters<typeof QtyStepper>[0]> = {}) {
  const onChanged = vi.fn();
  const utils = render(
    themed(
      <QtyStepper value={5} onChanged={onChanged} semanticLabel="تعداد کامپوزیت" {...props} />,
    ),
  );
  const field = screen.getByRole('textbox', { name: 'تعداد کامپوزیت' });
  const more = screen.getByRole('button', { name: 'بیشتر' });
  const less = screen.getByRole('button', { name: 'کمتر' });
  // Lays `next` over the first props and updates the same mounted stepper, so text already typed
  // survives, which the later tests rely on.
  const rerender = (next: Partial<Parameters<typeof QtyStepper>[0]>) =>
    utils.rerender(
      themed(
        <QtyStepper
          value={5}
          onChanged={onChanged}
          semanticLabel="تعداد کامپوزیت"
          {...props}
          {...next}
        />,
      ),
    );
  return { onChanged, field, more, less, rerender };
}

describe('QtyStepper', () => {
  // The two booleans say whether plus and minus are on. From 5 with step 5, minus would reach 0,
  // under the minimum of 5, and plus would reach 10, over a maximum of 8.
  it.each([
    ['step 5 from 5 with minimum 5', { value: 5, step: 5, min: 5 }, true, false],
    ['with a maximum of 8 as well', { value: 5, step: 5, min: 5, max: 8 }, false, false],
    ['step and minimum 0 act as 1', { value: 2, step: 0, min: 0 }, true, true],
    ['disabled', { value: 5, enabled: false }, false, false],
  ])('%s', (_name, props, moreOn, lessOn) => {
    const { more, less } = stepper(props);
    expect(more).toHaveProperty('disabled', !moreOn);
    expect(less).toHaveProperty('disabled', !lessOn);
  });

  it('steps by the effective step', async () => {
    const user = userEvent.setup();
    const { onChanged, more, less } = stepper({ value: 2, step: 0, min: 0 });
    await user.click(more);
    await user.click(less);
    // The mock never feeds a new value back, so both clicks count from 2: plus gives 3 and minus
    // gives 1.
    expect(onChanged.mock.calls).toEqual([[3], [1]]);
  });

  // 12 is neither a multiple of the step 5 nor within the maximum 8, yet it is reported as typed.
  it('commits typed Persian digits once, on leaving or on Enter, unrounded and unclamped', async () => {
    const user = userEvent.setup();
    const { onChanged, field } = stepper({ step: 5, min: 5, max: 8 });
    await user.clear(field);
    await user.type(field, '۱۲');
    await user.tab();
    expect(onChanged.mock.calls).toEqual([[12]]);
    // The value is still 5 and the field still shows 12, so only the remembered last commit stops
    // these two visits from reporting 12 again.
    await user.click(field);
    await user.tab();
    await user.click(field);
    await user.keyboard('{Enter}');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // Zero is committed even though the minimum is 1, because only negatives and text that is no
  // number are turned back to the current value.
  it.each([
    ['0', [[0]], '0'],
    ['letters', [], '۵'],
    ['-3', [], '۵'],
    ['', [], '۵'],
  ])('typed %j commits %j and leaves %j', async (typed, calls, shown) => {
    const user = userEvent.setup();
    const { onChanged, field } = stepper();
    await user.clear(field);
    if (typed !== '') await user.type(field, typed);
    await user.tab();
    expect(onChanged.mock.calls).toEqual(calls);
    expect(field).toHaveValue(shown === '0' ? '۰' : shown);
  });

  it('keeps what is typed while focused or disabled, and follows the value once enabled and unfocused', async () => {
    const user = userEvent.setup();
    const { field, rerender } = stepper();
    await user.clear(field);
    await user.type(field, '۹');
    // The field has focus here, so the new value must not overwrite the typed digit.
    rerender({ value: 6 });
    expect(field).toHaveValue('۹');
    await user.tab();
    // Focus is gone by now, so being disabled is what keeps the 9, even when the value moves to 7.
    // Enabling it again runs the effect once more, and the text becomes 7.
    rerender({ value: 6, enabled: false });
    expect(field).toHaveValue('۹');
    rerender({ value: 7, enabled: false });
    expect(field).toHaveValue('۹');
    rerender({ value: 7, enabled: true });
    expect(field).toHaveValue('۷');
  });

  // The value stays 5 throughout, so the text can go back only because the stepper's effect also
  // depends on `enabled`.
  it('follows the server after a commit: the old value again after a refusal', async () => {
    const user = userEvent.setup();
    // Replaced when the stepper commits, so it does nothing until the field has been left.
    let answer: () => void = () => undefined;
    function Caller() {
      const [busy, setBusy] = useState(false);
      return (
        <QtyStepper
          value={5}
          enabled={!busy}
          semanticLabel="تعداد"
          onChanged={() => {
            setBusy(true);
            answer = () => setBusy(false);
          }}
        />
      );
    }
    render(themed(<Caller />));
    const field = screen.getByRole('textbox', { name: 'تعداد' });
    await user.clear(field);
    await user.type(field, '40');
    await user.tab();
    expect(field).toHaveValue('۴۰');
    // `act` flushes the state change and the stepper's effect before the text is read.
    act(() => answer());
    expect(field).toHaveValue('۵');
  });
});

describe('shared view helpers', () => {
  // A marker at the very start leaves no empty piece before it, and one without a partner makes
  // the rest bold.
  it.each([
    [
      'قیمت **ویژه** امروز',
      [
        ['قیمت ', false],
        ['ویژه', true],
        [' امروز', false],
      ],
    ],
    [
      '**فقط این** بار',
      [
        ['فقط این', true],
        [' بار', false],
      ],
    ],
    [
      'یک ** دو سه',
      [
        ['یک ', false],
        [' دو سه', true],
      ],
    ],
  ])('starPieces(%j)', (text, pieces) => {
    expect(starPieces(text).map((p) => [p.text, p.bold])).toEqual(pieces);
  });

  it('spaces views with one gap between each two', () => {
    expect(spaced([])).toEqual([]);
    expect(spaced([<b key="a">a</b>])).toHaveLength(1);
    // Three views give two gaps. The plain string has no key of its own, so it also covers the key
    // made from the position.
    const { container } = render(
      <div>{spaced([<b key="a">a</b>, <b key="b">b</b>, 'c'], { gap: 8 })}</div>,
    );
    const gaps = container.querySelectorAll('div > div[aria-hidden]');
    expect(gaps).toHaveLength(2);
    expect((gaps[0] as HTMLElement).style.height).toBe('8px');
  });

  it('writes a near-expiry row with only the parts it has', () => {
    const { container, rerender } = render(
      themed(
        <NearExpiryLine
          row={{ title: 'کامپوزیت', lotNumber: null, expiryDate: null, daysLeft: null }}
        />,
      ),
    );
    expect(container.textContent).toBe('کامپوزیت');
    rerender(
      themed(
        <NearExpiryLine
          row={{ title: 'کامپوزیت', lotNumber: 'LT-24B', expiryDate: '1405/02/09', daysLeft: 45 }}
        />,
      ),
    );
    // The expected text includes the invisible isolate characters around the lot, whose digits
    // turn Persian as well.
    expect(container.textContent).toBe(
      'کامپوزیت — بچ \u2066LT-۲۴B\u2069 — انقضا ۱۴۰۵/۰۲/۰۹ (۴۵ روز مانده)',
    );
  });

  // The tone is mapped twice: `RichNotice` lets three words through and makes the rest "info",
  // then the notice box draws "ok" as "done". The word "done" itself is not among the three, so it
  // ends as "info".
  it.each([
    ['warn', 'warn'],
    ['bad', 'bad'],
    ['ok', 'done'],
    ['wait', 'info'],
    ['done', 'info'],
    ['error', 'info'],
  ])('draws a rich notice of tone %s in the %s look', (tone, look) => {
    const { container } = render(themed(<RichNotice text="**مهم** است" tone={tone} />));
    expect(container.querySelector('[data-notice]')?.getAttribute('data-notice')).toBe(look);
    expect(container.textContent).toBe('مهم است');
  });

  // 250,000 rial is 25,000 toman. Label and amount are separate spans, so no blank stands between
  // them in the joined text, and the sign is U+2212, not a hyphen.
  it('writes a deduction with the minus sign, a blank and the toman amount', () => {
    const { container } = render(themed(<MoneyLine label="حراج" amountRial={250_000} negative />));
    expect(container.textContent).toBe('حراج\u2212 ۲۵٬۰۰۰ تومان');
  });
});
