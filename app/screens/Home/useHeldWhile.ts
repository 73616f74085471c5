import { useState } from 'react';

/**
 * `value`, except while `busy`: then the value it had when `busy` was last false. Redraws that
 * would happen under a covering loader are saved until it goes.
 */
export function useHeldWhile<T>(busy: boolean, value: T): T {
  const [held, setHeld] = useState(value);
  // Taken during the render (no extra commit): the next render starts from the new value.
  if (!busy && held !== value) setHeld(value);
  return busy ? held : value;
}
