// The selectors the readers use, compiled for the streaming engine: type, id and class
// selectors, several classes on one element, nth-child with a number, and the descendant
// (blanks) and child (">") steps. Anything else is refused when the plan is compiled.

/** One compound selector, e.g. `li:nth-child(2)`, `.nav.nav-tabs` or `div#player`. */
export type Compound = {
  tag?: string;
  /** The element's `id`, exactly (as in a page in standards mode). */
  id?: string;
  /** Class names the element must all have. */
  classes: string[];
  /** Position among the parent's element children, from 1. */
  nth?: number;
};

/** A compiled selector, right-most compound first; `combinators[i]` joins steps i and i + 1. */
export type CompiledSelector = {
  steps: Compound[];
  combinators: ('descendant' | 'child')[];
  /** Tells compiled selectors apart (the streaming engine keys what it remembers by it). */
  id: number;
};

let compiledCount = 0;

const WORD = /^-?[_a-zA-Z\u00a0-\uffff][-_a-zA-Z0-9\u00a0-\uffff]*/;
const TAG = /^[a-zA-Z][a-zA-Z0-9-]*/;
const NTH = /^:nth-child\(\s*(\d+)\s*\)/;
const BLANKS = /^[ \t\n\r\f]+/;

export function compileSelector(source: string): CompiledSelector {
  const steps: Compound[] = [];
  const combinators: CompiledSelector['combinators'] = [];
  let rest = source.trim();
  const fail = (): never => {
    throw new Error(`Unsupported selector "${source}" at "${rest}"`);
  };
  while (true) {
    const compound: Compound = { classes: [] };
    const tag = TAG.exec(rest);
    if (tag) {
      compound.tag = tag[0].toLowerCase();
      rest = rest.slice(tag[0].length);
    }
    let parts = tag ? 1 : 0;
    for (;;) {
      if (rest.startsWith('#') && compound.id === undefined) {
        const word = WORD.exec(rest.slice(1)) ?? fail();
        compound.id = word[0];
        rest = rest.slice(1 + word[0].length);
      } else if (rest.startsWith('.')) {
        const word = WORD.exec(rest.slice(1)) ?? fail();
        compound.classes.push(word[0]);
        rest = rest.slice(1 + word[0].length);
      } else if (NTH.test(rest)) {
        const nth = NTH.exec(rest) ?? fail();
        compound.nth = Number(nth[1]);
        rest = rest.slice(nth[0].length);
      } else break;
      parts++;
    }
    if (parts === 0) fail();
    steps.push(compound);
    if (rest === '') break;
    const blanks = BLANKS.exec(rest);
    if (blanks) rest = rest.slice(blanks[0].length);
    if (rest.startsWith('>')) {
      combinators.push('child');
      rest = rest.slice(1).replace(BLANKS, '');
    } else if (blanks) {
      combinators.push('descendant');
    } else fail();
  }
  return { steps: steps.reverse(), combinators: combinators.reverse(), id: compiledCount++ };
}
