import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { http } from 'msw';
import { Json } from '@/core/json/json';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { UploadFile } from '@/core/utils/pick';
import { api as apiPath, ok } from '@test/fixtures/api/kit';
import { orderLinkFixture } from '@test/fixtures/api/order_link';
import { fixtureServer } from '@test/fixtures/node_server';
import {
  isSafeLinkToken,
  OrderLinkCommands,
  orderLinkKey,
  orderLinkProvider,
  OrderLinkView,
} from './order_link_data';
import { currentMethod, quantityToSend, QTY_REFUSED } from './order_link_rules';

const visitor = () => new ApiClient(new ApiSession('V'.repeat(40), null));

describe('order link token', () => {
  it.each([
    ['demo-editable', true],
    ['AbC_09-x', true],
    ['', false],
    ['..', false],
    ['a/b', false],
    ['a%2Fpay', false],
    ['x?y=1', false],
    ['توکن', false],
    ['a'.repeat(129), false],
  ])('%j is safe: %s', (token, safe) => {
    expect(isSafeLinkToken(token)).toBe(safe);
  });
});

describe('currentMethod', () => {
  const m = (value: string, reason: string | null = null) => ({ value, label: value, reason });
  const off = { account: null, amountRial: null, gatewayOff: true, emptyText: '' };
  it.each([
    [
      'the chosen usable method',
      [m('GATEWAY'), m('BANK_TRANSFER')],
      null,
      'BANK_TRANSFER',
      'BANK_TRANSFER',
    ],
    [
      'card-to-card when the gateway is off',
      [m('GATEWAY'), m('BANK_TRANSFER')],
      off,
      null,
      'BANK_TRANSFER',
    ],
    [
      'the first usable one otherwise',
      [m('GATEWAY', 'خاموش'), m('WALLET_PLUS_GATEWAY'), m('BANK_TRANSFER')],
      null,
      null,
      'WALLET_PLUS_GATEWAY',
    ],
    [
      'a fallback when the choice got a reason',
      [m('GATEWAY'), m('BANK_TRANSFER', 'نه')],
      null,
      'BANK_TRANSFER',
      'GATEWAY',
    ],
    [
      'none when every method has a reason',
      [m('GATEWAY', 'نه'), m('BANK_TRANSFER', 'نه')],
      off,
      'GATEWAY',
      null,
    ],
  ])('%s', (_name, methods, payInfo, chosen, expected) => {
    expect(currentMethod({ methods, payInfo }, chosen)).toBe(expected);
  });
});

describe('quantityToSend', () => {
  it.each([
    ['۱۲', { qty: '12' }],
    [' 3 ', { qty: '3' }],
    ['۱٬۰۰۰', { qty: '1000' }],
    ['0', { error: QTY_REFUSED }],
    ['-2', { error: QTY_REFUSED }],
    ['', { error: QTY_REFUSED }],
    ['سه', { error: QTY_REFUSED }],
  ])('%j gives %j', (text, expected) => {
    expect(quantityToSend(text)).toEqual(expected);
  });
});

describe('OrderLinkView', () => {
  it('reads a bare draft with its defaults', () => {
    const view = OrderLinkView.fromJson(
      Json.of({ orderNumber: 'VM-1', methods: [{ value: 'GATEWAY', label: 'درگاه' }] }),
    );
    expect(view.address).toBeNull();
    expect(view.deadlineLabel).toBe('—');
    expect(view.methods).toEqual([{ value: 'GATEWAY', label: 'درگاه', reason: null }]);
    expect(view.payInfo).toBeNull();
    expect(view.cart.lineCount).toBe(0);
  });
});

describe('OrderLinkCommands', () => {
  function commandsFor(token: string) {
    const api = visitor();
    const client = new QueryClient();
    const key = orderLinkKey(null, token);
    return { api, client, key, commands: new OrderLinkCommands(api, client, key) };
  }

  it('puts an edit reply in place of the shown draft, and leaves a closed one alone', async () => {
    const { api, client, key, commands } = commandsFor('demo-editable');
    // A screen watching the draft.
    const observer = new QueryObserver(client, orderLinkProvider(api, null, 'demo-editable'));
    const stop = observer.subscribe(() => undefined);
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toBeDefined());

    const result = await commands.setQty('of-302', '4');
    expect(result.message).toBe('تعداد به‌روز شد.');
    const line = client
      .getQueryData<OrderLinkView>(key)
      ?.cart.blocks[0]?.lines.find((l) => l.offerId === 'of-302');
    expect(line?.qty).toBe(4);

    stop();
    client.removeQueries({ queryKey: key });
    const late = await commands.removeItem('of-302');
    expect(late.message).toBe('قلم از سفارش برداشته شد.');
    expect(client.getQueryCache().find({ queryKey: key })).toBeUndefined();
  });

  it('reads search hits with their defaults', async () => {
    const { commands } = commandsFor('demo-editable');
    const hits = await commands.search('باندینگ');
    expect(hits).toEqual([
      {
        offerId: 'of-302',
        title: 'باندینگ نسل هفتم',
        variant: '—',
        vendorName: 'تجهیزات دندان‌پزشکی نگین',
        priceRial: 9_200_000,
        minQty: 1,
      },
    ]);
  });

  it('pays card-to-card as multipart with the method forced, and the file only when picked', async () => {
    const seen: Array<{ fields: Record<string, string>; files: string[] }> = [];
    fixtureServer.use(
      http.post(apiPath('order-link/:token/pay'), async ({ request }) => {
        const form = await request.formData();
        const fields: Record<string, string> = {};
        const files: string[] = [];
        for (const [k, v] of form.entries()) {
          if (typeof v === 'string') fields[k] = v;
          else files.push(k);
        }
        seen.push({ fields, files });
        return ok({ orderId: '77', orderNumber: 'VM-77', next: 'order' }, { message: 'ثبت شد' });
      }),
    );
    const { commands } = commandsFor('demo-editable');
    const receipt = {
      bank_reference: '402518877',
      bank_name: 'سامان',
      paid_at: '1405/06/20',
      method: 'GATEWAY',
    };
    const placed = await commands.payWithReceipt(receipt, null);
    expect(placed).toMatchObject({ orderId: '77', message: 'ثبت شد', needsGateway: false });
    const file = new UploadFile(new Uint8Array([1, 2, 3]), 'slip.png', 'image/png');
    await commands.payWithReceipt(receipt, file);
    expect(seen).toEqual([
      { fields: { ...receipt, method: 'BANK_TRANSFER' }, files: [] },
      { fields: { ...receipt, method: 'BANK_TRANSFER' }, files: ['file'] },
    ]);
  });

  it('reaches the fixture with the token as one path segment', async () => {
    const { commands } = commandsFor('demo-editable');
    await commands.search('کامپوزیت');
    expect(orderLinkFixture.get().searches).toEqual(['کامپوزیت']);
  });
});
