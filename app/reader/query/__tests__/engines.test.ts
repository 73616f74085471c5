/*
 * Puts small pages and selectors through two query engines and compares the fields they return
 * with answers written out by hand. A plan built from `text`, `attr` and `list` goes to an engine
 * together with the page, and the result has the plan's own keys. The shared block runs once per
 * engine; the tests after it concern the streaming engine alone, namely its limit on fields and
 * the selectors it refuses to compile.
 */
import { domQuery } from '../../../../test/domEngine';
import { attr, list, text } from '../plan';
import type { QueryEngine } from '../plan';
import { compileSelector } from '../selector';
import { streamQuery } from '../streamEngine';

// Both engines answer every case, so each row also checks that they agree.

/** `depth` nested elements, the n-th of class `c<n>` (but `gap`), around `<b>x</b>`. */
function nested(depth: number, gap = -1): string {
  // The gap level keeps its element and loses only its class, so the depth stays the same:
  // `nested(3, 1)` gives the classes c0, other, c2. The default of -1 matches no level.
  const classes = Array.from({ length: depth }, (_, n) => (n === gap ? 'other' : `c${n}`));
  // The divs are never closed, so an engine must also cope with a page that ends inside open
  // elements.
  return `${classes.map((name) => `<div class="${name}">`).join('')}<b>x</b>`;
}
/**
 * `chain(3)` is `.c0 .c1 .c2 b`, one step for each level of `nested(3)`; a single missing class
 * must therefore make the whole chain fail.
 */
const chain = (depth: number) => `${Array.from({ length: depth }, (_, n) => `.c${n}`).join(' ')} b`;
const engines: [string, QueryEngine][] = [
  ['stream', streamQuery],
  ['dom', domQuery],
];

