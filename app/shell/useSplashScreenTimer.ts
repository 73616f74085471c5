import { useEffect, useRef } from 'react';

export const SPLASH_PERIOD_MS = 3000;

/**
 * Starts `splashScreenTimer`, repeating every 3 s, when the root mounts. Its first tick hides the
 * launch splash and stops the timer, so the splash goes 3 s after mount whatever the network
 * is doing, and only once.
 */
export function useSplashScreenTimer(hide: () => void): void {
  const splashScreenTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => {
    const stop = () => {
      if (splashScreenTimer.current !== null) clearInterval(splashScreenTimer.current);
      splashScreenTimer.current = null;
    };
    splashScreenTimer.current = setInterval(() => {
      stop();
      hide();
    }, SPLASH_PERIOD_MS);
    return stop;
    // The timer belongs to the mount, not to a particular `hide`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
