// Web twin: the same lookup; the installed version is the one the web build was made from.
import Constants from 'expo-constants';

import { versionLookupUrl } from '../../config';
import { recordPlatformCall } from '../recorder';
import { fetchLatestPublished } from './latestPublished';
import type { AppVersions } from './types';

export type { AppVersions } from './types';

export const appVersions: AppVersions = {
  latestPublished() {
    recordPlatformCall('appVersion.lookup', versionLookupUrl);
    return fetchLatestPublished(versionLookupUrl);
  },
  installed() {
    const version = Constants.expoConfig?.version;
    if (!version) throw new Error('installed version unknown');
    return version;
  },
};
