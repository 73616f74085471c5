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

// React Native also reads a text's `textAlign: 'left' | 'right'` as its start and end once the
// paragraph runs right to left, so text set against one side of the screen says so through these.
// The web build's texts are never mirrored (the browser keeps `right` on the right).

export function textOnScreenRight(): 'left' | 'right' {
  return sidesMirrored() ? 'left' : 'right';
}

export function textOnScreenLeft(): 'left' | 'right' {
  return sidesMirrored() ? 'right' : 'left';
}

export function paddingOnScreenRight(
  value: number,
): { paddingLeft: number } | { paddingRight: number } {
  return sidesMirrored() ? { paddingLeft: value } : { paddingRight: value };
}
