import { keyValueStore } from '../../platform/storage';
import { createViewedEpisodes } from './viewedEpisodes';

/** The device's one list, so every series page writes through the same queue. */
export const deviceViewedEpisodes = createViewedEpisodes(keyValueStore);
