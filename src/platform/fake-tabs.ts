import type { TabChannel, TabLock } from './types';
import { localTabLock } from './web-tabs';

/**
 * The tabs of one browser for tests: every tab made here shares one lock (as Web Locks do, or
 * not, with `acrossTabs: false`) and hears the others' posts, never its own.
 */
export class FakeBrowserTabs {
  private readonly shared: TabLock;
  private readonly channels = new Set<FakeTabChannel>();

  constructor(readonly acrossTabs = true) {
    this.shared = localTabLock();
  }

  /** The lock a new tab gets: the shared one, or without Web Locks one of its own. */
  lock(): TabLock {
    if (!this.acrossTabs) return localTabLock();
    return { acrossTabs: true, run: (name, work) => this.shared.run(name, work) };
  }

  channel(): TabChannel {
    const channel = new FakeTabChannel((topic) => {
      for (const other of this.channels) if (other !== channel) other.hear(topic);
    });
    this.channels.add(channel);
    return channel;
  }
}

class FakeTabChannel implements TabChannel {
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(private readonly send: (topic: string) => void) {}

  post(topic: string): void {
    // Delivered later, as a message event is.
    setImmediate(() => this.send(topic));
  }

  subscribe(topic: string, listener: () => void): () => void {
    let set = this.listeners.get(topic);
    if (!set) this.listeners.set(topic, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  hear(topic: string): void {
    for (const listener of [...(this.listeners.get(topic) ?? [])]) listener();
  }
}
