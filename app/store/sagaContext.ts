import { getContext } from 'redux-saga/effects';

/** What the store's readers need; the store puts it in the saga context. */
export type ReaderSettings = {
  siteBaseUrl: string;
  animeDatabaseApiUrl: string;
  /** Time limits of a page read and of the API read (ms). */
  pageReadLimitMs: number;
  apiReadLimitMs: number;
};

/** What a store is made with: the two addresses, and time limits unless the build's apply. */
export type ReaderSettingsInput = Pick<ReaderSettings, 'siteBaseUrl' | 'animeDatabaseApiUrl'> &
  Partial<Pick<ReaderSettings, 'pageReadLimitMs' | 'apiReadLimitMs'>>;

export const SETTINGS_CONTEXT = 'settings';

/** The effect that yields the readers' settings. */
export const readerSettings = () => getContext(SETTINGS_CONTEXT);
