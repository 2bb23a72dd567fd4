import type { Clipboard } from './types';

/** A clipboard for tests: holds `text`, or fails with `failure` when one is set. */
export class FakeClipboard implements Clipboard {
  reads = 0;

  constructor(
    public text = '',
    public failure: Error | null = null,
  ) {}

  async readText(): Promise<string> {
    this.reads += 1;
    if (this.failure) throw this.failure;
    return this.text;
  }
}
