import { boundedAddress, boundedText, TEXT_LIMIT } from '../boundedText';
import type { Extracted, Fields } from './plan';

/**
 * A record as an engine found it, with every text cut to its field's limit and every address
 * over the address limit left out. Both engines end with it, so they still agree.
 */
export function boundRecord<F extends Fields>(plan: F, found: Extracted<F>): Extracted<F> {
  const record = found as Record<string, unknown>;
  for (const key of Object.keys(plan)) {
    const field = plan[key];
    const value = record[key];
    if (field.kind === 'text') {
      record[key] = boundedText(value as string, field.limit ?? TEXT_LIMIT);
    } else if (field.kind === 'attr') {
      record[key] = boundedAddress(value as string | undefined);
    } else {
      for (const entry of value as Extracted<Fields>[]) boundRecord(field.fields, entry);
    }
  }
  return found;
}
