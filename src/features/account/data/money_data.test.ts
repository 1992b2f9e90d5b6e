/*
 * Pins down what the instalment forms put on the wire and how the instalments reply is read. The
 * form tests swap in a handler that records the posted multipart fields, run the real write, and
 * compare names, values and order. The last test feeds raw JSON to the view and looks at the
 * defaults and the rows it drops.
 */
import { http } from 'msw';
import { Json } from '@/core/json/json';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { createQueryClient } from '@/core/state/query_client';
import { UploadFile } from '@/core/utils/pick';
import { api as path, ok } from '@test/fixtures/api/handler_basics';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { InstallmentsView, ReceiptInput } from './money_data';
import { InstallmentsWrites } from './money_writes';
import type { AccountScope } from './refresh';

function scopeFor(): AccountScope {
  const client = createQueryClient();
  // `setDefaultOptions` replaces the earlier defaults, so the query options are spread back in and
  // only `retry` changes; a failing query then fails at once.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  const api = new ApiClient(new ApiSession('S'.repeat(40), FIXTURE_TOKENS.buyer));
  return { api, client, userId: '101', isCurrent: () => true };
}

/** The multipart fields one POST sent, in order (files by their name). */
function formsSentTo(route: string): Array<Array<[string, string]>> {
  const forms: Array<Array<[string, string]>> = [];
  fixtureServer.use(
    http.post(path(route), async ({ request }) => {
      const form = await request.formData();
      // Entries are kept as an array of pairs, because an object would lose repeated names; a file
      // is reduced to its name so that it compares as plain text.
      forms.push(
        [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]),
      );
      return ok(null, { message: 'ثبت شد.' });
    }),
  );
  // Returned while still empty and filled by the handler later, so it is read only after the write
  // has run.
  return forms;
}

const receipt = (extra: Partial<ReceiptInput> = {}): ReceiptInput => ({
  amount: null,
  bankName: 'ملت',
  referenceNumber: '123456',
  paidAt: '1404/10/01',
  receipt: null,
  ...extra,
});

describe('money wire forms', () => {
  it('send the receipt fields in order, the amount only when asked', () => {
    // Empty strings are still sent as fields; the null `amount` is the one left out. Comparing the
    // key array also checks the order.
    expect(
      Object.keys(ReceiptInput.fields(receipt({ bankName: '', referenceNumber: '' }))),
    ).toEqual(['bank_name', 'reference_number', 'paid_at']);
    // An empty amount still goes, since null alone means that it was not asked for.
    expect(ReceiptInput.fields(receipt({ amount: '' }))).toMatchObject({ amount: '' });
    expect(ReceiptInput.files(receipt())).toEqual({});
  });

  // Each due gets its own indexed field and the flag goes as a digit: d2, d3 and d5 with `group`
  // true become `due_ids[0]` to `due_ids[2]`, followed by `group` as 1.
  it.each([
    [
      ['d2'],
      false,
      [
        ['due_ids[0]', 'd2'],
        ['group', '0'],
      ],
    ],
    [
      ['d2', 'd3', 'd5'],
      true,
      [
        ['due_ids[0]', 'd2'],
        ['due_ids[1]', 'd3'],
        ['due_ids[2]', 'd5'],
        ['group', '1'],
      ],
    ],
  ])('name the dues of a receipt %j in order', async (ids, group, tail) => {
    const forms = formsSentTo('account/installments/proof');
    const file = new UploadFile(new Uint8Array([1, 2]), 'fish.pdf', 'application/pdf');
    await InstallmentsWrites.submitProof.run(scopeFor(), {
      dueIds: ids,
      receipt: receipt({ receipt: file }),
      group,
    });
    // The receipt's text fields come first, then the dues and the group flag, with the file last.
    expect(forms[0]).toEqual([
      ['bank_name', 'ملت'],
      ['reference_number', '123456'],
      ['paid_at', '1404/10/01'],
      ...tail,
      ['receipt', 'file:fish.pdf'],
    ]);
  });

  it('send every cheque field, empty ones too, and the image only when chosen', async () => {
    const forms = formsSentTo('account/installments/:id/cheque');
    const cheque = {
      serialNumber: '',
      bankName: '',
      sayadNumber: '',
      chequeDate: '',
      ownerNationalId: '',
      image: null,
    };
    // `image` is null, so the recorded names must end at the owner's id, with no file field after
    // it.
    await InstallmentsWrites.submitCheque.run(scopeFor(), { id: 'd4', cheque });
    expect(forms[0]?.map(([k]) => k)).toEqual([
      'serial_number',
      'bank_name',
      'sayad_number',
      'cheque_date',
      'owner_national_id',
    ]);
  });
});

describe('InstallmentsView', () => {
  it('defaults a missing tone to "wait" and keeps only object rows', () => {
    // Neither due has a tone, and the bare 3 between them is not an object, so two rows remain.
    const view = InstallmentsView.fromJson(
      Json.of({
        agreements: [
          { id: 'g', dues: [{ id: 'x', status: 'PAID' }, 3, { id: 'y', status: 'paid' }] },
        ],
      }),
    );
    const dues = view.agreements[0]?.dues ?? [];
    // The status is matched exactly: `PAID` counts as paid and `paid` does not.
    expect(dues.map((d) => [d.id, d.tone, d.isPaid])).toEqual([
      ['x', 'wait', true],
      ['y', 'wait', false],
    ]);
  });
});
