// Past diagnoses and the outbox in IndexedDB. Photos sit in their own store so that listing the
// history reads only the small parts (thumbnail, texts), however many photos are kept.
import type { DBSchema, IDBPDatabase, IDBPTransaction, StoreNames } from 'idb';
import { entryFromRow, outboxFromRow, photoFromRow } from './history-records';
import type { DiagnosisSummary, HistoryStore, OutboxItem, PutOptions, StoredDiagnosis } from './types';

interface PhotoRecord {
  photo: Uint8Array;
  mimeType: string;
}

interface HistorySchema extends DBSchema {
  entries: { key: string; value: DiagnosisSummary; indexes: { savedAt: number } };
  photos: { key: string; value: PhotoRecord };
  outbox: { key: string; value: OutboxItem; indexes: { createdAt: number } };
}

type Database = IDBPDatabase<HistorySchema>;
type UpgradeTransaction = IDBPTransaction<HistorySchema, StoreNames<HistorySchema>[], 'versionchange'>;

/**
 * The shape this build writes. Opening at it makes whatever an older build (or a damaged
 * database) lacks; a database of a higher version belongs to a newer build and is left alone.
 */
export const historySchemaVersion = 2;

export interface WebHistoryStoreOptions {
  /** The database's name; tests give each case its own. */
  name?: string;
  storage?: Pick<StorageManager, 'persist'>;
}

/**
 * Waits for the transaction alone: when it aborts (a full disk refuses it at commit), its requests
 * fail with a plain AbortError, while the transaction carries the real cause.
 */
async function commit(tx: { done: Promise<void> }, requests: readonly Promise<unknown>[]): Promise<void> {
  for (const request of requests) request.catch(() => undefined);
  await tx.done;
}

export class WebHistoryStore implements HistoryStore {
  private database: Promise<Database> | null = null;

  constructor(private readonly options: WebHistoryStoreOptions = {}) {}

  async list(): Promise<DiagnosisSummary[]> {
    const db = await this.open();
    const tx = db.transaction(['entries', 'photos']);
    const [rows, photoIds] = await Promise.all([
      tx.objectStore('entries').index('savedAt').getAll() as Promise<unknown[]>,
      tx.objectStore('photos').getAllKeys(),
      tx.done,
    ]);
    // An entry whose photo is gone cannot be opened: it is not shown.
    const withPhoto = new Set<unknown>(photoIds);
    return rows
      .map(entryFromRow)
      .filter((e) => e !== null && withPhoto.has(e.id))
      .reverse() as DiagnosisSummary[];
  }

  async get(id: string): Promise<StoredDiagnosis | null> {
    const db = await this.open();
    const tx = db.transaction(['entries', 'photos']);
    const [entryRow, photoRow] = await Promise.all([
      tx.objectStore('entries').get(id),
      tx.objectStore('photos').get(id),
      tx.done,
    ]);
    const entry = entryFromRow(entryRow);
    const photo = photoFromRow(photoRow);
    if (entry === null || photo === null) return null;
    return { ...entry, ...photo };
  }

