import { attr, type QueryEngine } from './query/plan';
import { streamQuery } from './query/streamEngine';

const VIDEO_SOURCE = { src: attr('#player .video-container video source', 'src') };

/** The video file's address on a file-host page, or undefined when it has none. */
export function readVideoSource(
  html: string,
  engine: QueryEngine = streamQuery,
): string | undefined {
  const { src } = engine(html, VIDEO_SOURCE);
  return src === '' ? undefined : src;
}
