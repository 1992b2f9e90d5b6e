export declare const BUDGET_INITIAL_KIB: number;
export declare const BUDGET_LAZY_KIB: number;
export interface Chunk {
  file: string;
  gzipKiB: number;
  entry: boolean;
}
export declare function chunkSizes(dist: string): {
  chunks: Chunk[];
  entryFiles: Set<string>;
  sizeOf: Map<string, number>;
  entryGzipKiB: number;
};
export declare function loadedKiB(sizeOf: ReadonlyMap<string, number>, files: Iterable<string>): number;
