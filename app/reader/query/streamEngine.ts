import { Parser } from 'htmlparser2';

import { boundRecord } from './bounds';
import type { Extracted, Field, Fields, QueryEngine } from './plan';
import type { RawOpen } from './rawTextSkip';
import { writeSkippingRawText } from './rawTextSkip';
import { compileSelector } from './selector';
import type { CompiledSelector, Compound } from './selector';

// The engine the app reads pages with. It builds no tree: it follows the parser's open and
// close events (the very events a tree builder uses, so implied closes and other HTML
// shortcuts come out the same), tests each opening element against the plan's selectors,
// and keeps only the texts and attributes the plan asks for.
//
// Most elements of a long page are matched by nothing, and the engine runs once per element,
// so rejecting them is what it is built for: each open element carries a bit mask of the tags
// and classes the plan's selectors need above their last step, found on it or on an ancestor.
// A field whose needs are not all in the parent's mask cannot match there, and is passed over
// without looking at the ancestors.

type Attribs = Record<string, string>;

type FieldMatch = {
  key: string;
  /** The mask bits its selector needs above the element it selects. */
  needs: number;
  /** Its selector ends on a bare tag name: the tag look-up has matched that step. */
  endsOnTag: boolean;
  /** Its selector has one step: no ancestors to look at. */
  oneStep: boolean;
};

type ListFieldRun = FieldMatch & { kind: 'list'; selector: CompiledSelector; fields: CompiledPlan };

type CompiledField =
  | (FieldMatch & { kind: 'text'; selector?: CompiledSelector })
  | (FieldMatch & {
      kind: 'attr';
      selector?: CompiledSelector;
      read: (attribs: Attribs) => string | undefined;
    })
  | ListFieldRun;

/** The fields an element with some tag may match, and those left once its ancestors are known. */
type Candidates = {
  indexes: number[];
  /** The last answer of `byMask`: siblings share their ancestors' mask. */
  lastMask: number;
  lastPassing: number[];
  /** By the mask of the ancestors: the fields whose needs it holds (often none). */
  byMask: Map<number, number[]>;
};

/** A plan's fields, with those that take a selector grouped by the tag they end on. */
type CompiledPlan = {
  /** Its place among the plans of its root. */
  id: number;
  fields: CompiledField[];
  /** An empty record, every key in plan order, copied for each new one (lists set apart). */
  blank: Record<string, unknown>;
  /** Indexes of the list fields, each needing an array of its own. */
  lists: number[];
  /** Indexes of the fields without a selector, read from the scope element itself. */
  own: number[];
  /** Fields an element with this tag may match (those ending on no tag included). */
  byTag: Map<string, Candidates>;
  /** Fields an element with any other tag may match (those ending on no tag). */
  anyTag: Candidates | null;
};

/** What an opening element's tag tells, in one look-up. */
type TagInfo = {
  /** Its mask bit (0 when no selector needs the tag above its last step). */
  bit: number;
  /** A <script> or <style>, whose body the tokenizer reads as raw text. */
  raw: boolean;
  /** By plan id: the fields an element with this tag may match. */
  byPlan: (Candidates | null)[];
};

/** A plan with the tags and classes its selectors need above their last step, one bit each. */
type CompiledRoot = {
  plan: CompiledPlan;
  tags: Map<string, TagInfo>;
  /** For every tag not in `tags`. */
  otherTags: TagInfo;
  classBits: Map<string, number>;
  classNames: string[];
};

/** Text collected for one selected element while it is open. */
type Capture = { text: string; depth: number; field: number; next: Capture | null };

/** A document or a selected list element whose own fields are being read. */
type ScopeRun = {
  plan: CompiledPlan;
  /** The plan's id, read for every element opened while the run is. */
  planId: number;
  depth: number;
  /** Ancestors at or above this depth may not take part in a match (css-select's `:scope`). */
  floor: number;
  record: Record<string, unknown>;
  /** The texts taken for this run's fields, chained in the order their elements opened. */
  firstCapture: Capture | null;
  lastCapture: Capture | null;
  /** One bit per attribute field already read (the first match gives it). */
  attrDone: number;
};

/** Mask bits: a small integer keeps every test a single `&`. */
const MASK_BITS = 30;
/** A run keeps its read attributes as bits of one number. */
const MAX_FIELDS = 30;

const compiledRoots = new WeakMap<Fields, CompiledRoot>();

