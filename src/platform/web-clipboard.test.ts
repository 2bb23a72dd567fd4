/*
 * Checks that `WebClipboard` hands on what the browser's Clipboard API gives, text or refusal, and
 * rejects by itself where that API is missing. Each test swaps the global `navigator` for a stub
 * before reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebClipboard } from './web-clipboard';

afterEach(() => {
  // Without this a stubbed `navigator` would leak into the next test.
  vi.unstubAllGlobals();
});

describe('WebClipboard', () => {
  it('reads the text through the Clipboard API', async () => {
    // The outer spaces and newline must survive: trimming is left to the caller.
    vi.stubGlobal('navigator', { clipboard: { readText: async () => '  AIza-key \n' } });
    await expect(new WebClipboard().readText()).resolves.toBe('  AIza-key \n');
  });

  it('rejects with a clear reason where the Clipboard API is missing', async () => {
    vi.stubGlobal('navigator', {});
    await expect(new WebClipboard().readText()).rejects.toThrow('not available');
  });

  it('passes on a refusal of the permission', async () => {
    const refusal = new Error('Read permission denied.');
    vi.stubGlobal('navigator', { clipboard: { readText: () => Promise.reject(refusal) } });
    // `toBe` compares identity, so wrapping the error in a new one would fail here.
    await expect(new WebClipboard().readText()).rejects.toBe(refusal);
  });
});
