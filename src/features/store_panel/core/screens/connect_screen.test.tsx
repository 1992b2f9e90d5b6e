/*
 * Drives the connect page, where a store makes, edits, rotates, closes and deletes its API keys,
 * through the whole app with fixture replies. The central rule tested is that a key's full text
 * shows once and is not kept: everywhereBut() turns caches, stores, browser storage, the URL and
 * the history into one text, which must not contain it. Other cases cover blocked stores, an empty
 * page and a failed load. The last group tests parsing defaults and wording with plain JSON.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import type { Started } from '@/main';
import { rootSnackHost } from '@/core/widgets/snack_host';
import { modalStore } from '@/core/widgets/modal_store';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { startApp } from '@test/helpers/start_app';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { ConnectKey, ConnectPage, mayCreateKey } from '../data/connect_data';
import { Json } from '@/core/json/json';
import { keyRows } from '../widgets/connect_key_card';
import { eventSubtitle } from '../widgets/connect_webhook_dialog';

const { openAs, requestsOf } = signedInAppHarness();
/**
 * Reads the document anew at each call. The exclamation mark only quiets the type: for a deleted
 * key the result is null, which the delete test relies on.
 */
const card = (id: string) => document.querySelector<HTMLElement>(`[data-key="${id}"]`)!;

/** The JSON bodies posted to paths ending so, in order. */
function bodiesOf(path: string): Array<Record<string, unknown>> {
  // The caller gets this array at once and it fills as requests come in, so bodiesOf() has to be
  // called before the request it should catch.
  const bodies: Array<Record<string, unknown>> = [];
  fixtureServer.events.on('request:start', ({ request }) => {
    // endsWith keeps the routes apart: 'vendor/connect/keys' takes the creation of a key but not a
    // post to 'vendor/connect/keys/k2'. The body is read from a clone, because a body can be read
    // only once and the handler may need it.
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith(path))
      void request
        .clone()
        .json()
        .then((b: Record<string, unknown>) => bodies.push(b));
  });
  return bodies;
}

async function openConnect() {
  const app = await openAs('vendor', '/vendor/connect');
  await screen.findByText('سایتِ فروشگاهِ نگین', {}, PAGE_CODE_WAIT);
  return app;
}

/** Everything of IndexedDB as text: every database, store, key and value. */
async function indexedDbText(): Promise<string> {
  const out: string[] = [];
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    // Opened without a version, so an existing database is opened as it is, with no upgrade.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(info.name!);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    for (const name of db.objectStoreNames) {
      const store = db.transaction(name).objectStore(name);
      // Both requests are made in the same turn, while the transaction is still active; awaiting
      // something between them could let it end.
      const [keys, values] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (req) =>
            new Promise<unknown>((resolve) => {
              req.onsuccess = () => resolve(req.result);
            }),
        ),
      );
      out.push(JSON.stringify([name, keys, values]));
    }
    // An open connection would hold up a later deletion or upgrade of this database.
    db.close();
  }
  return out.join('\n');
}

