/*
 * Checks when a catalogue tool opens for a vendor and what the refusal says. Summaries are built
 * through VendorSummary.fromJson, so the cases cover its parsing too.
 */
import { VendorSummary } from '@/core/auth';
import { Json } from '@/core/json/json';
import { guardVerdict } from '@/features/store_panel/shared';
import { catalogVerdict } from './catalog_gate';

/**
 * Leaves the role key out altogether when none is given, so the no-role case parses JSON without
 * that field.
 */
const summary = (pages: string[], role?: unknown) =>
  VendorSummary.fromJson(Json.of({ id: '7', name: 'x', pages, ...(role === undefined ? {} : { role }) }));

// Each row gives a name, a summary, a page key and the whole expected verdict; a refusal must
// match its message to the letter.
describe('catalogVerdict', () => {
  it.each([
    ['no summary', null, 'media', { open: true }],
    ['an empty page list', summary([]), 'media', { open: true }],
    ['the key held', summary(['media']), 'media', { open: true }],
    ['the singular warranty key', summary(['warranty']), 'warranty', { open: true }],
    ['the key missing, the role label', summary(['orders'], { value: 'STAFF', label: 'کارمند' }), 'media', { open: false, message: 'نقش «کارمند» این بخش را باز نمی‌کند.' }],
    ['the role value without a label', summary(['orders'], { value: 'STAFF' }), 'media', { open: false, message: 'نقش «STAFF» این بخش را باز نمی‌کند.' }],
    ['no role at all', summary(['orders']), 'warranties', { open: false, message: 'نقش «» این بخش را باز نمی‌کند.' }],
  ])('%s', (_, vendor, key, verdict) => {
    expect(catalogVerdict(vendor, key)).toEqual(verdict);
  });

  // Pins the one difference between the two rules by giving both the same empty list.
  it('opens on an empty page list where the panel guard refuses', () => {
    expect(guardVerdict(summary([]), 'media', false).open).toBe(false);
    expect(catalogVerdict(summary([]), 'media').open).toBe(true);
  });
});
