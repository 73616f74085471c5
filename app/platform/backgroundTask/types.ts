/** What a background run reports back to the system. */
export type BackgroundRunResult = 'success' | 'failed';

/**
 * Work the system runs while the app is closed (Android's WorkManager, only with a connection).
 * `available` is false where there is no such thing (the web build): nothing is defined or
 * registered there. Registration calls resolve true when the system holds what was asked, false
 * when it refused; they never reject.
 */
export type BackgroundTasks = {
  available: boolean;
  /** Must run while the app's entry module loads: a run in the background mounts no screen. */
  define(name: string, run: () => Promise<BackgroundRunResult>): void;
  /** Asks for runs at most every `intervalMinutes` (the system picks the moment). */
  register(name: string, intervalMinutes: number): Promise<boolean>;
  unregister(name: string): Promise<boolean>;
  isRegistered(name: string): Promise<boolean>;
};
