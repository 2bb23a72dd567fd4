// The report's photo converter in the browser: a picture pdfkit cannot embed becomes a JPEG of the
// same picture, on the page and in a worker alike; one the browser cannot decode gives nothing.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { startPhotoHarness, type HarnessServer } from './support/harness-server';
import type { PhotoHarness } from './support/photo-harness/main';
import { undecodablePhoto, type PhotoFile } from './support/photos';

let harness: HarnessServer;
test.beforeAll(async () => {
  harness = await startPhotoHarness();
});
test.afterAll(async () => {
  await harness?.close();
});

const webp: PhotoFile = {
  name: 'leaf.webp',
  mimeType: 'image/webp',
  buffer: readFileSync(new URL('../../src/services/fixtures/leaf.webp', import.meta.url)),
};

async function convert(page: Page, photo: PhotoFile, thread: 'main' | 'worker') {
  await page.goto(harness.url);
  await page.waitForFunction(() => 'harness' in window);
  return page.evaluate(
    async ({ base64, name, type, thread }) => {
      const h = (window as unknown as { harness: PhotoHarness }).harness;
      h.store('photo', base64, name, type);
      return h.convert('photo', thread);
    },
    { base64: photo.buffer.toString('base64'), name: photo.name, type: photo.mimeType, thread },
  );
}

for (const thread of ['main', 'worker'] as const) {
  test(`${thread}: a WebP becomes a JPEG of the same picture`, async ({ page }) => {
    const jpeg = await convert(page, webp, thread);
    expect(jpeg).toMatchObject({ width: 96, height: 64 });
    // The fixture's centre is leaf green.
    const [r, g, b] = jpeg!.centre.split(',').map(Number);
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
  });

  test(`${thread}: a photo the browser cannot decode gives nothing`, async ({ page }) => {
    expect(await convert(page, undecodablePhoto('leaf.heic', 2_000), thread)).toBeNull();
  });
}
