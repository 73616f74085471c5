import { keyValueStore } from '../platform/storage';
import { createWatchHistory } from './watchHistory';

/** The device's one history, so every screen writes through the same queue. */
export const deviceWatchHistory = createWatchHistory(keyValueStore);
