import type { CredentialStore } from './types';

type Operation = keyof CredentialStore;

/** In-memory credentials that record every change and can be told to fail. */
export class FakeCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  /** Changes in order, e.g. "write lumeda_custom_api_key", "delete lumeda_custom_api_key". */
  readonly changes: string[] = [];
  private readonly failures = new Map<Operation, Error>();

  constructor(initial: Record<string, string> = {}) {
    for (const [name, value] of Object.entries(initial)) this.values.set(name, value);
  }

  /** Makes every later call of `operation` reject with `error`. */
  failOn(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  async read(name: string): Promise<string | null> {
    this.check('read');
    return this.values.get(name) ?? null;
  }

  async write(name: string, value: string): Promise<void> {
    this.check('write');
    this.values.set(name, value);
    this.changes.push(`write ${name}`);
  }

  async delete(name: string): Promise<void> {
    this.check('delete');
    this.values.delete(name);
    this.changes.push(`delete ${name}`);
  }

  private check(operation: Operation): void {
    const error = this.failures.get(operation);
    if (error) throw error;
  }
}
