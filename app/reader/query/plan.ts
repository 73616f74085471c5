// A reader says what it wants from a page as a plan: named fields, each a selector and what
// to take from the selection. Engines run plans; the readers never touch a parse tree, so one
// page can be read in a single pass and two engines can be checked against each other.

/**
 * The joined text content of every selected element (the scope element itself without a
 * selector), cut to `limit` characters (a title's length unless given).
 */
export type TextField = { kind: 'text'; selector?: string; limit?: number };
/**
 * An attribute of the first selected element (of the scope element itself without a selector).
 * Every attribute a reader takes is an address: one over the address limit reads as absent.
 */
export type AttrField = { kind: 'attr'; selector?: string; name: string };
/** One record per selected element, its fields read from within that element. */
export type ListField<F extends Fields = Fields> = { kind: 'list'; selector: string; fields: F };

export type Field = TextField | AttrField | ListField;
export type Fields = { readonly [key: string]: Field };

export type Extracted<F extends Fields> = {
  [K in keyof F]: F[K] extends ListField<infer S>
    ? Extracted<S>[]
    : F[K] extends AttrField
      ? string | undefined
      : string;
};

/** Runs a plan over a page's text. */
export type QueryEngine = <F extends Fields>(html: string, plan: F) => Extracted<F>;

export const text = (selector?: string, limit?: number): TextField =>
  limit === undefined ? { kind: 'text', selector } : { kind: 'text', selector, limit };
export const attr = (selector: string | undefined, name: string): AttrField => ({
  kind: 'attr',
  selector,
  name,
});
export const list = <F extends Fields>(selector: string, fields: F): ListField<F> => ({
  kind: 'list',
  selector,
  fields,
});
