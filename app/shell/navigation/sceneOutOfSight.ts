import type { SceneOutOfSight } from './sceneOutOfSight.types';

/** On a phone the tab's native screen is detached when another tab is chosen. */
export const sceneOutOfSight: SceneOutOfSight = undefined;
