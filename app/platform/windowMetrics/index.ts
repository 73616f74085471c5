import type { FirstWindowMetrics } from './types';

export type { FirstWindowMetrics } from './types';

// Left to the provider's own measure in the browser, on purpose: its empty first pass lets the
// pages that came in while the bundle ran be read, and the first screen's pictures be asked for,
// before the navigation tree is drawn. Drawn first, the tree put those requests ~60 ms later at
// full speed (the first screen came later by as much), and gained nothing at 4x CPU.
export const firstWindowMetrics: FirstWindowMetrics = () => null;
