import { quoteState } from '@test/fixtures/api/quote';
import { clientAs, describeWriteFaults } from '@test/helpers/write_faults';
import { QuoteWrites } from './quote_writes';

describeWriteFaults([
  {
    name: 'quote.submit',
    write: QuoteWrites.submit,
    setup: async () => ({
      ctx: { api: clientAs('buyer').api },
      input: {
        item: 'فرز الماسی توربین، بسته‌ی ۱۰ عددی',
        note: 'برای مطب، هر ماه',
        // As pasted from a text message: direction marks around Persian digits.
        phone: '\u200E۰۹۱۲۳۴۵۶۷۸۹\u200F',
        qty: '۱۲',
        variantId: null,
      },
    }),
    // The same request twice asks the same thing: what stands is each distinct request.
    held: async () => [...new Set(quoteState.get().requests.map((r) => JSON.stringify(r)))].sort(),
  },
]);
