// The store check compares major versions only: a new minor release never forces an update.

/** The first dot-separated component as a whole number, or undefined when it is not one. */
function majorOf(version: string): number | undefined {
  const first = version.trim().split('.')[0];
  return /^\d+$/.test(first) ? Number(first) : undefined;
}

/** True when the published version's first component is greater than the installed one's. */
export function isUpdateRequired(installed: string, published: string): boolean {
  const mine = majorOf(installed);
  const theirs = majorOf(published);
  return mine !== undefined && theirs !== undefined && theirs > mine;
}
