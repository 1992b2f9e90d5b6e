import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { act, cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { fixtureServer } from './fixtures/node_server';
import { auditReplies } from './fixtures/picture_audit';
import { resetFixtures } from './fixtures/api';
import { preloadOverlayHosts, resetOverlayHosts } from '@/core/widgets/overlay_hosts';

// jsdom's FormData/Blob/File reach msw's Fetch-based interceptors corrupted (a file part turns
// into "blob" with the body "undefined"). Node's own classes serialise correctly, so the tests
// use those. Node's FormData is taken from a parsed body because jsdom hides the global.
const nodeFormData = (await new Response(new URLSearchParams('a=1')).formData())
  .constructor as typeof FormData;
const jsdomFormData = globalThis.FormData;
// React reads a submitted <form> as `new FormData(form, submitter)`, which Node's class refuses:
// such a one is read by jsdom's and copied over.
class BridgedFormData extends nodeFormData {
  constructor(form?: HTMLFormElement, submitter?: HTMLElement | null) {
    super();
    if (form) for (const [name, value] of new jsdomFormData(form, submitter)) this.append(name, value);
  }
}
const { Blob: NodeBlob, File: NodeFile } = await import('node:buffer');
Object.assign(globalThis, { FormData: BridgedFormData, Blob: NodeBlob, File: NodeFile });

// Whole-app tests render a lot at once; on a machine loaded many times over, a findBy waits for
// its condition up to a third of a test's time.
configure({ asyncUtilTimeout: 20_000 });

beforeAll(() => fixtureServer.listen({ onUnhandledRequest: 'error' }));
// Tests look at snack bars and modals right after they open; the app loads their code on first
// use (lazy_host.test.tsx covers that).
beforeAll(() => preloadOverlayHosts());
// Every reply of every test: each picture it names is one the fixture server draws. Set again
// before each test, as screen tests drop the server's listeners after theirs.
let replies: ReturnType<typeof auditReplies> | null = null;
beforeEach(() => {
  replies = auditReplies(fixtureServer);
});
afterEach(async () => {
  const unserved = (await replies?.check()) ?? [];
  replies = null;
  expect(unserved, 'pictures named by fixture replies that the fixture server does not draw').toEqual([]);
});
afterEach(() => {
  act(() => resetOverlayHosts());
  cleanup();
  fixtureServer.resetHandlers();
  resetFixtures();
  localStorage.clear();
});
afterAll(() => fixtureServer.close());