describe.each(engines)('%s engine', (_, query) => {
  // For nested matches the outer `<b>` gives 12 and the inner one 2, joined as 122. The rows of 36
  // levels go past the 32 bits of JavaScript's bitwise operators, and their gaps at 33 and 2 put
  // the missing class on either side of that limit.
  test.each([
    // [what, page, selector, joined text]
    [
      'a run of blanks is one descendant step',
      '<div class="a"><p><b>x</b></p></div>',
      '.a  b',
      'x',
    ],
    [
      '">" takes direct children only',
      '<div class="a"><b>1</b><p><b>2</b></p></div>',
      '.a > b',
      '1',
    ],
    [
      'several classes on one element',
      '<i class="nav">1</i><i class="nav nav-tabs">2</i><i class="nav-tabs">3</i>',
      '.nav.nav-tabs',
      '2',
    ],
    ['classes split on tabs and newlines', '<i class="x\n\tnav\r">1</i>', '.nav', '1'],
    ['class names are exact', '<i class="navbar">1</i><i class="nav">2</i>', '.nav', '2'],
    [
      'nth-child counts element siblings only',
      '<ul><li>1</li>text<!-- c --><li>2</li><li>3</li></ul>',
      'ul li:nth-child(2)',
      '2',
    ],
    [
      'nth-child counts other tags too',
      '<ul><p>x</p><li>1</li><li>2</li></ul>',
      'ul li:nth-child(2)',
      '1',
    ],
    ['omitted </li> closes the item', '<ul><li>a<li>b</ul>', 'ul li:nth-child(2)', 'b'],
    ['upper-case tags and attributes', '<DIV CLASS="a"><B>x</B></DIV>', '.a b', 'x'],
    ['text of nested matches repeats', '<b>1<b>2</b></b>', 'b', '122'],
    ['entities are decoded, blanks kept', '<b> a &amp b&lt;\n</b>', 'b', ' a & b<\n'],
    ['comments are not text', '<b>a<!-- no -->b</b>', 'b', 'ab'],
    ['no match is empty', '<b>a</b>', '.none', ''],
    [
      'an ancestor class among others, split by a newline',
      '<div class="x\nwrap"><b>1</b></div><div class="wrapper"><b>2</b></div><div class="wrap-x"><b>3</b></div>',
      '.wrap b',
      '1',
    ],
    [
      'an ancestor step of nth-child alone',
      '<p><i>1</i><i><b>2</b></i></p><b>3</b>',
      ':nth-child(2) b',
      '2',
    ],
    [
      'an id is exact and may lead a chain',
      '<div id="player"><i class="v"><b>1</b></i></div><div id="Player"><i class="v"><b>2</b></i></div>' +
        '<div id="player-x"><i class="v"><b>3</b></i></div>',
      '#player .v b',
      '1',
    ],
    [
      'an id with a tag and a class on one element',
      '<p id="a">1</p><div id="a" class="c">2</div><div id="a">3</div>',
      'div#a.c',
      '2',
    ],
    ['an upper-case ID attribute', '<DIV ID="p"><b>1</b></DIV>', '#p > b', '1'],
    ['more ancestor classes than a mask holds', nested(36), chain(36), 'x'],
    ['one of many ancestor classes missing, late in the chain', nested(36, 33), chain(36), ''],
    ['one of many ancestor classes missing, early in the chain', nested(36, 2), chain(36), ''],
  ])('%s', (_what, html, selector, expected) => {
    // A text field without a match is an empty string, not undefined, which is why those rows
    // expect ''.
    expect(query(html, { value: text(selector) }).value).toBe(expected);
  });

  test('an attribute comes from the first match, absent when it lacks it', () => {
    const html = '<a>none</a><a href="2">two</a><img class="x" SRC=pic.png>';
    // `constructor` exists on every plain object through its prototype, so a bare property lookup
    // of the attribute would return a function here instead of undefined.
    const plan = {
      first: attr('a', 'href'),
      img: attr('img', 'src'),
      gone: attr('.gone', 'href'),
      inherited: attr('a', 'constructor'),
    };
    // The strict comparison demands that the keys with undefined are present; `toEqual` would
    // accept a result that lacks them. `first` stays undefined because the second link's href must
    // not stand in for the first's.
    expect(query(html, plan)).toStrictEqual({
      first: undefined,
      img: 'pic.png',
      gone: undefined,
      inherited: undefined,
    });
  });

  test('list fields read inside each element, the element itself without a selector', () => {
    const html = `<ul class="s"><li hrefa="1"> One <a href="x">A</a><a href="y">B</a></li><li>Two</li></ul>
      <ul><li hrefa="3">not in .s</li></ul>`;
    const plan = {
      items: list('.s li', { own: text(), own_link: attr(undefined, 'hrefa'), a: text('a') }),
    };
    // The item's own text takes in its descendants: ' One ' from the `li`, then A and B from its
    // links.
    expect(query(html, plan).items).toEqual([
      { own: ' One AB', own_link: '1', a: 'AB' },
      { own: 'Two', own_link: undefined, a: '' },
    ]);
  });

  test('a selector inside a list element does not reach above it', () => {
    const html = '<div class="w"><div class="card"><b>in</b></div></div><b>out</b>';
    // `.w` is an ancestor of the card, so `.w b` finds nothing from within it, while plain `b`
    // finds the inner element and not the one after the card.
    const plan = { cards: list('.w .card', { below: text('.w b'), any: text('b') }) };
    expect(query(html, plan).cards).toEqual([{ below: '', any: 'in' }]);
  });
});

test('the streaming engine refuses a plan with more fields than it keeps apart', () => {
  // 31 fields is one more than the limit, the smallest plan that must be refused.
  const plan = Object.fromEntries(
    Array.from({ length: 31 }, (_, n) => [`f${n}`, attr('a', 'href')]),
  );
  expect(() => streamQuery('<a href="x">', plan)).toThrow('at most 30 fields');
});

test.each(['a, b', 'a[href]', 'a:first-child', '#a#b', '#', 'a ~ b', '*'])(
  'the streaming engine refuses selectors it does not know: %s',
  (selector) => {
    // Throwing matters because a selector that quietly matched nothing would look just like a page
    // without the element.
    expect(() => compileSelector(selector)).toThrow('Unsupported selector');
  },
);
