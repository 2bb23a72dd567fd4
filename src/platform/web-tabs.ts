// What the app's open tabs share besides storage: a lock only one of them holds at a time, and a
// word to the others that something they hold in memory has changed.
import type { TabChannel, TabLock } from './types';

/** A lock inside this tab alone: each holder waits for the one before. */
export function localTabLock(): TabLock {
  const tails = new Map<string, Promise<unknown>>();
  return {
    acrossTabs: false,
    run<T>(name: string, work: () => Promise<T>): Promise<T> {
      const run = (tails.get(name) ?? Promise.resolve()).then(work, work);
      const tail = run.catch(() => undefined);
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return run;
    },
  };
}

/** Web Locks where the browser has them (every tab of the origin), else a lock inside this tab. */
export function webTabLock(locks: LockManager | undefined = globalThis.navigator?.locks): TabLock {
  if (typeof locks?.request !== 'function') return localTabLock();
  return {
    acrossTabs: true,
    run: <T>(name: string, work: () => Promise<T>) => locks.request(name, work) as Promise<T>,
  };
}

const channelName = 'lumeda-tabs';
const storageKey = 'lumeda-tab-signal';

/**
 * A BroadcastChannel, or where there is none a `localStorage` entry whose change every other tab
 * of the origin sees as a `storage` event.
 */
export function webTabChannel(): TabChannel {
  const listeners = new Map<string, Set<() => void>>();
  const hear = (topic: unknown) => {
    if (typeof topic !== 'string') return;
    for (const listener of [...(listeners.get(topic) ?? [])]) listener();
  };
  let post: (topic: string) => void;
  if (typeof BroadcastChannel === 'function') {
    const channel = new BroadcastChannel(channelName);
    channel.onmessage = (event: MessageEvent) => hear(event.data);
    post = (topic) => channel.postMessage(topic);
  } else {
    window.addEventListener('storage', (event) => {
      if (event.key === storageKey && event.newValue) hear(event.newValue.split(' ')[0]);
    });
    post = (topic) => {
      try {
        localStorage.setItem(storageKey, `${topic} ${Date.now()} ${Math.random()}`);
      } catch {
        // A full or refused localStorage: the other tabs catch up at their next start.
      }
    };
  }
  return {
    post,
    subscribe(topic, listener) {
      let set = listeners.get(topic);
      if (!set) listeners.set(topic, (set = new Set()));
      set.add(listener);
      return () => set.delete(listener);
    },
  };
}
