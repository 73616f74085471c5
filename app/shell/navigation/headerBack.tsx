// A .tsx like its web twin: Metro tries extensions before platforms, so a .ts here would win.
import type { BackButtonOptions } from './headerBack.types';

/** On Android the header's back arrow is the system's own; it follows the tree's direction. */
export const backButtonOptions: BackButtonOptions = {};
