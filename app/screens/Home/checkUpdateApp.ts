import type { AppVersions } from '../../platform/appVersion/types';
import { isUpdateRequired } from './updateRequired';

/** Asks the store for its newest version; any failure counts as "no update needed". */
export async function checkUpdateApp(versions: AppVersions): Promise<boolean> {
  try {
    const published = await versions.latestPublished();
    return isUpdateRequired(versions.installed(), published);
  } catch {
    return false;
  }
}
