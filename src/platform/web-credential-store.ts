/*
 * Keeps named secrets in IndexedDB, encrypting on write and decrypting on read. Both paths share
 * one lazily opened connection and one lazily loaded key, each cached as a promise so that calls
 * made at the same time wait for the same work. The key is created the first time a secret is
 * written or an existing one read, and later instances load it from the database. A failed open or
 * key load clears its cache, so the next call starts over.
 */
import type { CredentialStore } from './types';

const databaseName = 'lumeda-credentials';
const keyStoreName = 'keys';
const secretStoreName = 'secrets';
const keyId = 'aes-gcm-main';

/**
 * The nonce is stored beside the ciphertext because decryption needs the same one; it need not be
 * secret. The data ends with the GCM authentication tag.
 */
interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export interface WebCredentialStoreOptions {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

/**
 * Secrets sealed with AES-GCM under a key that WebCrypto will not export. The key object and
 * the sealed records both live in IndexedDB, so nothing readable lands in the browser's storage.
 */
export class WebCredentialStore implements CredentialStore {
  /**
   * Both globals are looked up at use, not at construction, so an instance can be made where they
   * do not exist yet.
   */
  private readonly factory: () => IDBFactory;
  private readonly crypto: () => Crypto;
  private database: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(options: WebCredentialStoreOptions = {}) {
    this.factory = () => options.indexedDB ?? globalThis.indexedDB;
    this.crypto = () => options.crypto ?? globalThis.crypto;
  }

  async read(name: string): Promise<string | null> {
    const db = await this.open();
    const sealed = await requestResult<SealedSecret | undefined>(
      db.transaction(secretStoreName).objectStore(secretStoreName).get(name),
    );
    // Returning before the key is asked for means that looking up an unknown name never creates a
    // key.
    if (sealed === undefined) return null;
    const key = await this.sealingKey();
    // Rejects instead of returning wrong text when the key, nonce, name or data does not match
    // what was sealed.
    const plain = await this.crypto().subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: label(name) },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    // Key and ciphertext are ready before the transaction starts. An IndexedDB transaction commits
    // itself once it has no pending requests, so awaiting WebCrypto inside it would end it before
    // the put.
    const key = await this.sealingKey();
    // GCM needs a nonce that is not reused under the same key, so every write draws a new one,
    // even for the same name and value.
    const iv = this.crypto().getRandomValues(new Uint8Array(12));
    // The name is bound in, so a record copied under another name will not open.
    const data = await this.crypto().subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: label(name) },
      key,
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    const tx = db.transaction(secretStoreName, 'readwrite');
    tx.objectStore(secretStoreName).put({ iv, data } satisfies SealedSecret, name);
    await transactionDone(tx);
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(secretStoreName, 'readwrite');
    // Deleting a name that has no record succeeds too.
    tx.objectStore(secretStoreName).delete(name);
    await transactionDone(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory().open(databaseName, 1);
      // Runs only when the database is new, as 1 is the lowest version. Another object store would
      // need a higher version and an upgrade that copes with the existing two.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keyStoreName);
        request.result.createObjectStore(secretStoreName);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('The credential database is blocked by another tab'));
    }).catch((error: unknown) => {
      // The rejected promise must not stay cached, or every later call would fail with the same
      // error.
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private sealingKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = await this.storedKey(db);
    if (existing !== undefined) return existing;
    // The `false` makes the key non-extractable. It can still be stored, since IndexedDB clones
    // the key object without exposing its bytes.
    const created = await this.crypto().subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      const tx = db.transaction(keyStoreName, 'readwrite');
      // `add`, not `put`: if another tab stored a key meanwhile, keep that one.
      tx.objectStore(keyStoreName).add(created, keyId);
      await transactionDone(tx);
      return created;
    } catch (error) {
      // A failed add usually means that the id is taken. The stored key then replaces the one just
      // made, so that all secrets stay under one key; if none is stored, the first error stands.
      const winner = await this.storedKey(db);
      if (winner !== undefined) return winner;
      throw error;
    }
  }

  private storedKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    return requestResult<CryptoKey | undefined>(
      db.transaction(keyStoreName).objectStore(keyStoreName).get(keyId),
    );
  }
}

/**
 * For the name `a` this gives the bytes of `lumeda:a`. Reading and writing must build the same
 * label, so changing the prefix would make existing records undecryptable.
 */
function label(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`lumeda:${name}`);
}

function requestResult<T>(request: IDBRequest): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

/**
 * A request can succeed and its transaction still abort at commit, so writes wait for the
 * transaction to complete.
 */
function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('The credential transaction was aborted'));
  });
}
