// A look at a JSON body's outline before it is parsed. JSON.parse takes time and memory in
// proportion to what it builds, and a body of millions of nested brackets or tiny members costs
// seconds and gigabytes; a body that is one long text (the photo) and a little else costs only
// the copy of that text. One pass tells the two apart: it skips each string with a native search
// for its closing quote and steps through the few bytes between strings, so it costs little more
// than reading the body once, and it stops at the first sign of a body no request looks like.

export type JsonShapeFault = 'notJson' | 'tooDeep' | 'tooMuchBesidesLongest';

export interface JsonShapeLimits {
  /** Bytes allowed outside the longest string's content (the quotes around it included). */
  maxBesidesLongest: number;
  /** Deepest nesting of objects and arrays allowed. */
  maxDepth: number;
}

const quote = 0x22;
const backslash = 0x5c;
const openObject = 0x7b;
const openArray = 0x5b;
const closeObject = 0x7d;
const closeArray = 0x5d;

/** Null when the body may be parsed within the limits, or why it must not be. */
export function jsonShapeFault(raw: Uint8Array, limits: JsonShapeLimits): JsonShapeFault | null {
  const bytes = Buffer.from(raw.buffer, raw.byteOffset, raw.length);
  const { maxBesidesLongest, maxDepth } = limits;
  let depth = 0;
  let between = 0; // bytes outside every string's content
  let inStrings = 0; // bytes of every string's content
  let longest = 0;
  // Each escaped quote costs a search; a real request has none outside a few short texts.
  let escapedQuotes = 0;
  let at = 0;
  while (at < bytes.length) {
    const code = bytes[at];
    if (code === quote) {
      let end = bytes.indexOf(quote, at + 1);
      for (;;) {
        if (end === -1) return 'notJson';
        let slashes = 0;
        while (bytes[end - 1 - slashes] === backslash) slashes++;
        if (slashes % 2 === 0) break;
        if (++escapedQuotes > maxBesidesLongest) return 'tooMuchBesidesLongest';
        end = bytes.indexOf(quote, end + 1);
      }
      const length = end - at - 1;
      inStrings += length;
      if (length > longest) longest = length;
      between += 2;
      at = end + 1;
    } else {
      if (code === openObject || code === openArray) {
        if (++depth > maxDepth) return 'tooDeep';
      } else if (code === closeObject || code === closeArray) {
        depth--;
      }
      between++;
      at++;
    }
    if (between + inStrings - longest > maxBesidesLongest) return 'tooMuchBesidesLongest';
  }
  return null;
}
