import { boundedText } from '../reader/boundedText';

// The site sends headings with blanks and line breaks around them (and splits some over two
// headings). Records keep that text exactly as read; only what is drawn is tidied, so a title
// never opens with an empty line inside its two-line limit.
const BREAK_RUN = /\s*[\r\n\u2028\u2029]\s*/g;

/** The title as a card or header draws it: no blanks or line breaks at its ends, none inside. */
export function drawnTitle(title: string | null | undefined): string {
  if (typeof title !== 'string') return '';
  // Readers cut what they read; a value kept from before is cut here, so no card lays out more.
  return boundedText(title).trim().replace(BREAK_RUN, ' ');
}
