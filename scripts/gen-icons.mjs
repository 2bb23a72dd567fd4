// Draws the install icons from the logo in headless Chromium and writes them to public/icons/.
// Run by hand after the logo changes (`node scripts/gen-icons.mjs [logo file]`); the PNGs are committed,
// so the build itself needs neither a browser nor the network.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumFlags, findChromium } from './lib/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'icons');
const background = '#F3F8F2';

/**
 * kind 'any': the logo as a rounded square on transparency (launchers show it as it is).
 * kind 'maskable': full-bleed background, the logo scaled into the central 80 %.
 * kind 'apple': full-bleed, no transparency (iOS fills it with black and rounds it itself).
 */
const icons = [
  { file: 'icon-192.png', size: 192, kind: 'any' },
  { file: 'icon-512.png', size: 512, kind: 'any' },
  { file: 'icon-maskable-512.png', size: 512, kind: 'maskable' },
  { file: 'apple-touch-icon-180.png', size: 180, kind: 'apple' },
  { file: 'favicon-48.png', size: 48, kind: 'any' },
];

function logoDataUrl() {
  const given = process.argv[2];
  if (given) {
    const type = given.endsWith('.svg') ? 'image/svg+xml' : 'image/png';
    return `data:${type};base64,${readFileSync(given).toString('base64')}`;
  }
  const svg = join(root, 'assets/images/logo.svg');
  const png = join(root, 'assets/images/logo.png');
  // The vector logo stays sharp at 512 px; the PNG is the fallback.
  if (existsSync(svg)) return `data:image/svg+xml;base64,${readFileSync(svg).toString('base64')}`;
  if (existsSync(png)) return `data:image/png;base64,${readFileSync(png).toString('base64')}`;
  throw new Error('No logo at assets/images/logo.svg or logo.png');
}

// Runs in the page: draws one icon on a canvas and returns its PNG as a data URL.
async function draw({ src, size, kind, background }) {
  const img = new Image();
  img.src = src;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d');
  ctx.imageSmoothingQuality = 'high';
  const cover = (x, y, w, h) => {
    const scale = Math.max(w / img.naturalWidth, h / img.naturalHeight);
    const dw = img.naturalWidth * scale;
    const dh = img.naturalHeight * scale;
    ctx.drawImage(img, x + (w - dw) / 2, y + (h - dh) / 2, dw, dh);
  };
  if (kind === 'any') {
    const r = size * 0.22;
    ctx.beginPath();
    ctx.roundRect(0, 0, size, size, r);
    ctx.clip();
    cover(0, 0, size, size);
  } else if (kind === 'apple') {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, size, size);
    cover(0, 0, size, size);
  } else {
    // On the logo's own background colour, a square logo drawn at 80 % keeps its artwork
    // inside the safe circle (radius 40 %) that every launcher mask leaves visible.
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, size, size);
    const inset = size * 0.1;
    cover(inset, inset, size - 2 * inset, size - 2 * inset);
  }
  return canvas.toDataURL('image/png');
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--headless', ...chromiumFlags],
});
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>icons</title>');
  const src = logoDataUrl();
  mkdirSync(outDir, { recursive: true });
  for (const icon of icons) {
    const url = await page.evaluate(draw, { src, size: icon.size, kind: icon.kind, background });
    const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    writeFileSync(join(outDir, icon.file), bytes);
    console.log(`${icon.file}  ${icon.size}×${icon.size}  ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
