import { Share } from 'react-native';

import type { OpenShareSheet } from './types';

export type { OpenShareSheet, ShareContent } from './types';

/** Android's share chooser; a dismissed or unavailable sheet is simply over. */
export const openShareSheet: OpenShareSheet = async ({ title, subject, message }) => {
  try {
    await Share.share({ title, message }, { subject, dialogTitle: title });
  } catch {
    // Nothing to tell the user: sharing is a courtesy, not a task.
  }
};
