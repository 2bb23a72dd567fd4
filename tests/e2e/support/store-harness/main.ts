// Exposes the browser's settings stores to browser tests.
import { WebCredentialStore } from '../../../../src/platform/web-credential-store';
import { WebPreferences } from '../../../../src/platform/web-preferences';

/** Every record IndexedDB holds for the credential store, as text the test can search. */
async function dumpCredentialDatabase(): Promise<{
  keys: { extractable: boolean; exportable: boolean }[];
  sealed: string[];
}> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opened without a version, so an existing database comes back at its current one. If there
    // were none, this would create it empty and the transaction below would throw: the object
    // stores must exist first.
    const request = indexedDB.open('lumeda-credentials');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const all = (store: string) =>
    new Promise<unknown[]>((resolve, reject) => {
      const request = db.transaction(store).objectStore(store).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const keys = [];
  for (const key of (await all('keys')) as CryptoKey[]) {
    // Tries a real export instead of relying on the flag alone; a refusal counts as false, not as
    // a failed dump.
    const exportable = await crypto.subtle.exportKey('raw', key).then(
      () => true,
      () => false,
    );
    keys.push({ extractable: key.extractable, exportable });
  }
  // This decoding gives one character for each byte and keeps ASCII as it is, so a secret stored
  // in plain text would show up in a search.
  const sealed = ((await all('secrets')) as { iv: Uint8Array; data: ArrayBuffer }[]).map(
    ({ iv, data }) => new TextDecoder('latin1').decode(iv) + new TextDecoder('latin1').decode(data),
  );
  db.close();
  return { keys, sealed };
}

Object.assign(window, {
  storeHarness: {
    credentials: new WebCredentialStore(),
    preferences: new WebPreferences(),
    dumpCredentialDatabase,
  },
});
