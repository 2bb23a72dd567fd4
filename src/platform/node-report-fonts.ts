// The report's fonts read from the repository's own copy, for Node (command line, tests, benchmark).
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { ReportFontSource } from './types';

export const reportFontFolder = fileURLToPath(new URL('../../public/fonts/report/', import.meta.url));

/** Each file read once per process. */
export function nodeReportFonts(folder: string = reportFontFolder): ReportFontSource {
  const cache = new Map<string, Promise<Uint8Array>>();
  return {
    load(fileName) {
      let bytes = cache.get(fileName);
      if (!bytes) {
        bytes = readFile(`${folder}${fileName}`).then(
          (b) => new Uint8Array(b.buffer, b.byteOffset, b.byteLength),
        );
        bytes.catch(() => cache.delete(fileName));
        cache.set(fileName, bytes);
      }
      return bytes;
    },
  };
}
