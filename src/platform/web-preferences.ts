import type { PreferencesStore } from './types';

/** The part of `localStorage` the store needs; tests hand in a map. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

type Stored = { type: 'string'; value: string } | { type: 'bool'; value: boolean };

/**
 * Settings in `localStorage`, each kept with its type so that reading it as the other type
 * rejects, as it would on the phone's own preferences store.
 */
export class WebPreferences implements PreferencesStore {
  private readonly storage: () => KeyValueStorage;

  constructor(storage?: KeyValueStorage) {
    // Looked up on use: in a private window even touching localStorage may throw.
    this.storage = storage ? () => storage : () => globalThis.localStorage;
  }

  async getString(name: string): Promise<string | null> {
    const stored = this.read(name);
    if (stored === null) return null;
    if (stored.type !== 'string') throw new TypeError(`The saved value "${name}" is not a text`);
    return stored.value;
  }

  async getBool(name: string): Promise<boolean | null> {
    const stored = this.read(name);
    if (stored === null) return null;
    if (stored.type !== 'bool') throw new TypeError(`The saved value "${name}" is not a boolean`);
    return stored.value;
  }

  async setString(name: string, value: string): Promise<void> {
    this.write(name, { type: 'string', value });
  }

  async setBool(name: string, value: boolean): Promise<void> {
    this.write(name, { type: 'bool', value });
  }

  async remove(name: string): Promise<void> {
    this.storage().removeItem(name);
  }

  private read(name: string): Stored | null {
    const text = this.storage().getItem(name);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    if (isStored(parsed)) return parsed;
    throw new TypeError(`The saved value "${name}" is unreadable`);
  }

  private write(name: string, stored: Stored): void {
    this.storage().setItem(name, JSON.stringify(stored));
  }
}

function isStored(value: unknown): value is Stored {
  if (typeof value !== 'object' || value === null) return false;
  const { type, value: inner } = value as { type?: unknown; value?: unknown };
  return (type === 'string' && typeof inner === 'string') || (type === 'bool' && typeof inner === 'boolean');
}
