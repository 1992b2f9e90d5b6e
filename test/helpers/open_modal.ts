import { act } from '@testing-library/react';

/** Opens a modal inside act(); the promise is returned as it is, not awaited. */
export function openWith<T>(open: () => Promise<T>): Promise<T> {
  const box: { promise?: Promise<T> } = {};
  act(() => {
    box.promise = open();
  });
  if (!box.promise) throw new Error('nothing opened');
  return box.promise;
}
