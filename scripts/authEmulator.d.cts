export type AuthEmulator = {
  host: string;
  port: number;
  projectId: string;
  stop(): Promise<void>;
  kill(): void;
};

export const DEMO_API_KEY: string;
export const DEMO_PROJECT_ID: string;
export const DEFAULT_PORT: number;
export function startAuthEmulator(options?: {
  port?: number;
  projectId?: string;
  timeoutMs?: number;
  log?: boolean;
  /** Calls the start off: the emulator is ended and the promise rejects. */
  signal?: AbortSignal;
}): Promise<AuthEmulator>;
export function clearAccounts(host: string, projectId?: string): Promise<void>;
export function listAccountEmails(host: string, projectId?: string): Promise<string[]>;
