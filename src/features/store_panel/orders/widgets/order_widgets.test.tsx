/*
 * Checks the worded side of the order widgets: the deadline chip's countdown and tone, the
 * cash-on-delivery notes and reasons, and the cancellation texts with their submit rule. Models
 * are built through their fromJson parsers, so the defaults for absent fields are exercised too.
 * Apart from the chip, which is rendered under a fake clock, the tests call plain functions and
 * compare strings.
 */
import { act, render, screen } from '@testing-library/react';
import { Json } from '@/core/json/json';
import { CancelPreview } from '../data/orders_data';
import { Shipment } from '../data/orders_models';
import { canSubmitCancel, penaltyText } from './cancel_sheet';
import { codActionsOf, codNote, codWhysOf } from './cod_widgets';
import { DeadlineChip } from './order_widgets';
import { deadlineFace } from './shipment_texts';

/**
 * In milliseconds, and handed to both the parser and deadlineFace, so the seconds left come out
 * exactly as written.
 */
const NOW = 1_000_000_000;
const deadline = (seconds: number, extra: Record<string, unknown> = {}) =>
  Shipment.fromJson(Json.of({ deadline: { seconds, ...extra } }), NOW).deadline!;

describe('deadline chip', () => {
  // Three hours, 10,800 seconds, is the edge: 10,799 is already "bad" and 10,800 still "wait".
  // Hours run past 24 without turning into days, and a negative rest reads as zero.
  it.each([
    [10799, '۰۲:۵۹:۵۹', 'bad'],
    [10800, '۰۳:۰۰:۰۰', 'wait'],
    [3 * 3600 + 5 * 60 + 9, '۰۳:۰۵:۰۹', 'wait'],
    [125 * 3600, '۱۲۵:۰۰:۰۰', 'wait'],
    [-40, '۰۰:۰۰:۰۰', 'bad'],
  ])('%i seconds left read %s in the tone %s', (seconds, text, tone) => {
    expect(deadlineFace(deadline(seconds), NOW)).toEqual({ text, tone });
  });

  it('follows the server threshold when it sends one', () => {
    // Ten minutes would be "bad" under the three-hour default; a threshold of 300 seconds makes it
    // "wait".
    expect(deadlineFace(deadline(600, { urgentSeconds: 300 }), NOW).tone).toBe('wait');
  });

  it('ticks once a second into "bad" at exactly three hours, and a passed deadline stands still', () => {
    // The fake clock starts at NOW, the moment the deadlines are parsed against.
    vi.useFakeTimers({ now: NOW });
    try {
      const { container, rerender } = render(<DeadlineChip deadline={deadline(10801)} />);
      // A function, so each check looks the chip up afresh after a tick.
      const chip = () => container.querySelector('[data-tone]')!;
      expect(chip()).toHaveTextContent('۰۳:۰۰:۰۱ مانده تا پایان مهلت');
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      // One second on, 10,800 are left: still "wait". The next tick brings 10,799 and the change
      // of tone.
      expect(chip()).toHaveAttribute('data-tone', 'wait');
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(chip()).toHaveTextContent('۰۲:۵۹:۵۹');
      expect(chip()).toHaveAttribute('data-tone', 'bad');
      rerender(<DeadlineChip deadline={deadline(0, { passed: true })} compact />);
      expect(screen.getByText('مهلت تمام شد')).toBeInTheDocument();
      // No timer may be left once the deadline has passed, or the chip would go on ticking for
      // nothing.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, so the fake clock can't leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('cash on delivery', () => {
  // SHIPPED is the default because it is not an ended status, which the collected note needs in
  // order to add its reason.
  const withCod = (cod: Record<string, unknown>, status = 'SHIPPED') => Shipment.fromJson(Json.of({ status: { value: status }, cod }));
  // A command is enabled exactly when no reason is given.
  const action = (key: string, label: string, why?: string) => ({ key, label, enabled: why === undefined, why });

  it('groups unavailable commands by reason and skips reasons already shown', () => {
    const s = withCod({
      status: 'PENDING',
      actions: [action('a', 'گرفتم', 'بعد از ارسال'), action('b', 'نگرفت', 'بعد از ارسال'), action('c', 'تماس', 'بعد از ارسال'), action('d', 'دیگر', 'قبلاً گفته شد'), action('e', 'آزاد')],
    });
    // Five commands give one line: three share a reason, the fourth's was already shown, and the
    // fifth is enabled.
    expect(codWhysOf(s, new Set(['قبلاً گفته شد']))).toEqual(['«گرفتم»، «نگرفت» و «تماس»: بعد از ارسال']);
    expect(codWhysOf(withCod({ status: 'PENDING', actions: [action('a', 'الف', 'x'), action('b', 'ب', 'x')] }), new Set())).toEqual(['«الف» و «ب»: x']);
  });

  it('offers no command once the collection is settled', () => {
    // The command itself is enabled here, so it is the COLLECTED status that empties the list.
    expect(codActionsOf(withCod({ status: 'COLLECTED', actions: [action('codCollect', 'گرفتم')] }))).toEqual([]);
  });

  it.each([
    ['COLLECTED with nothing more', { status: 'COLLECTED', amountRial: 1_000_000 }, 'SHIPPED', '**پرداخت در محل — پرداخت ثبت شد:** **۱۰۰٬۰۰۰ تومان**.'],
    [
      'COLLECTED with a reference and a reason on a live shipment',
      { status: 'COLLECTED', amountRial: 1_000_000, reference: 'POS-1', channelLabel: 'کارت‌خوان', actions: [action('codCollect', 'گرفتم', 'فاکتور صادر شد')] },
      'SHIPPED',
      '**پرداخت در محل — پرداخت ثبت شد:** **۱۰۰٬۰۰۰ تومان**؛ کارت‌خوان. پیگیری **\u2066POS-۱\u2069**. **فاکتور صادر شد**',
    ],
    [
      'the same on a delivered shipment adds no reason',
      { status: 'COLLECTED', amountRial: 1_000_000, actions: [action('codCollect', 'گرفتم', 'فاکتور صادر شد')] },
      'DELIVERED',
      '**پرداخت در محل — پرداخت ثبت شد:** **۱۰۰٬۰۰۰ تومان**.',
    ],
    ['PENDING collected by the platform names no recipient', { status: 'PENDING', amountRial: 500_000, collector: 'PLATFORM' }, 'SHIPPED', '**پرداخت در محل:** هنگامِ تحویل **۵۰٬۰۰۰ تومان** از خریدار گرفته می‌شود.'],
  ])('%s', (_name, cod, status, text) => {
    // The expected texts hold the isolate marks around the reference, and its digits come out
    // Persian as well.
    const s = withCod(cod, status);
    expect(codNote(s, s.cod!).text).toBe(text);
  });
});

describe('cancellation', () => {
  // The base has a penalty above the raw sum, so a mix-up of the two would show; `extra` overrides
  // any field.
  const preview = (extra: Record<string, unknown>) =>
    CancelPreview.fromJson(Json.of({ rawRial: 2_000_000, penaltyRial: 5_000_000, rateLabel: '۸٪', countAfter: 2, threshold: 3, windowDays: 30, ...extra }));

  it.each([
    ['floor', '۸٪ این مرسوله ۲۰۰٬۰۰۰ تومان می‌شد؛ **کف جریمه** اعمال شد.'],
    ['cap', '۸٪ این مرسوله ۲۰۰٬۰۰۰ تومان می‌شد؛ **سقف جریمه** اعمال شد.'],
    ['other', '۸٪ مبلغ کالای این مرسوله.'],
    [null, '۸٪ مبلغ کالای این مرسوله.'],
  ])('a bound of %s gives its rule line', (bound, rule) => {
    // Index 1 is the rule line. An unknown bound and null must read alike.
    expect(penaltyText(preview({ bound })).split('\n')[1]).toBe(rule);
  });

  it('names the threshold, or says this one suspends the store', () => {
    expect(penaltyText(preview({})).split('\n')[3]).toContain('با رسیدن به **۳** مورد');
    expect(penaltyText(preview({ willSuspend: true })).split('\n')[3]).toContain('**و با همین مورد، فروشگاه شما به‌طور خودکار معلق می‌شود.**');
  });

  // The third row is 18 characters long but only 14 after trimming, so it fails; the fourth has
  // exactly 15.
  it.each([
    ['', '', false],
    ['BUYER_REQUEST', '', true],
    ['OTHER', `  ${'ا'.repeat(14)}  `, false],
    ['OTHER', ` ${'ا'.repeat(15)}`, true],
  ])('reason %s with note %j may be sent: %s', (reason, note, can) => {
    expect(canSubmitCancel(reason, note, 15)).toBe(can);
  });

  it('needs 15 characters when the preview says nothing', () => {
    // The parser supplies this minimum, so the rule holds even for an empty preview.
    expect(CancelPreview.fromJson(Json.empty).otherMinChars).toBe(15);
  });
});
