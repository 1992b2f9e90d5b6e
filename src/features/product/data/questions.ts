/*
 * Provides the query options for a product's questions, with their answers and the reasons for
 * reporting content. The query function fetches the JSON and `QuestionsData.fromJson` maps it. The
 * question write uses the same reader to count matching texts when it checks whether a question
 * arrived.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import type { Json } from '@/core/json/json';
import { seg, type ApiClient } from '@/core/network/api_client';
import { ReportReason } from './report_reason';

export interface QaAnswer {
  readonly id: string;
  readonly body: string;
  readonly isOfficial: boolean;
  /**
   * Null when the server names no vendor for the answer.
   */
  readonly vendorName: string | null;
}

export interface QaQuestion {
  readonly id: string;
  readonly body: string;
  readonly answers: readonly QaAnswer[];
}

export interface QuestionsData {
  /**
   * The server's own number; it is not compared with the length of `thread`.
   */
  readonly count: number;
  readonly thread: readonly QaQuestion[];
  readonly reasons: readonly ReportReason[];
}

export const QuestionsData = {
  fromJson(json: Json): QuestionsData {
    return {
      count: json.i('count'),
      thread: json.list('thread', (q) => ({
        id: q.s('id'),
        body: q.s('body'),
        answers: q.list('answers', (a) => ({
          id: a.s('id'),
          body: a.s('body'),
          isOfficial: a.b('isOfficial'),
          vendorName: a.sn('vendorName'),
        })),
      })),
      reasons: json.list('reasons', ReportReason.fromJson),
    };
  },
};

/** `productQuestionsProvider`: the whole published thread, kept 300 s after use. */
export function productQuestionsProvider(api: ApiClient, productId: string) {
  return queryOptions({
    queryKey: ['productQuestions', productId] as const,
    // `seg` is applied to the id for the path only. The query key holds the id as given, so
    // invalidating this query takes the plain `productId`.
    queryFn: async () =>
      QuestionsData.fromJson((await api.get(`products/${seg(productId)}/questions`)).json),
    ...cacheFor(300),
  });
}
