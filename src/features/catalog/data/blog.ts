import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import { ImageRef, ProductCard } from '@/core/models';
import { seg, type ApiClient } from '@/core/network/api_client';
import type { KeyedRegistry } from '@/core/state/keyed_registry';
import { useApi } from '@/core/state/app_services';
import { usePaged, pagedFamily, type PagedValue } from '@/core/widgets/paged';
import { CatalogPagedNotifier } from './listing';
import type { HtmlPiece } from './html_pieces';
import { splitHtmlPieces } from './html_pieces';

// The blog's records, its paged article lists and the article read.

/** How an article card or a category looks without a cover: an icon word and a tone word. */
export interface BlogLook {
  readonly icon: string;
  readonly tone: string;
}

export const BlogLook = {
  /** Read from the `look` list of any object that carries one. */
  from(json: Json): BlogLook {
    const words = json.ls('look');
    return { icon: words[0] ?? 'doc', tone: words[1] ?? 'primary' };
  },

  /** The tone of `ToneColors` a look's tone word stands for. */
  toneOf(look: BlogLook): string {
    if (look.tone === 'accent') return 'bad';
    if (look.tone === 'success' || look.tone === 'warn' || look.tone === 'restricted')
      return look.tone;
    return 'primary';
  },
};

/** One article in a list. */
export interface BlogCard {
  readonly slug: string;
  readonly title: string;
  /** The category's display name; "" when none. */
  readonly category: string;
  /** Passed a scientific review. */
  readonly reviewed: boolean;
  /** A ready-made display date. */
  readonly updatedAt: string;
  readonly summary: string;
  readonly look: BlogLook;
  readonly cover: ImageRef | null;
}

export const BlogCard = {
  fromJson(json: Json): BlogCard {
    return {
      slug: json.s('slug'),
      title: json.s('title'),
      category: json.s('category'),
      reviewed: json.b('reviewed'),
      updatedAt: json.s('updatedAt'),
      summary: json.s('summary'),
      look: BlogLook.from(json),
      cover: ImageRef.from(json.get('cover')),
    };
  },
};

export interface BlogCategoryInfo {
  readonly slug: string;
  readonly title: string;
  readonly description: string;
  /** Articles in the category; null when the server gives no number. */
  readonly count: number | null;
  readonly look: BlogLook;
  readonly cover: ImageRef | null;
}

const DESCRIPTION_CUT = 140;

export const BlogCategoryInfo = {
  fromJson(json: Json): BlogCategoryInfo {
    return {
      slug: json.s('slug'),
      title: json.s('title'),
      description: json.s('description'),
      count: json.inn('count'),
      look: BlogLook.from(json),
      cover: ImageRef.from(json.get('cover')),
    };
  },

  /** The description as a category tile shows it: its first 140 characters, then "…". */
  shortDescription(info: BlogCategoryInfo): string {
    const text = info.description;
    return text.length > DESCRIPTION_CUT ? `${text.slice(0, DESCRIPTION_CUT)}…` : text;
  },
};

/** Blocks of a text separated by blank lines, trimmed; blank blocks are dropped. */
export function paragraphsOf(text: string): string[] {
  return text
    .split(/(?:\r?\n){2,}/)
    .map((block) => block.trim())
    .filter((block) => block !== '');
}

/** An author or a scientific reviewer. */
export interface BlogPerson {
  readonly name: string;
  readonly headline: string;
  readonly slug: string;
  /** Only a person with a page is linked to the author page. */
  readonly hasPage: boolean;
  /** The reviewer's note on an article. */
  readonly reviewNote: string;
  readonly photo: ImageRef | null;
  readonly bio: string;
  /** The name in Latin script. */
  readonly nameEn: string;
  readonly qualifications: readonly string[];
  readonly expertise: readonly string[];
  /** Links to the person's profiles elsewhere. */
  readonly sameAs: readonly string[];
}

