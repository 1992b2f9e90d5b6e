/*
 * Holds the real route table against the paths used for matching: the catch-all is left out, a
 * repeated path shrinks the set, and sorting makes order irrelevant.
 */
import { describe, expect, it } from 'vitest';
import { matchableRoutes } from './route_table';
import { vendorShellRoutes } from './vendor_pages';

describe('vendor paths', () => {
  it("are the vendor panel's pages, each once, without loading them", () => {
    const pages = vendorShellRoutes()
      .map((route) => route.path)
      .filter((path) => path !== '*');
    const known = matchableRoutes('/vendor/dashboard').map((route) => route.path);
    expect(new Set(known).size).toBe(known.length);
    expect([...known].sort()).toEqual([...pages].sort());
  });
});
