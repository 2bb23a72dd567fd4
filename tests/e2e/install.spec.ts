// Chrome offers to install the app: its own installability check finds nothing missing, and
// every icon the manifest names is served at the size it claims.
import { expect, test } from '@playwright/test';
import { blockOutsideNetwork } from './support/app';

test.use({ serviceWorkers: 'allow' });

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('Chrome finds the app installable, with the icons Android asks for', async ({ page, request }) => {
  await blockOutsideNetwork(page);
  await page.goto('/');
  const cdp = await page.context().newCDPSession(page);
  const { errors: parseErrors } = await cdp.send('Page.getAppManifest');
  expect(parseErrors).toEqual([]);
  // Test browsers run every context off the record, which alone bars installing.
  const blockers = async () =>
    (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors
      .map((e) => e.errorId)
      .filter((id) => id !== 'in-incognito');
  await expect.poll(blockers, { timeout: 10_000 }).toEqual([]);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'Lumeda',
    short_name: 'Lumeda',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#166534',
    background_color: '#F3F8F2',
  });
  const icons = manifest.icons as ManifestIcon[];
  const apple = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const wanted = [
    ...icons.map((i) => ({ src: i.src, sizes: i.sizes, purpose: i.purpose ?? 'any' })),
    { src: apple!, sizes: '180x180', purpose: 'apple' },
  ];
  expect(wanted.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    '180x180 apple',
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of wanted) {
    const response = await request.get(icon.src);
    expect(response.headers()['content-type']).toBe('image/png');
    expect(pngSize(await response.body()), icon.src).toBe(icon.sizes);
  }
});