export const BlogPerson = {
  /** None for a missing value, a value that is not an object, or an empty object. */
  maybeFrom(value: unknown): BlogPerson | null {
    const json = Json.maybe(value);
    if (json === null || json.isEmpty) return null;
    return {
      name: json.s('name'),
      headline: json.s('headline'),
      slug: json.s('slug'),
      hasPage: json.b('hasPage'),
      reviewNote: json.s('reviewNote'),
      photo: ImageRef.from(json.get('photo')),
      bio: json.s('bio'),
      nameEn: json.s('nameEn'),
      // Older records name the list `credentials`.
      qualifications: json.has('qualifications')
        ? json.ls('qualifications')
        : json.ls('credentials'),
      expertise: json.ls('expertise'),
      sameAs: json.ls('sameAs'),
    };
  },
};

// ---- Article lists ----

/** Which list: the whole blog (slug ""), one category or one person's articles. */
export interface BlogListKey {
  readonly kind: 'index' | 'category' | 'author';
  readonly slug: string;
}

export const BLOG_INDEX: BlogListKey = { kind: 'index', slug: '' };

const BLOG_LIST_TTL = 1800;

export function blogListPath(key: BlogListKey): string {
  switch (key.kind) {
    case 'category':
      return `catalog/blog/category/${seg(key.slug)}`;
    case 'author':
      return `catalog/blog/author/${seg(key.slug)}`;
    default:
      return 'catalog/blog';
  }
}

/** One list of articles, paged by cursor or page; its header data rides in the meta. */
export class BlogListNotifier extends CatalogPagedNotifier<BlogCard> {
  constructor(
    api: ApiClient,
    readonly key: BlogListKey,
  ) {
    super(api);
  }

  get path(): string {
    return blogListPath(this.key);
  }

  parse(json: Json): BlogCard {
    return BlogCard.fromJson(json);
  }

  get cacheTtl(): number {
    return BLOG_LIST_TTL;
  }
}

export type BlogListRegistry = KeyedRegistry<BlogListKey, BlogListNotifier, null>;

const registries = new WeakMap<ApiClient, BlogListRegistry>();

/** `blogListProvider` ("catalogBlogList"): one paged list per key, for the app's API client. */
export function blogListProvider(api: ApiClient): BlogListRegistry {
  let registry = registries.get(api);
  if (!registry) {
    registry = pagedFamily<BlogListKey, BlogListNotifier>({
      create: (ctx) => new BlogListNotifier(api, ctx.key),
      scope: null,
      idOf: (key) => `catalogBlogList ${JSON.stringify([key.kind, key.slug])}`,
    });
    registries.set(api, registry);
  }
  return registry;
}

export interface BlogList {
  notifier: BlogListNotifier;
  value: PagedValue<BlogCard>;
  /** The meta of the latest loaded page; empty before the first. */
  meta: Json;
}

/** Holds the list of `key` while mounted. */
export function useBlogList(key: BlogListKey): BlogList {
  const { notifier, value } = usePaged(blogListProvider(useApi()), key);
  return { notifier, value, meta: value.data?.meta.meta ?? Json.empty };
}

/** The header data of a list, from the meta of its latest page. */
export const BlogListMeta = {
  lead(meta: Json): BlogCard | null {
    const json = meta.on('lead');
    return json === null ? null : BlogCard.fromJson(json);
  },
  categories(meta: Json): BlogCategoryInfo[] {
    return meta.list('categories', BlogCategoryInfo.fromJson);
  },
  category(meta: Json): BlogCategoryInfo | null {
    const json = meta.on('category');
    return json === null ? null : BlogCategoryInfo.fromJson(json);
  },
  author(meta: Json): BlogPerson | null {
    return BlogPerson.maybeFrom(meta.get('author'));
  },
  total(meta: Json): number {
    return meta.i('total');
  },
};

// ---- One article ----

export interface BlogTocEntry {
  /** The id of a heading in the body. */
  readonly id: string;
  readonly text: string;
}

export interface BlogFaq {
  readonly question: string;
  readonly answer: string;
}

export interface BlogSource {
  readonly title: string;
  /** None when empty. */
  readonly url: string | null;
}

