/*
 * Runs the store over a map in memory, so no browser storage is touched. What one instance writes
 * is read back by a second one over the same map, which shows that the values live in the storage
 * and not in the object. The rejection cases plant raw text and expect an error, not null.
 */
import { describe, expect, it } from 'vitest';
import { WebPreferences, type KeyValueStorage } from './web-preferences';

function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    // `Map.get` answers undefined for an absent name, but the store compares with null before
    // parsing; undefined would reach `JSON.parse` and reject.
    getItem: (name) => items.get(name) ?? null,
    setItem: (name, value) => void items.set(name, value),
    removeItem: (name) => void items.delete(name),
  };
}

describe('WebPreferences', () => {
  it('reads back texts and booleans and forgets removed names', async () => {
    const storage = memoryStorage();
    const prefs = new WebPreferences(storage);
    await prefs.setString('lumeda_language', 'gu');
    await prefs.setBool('lumeda_onboarded', true);
    const again = new WebPreferences(storage);
    expect(await again.getString('lumeda_language')).toBe('gu');
    expect(await again.getBool('lumeda_onboarded')).toBe(true);
    await again.remove('lumeda_language');
    expect(await again.getString('lumeda_language')).toBeNull();
    expect(await again.getBool('never_written')).toBeNull();
  });

  it.each([
    ['a boolean read as text', 'getString', '{"type":"bool","value":true}'],
    ['a text read as boolean', 'getBool', '{"type":"string","value":"true"}'],
    ['an untyped value', 'getString', '"en"'],
    ['a value that is not JSON', 'getBool', 'true-ish'],
  ] as const)('rejects %s', async (_name, read, raw) => {
    // `"en"` is valid JSON but lacks the type wrapper, while `true-ish` already fails in
    // `JSON.parse`.
    const prefs = new WebPreferences(memoryStorage({ x: raw }));
    await expect(prefs[read]('x')).rejects.toThrow();
  });

  it('turns a storage that throws into a rejection', async () => {
    const broken: KeyValueStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => undefined,
      removeItem: () => undefined,
    };
    await expect(new WebPreferences(broken).getBool('lumeda_onboarded')).rejects.toThrow('SecurityError');
  });
});
