/*
 * Tables of inputs for the two pure steps of a download: choosing the file-host server from a
 * list, and finding the video address in its page. The second table runs once per query engine, so
 * both have to agree on every row, including the malformed ones.
 */
import { domQuery } from '../../../../test/domEngine';
import { streamQuery } from '../../../reader/query/streamEngine';
import type { StreamServer } from '../../../reader/types';
import { pickDownloadPage } from '../downloadServer';
import { readVideoSource } from '../videoSource';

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
    // Letter case is ignored only for the comparison; the link comes back as it was written, so
    // the 4SHARED row expects its capitals intact.
    expect(pickDownloadPage(servers)).toBe(expected);
  });
});

// The tree engine (css-select) is the plain reading of the selector; the app reads with the other.
describe.each([
  ['stream', streamQuery],
  ['dom', domQuery],
])('readVideoSource, %s engine', (_engine, engine) => {
  // Supplies the player and container that the video must sit in. Rows about those wrappers write
  // their own markup instead, leaving one out or changing its letter case.
  const page = (inner: string) =>
    `<html><body><div id="player"><div class="video-container">${inner}</div></div></body></html>`;

  test.each([
    [
      'the first source',
      page(
        '<video><source src="https://f.example/a.mp4"><source src="https://f.example/b.mp4"></video>',
      ),
      'https://f.example/a.mp4',
    ],
    ['a video without source', page('<video controls></video>'), undefined],
    ['a source without src', page('<video><source type="video/mp4"></video>'), undefined],
    ['an empty src', page('<video><source src=""></video>'), undefined],
    [
      'a video outside the player',
      '<div class="video-container"><video><source src="https://f.example/a.mp4"></video></div>',
      undefined,
    ],
    [
      'the player named in another letter case',
      '<div id="Player"><div class="video-container"><video><source src="https://f.example/a.mp4"></video></div></div>',
      undefined,
    ],
    ['not HTML at all', '{"video": 1}', undefined],
  ])('%s', (_name, html, expected) => {
    // An absent result must be undefined, not an empty string: toBe tells the two apart in the
    // empty src row.
    expect(readVideoSource(html, engine)).toBe(expected);
  });
});
