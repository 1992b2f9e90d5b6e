import { useRef, useState } from 'react';
import { FormErrors, formErrorsOf } from '@/core/network/form_errors';
import { useMountedRef } from '@/core/widgets/fields/use_mounted';

/**
 * One send at a time for an order form: busy and the error to show. On success the form leaves
 * (closes or goes back), so busy stays on; on failure it clears for another try. A refusal's
 * errors on the form's `fields` (wire names) go under them; the rest is said as `error`.
 */
export function useSendOnce<F extends string = never>(fields: readonly F[] = []) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [errors, setErrors] = useState(FormErrors.none<F>);
  const mounted = useMountedRef();
  // A second press before the button turns disabled sends nothing.
  const sending = useRef(false);

  /** Sends unless a send is in flight; `done` runs only while the form is still shown. */
  const send = async <R>(call: () => Promise<R>, done: (result: R) => void) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    setErrors(FormErrors.none());
    try {
      const result = await call();
      if (mounted.current) done(result);
    } catch (e) {
      sending.current = false;
      if (!mounted.current) return;
      setBusy(false);
      const placed = formErrorsOf(e, fields);
      setErrors(placed);
      setError(placed.message);
    }
  };

  return { busy, error, errors, send };
}
