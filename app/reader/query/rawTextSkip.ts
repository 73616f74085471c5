import type { Parser } from 'htmlparser2';

// Most of a catalogue page is the text of its <style> and <script> elements. The tokenizer
// reads that text a character at a time only to hand it on as text, which the readers
// throw away unless it lies inside an element they take text from. So the page is written
// to the parser in pieces, and the body of such an element is passed over (found with a
// native search) when nothing would keep its text. The parser still sees the element open
// and close, so the tree it reports is the same.

/** Where the parser opened a <script> or <style>, in its own (written) coordinates. */
export type RawOpen = { start: number; end: number; skippable: boolean };

/** The start of a tag the tokenizer reads as raw text: name, then a blank, "/" or ">". */
const RAW_START = /<(script|style)[\t\n\f\r />]/gi;
/** The tokenizer's end of such a body: the first "</name" followed by a blank, "/" or ">". */
const RAW_END = {
  script: /<\/script[\t\n\f\r />]/gi,
  style: /<\/style[\t\n\f\r />]/gi,
};
/** Characters the tokenizer's case folding could take for "<" or "/": never skip over them. */
const FOLDED = ['\x1c', '\x0f'];

/**
 * Whether `html` holds one of `FOLDED` between `from` and `to`. `found` keeps, per character,
 * its first place at or after an earlier `from` (-1: none), so with `from` only growing the
 * page is searched once, not to its end for each body.
 */
function holdsFolded(html: string, from: number, to: number, found: number[]): boolean {
  let holds = false;
  for (let k = 0; k < FOLDED.length; k++) {
    if (found[k] !== -1 && found[k] < from) found[k] = html.indexOf(FOLDED[k], from);
    if (found[k] !== -1 && found[k] < to) holds = true;
  }
  return holds;
}

/**
 * The pieces in which to write `html` to a parser, the last one to be passed to its `end`.
 * `takeOpen` returns (and forgets) the raw-text element the parser opened during the last
 * write, if any, so each piece must be written before the next one is asked for.
 */
export function* rawTextSkippingPieces(
  html: string,
  takeOpen: () => RawOpen | null,
): Generator<string, string> {
  const start = new RegExp(RAW_START);
  const folded = FOLDED.map(() => -2);
  let position = 0;
  let skipped = 0;
  for (;;) {
    start.lastIndex = position;
    const found = start.exec(html);
    if (found === null) break;
    const close = html.indexOf('>', found.index);
    if (close === -1) break;
    yield html.slice(position, close + 1);
    position = close + 1;
    const open = takeOpen();
    // Only an element the parser really opened right here, with no "/" before its ">"
    // (a self-closed one is not raw text to the tokenizer), whose text nobody keeps.
    if (
      open === null ||
      !open.skippable ||
      open.start + skipped !== found.index ||
      open.end + skipped !== close ||
      html.charCodeAt(close - 1) === 0x2f
    ) {
      continue;
    }
    const end = RAW_END[found[1].toLowerCase() as keyof typeof RAW_END];
    end.lastIndex = position;
    const body = end.exec(html);
    if (body === null || holdsFolded(html, position, body.index, folded)) continue;
    skipped += body.index - position;
    position = body.index;
  }
  return html.slice(position);
}

/** Writes `html` to `parser` in one go, passing over the raw text nobody keeps, and ends it. */
export function writeSkippingRawText(
  parser: Parser,
  html: string,
  takeOpen: () => RawOpen | null,
): void {
  const pieces = rawTextSkippingPieces(html, takeOpen);
  for (let next = pieces.next(); ; next = pieces.next()) {
    if (next.done) {
      parser.end(next.value);
      return;
    }
    parser.write(next.value);
  }
}
