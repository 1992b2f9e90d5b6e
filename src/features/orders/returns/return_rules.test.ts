/*
 * Checks the pure rules of the return form without rendering it: which message blocks sending, who
 * pays the shipping, how picks change and how the note is cut. One form parsed from JSON serves
 * the tests, with a returnable item, a blocked item and one reason of each kind.
 */
import { Json } from '@/core/json/json';
import { ReturnFormData } from '../data/return_models';
import { capNote, graphemes, returnGate, shipPayer, toggled, withQty } from './return_rules';

/**
 * The photo limit is 2, so 3 photos break the rule and 2 just pass. Item b has a quantity left, so
 * what stops it is the blocked reason alone.
 */
const form = ReturnFormData.fromJson(
  Json.of({
    items: [
      { id: 'a', title: 'کامپوزیت', qty: 3, remainingQty: 3 },
      { id: 'b', title: 'باند', qty: 1, remainingQty: 1, blockedReason: 'بدون مرجوعی' },
    ],
    reasons: [
      { value: 'DEFECT', label: 'ایراد', defect: true },
      { value: 'CHANGED_MIND', label: 'انصراف' },
    ],
    maxPhotos: 2,
  }),
);
/**
 * The cast tells the type checker that both items exist, so the tests need no undefined checks.
 */
const [itemA, itemB] = form.items as [(typeof form.items)[number], (typeof form.items)[number]];

describe('return gate', () => {
  // Passes all the rules; the rows below override what they need to break. The row without a
  // reason also leaves the terms unconfirmed, to show that the reason is named first.
  const ok = { picks: { a: 1 }, reason: 'CHANGED_MIND', photoCount: 0, agree: true };
  it.each([
    ['nothing picked', { ...ok, picks: {} }, 'حداقل یک کالا را انتخاب کنید.'],
    [
      'no reason (checked before photos)',
      { ...ok, reason: '', agree: false },
      'دلیل مرجوعی را انتخاب کنید.',
    ],
    [
      'a defect without a photo',
      { ...ok, reason: 'DEFECT' },
      'برای این دلیل، بارگذاری حداقل یک عکس اجباری است.',
    ],
    [
      'more photos than the form takes, in the fixed words whatever the limit',
      { ...ok, photoCount: 3 },
      'حداکثر چهار عکس می‌توانید بفرستید.',
    ],
    ['terms not confirmed', { ...ok, agree: false }, 'تأیید شرایط مرجوعی لازم است.'],
    ['exactly the most photos', { ...ok, reason: 'DEFECT', photoCount: 2 }, null],
  ])('%s', (_name, choice, message) => {
    expect(returnGate(form, choice)).toBe(message);
  });

  it('puts the return shipping on the vendor only for a defect', () => {
    expect([
      shipPayer(form, ''),
      shipPayer(form, 'DEFECT'),
      shipPayer(form, 'CHANGED_MIND'),
    ]).toEqual([null, 'vendor', 'buyer']);
  });
});

describe('picks', () => {
  it('ticks the whole returnable quantity, unticks, and never ticks a blocked item', () => {
    const picked = toggled({}, itemA);
    expect(picked).toEqual({ a: 3 });
    expect(toggled(picked, itemA)).toEqual({});
    // Compares identity, not content: a blocked item gives back the very same picks object.
    expect(toggled(picked, itemB)).toBe(picked);
  });

  it('keeps a quantity within one and the returnable quantity', () => {
    // With 3 returnable, 0 rises to 1 and 9 falls to 3, while values in between stay.
    expect([0, 1, 2, 9].map((q) => withQty({ a: 3 }, itemA, q).a)).toEqual([1, 1, 2, 3]);
  });
});

describe('note cap', () => {
  it('counts a combined character once and cuts by what the user sees', () => {
    const family = '👩‍👩‍👧';
    // The emoji is three figures held together by two joiners, five code points in all. Counting
    // code points would give 7 for this text instead of 3.
    expect(graphemes(`ab${family}`)).toHaveLength(3);
    expect(capNote(`ab${family}cd`, 3)).toBe(`ab${family}`);
    // A text below the limit comes back unchanged.
    expect(capNote('سلام', 10)).toBe('سلام');
  });
});
