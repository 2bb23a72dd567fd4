// Per-client counts of one process, each for its own time window: what the limiter counts with
// when no Redis is shared, or while it does not answer.

export interface Count {
  current: number;
  /** Milliseconds until this window ends. */
  ttl: number;
}

export class CounterTable {
  private readonly windows = new Map<string, { count: number; endsAt: number }>();
  private readonly sweep: NodeJS.Timeout;

  constructor() {
    // Ended windows are dropped, so the table holds only the last minute's clients.
    this.sweep = setInterval(() => {
      const now = Date.now();
      for (const [key, entry] of this.windows) if (entry.endsAt <= now) this.windows.delete(key);
    }, 10_000);
    this.sweep.unref();
  }

  /** Counts one more for `key` in its window, which starts now when the last one ended. */
  count(key: string, timeWindow: number): Count {
    const now = Date.now();
    let entry = this.windows.get(key);
    if (entry === undefined || entry.endsAt <= now) {
      entry = { count: 0, endsAt: now + timeWindow };
      this.windows.set(key, entry);
    }
    entry.count += 1;
    return { current: entry.count, ttl: entry.endsAt - now };
  }

  close(): void {
    clearInterval(this.sweep);
  }
}
