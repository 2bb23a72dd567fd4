/*
 * Exercises the history store against an in-memory IndexedDB: ordinary reads and writes, malformed
 * rows, databases of older and newer shapes, and two stores competing for one row. All cases share
 * one global factory, so each takes a fresh database name, and a second store on the same name
 * plays a restart or another tab. Where the store itself would hide or refuse something, raw
 * helpers open the database directly to plant rows or inspect what is left.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { OutboxItem, StoredDiagnosis } from './types';
import { historySchemaVersion, WebHistoryStore } from './web-history-store';

let databases = 0;
/**
 * Gives `history-test-1`, `history-test-2` and so on, so rows of one case never show up in
 * another.
 */
const freshName = () => `history-test-${++databases}`;

/**
 * The defaults make a complete entry; `size` follows the photo's length, so the two agree.
 */
const entry = (id: string, savedAt: number, photo = [1, 2, 3]): StoredDiagnosis => ({
  id,
  savedAt,
  thumbnail: `data:image/jpeg;base64,${id}`,
  results: { en: { is_plant: true, plant_name: id } },
  size: photo.length,
  photo: new Uint8Array(photo),
  mimeType: 'image/png',
});

/**
 * A row no tab has claimed yet: the state is `waiting` and there is no `sentAt`.
 */
const waiting = (id: string, createdAt: number): OutboxItem => ({
  id,
  createdAt,
  photo: new Uint8Array([9]),
  mimeType: 'image/jpeg',
  languageCode: 'hi',
  thumbnail: '',
  entryId: null,
  state: 'waiting',
  message: null,
});

describe('WebHistoryStore', () => {
  it('lists entries newest first without their photos, and reads one back whole after a restart', async () => {
    const name = freshName();
    const store = new WebHistoryStore({ name });
    // Saved neither in ascending nor descending order, so the expected list can come only from
    // sorting by `savedAt`, not from insertion order.
    await store.put(entry('old', 1_000));
    await store.put(entry('new', 3_000, [7, 7]));
    await store.put(entry('middle', 2_000));

    const listed = await new WebHistoryStore({ name }).list();
    expect(listed.map((e) => e.id)).toEqual(['new', 'middle', 'old']);
    // Photos live in their own object store, and listing reads only their keys.
    expect(listed[0]).not.toHaveProperty('photo');

    const again = await new WebHistoryStore({ name }).get('new');
    expect(again?.photo).toEqual(new Uint8Array([7, 7]));
    expect(again?.mimeType).toBe('image/png');
    expect(again?.results).toEqual({ en: { is_plant: true, plant_name: 'new' } });
    expect(await store.get('missing')).toBeNull();
  });

  it('replaces an entry under the same id, and deletes photo and entry together', async () => {
    const store = new WebHistoryStore({ name: freshName() });
    await store.put(entry('a', 1));
    await store.put({ ...entry('a', 1), results: { en: {}, hi: {} } });
    await store.put(entry('b', 2));
    expect((await store.get('a'))?.results).toEqual({ en: {}, hi: {} });

    await store.delete(['a']);
    expect(await store.get('a')).toBeNull();
    expect((await store.list()).map((e) => e.id)).toEqual(['b']);
  });

  it('keeps the outbox oldest first, and clear empties both lists', async () => {
    const store = new WebHistoryStore({ name: freshName() });
    await store.putOutbox(waiting('second', 20));
    await store.putOutbox(waiting('first', 10));
    // Same id and `createdAt`, so this replaces the row and keeps its place: 10 still sorts before
    // 20.
    await store.putOutbox({ ...waiting('second', 20), state: 'failed', message: 'Quota exceeded' });
    expect((await store.listOutbox()).map((i) => [i.id, i.state])).toEqual([
      ['first', 'waiting'],
      ['second', 'failed'],
    ]);
    await store.deleteOutbox('first');
    await store.put(entry('a', 1));

    await store.clear();
    expect([await store.list(), await store.listOutbox()]).toEqual([[], []]);
  });

  it('asks the browser for lasting storage, and answers false where it cannot', async () => {
    const persist = vi.fn(async () => true);
    expect(await new WebHistoryStore({ name: freshName(), storage: { persist } }).persist()).toBe(true);
    expect(persist).toHaveBeenCalledOnce();
    // An empty object, not undefined: leaving `storage` out would fall back to the browser's own
    // storage manager.
    expect(await new WebHistoryStore({ name: freshName(), storage: {} as StorageManager }).persist()).toBe(
      false,
    );
  });
});

