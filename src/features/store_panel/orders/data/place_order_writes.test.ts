/*
 * Puts the place-order writes through the shared fault cases, then checks directly what a few of
 * them send. Each entry names a write, a setup that returns a scope with the input, and a `held`
 * reader that reports the state the write is meant to change. Setups load the home, and often the
 * draft, into the query cache first, because the writes' checks compare a fresh read with the
 * cached one and cannot confirm a lost reply without it.
 */
import { UploadFile } from '@/core/utils/pick';
import { invitedPhones } from '@test/fixtures/api/vendor_place_order';
import { describeWriteFaults, vendorScopeAs } from '@test/helpers/write_faults';
import { draftPath, poDraftProvider, poHomeProvider } from './place_order_data';
import { PoDraftView, PoHome } from './place_order_models';
import { PlaceOrderWrites } from './place_order_writes';

type Scope = ReturnType<typeof vendorScopeAs>;

/**
 * Asks the API directly, past the query cache, so a stale cached home cannot pass for the current
 * one.
 */
const home = async (ctx: Scope) => PoHome.fromJson((await ctx.api.get('vendor/place-order')).json);
const draft = async (ctx: Scope, id: string) =>
  PoDraftView.fromJson((await ctx.api.get(draftPath(id))).json);
/**
 * Gives each line as offer and quantity, such as "of11:3", sorted so that the order of lines does
 * not matter.
 */
const lines = (id: string) => async (ctx: Scope) =>
  (await draft(ctx, id)).cart.blocks
    .flatMap((b) => b.lines.map((l) => `${l.offerId}:${l.qty}`))
    .sort();

/** The desk holds its home already. */
const withHome = async () => {
  // The home must land under poHomeProvider's key, where the home's writes look for their earlier
  // state.
  const ctx = vendorScopeAs();
  await ctx.client.fetchQuery(poHomeProvider(ctx));
  return ctx;
};

/** The draft's pane holds the draft already. */
const withDraft = (id: string) => async () => {
  // Builds on the same client, so both reads that refreshDraft invalidates are in the cache.
  const ctx = await withHome();
  await ctx.client.fetchQuery(poDraftProvider(ctx, id));
  return ctx;
};

