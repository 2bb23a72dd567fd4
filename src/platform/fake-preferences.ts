/*
 * Holds strings and booleans in one map under the same names, so a name written as one type and
 * read as the other rejects with a TypeError. Reads, writes and removals first ask `check`, which
 * throws the error set through `failOn`; the async methods turn that into a rejection.
 */
import type { PreferencesStore } from './types';

type Operation = keyof PreferencesStore;

/** In-memory preferences that record every write and can be told to fail. */
export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, string | boolean>();
  /** Writes and removals in order, e.g. "setString lumeda_language=hi", "remove x". */
  readonly writes: string[] = [];
  private readonly failures = new Map<Operation, Error>();

  constructor(initial: Record<string, string | boolean> = {}) {
    // Seeded directly, so `writes` starts empty and lists just what the code under test did.
    for (const [name, value] of Object.entries(initial)) this.values.set(name, value);
  }

  /** Makes every later call of `operation` reject with `error`. */
  failOn(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  async getString(name: string): Promise<string | null> {
    this.check('getString');
    const value = this.values.get(name);
    if (value === undefined) return null;
    // Null is kept for an absent name; a boolean stored here rejects instead.
    if (typeof value !== 'string') throw new TypeError(`"${name}" is not a text`);
    return value;
  }

  async getBool(name: string): Promise<boolean | null> {
    this.check('getBool');
    const value = this.values.get(name);
    if (value === undefined) return null;
    if (typeof value !== 'boolean') throw new TypeError(`"${name}" is not a boolean`);
    return value;
  }

  async setString(name: string, value: string): Promise<void> {
    // Comes before the change, so a failing write leaves both `values` and `writes` untouched.
    this.check('setString');
    this.values.set(name, value);
    this.writes.push(`setString ${name}=${value}`);
  }

  async setBool(name: string, value: boolean): Promise<void> {
    this.check('setBool');
    this.values.set(name, value);
    this.writes.push(`setBool ${name}=${value}`);
  }

  async remove(name: string): Promise<void> {
    this.check('remove');
    this.values.delete(name);
    // Recorded even when the name held no value.
    this.writes.push(`remove ${name}`);
  }

  private check(operation: Operation): void {
    const error = this.failures.get(operation);
    if (error) throw error;
  }
}
