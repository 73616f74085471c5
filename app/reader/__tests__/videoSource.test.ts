/*
 * Runs one table of pages through both query engines and expects the same answer from each: the
 * address of the first source in the player's video, or `undefined`. A difference between the
 * engines shows up as a failure under one engine's name only.
 */
import { domQuery } from '../../../test/domEngine';
import { streamQuery } from '../query/streamEngine';
import { readVideoSource } from '../videoSource';

// The tree engine (css-select) is the plain reading of the selector; the app reads with the other.
describe.each([
  ['stream', streamQuery],
  ['dom', domQuery],
])('readVideoSource, %s engine', (_engine, engine) => {
  // Supplies the player and container around a video; cases about a missing or misnamed player
  // write their own markup instead.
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
    // `toBe` is strict, so an empty `src` must give `undefined` and not an empty string.
    expect(readVideoSource(html, engine)).toBe(expected);
  });
});