/** Every place the app could have kept a text, besides the screen. */
async function everywhereBut(app: Started): Promise<string> {
  // The database read lets real time go by: a dialog's transition that ends meanwhile is
  // React's update, done before the test goes on.
  const stored = await act(() => indexedDbText());
  const client = app.services.queryClient;
  // Lists key and value of each entry, since a secret could sit in either.
  const storage = (s: Storage) =>
    Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`).join('\n');
  // A mutation's state keeps the data its request returned, so a reply carrying the new key would
  // be found there unless it is dropped. Dialog entries are included because the check also runs
  // while the dialog that shows the key is open.
  return [
    JSON.stringify(
      client
        .getQueryCache()
        .getAll()
        .map((q) => [q.queryKey, q.state]),
    ),
    JSON.stringify(
      client
        .getMutationCache()
        .getAll()
        .map((m) => m.state),
    ),
    JSON.stringify(app.session.auth.store.getState()),
    JSON.stringify(app.session.panel.store.getState()),
    JSON.stringify(app.session.panelNotice.store.getState()),
    JSON.stringify(rootSnackHost.getState().current?.text ?? null),
    JSON.stringify(modalStore.getState().entries.map((e) => e.dialog)),
    storage(localStorage),
    storage(sessionStorage),
    stored,
    window.location.href,
    JSON.stringify(window.history.state),
    JSON.stringify(app.navigation.stack.entries().map((e) => e.location)),
  ].join('\n');
}

describe('VendorConnectScreen', () => {
  it('shows each key as the server describes it', async () => {
    await openConnect();
    expect(screen.getByText('۲ از ۵ کلید')).toBeInTheDocument();
    const k1 = within(card('k1'));
    for (const chip of ['باز', 'کالاها و قیمت‌ها', 'ثبت و پیگیریِ سفارش', '۲ کالای انتخاب‌شده'])
      expect(k1.getByText(chip)).toBeInTheDocument();
    // One failed delivery turns the webhook chip red.
    expect(
      k1.getByText('وب‌هوک', { selector: '[data-tone] span' }).closest('[data-tone]'),
    ).toHaveAttribute('data-tone', 'bad');
    expect(k1.getByText('۱۲۴۰ (۳ خطا)')).toBeInTheDocument();
    expect(k1.getByText('۱ / ۱')).toBeInTheDocument();
    const k2 = within(card('k2'));
    // A scope the page does not list shows its id.
    for (const chip of ['بسته', 'موجودیِ انبار', 'reports', 'همه‌ی کالاها', 'همه', 'هنوز نه'])
      expect(k2.getByText(chip)).toBeInTheDocument();
    expect(k2.getByRole('button', { name: 'باز کردن' })).toBeInTheDocument();
  });

  it('makes a key, shows it once, and keeps it nowhere', async () => {
    const user = userEvent.setup();
    // Spying starts before the app opens, so a line logged at any point of the flow is there for
    // the check at the end. The spies still pass their calls on to the console.
    const logged = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m),
    );
    const bodies = bodiesOf('vendor/connect/keys');
    const app = await openConnect();
    // The header's button (each card has its own, which replaces that card's key).
    await user.click(screen.getAllByRole('button', { name: 'کلیدِ تازه' })[0]!);
    const dialog = await screen.findByRole('dialog', { name: 'کلیدِ تازه' });
    expect(within(dialog).getByRole('checkbox', { name: /کالاها و قیمت‌ها/ })).toBeChecked();
    const rate = within(dialog).getByLabelText('سقفِ درخواست در دقیقه');
    expect(rate).toHaveValue('120');
    expect(within(dialog).getByText('بین ۱۰ و ۱۲۰۰؛ پیش‌فرض ۱۲۰.')).toBeInTheDocument();

    // A refusal stays in the dialog with what was typed.
    await user.type(within(dialog).getByLabelText('نامِ سایت یا برنامه'), 'اپِ کلینیک');
    await user.clear(rate);
    await user.type(rate, ' ۵ ');
    await user.click(within(dialog).getByRole('button', { name: 'ساختنِ کلید' }));
    expect(
      await within(dialog).findByText('سقفِ درخواست باید بین ۱۰ و ۱۲۰۰ باشد.'),
    ).toBeInTheDocument();
    expect(rate).toHaveValue(' ۵ ');
    // What goes out is trimmed and in Latin digits, while the field keeps the typed text. The 5 is
    // below the minimum of 10 and is posted all the same, so the refusal does not come from a
    // check before sending.
    expect(bodies.at(-1)).toMatchObject({ rate: '5' });

    await user.clear(rate);
    await user.type(rate, '۳۰۰');
    await user.click(within(dialog).getByRole('checkbox', { name: /ثبت و پیگیریِ سفارش/ }));
    // Enter adds a line break to this field, and the body checked below carries it unchanged.
    await user.type(
      within(dialog).getByLabelText('IPهای مجاز (اختیاری، پیشنهادی)'),
      '5.6.7.8{Enter}',
    );
    await user.click(within(dialog).getByRole('button', { name: 'ساختنِ کلید' }));

    const reveal = await screen.findByRole('dialog', { name: 'کلیدِ API تازه' });
    const secret = reveal.querySelector('[data-once-secret]')!.textContent!;
    // Checks the shape first: if this had picked up some other text, the searches for it below
    // would pass without proving anything.
    expect(secret).toMatch(/^vk_live_[a-z0-9]{32}$/);
    // Comparing the whole body means that no further field is sent. 'catalog' was ticked from the
    // start, 'orders' was added.
    expect(bodies.at(-1)).toEqual({
      name: 'اپِ کلینیک',
      scopes: ['catalog', 'orders'],
      ips: '5.6.7.8\n',
      rate: '300',
    });
    // The page behind has reloaded with the new key, masked.
    expect(await screen.findByText('۳ از ۵ کلید')).toBeInTheDocument();
    expect(await everywhereBut(app)).not.toContain(secret);

    await user.click(within(reveal).getByRole('button', { name: 'کپی کردم' }));
    await waitFor(() => expect(modalStore.getState().entries).toHaveLength(0));
    expect(screen.queryByText(secret)).toBeNull();
    expect(await everywhereBut(app)).not.toContain(secret);
    // Arguments are searched as JSON, so a key nested in a logged object counts as well.
    for (const spy of logged)
      for (const call of spy.mock.calls) expect(JSON.stringify(call)).not.toContain(secret);

    // A reload of the page: the key is there, masked, and its text is gone for good.
    act(() => app.stop());
    const again = await startApp({ path: '/vendor/connect', token: FIXTURE_TOKENS.member });
    expect(await screen.findByText('اپِ کلینیک', {}, PAGE_CODE_WAIT)).toBeInTheDocument();
    // The screen is searched separately, because everywhereBut() does not cover it.
    expect(document.body.textContent).not.toContain(secret);
    expect(await everywhereBut(again)).not.toContain(secret);
    act(() => again.stop());
  });

  it('edits a key: a scope the page no longer offers shows, can be removed, and only what shows is sent', async () => {
    const user = userEvent.setup();
    const bodies = bodiesOf('vendor/connect/keys/k2');
    await openConnect();
    await user.click(within(card('k2')).getByRole('button', { name: 'ویرایش' }));
    const dialog = await screen.findByRole('dialog', { name: /ویرایشِ/ });
    expect(within(dialog).getByLabelText('IPهای مجاز (اختیاری، پیشنهادی)')).toHaveValue('');
    // k2 has the scopes stock and reports. The page does not offer reports, so it shows as a chip
    // with its own remove button, and taking it off leaves only stock in the body.
    await user.click(within(dialog).getByRole('button', { name: 'برداشتنِ reports' }));
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('کلید ذخیره شد.')).toBeInTheDocument();
    // No secret came back: no once-only dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The name and the rate of 60 come from the key itself, not from the defaults of a new key,
    // whose rate starts at 120.
    expect(bodies).toEqual([{ name: 'اپِ انبار', scopes: ['stock'], ips: '', rate: '60' }]);
    await waitFor(() => expect(within(card('k2')).queryByText('reports')).toBeNull());
  });

  it('rotates and deletes a key only after asking, and closes one at once', async () => {
    const user = userEvent.setup();
    await openConnect();
    await user.click(within(card('k1')).getByRole('button', { name: 'کلیدِ تازه' }));
    // The name stands between the direction isolates U+2068 and U+2069, which are part of the
    // accessible name and so have to be in the expected text.
    const ask = await screen.findByRole('dialog', {
      name: 'کلیدِ تازه برای «\u2068سایتِ فروشگاهِ نگین\u2069»؟',
    });
    await user.click(within(ask).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requestsOf('POST', 'vendor/connect/keys/k1/rotate')).toEqual([]);

    await user.click(within(card('k1')).getByRole('button', { name: 'کلیدِ تازه' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'ساختنِ کلیدِ تازه' }),
    );
    const reveal = await screen.findByRole('dialog', { name: /^کلید یا رازِ تازه‌ی «/ });
    expect(within(reveal).getByText(/^vk_live_/)).toBeInTheDocument();
    await user.click(within(reveal).getByRole('button', { name: 'کپی کردم' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // A second press while the first runs is ignored.
    let release: () => void = () => {};
    // The executor of a Promise runs at once, so release holds the real resolver before the
    // handler is ever called. The empty function above is just a starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.use(
      http.post(api('vendor/connect/keys/k1/active'), async () => {
        // Then the fixture's own handler answers.
        await held;
      }),
    );
    const close = within(card('k1')).getByRole('button', { name: 'بستن' });
    // Both clicks happen while the first request is held, and it is let go only afterwards, so the
    // count of one below does not depend on timing.
    await user.click(close);
    await user.click(close);
    release();
    expect(await screen.findByText('کلید بسته شد.')).toBeInTheDocument();
    expect(requestsOf('POST', 'vendor/connect/keys/k1/active')).toHaveLength(1);
    await waitFor(() =>
      expect(within(card('k1')).getByRole('button', { name: 'باز کردن' })).toBeInTheDocument(),
    );

    // The button's accessible name goes on after these words, hence a pattern anchored only at the
    // start.
    await user.click(within(card('k2')).getByRole('button', { name: /^حذفِ کلیدِ / }));
    const del = await screen.findByRole('dialog', { name: /^حذفِ «/ });
    await user.click(within(del).getByRole('button', { name: 'حذفِ کلید' }));
    await waitFor(() => expect(card('k2')).toBeNull());
    expect(screen.getByText('۱ از ۵ کلید')).toBeInTheDocument();
  });

  it.each([
    [
      'blocked',
      { blocked: 'ارسالِ انبوهِ درخواستِ نامعتبر', approved: true },
      'دسترسیِ API فروشگاهِ شما را پلتفرم بسته است.',
    ],
    [
      'not approved',
      { blocked: null, approved: false },
      'API فقط برای فروشگاهِ تأییدشده و فعال است.',
    ],
  ])(
    'a %s store sees its notice, no create button and only the history on its cards',
    async (_, state, notice) => {
      // state is spread into the reply, so each case decides only blocked and approved; the single
      // locked key is the same in both.
      fixtureServer.use(
        http.get(api('vendor/connect'), () =>
          ok({
            ...state,
            keys: [{ id: 'k1', name: 'سایت', adminLocked: true, active: true, scopes: ['x'] }],
          }),
        ),
      );
      await openAs('vendor', '/vendor/connect');
      expect(await screen.findByText(new RegExp(notice), {}, PAGE_CODE_WAIT)).toBeInTheDocument();
      expect(screen.queryAllByRole('button', { name: 'کلیدِ تازه' })).toEqual([]);
      // The full list of the card's buttons is compared, so any extra action would fail the test,
      // not just the known ones.
      expect(
        within(card('k1'))
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['سابقه']);
      // Locked without a reason: the sentence ends with a full stop.
      expect(
        within(card('k1')).getByText(/^پلتفرم این کلید را قفل کرده است\. تا بازشدنِ قفل/),
      ).toBeInTheDocument();
      expect(within(card('k1')).getByText('قفلِ پلتفرم')).toBeInTheDocument();
    },
  );

  it('with no keys offers making one and the guide', async () => {
    const user = userEvent.setup();
    fixtureServer.use(
      http.get(api('vendor/connect'), () => ok({ keys: [], approved: true, maxKeys: 5 })),
    );
    const app = await openAs('vendor', '/vendor/connect');
    await screen.findByText('هنوز هیچ سایت یا برنامه‌ای وصل نشده', {}, PAGE_CODE_WAIT);
    expect(screen.getByText('هنوز کلیدی ساخته نشده')).toBeInTheDocument();
    // This page offers no scopes: the new key's "catalog" still shows, as a chip it can lose.
    await user.click(screen.getByRole('button', { name: 'ساختنِ کلید' }));
    const form = await screen.findByRole('dialog', { name: 'کلیدِ تازه' });
    expect(within(form).queryAllByRole('checkbox')).toEqual([]);
    await user.click(within(form).getByRole('button', { name: 'برداشتنِ catalog' }));
    expect(within(form).queryByText('catalog')).toBeNull();
    await user.click(within(form).getByRole('button', { name: 'انصراف' }));
    // The hidden option also counts a dialog that is closed to assistive technology but still in
    // the page. Waiting for its removal matters: an open modal hides the page behind it from role
    // queries, and the guide button would not be found.
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    await user.click(screen.getByRole('button', { name: 'راهنمای استفاده' }));
    await waitFor(() =>
      expect(app.navigation.stack.top().location.pathname).toBe('/vendor/connect/docs'),
    );
  });

  it('shows a failed load with a retry', async () => {
    const user = userEvent.setup();
    let calls = 0;
    // Only the first load is refused. From the second on the handler returns undefined and the
    // fixture's own handler answers, so the retry button leads to the fixture's keys.
    fixtureServer.use(
      http.get(api('vendor/connect'), () =>
        ++calls === 1
          ? HttpResponse.json({ message: 'خطای آزمایشی.' }, { status: 403 })
          : undefined,
      ),
    );
    await openAs('vendor', '/vendor/connect');
    await user.click(await screen.findByRole('button', { name: /تلاشِ دوباره/ }, PAGE_CODE_WAIT));
    expect(await screen.findByText('سایتِ فروشگاهِ نگین')).toBeInTheDocument();
  });
});

describe('connect rules', () => {
  const page = (j: Record<string, unknown>) => ConnectPage.fromJson(Json.of(j));
  it('reads the server defaults', () => {
    // Missing numbers take defaults: at most 5 keys, a rate between 10 and 1200, and 120 where no
    // rate is given. The key, which has only an id, also gets 120 and the catalogue mode 'all'.
    const p = page({ blocked: '', keys: [{ id: 'a' }], events: [{ id: 'e', scope: '' }] });
    expect(p).toMatchObject({
      blocked: null,
      maxKeys: 5,
      minRate: 10,
      maxRate: 1200,
      defaultRate: 120,
    });
    expect(p.keys[0]).toMatchObject({
      rate: 120,
      catalogMode: 'all',
      scopes: [],
      webhookUrl: null,
    });
    expect(p.events[0]?.scope).toBeNull();
  });

  // Four keys of the default five leave room for one more, five do not. The last two rows have no
  // keys, so there only the block or the missing approval can be the reason for the refusal.
  it.each([
    [4, null, true, true],
    [5, null, true, false],
    [0, 'بسته', true, false],
    [0, null, false, false],
  ])('%i keys, blocked %s, approved %s: may create %s', (n, blocked, approved, expected) => {
    const keys = Array.from({ length: n }, (_, i) => ({ id: `k${i}` }));
    expect(mayCreateKey(page({ keys, blocked, approved }))).toBe(expected);
  });

  it('words the rows of a key', () => {
    const key = (j: Record<string, unknown>) => keyRows(ConnectKey.fromJson(Json.of(j)));
    // Without a webhook there are just these four rows; the two webhook rows appear below, where a
    // host is given.
    expect(key({ requests24h: 12, ips: [] })).toEqual([
      ['آخرین استفاده', 'هنوز نه'],
      ['درخواستِ ۲۴ ساعتِ اخیر', '۱۲'],
      ['سقفِ درخواست', '۱۲۰ در دقیقه'],
      ['IPهای مجاز', 'همه'],
    ]);
    // slice(3) skips the three rows that do not depend on this input. An address and a range count
    // as two entries, and with no waiting deliveries given that count is 0, next to 1 failed.
    expect(
      key({ ips: ['1.1.1.1', '2.2.2.0/24'], webhookHost: 'a.ir', failedDeliveries: 1 }).slice(3),
    ).toEqual([
      ['IPهای مجاز', '۲ نشانی'],
      ['وب‌هوک', 'a.ir'],
      ['در نوبت / نرسیده', '۰ / ۱'],
    ]);
  });

  it('tells under an event what the key lacks for it', () => {
    const key = ConnectKey.fromJson(Json.of({ scopes: ['orders'] }));
    // The key has only the orders scope. An event needing that scope shows its id alone;
    // catalog.updated needs another one, so the warning is added.
    const event = (id: string, scope: string | null) =>
      eventSubtitle({ id, label: '', hint: '', scope }, key);
    expect(event('order.paid', 'orders')).toBe('order.paid');
    expect(event('catalog.updated', 'catalog')).toBe(
      'catalog.updated — فقط کالاهای نمایشیِ همین کلید و قیمتِ عرضه‌های خودتان. — این کلید دسترسیِ لازم را ندارد و این رویداد برایش فرستاده نمی‌شود.',
    );
  });
});
