/*
 * Runs the clearing write through the shared fault cases, then records which page callbacks it
 * calls after a success and after a lost reply.
 */
import { describe, expect, it } from 'vitest';
import { loseNextReply } from '@test/fixtures/lost_reply';
import { clientAs, describeWriteFaults } from '@test/helpers/write_faults';
import { HomeWrites, type RecentCtx } from './home_writes';

/**
 * With showsRecent false, the write's refresh step never asks this stub to reload.
 */
const page = { dropRecent: () => undefined, showsRecent: () => false, reload: () => undefined };

describeWriteFaults([
  {
    name: 'home.clearRecent',
    write: HomeWrites.clearRecent,
    setup: async () => ({ ctx: { api: clientAs('buyer').api, page }, input: undefined }),
    // Counted from a new reply, since the stub page holds no list.
    held: async (ctx: RecentCtx) => (await ctx.api.get('catalog/home')).json.l('recent').length,
  },
]);

describe('the page on show after clearing', () => {
  it.each([
    ['a success empties it in place, with no new fetch', false, ['drop']],
    ['a lost reply fetches it again, as the server may have cleared it', true, ['reload']],
  ])('%s', async (_name, lose, seen) => {
    const calls: string[] = [];
    const shown: RecentCtx['page'] = {
      dropRecent: () => void calls.push('drop'),
      // True until a drop is recorded. A lost reply makes the post throw before dropRecent, so the
      // refresh step still sees a list and reloads.
      showsRecent: () => !calls.includes('drop'),
      reload: () => void calls.push('reload'),
    };
    if (lose) void loseNextReply('post', 'catalog/recent/clear');
    const run = HomeWrites.clearRecent.run({ api: clientAs('buyer').api, page: shown }, undefined);
    await (lose ? expect(run).rejects.toMatchObject({ network: true }) : run);
    expect(calls).toEqual(seen);
  });
});
