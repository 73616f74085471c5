import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets as the app starts, or null where they are only known
 * after a first layout. Known at once, the safe-area provider draws the app in its first pass
 * instead of an empty one followed by the whole tree.
 */
export type FirstWindowMetrics = () => Metrics | null;
