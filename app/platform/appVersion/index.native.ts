/*
 * Pairs a network lookup of the published version with the version read from the installed build.
 */
import { nativeApplicationVersion } from 'expo-application';

import { versionLookupUrl } from '../../config';
import { fetchLatestPublished } from './latestPublished';
import type { AppVersions } from './types';

export type { AppVersions } from './types';

export const appVersions: AppVersions = {
  latestPublished: () => fetchLatestPublished(versionLookupUrl),
  installed() {
    // Null or empty throws synchronously, whereas a failed lookup rejects its promise.
    if (!nativeApplicationVersion) throw new Error('installed version unknown');
    return nativeApplicationVersion;
  },
};
