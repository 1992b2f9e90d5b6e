import { describe, expect, it } from 'vitest';
import { declaredWrites } from './writes';

// Every write of the app, declared in the `*_writes.ts` files: each name once (a name is also the
// default key, so two writes sharing one would block each other), each in a fault table.

const modules = import.meta.glob('/src/**/*_writes.ts', { eager: true });
const tables = import.meta.glob<string>('/src/**/*_writes.test.ts', {
  eager: true,
  query: '?raw',
  import: 'default',
});

describe('the writes of the app', () => {
  const names = declaredWrites();

  it('are declared, each under a name of its own', () => {
    expect(Object.keys(modules).length).toBeGreaterThan(20);
    const repeated = names.filter((n, i) => names.indexOf(n) !== i);
    expect(repeated).toEqual([]);
  });

  it('each walk through the fault table', () => {
    const listed = new Set(
      Object.values(tables).flatMap((text) => [...text.matchAll(/\bname: '([^']+)'/g)].map((m) => m[1])),
    );
    expect(names.filter((n) => !listed.has(n))).toEqual([]);
  });
});
