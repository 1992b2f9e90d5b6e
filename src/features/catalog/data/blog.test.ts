/*
 * Checks how the blog's records are read from loose JSON, how its lists and articles are
 * requested, and how jumps inside an article find their element. The record tests are pure: they
 * wrap plain values with `j` and compare the parsed result. The request tests run a real ApiClient
 * against handlers put on the fixture server, which note what was asked for. The anchor tests put
 * elements into the document by hand, because a jump target counts only while it is connected.
 */
import { http } from 'msw';
import { Json } from '@/core/json/json';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import {
  ArticleAnchors,
  BlogCard,
  BlogCategoryInfo,
  BlogListMeta,
  BlogListNotifier,
  BlogLook,
  BlogPerson,
  BlogPostPage,
  blogListPath,
  blogPostProvider,
  paragraphsOf,
} from './blog';

const j = (value: unknown) => Json.of(value);

describe('blog records', () => {
  it.each([
    [['flask', 'accent'], 'flask', 'bad'],
    [[], 'doc', 'primary'],
    [['tool'], 'tool', 'primary'],
    [['cart', 'success'], 'cart', 'success'],
    [['chart', 'warn'], 'chart', 'warn'],
    [['shield', 'restricted'], 'shield', 'restricted'],
    [['user', 'teal'], 'user', 'primary'],
  ])('look %j reads icon %s on tone %s', (look, icon, tone) => {
    // The first word becomes the icon and the second the tone, with `doc` and `primary` for
    // missing ones. `toneOf` then maps `accent` to `bad`, and an unlisted word such as `teal`
    // falls back to `primary`.
    const read = BlogLook.from(j({ look }));
    expect(read.icon).toBe(icon);
    expect(BlogLook.toneOf(read)).toBe(tone);
  });

  it('reads a card with defaults for missing keys', () => {
    const card = BlogCard.fromJson(
      j({
        slug: 'a',
        title: 'T',
        reviewed: 1,
        cover: { src: 'https://x.test/c.jpg', width: 10, height: 5 },
      }),
    );
    // The number 1 reads as true, and absent text keys become empty strings rather than undefined.
    expect(card).toMatchObject({
      slug: 'a',
      title: 'T',
      category: '',
      reviewed: true,
      updatedAt: '',
      summary: '',
    });
    expect(card.look).toEqual({ icon: 'doc', tone: 'primary' });
    expect(card.cover?.src).toBe('https://x.test/c.jpg');
    expect(BlogCard.fromJson(Json.empty).cover).toBeNull();
  });

  it('reads a category, its count and its cut description', () => {
    const info = BlogCategoryInfo.fromJson(
      j({ slug: 's', title: 'T', count: '7', look: ['tool', 'warn'] }),
    );
    // A numeric string is accepted as the count, while a missing count stays null, so "unknown"
    // can be told from zero.
    expect(info).toMatchObject({ slug: 's', count: 7, description: '' });
    expect(BlogCategoryInfo.fromJson(Json.empty).count).toBeNull();
    const of = (n: number) => BlogCategoryInfo.fromJson(j({ description: 'ب'.repeat(n) }));
    // The limit is inclusive: 140 characters pass unchanged, and 141 are cut to 140 plus the
    // ellipsis.
    expect(BlogCategoryInfo.shortDescription(of(140))).toBe('ب'.repeat(140));
    expect(BlogCategoryInfo.shortDescription(of(141))).toBe(`${'ب'.repeat(140)}…`);
  });

  it('splits a description at blank lines only', () => {
    // The single newline stays inside the first block, and three CRLF pairs count as one
    // separator. The split yields five blocks; the last two, spaces and an empty string, are
    // trimmed to nothing and dropped.
    expect(paragraphsOf('یک\nادامه\n\nدو\r\n\r\n\r\nسه\n\n   \n\n')).toEqual([
      'یک\nادامه',
      'دو',
      'سه',
    ]);
    expect(paragraphsOf('  ')).toEqual([]);
  });

  it.each([null, undefined, 'x', [], {}])('reads no person from %j', (value) => {
    expect(BlogPerson.maybeFrom(value)).toBeNull();
  });

  it('takes qualifications over credentials, credentials when qualifications is null', () => {
    const both = BlogPerson.maybeFrom({ name: 'ن', qualifications: ['q'], credentials: ['c'] });
    expect(both?.qualifications).toEqual(['q']);
    // The choice depends on `has`, not on the list's length, so this expects a null value to count
    // as absent and the older key to be read.
    const nulled = BlogPerson.maybeFrom({ name: 'ن', qualifications: null, credentials: ['c'] });
    expect(nulled?.qualifications).toEqual(['c']);
    expect(BlogPerson.maybeFrom({ name: 'ن' })).toMatchObject({
      hasPage: false,
      qualifications: [],
      sameAs: [],
    });
  });

  it('reads an article', () => {
    const page = BlogPostPage.fromJson(
      j({
        title: 'عنوان',
        toc: [{ id: 'a', text: 'الف' }],
        category: {},
        sources: [
          { title: 'بی‌نشانی', url: '' },
          { title: 'با نشانی', url: 'https://s.test' },
        ],
        author: {},
        reviewer: { name: 'ر', hasPage: true, slug: 'r' },
        reviewedAt: '',
        updatedAt: '',
        directAnswer: '',
        pillar: { slug: 'guide', title: 'راهنما' },
        products: [{ id: 1, name: 'کالا' }],
      }),
    );
    expect(page.heading).toBe('عنوان');
    // An empty object counts as no category, and the same holds for the author below.
    expect(page.category).toBeNull();
    // An empty url becomes null while the source itself is kept, so its title can be shown without
    // a link.
    expect(page.sources).toEqual([
      { title: 'بی‌نشانی', url: null },
      { title: 'با نشانی', url: 'https://s.test' },
    ]);
    expect(page.author).toBeNull();
    expect(page.reviewer?.slug).toBe('r');
    expect([page.reviewedAt, page.updatedAt, page.directAnswer]).toEqual([null, null, null]);
    expect(page.pillar?.slug).toBe('guide');
    expect(page.products).toHaveLength(1);
    // `h1` wins over `title` when both are present; the article above had no `h1` and fell back to
    // its title.
    expect(BlogPostPage.fromJson(j({ h1: 'سرتیتر', title: 'عنوان' })).heading).toBe('سرتیتر');
    expect(BlogPostPage.fromJson(j({ pillar: 'x' })).pillar).toBeNull();
  });

  it('reads the list headers from a meta, dropping what is malformed', () => {
    const meta = j({
      lead: { slug: 'l' },
      categories: [{ slug: 'c' }],
      category: 'x',
      author: {},
      total: '12',
    });
    expect(BlogListMeta.lead(meta)?.slug).toBe('l');
    expect(BlogListMeta.categories(meta).map((c) => c.slug)).toEqual(['c']);
    // A string is not an object, so it reads as no category instead of throwing.
    expect(BlogListMeta.category(meta)).toBeNull();
    expect(BlogListMeta.author(meta)).toBeNull();
    expect(BlogListMeta.total(meta)).toBe(12);
    expect(BlogListMeta.total(Json.empty)).toBe(0);
  });
});

