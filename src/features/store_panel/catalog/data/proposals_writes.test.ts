/*
 * Puts the resubmission of a proposal through the shared write-fault cases, then follows one lost
 * reply in detail. Both parts load the proposals list into the query client before sending and
 * resubmit the same fixture record.
 */
import { http, HttpResponse } from 'msw';
import { api } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { describeWriteFaults, vendorScopeAs, type WriteCase } from '@test/helpers/write_faults';
import { openIdOf, ProposalsView, vendorProposalsProvider } from './proposals_data';
import { ProposalsWrites } from './proposals_writes';

type Scope = ReturnType<typeof vendorScopeAs>;

/**
 * Turns each row into one line of text, marking a record that has a successor. A resubmission
 * therefore shows both as a changed line and as an added one, and a second record would add yet
 * another.
 */
const rows = async (ctx: Scope) =>
  ProposalsView.fromJson((await ctx.api.get('vendor/proposals', { req_status: 'all' })).json)
    .rows.map((r) => `${r.title}: ${r.status.value}${r.successorId === null ? '' : ' → sent again'}`)
    .sort();

const cases = [
  {
    name: 'vendorProposals.resubmit',
    write: ProposalsWrites.resubmit,
    setup: async () => {
      const ctx = vendorScopeAs();
      await ctx.client.fetchQuery(vendorProposalsProvider(ctx, 'all'));
      return { ctx, input: 'pp-103' };
    },
    held: rows,
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every shape
] satisfies ReadonlyArray<WriteCase<Scope, any, any>>;

describeWriteFaults(cases);

describe('a resubmission found done after its reply was lost', () => {
  it('names the new record to open, as the reply would have', async () => {
    const ctx = vendorScopeAs();
    await ctx.client.fetchQuery(vendorProposalsProvider(ctx, 'all'));
    // The server makes the record; its reply never arrives.
    let forwarding = false;
    fixtureServer.use(
      http.post(api('vendor/proposals/:id/resubmit'), async ({ request }) => {
        // The fetch below is intercepted too and re-enters this handler; returning undefined then
        // lets the fixture's own handler answer it. The flag must be set before that fetch, or the
        // handler would call itself without end.
        if (forwarding) return undefined;
        forwarding = true;
        await fetch(request);
        return HttpResponse.error();
      }),
    );
    const result = await ProposalsWrites.resubmit.run(ctx, 'pp-103');
    const made = ProposalsView.fromJson((await ctx.api.get('vendor/proposals', { req_status: 'all' })).json).rows.find(
      (r) => r.fromId === 'pp-103',
    );
    expect(made).toBeDefined();
    // Compared with the id the server lists, found through fromId, so the test needs no fixed id
    // for the new record.
    expect(openIdOf(result)).toBe(made!.id);
  });
});
