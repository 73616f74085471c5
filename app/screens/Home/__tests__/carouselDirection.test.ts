import { I18nManager } from 'react-native';

// Jest resolves the phone's file (a no-op: the carousels take the app's own direction, right to
// left, from React Native); the web build's twin is taken by name.
import { followPageDirection as followWebPage } from '../carouselDirection.web';

const asRun = {
  isRTL: I18nManager.isRTL,
  doLeftAndRightSwapInRTL: I18nManager.doLeftAndRightSwapInRTL,
};
afterEach(() => Object.assign(I18nManager, asRun));

test('on the web page the carousels are told the page runs right to left, with sides unswapped', () => {
  Object.assign(I18nManager, { isRTL: false, doLeftAndRightSwapInRTL: true });
  followWebPage();
  expect(I18nManager).toMatchObject({ isRTL: true, doLeftAndRightSwapInRTL: false });
});
