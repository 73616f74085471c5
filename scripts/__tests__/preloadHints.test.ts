/*
 * Checks the rewriting of an exported page's head as plain text, with no browser or export needed.
 * One small page goes through addPreloadHints, and the tests read back where the link tags landed,
 * how often, and what happens without a head.
 */
import { addPreloadHints } from '../preloadHints';

const PAGE =
  '<!doctype html>\n<html lang="ar">\n  <head>\n    <meta charset="utf-8" />\n    <title>t</title>\n  </head>\n  <body></body>\n</html>\n';
/**
 * The second address holds quotes and an ampersand, so the expected href shows them escaped.
 */
const ADDRESSES = ['http://127.0.0.1:4000/', 'http://127.0.0.1:4000/movie/?a="b"&c'];

describe('preload hints in the exported page', () => {
  test('stand first in the head, after the character set, one per address, matched by a fetch', () => {
    const html = addPreloadHints(PAGE, ADDRESSES);
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    const hints = [...head.matchAll(/<link ([^>]*)\/>/g)].map((match) => match[1]);
    expect(hints).toEqual([
      'rel="preload" as="fetch" crossorigin href="http://127.0.0.1:4000/" ',
      'rel="preload" as="fetch" crossorigin href="http://127.0.0.1:4000/movie/?a=&quot;b&quot;&amp;c" ',
    ]);
    expect(head.indexOf('<link')).toBeGreaterThan(head.indexOf('<meta charset'));
    expect(head.indexOf('<link')).toBeLessThan(head.indexOf('<title>'));
  });

  test('a second run replaces the hints instead of adding more', () => {
    const twice = addPreloadHints(addPreloadHints(PAGE, ADDRESSES), ADDRESSES.slice(0, 1));
    expect(twice.match(/rel="preload"/g)).toHaveLength(1);
    // Cutting out the marked block must give back PAGE exactly; the dot matches no newline, so the
    // block must stay on one line.
    expect(twice.replace(/<!-- home reads -->.*<!-- \/home reads -->/, '')).toBe(PAGE);
  });

  test('a page without a head is refused', () => {
    expect(() => addPreloadHints('<p>no head</p>', ADDRESSES)).toThrow('no <head>');
  });
});
