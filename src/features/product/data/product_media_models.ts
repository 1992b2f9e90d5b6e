/*
 * Turns the server's JSON for a product's usage media and its size chart into plain read-only
 * objects. Each interface shares its name with a constant that holds its reader and helpers, so
 * one import gives both the type and the functions. Missing fields become defaults instead of
 * errors.
 */
import type { Json } from '@/core/json/json';
import { ImageRef } from '@/core/models';

// A product's videos, usage pictures and size charts.

export interface VideoSource {
  readonly src: string;
  readonly type: string;
}

export interface UsageFrame {
  readonly kind: string;
  readonly sources: readonly VideoSource[];
  readonly poster: string | null;
  readonly image: ImageRef | null;
  readonly source: string;
}

export const UsageFrame = {
  // Sources with an empty address are dropped here, so `playUrl` can take what it finds without
  // checking. Without a video the sources are empty and the poster is null.
  fromJson(json: Json): UsageFrame {
    const video = json.on('video');
    return {
      kind: json.s('kind', 'none'),
      sources: (
        video?.list('sources', (s) => ({ src: s.s('src'), type: s.s('type') })) ?? []
      ).filter((s) => s.src !== ''),
      poster: video?.sn('poster') ?? null,
      image: ImageRef.from(json.get('image')),
      source: json.s('source'),
    };
  },

  /** The first mp4 source, else the first source. */
  playUrl(frame: UsageFrame): string | null {
    return (frame.sources.find((s) => s.type === 'video/mp4') ?? frame.sources[0])?.src ?? null;
  },
};

export interface ChartVendor {
  readonly id: string;
  readonly name: string;
  readonly covered: number;
  readonly fromRial: number;
}

export interface ChartSummary {
  readonly kind: string;
  readonly label: string;
  readonly text: string;
  readonly cover: string;
  readonly vendors: readonly ChartVendor[];
  readonly total: number;
}

export const ChartSummary = {
  // Null means the product has no chart, and stays null so that callers can tell it from an empty
  // one.
  from(json: Json | null): ChartSummary | null {
    if (!json) return null;
    return {
      kind: json.s('kind', 'band'),
      label: json.s('label'),
      text: json.s('text'),
      cover: json.s('cover'),
      vendors: json.list('vendors', (v) => ({
        id: v.s('id'),
        name: v.s('name'),
        covered: v.i('covered'),
        fromRial: v.i('fromRial'),
      })),
      total: json.i('total'),
    };
  },

  /** The tooth chart; any other kind is the size grid. */
  isBracket(chart: ChartSummary): boolean {
    return chart.kind === 'bracket';
  },
};
