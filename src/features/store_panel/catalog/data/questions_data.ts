import { Json } from '@/core/json/json';
import { EnumRef } from '@/core/models';
import type { ApiClient } from '@/core/network/api_client';
import type { ApiSession } from '@/core/network/api_session';
import type { KeyedRegistry } from '@/core/state/keyed_registry';
import { Paged, PagedNotifier, PagedState, pagedFamily } from '@/core/widgets/paged';
import { StoreSwitchedError, type VendorScope } from '@/features/store_panel/shared';

// Buyer questions about the store's products, page by page, with the counts in the list's meta.

const LIST_TTL_SECONDS = 120;

export class QuestionAnswer {
  constructor(
    readonly id: string,
    readonly body: string,
    readonly status: EnumRef,
    readonly rejectionReason: string | null,
  ) {}

  static fromJson(json: Json): QuestionAnswer {
    return new QuestionAnswer(json.s('id'), json.s('body'), EnumRef.from(json.get('status')), json.sn('rejectionReason'));
  }
}

export class VendorQuestion {
  constructor(
    readonly id: string,
    readonly productTitle: string | null,
    readonly body: string,
    readonly answers: readonly QuestionAnswer[],
  ) {}

  static fromJson(json: Json): VendorQuestion {
    return new VendorQuestion(json.s('id'), json.sn('productTitle'), json.s('body'), json.l('answers').map(QuestionAnswer.fromJson));
  }
}

export interface QuestionStats {
  readonly total: number;
  readonly unanswered: number;
  readonly inReview: number;
}

/** The counts of the last page fetched; zeros until one came. */
export function questionStatsOf(state: PagedState<VendorQuestion> | undefined): QuestionStats {
  const stats = state ? state.meta.meta.o('stats') : Json.of({});
  return { total: stats.i('total'), unanswered: stats.i('unanswered'), inReview: stats.i('inReview') };
}

export interface QuestionsKey {
  readonly userId: string | null;
  readonly vendorId: string | null;
}

/** `vendorQuestionsProvider`'s list for one member and store. */
export class VendorQuestionsNotifier extends PagedNotifier<VendorQuestion> {
  /** Moves on at every rebuild and at disposal, so an older reload stops. */
  private round = 0;
  private gone = false;

  constructor(
    private readonly api: ApiClient,
    private readonly session: ApiSession,
    readonly key: QuestionsKey,
  ) {
    super();
  }

  get cacheTtl(): number {
    return LIST_TTL_SECONDS;
  }

  override dispose(): void {
    this.gone = true;
    this.round += 1;
    super.dispose();
  }

  override refresh(): Promise<PagedState<VendorQuestion>> {
    this.round += 1;
    return super.refresh();
  }

  async fetchPage(page: number): Promise<Paged<VendorQuestion>> {
    if (this.session.vendorId !== this.key.vendorId) throw new StoreSwitchedError();
    return (await this.api.get('vendor/questions', { page })).paged(VendorQuestion.fromJson);
  }

  /** False once the list is disposed: a reload then has nothing to fill. */
  get alive(): boolean {
    return !this.gone;
  }

  /** Fetches pages 1..N again one after the other and puts them in at once; a failure starts over. */
  async reloadKeepingPages(): Promise<void> {
    const state = this.state;
    if (!state || this.getValue().isFetching || state.loadingMore) {
      this.refresh().catch(() => undefined);
      return;
    }
    const round = ++this.round;
    const current = () => round === this.round && !this.gone;
    const items: VendorQuestion[] = [];
    let last: Paged<VendorQuestion> | null = null;
    try {
      for (let page = 1; page <= state.page; page += 1) {
        const got = await this.fetchPage(page);
        if (!current()) return;
        items.push(...got.items);
        last = got;
        if (!got.hasMore) break;
      }
    } catch {
      if (current()) this.refresh().catch(() => undefined);
      return;
    }
    if (last === null) return;
    this.replaceLoaded(
      new PagedState({ items, page: last.page, hasMore: last.hasMore, total: last.total, loadingMore: false, loadMoreError: null, meta: last }),
    );
  }
}

const families = new WeakMap<ApiClient, KeyedRegistry<QuestionsKey, VendorQuestionsNotifier, null>>();

/** `vendorQuestionsProvider`: one list per member and store, for the app's API client. */
export function vendorQuestionsProvider(api: ApiClient, session: ApiSession): KeyedRegistry<QuestionsKey, VendorQuestionsNotifier, null> {
  let family = families.get(api);
  if (!family) {
    family = pagedFamily<QuestionsKey, VendorQuestionsNotifier>({
      create: (ctx) => new VendorQuestionsNotifier(api, session, ctx.key),
      scope: null,
      idOf: (key) => `vendorQuestions ${JSON.stringify([key.userId, key.vendorId])}`,
    });
    families.set(api, family);
  }
  return family;
}

export const questionsKey = (scope: VendorScope): QuestionsKey => ({ userId: scope.userId, vendorId: scope.vendorId });
