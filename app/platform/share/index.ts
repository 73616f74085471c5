// Web (and test) twin: record the request for browser tests, then use the browser's own sheet
// where it has one.
import { recordPlatformCall } from '../recorder';
import type { OpenShareSheet } from './types';

export type { OpenShareSheet, ShareContent } from './types';

export const openShareSheet: OpenShareSheet = async (content) => {
  try {
    recordPlatformCall('share', content);
    const nav: Partial<Navigator> | undefined =
      typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.share === 'function') {
      await nav.share({ title: content.title, text: content.message });
    }
  } catch {
    // Cancelled, refused without a user gesture, or unsupported data: nothing to report.
  }
};
