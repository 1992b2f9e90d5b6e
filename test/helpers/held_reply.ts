import { act } from '@testing-library/react';
import { fixtureServer } from '../fixtures/node_server';

/**
 * A reply the handler holds until the test lets it go: which reply lands first is the test's
 * choice, not the machine's. `release` resolves once the app has been handed the reply and has
 * drawn what it does with it.
 */
export function heldReply() {
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  let held: { request: Request; requestId: string } | null = null;
  return {
    /** In the handler, with what it was given: waits for `release`. */
    hold(info: { request: Request; requestId: string }): Promise<void> {
      held = info;
      return gate;
    },
    async release(): Promise<void> {
      const delivered = new Promise<void>((resolve) => {
        const done = () => {
          fixtureServer.events.removeListener('response:mocked', replied);
          fixtureServer.events.removeListener('request:end', ended);
          resolve();
        };
        const replied = ({ requestId }: { requestId: string }) => {
          if (requestId === held?.requestId) done();
        };
        // A request the app gave up on gets no reply: its end is all there is to wait for.
        const ended = ({ requestId }: { requestId: string }) => {
          if (requestId === held?.requestId && held.request.signal.aborted) done();
        };
        fixtureServer.events.on('response:mocked', replied);
        fixtureServer.events.on('request:end', ended);
      });
      open();
      await act(async () => {
        await delivered;
        // The app reads the body and sets its state in the turns after the reply.
        await new Promise((resolve) => setImmediate(resolve));
      });
    },
  };
}
