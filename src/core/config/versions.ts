// Dotted versions such as "1.2.0", "1.0.0-beta" or "2.1+build7".

function partsOf(version: string): [number, number, number] {
  const parts = version.split(/[.+-]/).slice(0, 3);
  const read = (i: number): number => {
    const part = parts[i]?.trim() ?? '';
    return /^\d+$/.test(part) ? Number.parseInt(part, 10) : 0;
  };
  return [read(0), read(1), read(2)];
}

/**
 * −1, 0 or 1 as `a` is older than, the same as or newer than `b`. Only the first three parts
 * count; a part that is not a decimal number, or is missing, counts as 0.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = partsOf(a);
  const right = partsOf(b);
  for (let i = 0; i < 3; i++) {
    if (left[i]! < right[i]!) return -1;
    if (left[i]! > right[i]!) return 1;
  }
  return 0;
}
