import type { ErrorInfo } from 'react';

/**
 * Uncaught errors and unhandled rejections are printed and swallowed, so one failed task never
 * takes the app down. Returns a function that removes the hook.
 */
export function installUncaughtErrorHook(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    console.debug(`Uncaught: ${String(event.error ?? event.message)}`);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    console.debug(`Uncaught: ${String(event.reason)}`);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** How errors React reports (render, effects, recoverable) reach the debug console. */
export function presentFrameworkError(
  error: unknown,
  info?: Pick<ErrorInfo, 'componentStack'>,
): void {
  console.debug(error, info?.componentStack ?? '');
}
