/*
 * Checks that a hand-off survives being stored in a history entry, and that damaged or foreign
 * state is refused. A wrong query or run drops the whole hand-off, while a bad field only turns
 * that field to null.
 */
import { handoffState, readHandoff } from './listing_handoff';

describe('the hand-off in a history entry', () => {
  const handoff = { queryId: 'q2', shownId: 'q1', focus: { name: 'min', start: 2, end: 3 } };
  // The browser keeps a structured copy of the state; a plain copy is the same thing.
  const stored = (state: unknown) => JSON.parse(JSON.stringify(state)) as unknown;
  // Starts from a genuinely stored state, so the run mark is valid and each row spoils just the
  // one field it changes.
  const edited = (change: Record<string, unknown>) => {
    const state = stored(handoffState(handoff)) as { listingHandoff: Record<string, unknown> };
    return { listingHandoff: { ...state.listingHandoff, ...change } };
  };

  it('reads back what was stored, for its own query only', () => {
    expect(readHandoff(stored(handoffState(handoff)), 'q2')).toEqual(handoff);
    expect(readHandoff(stored(handoffState(handoff)), 'q3')).toBeNull();
  });

  it.each([
    ['no state', null, null],
    ['another run of the app (a reload)', edited({ run: 'other' }), null],
    ['a shown id that is not text', edited({ shownId: 7 }), { ...handoff, shownId: null }],
    ['a focus without a name', edited({ focus: { start: 1, end: 1 } }), { ...handoff, focus: null }],
    ['a negative selection', edited({ focus: { name: 'q', start: -1, end: 0 } }), { ...handoff, focus: null }],
  ])('%s', (_, state, expected) => {
    expect(readHandoff(state, 'q2')).toEqual(expected);
  });
});
