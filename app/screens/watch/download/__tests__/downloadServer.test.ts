/*
 * Checks that the first server whose link contains the file-host mark is chosen, and that a list
 * without one gives undefined.
 */
import type { StreamServer } from '../../../../reader/types';
import { pickDownloadPage } from '../downloadServer';

const other = { text: 'a', link: 'https://video.example/embed/1' };

describe('pickDownloadPage', () => {
  test.each<[string, StreamServer[], string | undefined]>([
    [
      'the file host in capitals',
      [other, { text: 'b', link: 'https://www.4SHARED.com/video/x' }],
      'https://www.4SHARED.com/video/x',
    ],
    [
      'the first of two file-host servers',
      [
        { text: 'b', link: 'https://4shared.com/1' },
        { text: 'c', link: 'https://4shared.com/2' },
      ],
      'https://4shared.com/1',
    ],
    ['a server without address is passed over', [{ text: 'x' }, other], undefined],
    ['no file host', [other], undefined],
    ['no servers', [], undefined],
  ])('%s', (_name, servers, expected) => {
    // A server with no link is skipped rather than ending the search or throwing, and the chosen
    // link keeps its own letter case.
    expect(pickDownloadPage(servers)).toBe(expected);
  });
});
