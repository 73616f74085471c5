import { useEffect } from 'react';

type Marker = { streamPage: number };

const isMarker = (state: unknown, id: number): boolean =>
  typeof state === 'object' && state !== null && (state as Marker).streamPage === id;

/**
 * The browser's back button is the web build's back key: while the player is open it owns one
 * history entry, and going back over it closes the player.
 */
export function useBrowserBack(onBack: () => void): void {
  useEffect(() => {
    if (typeof window === 'undefined' || !window.history) return;
    const id = Date.now();
    window.history.pushState({ streamPage: id } satisfies Marker, '');
    let popped = false;
    const onPop = () => {
      popped = true;
      onBack();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // Left some other way: drop the entry so the browser's history stays in step.
      if (!popped && isMarker(window.history.state, id)) window.history.back();
    };
  }, [onBack]);
}
