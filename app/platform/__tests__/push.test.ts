/*
 * Covers start-up and the permission prompt in one test, because both "once" rules rest on state
 * the push module keeps between calls.
 */
import { OneSignal } from 'react-native-onesignal';

import { askPushPermission, initPush } from '../push';

test('initialises OneSignal once with the app id, and asks for the permission only when told, once', () => {
  const appId = '9f0e7c8a-1b2c-4d3e-8f90-a1b2c3d4e5f6';
  // Even with the prompt option on, initialising shows no prompt; it waits for askPushPermission.
  initPush(appId, { autoPromptPermission: true });
  initPush(appId, { autoPromptPermission: true });
  expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
  expect(OneSignal.initialize).toHaveBeenCalledWith(appId);
  // Not at once: the launch splash is still up.
  expect(OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
  askPushPermission();
  askPushPermission();
  expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledTimes(1);
  // With false, a permission denied earlier does not lead the user to the system settings.
  expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
});
