// How e2e/run.mjs's parts of a fault table share its rows (CommonJS, so Jest can test it too).

// A row whose page hangs waits out the read limit (about 4.7 s); any other fault is met in
// about 0.7 s.
const HANG_ROW_COST = 7;

/** A row's weight: rows are fault kinds, or records with a `kind`. */
function rowCost(row) {
  const kind = typeof row === 'string' ? row : row?.kind;
  return kind === 'hang' ? HANG_ROW_COST : 1;
}

/**
 * The rows of part `index` of `count`: the costliest rows are dealt first, each to the part with
 * the least so far, so the parts take about as long; a part plays its rows in table order.
 * Every part's process deals the same way, so each row is played by exactly one part.
 */
function rowsOfPart(rows, index, count, cost = rowCost) {
  const load = Array.from({ length: count }, () => 0);
  const partOf = new Map();
  const byCost = rows
    .map((row, at) => ({ at, weight: cost(row) }))
    .sort((a, b) => b.weight - a.weight || a.at - b.at);
  for (const { at, weight } of byCost) {
    const part = load.indexOf(Math.min(...load));
    partOf.set(at, part);
    load[part] += weight;
  }
  return rows.filter((_, at) => partOf.get(at) === index);
}

module.exports = { rowCost, rowsOfPart };