function compileRoot(plan: Fields): CompiledRoot {
  const cached = compiledRoots.get(plan);
  if (cached) return cached;
  const tagBits = new Map<string, number>();
  const classBits = new Map<string, number>();
  let next = 0;
  const bitOf = (table: Map<string, number>, name: string): number => {
    let bit = table.get(name);
    if (bit === undefined) {
      // Past the mask's width a need is not checked ahead: the full match still decides.
      bit = next < MASK_BITS ? 1 << next++ : 0;
      table.set(name, bit);
    }
    return bit;
  };
  const needsOf = (selector: CompiledSelector): number => {
    let needs = 0;
    for (let step = 1; step < selector.steps.length; step++) {
      const { tag, classes } = selector.steps[step];
      if (tag !== undefined) needs |= bitOf(tagBits, tag);
      for (const name of classes) needs |= bitOf(classBits, name);
    }
    return needs;
  };
  const plans: CompiledPlan[] = [];
  const top = compilePlan(plan, needsOf, plans);
  const tagInfo = (tag: string | null): TagInfo => ({
    bit: (tag !== null && tagBits.get(tag)) || 0,
    raw: tag === 'script' || tag === 'style',
    byPlan: plans.map((each) => (tag !== null && each.byTag.get(tag)) || each.anyTag),
  });
  const tags = new Map<string, TagInfo>();
  const named = new Set(['script', 'style', ...tagBits.keys()]);
  for (const each of plans) for (const tag of each.byTag.keys()) named.add(tag);
  for (const tag of named) tags.set(tag, tagInfo(tag));
  const compiled: CompiledRoot = {
    plan: top,
    tags,
    otherTags: tagInfo(null),
    classBits,
    classNames: [...classBits.keys()],
  };
  compiledRoots.set(plan, compiled);
  return compiled;
}

type NeedsOf = (selector: CompiledSelector) => number;

function compilePlan(plan: Fields, needsOf: NeedsOf, plans: CompiledPlan[]): CompiledPlan {
  const keys = Object.keys(plan);
  if (keys.length > MAX_FIELDS) throw new Error(`A plan takes at most ${MAX_FIELDS} fields`);
  const id = plans.length;
  plans.push({ id, fields: [], blank: {}, lists: [], own: [], byTag: new Map(), anyTag: null });
  const fields = keys.map((key) => compileField(key, plan[key], needsOf, plans));
  const tagged = new Map<string, number[]>();
  const untagged: number[] = [];
  fields.forEach(({ selector }, index) => {
    if (selector === undefined) return;
    const { tag } = selector.steps[0];
    if (tag === undefined) untagged.push(index);
    else tagged.set(tag, [...(tagged.get(tag) ?? []), index]);
  });
  const candidates = (indexes: number[]): Candidates => ({
    indexes,
    lastMask: -1,
    lastPassing: [],
    byMask: new Map(),
  });
  const byTag = new Map<string, Candidates>();
  for (const [tag, indexes] of tagged) {
    byTag.set(tag, candidates([...indexes, ...untagged].sort((a, b) => a - b)));
  }
  const blank: Record<string, unknown> = {};
  for (const field of fields) blank[field.key] = field.kind === 'text' ? '' : undefined;
  const indexesOf = (test: (field: CompiledField) => boolean) =>
    fields.flatMap((field, index) => (test(field) ? [index] : []));
  plans[id] = {
    id,
    fields,
    blank,
    lists: indexesOf((field) => field.kind === 'list'),
    own: indexesOf((field) => field.selector === undefined),
    byTag,
    anyTag: untagged.length > 0 ? candidates(untagged) : null,
  };
  return plans[id];
}

function compileField(
  key: string,
  field: Field,
  needsOf: NeedsOf,
  plans: CompiledPlan[],
): CompiledField {
  const selector = field.selector === undefined ? undefined : compileSelector(field.selector);
  const match: FieldMatch = {
    key,
    needs: selector === undefined ? 0 : needsOf(selector),
    endsOnTag: selector !== undefined && isBareTag(selector.steps[0]),
    oneStep: selector !== undefined && selector.steps.length === 1,
  };
  switch (field.kind) {
    case 'text':
      return { ...match, kind: 'text', selector };
    case 'attr':
      return { ...match, kind: 'attr', selector, read: attributeReader(field.name) };
    case 'list':
      return {
        ...match,
        kind: 'list',
        selector: selector as CompiledSelector,
        fields: compilePlan(field.fields, needsOf, plans),
      };
  }
}

function isBareTag({ tag, id, classes, nth }: Compound): boolean {
  return tag !== undefined && id === undefined && classes.length === 0 && nth === undefined;
}

function attribute(attribs: Attribs, name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(attribs, name) ? attribs[name] : undefined;
}

