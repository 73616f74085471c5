// The ExpoTaskManager module as its Android side behaves (expo-task-manager's TaskManagerModule
// and TaskManagerInternalModule): when WorkManager fires, the native side emits
// "TaskManager.executeTask" on the module with the task's name and a fresh event id; events that
// come before JS observes the module are queued and flushed a second after it starts observing.
// The JS side answers with `notifyTaskFinishedAsync(name, { eventId, result })`; a name it has no
// definition for it finishes with no result and then unregisters.

/** How the JS side answered a request to run a task. */
export type TaskAnswer =
  { outcome: 'finished'; result: unknown } | { outcome: 'not defined' } | { outcome: 'no answer' };

type Emit = (eventName: string, body: object) => void;

export const TASK_EVENT = 'TaskManager.executeTask';
// TaskManagerModule's OnStartObserving flushes the queue this long after JS starts observing.
const FLUSH_DELAY_MS = 1000;
// The not-defined answer unregisters right after it finishes: that long is waited for it.
const UNREGISTER_WAIT_MS = 100;

export function taskManagerStandIn(later: (callback: () => void, ms: number) => void) {
  let emit: Emit | undefined;
  let queue: object[] | null = [];
  const finished = new Map<string, (result: unknown) => void>();
  const unregistered: string[] = [];

  const flush = () => {
    const queued = queue ?? [];
    queue = null;
    for (const body of queued) emit?.(TASK_EVENT, body);
  };

  const members = {
    EVENT_NAME: TASK_EVENT,
    startObserving: async (eventName: string) => {
      if (eventName === TASK_EVENT && queue !== null) later(flush, FLUSH_DELAY_MS);
    },
    stopObserving: async () => undefined,
    isAvailableAsync: async () => true,
    notifyTaskFinishedAsync: async (
      _taskName: string,
      response: { eventId?: string; result?: unknown },
    ) => {
      const settle = response.eventId === undefined ? undefined : finished.get(response.eventId);
      settle?.(response.result ?? null);
    },
    // A fresh install has no task registered.
    isTaskRegisteredAsync: async () => false,
    getTaskOptionsAsync: async () => null,
    getRegisteredTasksAsync: async () => [],
    unregisterTaskAsync: async (taskName: string) => {
      unregistered.push(taskName);
    },
    unregisterAllTasksAsync: async () => undefined,
  };

  return {
    members,
    /** Called once the module object exists: the native side emits through it. */
    attach(emitThrough: Emit) {
      emit = emitThrough;
    },
    /** Asks the JS side to run `taskName`, as WorkManager's run of it does. */
    runTask(taskName: string, limitMs: number): Promise<TaskAnswer> {
      const eventId = crypto.randomUUID();
      const body = { executionInfo: { eventId, taskName }, data: {}, error: null };
      return new Promise<TaskAnswer>((resolve) => {
        const gaveUp = setTimeout(() => {
          finished.delete(eventId);
          resolve({ outcome: 'no answer' });
        }, limitMs);
        finished.set(eventId, (result) => {
          finished.delete(eventId);
          clearTimeout(gaveUp);
          setTimeout(
            () =>
              resolve(
                result === null && unregistered.includes(taskName)
                  ? { outcome: 'not defined' }
                  : { outcome: 'finished', result },
              ),
            UNREGISTER_WAIT_MS,
          );
        });
        if (queue !== null) queue.push(body);
        else later(() => emit?.(TASK_EVENT, body), 0);
      });
    },
  };
}