describe('blog requests', () => {
  // Builds a new client and session on each call, so the tests share neither.
  const client = () => new ApiClient(new ApiSession('a'.repeat(40)));

  it.each([
    [{ kind: 'index', slug: 'ignored' }, 'catalog/blog'],
    [
      { kind: 'category', slug: 'مواد / نو' },
      `catalog/blog/category/${encodeURIComponent('مواد / نو')}`,
    ],
    [{ kind: 'author', slug: 'dr-x' }, 'catalog/blog/author/dr-x'],
  ] as const)('list %j reads %s', (key, path) => {
    // The slash and spaces in the slug have to be encoded, or the slug would split into two path
    // segments. The index ignores its slug.
    expect(blogListPath(key)).toBe(path);
  });

  it('pages a list by cursor and keeps page 1 header data on later pages', async () => {
    const seen: string[] = [];
    fixtureServer.use(
      http.get(api('catalog/blog/category/:slug'), ({ request }) => {
        const url = new URL(request.url);
        seen.push(url.search);
        // The first request carries no cursor and gets the header data together with the cursor
        // `c2`.
        if (!url.searchParams.has('cursor')) {
          return ok([{ slug: 'a' }], {
            meta: { next_cursor: 'c2', has_more: true, total: 2, category: { title: 'د' } },
          });
        }
        // This meta leaves out `category`, so a title found after the second page must have been
        // kept from the first.
        return ok([{ slug: 'b' }], { meta: { has_more: false } });
      }),
    );
    const notifier = new BlogListNotifier(client(), { kind: 'category', slug: 'x' });
    await notifier.refresh();
    // Has to follow the refresh, whose reply supplies the cursor sent here.
    await notifier.loadMore();
    expect(seen).toEqual(['', '?cursor=c2']);
    const state = notifier.state;
    expect(state?.items.map((c) => c.slug)).toEqual(['a', 'b']);
    expect(BlogListMeta.category(state?.meta.meta ?? Json.empty)?.title).toBe('د');
    expect(state?.hasMore).toBe(false);
    expect(notifier.cacheTtl).toBe(1800);
    notifier.dispose();
  });

  it('reads an article from its encoded path, an empty object when data is not one', async () => {
    const paths: string[] = [];
    fixtureServer.use(
      http.get(api('catalog/blog/:slug'), ({ request }) => {
        paths.push(new URL(request.url).pathname);
        // An array in place of an object: it is read as an empty record, so the heading below is
        // an empty string and nothing throws.
        return ok(['not', 'an', 'object']);
      }),
    );
    const provider = blogPostProvider(client(), 'a/b');
    expect(provider.queryKey).toEqual(['catalogBlogPost', 'a/b']);
    // The lifetime is given in seconds and kept in milliseconds: 1800 × 1000 = 1,800,000, which is
    // 30 minutes.
    expect(provider.gcTime).toBe(1_800_000);
    // The query function ignores its context, so an empty object is enough to call it directly.
    const page = await provider.queryFn!({} as never);
    expect(paths).toEqual(['/api/v1/catalog/blog/a%2Fb']);
    expect(page.heading).toBe('');
  });
});

