// The types of downloadManagers.js, for the app's TypeScript.
export type DownloadManagerId = 'adm' | '1dm';

/** Straight to a known activity, or through Android's list of the apps that view the address. */
export type ManagerOpening =
  | {
      via: 'activity';
      className: string;
      /** The address is also sent as `android.intent.extra.TEXT`. */
      addressAsText: boolean;
    }
  | { via: 'appList' };

export type ManagerEdition = { label: string; packageName: string; opening: ManagerOpening };

export type DownloadManager = {
  id: DownloadManagerId;
  label: string;
  /** Looked for in this order; any of them installed counts as the manager installed. */
  editions: readonly ManagerEdition[];
};

export const DOWNLOAD_MANAGERS: readonly DownloadManager[];
export function managerOf(id: DownloadManagerId): DownloadManager;
export function managerOf(id: string): DownloadManager | undefined;
export function managerPackages(): string[];
export function openingOf(packageName: string): ManagerOpening | undefined;