  async put({ photo, mimeType, ...summary }: StoredDiagnosis, options: PutOptions = {}): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(['entries', 'photos', 'outbox'], 'readwrite');
    const entries = tx.objectStore('entries');
    const photos = tx.objectStore('photos');
    await commit(tx, [
      entries.put(summary),
      photos.put({ photo, mimeType }, summary.id),
      ...(options.evict ?? []).flatMap((id) => [entries.delete(id), photos.delete(id)]),
      ...(options.settles !== undefined ? [tx.objectStore('outbox').delete(options.settles)] : []),
    ]);
  }

  async delete(ids: readonly string[]): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(['entries', 'photos'], 'readwrite');
    const entries = tx.objectStore('entries');
    const photos = tx.objectStore('photos');
    await commit(
      tx,
      ids.flatMap((id) => [entries.delete(id), photos.delete(id)]),
    );
  }

  async clear(): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(['entries', 'photos', 'outbox'], 'readwrite');
    await commit(tx, [
      tx.objectStore('entries').clear(),
      tx.objectStore('photos').clear(),
      tx.objectStore('outbox').clear(),
    ]);
  }

  async listOutbox(): Promise<OutboxItem[]> {
    const db = await this.open();
    const rows: unknown[] = await db.getAllFromIndex('outbox', 'createdAt');
    return rows.map(outboxFromRow).filter((i) => i !== null);
  }

  async putOutbox(item: OutboxItem): Promise<void> {
    const db = await this.open();
    const tx = db.transaction('outbox', 'readwrite');
    await commit(tx, [tx.store.put(item)]);
  }

  async claimOutbox(id: string, now: number, staleBefore: number): Promise<OutboxItem | null> {
    const db = await this.open();
    // One readwrite transaction: IndexedDB runs those on a store one after another across tabs,
    // so of two tabs claiming the same row only the first finds it waiting.
    const tx = db.transaction('outbox', 'readwrite');
    const item = outboxFromRow(await tx.store.get(id));
    const free =
      item !== null &&
      (item.state === 'waiting' || (item.state === 'sending' && (item.sentAt ?? 0) < staleBefore));
    if (!free) {
      await tx.done;
      return null;
    }
    const claimed: OutboxItem = { ...item, state: 'sending', sentAt: now };
    await commit(tx, [tx.store.put(claimed)]);
    return claimed;
  }

  async deleteOutbox(id: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction('outbox', 'readwrite');
    await commit(tx, [tx.store.delete(id)]);
  }

  async persist(): Promise<boolean> {
    const storage = this.options.storage ?? globalThis.navigator?.storage;
    if (typeof storage?.persist !== 'function') return false;
    return storage.persist();
  }

  private open(): Promise<Database> {
    if (this.database) return this.database;
    // The wrapper loads with the first use, after Home's first paint, not with the first screen.
    const opening: Promise<Database> = import('idb')
      .then(({ openDB }) =>
        openDB<HistorySchema>(this.options.name ?? 'lumeda-history', historySchemaVersion, {
          upgrade: (db, _oldVersion, _newVersion, tx) => makeShape(db, tx),
          // A newer build in another tab waits for this connection to close before it can
          // upgrade; the next call here opens again (and finds the newer version).
          blocking: () => this.forget(opening),
          terminated: () => this.forget(opening),
        }),
      )
      .catch((error: unknown) => {
        // The next call tries again: a blocked or refused open may not last.
        if (this.database === opening) this.database = null;
        throw error;
      });
    this.database = opening;
    return opening;
  }

  private forget(opening: Promise<Database>): void {
    if (this.database !== opening) return;
    this.database = null;
    void opening.then((db) => db.close()).catch(() => undefined);
  }
}

/**
 * Makes every store and index this build uses. A store keyed otherwise than this build keys it
 * is made again with its rows carried over; rows without a usable key are left behind.
 */
function makeShape(db: Database, tx: UpgradeTransaction): void {
  const raw = db as unknown as IDBPDatabase;
  const rawTx = tx as unknown as IDBPTransaction<unknown, string[], 'versionchange'>;
  const remake = (name: 'entries' | 'outbox', index: 'savedAt' | 'createdAt') => {
    if (!raw.objectStoreNames.contains(name)) {
      raw.createObjectStore(name, { keyPath: 'id' }).createIndex(index, index);
      return;
    }
    const store = rawTx.objectStore(name);
    if (store.keyPath === 'id') {
      if (!store.indexNames.contains(index)) store.createIndex(index, index);
      return;
    }
    void Promise.all([store.getAll(), store.getAllKeys()]).then(([rows, keys]) => {
      raw.deleteObjectStore(name);
      const made = raw.createObjectStore(name, { keyPath: 'id' });
      made.createIndex(index, index);
      rows.forEach((row, i) => {
        if (typeof row !== 'object' || row === null) return;
        const id = (row as { id?: unknown }).id ?? keys[i];
        if (typeof id === 'string' && id !== '') void made.put({ ...row, id }).catch(() => undefined);
      });
    });
  };
  remake('entries', 'savedAt');
  remake('outbox', 'createdAt');
  if (!raw.objectStoreNames.contains('photos')) {
    raw.createObjectStore('photos');
    return;
  }
  const photos = rawTx.objectStore('photos');
  if (photos.keyPath === null) return;
  void Promise.all([photos.getAll(), photos.getAllKeys()]).then(([rows, keys]) => {
    raw.deleteObjectStore('photos');
    const made = raw.createObjectStore('photos');
    rows.forEach((row, i) => {
      if (typeof keys[i] === 'string') void made.put(row, keys[i]).catch(() => undefined);
    });
  });
}
