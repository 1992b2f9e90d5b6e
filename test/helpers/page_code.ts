/**
 * How long to wait for a page whose code loads on first use: a cold import goes through the
 * transform first, which takes seconds on a busy machine.
 */
export const PAGE_CODE_WAIT = { timeout: 30_000 };
