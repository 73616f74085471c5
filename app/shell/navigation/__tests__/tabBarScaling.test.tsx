/*
 * Measures the tab bar's height under different system font scales and checks that its labels are
 * allowed to scale. The scale is set through Dimensions, which is shared by the whole test file,
 * so the original window is put back after each test.
 */
import { renderHook } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { barContentHeight, tabOptions, useTabBarLook } from '../tabBar';

const window = Dimensions.get('window');
afterEach(() => Dimensions.set({ window, screen: window }));

async function barHeight(fontScale: number): Promise<number> {
  const scaled = { ...window, fontScale };
  Dimensions.set({ window: scaled, screen: scaled });
  const { result } = await renderHook(() => useTabBarLook());
  // The style may be an array or nested; flattening gives one object to read the height from.
  return (StyleSheet.flatten(result.current.screenOptions.tabBarStyle) as ViewStyle)
    .height as number;
}

describe('the tab bar and the system font size', () => {
  test.each([1, 1.3, 2])(
    'at %sx the bar has room for the glyph and the scaled label',
    async (scale) => {
      // The label's line is 22 at 1x; a glyph of 17 needs its own room above it.
      const height = await barHeight(scale);
      // At 1.3x this asks for at least 45.6, at 2x for at least 61.
      expect(height).toBeGreaterThanOrEqual(17 + 22 * scale);
      expect(height).toBe(barContentHeight(scale));
    },
  );

  test('a larger font gives a taller bar, never a shorter one than at 1x', async () => {
    expect(await barHeight(2)).toBeGreaterThan(await barHeight(1.3));
    // A scale below 1 is treated as 1, so small system fonts do not shrink the bar.
    expect(await barHeight(0.85)).toBe(await barHeight(1));
  });

  test('the labels scale with the system font', () => {
    const label = tabOptions('fav').tabBarLabel;
    // tabBarLabel may also be a plain string; the throw narrows it to the function called next.
    if (typeof label !== 'function') throw new Error('label is drawn by the tab bar');
    const text = label({ focused: true, color: '#000', position: 'below-icon', children: '' });
    // Text scales by default, so a missing allowFontScaling passes and only an explicit false
    // fails.
    expect((text as { props: { allowFontScaling?: boolean } }).props.allowFontScaling).not.toBe(
      false,
    );
  });
});
