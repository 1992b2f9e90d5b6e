import { payFixture } from '@test/fixtures/api/pay';
import { clientAs, describeWriteFaults } from '@test/helpers/write_faults';
import { PaymentWrites } from './payment_writes';

describeWriteFaults([
  {
    name: 'pay.link',
    write: PaymentWrites.link,
    setup: async () => ({
      ctx: clientAs('buyer'),
      input: { kind: 'order', id: '40512', gw: 'mellat' },
    }),
    // Whether the server made this order a link (a second one is no second payment).
    held: async () => payFixture.get().links.some((l) => l.path === '/api/v1/pay/order/40512/link'),
  },
]);
