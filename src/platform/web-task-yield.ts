import type { TaskYield } from './types';

/**
 * A message to the page's own port: a task of its own, queued at once. Timers of a hidden page
 * are held back for up to a second, messages are not, so work that must be done before the farmer
 * closes the app is not kept waiting by them. The channel is made with the app, not at the moment
 * a diagnosis arrives.
 */
export function webTaskYield(): TaskYield {
  const waiting: (() => void)[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => waiting.shift()?.();
  return {
    nextTask: () =>
      new Promise((resolve) => {
        waiting.push(resolve);
        channel.port2.postMessage(null);
      }),
  };
}
