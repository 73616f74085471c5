import { I18nManager } from 'react-native';

// When the whole app runs right-to-left, React Native mirrors `left` and `right` in every style.
// Cards place a few things on a fixed side of the screen; these keep them there either way.

function sidesMirrored(): boolean {
  return I18nManager.isRTL === true && I18nManager.doLeftAndRightSwapInRTL !== false;
}

export function onScreenRight(offset: number): { left: number } | { right: number } {
  return sidesMirrored() ? { left: offset } : { right: offset };
}

export function onScreenLeft(offset: number): { left: number } | { right: number } {
  return sidesMirrored() ? { right: offset } : { left: offset };
}

/** Rows read right to left, whatever direction the platform lays out in. */
export const rightToLeftRow = { flexDirection: 'row', direction: 'rtl' } as const;

/** Rows whose order is fixed on screen, from left to right. */
export const leftToRightRow = { flexDirection: 'row', direction: 'ltr' } as const;
