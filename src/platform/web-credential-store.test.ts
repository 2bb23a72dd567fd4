/*
 * Checks the credential store against an in-memory IndexedDB, through its public calls and through
 * the raw rows it leaves behind. Each case makes its own factory, so no key or secret passes
 * between cases, while several stores on one factory stand for restarts or tabs. The raw checks go
 * through two helpers: one reads every row past the store, the other turns rows into searchable
 * text.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebCredentialStore } from './web-credential-store';

const secret = 'AIzaSyD-plain-secret-key-0123456789';

/** Every record of every object store, as stored. */
async function dump(factory: IDBFactory): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // With no version given, the database opens at the version it already has. A store must have
    // written first: otherwise this would create an empty database without any object stores.
    const request = factory.open('lumeda-credentials');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const records: unknown[] = [];
  for (const storeName of Array.from(db.objectStoreNames)) {
    const all = db.transaction(storeName).objectStore(storeName).getAll();
    records.push(
      ...(await new Promise<unknown[]>((resolve) => {
        all.onsuccess = () => resolve(all.result);
      })),
    );
  }
  db.close();
  return records;
}

/** All bytes and texts inside a stored value, so a test can search them. */
function flatten(value: unknown): string {
  // This label decodes each byte to exactly one character, so ASCII text inside binary data stays
  // findable and no byte is lost to a decoding error.
  if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
  if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return Object.values(value).map(flatten).join('|');
  return String(value);
}

describe('WebCredentialStore', () => {
  it('stores a secret that reads back but is nowhere readable at rest', async () => {
    const indexedDB = new IDBFactory();
    const store = new WebCredentialStore({ indexedDB });
    await store.write('lumeda_custom_api_key', secret);
    expect(await store.read('lumeda_custom_api_key')).toBe(secret);

    const records = await dump(indexedDB);
    // The key is stored as a CryptoKey object itself, not wrapped in a record, so an instance
    // check finds it.
    const key = records.find((r): r is CryptoKey => r instanceof CryptoKey);
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();

    const atRest = records
      .filter((r) => !(r instanceof CryptoKey))
      .map(flatten)
      .join('\n');
    // Guards the loop below, since an empty dump would contain none of the forms either. Here the
    // 12-byte nonce, a separator and 35 + 16 sealed bytes give 64 characters against 35.
    expect(atRest.length).toBeGreaterThan(secret.length);
    for (const form of [secret, btoa(secret), Buffer.from(secret).toString('hex'), secret.slice(8, 24)]) {
      expect(atRest).not.toContain(form);
    }
  });

  it('keeps secrets across restarts, and deletes them', async () => {
    const indexedDB = new IDBFactory();
    await new WebCredentialStore({ indexedDB }).write('lumeda_custom_api_key', 'first');
    // A new instance has no cached key, so it must load the one the first instance stored.
    await new WebCredentialStore({ indexedDB }).write('lumeda_custom_api_key', 'second');
    const later = new WebCredentialStore({ indexedDB });
    expect(await later.read('lumeda_custom_api_key')).toBe('second');
    expect(await later.read('other')).toBeNull();
    await later.delete('lumeda_custom_api_key');
    expect(await new WebCredentialStore({ indexedDB }).read('lumeda_custom_api_key')).toBeNull();
  });

  it('seals each write with a fresh nonce', async () => {
    const indexedDB = new IDBFactory();
    const store = new WebCredentialStore({ indexedDB });
    await store.write('a', secret);
    await store.write('b', secret);
    const sealed = (await dump(indexedDB)).filter((r) => !(r instanceof CryptoKey)).map(flatten);
    expect(sealed).toHaveLength(2);
    expect(sealed[0]).not.toBe(sealed[1]);
  });

  it('shares one key between two stores that start at once', async () => {
    const indexedDB = new IDBFactory();
    // Each instance caches its own key promise, so both may find no key and generate one. Only one
    // key can be stored, and the other store has to adopt it.
    const [one, two] = [new WebCredentialStore({ indexedDB }), new WebCredentialStore({ indexedDB })];
    await Promise.all([one.write('a', 'from one'), two.write('b', 'from two')]);
    // Reading both through a third instance works only if both values were sealed under the stored
    // key.
    const fresh = new WebCredentialStore({ indexedDB });
    expect([await fresh.read('a'), await fresh.read('b')]).toEqual(['from one', 'from two']);
  });
});
