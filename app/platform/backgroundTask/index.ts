// Web twin: a browser runs nothing while the page is closed, so nothing is defined or registered.
import { recordPlatformCall } from '../recorder';
import type { BackgroundTasks } from './types';

export type { BackgroundRunResult, BackgroundTasks } from './types';

export const backgroundTasks: BackgroundTasks = {
  available: false,
  define: () => undefined,
  register: async (name) => {
    recordPlatformCall('backgroundTasks.register', name);
    return false;
  },
  unregister: async () => true,
  isRegistered: async () => false,
};
