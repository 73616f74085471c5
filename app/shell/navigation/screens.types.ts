import type { ComponentType } from 'react';

import type { AppRoute } from '../../navigation/types';

/** A screen of the tree; it reads its parameters with `useRoute`. */
export type ScreenComponent = ComponentType<object>;

/**
 * Which component each route draws. `Home` and `fav` name the first screens of their stacks,
 * `search` and `setting` the two single-screen tabs; a route shared by both stacks draws the same
 * component in each.
 */
export type ScreenRegistry = Record<AppRoute, ScreenComponent>;
