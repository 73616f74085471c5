import { getContext } from 'redux-saga/effects';

/** The two addresses the store's readers need; the store puts them in the saga context. */
export type ReaderSettings = {
  siteBaseUrl: string;
  animeDatabaseApiUrl: string;
};

export const SETTINGS_CONTEXT = 'settings';

/** The effect that yields the readers' settings. */
export const readerSettings = () => getContext(SETTINGS_CONTEXT);
