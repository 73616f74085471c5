// The web and test twins of device services record what they were asked to do, so that
// browser tests can check it (`window.__platformCalls`) and Jest tests can read it. Only the
// builds the tests make record: e2e/run.mjs sets EXPO_PUBLIC_RECORD_PLATFORM_CALLS, Jest runs
// with NODE_ENV "test". An export inlines both values, so in any other build the condition is
// constant and the minifier drops the recording along with what it would keep (addresses the
// user typed among them).
export type PlatformCall = { service: string; args: unknown[]; at: number };

type Holder = { __platformCalls?: PlatformCall[] };

/** The newest calls kept; a long journey needs far fewer. */
export const MAX_RECORDED_CALLS = 1000;

export function recordPlatformCall(service: string, ...args: unknown[]): void {
  if (process.env.EXPO_PUBLIC_RECORD_PLATFORM_CALLS !== '1' && process.env.NODE_ENV !== 'test') {
    return;
  }
  const holder = globalThis as Holder;
  const calls = (holder.__platformCalls ??= []);
  calls.push({ service, args, at: Date.now() });
  if (calls.length > MAX_RECORDED_CALLS) calls.splice(0, calls.length - MAX_RECORDED_CALLS);
}

export function platformCalls(service?: string): PlatformCall[] {
  const calls = (globalThis as Holder).__platformCalls ?? [];
  return service === undefined ? calls : calls.filter((call) => call.service === service);
}

export function clearPlatformCalls(): void {
  (globalThis as Holder).__platformCalls = [];
}
