/*
 * Parses the answer to a reorder preview into readonly data: lines with an earlier and a current
 * amount, skipped lines with a reason, and an optional error.
 */
import type { Json } from '@/core/json/json';

export interface ReorderLine {
  readonly title: string;
  readonly qty: number;
  readonly thenRial: number;
  readonly nowRial: number;
  /**
   * Read as its own field, not computed here from nowRial and thenRial.
   */
  readonly diffRial: number;
}
export interface SkippedLine {
  readonly title: string;
  readonly reason: string;
}
/**
 * Passed to j.list as a bare function below, so fromJson must not rely on this.
 */
export const SkippedLine = {
  fromJson(j: Json): SkippedLine {
    return { title: j.s('title'), reason: j.s('reason') };
  },
};
export interface ReorderPreview {
  readonly lines: readonly ReorderLine[];
  readonly skipped: readonly SkippedLine[];
  readonly error: string | null;
}
export const ReorderPreview = {
  fromJson(j: Json): ReorderPreview {
    return {
      lines: j.list('lines', (l) => ({
        title: l.s('title'),
        qty: l.i('qty'),
        thenRial: l.i('thenRial'),
        nowRial: l.i('nowRial'),
        diffRial: l.i('diffRial'),
      })),
      skipped: j.list('skipped', SkippedLine.fromJson),
      error: j.sn('error'),
    };
  },
};
export interface ReorderOutcome {
  readonly skipped: readonly SkippedLine[];
  readonly message: string | null;
  readonly error: string | null;
}
