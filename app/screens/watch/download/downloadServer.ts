import type { StreamServer } from '../../../reader/types';

/** Downloads go through the one file host whose pages carry the video file's address. */
const FILE_HOST_MARK = '4shared';

/** The download page: the first server whose address names the file host, in any letter case. */
export function pickDownloadPage(servers: readonly StreamServer[]): string | undefined {
  return servers.find((server) => server.link?.toLowerCase().includes(FILE_HOST_MARK))?.link;
}
