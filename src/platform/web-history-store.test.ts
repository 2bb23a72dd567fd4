import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { OutboxItem, StoredDiagnosis } from './types';
import { WebHistoryStore } from './web-history-store';

let databases = 0;
const freshName = () => `history-test-${++databases}`;

const entry = (id: string, savedAt: number, photo = [1, 2, 3]): StoredDiagnosis => ({
  id,
  savedAt,
  thumbnail: `data:image/jpeg;base64,${id}`,
  results: { en: { is_plant: true, plant_name: id } },
  size: photo.length,
  photo: new Uint8Array(photo),
  mimeType: 'image/png',
});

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
    await store.put(entry('old', 1_000));
    await store.put(entry('new', 3_000, [7, 7]));
    await store.put(entry('middle', 2_000));

    const listed = await new WebHistoryStore({ name }).list();
    expect(listed.map((e) => e.id)).toEqual(['new', 'middle', 'old']);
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
    expect(await new WebHistoryStore({ name: freshName(), storage: {} as StorageManager }).persist()).toBe(
      false,
    );
  });
});
