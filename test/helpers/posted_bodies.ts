import { fixtureServer } from '@test/fixtures/node_server';

/** The JSON bodies the fixture API receives by POST on a path ending in `path`, in order. */
export function postedBodies(path: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  fixtureServer.events.on('request:start', ({ request }) => {
    if (request.method !== 'POST' || !new URL(request.url).pathname.endsWith(path)) return;
    void request
      .clone()
      .json()
      .then(
        (b: Record<string, unknown>) => bodies.push(b),
        () => undefined, // not JSON: not one of these
      );
  });
  return bodies;
}
