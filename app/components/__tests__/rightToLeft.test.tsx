// The app runs right to left on every phone; the web page runs right to left through `dir`. Both
// must put things on the same side of the screen.
import { act, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { ToastHost, showToast } from '../../platform/toast';
import { Row } from '../Row';
import {
  onScreenLeft,
  onScreenRight,
  paddingOnScreenRight,
  textOnScreenLeft,
  textOnScreenRight,
} from '../sides';

type Direction = { isRTL: boolean; doLeftAndRightSwapInRTL: boolean };
const phone: Direction = { isRTL: true, doLeftAndRightSwapInRTL: true };
const asRun = {
  isRTL: I18nManager.isRTL,
  doLeftAndRightSwapInRTL: I18nManager.doLeftAndRightSwapInRTL,
};

afterEach(() => Object.assign(I18nManager, asRun));

test('the tests run as the phone does: right to left, with left and right mirrored in styles', () => {
  expect(asRun).toEqual(phone);
});

describe.each<[string, Direction, boolean]>([
  // React Native swaps `left` and `right`: to stand on the screen's right, say `left`.
  ['on the phone', phone, true],
  // The web build says it runs right to left but the browser never swaps sides in styles.
  ['on the web page', { isRTL: true, doLeftAndRightSwapInRTL: false }, false],
  ['in a left-to-right layout', { isRTL: false, doLeftAndRightSwapInRTL: true }, false],
])('sides %s', (_where, direction, mirrored) => {
  beforeEach(() => Object.assign(I18nManager, direction));

  test('positions', () => {
    expect(onScreenRight(4)).toEqual(mirrored ? { left: 4 } : { right: 4 });
    expect(onScreenLeft(-80)).toEqual(mirrored ? { right: -80 } : { left: -80 });
    expect(paddingOnScreenRight(32)).toEqual(mirrored ? { paddingLeft: 32 } : { paddingRight: 32 });
  });

  test('text alignment', () => {
    expect(textOnScreenRight()).toBe(mirrored ? 'left' : 'right');
    expect(textOnScreenLeft()).toBe(mirrored ? 'right' : 'left');
  });
});

test.each(['rtl', 'ltr'] as const)(
  'a %s row keeps its order whatever the app runs in: a fixed direction, never a reversed row',
  async (direction) => {
    await render(<Row direction={direction} testID="row" />);
    const style = StyleSheet.flatten(screen.getByTestId('row').props.style);
    expect(style).toMatchObject({ flexDirection: 'row', direction });
  },
);

test("the toast's strip and text stand on the screen's right on the phone", async () => {
  // The toast's look is fixed when its module loads: this file loads it as the phone does.
  await render(<ToastHost />);
  await act(async () => {
    showToast('أضيف إلى قائمتي');
    // A toast is drawn in a task of its own.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const message = screen.getByText('أضيف إلى قائمتي');
  expect(StyleSheet.flatten(message.props.style).textAlign).toBe('left');
  let box = message.parent;
  while (box && StyleSheet.flatten(box.props.style)?.borderLeftColor === undefined)
    box = box.parent;
  expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
    borderLeftWidth: 5,
    borderLeftColor: '#89C13D',
  });
});
