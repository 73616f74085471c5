import type { ShowAlert } from '../../platform/alert/types';
import type { OpenUrl } from '../../platform/openUrl/types';

/** The update button: open the store listing, or tell the user why it could not be opened. */
export async function openStoreListing(
  url: string,
  openUrl: OpenUrl,
  alert: ShowAlert,
): Promise<void> {
  try {
    if (await openUrl.canOpen(url)) {
      await openUrl.open(url);
    } else {
      alert(`Can't handle url: ${url}`);
    }
  } catch {
    alert('An error occurred');
  }
}