/** Reads one attribute; a name no plain object inherits is read without the own-property test. */
function attributeReader(name: string): (attribs: Attribs) => string | undefined {
  return name in Object.prototype
    ? (attribs) => attribute(attribs, name)
    : (attribs) => attribs[name];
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

/** The mask bits of the classes in `value` (a class attribute), by the rule of `hasClass`. */
function classMask(root: CompiledRoot, value: string): number {
  // One name without blanks is the usual case: the class is the whole value.
  if (!BLANK.test(value)) return root.classBits.get(value) ?? 0;
  let mask = 0;
  for (const name of root.classNames) {
    if (hasClass(value, name)) mask |= root.classBits.get(name) as number;
  }
  return mask;
}

/** Most pages give a handful of masks; past this many the answers are worked out, not kept. */
const KEPT_MASKS = 256;

/** The candidates whose needs `above` (the mask of an element's ancestors) holds. */
function passingFields(plan: CompiledPlan, candidates: Candidates, above: number): number[] {
  const passing = candidates.indexes.filter((index) => {
    const { needs } = plan.fields[index];
    return (above & needs) === needs;
  });
  if (candidates.byMask.size < KEPT_MASKS) candidates.byMask.set(above, passing);
  return passing;
}

/** An open element, at one depth (the slot is used again by the next element there). */
type Slot = {
  name: string;
  attribs: Attribs;
  /** Position among the parent's element children, from 1. */
  position: number;
  children: number;
  /** The mask bits of the element and its ancestors. */
  mask: number;
  /**
   * For a selector's step: whether this element or one of its ancestors starts a match of
   * the steps above it. Kept while the element is open, so the thousands of elements under
   * one list ask their shared ancestors once, not each time.
   */
  above: Map<number, boolean> | undefined;
};

const newSlot = (): Slot => ({
  name: '',
  attribs: {},
  position: 0,
  children: 0,
  mask: 0,
  above: undefined,
});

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
  const root = compileRoot(plan);
  const { tags, otherTags } = root;
  const classes = root.classNames.length > 0;

  // The open elements, one slot per depth (0 is the document), reused: no object per element.
  const slots: Slot[] = [newSlot()];
  let depth = 0;

  const runs: ScopeRun[] = [];
  const captures: Capture[] = [];
  /** The depths of the last run and the last capture (-1 for none): most closes end neither. */
  let innermostRun = -1;
  let innermostCapture = -1;
  /** The masks of the class attributes met so far: a page repeats a few values endlessly. */
  const classMasks = new Map<string, number>();
  /** The lists the element being opened starts, each field followed by its list. */
  const opening: (ListFieldRun | unknown[])[] = [];
  let openingLength = 0;

  function compoundMatches(compound: Compound, at: number): boolean {
    if (compound.tag !== undefined && compound.tag !== slots[at].name) return false;
    if (compound.nth !== undefined && compound.nth !== slots[at].position) return false;
    if (compound.id !== undefined && slots[at].attribs.id !== compound.id) return false;
    if (compound.classes.length > 0) {
      const value = slots[at].attribs.class;
      if (value === undefined) return false;
      for (const name of compound.classes) if (!hasClass(value, name)) return false;
    }
    return true;
  }

  function remember(from: number, to: number, key: number, value: boolean): void {
    for (let at = from; at >= to; at--) (slots[at].above ??= new Map()).set(key, value);
  }

  function ancestorsMatch(
    selector: CompiledSelector,
    step: number,
    at: number,
    floor: number,
  ): boolean {
    if (step === selector.steps.length - 1) return true;
    const next = selector.steps[step + 1];
    if (selector.combinators[step] === 'child') {
      const parent = at - 1;
      return (
        parent > floor &&
        compoundMatches(next, parent) &&
        ancestorsMatch(selector, step + 1, parent, floor)
      );
    }
    // Only a document-wide search (no scope floor) is remembered: it depends on the ancestors alone.
    const key = floor === 0 ? selector.id * 64 + step : -1;
    for (let ancestor = at - 1; ancestor > floor; ancestor--) {
      if (key !== -1) {
        const known = slots[ancestor].above?.get(key);
        if (known !== undefined) {
          remember(at - 1, ancestor + 1, key, known);
          return known;
        }
      }
      if (compoundMatches(next, ancestor) && ancestorsMatch(selector, step + 1, ancestor, floor)) {
        if (key !== -1) remember(at - 1, ancestor, key, true);
        return true;
      }
    }
    if (key !== -1) remember(at - 1, floor + 1, key, false);
    return false;
  }

  function startRun(compiled: CompiledPlan, at: number): ScopeRun {
    const { fields, lists, own } = compiled;
    // Every key is set now, in plan order, so records come out shaped like the plan.
    const record: Record<string, unknown> = { ...compiled.blank };
    const run: ScopeRun = {
      plan: compiled,
      planId: compiled.id,
      depth: at,
      // css-select only confines a query to its context element when that element has an
      // element parent; a top-level element (or the document) leaves the ancestors open.
      floor: at <= 1 ? 0 : at,
      record,
      firstCapture: null,
      lastCapture: null,
      attrDone: 0,
    };
    // Plain loops: this runs once per list record, thousands of times on a long page.
    for (let k = 0; k < lists.length; k++) record[fields[lists[k]].key] = [];
    for (let k = 0; k < own.length; k++) {
      const index = own[k];
      const field = fields[index];
      if (field.kind === 'text' && at > 0) {
        capture(run, index, at);
      } else if (field.kind === 'attr') {
        record[field.key] = at > 0 ? field.read(slots[at].attribs) : undefined;
        run.attrDone |= 1 << index;
      }
    }
    runs.push(run);
    innermostRun = at;
    return run;
  }

  function capture(run: ScopeRun, field: number, at: number): void {
    const taken: Capture = { text: '', depth: at, field, next: null };
    if (run.lastCapture === null) run.firstCapture = taken;
    else run.lastCapture.next = taken;
    run.lastCapture = taken;
    captures.push(taken);
    innermostCapture = at;
  }

  function finish(run: ScopeRun): void {
    const { record } = run;
    const { fields } = run.plan;
    // A field's texts join in the order their elements opened, as in the page.
    for (let taken = run.firstCapture; taken !== null; taken = taken.next) {
      record[fields[taken.field].key] += taken.text;
    }
    run.firstCapture = null;
    run.lastCapture = null;
  }

  /** Tests one run's candidate fields against the element just opened; queues the lists it opens. */
  function matchFields(run: ScopeRun, indexes: number[]): void {
    const { fields } = run.plan;
    for (let i = 0; i < indexes.length; i++) {
      const index = indexes[i];
      const field = fields[index];
      if ((run.attrDone & (1 << index)) !== 0) continue;
      const selector = field.selector as CompiledSelector;
      if (!field.endsOnTag && !compoundMatches(selector.steps[0], depth)) continue;
      if (!field.oneStep && !ancestorsMatch(selector, 0, depth, run.floor)) continue;
      if (field.kind === 'text') {
        capture(run, index, depth);
      } else if (field.kind === 'attr') {
        run.record[field.key] = field.read(slots[depth].attribs);
        run.attrDone |= 1 << index;
      } else {
        opening[openingLength++] = field;
        opening[openingLength++] = run.record[field.key] as unknown[];
      }
    }
  }

  const document = startRun(root.plan, 0);
  let rawOpen: RawOpen | null = null;

  const parser: Parser = new Parser({
    onopentag(name, attribs) {
      const parent = slots[depth];
      depth += 1;
      let slot = slots[depth];
      if (slot === undefined) {
        slot = newSlot();
        slots[depth] = slot;
      }
      slot.name = name;
      slot.attribs = attribs;
      slot.position = ++parent.children;
      slot.children = 0;
      slot.above = undefined;
      const above = parent.mask;
      const info = tags.get(name) ?? otherTags;
      let own = info.bit;
      if (classes) {
        const value = attribs.class;
        if (value !== undefined) {
          let bits = classMasks.get(value);
          if (bits === undefined) {
            bits = classMask(root, value);
            if (classMasks.size < KEPT_MASKS) classMasks.set(value, bits);
          }
          own |= bits;
        }
      }
      slot.mask = above | own;

      const { byPlan } = info;
      for (let index = 0; index < runs.length; index++) {
        const run = runs[index];
        const candidates = byPlan[run.planId];
        if (candidates === null) continue;
        let passing = candidates.lastPassing;
        if (candidates.lastMask !== above) {
          passing = candidates.byMask.get(above) ?? passingFields(run.plan, candidates, above);
          candidates.lastMask = above;
          candidates.lastPassing = passing;
        }
        // Most elements: no field of this run could match below these ancestors.
        if (passing.length > 0) matchFields(run, passing);
      }
      // Started after the loop: a list element's own fields look only below it.
      if (openingLength > 0) {
        for (let k = 0; k < openingLength; k += 2) {
          const field = opening[k] as ListFieldRun;
          (opening[k + 1] as unknown[]).push(startRun(field.fields, depth).record);
        }
        openingLength = 0;
      }
      if (info.raw) {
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
      if (depth === innermostCapture) {
        while (captures.length > 0 && captures[captures.length - 1].depth === depth) captures.pop();
        innermostCapture = captures.length > 0 ? captures[captures.length - 1].depth : -1;
      }
      if (depth === innermostRun) {
        while (runs[runs.length - 1].depth === depth) finish(runs.pop() as ScopeRun);
        innermostRun = runs[runs.length - 1].depth;
      }
      depth -= 1;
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
      return boundRecord(plan, document.record as Extracted<F>);
    },
  };
}

/** Reads a plan from a page in one pass of htmlparser2's `Parser`, without a tree. */
export const streamQuery: QueryEngine = <F extends Fields>(html: string, plan: F) => {
  const pass = openStreamPass(plan);
  writeSkippingRawText(pass.parser, html, pass.takeOpen);
  return pass.result();
};
