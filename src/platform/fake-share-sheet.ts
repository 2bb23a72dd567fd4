import type { ShareSheet } from './types';

export interface SharedFile {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
}

/** Records every file handed to it; `failWith` makes the next shares reject. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: SharedFile[] = [];
  failWith: Error | null = null;

  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push({ bytes, fileName, mimeType });
  }
}
