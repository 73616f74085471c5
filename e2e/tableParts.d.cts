/**
 * Types for the row-dealing helpers; `cost` receives the caller's row type.
 */
export function rowCost(row: unknown): number;
export function rowsOfPart<Row>(
  rows: readonly Row[],
  index: number,
  count: number,
  cost?: (row: Row) => number,
): Row[];
