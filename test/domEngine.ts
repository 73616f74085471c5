/*
 * Answers a query plan from a full parse tree, recursing wherever a field is a list. Bounds are
 * applied once, to the finished record, so everything beneath the entry point returns raw values.
 */
import { selectAll, selectOne } from 'css-select';
import type { AnyNode, Document, Element } from 'domhandler';
import { getAttributeValue, textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

import { boundRecord } from '../app/reader/query/bounds';
import type { Extracted, Field, Fields, QueryEngine } from '../app/reader/query/plan';

type Scope = Document | Element;

function isElement(scope: Scope): scope is Element {
  return 'attribs' in scope;
}

function readField(field: Field, scope: Scope): unknown {
  switch (field.kind) {
    case 'text': {
      // Every match counts, joined in document order with no separator: `<p>a</p><p>b</p>` under
      // `p` reads "ab". No match gives an empty string, not undefined.
      const nodes: AnyNode[] =
        field.selector === undefined ? [scope] : selectAll<AnyNode, Element>(field.selector, scope);
      return textContent(nodes);
    }
    case 'attr': {
      // A whole document carries no attributes, so a field without a selector reads as undefined
      // there.
      const element =
        field.selector === undefined
          ? isElement(scope)
            ? scope
            : null
          : selectOne<AnyNode, Element>(field.selector, scope);
      return element ? getAttributeValue(element, field.name) : undefined;
    }
    case 'list':
      // Each match becomes the scope of its own fields; no match gives an empty array.
      return selectAll<AnyNode, Element>(field.selector, scope).map((element) =>
        readFields(field.fields, element),
      );
  }
}

function readFields<F extends Fields>(fields: F, scope: Scope): Extracted<F> {
  const record: Record<string, unknown> = {};
  for (const key of Object.keys(fields)) record[key] = readField(fields[key], scope);
  return record as Extracted<F>;
}

/** Runs a plan over a document already parsed by htmlparser2. */
export function queryDocument<F extends Fields>(document: Document, plan: F): Extracted<F> {
  return boundRecord(plan, readFields(plan, document));
}

/**
 * The straightforward engine: a full parse tree queried with css-select. Slower, but its
 * answers are the reference the streaming engine is held to.
 */
export const domQuery: QueryEngine = (html, plan) => queryDocument(parseDocument(html), plan);
