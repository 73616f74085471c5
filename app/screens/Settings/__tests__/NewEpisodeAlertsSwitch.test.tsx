/*
 * Checks the alerts switch against fake device tasks and fake notifications, reading it as a
 * screen reader would. Each test sets the permission the device holds or the answer it will give,
 * draws the switch, and waits for it to be enabled before asserting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nativeTasks } from '../../../../test/fakes/nativeTasks';
import { notificationsDevice } from '../../../../test/fakes/notifications';
import { renderScreen, testStore, type TestStoreOptions } from '../../../../test/renderScreen';
import { createMemoryStore } from '../../../platform/storage';
import { NEW_EPISODES_TASK, NEW_EPISODE_ALERTS_KEY } from '../../../store/newEpisodeAlerts';
import { NewEpisodeAlertsSwitch } from '../NewEpisodeAlertsSwitch';
import '../../../shell/newEpisodesTask';

// The fakes are shared module objects, so registrations, prompts and answers would otherwise leak
// into the next test.
beforeEach(() => {
  nativeTasks.reset();
  notificationsDevice.reset();
});

/** The switch on a phone (the device's tasks and notifications, memory storage unless given). */
const drawSwitch = (options: TestStoreOptions & { toast?: (message: string) => void } = {}) =>
  renderScreen(<NewEpisodeAlertsSwitch toast={options.toast} />, testStore(options).store);

const theSwitch = () => screen.getByLabelText('إشعارات الحلقات الجديدة');
// What a screen reader hears: the switch's checked state.
const isOn = () => theSwitch().props.accessibilityState?.checked === true;
/**
 * The switch is disabled while a load or a change runs, so enabled means the displayed state has
 * settled.
 */
const ready = () => waitFor(() => expect(theSwitch()).toBeEnabled());

test('on by default once notifications are allowed; off unregisters and is kept', async () => {
  notificationsDevice.status = 'granted';
  const storage = createMemoryStore();
  const first = await drawSwitch({ storage });
  await ready();
  expect(isOn()).toBe(true);

  await fireEvent(theSwitch(), 'valueChange', false);
  await ready();
  expect(isOn()).toBe(false);
  expect(nativeTasks.registered.has(NEW_EPISODES_TASK)).toBe(false);
  expect(storage.data.get(NEW_EPISODE_ALERTS_KEY)).toBe('off');
  await first.unmount();

  // A second store over the same storage: the saved `off` must outweigh the permission, which is
  // still granted.
  await drawSwitch({ storage });
  await ready();
  expect(isOn()).toBe(false);
});

test('turned on, it asks for the permission; a refusal leaves it off with a word why', async () => {
  notificationsDevice.answer = 'denied';
  const toast = jest.fn();
  await drawSwitch({ toast });
  await ready();
  expect(isOn()).toBe(false);

  await fireEvent(theSwitch(), 'valueChange', true);
  await ready();
  // One prompt in total, so loading the switch asked for nothing and only turning it on did.
  expect(notificationsDevice.prompts).toBe(1);
  expect(isOn()).toBe(false);
  expect(toast).toHaveBeenCalledWith('الإشعارات غير مسموح بها لهذا التطبيق في إعدادات الجهاز');

  // Same mounted switch, new answer: an earlier refusal must not block a later attempt.
  notificationsDevice.answer = 'granted';
  await fireEvent(theSwitch(), 'valueChange', true);
  await ready();
  expect(isOn()).toBe(true);
  // If nothing was registered, the optional chain yields undefined and the comparison fails.
  expect(nativeTasks.registered.get(NEW_EPISODES_TASK)?.options).toEqual({ minimumInterval: 360 });
});

test('the web build shows no switch', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web = require('../../../platform/backgroundTask/index.ts').backgroundTasks;
  // No wait is needed, since availability is read during the render itself.
  await drawSwitch({ tasks: web });
  expect(screen.queryByLabelText('إشعارات الحلقات الجديدة')).toBeNull();
});
