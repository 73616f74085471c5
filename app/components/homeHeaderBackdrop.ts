import { useSyncExternalStore } from 'react';

// Whether the Home header should draw the accent behind its white links: the screen under it
// says so once what lies below the header is no longer a picture (its feed scrolled past the
// slider). The header is drawn by the navigator, outside the screen's tree.

let backed = false;
const listeners = new Set<() => void>();

export function setHomeHeaderBacked(value: boolean): void {
  if (value === backed) return;
  backed = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useHomeHeaderBacked(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => backed,
    () => backed,
  );
}