describe('ArticleAnchors', () => {
  // Splits into five pieces: the opening paragraph, the div holding both `why` and `types`, the
  // `compare` heading with its text, the iframe, and the `gone` heading with its text.
  const body =
    '<p>پیش</p><div><h2 id="why">چرا</h2><p>۱</p><h2 id="types">انواع</h2></div>' +
    '<h2 id="compare">مقایسه</h2><p>۲</p><iframe src="https://v.test/e"></iframe>' +
    '<h2 id="gone">بی‌فهرست</h2><p>۳</p>';
  // `missing` has no heading in the body, and the body's `gone` is not listed here, so both kinds
  // of mismatch are covered.
  const toc = ['why', 'types', 'compare', 'missing'].map((id) => ({ id, text: id }));
  const page = { url: 'https://s.test/blog/a', body, toc };

  it('tags each heading piece with its contents id and aliases headings that share a piece', () => {
    const anchors = new ArticleAnchors();
    const pieces = anchors.piecesOf(page);
    // The div takes the id of its first heading, `why`, and `types` becomes an alias for it.
    // `gone` gets no anchor because it is not in the contents.
    expect(pieces.map((p) => p.anchor ?? null)).toEqual([null, 'why', 'compare', null, null]);
    expect(pieces[3]?.media?.src).toBe('https://v.test/e');

    const why = document.createElement('div');
    const compare = document.createElement('div');
    document.body.append(why, compare);
    anchors.slot('why').current = why;
    anchors.slot('compare').current = compare;
    // `types` has no element of its own; the alias leads to the slot of `why`.
    expect(anchors.target('types')).toBe(why);
    expect(anchors.target('compare')).toBe(compare);
    expect(anchors.target('missing')).toBeNull();
    // A slot whose piece is not on screen any more leads nowhere.
    compare.remove();
    expect(anchors.target('compare')).toBeNull();
    why.remove();
  });

  it('splits again only when the url or the body changes', () => {
    const anchors = new ArticleAnchors();
    const first = anchors.piecesOf(page);
    // The new `toc` array is not part of the signature, which joins url and body, so the very same
    // pieces array comes back.
    expect(anchors.piecesOf({ ...page, toc: [...toc] })).toBe(first);
    expect(anchors.slot('why')).toBe(anchors.slot('why'));
    const moved = anchors.piecesOf({ ...page, url: 'https://s.test/blog/b' });
    expect(moved).not.toBe(first);
    // The alias map is rebuilt with the new split: a body without the shared block drops it.
    anchors.piecesOf({ ...page, body: '<h2 id="types">انواع</h2><p>۱</p>' });
    const types = document.createElement('div');
    document.body.append(types);
    anchors.slot('types').current = types;
    // Had the old alias survived, `types` would still lead to the slot of `why`, whose element is
    // null here, and the result would be null.
    expect(anchors.target('types')).toBe(types);
    types.remove();
  });
});
