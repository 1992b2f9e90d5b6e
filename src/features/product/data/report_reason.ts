import type { Json } from '@/core/json/json';

/** A reason offered for reporting a question, an answer, a review, a reply or a photo. */
export interface ReportReason {
  readonly value: string;
  readonly label: string;
  readonly needsNote: boolean;
}

export const ReportReason = {
  fromJson(json: Json): ReportReason {
    return { value: json.s('value'), label: json.s('label'), needsNote: json.b('needsNote') };
  },
};
