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
  let held: string | null = null;
  return {
    /** In the handler: waits for `release`. */
    hold(requestId: string): Promise<void> {
      held = requestId;
      return gate;
    },
    /** The handler holds a reply now. */
    get holding(): boolean {
      return held !== null;
    },
    async release(): Promise<void> {
      const delivered = new Promise<void>((resolve) => {
        const seen = ({ requestId }: { requestId: string }) => {
          if (requestId !== held) return;
          fixtureServer.events.removeListener('response:mocked', seen);
          resolve();
        };
        fixtureServer.events.on('response:mocked', seen);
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
