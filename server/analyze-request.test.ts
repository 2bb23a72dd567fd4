import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { maxAnalyzeBodyBytes, maxImageBytes, readAnalyzeRequest } from './analyze-request';

const body = (image: string) =>
  Buffer.from(JSON.stringify({ image, mimeType: 'image/png', language: 'Hindi' }));

describe('readAnalyzeRequest', () => {
  const photo = randomBytes(999).toString('base64'); // 1332 characters, no padding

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

  it.each([
    ['no padding', randomBytes(999)],
    ['one "="', randomBytes(998)],
    ['two "="', randomBytes(997)],
    ['the largest photo', randomBytes(maxImageBytes)],
  ])('accepts canonical Base64 with %s and hands on its exact text', (_name, bytes) => {
    const image = bytes.toString('base64');
    const check = readAnalyzeRequest(body(image));
    expect(check.ok).toBe(true);
    if (check.ok) {
      expect(check.request.imageBase64.toString('latin1')).toBe(image);
      expect(check.request).toMatchObject({ mimeType: 'image/png', language: 'Hindi' });
    }
  });

  it('keeps the largest valid request within the body limit', () => {
    const largest = JSON.stringify({
      image: randomBytes(maxImageBytes).toString('base64'),
      mimeType: 'image/jpeg',
      language: 'Gujarati',
    });
    expect(largest.length).toBeLessThanOrEqual(maxAnalyzeBodyBytes);
    expect(maxAnalyzeBodyBytes - largest.length).toBeLessThanOrEqual(1024);
  });
});
