import { useState } from 'react';
import { useStore } from 'zustand';
import { ApiException } from '@/core/network/api_exception';
import { FormErrors, formErrorsOf } from '@/core/network/form_errors';
import { type Write, type WriteStatus, writeStates } from '@/core/state/writes';
import { useFeedback, type RunOptions } from './feedback';
import { useMountedRef } from '@/core/utils/use_mounted';

// The screens' side of a declared write: its busy and pending state and the double-tap guard
// come from the write itself, keyed as it declares, never from a flag of the screen's own.

/** The state of the write under `key` now: running, pending, or null when idle. */
export function useWriteStatus(key: string | null): WriteStatus | null {
  return useStore(writeStates, (s) => (key === null ? null : (s.states.get(key) ?? null)));
}

export interface UseWrite<I, R> {
  /** Running or pending for this input's key. */
  busy(input: I): boolean;
  status(input: I): WriteStatus | null;
  /**
   * Sends it with the screen's feedback: its failure is shown (field errors under the fields),
   * its success message too. Null after a failure, and at once while its key is busy.
   */
  run<F extends string = string>(input: I, options?: RunOptions<F>): Promise<R | null>;
}

/** A write sent from a screen, one row or button at a time. */
export function useWrite<C, I, R>(write: Write<C, I, R>, ctx: C): UseWrite<I, R> {
  const feedback = useFeedback();
  const states = useStore(writeStates, (s) => s.states);
  const status = (input: I) => states.get(write.keyOf(ctx, input)) ?? null;
  return {
    status,
    busy: (input) => status(input) !== null,
    run: async (input, options) => {
      if (writeStates.getState().states.has(write.keyOf(ctx, input))) return null;
      return feedback.run(() => write.run(ctx, input), options);
    },
  };
}

export interface Submit<I, R> {
  /** Running or pending: the form's buttons are off. */
  readonly busy: boolean;
  /** Its reply was lost and the look-up waits for the connection. */
  readonly pending: boolean;
  /** The last refusal, shown in the sheet or dialog; null once it sends again. */
  readonly error: string | null;
  /** For the form's own checks before it sends. */
  setError(message: string | null): void;
  /**
   * Sends `input`; the result goes to `done` (where the sheet closes, with the server's message
   * for its opener). A refusal keeps what was typed and shows its message, its field errors
   * under the fields when `fields` is given. A press while busy is ignored.
   */
  submit<F extends string = string>(
    input: I,
    done: (result: R) => void,
    fields?: RunOptions<F>['fields'],
  ): Promise<void>;
}

/**
 * The one submit of a sheet or dialog that writes. `input`, when the write is keyed by it, names
 * the key from the start, so a form opened again while its write is unsettled shows it busy.
 */
export function useSubmit<C, I, R>(write: Write<C, I, R>, ctx: C, input?: I): Submit<I, R> {
  const mounted = useMountedRef();
  const [key, setKey] = useState<string | null>(() =>
    input === undefined ? write.fixedKey : write.keyOf(ctx, input),
  );
  const [error, setError] = useState<string | null>(null);
  const status = useWriteStatus(key);

  const submit = async <F extends string = string>(
    input: I,
    done: (result: R) => void,
    fields?: RunOptions<F>['fields'],
  ) => {
    const nextKey = write.keyOf(ctx, input);
    if (writeStates.getState().states.has(nextKey)) return;
    setKey(nextKey);
    setError(null);
    fields?.show(FormErrors.none());
    let result: R;
    try {
      result = await write.run(ctx, input);
    } catch (failure) {
      if (!mounted.current) return;
      if (fields) {
        const placed = formErrorsOf(failure, fields.names);
        fields.show(placed);
        setError(placed.message);
      } else {
        setError(ApiException.messageOf(failure));
      }
      return;
    }
    if (mounted.current) done(result);
  };

  return { busy: status !== null, pending: status === 'pending', error, setError, submit };
}
