import type { SecondaryPress } from './secondaryPress.types';

// A phone's secondary press is the long press itself (`onLongPress`): nothing to add.
export const secondaryPressProps: SecondaryPress = () => ({});
