import type { ShowAlert } from '../alert/types';
import type { OpenUrl } from './types';
import { OPEN_FAILED_TEXT, cannotOpenText } from '../../config/texts';

/** Opens the address if some app takes it; otherwise tells the user why it could not be opened. */
export async function openOrAlert(url: string, openUrl: OpenUrl, alert: ShowAlert): Promise<void> {
  try {
    if (await openUrl.canOpen(url)) {
      await openUrl.open(url);
    } else {
      alert(cannotOpenText(url));
    }
  } catch {
    alert(OPEN_FAILED_TEXT);
  }
}
