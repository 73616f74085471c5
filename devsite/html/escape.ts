/** Text content: the characters HTML gives a meaning to become entities. */
export function text(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A double-quoted attribute value. */
export function attr(value: string): string {
  return text(value).replace(/"/g, '&quot;');
}
