/*
 * Drives the switch for new-episode alerts against fakes of the device's task registry and
 * notification permission. Three things have to agree after each step: the stored choice, the
 * permission, and whether the background task is registered. `turnOn` and `turnOff` change the
 * choice, while `apply` brings the registration in line with it at the start. The fakes are shared
 * by the whole file and are reset before each test.
 */
import * as TaskManager from 'expo-task-manager';

import { nativeTasks } from '../../../test/fakes/nativeTasks';
import { notificationsDevice } from '../../../test/fakes/notifications';
import { backgroundTasks } from '../../platform/backgroundTask';
import { localNotifications } from '../../platform/notifications';
import { createMemoryStore } from '../../platform/storage';
import {
  NEW_EPISODES_INTERVAL_MINUTES,
  NEW_EPISODES_TASK,
  NEW_EPISODE_ALERTS_KEY,
  createNewEpisodeAlerts,
} from '../newEpisodeAlerts';
import '../../shell/newEpisodesTask';

beforeEach(() => {
  nativeTasks.reset();
  notificationsDevice.reset();
});

/**
 * Each call gets its own storage but the shared device fakes, so a test sets the permission on the
 * device and the kept choice through `stored`.
 */
function alertsOn(stored: Record<string, string> = {}) {
  const storage = createMemoryStore(stored);
  const alerts = createNewEpisodeAlerts({
    storage,
    tasks: backgroundTasks,
    notifications: localNotifications,
  });
  return { storage, alerts };
}

/**
 * Looks the task up anew at each call, so it can be asked before and after a step.
 */
const registered = () => nativeTasks.registered.get(NEW_EPISODES_TASK);

test('the task is defined while the modules load, before anything registers it', () => {
  // The bare import of the shell's task module is what defines it. Nothing has been switched on
  // here, so the definition does not depend on a registration.
  expect(TaskManager.isTaskDefined(NEW_EPISODES_TASK)).toBe(true);
});

describe('turning the switch on', () => {
  // `prompts` is how often the user is asked. The third row has no answer ready because the
  // permission is already there and no question may be put.
  it.each([
    {
      name: 'asks once (after making the channel) and registers when the user allows',
      status: 'undetermined',
      answer: 'granted',
      prompts: 1,
      on: true,
    },
    {
      name: 'stays off and says so when the user refuses',
      status: 'undetermined',
      answer: 'denied',
      prompts: 1,
      on: false,
    },
    {
      name: 'uses the permission the push library already got, without asking',
      status: 'granted',
      answer: null,
      prompts: 0,
      on: true,
    },
  ] as const)('$name', async ({ status, answer, prompts, on }) => {
    notificationsDevice.status = status;
    notificationsDevice.answer = answer;
    const { storage, alerts } = alertsOn();

    const outcome = await alerts.turnOn();

    expect(notificationsDevice.prompts).toBe(prompts);
    // A refusal stores nothing: `stored` stays null rather than false, so the choice still counts
    // as never made and is not taken for a deliberate "off".
    expect(outcome).toEqual({ state: { stored: on ? true : null, on }, refused: !on, saved: true });
    // The interval is in minutes: 360 is six hours.
    expect(registered()).toEqual(
      on ? { consumer: 'BackgroundTaskConsumer', options: { minimumInterval: 360 } } : undefined,
    );
    expect(await storage.getItem(NEW_EPISODE_ALERTS_KEY)).toBe(on ? 'on' : null);
    if (prompts > 0) {
      expect([...notificationsDevice.channels.values()]).toEqual([
        { id: 'new-episodes', name: 'الحلقات الجديدة', importance: 5 },
      ]);
    }
  });

  it('after two refusals Android asks no more: the switch stays off without a prompt', async () => {
    // The fake starts out denied with two refusals behind it, so `turnOn` has to report the
    // refusal from the status alone.
    notificationsDevice.status = 'denied';
    notificationsDevice.refusals = 2;
    const { alerts } = alertsOn();
    await expect(alerts.turnOn()).resolves.toMatchObject({ refused: true, state: { on: false } });
    expect(notificationsDevice.prompts).toBe(0);
  });

  it('shows off when the system refuses the registration', async () => {
    notificationsDevice.status = 'granted';
    // The permission is granted here, so the failed registration is the only reason for the switch
    // to show off.
    nativeTasks.refuseNextRegistration = true;
    const { alerts } = alertsOn();
    await expect(alerts.turnOn()).resolves.toMatchObject({ state: { on: false } });
    expect(registered()).toBeUndefined();
  });

  it('runs at most every six hours', () => {
    // Spelled out as 6 * 60 so that a change of the constant has to be made here too.
    expect(NEW_EPISODES_INTERVAL_MINUTES).toBe(6 * 60);
  });
});

