/*
 * Checks when the body of a script or style element may be passed over without reaching the
 * parser, and when it must still be read. `eventsOf` records what the parser reports as a list of
 * strings, and the tests look for the body's text in that list or compare its tags with those of a
 * plain parse.
 */
import { Parser } from 'htmlparser2';

import type { RawOpen } from '../rawTextSkip';
import { writeSkippingRawText } from '../rawTextSkip';

/** The events a parser reports for `html` written through the skipper. */
function eventsOf(html: string, skippable = true): string[] {
  const events: string[] = [];
  // Set when a script or style opens and emptied by the callback below, so one opening tag is
  // handed to the skipper only once.
  let open: RawOpen | null = null;
  const parser: Parser = new Parser({
    onopentag(name) {
      events.push(`<${name}>`);
      if (name === 'script' || name === 'style') {
        // Inside foreign content such as svg, a style element holds ordinary markup, so its body
        // has to be parsed.
        const raw = skippable && !parser.isInForeignContext();
        open = { start: parser.startIndex, end: parser.endIndex, skippable: raw };
      }
    },
    ontext(text) {
      // A parser may report one text in several pieces; joining neighbours makes `"a"` and `"b"`
      // into `"ab"`, so the lists do not depend on where it splits.
      if (events.length > 0 && events[events.length - 1].startsWith('"')) {
        events[events.length - 1] = `${events[events.length - 1].slice(0, -1)}${text}"`;
      } else events.push(`"${text}"`);
    },
    onclosetag(name) {
      events.push(`</${name}>`);
    },
  });
  writeSkippingRawText(parser, html, () => {
    const taken = open;
    open = null;
    return taken;
  });
  return events;
}

test.each([
  ['a style body', '<style>a{b:c}</style><p>x</p>', ['<style>', '</style>', '<p>', '"x"', '</p>']],
  [
    'a script body, ended case-blind with a blank',
    '<SCRIPT type="t">if (a<b) w("</scriptx>")</script ><b>y</b>',
    ['<script>', '</script>', '<b>', '"y"', '</b>'],
  ],
])('passes over %s, keeping the element', (_, html, expected) => {
  // The exact list shows that the body left no text event, and that `</scriptx>` did not end the
  // script.
  expect(eventsOf(html)).toEqual(expected);
});

test.each([
  ['its text is taken', '<style>keep</style>', false],
  ['a ">" stands inside an attribute', '<script data-x=">">keep</script>', true],
  ['the tag is self-closed', '<script/>keep</script>', true],
  ['the body never ends', '<style>keep', true],
  ['the body holds a character the tokenizer may fold', '<style>\x1ckeep</style>', true],
])('reads the body when %s', (_, html, skippable) => {
  expect(eventsOf(html, skippable).join('')).toContain('keep');
});

test('gives the same elements as a plain parse where a "<script" or "<style" is no raw text', () => {
  const html = '<!-- <script> --><p title="<style>">a</p><svg><style><a>b</a></style></svg>';
  const plain: string[] = [];
  new Parser({
    onopentag: (name) => plain.push(`<${name}>`),
    onclosetag: (name) => plain.push(`</${name}>`),
  }).end(html);
  // Text events begin with a quote and are dropped, since the plain parse collects tags only. The
  // `<a>` inside the svg style must be among them.
  expect(eventsOf(html).filter((event) => event.startsWith('<'))).toEqual(plain);
});
