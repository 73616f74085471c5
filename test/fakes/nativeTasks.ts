// Stand-ins for the native halves of expo-task-manager and expo-background-task, so their own
// JavaScript (TaskManager.defineTask, registerTaskAsync's checks, the task event's dispatch) runs
// under Jest. Modelled on the Android sources: one registry of tasks shared by both modules
// (TaskService), every call asynchronous, unregistering a task that is not there rejects
// (TaskNotFoundException), and a run is delivered as the module's "TaskManager.executeTask" event.

export const TASK_EVENT = 'TaskManager.executeTask';
const BACKGROUND_CONSUMER = 'BackgroundTaskConsumer';

type Registered = { consumer: string; options: Record<string, unknown> };
type Listener = (body: unknown) => void;

export const nativeTasks = {
  registered: new Map<string, Registered>(),
  finished: [] as { taskName: string; eventId: string; result: unknown }[],
  /** The next registration is refused as the service refuses one (TaskRegisteringFailedException). */
  refuseNextRegistration: false,
  listeners: new Set<Listener>(),
  nextEventId: 1,
  reset() {
    this.registered.clear();
    this.finished = [];
    this.refuseNextRegistration = false;
  },
  /** The system starting a run of `taskName`, as TaskService does; resolves once JS said it ended. */
  async run(taskName: string): Promise<unknown> {
    const eventId = String(this.nextEventId++);
    const done = this.finished.length;
    for (const listener of [...this.listeners]) {
      listener({ data: {}, error: null, executionInfo: { eventId, taskName } });
    }
    for (let waited = 0; waited < 2000; waited += 1) {
      const end = this.finished.slice(done).find((entry) => entry.eventId === eventId);
      if (end) return end.result;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    throw new Error(`the run of ${taskName} never ended`);
  },
};

// Native calls settle off the JS timers (tests with fake timers still get their answers).
const later = () => Promise.resolve().then(() => undefined);

export const expoTaskManagerModule = {
  __expo_module_name__: 'ExpoTaskManager',
  EVENT_NAME: TASK_EVENT,
  addListener(eventName: string, listener: Listener) {
    if (eventName !== TASK_EVENT) return { remove: () => undefined };
    nativeTasks.listeners.add(listener);
    return { remove: () => nativeTasks.listeners.delete(listener) };
  },
  removeListeners: () => undefined,
  async isAvailableAsync() {
    await later();
    return true;
  },
  async isTaskRegisteredAsync(taskName: string) {
    await later();
    return nativeTasks.registered.has(taskName);
  },
  async getRegisteredTasksAsync() {
    await later();
    return [...nativeTasks.registered].map(([taskName, task]) => ({
      taskName,
      taskType: task.consumer,
      options: task.options,
    }));
  },
  async getTaskOptionsAsync(taskName: string) {
    await later();
    return nativeTasks.registered.get(taskName)?.options ?? null;
  },
  async unregisterTaskAsync(taskName: string) {
    await later();
    if (!nativeTasks.registered.delete(taskName)) {
      throw new Error(`Task '${taskName}' not found for app ID 'com.animecatalogue.app'.`);
    }
  },
  async unregisterAllTasksAsync() {
    await later();
    nativeTasks.registered.clear();
  },
  async notifyTaskFinishedAsync(taskName: string, response: { eventId: string; result: unknown }) {
    await later();
    nativeTasks.finished.push({ taskName, ...response });
  },
};

export const expoBackgroundTaskModule = {
  __expo_module_name__: 'ExpoBackgroundTask',
  addListener: () => ({ remove: () => undefined }),
  removeListeners: () => undefined,
  // WorkManager is always there on Android.
  async getStatusAsync() {
    await later();
    return 2;
  },
  async registerTaskAsync(taskName: string, options: Record<string, unknown>) {
    await later();
    if (nativeTasks.refuseNextRegistration) {
      nativeTasks.refuseNextRegistration = false;
      throw new Error(`Failed to register task with consumer class ${BACKGROUND_CONSUMER}.`);
    }
    nativeTasks.registered.set(taskName, { consumer: BACKGROUND_CONSUMER, options });
  },
  async unregisterTaskAsync(taskName: string) {
    await later();
    const task = nativeTasks.registered.get(taskName);
    if (!task) throw new Error(`Task '${taskName}' not found for app ID 'com.animecatalogue.app'.`);
    if (task.consumer !== BACKGROUND_CONSUMER) {
      throw new Error(`Invalid task consumer for task '${taskName}'.`);
    }
    nativeTasks.registered.delete(taskName);
  },
  async triggerTaskWorkerForTestingAsync() {
    await later();
    return false;
  },
};
