import type {
  Connectivity,
  DiagnosisSummary,
  HistoryStore,
  OutboxItem,
  StoredDiagnosis,
  Thumbnailer,
} from './types';

/** The error a browser raises when a write does not fit. */
export function quotaExceeded(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

/** In-memory history; with `quotaBytes` set, a put that would pass it is refused as a full disk. */
export class FakeHistoryStore implements HistoryStore {
  readonly entries = new Map<string, StoredDiagnosis>();
  readonly outbox = new Map<string, OutboxItem>();
  quotaBytes = Infinity;
  persistCalls = 0;

  async list(): Promise<DiagnosisSummary[]> {
    return [...this.entries.values()]
      .sort((a, b) => b.savedAt - a.savedAt)
      .map(({ photo: _photo, mimeType: _mimeType, ...summary }) => structuredClone(summary));
  }

  async get(id: string): Promise<StoredDiagnosis | null> {
    const entry = this.entries.get(id);
    return entry ? structuredClone(entry) : null;
  }

  async put(entry: StoredDiagnosis): Promise<void> {
    let used = entry.size;
    for (const kept of this.entries.values()) if (kept.id !== entry.id) used += kept.size;
    if (used > this.quotaBytes) throw quotaExceeded();
    this.entries.set(entry.id, structuredClone(entry));
  }

  async delete(ids: readonly string[]): Promise<void> {
    for (const id of ids) this.entries.delete(id);
  }

  async clear(): Promise<void> {
    this.entries.clear();
    this.outbox.clear();
  }

  async listOutbox(): Promise<OutboxItem[]> {
    return [...this.outbox.values()].sort((a, b) => a.createdAt - b.createdAt).map((i) => structuredClone(i));
  }

  async putOutbox(item: OutboxItem): Promise<void> {
    this.outbox.set(item.id, structuredClone(item));
  }

  async deleteOutbox(id: string): Promise<void> {
    this.outbox.delete(id);
  }

  async persist(): Promise<boolean> {
    this.persistCalls++;
    return true;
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
