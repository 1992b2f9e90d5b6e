/*
 * Runs the upload, attach and remove writes of an offer's usage media through the shared fault
 * cases. Each setup first loads the offer's media list into the query cache, as an open sheet
 * would, because the writes take their state before the send from there. One held function serves
 * all three cases and reads the fixture's list.
 */
import { UploadFile } from '@/core/utils/pick';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { mediaLibraryOf } from '@test/fixtures/api/vendor_media';
import { fixtureOffersOf } from '@test/fixtures/api/vendor_offers';
import { fixtureUsageOf } from '@test/fixtures/api/vendor_offers_usage';
import { describeWriteFaults, vendorScopeAs } from '@test/helpers/write_faults';
import { offerUsageMediaProvider } from './usage_media_data';
import { UsageMediaWrites } from './usage_media_writes';

/**
 * Requires at least one item, so that the remove case has something to take off.
 */
const withMedia = () => fixtureOffersOf(FIXTURE_STORES.negin).find((o) => o.usage > 0)!;
const png = () => new UploadFile(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]), 'clinic.png', 'image/png');

/** The sheet of an offer with media, its list loaded. */
async function sheet() {
  const ctx = vendorScopeAs();
  const offer = withMedia();
  // The writes' checks compare against this cached list; without it their before is undefined and
  // they can confirm nothing.
  await ctx.client.fetchQuery(offerUsageMediaProvider(ctx, offer.id));
  return { ctx, offer };
}

// The kinds of items, in order: new ids differ from run to run.
const held = async () => fixtureUsageOf(withMedia()).map((i) => `${i.kind} ${i.assetId.startsWith('up-') ? 'upload' : i.assetId}`);

describeWriteFaults([
  {
    name: 'offers.media.upload',
    write: UsageMediaWrites.upload,
    setup: async () => {
      const { ctx, offer } = await sheet();
      return { ctx, input: { offerId: offer.id, file: png() } };
    },
    held,
  },
  {
    name: 'offers.media.attach',
    write: UsageMediaWrites.attach,
    setup: async () => {
      const { ctx, offer } = await sheet();
      // The asset must not be on the offer yet: the attach check confirms only an asset that was
      // absent before and is listed after.
      const asset = mediaLibraryOf(FIXTURE_STORES.negin)!.assets.find(
        (a) => a.kindValue === 'IMAGE' && a.status === 'READY' && !fixtureUsageOf(offer).some((i) => i.assetId === a.id),
      )!;
      return { ctx, input: { offerId: offer.id, assetId: asset.id } };
    },
    held,
  },
  {
    name: 'offers.media.remove',
    write: UsageMediaWrites.remove,
    setup: async () => {
      const { ctx, offer } = await sheet();
      // Takes the item's own id, not its assetId, since remove addresses the entry on the offer.
      return { ctx, input: { offerId: offer.id, itemId: fixtureUsageOf(offer)[0]!.id } };
    },
    held,
  },
]);
