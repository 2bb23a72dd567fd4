import type { TaskYield } from './types';

/**
 * A message to the page's own port: a task of its own, queued at once. Timers of a hidden page
 * are held back for up to a second, messages are not, so work that must be done before the farmer
 * closes the app is not kept waiting by them.
 */
export function webTaskYield(): TaskYield {
  const waiting: (() => void)[] = [];
  let channel: MessageChannel | null = null;
  return {
    nextTask() {
      if (channel === null) {
        channel = new MessageChannel();
        channel.port1.onmessage = () => waiting.shift()?.();
      }
      const port = channel.port2;
      return new Promise((resolve) => {
        waiting.push(resolve);
        port.postMessage(null);
      });
    },
  };
}
