/*
 * Puts the three catalogue requests through the shared write-fault cases. Each entry pairs a write
 * with a setup that builds its scope and input, and with held, which reads back what the fixture
 * store has on the offer.
 */
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { fixtureOffersOf } from '@test/fixtures/api/vendor_offers';
import { describeWriteFaults, vendorScopeAs } from '@test/helpers/write_faults';
import type { RequestBody } from './edit_request_data';
import { EditRequestWrites } from './edit_request_writes';
import { offerHistoryProvider } from './offers_data';

const REASON = 'این عنوان با برچسبِ روی جعبه یکی نیست و خریدار را گیج می‌کند.';

/** An offer waiting on no request, with its history loaded when the screen would hold it. */
async function setup(body: RequestBody, historyShown: boolean) {
  const ctx = vendorScopeAs();
  const offer = fixtureOffersOf(FIXTURE_STORES.negin).find((o) => !o.editPending && !o.editRejected)!;
  // This cached history is the "before" a lost reply is compared with; when it is absent,
  // filedSince returns null and cannot confirm the request.
  if (historyShown) await ctx.client.fetchQuery(offerHistoryProvider(ctx, offer.id));
  return { ctx, input: { offerId: offer.id, body } };
}

const held = async (_ctx: unknown, input: { offerId: string }) => {
  const o = fixtureOffersOf(FIXTURE_STORES.negin).find((x) => x.id === input.offerId)!;
  return { filed: (o.filed ?? []).map((f) => f.changeType), count: o.editHistory };
};

describeWriteFaults([
  {
    name: 'offers.editRequest',
    write: EditRequestWrites.edit,
    // The direction marks and Persian digits exercise the cleaning of weight and IRC, which only
    // the edit request does.
    setup: () => setup({ title: 'کامپوزیت نوری', weight: '\u200E۲۵۰', irc: '\u2066۱۲۲۸۴۰۹۸۷۶\u2069', reason: REASON }, true),
    held,
  },
  {
    name: 'offers.variantRequest',
    write: EditRequestWrites.variant,
    setup: () => setup({ name: 'شید B1', picks: {}, new_options: { 'ax-shade': 'B1' }, reason: REASON }, false),
    held,
  },
  {
    name: 'offers.relationRequest',
    write: EditRequestWrites.relation,
    setup: () => setup({ related_id: 'p30097', type: 'COMPLEMENT', reason: REASON }, true),
    held,
  },
]);
