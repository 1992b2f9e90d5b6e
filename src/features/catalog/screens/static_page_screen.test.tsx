/*
 * Checks the static page screen, first mounted alone and then reached through the started app's
 * routes. One request handler serves both groups: it records the page key in requested, then
 * answers from replies, so a test sets its reply before mounting and can later assert exactly what
 * was asked. These two and release are shared module state, and the outer beforeEach empties the
 * first two. Stored copies are seeded straight into localStorage, also before the mount, to show
 * when the screen falls back on them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { api, fail, ok, type JsonValue } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage } from '@test/helpers/shop_harness';
import { startApp } from '@test/helpers/start_app';
import type { Started } from '@/main';
import { StaticPageScreen } from './static_page_screen';

/**
 * An object is sent as a successful page, 'network' fails without any response, a number is sent
 * as a failure with that status, and 'hold' keeps the request open until release is called.
 */
type Reply = { [key: string]: JsonValue } | 'network' | number | 'hold';

const TERMS = {
  title: 'قوانین و شرایط خرید از ولمورا',
  html: '<h2>ثبت سفارش</h2><p>هر سفارش پس از پرداخت قطعی می‌شود.</p>',
  version: { number: 3, date: '1403/02/01' },
  seller: [
    { label: 'شناسه‌ی ملی', value: '14008754321' },
    { label: 'نام ثبتی', value: 'ولمورا تجهیز' },
  ],
  contact: {
    phone: '۰۲۱-۸۸۷۷۶۶۵۵',
    address: 'تهران، خیابان انقلاب، پلاک ۱۲',
    socials: [
      { key: 'instagram', label: 'اینستاگرام', url: 'https://instagram.com/velmora.dental' },
      { key: 'rss', label: 'خبرنامه', url: 'javascript:alert(document.cookie)' },
      { key: 'mail', label: 'ایمیل', url: 'mailto:hello@velmora.ir' },
    ],
  },
};

/** Every page request the fixture saw, by page key. */
let requested: string[] = [];
/**
 * Looked up when a request arrives, so changing an entry mid-test changes the answer to the next
 * request. A key without an entry gets 404.
 */
let replies: Record<string, Reply> = {};
/**
 * Does nothing until a held request replaces it with its own resolver. Calling it earlier would
 * leave that request hanging, so a test first waits for the key to appear in requested.
 */
let release: () => void = () => {};

beforeEach(() => {
  requested = [];
  replies = {};
  fixtureServer.use(
    http.get(api('catalog/pages/:page'), async ({ params }) => {
      const key = String(params.page);
      // Nothing is awaited between this push and the assignment of release, so a test that sees a
      // held key here can already let it go.
      requested.push(key);
      const reply = replies[key] ?? 404;
      if (reply === 'hold') {
        await new Promise<void>((resolve) => (release = resolve));
        return ok({ ...TERMS, title: 'بارگذاری‌شده' });
      }
      if (reply === 'network') return HttpResponse.error();
      if (typeof reply === 'number') return fail(reply, 'این صفحه پیدا نشد.');
      await delay(1);
      return ok(reply);
    }),
  );
});

/**
 * A function, so each call looks the heading up afresh; it throws unless the page has exactly one
 * level-1 heading.
 */
const heading = () => screen.getByRole('heading', { level: 1 });

/**
 * The page is stringified on its own and then again inside the entry, so reading it back takes two
 * parses. The default expiry is one day ahead of the call.
 */
function storeCopy(key: string, data: object, expireAt = new Date(Date.now() + 86_400_000)) {
  localStorage.setItem(
    `rp.persist.catalog.page.${key}`,
    JSON.stringify({
      data: JSON.stringify(data),
      destroyKey: 'v1',
      expireAt: expireAt.toISOString(),
    }),
  );
}

