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