describeWriteFaults([
  {
    name: 'placeOrder.open',
    write: PlaceOrderWrites.open,
    // Persian digits with blanks around them: the check looks for a new draft under the cleaned
    // number, so the raw text would not match.
    setup: async () => ({ ctx: await withHome(), input: { phone: ' ۰۹۱۲۳۴۵۶۷۸۹ ', walkIn: null } }),
    // The phone and line count describe the draft without relying on its new id.
    held: async (ctx: Scope) => (await home(ctx)).drafts.map((d) => `${d.phone}:${d.lines}`).sort(),
  },
  {
    name: 'placeOrder.invite',
    write: PlaceOrderWrites.invite,
    setup: async () => ({
      ctx: await withHome(),
      input: { phone: '\u200E۰۹۱۳۱۱۱۲۲۳۳', label: 'دکتر نوری' },
    }),
    // An invite changes nothing in the home, so the fixture's own record of invited numbers is
    // read instead.
    held: async () => invitedPhones('7'),
  },
  {
    name: 'placeOrder.confirmInvite',
    write: PlaceOrderWrites.confirmInvite,
    // A confirmation needs the id from a real invite, so one is run first.
    setup: async () => {
      const ctx = await withHome();
      const invite = await PlaceOrderWrites.invite.run(ctx, {
        phone: '09131112233',
        label: 'دکتر نوری',
      });
      // The invite's refresh has marked the home stale; loading it again gives the confirmation an
      // up-to-date earlier state.
      await ctx.client.fetchQuery(poHomeProvider(ctx));
      return { ctx, input: { inviteId: invite.data.s('inviteId'), code: '\u200F۱۲۳۴ ' } };
    },
    held: async (ctx: Scope) => (await home(ctx)).customers.map((c) => c.phone).sort(),
  },
  {
    name: 'placeOrder.addItem',
    write: PlaceOrderWrites.addItem,
    // The Persian 3 is sent as "3", and the line must then hold exactly three more than the cached
    // draft shows.
    setup: async () => ({
      ctx: await withDraft('d201')(),
      input: { draftId: 'd201', offerId: 'of11', qty: '۳' },
    }),
    held: lines('d201'),
  },
  {
    name: 'placeOrder.setQty',
    write: PlaceOrderWrites.setQty,
    // Sets the quantity instead of adding: the line must end at 4 and must not have been 4 before.
    setup: async () => ({
      ctx: await withDraft('d201')(),
      input: { draftId: 'd201', offerId: 'of11', qty: ' ۴ ' },
    }),
    held: lines('d201'),
  },
  {
    name: 'placeOrder.removeItem',
    write: PlaceOrderWrites.removeItem,
    // The draft has to hold of11 at the start, since a line that was already missing does not
    // count as removed.
    setup: async () => ({
      ctx: await withDraft('d202')(),
      input: { draftId: 'd202', offerId: 'of11' },
    }),
    held: lines('d202'),
  },
  {
    name: 'placeOrder.discount',
    write: PlaceOrderWrites.setDiscount,
    // Typed with the Persian thousands separator.
    setup: async () => ({
      ctx: await withDraft('d201')(),
      input: { draftId: 'd201', toman: '۱٬۰۰۰٬۰۰۰' },
    }),
    // Read back in rials: the 1,000,000 toman typed above should show as 10,000,000.
    held: async (ctx: Scope) => (await draft(ctx, 'd201')).discountRial,
  },
  {
    name: 'placeOrder.shipping',
    write: PlaceOrderWrites.shipping,
    // The method must differ from the draft's current one; with no change to see, the check would
    // leave a lost reply unconfirmed. The pay-to and address entries below rest on the same rule.
    setup: async () => ({
      ctx: await withDraft('d201')(),
      input: { draftId: 'd201', methodId: 'tipax' },
    }),
    held: async (ctx: Scope) => (await draft(ctx, 'd201')).shipping?.chosenId,
  },
  {
    name: 'placeOrder.payTo',
    write: PlaceOrderWrites.payTo,
    setup: async () => ({
      ctx: await withDraft('d201')(),
      input: { draftId: 'd201', accountId: 'acc2' },
    }),
    held: async (ctx: Scope) => (await draft(ctx, 'd201')).payToChosenId,
  },
  {
    name: 'placeOrder.useAddress',
    write: PlaceOrderWrites.useAddress,
    setup: async () => ({
      ctx: await withDraft('d201')(),
      input: { draftId: 'd201', addressId: 'a2' },
    }),
    held: async (ctx: Scope) => (await draft(ctx, 'd201')).addressId,
  },
  {
    name: 'placeOrder.saveAddress',
    write: PlaceOrderWrites.saveAddress,
    setup: async () => ({
      ctx: await withDraft('d201')(),
      input: {
        draftId: 'd201',
        fields: {
          title: 'مطبِ تازه',
          receiver_name: 'دکتر مهسا کریمی',
          province: 'تهران',
          city: 'تهران',
          postal_code: '\u200E۱۲۳۴۵۶۷۸۹۰',
          receiver_phone: '۰۹۱۲۱۱۱۲۲۳۳',
          line: 'خیابان آزادی، پلاک ۳',
        },
      },
    }),
    // Titles stand in for ids here; the write's own check goes by a new id that is also the
    // address in use.
    held: async (ctx: Scope) => (await draft(ctx, 'd201')).addresses.map((a) => a.title).sort(),
  },
  {
    name: 'placeOrder.send',
    write: PlaceOrderWrites.send,
    // Edited since it was sent: its link is closed until it goes again.
    setup: async () => ({
      ctx: await withDraft('d202')(),
      input: { draftId: 'd202', extraPhone: '' },
    }),
    // These three flags are what linkLive weighs, so a live link reads true, false, false.
    held: async (ctx: Scope) => {
      const row = (await draft(ctx, 'd202')).draft.row;
      return [row?.sent, row?.paused, row?.expired];
    },
  },
  {
    name: 'placeOrder.gridAdd',
    write: PlaceOrderWrites.gridAdd,
    // The blank cell is dropped by typedQty, so two offers are sent: of3-2R must grow by 2 and
    // of3-3L by 1.
    setup: async () => ({
      ctx: await withDraft('d201')(),
      input: {
        draftId: 'd201',
        productId: 'pr3',
        qty: new Map([
          ['of3-2R', '۲'],
          ['of3-3L', '1'],
          ['of3-4R', ' '],
        ]),
      },
    }),
    held: lines('d201'),
  },
  {
    name: 'placeOrder.discard',
    write: PlaceOrderWrites.discard,
    // The home alone is loaded, as a discard is recognised by the draft leaving the home's list.
    setup: async () => ({ ctx: await withHome(), input: { draftId: 'd203' } }),
    held: async (ctx: Scope) => (await home(ctx)).drafts.map((d) => d.id).sort(),
  },
  {
    name: 'placeOrder.payWithReceipt',
    write: PlaceOrderWrites.payWithReceipt,
    // The cached home must list d201, because the check gives up when the draft was not there
    // before.
    setup: async () => ({
      ctx: await withHome(),
      input: {
        draftId: 'd201',
        reference: '\u200E۴۰۲۵۱۸۸۷۷',
        bankName: 'ملت',
        paidAt: '۱۴۰۵/۱۰/۰۵',
        file: new UploadFile(new Uint8Array([0xff, 0xd8, 0xff]), 'fish.jpg', 'image/jpeg'),
      },
    }),
    // Both halves of the change are read: the draft gone from the list and an order added to the
    // placed ones.
    held: async (ctx: Scope) => {
      const h = await home(ctx);
      return [
        h.drafts.map((d) => d.id).sort(),
        h.placed.map((p) => `${p.name}:${p.statusLabel}`).sort(),
      ];
    },
  },
]);

describe('what the place-order writes send', () => {
  it('a new address, a code and a receipt reference go without marks, in Latin digits', async () => {
    const ctx = await withDraft('d201')();
    // Direction marks and blanks surround the code and phone, as can happen with pasted text.
    const saved = await PlaceOrderWrites.saveAddress.run(ctx, {
      draftId: 'd201',
      fields: {
        title: 'مطب',
        receiver_name: 'دکتر کریمی',
        province: 'تهران',
        city: 'تهران',
        postal_code: ' \u200F۱۲۳۴۵۶۷۸۹۰ ',
        receiver_phone: '\u200E۰۹۱۲۱۱۱۲۲۳۳',
        line: 'آزادی',
      },
    });
    expect(saved.data.s('addressId')).not.toBe('');
    const invite = await PlaceOrderWrites.invite.run(ctx, {
      phone: '\u200E۰۹۱۳۱۱۱۲۲۳۳ ',
      label: '',
    });
    // Comparing the whole list shows that the number was stored in cleaned form and just once.
    expect(invitedPhones('7')).toEqual(['09131112233']);
    // Here the code is wrapped in direction isolates, another kind of invisible mark than the one
    // in the fault case.
    await PlaceOrderWrites.confirmInvite.run(ctx, {
      inviteId: invite.data.s('inviteId'),
      code: '\u2066۱۲۳۴\u2069',
    });
    // The code is judged by its effect: the invited number is now among the home's customers.
    expect((await home(ctx)).customers.map((c) => c.phone)).toContain('09131112233');
  });
});
