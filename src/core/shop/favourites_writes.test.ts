/*
 * Hands the favourite toggle to the write-fault helper as a case, then checks directly what a
 * toggle yields when its reply is lost. Both work on a scope that holds its set in a closure,
 * which changes only when reload reads it again.
 */
import { loseNextReply } from '@test/fixtures/lost_reply';
import { clientAs, describeWriteFaults, type WriteCase } from '@test/helpers/write_faults';
import { type FavouriteSetScope, FavouriteWrites, readFavouriteIds } from './favourites_writes';

/** The buyer's favourite set as the app holds it once loaded. */
async function setScope(): Promise<FavouriteSetScope> {
  const { api } = clientAs('buyer');
  let ids: ReadonlySet<string> = await readFavouriteIds(api);
  return {
    api,
    held: () => ids,
    reload: async () => {
      ids = await readFavouriteIds(api);
    },
  };
}

const held = async (scope: FavouriteSetScope) => [...(await readFavouriteIds(scope.api))].sort();

const CASES = [
  {
    name: 'favourites.toggle',
    write: FavouriteWrites.toggle,
    // One that is not a favourite yet.
    setup: async () => ({ ctx: await setScope(), input: '1201' }),
    held,
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every input
] satisfies ReadonlyArray<WriteCase<FavouriteSetScope, any, any>>;

describeWriteFaults(CASES);

describe('a heart whose reply was lost', () => {
  it.each([
    ['stored', '1201', true],
    ['taken out', '1203', false],
  ])('%s: the result tells where it is now, and the set is read again', async (_name, id, on) => {
    // The set is loaded before the reply is lost, because the check compares a later read with
    // what was held: 1201 goes from absent to present, so `on` is true, and 1203 goes the other
    // way.
    const scope = await setScope();
    void loseNextReply('post', 'favourites/:id/toggle');
    const result = await FavouriteWrites.toggle.run(scope, id);
    expect(result.data.b('on')).toBe(on);
    expect(scope.held()?.has(id)).toBe(on);
  });
});
