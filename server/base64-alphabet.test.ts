/*
 * Runs the same tests on both base64 alphabet checkers, so the two must give the same answers. A
 * checker gets a buffer and a length, and its verdict is held against the plain alphabet. The
 * cases press on step edges, the end of the text and state left from earlier calls.
 */
import { describe, expect, it } from 'vitest';
import { base64AlphabetChecker, plainBase64AlphabetChecker } from './base64-alphabet';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const inAlphabet = new Set([...alphabet].map((char) => char.charCodeAt(0)));

describe.each([
  ['base64AlphabetChecker', base64AlphabetChecker],
  ['plainBase64AlphabetChecker', plainBase64AlphabetChecker],
])('%s', (_name, checker) => {
  // One checker serves the whole group, so anything a call leaves behind could show in the next.
  const check = checker(4096);
  const valid = Buffer.from(alphabet.repeat(4)); // 256 bytes, every character at every step offset

  it('takes every character of the alphabet at every place in a step', () => {
    expect(check(valid, valid.length)).toBe(true);
  });

  it('agrees with the alphabet on every byte value, first, inside and last in a step', () => {
    for (let value = 0; value < 256; value++) {
      // The places include both sides of an edge, such as 15 and 16 or 63 and 64, and the very
      // last byte.
      for (const at of [0, 7, 15, 16, 31, 63, 64, 100, 127, valid.length - 1]) {
        const text = Buffer.from(valid);
        text[at] = value;
        expect(check(text, text.length), `byte ${value} at ${at}`).toBe(inAlphabet.has(value));
      }
    }
  });

  it.each([1, 15, 17, 63, 65, 255])('looks only at the first %i bytes, whatever lies after them', (end) => {
    const text = Buffer.from(valid);
    text[end] = 0x3d; // "=" just past the end
    expect(check(text, end)).toBe(true);
    // With end 17, a bad byte at 17 is ignored but one at 16 is refused.
    text[end - 1] = 0x3d;
    expect(check(text, end)).toBe(false);
  });

  it('forgets the previous text: a short valid text after a long invalid one', () => {
    const bad = Buffer.alloc(1000, '-');
    expect(check(bad, bad.length)).toBe(false);
    expect(check(Buffer.from('QUJD'), 4)).toBe(true);
    expect(check(Buffer.alloc(0), 0)).toBe(true);
  });

  it('refuses a text longer than it was made for', () => {
    expect(() => check(Buffer.alloc(4097, 'A'), 4097)).toThrow(RangeError);
  });
});
