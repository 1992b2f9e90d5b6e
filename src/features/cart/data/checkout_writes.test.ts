import { UploadFile } from '@/core/utils/pick';
import { readCartQuantities } from '@/core/shop';
import { placedOrdersOf } from '@test/fixtures/api/placed_orders';
import { shopState } from '@test/fixtures/api/shop';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { clientAs, describeWriteFaults } from '@test/helpers/write_faults';
import { PaymentMethod } from './checkout_models';
import { CheckoutForm } from './checkout_form_models';
import { CheckoutWrites, type CheckoutScope } from './checkout_writes';

// A checkout opened on the buyer's sample cart (three lines, the default Tehran address): the
// scope holds what the notifier gives its writes once its first plan and orders are in.

const BUYER = FIXTURE_TOKENS.buyer;
const NO_COUPON = { coupon: '' };

async function opened(): Promise<CheckoutScope> {
  const { api } = clientAs('buyer');
  const seen = new Set(
    (await api.get('orders', { tab: 'open', page: 1 })).list.map((r) => r.s('id')),
  );
  return { api, coupon: () => NO_COUPON, seenOrders: () => seen };
}

/** How many orders the buyer placed, and the payment details of the newest one. */
async function orders() {
  const placed = placedOrdersOf(BUYER);
  return { placed: placed.length, payment: placed[0]?.payment ?? null };
}

const cartOf = async (ctx: CheckoutScope) => [...(await readCartQuantities(ctx.api))].sort();

const receipt = () => new UploadFile(new Uint8Array([0xff, 0xd8, 0xff]), 'fish.jpg', 'image/jpeg');

describeWriteFaults([
  {
    name: 'checkout.place',
    write: CheckoutWrites.place,
    setup: async () => ({
      ctx: await opened(),
      input: {
        fields: CheckoutForm.initial.copyWith({ terms: true }).placeFields(NO_COUPON),
        document: null,
      },
    }),
    held: orders,
  },
  {
    name: 'checkout.place_with_document',
    write: CheckoutWrites.placeWithDocument,
    setup: async () => {
      const form = CheckoutForm.initial.copyWith({
        terms: true,
        paymentMethod: PaymentMethod.bankTransfer,
        // As copied from the bank's text message: direction marks around the digits.
        bankReference: '\u200F۵۵۵۱۲\u200E',
        bankName: 'ملت',
        paidAt: '\u2066۱۴۰۵/۰۶/۲۰\u2069',
        proofFile: receipt(),
      });
      return {
        ctx: await opened(),
        input: { fields: form.placeFields(NO_COUPON), document: form.document },
      };
    },
    held: orders,
  },
  {
    name: 'checkout.swap',
    write: CheckoutWrites.swap,
    setup: async () => {
      // A cold-chain line a cheaper store also sells.
      shopState
        .get()
        .carts.get(`user:${BUYER}`)
        ?.push({ offerId: 'of-5011', productId: '1201', qty: 2 });
      return {
        ctx: await opened(),
        input: {
          plan: CheckoutForm.initial.planBody(NO_COUPON),
          fromOfferId: 'of-5011',
          toOfferId: 'of-5014',
        },
      };
    },
    held: cartOf,
  },
  {
    name: 'checkout.official',
    write: CheckoutWrites.official,
    setup: async () => ({
      ctx: await opened(),
      input: { on: true },
    }),
    held: async (ctx: CheckoutScope) =>
      (await ctx.api.query('checkout/plan', CheckoutForm.initial.planBody(NO_COUPON))).json.b(
        'wantsOfficialInvoice',
      ),
  },
]);