describe('StaticPageScreen', () => {
  let opened: string[];
  let location: { href: string };
  beforeEach(() => {
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    // Assigning href on a plain object just stores the string, so a test can read where a tel: or
    // mailto: link led without any navigation.
    location = { href: 'http://localhost/' };
    vi.stubGlobal('location', location);
  });
  afterEach(() => {
    // The route tests further down start the entire app and need the real location and window.open
    // back.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('shows the page: body, version, contact ways and the registered identity', async () => {
    const user = userEvent.setup();
    replies.terms = TERMS;
    await mountPage(<StaticPageScreen page="terms" />);

    expect(await screen.findByRole('heading', { name: 'ثبت سفارش' })).toBeInTheDocument();
    expect(heading()).toHaveTextContent('قوانین و شرایط خرید از ولمورا');
    // The version number is turned to Persian digits, while the date stays as the server sent it.
    expect(screen.getByText('نسخه‌ی ۳ — معتبر از 1403/02/01')).toBeInTheDocument();

    const contact = screen.getByRole('region', { name: 'راه‌های تماس' });
    const phone = within(contact).getByRole('link', { name: /۰۲۱-۸۸۷۷۶۶۵۵/ });
    // The shown number has Persian digits, but the link needs ASCII ones: ۰۲۱ becomes 021, and the
    // hyphen is kept.
    expect(phone).toHaveAttribute('href', 'tel:021-88776655');
    expect(within(contact).getByText('تماس')).toBeInTheDocument();
    expect(within(contact).getByText('تهران، خیابان انقلاب، پلاک ۱۲')).toBeInTheDocument();
    // The script link is not offered; the others open outside the app.
    expect(within(contact).queryByText('خبرنامه')).toBeNull();
    expect(contact.querySelector('[href^="javascript"]')).toBeNull();

    await user.click(phone);
    expect(location.href).toBe('tel:021-88776655');
    await user.click(within(contact).getByRole('link', { name: 'اینستاگرام' }));
    expect(opened).toEqual(['https://instagram.com/velmora.dental']);
    await user.click(within(contact).getByRole('link', { name: 'ایمیل' }));
    expect(location.href).toBe('mailto:hello@velmora.ir');

    // The section is reached through its heading's parent, so the values must sit in the same
    // container as the heading.
    const identity = screen.getByRole('heading', { name: 'اطلاعات ثبتی' }).parentElement!;
    expect(within(identity).getByText('۱۴۰۰۸۷۵۴۳۲۱')).toBeInTheDocument();
    expect(within(identity).getByText('ولمورا تجهیز')).toBeInTheDocument();
    expect(requested).toEqual(['terms']);
  });

  it.each([
    ['terms', 'قوانین و شرایط خرید'],
    ['privacy', 'حریم خصوصی'],
    ['vendor-agreement', 'قرارداد فروشنده'],
    ['about', 'درباره‌ی ما'],
    ['contact', 'تماس با ما'],
    ['guide', 'راهنمای خرید'],
    ['returns', ''],
  ])('titles %s %j until it loads, then with the page title', async (key, title) => {
    replies[key] = 'hold';
    await mountPage(<StaticPageScreen page={key} />);
    await waitFor(() => expect(requested).toEqual([key]));
    // The comparison is exact, where toHaveTextContent would accept a part of the text. The
    // returns key has no preset title, so its heading stays empty while loading.
    expect(heading().textContent).toBe(title);
    await act(async () => release());
    await waitFor(() => expect(heading()).toHaveTextContent('بارگذاری‌شده'));
  });

  it('keeps an empty loaded title empty', async () => {
    // This key has a preset title while loading; an empty string from the server must still
    // replace it.
    replies.about = { title: '', html: '<p>درباره‌ی ولمورا</p>' };
    await mountPage(<StaticPageScreen page="about" />);
    await screen.findByText('درباره‌ی ولمورا');
    expect(heading().textContent).toBe('');
  });

  it.each<[string, Record<string, JsonValue>, boolean, boolean]>([
    ['an empty seller list', { seller: [] }, true, false],
    ['no seller', {}, false, false],
    ['a seller object', { seller: { label: 'نام', value: 'ولمورا' } }, false, false],
    [
      'a contact with only a seal',
      { contact: { seal: '<a href="https://x.ir"><img src="https://x.ir/s.png"></a>' } },
      false,
      true,
    ],
    ['an empty contact', { contact: {}, version: { date: '1403/01/01' } }, false, false],
  ])('with %s', async (_name, extra, notice, box) => {
    // An empty seller list brings the notice that nothing is registered yet, while a missing
    // seller or one that is not a list brings neither notice nor identity section.
    replies.guide = { title: 'راهنما', html: '<p>متن راهنما</p>', ...extra };
    await mountPage(<StaticPageScreen page="guide" />);
    await screen.findByText('متن راهنما');
    expect(!!screen.queryByText(/اطلاعات ثبتیِ شرکت هنوز در سامانه ثبت نشده است/)).toBe(notice);
    expect(screen.queryByRole('heading', { name: 'اطلاعات ثبتی' })).toBeNull();
    const region = screen.queryByRole('region', { name: 'راه‌های تماس' });
    expect(!!region).toBe(box);
    // The seal's HTML holds an anchor, yet the contact box it opens must expose no link.
    if (region) expect(within(region).queryAllByRole('link')).toEqual([]);
    // A version without a number shows no version line.
    expect(screen.queryByText(/^نسخه‌ی/)).toBeNull();
  });

  it('shows the stored copy when the server cannot be reached, and writes fresh pages back', async () => {
    storeCopy('privacy', {
      title: 'حریم خصوصی (ذخیره)',
      html: '<p>متن ذخیره‌شده</p>',
      version: { number: 2 },
    });
    replies.privacy = 'network';
    await mountPage(<StaticPageScreen page="privacy" />);
    expect(await screen.findByText('متن ذخیره‌شده')).toBeInTheDocument();
    await waitFor(() => expect(requested).toEqual(['privacy']));
    // Still the stored page after the failed fetch, with its copy renewed.
    // eslint-disable-next-line testing-library/no-unnecessary-act -- the failed reply lands first
    await act(async () => {});
    expect(screen.getByText('نسخه‌ی ۲')).toBeInTheDocument();
    expect(heading()).toHaveTextContent('حریم خصوصی (ذخیره)');
    const entry = JSON.parse(localStorage.getItem('rp.persist.catalog.page.privacy') ?? '{}') as {
      data: string;
      expireAt: string;
    };
    // The failed request delivered no page, so this title can only come from the stored copy.
    expect(JSON.parse(entry.data)).toMatchObject({ title: 'حریم خصوصی (ذخیره)' });
    // Three days are 259,200,000 ms, which leaves 200 seconds of slack. The seeded copy expired
    // after one day, so this passes only if the entry was written again.
    expect(new Date(entry.expireAt).getTime()).toBeGreaterThan(Date.now() + 259_000_000);
  });

  it('shows the page as gone, not its stored copy, which stays for an offline start', async () => {
    storeCopy('returns', { title: 'مرجوعی', html: '<p>قدیمی</p>' });
    // A 404 is an answer from the server, unlike the network failure above, so it wins over the
    // stored copy.
    replies.returns = 404;
    await mountPage(<StaticPageScreen page="returns" />);
    expect(await screen.findByText('این صفحه پیدا نشد.')).toBeInTheDocument();
    expect(screen.queryByText('قدیمی')).toBeNull();
    expect(localStorage.getItem('rp.persist.catalog.page.returns')).not.toBeNull();
  });

  it('retries a failed load from the error view', async () => {
    const user = userEvent.setup();
    replies.terms = 422;
    await mountPage(<StaticPageScreen page="terms" />);
    await screen.findByText('این صفحه پیدا نشد.');
    // Set before the click, because the retry sends a new request and the handler reads the reply
    // then.
    replies.terms = TERMS;
    await user.click(screen.getByRole('button', { name: 'تلاشِ دوباره' }));
    expect(await screen.findByRole('heading', { name: 'ثبت سفارش' })).toBeInTheDocument();
  });

  it.each(['..', 'a/b', 'about?x=1', 'Terms', ''])(
    'shows %j as not found, asking nothing',
    async (key) => {
      await mountPage(<StaticPageScreen page={key} />);
      // Read without waiting: the key is rejected on the first render, before any load.
      expect(screen.getByText('صفحه پیدا نشد')).toBeInTheDocument();
      // eslint-disable-next-line testing-library/no-unnecessary-act -- effects run before "nothing asked"
      await act(async () => {});
      expect(requested).toEqual([]);
    },
  );
});

describe('information routes', () => {
  // Kept outside the tests so that afterEach can stop the app even when an assertion fails; it
  // stays undefined if the start itself failed.
  let started: Started | undefined;
  afterEach(() => {
    act(() => started?.stop());
    started = undefined;
  });

  it.each([
    ['/legal/privacy', 'privacy'],
    ['/about', 'about'],
    ['/contact', 'contact'],
    ['/guide', 'guide'],
  ])('%s reads the page %s', async (path, key) => {
    // The title carries the key, so finding the heading proves which page the route opened.
    replies[key] = { title: `صفحه‌ی ${key}`, html: '<p>متن</p>' };
    started = await startApp({ path });
    expect(await screen.findByRole('heading', { name: `صفحه‌ی ${key}` })).toBeInTheDocument();
    expect(requested).toEqual([key]);
  });

  it('turns a location key that is not one segment into not found', async () => {
    // Decoded, %2F is a slash, so the key would be ../me, two segments. The text expected here is
    // the app's, not the one the screen shows for a bad key.
    started = await startApp({ path: '/legal/..%2Fme' });
    expect(await screen.findByText('این صفحه در اپ نیست.')).toBeInTheDocument();
    expect(requested).toEqual([]);
  });
});