describe('turning it off and the start', () => {
  it('off keeps "off" and unregisters the task; a later start leaves it unregistered', async () => {
    notificationsDevice.status = 'granted';
    const { storage, alerts } = alertsOn();
    await alerts.turnOn();
    expect(registered()).toBeDefined();

    await expect(alerts.turnOff()).resolves.toEqual({
      state: { stored: false, on: false },
      saved: true,
    });
    expect(registered()).toBeUndefined();
    expect(await storage.getItem(NEW_EPISODE_ALERTS_KEY)).toBe('off');
    // The permission is still granted at this point, so the kept "off" is all that stops `apply`
    // from registering the task again.
    await alerts.apply();
    expect(registered()).toBeUndefined();
    await expect(alerts.enabled()).resolves.toBe(false);
  });

  it('off twice does not fail on the task that is gone already', async () => {
    const { alerts } = alertsOn();
    // Nothing was ever registered in this test, so already the first call meets a missing task.
    await expect(alerts.turnOff()).resolves.toMatchObject({ saved: true });
    await expect(alerts.turnOff()).resolves.toMatchObject({ saved: true });
  });

  // The alerts are on when notifications are allowed and the choice is not "off". A missing choice
  // counts as on, but neither it nor a kept "on" outweighs a missing permission.
  it.each([
    ['never set, notifications allowed: on by default', null, 'granted', true],
    ['never set, not allowed yet: off', null, 'undetermined', false],
    ['set on, then refused in the settings: off', 'on', 'denied', false],
    ['set off, allowed: off', 'off', 'granted', false],
    ['set on, allowed: on', 'on', 'granted', true],
  ] as const)('the start brings the registration in line: %s', async (_, stored, status, on) => {
    notificationsDevice.status = status;
    // "Never set" means that the key is absent from storage, not that it holds some neutral value.
    const { alerts } = alertsOn(stored === null ? {} : { [NEW_EPISODE_ALERTS_KEY]: stored });
    // A registration left from before must go when the state says off.
    nativeTasks.registered.set(NEW_EPISODES_TASK, {
      consumer: 'BackgroundTaskConsumer',
      options: { minimumInterval: 360 },
    });
    await expect(alerts.apply()).resolves.toMatchObject({ on });
    expect(registered() !== undefined).toBe(on);
  });

  it('a device that refuses to keep the choice turns off for now and says so', async () => {
    notificationsDevice.status = 'granted';
    // Only writing fails; reading still works and finds no choice, which lets `apply` turn the
    // alerts on by default.
    const storage = createMemoryStore();
    storage.setItem = async () => {
      throw new Error('disk full');
    };
    const alerts = createNewEpisodeAlerts({
      storage,
      tasks: backgroundTasks,
      notifications: localNotifications,
    });
    // Registers the task first, so that its absence after `turnOff` is the work of `turnOff`.
    await alerts.apply();
    expect(registered()).toBeDefined();
    // The failed write is reported through `saved` and must not keep the task registered: the
    // switch is off even though storage could not note it.
    await expect(alerts.turnOff()).resolves.toMatchObject({ saved: false, state: { on: false } });
    expect(registered()).toBeUndefined();
  });
});

describe('the web build', () => {
  it('has no switch to show and registers nothing', async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const web = {
      tasks: require('../../platform/backgroundTask/index.ts').backgroundTasks,
      notifications: require('../../platform/notifications/index.ts').localNotifications,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
    notificationsDevice.status = 'granted';
    // The permission was granted above, so it cannot be the reason that nothing gets registered.
    // Even a direct `turnOn` has to do nothing here, without a prompt.
    const alerts = createNewEpisodeAlerts({ storage: createMemoryStore(), ...web });
    expect(alerts.available).toBe(false);
    await alerts.apply();
    await alerts.turnOn();
    expect(nativeTasks.registered.size).toBe(0);
    expect(notificationsDevice.prompts).toBe(0);
  });
});
