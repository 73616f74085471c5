import { Parser } from 'htmlparser2';

import type { Extracted, Field, Fields, QueryEngine } from './plan';
import type { RawOpen } from './rawTextSkip';
import { writeSkippingRawText } from './rawTextSkip';
import { compileSelector } from './selector';
import type { CompiledSelector, Compound } from './selector';

// The engine the app reads pages with. It builds no tree: it follows the parser's open and
// close events (the very events a tree builder uses, so implied closes and other HTML
// shortcuts come out the same), tests each opening element against the plan's selectors,
// and keeps only the texts and attributes the plan asks for.

type Attribs = Record<string, string>;

type OpenElement = {
  name: string;
  attribs: Attribs;
  /** Position among the parent's element children, from 1. */
  position: number;
  children: number;
  /**
   * For a selector's step: whether this element or one of its ancestors starts a match of
   * the steps above it. Kept while the element is open, so the thousands of elements under
   * one list ask their shared ancestors once, not each time.
   */
  above?: Map<number, boolean>;
};

type CompiledField =
  | { key: string; kind: 'text'; selector?: CompiledSelector }
  | { key: string; kind: 'attr'; selector?: CompiledSelector; name: string }
  | { key: string; kind: 'list'; selector: CompiledSelector; fields: CompiledPlan };

/** A plan's fields, with those that take a selector grouped by the tag they end on. */
type CompiledPlan = {
  fields: CompiledField[];
  /** Indexes of fields whose selector ends on a compound with this tag. */
  byTag: Map<string, number[]>;
  /** Indexes of fields whose selector ends on a compound without a tag. */
  anyTag: number[];
};

/** Text collected for one selected element while it is open. */
type Capture = { text: string; depth: number };

/** A list element just matched, whose own fields start being read once it is open. */
type Opened = { plan: CompiledPlan; list: unknown[] };

/** A document or a selected list element whose own fields are being read. */
type ScopeRun = {
  plan: CompiledPlan;
  depth: number;
  /** Ancestors at or above this depth may not take part in a match (css-select's `:scope`). */
  floor: number;
  record: Record<string, unknown>;
  texts: Capture[][];
  attrDone: boolean[];
};

const compiledPlans = new WeakMap<Fields, CompiledPlan>();

function compilePlan(plan: Fields): CompiledPlan {
  const cached = compiledPlans.get(plan);
  if (cached) return cached;
  const fields = Object.keys(plan).map((key) => compileField(key, plan[key]));
  const byTag = new Map<string, number[]>();
  const anyTag: number[] = [];
  fields.forEach(({ selector }, index) => {
    if (selector === undefined) return;
    const { tag } = selector.steps[0];
    if (tag === undefined) anyTag.push(index);
    else byTag.set(tag, [...(byTag.get(tag) ?? []), index]);
  });
  const compiled = { fields, byTag, anyTag };
  compiledPlans.set(plan, compiled);
  return compiled;
}

function compileField(key: string, field: Field): CompiledField {
  const selector = field.selector === undefined ? undefined : compileSelector(field.selector);
  switch (field.kind) {
    case 'text':
      return { key, kind: 'text', selector };
    case 'attr':
      return { key, kind: 'attr', selector, name: field.name };
    case 'list':
      return {
        key,
        kind: 'list',
        selector: compileSelector(field.selector),
        fields: compilePlan(field.fields),
      };
  }
}

function attribute(attribs: Attribs, name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(attribs, name) ? attribs[name] : undefined;
}

const BLANK = /\s/;

/** True when `name` stands in `value` between blanks (JavaScript's \s, as css-select has it). */
function hasClass(value: string, name: string): boolean {
  for (let at = value.indexOf(name); at !== -1; at = value.indexOf(name, at + 1)) {
    const end = at + name.length;
    if (
      (at === 0 || BLANK.test(value[at - 1])) &&
      (end === value.length || BLANK.test(value[end]))
    ) {
      return true;
    }
  }
  return false;
}

function compoundMatches(compound: Compound, element: OpenElement): boolean {
  if (compound.tag !== undefined && compound.tag !== element.name) return false;
  if (compound.nth !== undefined && compound.nth !== element.position) return false;
  if (compound.classes.length > 0) {
    const value = attribute(element.attribs, 'class');
    if (value === undefined) return false;
    for (const name of compound.classes) if (!hasClass(value, name)) return false;
  }
  return true;
}

function ancestorsMatch(
  selector: CompiledSelector,
  step: number,
  depth: number,
  floor: number,
  stack: OpenElement[],
): boolean {
  if (step === selector.steps.length - 1) return true;
  const next = selector.steps[step + 1];
  if (selector.combinators[step] === 'child') {
    const parent = depth - 1;
    return (
      parent > floor &&
      compoundMatches(next, stack[parent]) &&
      ancestorsMatch(selector, step + 1, parent, floor, stack)
    );
  }
  // Only a document-wide search (no scope floor) is remembered: it depends on the ancestors alone.
  const key = floor === 0 ? selector.id * 64 + step : -1;
  for (let ancestor = depth - 1; ancestor > floor; ancestor--) {
    if (key !== -1) {
      const known = stack[ancestor].above?.get(key);
      if (known !== undefined) {
        remember(stack, depth - 1, ancestor + 1, key, known);
        return known;
      }
    }
    if (
      compoundMatches(next, stack[ancestor]) &&
      ancestorsMatch(selector, step + 1, ancestor, floor, stack)
    ) {
      if (key !== -1) remember(stack, depth - 1, ancestor, key, true);
      return true;
    }
  }
  if (key !== -1) remember(stack, depth - 1, floor + 1, key, false);
  return false;
}

function remember(stack: OpenElement[], from: number, to: number, key: number, value: boolean) {
  for (let at = from; at >= to; at--) (stack[at].above ??= new Map()).set(key, value);
}

