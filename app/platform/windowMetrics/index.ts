import type { Metrics } from 'react-native-safe-area-context';

import type { FirstWindowMetrics } from './types';

export type { FirstWindowMetrics } from './types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The library knows nothing before its provider's first effect on the web. Its own measure is
 * taken here at once: the CSS safe-area insets read from a probe, the window as the frame (the
 * provider fills it). The provider's effect measures again and keeps these when they agree.
 */
export const firstWindowMetrics: FirstWindowMetrics = () => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
    SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const metrics: Metrics = {
    insets: {
      top: inset('top'),
      right: inset('right'),
      bottom: inset('bottom'),
      left: inset('left'),
    },
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  };
  probe.remove();
  return metrics;
};
