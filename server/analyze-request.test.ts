/*
 * Pins down what readAnalyzeRequest accepts, refuses and hands on. Small valid requests are built
 * first, then bent in one respect at a time: a character, the padding, the language, the outline
 * of the JSON. A second group feeds it bodies close to the size limit, with a spy on JSON.parse,
 * to show that they are refused on their shape and not after an expensive parse. Nothing here
 * needs a server, since the function takes a Buffer and returns a result.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../src/l10n/app-language';
import { maxAnalyzeBodyBytes, maxImageBytes, readAnalyzeRequest } from './analyze-request';
import { photoBase64, photoBytes } from './testing/photos';

/**
 * The declared type is fixed, so a test that expects acceptance must pass a PNG: the signature
 * check would refuse another format.
 */
const body = (image: string) =>
  Buffer.from(JSON.stringify({ image, mimeType: 'image/png', language: 'Hindi' }));

describe('readAnalyzeRequest', () => {
  const photo = photoBase64('image/png', 999); // 1332 characters, no padding

  // Four shifts, eleven positions and five characters make 220 cases. The é takes two bytes in
  // UTF-8, so it also makes the text 1,333 bytes long, which is no multiple of four; the other
  // four keep the length at 1,332 and must be caught by the alphabet check.
  it('finds a bad character at every position, whatever the alignment of the photo in memory', () => {
    for (const shift of [0, 1, 2, 3]) {
      for (const at of [0, 1, 2, 3, 4, 5, 6, 7, 600, photo.length - 2, photo.length - 1]) {
        for (const bad of ['-', '_', ' ', '.', '\u00e9']) {
          const image = photo.slice(0, at) + bad + photo.slice(at + 1);
          // A leading space moves the photo's offset in the buffer.
          const raw = Buffer.concat([Buffer.from(' '.repeat(shift)), body(image)]);
          const check = readAnalyzeRequest(raw);
          expect(check.ok, `shift ${shift}, "${bad}" at ${at}`).toBe(false);
        }
      }
    }
  });

  // The sizes pick the padding: 999 bytes are 333 whole groups of three, 998 leave two bytes over
  // and 997 leave one. The largest photo, 5,242,880 bytes, also leaves two over and so ends in one
  // "=".
  it.each([
    ['no padding', photoBytes('image/png', 999)],
    ['one "="', photoBytes('image/png', 998)],
    ['two "="', photoBytes('image/png', 997)],
    ['the largest photo', photoBytes('image/png', maxImageBytes)],
  ])('accepts canonical Base64 with %s and hands on its exact text', (_name, bytes) => {
    const image = bytes.toString('base64');
    const check = readAnalyzeRequest(body(image));
    expect(check.ok).toBe(true);
    if (check.ok) {
      expect(check.request.imageBase64.toString('latin1')).toBe(image);
      expect(check.request).toMatchObject({ mimeType: 'image/png', language: 'Hindi' });
    }
  });

  describe('the language', () => {
    const request = (language: unknown) =>
      readAnalyzeRequest(Buffer.from(JSON.stringify({ image: photo, mimeType: 'image/png', language })));
    // Every language the app has, by the name it sends: one the backend refused could never be diagnosed.
    const appLanguages = Object.values(AppLanguage).filter((v): v is AppLanguage => v instanceof AppLanguage);

    // The count guards the loop below it: with an empty list the loop would check nothing and
    // still pass.
    it('accepts the English name of each of the app’s eleven languages', () => {
      expect(appLanguages).toHaveLength(11);
      for (const { englishName } of appLanguages) {
        const check = request(englishName);
        expect(check.ok, englishName).toBe(true);
        if (check.ok) expect(check.request.language).toBe(englishName);
      }
    });

    // The comparison is exact, so another case, a trailing space or a language code is refused,
    // and a number fails the type test before the list is searched.
    it.each([['Oriya'], ['tamil'], ['ta'], ['Tamil '], ['Sanskrit'], [''], [4]])(
      'refuses %j, listing the eleven',
      (language) => {
        expect(request(language)).toEqual({
          ok: false,
          error:
            '"language" must be one of "English", "Hindi", "Gujarati", "Marathi", "Bengali", "Punjabi", ' +
            '"Tamil", "Telugu", "Kannada", "Malayalam" and "Odia".',
        });
      },
    );
  });

  // Random bytes will do because only lengths are compared. The photo's text is 6,990,508
  // characters, the compact body 6,990,567 and the limit 6,991,591. The second check fails if a
  // longer type or language is added to the accepted lists but not here.
  it('keeps the largest valid request within the body limit', () => {
    const largest = JSON.stringify({
      image: randomBytes(maxImageBytes).toString('base64'),
      mimeType: 'image/jpeg',
      language: 'Malayalam',
    });
    expect(largest.length).toBeLessThanOrEqual(maxAnalyzeBodyBytes);
    expect(maxAnalyzeBodyBytes - largest.length).toBeLessThanOrEqual(1024);
  });

  describe('bodies that would cost a full parse', () => {
    afterEach(() => vi.restoreAllMocks());
    // Just under the body limit of 6,991,591 bytes, so a body of this size is one the size limit
    // alone would let in.
    const size = 6_800_000;
    const depth = size / 2;
    const valid = photoBase64('image/jpeg', 3000);
    const members = (make: (n: number) => string) => {
      const parts: string[] = [];
      // The extra 1 counts the comma that join puts after a member, so the finished text comes out
      // at about the intended size.
      for (let n = 0, length = 0; length < size; n++) length += (parts[n] = make(n)).length + 1;
      return `{${parts.join(',')}}`;
    };

    it.each([
      ['nested arrays', `{"a":${'['.repeat(depth)}${']'.repeat(depth)}}`, 'nested too deeply'],
      ['nested objects', `${'{"a":'.repeat(depth / 5)}1${'}'.repeat(depth / 5)}`, 'nested too deeply'],
      ['an image beside deep nesting', `{"image":"${valid}","x":[[[[1]]]]}`, 'nested too deeply'],
      ['millions of small members', members((n) => `"m${n}":0`), 'at most 2,048 bytes'],
      ['a long array of numbers', `{"image":[${'1,'.repeat(size / 2)}1]}`, 'at most 2,048 bytes'],
      ['many short texts', `{"a":[${'"ab",'.repeat(size / 5)}""]}`, 'at most 2,048 bytes'],
      [
        'a photo beside a second long text',
        `{"image":"${valid}","mimeType":"image/jpeg","language":"${'x'.repeat(5000)}"}`,
        'at most 2,048 bytes',
      ],
      ['a text of escaped quotes', `{"image":"${'\\"'.repeat(size / 2)}"}`, 'at most 2,048 bytes'],
      ['a text that never ends', `{"image":"${valid}`, 'not valid JSON'],
    ])('refuses %s without parsing it', (_name, text, message) => {
      // The spy still calls the real JSON.parse; it just records the inputs, and restoring it
      // after each row keeps one row's calls out of the next.
      const parse = vi.spyOn(JSON, 'parse');
      const check = readAnalyzeRequest(Buffer.from(text));
      expect(check).toEqual({ ok: false, error: expect.stringContaining(message) });
      for (const [input] of parse.mock.calls) expect(String(input).length).toBeLessThan(4096);
    });

    it('still reads a photo whose slashes are escaped, and a pretty-printed request', () => {
      const photo = photoBase64('image/webp', 60_000);
      // The replace also escapes the slash in "image/webp", so the first text leaves the quick
      // path and takes the full parse. The second has no backslash and stays on the quick path,
      // despite its whitespace.
      for (const text of [
        JSON.stringify({ image: photo, mimeType: 'image/webp', language: 'Hindi' }).replace(/\//g, '\\/'),
        JSON.stringify({ language: 'Hindi', mimeType: 'image/webp', image: photo }, null, 8),
      ]) {
        const check = readAnalyzeRequest(Buffer.from(text));
        expect(check.ok && check.request.imageBase64.toString('latin1')).toBe(photo);
      }
    });
  });
});
