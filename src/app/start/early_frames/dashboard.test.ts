/*
 * Checks how a dashboard reply becomes frame values and then drawn markup. The first tests call
 * dashboardValues directly, to see which replies give null and how the texts are worded; later
 * ones pass a reply through draw, which picks the screen by its path and fills the template.
 * Replies come from one builder, so a case names just the field it changes. The last test pins the
 * path, the read and the widths at which the screen applies.
 */
import { describe, expect, it, vi } from 'vitest';
import { licenceNote } from '@/features/store_panel/core/widgets/dashboard_texts';
import { earlyScreenAt } from '../early_frame';
import { draw } from '../early_frame_test_setup';
import { dashboardScreen, dashboardValues } from './dashboard';
import { FONT_HELD } from './frame_pieces';

/**
 * Its note must have the tone "warn", or dashboardValues returns null and the cases expected to
 * draw would fail.
 */
const SOON = { state: 'soon', daysLeft: '۱۸', at: '۱۴۰۵/۱۰/۲۴' };

/**
 * The overrides are spread last and shallowly, so a case replaces a whole field. A key given as
 * undefined also replaces the default, which is how a missing count is made.
 */
const reply = (data: Record<string, unknown>) => ({
  data: {
    store: { name: 'تجهیزات نگین' },
    today: 'شنبه ۶ دی ۱۴۰۵',
    cards: [{ title: 'سفارش‌های امروز', value: '۱۲', tone: 'info' }],
    licence: SOON,
    awaitingCount: 3,
    deadlines: [{ id: 'd1', number: 'VM-40712', hot: true }],
    ...data,
  },
});

describe('the dashboard frame of a reply', () => {
  it.each([
    ['a dashboard', reply({}), true],
    ['no licence', reply({ licence: null }), true],
    ['no awaiting count: the rows are counted', reply({ awaitingCount: undefined }), true],
    ['a count that is text: the rows are counted', reply({ awaitingCount: 'three' }), true],
    // The template's warning is amber and its summary a busy day's: these look otherwise.
    ['an expired licence', reply({ licence: { state: 'expired' } }), false],
    ['no licence at all', reply({ licence: { state: 'missing' } }), false],
    ['a licence in a state of its own', reply({ licence: { state: 'odd' } }), false],
    ['nothing awaiting', reply({ awaitingCount: 0 }), false],
    ['nothing awaiting, no count', reply({ awaitingCount: undefined, deadlines: [] }), false],
    ['no store', reply({ store: null }), false],
    ['a store without a name', reply({ store: { name: '' } }), false],
    ['no data', { data: null }, false],
    ['not an object', 'text', false],
  ])('%s', (_, body, drawn) => {
    expect(dashboardValues(body) !== null).toBe(drawn);
  });

  it('words the summary and the warning as the screen does', () => {
    // Twelve differs from the single deadline row, so the title shows that a given count wins over
    // counting rows.
    const values = dashboardValues(reply({ awaitingCount: 12 }))!;
    expect(values.title).toBe('تجهیزات نگین');
    expect(values.heroTitle).toBe('۱۲ مرسوله منتظرِ تأییدِ شماست');
    expect(values.heroLine).toMatch(/^امروز شنبه ۶ دی ۱۴۰۵ — /);
    // The warning's pieces, bold first, are the screen's text without its "**".
    expect(values.licence).toBe(true);
    // Piece 0 is the bold one; putting its stars back and adding piece 1 must rebuild the note
    // exactly. Piece 2 being undefined shows that nothing was left over.
    expect(`**${String(values['licence.0'])}**${String(values['licence.1'])}`).toBe(
      licenceNote(SOON).text,
    );
    expect(values['licence.2']).toBeUndefined();
    // Without a count the one deadline row is counted, so the title starts with ۱.
    expect(dashboardValues(reply({ awaitingCount: undefined }))?.heroTitle).toMatch(/^۱ /);
  });

  it('draws the template with the reply, its warning only when there is one', () => {
    // A name that holds markup must reach the heading as plain text, with no img element made from
    // it.
    const name = '<img src=x onerror="alert(1)">';
    const frame = draw('/vendor/dashboard', reply({ store: { name } }));
    expect(frame.querySelector('img')).toBeNull();
    expect(frame.querySelector('h1 span')?.textContent).toBe(name);
    expect(frame.querySelector('h2')?.textContent).toBe('۳ مرسوله منتظرِ تأییدِ شماست');
    expect(frame.querySelector('strong')?.textContent).toContain('۱۸ روز دیگر منقضی می‌شود');
    // The way to the queue keeps its key: a tap on it is made again on the app's.
    expect(frame.querySelector('[data-tap-key="to-queue"]')).not.toBeNull();
    expect(frame.querySelector('nav')).not.toBeNull();
    // The marks that tell where values go must be gone once the template is filled.
    expect(frame.querySelector('[data-ft], [data-fi], [data-fz]')).toBeNull();
    const calm = draw('/vendor/dashboard', reply({ licence: null }));
    expect(calm.querySelector('strong')).toBeNull();
    expect(calm.querySelector('h2')).not.toBeNull();
  });

  it('shows its text once the app’s font is in', async () => {
    // check answers false, so the font counts as not loaded and the text is held; load resolves at
    // once, so the hold ends soon after drawing.
    const fonts = { check: () => false, load: () => Promise.resolve([]) };
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      const frame = draw('/vendor/dashboard', reply({}));
      expect(frame.classList.contains(FONT_HELD)).toBe(true);
      await vi.waitFor(() => expect(frame.classList.contains(FONT_HELD)).toBe(false));
    } finally {
      // The stub was defined as configurable so that it can be deleted here, even after a failed
      // expectation, and does not leak into later tests.
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('draws only at the dashboard, from its second read, on a phone', () => {
    expect(earlyScreenAt('/vendor/dashboard')).toBe(dashboardScreen);
    expect(earlyScreenAt('/vendor/orders')).not.toBe(dashboardScreen);
    expect(dashboardScreen.read).toBe(1);
    // The limit is width - 24 < 520: 543 gives 519 and fits, 544 gives 520 and does not.
    expect([320, 390, 543, 544, 840].map(dashboardScreen.fits)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});
