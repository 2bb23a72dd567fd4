import type { TaskYield } from './types';

/** Goes on at once: tests wait for the store's work, not for tasks. */
export const fakeTaskYield: TaskYield = { nextTask: () => Promise.resolve() };
