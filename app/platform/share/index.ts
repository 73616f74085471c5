// Web (and test) twin: record the request for browser tests, then use the browser's own sheet
// where it has one; otherwise copy the message and say so.
import { recordPlatformCall } from '../recorder';
import { showToast } from '../toast';
import type { OpenShareSheet } from './types';
import { COPIED_TOAST } from '../../config/texts';

export type { OpenShareSheet, ShareContent } from './types';

const isCancel = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'AbortError';

async function copyText(text: string): Promise<boolean> {
  try {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (typeof clipboard?.writeText !== 'function') return false;
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export const openShareSheet: OpenShareSheet = async (content) => {
  recordPlatformCall('share', content);
  const nav: Partial<Navigator> | undefined =
    typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: content.title, text: content.message });
      return;
    } catch (error) {
      // The user closed the sheet: nothing more to do. Refused or unsupported: copy instead.
      if (isCancel(error)) return;
    }
  }
  // Without a clipboard either there is nothing left to offer; sharing stays a quiet courtesy.
  if (await copyText(content.message)) showToast(COPIED_TOAST);
};