function finish(run: ScopeRun): void {
  const { fields } = run.plan;
  for (let index = 0; index < fields.length; index++) {
    const field = fields[index];
    if (field.kind !== 'text') continue;
    const captures = run.texts[index];
    if (captures.length === 1) {
      run.record[field.key] = captures[0].text;
    } else {
      let text = '';
      for (let k = 0; k < captures.length; k++) text += captures[k].text;
      run.record[field.key] = text;
    }
  }
}

/** One pass under way: the parser to write the page to, and what it has found so far. */
export type StreamPass<F extends Fields> = {
  parser: Parser;
  /** The raw-text element the parser opened during the last write, if any (then forgotten). */
  takeOpen: () => RawOpen | null;
  /** The plan's record, once the parser has been ended. */
  result: () => Extracted<F>;
};

/** Sets up one pass of htmlparser2's `Parser` that reads `plan`, without a tree. */
export function openStreamPass<F extends Fields>(plan: F): StreamPass<F> {
  const stack: OpenElement[] = [{ name: '', attribs: {}, position: 0, children: 0 }];
  const runs: ScopeRun[] = [];
  const captures: Capture[] = [];

  const startRun = (compiled: CompiledPlan, depth: number): ScopeRun => {
    const { fields } = compiled;
    const texts: Capture[][] = [];
    const attrDone: boolean[] = [];
    const record: Record<string, unknown> = {};
    const own = stack[depth];
    // Plain loops: this runs once per list record, thousands of times on a long page.
    for (let index = 0; index < fields.length; index++) {
      const field = fields[index];
      texts.push([]);
      attrDone.push(false);
      // Every key is set now, in plan order, so records come out shaped like the plan.
      record[field.key] = field.kind === 'list' ? [] : field.kind === 'text' ? '' : undefined;
      if (field.selector !== undefined) continue;
      if (field.kind === 'text' && depth > 0) {
        const capture = { text: '', depth };
        texts[index].push(capture);
        captures.push(capture);
      } else if (field.kind === 'attr') {
        record[field.key] = depth > 0 ? attribute(own.attribs, field.name) : undefined;
        attrDone[index] = true;
      }
    }
    const run: ScopeRun = {
      plan: compiled,
      depth,
      // css-select only confines a query to its context element when that element has an
      // element parent; a top-level element (or the document) leaves the ancestors open.
      floor: depth <= 1 ? 0 : depth,
      record,
      texts,
      attrDone,
    };
    runs.push(run);
    return run;
  };

  /** Tests one run's fields against the element just opened; returns the lists it opens. */
  const matchFields = (
    run: ScopeRun,
    indexes: number[],
    element: OpenElement,
    depth: number,
    opened: Opened[] | null,
  ): Opened[] | null => {
    for (let i = 0; i < indexes.length; i++) {
      const index = indexes[i];
      const field = run.plan.fields[index];
      const selector = field.selector as CompiledSelector;
      if (run.attrDone[index] || !compoundMatches(selector.steps[0], element)) continue;
      if (!ancestorsMatch(selector, 0, depth, run.floor, stack)) continue;
      if (field.kind === 'text') {
        const capture = { text: '', depth };
        run.texts[index].push(capture);
        captures.push(capture);
      } else if (field.kind === 'attr') {
        run.record[field.key] = attribute(element.attribs, field.name);
        run.attrDone[index] = true;
      } else {
        const list = run.record[field.key] as unknown[];
        (opened ??= []).push({ plan: field.fields, list });
      }
    }
    return opened;
  };

  const document = startRun(compilePlan(plan), 0);
  let rawOpen: RawOpen | null = null;

  const parser: Parser = new Parser({
    onopentag(name, attribs) {
      const parent = stack[stack.length - 1];
      const element: OpenElement = { name, attribs, position: ++parent.children, children: 0 };
      stack.push(element);
      const depth = stack.length - 1;
      let opened: Opened[] | null = null;
      for (let index = 0; index < runs.length; index++) {
        const run = runs[index];
        const tagged = run.plan.byTag.get(name);
        if (tagged !== undefined) opened = matchFields(run, tagged, element, depth, opened);
        if (run.plan.anyTag.length > 0) {
          opened = matchFields(run, run.plan.anyTag, element, depth, opened);
        }
      }
      // Started after the loop: a list element's own fields look only below it.
      if (opened !== null) {
        for (let k = 0; k < opened.length; k++) {
          opened[k].list.push(startRun(opened[k].plan, depth).record);
        }
      }
      if (name === 'script' || name === 'style') {
        rawOpen = {
          start: parser.startIndex,
          end: parser.endIndex,
          // Inside <svg> or <math> the body is markup, not raw text.
          skippable: captures.length === 0 && !parser.isInForeignContext(),
        };
      }
    },
    ontext(data) {
      for (let index = 0; index < captures.length; index++) captures[index].text += data;
    },
    onclosetag() {
      const depth = stack.length - 1;
      while (captures.length > 0 && captures[captures.length - 1].depth === depth) captures.pop();
      while (runs.length > 0 && runs[runs.length - 1].depth === depth) {
        finish(runs.pop() as ScopeRun);
      }
      stack.pop();
    },
  });
  return {
    parser,
    takeOpen: () => {
      const open = rawOpen;
      rawOpen = null;
      return open;
    },
    result: () => {
      finish(document);
      return document.record as Extracted<F>;
    },
  };
}

/** Reads a plan from a page in one pass of htmlparser2's `Parser`, without a tree. */
export const streamQuery: QueryEngine = <F extends Fields>(html: string, plan: F) => {
  const pass = openStreamPass(plan);
  writeSkippingRawText(pass.parser, html, pass.takeOpen);
  return pass.result();
};
