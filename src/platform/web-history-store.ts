// Past diagnoses and the outbox in IndexedDB. Photos sit in their own store so that listing the
// history reads only the small parts (thumbnail, texts), however many photos are kept.
import type { DBSchema, IDBPDatabase } from 'idb';
import type { DiagnosisSummary, HistoryStore, OutboxItem, StoredDiagnosis } from './types';

interface PhotoRecord {
  photo: Uint8Array;
  mimeType: string;
}

interface HistorySchema extends DBSchema {
  entries: { key: string; value: DiagnosisSummary; indexes: { savedAt: number } };
  photos: { key: string; value: PhotoRecord };
  outbox: { key: string; value: OutboxItem; indexes: { createdAt: number } };
}

export interface WebHistoryStoreOptions {
  /** The database's name; tests give each case its own. */
  name?: string;
  storage?: Pick<StorageManager, 'persist'>;
}

export class WebHistoryStore implements HistoryStore {
  private database: Promise<IDBPDatabase<HistorySchema>> | null = null;

  constructor(private readonly options: WebHistoryStoreOptions = {}) {}

  async list(): Promise<DiagnosisSummary[]> {
    const db = await this.open();
    return (await db.getAllFromIndex('entries', 'savedAt')).reverse();
  }

  async get(id: string): Promise<StoredDiagnosis | null> {
    const db = await this.open();
    const tx = db.transaction(['entries', 'photos']);
    const [entry, photo] = await Promise.all([
      tx.objectStore('entries').get(id),
      tx.objectStore('photos').get(id),
      tx.done,
    ]);
    if (entry === undefined || photo === undefined) return null;
    return { ...entry, photo: photo.photo, mimeType: photo.mimeType };
  }

  async put({ photo, mimeType, ...summary }: StoredDiagnosis): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(['entries', 'photos'], 'readwrite');
    await Promise.all([
      tx.objectStore('entries').put(summary),
      tx.objectStore('photos').put({ photo, mimeType }, summary.id),
      tx.done,
    ]);
  }

  async delete(ids: readonly string[]): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(['entries', 'photos'], 'readwrite');
    const entries = tx.objectStore('entries');
    const photos = tx.objectStore('photos');
    await Promise.all([...ids.flatMap((id) => [entries.delete(id), photos.delete(id)]), tx.done]);
  }

  async clear(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(['entries', 'photos', 'outbox'], 'readwrite');
    await Promise.all([
      tx.objectStore('entries').clear(),
      tx.objectStore('photos').clear(),
      tx.objectStore('outbox').clear(),
      tx.done,
    ]);
  }

  async listOutbox(): Promise<OutboxItem[]> {
    const db = await this.open();
    return db.getAllFromIndex('outbox', 'createdAt');
  }

  async putOutbox(item: OutboxItem): Promise<void> {
    const db = await this.open();
    await db.put('outbox', item);
  }

  async deleteOutbox(id: string): Promise<void> {
    const db = await this.open();
    await db.delete('outbox', id);
  }

  async persist(): Promise<boolean> {
    const storage = this.options.storage ?? globalThis.navigator?.storage;
    if (typeof storage?.persist !== 'function') return false;
    return storage.persist();
  }

  private open(): Promise<IDBPDatabase<HistorySchema>> {
    // The wrapper loads with the first use, after Home's first paint, not with the first screen.
    this.database ??= import('idb')
      .then(({ openDB }) =>
        openDB<HistorySchema>(this.options.name ?? 'lumeda-history', 1, {
          upgrade(db) {
            db.createObjectStore('entries', { keyPath: 'id' }).createIndex('savedAt', 'savedAt');
            db.createObjectStore('photos');
            db.createObjectStore('outbox', { keyPath: 'id' }).createIndex('createdAt', 'createdAt');
          },
        }),
      )
      .catch((error: unknown) => {
        // The next call tries again: a blocked or refused open may not last.
        this.database = null;
        throw error;
      });
    return this.database;
  }
}
