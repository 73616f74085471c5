import { act } from '@testing-library/react-native';

import { afterNextPaint } from '../app/platform/interactions';

/** Lets `count` frames be drawn, with the work that waits for them (a heart's list change). */
export function framesDrawn(count = 1): Promise<void> {
  return act(async () => {
    for (let frame = 0; frame < count; frame += 1) await afterNextPaint();
  });
}
