import type { ReactElement } from 'react';

import { RetryNotice } from '../../components/RetryNotice';
import { SECTION_FAILED_TEXT } from '../../config/texts';

export type FeedSection = keyof typeof SECTION_FAILED_TEXT;

/** A failed feed section's retry notice, with the section's own text and test id; else nothing. */
export function sectionRetry(
  section: FeedSection,
  failed: boolean,
  onRetry: () => void,
): ReactElement | undefined {
  return failed ? (
    <RetryNotice
      message={SECTION_FAILED_TEXT[section]}
      onRetry={onRetry}
      testID={`retry-${section}`}
    />
  ) : undefined;
}
