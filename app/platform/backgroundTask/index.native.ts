/*
 * Schedules, cancels and looks up background tasks, answering with plain booleans. Registering and
 * unregistering each make the change and then ask the task manager what it holds, so the answer
 * reflects the resulting state rather than the mere absence of an error.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundTasks } from './types';

export type { BackgroundRunResult, BackgroundTasks } from './types';

/** expo-task-manager keeps the task's body; expo-background-task schedules it on WorkManager. */
export const backgroundTasks: BackgroundTasks = {
  available: true,
  define(name, run) {
    TaskManager.defineTask(name, async () =>
      (await run()) === 'success'
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed,
    );
  },
  async register(name, intervalMinutes) {
    try {
      await BackgroundTask.registerTaskAsync(name, { minimumInterval: intervalMinutes });
      return await TaskManager.isTaskRegisteredAsync(name);
    } catch {
      return false;
    }
  },
  async unregister(name) {
    try {
      await BackgroundTask.unregisterTaskAsync(name);
      // Inverted, since true must mean the task is gone.
      return !(await TaskManager.isTaskRegisteredAsync(name));
    } catch {
      return false;
    }
  },
  async isRegistered(name) {
    try {
      return await TaskManager.isTaskRegisteredAsync(name);
    } catch {
      // A failed lookup reads the same as not registered.
      return false;
    }
  },
};
