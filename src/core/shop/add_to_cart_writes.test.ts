import { describeWriteFaults, clientAs } from '@test/helpers/write_faults';
import { CartAddWrites, readCartQuantities, type CartServices } from './add_to_cart_writes';

// The buyer's cart already holds four of of-5031: a lost reply must be told apart from a line
// that was there before.
describeWriteFaults([
  {
    name: 'cart.add',
    write: CartAddWrites.add,
    setup: async () => {
      const { api, client } = clientAs('buyer');
      const ctx: CartServices = { api, queryClient: client };
      return { ctx, input: { offerId: 'of-5031', productId: '1203', qty: 2 } };
    },
    held: async (ctx: CartServices) => (await readCartQuantities(ctx.api)).get('of-5031'),
  },
]);