/** Opens the database as it is, without this build's upgrade; runs `work` on it, then closes it. */
function rawOpen(name: string, version?: number, upgrade?: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  // The promise gives back an open connection, which the caller must close. Without a version the
  // database opens as it stands; `upgrade` runs only when the database is new or the version is
  // higher than its own.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, version);
    request.onupgradeneeded = () => upgrade?.(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Writes rows as they are, past every check of the app. */
async function plant(name: string, rows: { store: string; value: unknown; key?: string }[]): Promise<void> {
  const db = await rawOpen(name);
  // Several rows may go to one store, so the Set reduces their names to one each. A single
  // transaction covers them all.
  const tx = db.transaction([...new Set(rows.map((r) => r.store))], 'readwrite');
  // Rows for `entries` and `outbox` carry their key in `id` and pass none here; `photos` has no
  // key path, so its rows must name one.
  for (const { store, value, key } of rows) tx.objectStore(store).put(value, key);
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

const photoRow = { photo: new Uint8Array([5]), mimeType: 'image/jpeg' };

describe('rows of another shape', () => {
  it('skips every malformed row in every read, and only clear removes them', async () => {
    const name = freshName();
    const store = new WebHistoryStore({ name });
    await store.put(entry('good', 5));
    // Drops the two fields that belong in the photos store, leaving the shape of an `entries` row.
    const { photo: _p, mimeType: _m, ...good } = entry('x', 1);
    // Each bad row departs from a valid one in a single way. The four malformed entries get a
    // valid photo, so a missing photo cannot be the reason they are skipped, while `no-photo` is
    // well formed and lacks only that.
    await plant(name, [
      { store: 'entries', value: { ...good, id: 'size-text', size: '120' } },
      { store: 'entries', value: { ...good, id: 'no-results', results: undefined } },
      { store: 'entries', value: { ...good, id: 'null-results', results: null } },
      { store: 'entries', value: { ...good, id: 'text-result', results: { en: 'Tomato' } } },
      // Whole, but its photo is gone: it could not be opened.
      { store: 'entries', value: { ...good, id: 'no-photo' } },
      ...['size-text', 'no-results', 'null-results', 'text-result'].map((id) => ({
        store: 'photos',
        value: photoRow,
        key: id,
      })),
      { store: 'outbox', value: { ...waiting('object-message', 1), state: 'failed', message: { en: 'x' } } },
      { store: 'outbox', value: { ...waiting('no-photo', 2), photo: undefined } },
      { store: 'outbox', value: { ...waiting('odd-state', 3), state: 'lost' } },
      { store: 'outbox', value: waiting('fine', 4) },
    ]);

    expect((await store.list()).map((e) => e.id)).toEqual(['good']);
    // Reading by id must refuse the same rows as the list does, including the entry without a
    // photo.
    for (const id of ['size-text', 'no-results', 'null-results', 'text-result', 'no-photo']) {
      expect(await store.get(id)).toBeNull();
    }
    expect((await store.listOutbox()).map((i) => i.id)).toEqual(['fine']);
    await store.clear();
    // Counted directly, because the store's own lists would leave out malformed rows that were
    // still there.
    const db = await rawOpen(name);
    const counts = await Promise.all(
      ['entries', 'photos', 'outbox'].map(
        (s) =>
          new Promise<number>((resolve) => {
            const request = db.transaction(s).objectStore(s).count();
            request.onsuccess = () => resolve(request.result);
          }),
      ),
    );
    db.close();
    expect(counts).toEqual([0, 0, 0]);
  });

  // A history row without its photo fields, written by each of the old shapes below.
  const { photo: _photo, mimeType: _mime, ...oldEntry } = entry('kept', 7);
  it.each([
    {
      shape: 'no outbox store',
      // Has both history stores but nothing for waiting uploads, so the upgrade must add the
      // outbox without touching the rows.
      make: (db: IDBDatabase) => {
        db.createObjectStore('entries', { keyPath: 'id' }).createIndex('savedAt', 'savedAt');
        db.createObjectStore('photos');
      },
      fill: (db: IDBDatabase) => {
        const tx = db.transaction(['entries', 'photos'], 'readwrite');
        tx.objectStore('entries').put(oldEntry);
        tx.objectStore('photos').put(photoRow, 'kept');
      },
    },
    {
      shape: 'no savedAt index',
      // The stores are keyed as expected, so only the indexes have to be added, in place. Listing
      // reads through `savedAt` and could not work without it.
      make: (db: IDBDatabase) => {
        db.createObjectStore('entries', { keyPath: 'id' });
        db.createObjectStore('photos');
        db.createObjectStore('outbox', { keyPath: 'id' });
      },
      fill: (db: IDBDatabase) => {
        const tx = db.transaction(['entries', 'photos'], 'readwrite');
        tx.objectStore('entries').put(oldEntry);
        tx.objectStore('photos').put(photoRow, 'kept');
      },
    },
    {
      shape: 'entries keyed apart from their id',
      // Here every store has the wrong key path, and IndexedDB cannot change one on an existing
      // store. The upgrade has to read the rows, delete the store, create it again and put the
      // rows back.
      make: (db: IDBDatabase) => {
        db.createObjectStore('entries');
        db.createObjectStore('photos', { keyPath: 'key' });
        db.createObjectStore('outbox', { keyPath: 'createdAt' });
      },
      fill: (db: IDBDatabase) => {
        const tx = db.transaction(['entries', 'photos'], 'readwrite');
        // The key is passed separately because this store has no key path, whereas the photo below
        // carries its key inside the row.
        tx.objectStore('entries').put(oldEntry, 'kept');
        tx.objectStore('photos').put({ ...photoRow, key: 'kept' });
      },
    },
  ])('repairs a database with $shape, keeping its rows', async ({ make, fill }) => {
    const name = freshName();
    // Version 1 is below the store's schema version, so the store's first open triggers the
    // upgrade.
    const db = await rawOpen(name, 1, make);
    fill(db);
    // `fill` returns before its transaction completes; the pause gives the writes time to land.
    await new Promise((resolve) => setTimeout(resolve, 10));
    db.close();

    const store = new WebHistoryStore({ name });
    expect((await store.list()).map((e) => e.id)).toEqual(['kept']);
    // Writing after the repair shows that the remade stores accept new rows under the right keys,
    // not only that the old ones survived.
    await store.put(entry('new', 9));
    await store.putOutbox(waiting('later', 1));
    expect((await store.list()).map((e) => e.id)).toEqual(['new', 'kept']);
    expect((await store.listOutbox()).map((i) => i.id)).toEqual(['later']);
    expect((await new WebHistoryStore({ name }).get('new'))?.photo).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('leaves a newer build’s database as it is, and never blocks that build’s upgrade', async () => {
    const name = freshName();
    // With schema version 2 this makes a version 5 database. IndexedDB refuses to open a database
    // at a version lower than its own, hence the VersionError.
    const newer = await rawOpen(name, historySchemaVersion + 3, (db) => db.createObjectStore('entries'));
    newer.close();
    const store = new WebHistoryStore({ name });
    await expect(store.list()).rejects.toMatchObject({ name: 'VersionError' });
    const after = await rawOpen(name);
    // The failed open must leave both the version and the single store untouched.
    expect([after.version, [...after.objectStoreNames]]).toEqual([historySchemaVersion + 3, ['entries']]);
    after.close();

    // An open tab of this build gives way to a newer one in another tab.
    const other = freshName();
    const open = new WebHistoryStore({ name: other });
    // The connection opens on first use, so without this call there would be nothing to block the
    // upgrade.
    await open.list();
    // An upgrade waits until older connections close, and `rawOpen` would then stay pending. The
    // 500 ms limit turns that wait into a plain `blocked` result.
    const upgraded = await Promise.race([
      rawOpen(other, historySchemaVersion + 1).then((db) => (db.close(), 'upgraded')),
      new Promise((resolve) => setTimeout(() => resolve('blocked'), 500)),
    ]);
    expect(upgraded).toBe('upgraded');
  });
});

describe('writes that settle together', () => {
  it('stores an entry, evicts and settles its outbox row in one go', async () => {
    const store = new WebHistoryStore({ name: freshName() });
    await store.put(entry('old', 1));
    await store.putOutbox(waiting('row', 2));
    // The new entry, the eviction of `old` and the removal of the outbox row share one
    // transaction, so they all take effect or none does.
    await store.put(entry('new', 3), { evict: ['old'], settles: 'row' });
    expect([(await store.list()).map((e) => e.id), await store.listOutbox(), await store.get('old')]).toEqual(
      [['new'], [], null],
    );
  });

  it('lets one claim of a waiting row win across two tabs, and a stale mark be taken over', async () => {
    const name = freshName();
    const [tabA, tabB] = [new WebHistoryStore({ name }), new WebHistoryStore({ name })];
    await tabA.putOutbox(waiting('row', 1));
    // Both ask with `staleBefore` 0. The first to run marks the row as sent at 100; the second
    // finds it `sending`, and as 100 is not below 0 it gets null. The check does not care which
    // tab wins.
    const claims = await Promise.all([tabA.claimOutbox('row', 100, 0), tabB.claimOutbox('row', 100, 0)]);
    expect(claims.filter((c) => c !== null)).toEqual([
      expect.objectContaining({ state: 'sending', sentAt: 100 }),
    ]);
    // The limit is strict: a mark of 100 is not below 100, so the claim still holds. With 101 in
    // the next call it counts as stale and is taken over, with 300 as the new mark.
    expect(await tabB.claimOutbox('row', 200, 100)).toBeNull();
    expect(await tabB.claimOutbox('row', 300, 101)).toMatchObject({ sentAt: 300 });
    // Even an unlimited stale time cannot claim a row that does not exist.
    expect(await tabB.claimOutbox('gone', 300, Infinity)).toBeNull();
  });
});
