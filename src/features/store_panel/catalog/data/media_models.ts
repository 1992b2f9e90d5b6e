import { Json } from '@/core/json/json';
import { EnumRef } from '@/core/models/enum_ref';
import { ImageRef } from '@/core/models/image_ref';
import { Opt } from './catalog_common';

// The store's media library as the server describes it; every label, figure and size is the
// server's.

export class FolderNode {
  constructor(
    readonly id: string | null,
    readonly name: string,
    readonly path: string,
    readonly count: number,
    readonly children: readonly FolderNode[],
  ) {}

  static fromJson(json: Json): FolderNode {
    return new FolderNode(json.sn('id'), json.s('name'), json.s('path'), json.i('count'), json.list('children', FolderNode.fromJson));
  }

  /** The first node, depth first in the server's order, with this id. */
  find(id: string): FolderNode | null {
    if (this.id === id) return this;
    for (const child of this.children) {
      const found = child.find(id);
      if (found) return found;
    }
    return null;
  }
}

export interface TrailStep {
  readonly id: string | null;
  readonly name: string;
}

export interface CurrentFolder {
  readonly id: string;
  readonly name: string;
  readonly canRename: boolean;
}

export interface MediaSummary {
  readonly images: number;
  readonly videos: number;
  readonly missingAlt: number;
  readonly failed: number;
}

export class MediaShell {
  constructor(
    readonly tree: FolderNode,
    readonly trail: readonly TrailStep[],
    readonly summary: MediaSummary,
    readonly current: CurrentFolder | null,
    readonly kinds: readonly Opt[],
    readonly accept: readonly string[],
  ) {}

  static fromJson(json: Json): MediaShell {
    const s = json.o('summary');
    const current = json.on('current');
    return new MediaShell(
      FolderNode.fromJson(json.o('tree')),
      json.list('trail', (t) => ({ id: t.sn('id'), name: t.s('name') })),
      { images: s.i('images'), videos: s.i('videos'), missingAlt: s.i('missingAlt'), failed: s.i('failed') },
      current ? { id: current.s('id'), name: current.s('name'), canRename: current.b('canRename') } : null,
      json.list('kinds', Opt.fromJson),
      json.ls('accept'),
    );
  }
}

/** One file of a list; the offers' usage media read every field of it. */
export class MediaAssetRow {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly kind: string,
    /** "IMAGE", "VIDEO" or "DOCUMENT". */
    readonly kindValue: string,
    readonly size: string,
    /** "—" when there are none. */
    readonly dims: string,
    readonly status: EnumRef,
    readonly missingAlt: boolean,
    readonly created: string,
    readonly error: string | null,
    readonly thumb: ImageRef | null,
  ) {}

  static fromJson(json: Json): MediaAssetRow {
    return new MediaAssetRow(
      json.s('id'),
      json.s('name'),
      json.s('kind'),
      json.s('kindValue'),
      json.s('size'),
      json.s('dims', '—'),
      EnumRef.from(json.get('status')),
      json.b('missingAlt'),
      json.s('created'),
      json.sn('error'),
      ImageRef.from(json.get('thumb')),
    );
  }
}

export interface MediaUsage {
  readonly label: string;
  readonly url: string;
}

export interface MediaRenditionRow {
  readonly format: string;
  readonly width: number;
  readonly size: string;
}

export class MediaAssetDetail {
  constructor(
    readonly row: MediaAssetRow,
    readonly title: string,
    readonly altText: string,
    readonly caption: string,
    readonly description: string,
    readonly tags: readonly string[],
    readonly checksum: string,
    readonly usageCount: number,
    readonly usages: readonly MediaUsage[],
    readonly isDocument: boolean,
    readonly originalUrl: string | null,
    readonly webUrl: string | null,
    readonly renditions: readonly MediaRenditionRow[],
    readonly thumb: ImageRef | null,
  ) {}

  static fromJson(json: Json): MediaAssetDetail {
    return new MediaAssetDetail(
      MediaAssetRow.fromJson(json),
      json.s('title'),
      json.s('altText'),
      json.s('caption'),
      json.s('description'),
      json.ls('tags'),
      json.s('checksum'),
      json.i('usageCount'),
      json.list('usages', (u) => ({ label: u.s('label'), url: u.s('url') })),
      json.b('isDocument'),
      json.sn('originalUrl'),
      json.sn('webUrl'),
      json.list('renditions', (r) => ({ format: r.s('format'), width: r.i('width'), size: r.s('size') })),
      ImageRef.from(json.get('thumb')),
    );
  }
}

export interface UploadOutcome {
  readonly uploaded: number;
  readonly problems: readonly string[];
}

export const UploadOutcome = {
  fromJson(data: Json): UploadOutcome {
    return { uploaded: data.i('uploaded'), problems: data.ls('problems') };
  },
};

/** What a file list is keyed by besides the member and the store. */
export interface MediaListKey {
  readonly folderId: string | null;
  /** A kind value; empty for all kinds. */
  readonly kind: string;
  readonly search: string;
}

const SEPARATORS = /[،,-]/;
const TRAILING_SEPARATORS = /[،,-]+$/;

/**
 * The tags typed in one go: split at every separator, each trimmed, the empty ones dropped. A tag
 * can then never hold a separator, so the joined text sent on save comes back as the same tags.
 */
export function tagsOfInput(text: string): string[] {
  return text
    .replace(TRAILING_SEPARATORS, '')
    .split(SEPARATORS)
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

/** The list with the new tags appended, skipping those already in it. */
export function withTags(tags: readonly string[], added: readonly string[]): string[] {
  const out = [...tags];
  for (const tag of added) if (!out.includes(tag)) out.push(tag);
  return out;
}

/** The tags as one text, as the server takes them. */
export function joinTags(tags: readonly string[]): string {
  return tags.join('، ');
}
