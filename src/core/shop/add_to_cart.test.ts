/*
 * Runs addToCart against the fixture server and judges it from three sides: the requests that went
 * out, the promise's outcome and the cart the server holds afterwards. The tests share one session
 * id, so the cart is read under the same `device:` key throughout, and the expectations count on
 * that cart being empty when a test starts.
 */
import { QueryObserver } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { countsProvider } from '@/core/config';
import { ApiException } from '@/core/network/api_exception';
import { ApiSession } from '@/core/network/api_session';
import { createAppServices } from '@/core/state/app_services';
import { PrefsStore } from '@/core/storage/prefs';
import { api } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { cartCount, shopState } from '@test/fixtures/api/shop';
import { addToCart } from './add_to_cart';

const SESSION = 'S'.repeat(40);

async function services() {
  const prefs = await PrefsStore.load();
  return createAppServices({ prefs, apiSession: new ApiSession(SESSION) });
}

/** The JSON bodies of every `cart/add` and the paths of every request sent. */
function recordRequests() {
  // Both arrays are live: they go on filling after the function has returned, and a body lands
  // later than its path because it is parsed asynchronously.
  const bodies: unknown[] = [];
  const paths: string[] = [];
  const onStart = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    paths.push(url.pathname);
    // The body is read from a clone, since a request body can be consumed only once and the
    // handler needs the original.
    if (url.pathname.endsWith('/cart/add'))
      void request
        .clone()
        .json()
        .then((b: unknown) => bodies.push(b));
  };
  fixtureServer.events.on('request:start', onStart);
  onTestFinished(() => fixtureServer.events.removeListener('request:start', onStart));
  return { bodies, paths };
}

describe('addToCart', () => {
  it('posts the offer and product, leaves a missing quantity out and reloads the badges', async () => {
    const s = await services();
    const sent = recordRequests();
    // A shown badge, so the reload shows as a request.
    const unsubscribe = new QueryObserver(
      s.queryClient,
      countsProvider(s.api, null, null),
    ).subscribe(() => {});
    onTestFinished(unsubscribe);
    // The observer's own first load has to be seen before the add, so that a second counts request
    // can only come after it.
    await vi.waitFor(() => expect(sent.paths.filter((p) => p.endsWith('/counts'))).toHaveLength(1));

    const result = await addToCart(s, 'of-5012', '1201');
    expect(result.message).toBe('به سبد خرید اضافه شد.');
    await vi.waitFor(() => expect(sent.bodies).toHaveLength(1));
    // addToCart passes a missing quantity on as null; a `qty: null` in the sent JSON would fail
    // here.
    expect(sent.bodies[0]).toEqual({ offer_id: 'of-5012', product_id: '1201' });
    // The server chose the offer's minimum of 5.
    expect(shopState.get().carts.get(`device:${SESSION}`)).toEqual([
      { offerId: 'of-5012', productId: '1201', qty: 5 },
    ]);
    // One line of five pieces counts as 1.
    expect(cartCount(`device:${SESSION}`)).toBe(1);
    await vi.waitFor(() => expect(sent.paths.filter((p) => p.endsWith('/counts'))).toHaveLength(2));
  });

  it('sends a given quantity', async () => {
    const s = await services();
    const sent = recordRequests();
    await addToCart(s, 'of-5011', '1201', { qty: 2 });
    await vi.waitFor(() =>
      expect(sent.bodies).toEqual([{ offer_id: 'of-5011', qty: 2, product_id: '1201' }]),
    );
  });

  it('fails with the server message and adds nothing when the offer refuses', async () => {
    const s = await services();
    // The catch turns the rejection into a value; an add that succeeded would yield its result and
    // fail the instance check.
    const error = await addToCart(s, 'of-5012', '1201', { qty: 2 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(ApiException.messageOf(error)).toBe('حداقل سفارش این فروشنده ۵ عدد است.');
    expect(cartCount(`device:${SESSION}`)).toBe(0);
  });

  it('a gateway error before the server acted is a failure, though the line was in the cart already', async () => {
    const s = await services();
    await addToCart(s, 'of-5011', '1201', { qty: 2 });
    // Installed after the first add, so that one reaches the normal handler and only the second
    // gets the 502.
    fixtureServer.use(
      http.post(
        api('cart/add'),
        () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }),
        { once: true },
      ),
    );
    // The quantity is 2 before and 2 after, and 2 > 2 does not hold, so the line already there is
    // no proof of success.
    const error = await addToCart(s, 'of-5011', '1201', { qty: 2 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(shopState.get().carts.get(`device:${SESSION}`)).toEqual([
      { offerId: 'of-5011', productId: '1201', qty: 2 },
    ]);
  });
});
