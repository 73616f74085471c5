import { selectOne } from 'css-select';
import type { AnyNode, Element } from 'domhandler';
import { getAttributeValue } from 'domutils';
import { parseDocument } from 'htmlparser2';

const VIDEO_SOURCE = '#player .video-container video source';

/** The video file's address on a file-host page, or undefined when it has none. */
export function readVideoSource(html: string): string | undefined {
  const source = selectOne<AnyNode, Element>(VIDEO_SOURCE, parseDocument(html));
  const src = source ? getAttributeValue(source, 'src') : undefined;
  return src === '' ? undefined : src;
}
