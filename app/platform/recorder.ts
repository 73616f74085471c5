// The web and test twins of device services record what they were asked to do, so that
// browser tests can check it (`window.__platformCalls`) and Jest tests can read it.
export type PlatformCall = { service: string; args: unknown[]; at: number };

type Holder = { __platformCalls?: PlatformCall[] };

export function recordPlatformCall(service: string, ...args: unknown[]): void {
  const holder = globalThis as Holder;
  (holder.__platformCalls ??= []).push({ service, args, at: Date.now() });
}

export function platformCalls(service?: string): PlatformCall[] {
  const calls = (globalThis as Holder).__platformCalls ?? [];
  return service === undefined ? calls : calls.filter((call) => call.service === service);
}

export function clearPlatformCalls(): void {
  (globalThis as Holder).__platformCalls = [];
}
