/*
 * Checks that the proposal models fill fields missing from the server's JSON, and that openIdOf
 * yields a record id or null.
 */
import { Json } from '@/core/json/json';
import { ActionResult } from '@/core/network/api_response';
import { ExpertEdit, openIdOf, ProposalsView, RequestChange } from './proposals_data';

describe('proposal review models', () => {
  it('fills what the server left out', () => {
    const view = ProposalsView.fromJson(
      Json.of({
        rows: [{ id: 'p1', irc: '', status: { value: 'REVIEW', label: 'در صف', tone: 'wait' } }],
        // Keyed by id: the values, in order.
        editRequests: { b: { id: 'b', fields: 'عنوان' }, a: { id: 'a', statusClass: 'ok', fields: ['عنوان', 'برند'] } },
      }),
    );
    // With no reqCap in the JSON, the view falls back to DEFAULT_REQ_CAP.
    expect(view.reqCap).toBe(50);
    expect(view.reqStatuses).toEqual([]);
    expect(view.rows[0]).toMatchObject({ irc: null, rejected: false, successorId: null, status: { tone: 'wait' } });
    // The order b, a is that of the object's entries, not sorted by id. Request b sends fields as
    // plain text instead of a list, which reads as no fields.
    expect(view.editRequests.map((r) => [r.id, r.productTitle, r.statusClass, r.fields])).toEqual([
      ['b', '—', 'wait', []],
      ['a', '—', 'ok', ['عنوان', 'برند']],
    ]);
    expect(ExpertEdit.fromJson(Json.of({ label: 'برند', to: 'دنتال‌پلاس' }))).toMatchObject({ from: '—', to: 'دنتال‌پلاس' });
    // A missing known counts as true, so a field is marked unchangeable only when the server says
    // false, as the next check does.
    expect(RequestChange.fromJson(Json.of({ label: 'عنوان' }))).toMatchObject({ known: true, current: null, blocker: null });
    expect(RequestChange.fromJson(Json.of({ label: 'نشانی', known: false })).known).toBe(false);
  });

  it.each([
    [{ openId: 'pp-9' }, 'pp-9'],
    [{ openId: '' }, null],
    [{}, null],
  ])('names the record to open from %j', (data, id) => {
    expect(openIdOf(new ActionResult('ok', Json.of(data)))).toBe(id);
  });
});
