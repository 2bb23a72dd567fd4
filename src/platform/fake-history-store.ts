import type {
  Connectivity,
  DiagnosisSummary,
  HistoryStore,
  OutboxItem,
  PutOptions,
  StoredDiagnosis,
  Thumbnailer,
} from './types';

/** The error a browser raises when a write does not fit. */
export function quotaExceeded(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

/** One write the fake is asked to make, as `refuse` sees it. */
export type FakeWrite =
  | { kind: 'put'; id: string; evict: readonly string[]; settles?: string }
  | { kind: 'putOutbox' | 'claimOutbox' | 'deleteOutbox'; id: string }
  | { kind: 'delete'; ids: readonly string[] }
  | { kind: 'clear' };

/**
 * In-memory history that refuses writes the way a full browser store does. Each write is all or
 * nothing. With `quotaBytes` set, a write is refused when the bytes held plus the bytes it writes
 * pass it. With `deletesFreeSpace` false, as in Chromium, a delete frees nothing the app can use
 * at once, in the same write or before it (the space comes back only at a later compaction).
 * `refuse` refuses any chosen write.
 */
export class FakeHistoryStore implements HistoryStore {
  readonly entries = new Map<string, StoredDiagnosis>();
  readonly outbox = new Map<string, OutboxItem>();
  quotaBytes = Infinity;
  deletesFreeSpace = true;
  /** Bytes deleted but not yet given back (with `deletesFreeSpace` false). */
  private garbage = 0;
  /** Return true to refuse this write with a quota error. */
  refuse: (write: FakeWrite) => boolean = () => false;
  /** Every write asked for, refused or not. */
  readonly writes: FakeWrite[] = [];
  persistCalls = 0;

  /** Bytes held: entries' own sizes and outbox photos. */
  get usedBytes(): number {
    let used = this.garbage;
    for (const entry of this.entries.values()) used += entry.size;
    for (const item of this.outbox.values()) used += item.photo.length;
    return used;
  }

  async list(): Promise<DiagnosisSummary[]> {
    return [...this.entries.values()]
      .sort((a, b) => b.savedAt - a.savedAt)
      .map(({ photo: _photo, mimeType: _mimeType, ...summary }) => structuredClone(summary));
  }

  async get(id: string): Promise<StoredDiagnosis | null> {
    const entry = this.entries.get(id);
    return entry ? structuredClone(entry) : null;
  }

  async put(entry: StoredDiagnosis, options: PutOptions = {}): Promise<void> {
    const evict = options.evict ?? [];
    // Space freed by the write itself counts only where deletes free space at once.
    let freed = this.entries.get(entry.id)?.size ?? 0;
    for (const id of evict) freed += this.entries.get(id)?.size ?? 0;
    const bytes = entry.size - (this.deletesFreeSpace ? freed : 0);
    this.check({ kind: 'put', id: entry.id, evict, settles: options.settles }, bytes);
    this.entries.set(entry.id, structuredClone(entry));
    this.drop(evict);
    if (options.settles !== undefined) this.dropOutbox(options.settles);
  }

  async delete(ids: readonly string[]): Promise<void> {
    this.check({ kind: 'delete', ids }, 0);
    this.drop(ids);
  }

  async clear(): Promise<void> {
    this.check({ kind: 'clear' }, 0);
    this.drop([...this.entries.keys()]);
    for (const id of [...this.outbox.keys()]) this.dropOutbox(id);
  }

  async listOutbox(): Promise<OutboxItem[]> {
    return [...this.outbox.values()].sort((a, b) => a.createdAt - b.createdAt).map((i) => structuredClone(i));
  }

  async putOutbox(item: OutboxItem): Promise<void> {
    this.check({ kind: 'putOutbox', id: item.id }, item.photo.length);
    const old = this.outbox.get(item.id);
    if (old && !this.deletesFreeSpace) this.garbage += old.photo.length;
    this.outbox.set(item.id, structuredClone(item));
  }

  async claimOutbox(id: string, now: number, staleBefore: number): Promise<OutboxItem | null> {
    const item = this.outbox.get(id);
    if (!item) return null;
    const free = item.state === 'waiting' || (item.state === 'sending' && (item.sentAt ?? 0) < staleBefore);
    if (!free) return null;
    const claimed: OutboxItem = { ...item, state: 'sending', sentAt: now };
    await this.putOutbox(claimed);
    this.writes.push({ kind: 'claimOutbox', id });
    return structuredClone(claimed);
  }

  async deleteOutbox(id: string): Promise<void> {
    this.check({ kind: 'deleteOutbox', id }, 0);
    this.dropOutbox(id);
  }

  async persist(): Promise<boolean> {
    this.persistCalls++;
    return true;
  }

  private check(write: FakeWrite, bytes: number): void {
    this.writes.push(write);
    if (this.refuse(write) || this.usedBytes + bytes > this.quotaBytes) throw quotaExceeded();
  }

  private drop(ids: readonly string[]): void {
    for (const id of ids) {
      const entry = this.entries.get(id);
      if (!entry) continue;
      this.entries.delete(id);
      if (!this.deletesFreeSpace) this.garbage += entry.size;
    }
  }

  private dropOutbox(id: string): void {
    const item = this.outbox.get(id);
    if (!item) return;
    this.outbox.delete(id);
    if (!this.deletesFreeSpace) this.garbage += item.photo.length;
  }
}

/** A thumbnail that names the photo's size, so tests can tell photos apart. */
export const fakeThumbnailer: Thumbnailer = {
  thumbnail: async (photo) => `data:image/jpeg;base64,${photo.length}`,
};

/** A network the test switches on and off; `goOnline` fires the listeners as the browser would. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<() => void>();

  constructor(public online = true) {}

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  goOnline(): void {
    this.online = true;
    for (const listener of [...this.listeners]) listener();
  }
}
