/*
 * Checks what finishing a web export does to its code, source map and page: the code gets a hint
 * as a first line, the map moves down by that line, and the page tells which scripts start at
 * once. The map cases compare lookups before and after the move, so they hold for both map shapes.
 */
import { SourceMapConsumer } from 'source-map-js';

import { COMPILE_HINT, mapOneLineDown, startScripts, withCompileHint } from '../compileHints';

// One generated line, `ab`, whose columns 0 and 1 come from lines 3 and 7 of `a.ts`.
const MAP = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAEA,CAIA' };
const INDEXED = { version: 3, sections: [{ offset: { line: 0, column: 0 }, map: MAP }] };

describe('the compile hint of the start scripts', () => {
  test('stands on the first line, once however often the export is finished', () => {
    const code = 'var a=1;\n__r(0);';
    expect(withCompileHint(code)).toBe(COMPILE_HINT + code);
    expect(withCompileHint(withCompileHint(code))).toBe(COMPILE_HINT + code);
  });

  test.each([
    ['a plain map', MAP],
    ['a map in sections', INDEXED],
  ])('%s still leads every position of the code to its source, a line lower', (_, map) => {
    const before = new SourceMapConsumer(map as never);
    const after = new SourceMapConsumer(mapOneLineDown(map as never) as never);
    for (const column of [0, 1]) {
      expect(after.originalPositionFor({ line: 2, column })).toEqual(
        before.originalPositionFor({ line: 1, column }),
      );
    }
    // The added first line belongs to no source, so a lookup there must find none.
    expect(after.originalPositionFor({ line: 1, column: 0 }).source).toBeNull();
  });

  test('only the scripts the page starts, not the pieces it loads later', () => {
    const page =
      '<script src="/_expo/static/js/web/index-1.js" defer></script>' +
      '<link rel="preload" href="/_expo/static/js/web/piece-2.js" />';
    expect(startScripts(page)).toEqual(['_expo/static/js/web/index-1.js']);
  });
});
