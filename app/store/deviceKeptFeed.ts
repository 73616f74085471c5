import { keyValueStore } from '../platform/storage';
import { createKeptFeedStore } from './keptFeed';

/** The device's kept feed. */
export const deviceKeptFeed = createKeptFeedStore(keyValueStore);
