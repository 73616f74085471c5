/*
 * Runs two page-reading sagas outside the store, against a local site started for the file, and
 * compares the whole list of actions they dispatch. The site address reaches a saga through its
 * context, so no reducer or settings object takes part. Exact equality on the list proves both
 * which outcome came and that nothing followed it.
 */
import { runSaga } from 'redux-saga';

import type { RunningSite } from '../../../devsite';
import { startSite } from '../../../devsite';
import type { AppAction } from '../actions';
import { filmFailure, filmSuccess, getAnimFailure, getNewSuccess } from '../actions';
import { homeUrl } from '../../reader/addresses';
import { readCategorizedPage, readOnePage } from '../sagas';
import { SETTINGS_CONTEXT } from '../sagaContext';

// A reader that breaks on a page must not leave its slice waiting for ever (the loader would
// never go away): it ends in the failure action, unless its outcome was already dispatched.

let site: RunningSite;
beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());

async function dispatched(saga: () => Generator): Promise<AppAction[]> {
  const actions: AppAction[] = [];
  await runSaga(
    {
      // The array stands in for the store: actions are kept in dispatch order and change no state.
      dispatch: (action: AppAction) => actions.push(action),
      context: {
        [SETTINGS_CONTEXT]: { siteBaseUrl: site.siteUrl, animeDatabaseApiUrl: site.apiUrl },
      },
    },
    saga,
  ).toPromise();
  return actions;
}

const broken = () => {
  throw new Error('unreadable page');
};

test('an error while a page is read ends in the failure action', async () => {
  const actions = await dispatched(() =>
    readOnePage(({ siteBaseUrl }) => homeUrl(siteBaseUrl), broken, getNewSuccess, getAnimFailure),
  );
  expect(actions).toEqual([getAnimFailure(null)]);
});

test('an error after the success was dispatched adds no failure', async () => {
  const actions = await dispatched(() =>
    readCategorizedPage(
      ({ siteBaseUrl }) => `${siteBaseUrl}movie/`,
      filmSuccess,
      filmFailure,
      () => {
        throw new Error('categories broke');
      },
      () => ({ items: [], categoryTitles: [] }),
    ),
  );
  // The fifth argument supplies the empty item list, hence filmSuccess([]); the throw in the
  // fourth comes too late to add filmFailure.
  expect(actions).toEqual([filmSuccess([])]);
});
