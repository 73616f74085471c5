import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { FirstWindowMetrics } from './types';

export type { FirstWindowMetrics } from './types';

// Read from the native module's constants when the library loads.
export const firstWindowMetrics: FirstWindowMetrics = () => initialWindowMetrics;