export interface BlogPostPage {
  readonly heading: string;
  /** The article's HTML. */
  readonly body: string;
  readonly toc: readonly BlogTocEntry[];
  readonly category: BlogCategoryInfo | null;
  readonly publishedAt: string;
  readonly products: readonly ProductCard[];
  readonly faqs: readonly BlogFaq[];
  readonly sources: readonly BlogSource[];
  /** The sections of a guide, when this article is the guide. */
  readonly children: readonly BlogCard[];
  readonly related: readonly BlogCard[];
  /** The article's web address; with the body it tells whether the text changed. */
  readonly url: string;
  readonly directAnswer: string | null;
  readonly author: BlogPerson | null;
  readonly reviewer: BlogPerson | null;
  readonly reviewedAt: string | null;
  readonly updatedAt: string | null;
  readonly cover: ImageRef | null;
  /** The guide this article is a part of. */
  readonly pillar: BlogCard | null;
}

export const BlogPostPage = {
  fromJson(json: Json): BlogPostPage {
    const category = json.on('category');
    const pillar = json.on('pillar');
    return {
      heading: json.has('h1') ? json.s('h1') : json.s('title'),
      body: json.s('body'),
      toc: json.list('toc', (entry) => ({ id: entry.s('id'), text: entry.s('text') })),
      category: category === null || category.isEmpty ? null : BlogCategoryInfo.fromJson(category),
      publishedAt: json.s('publishedAt'),
      products: json.list('products', ProductCard.fromJson),
      faqs: json.list('faqs', (entry) => ({
        question: entry.s('question'),
        answer: entry.s('answer'),
      })),
      sources: json.list('sources', (entry) => ({ title: entry.s('title'), url: entry.sn('url') })),
      children: json.list('children', BlogCard.fromJson),
      related: json.list('related', BlogCard.fromJson),
      url: json.s('url'),
      directAnswer: json.sn('directAnswer'),
      author: BlogPerson.maybeFrom(json.get('author')),
      reviewer: BlogPerson.maybeFrom(json.get('reviewer')),
      reviewedAt: json.sn('reviewedAt'),
      updatedAt: json.sn('updatedAt'),
      cover: ImageRef.from(json.get('cover')),
      pillar: pillar === null ? null : BlogCard.fromJson(pillar),
    };
  },
};

const BLOG_POST_TTL = 1800;

/** `blogPostProvider` ("catalogBlogPost"): one article, kept 30 minutes after its page closes. */
export function blogPostProvider(api: ApiClient, slug: string) {
  return queryOptions({
    queryKey: ['catalogBlogPost', slug] as const,
    queryFn: async (): Promise<BlogPostPage> => {
      const reply = await api.get(`catalog/blog/${seg(slug)}`);
      return BlogPostPage.fromJson(Json.of(reply.data));
    },
    ...cacheFor(BLOG_POST_TTL),
  });
}

// ---- Jumps inside an article ----

/** A place a jump can land on: the element of one piece, while it is built. */
export interface AnchorSlot {
  current: HTMLElement | null;
}

/**
 * What an article page keeps for its jumps: one slot per contents id (made once and kept, so
 * a jump finds its piece after any rebuild), the ids that share another heading's piece, and
 * the pieces of the last text split (split again only when the url or the body changes).
 */
export class ArticleAnchors {
  private readonly slots = new Map<string, AnchorSlot>();
  private readonly aliases = new Map<string, string>();
  private signature: string | null = null;
  private pieces: HtmlPiece[] = [];

  piecesOf(page: Pick<BlogPostPage, 'url' | 'body' | 'toc'>): readonly HtmlPiece[] {
    const signature = `${page.url}\n${page.body}`;
    if (signature === this.signature) return this.pieces;
    this.signature = signature;
    this.aliases.clear();
    const anchors = new Set(page.toc.map((entry) => entry.id));
    this.pieces = splitHtmlPieces(page.body, { anchors, aliases: this.aliases });
    return this.pieces;
  }

  /** The slot of a contents id, made the first time the id is seen. */
  slot(id: string): AnchorSlot {
    let slot = this.slots.get(id);
    if (!slot) {
      slot = { current: null };
      this.slots.set(id, slot);
    }
    return slot;
  }

  /** The built element a jump to `id` lands on, through the alias map; null when none. */
  target(id: string): HTMLElement | null {
    const element = this.slots.get(this.aliases.get(id) ?? id)?.current ?? null;
    return element?.isConnected ? element : null;
  }
}
