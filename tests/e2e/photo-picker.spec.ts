// The browser photo picker on its own page: the chooser it opens, what it makes of each kind of
// photo, and how a closed chooser ends the pick.
import { expect, test, type Page } from '@playwright/test';
import { startPhotoHarness, type HarnessServer } from './support/harness-server';
import type { PhotoHarness, PickReport } from './support/photo-harness/main';
import {
  appleOptimisedPng,
  brokenJpeg,
  fixturePhoto,
  makeGif,
  makeJpeg,
  makePng,
  oversizedPhoto,
  undecodablePhoto,
  type PhotoFile,
} from './support/photos';

/**
 * One server serves the tests that a Playwright worker runs. The hooks start it before the first
 * of them and close it after the last, while each test loads the harness page afresh through open.
 */
let harness: HarnessServer;
test.beforeAll(async () => {
  harness = await startPhotoHarness();
});
test.afterAll(async () => {
  // If startPhotoHarness threw, harness is still unset when this hook runs. The optional call
  // keeps a second error from covering the first.
  await harness?.close();
});

/**
 * The grace travels to the page in the query string, in milliseconds. Tests about another way of
 * ending a pick pass 60_000, so that the grace cannot end it first; the test of the grace itself
 * passes 300 to stay quick.
 */
async function open(page: Page, grace = 1500) {
  await page.goto(`${harness.url}?grace=${grace}`);
  // The helpers below read window.harness directly and would throw if the page's script had not
  // set it yet.
  await page.waitForFunction(() => 'harness' in window);
}

/**
 * Gives a serialised copy of the reports as they stand at that moment. A caller waiting for a
 * later report has to call it again, which is why the tests wrap it in expect.poll.
 */
const picks = (page: Page) =>
  page.evaluate(() => (window as unknown as { harness: { picks: PickReport[] } }).harness.picks);

/**
 * Needs a page on which nothing has been picked yet: it waits for exactly one report and returns
 * the first, so a second call on the same page could hand back the earlier pick.
 */
async function pickFile(page: Page, file: PhotoFile, source: 'gallery' | 'camera' = 'gallery') {
  // The wait begins before the click and is awaited after it. Begun after the click, it could miss
  // a chooser that opened at once.
  const chooser = page.waitForEvent('filechooser');
  await page.click(`#${source}`);
  await (await chooser).setFiles(file);
  // A big photo is decoded and re-encoded before its report appears, so this poll is given more
  // than the usual expect timeout.
  await expect.poll(async () => (await picks(page)).length, { timeout: 15_000 }).toBe(1);
  return (await picks(page))[0];
}

test.describe('the chooser', () => {
  for (const [source, capture] of [
    ['gallery', null],
    ['camera', 'environment'],
  ] as const) {
    test(`${source}: images only, capture ${capture ?? 'absent'}`, async ({ page }) => {
      await open(page);
      const chooser = page.waitForEvent('filechooser');
      await page.click(`#${source}`);
      const input = (await chooser).element();
      expect(await input.getAttribute('accept')).toBe('image/*');
      // getAttribute gives null only when the attribute is absent, so the gallery case also fails
      // on a capture attribute without a value.
      expect(await input.getAttribute('capture')).toBe(capture);
      expect((await chooser).isMultiple()).toBe(false);
    });
  }
});

test.describe('scaling', () => {
  // These are the EXIF orientations that turn a photo without mirroring it: 1 is upright, 3 is
  // half a turn, and 6 and 8 are quarter turns.
  for (const orientation of [1, 3, 6, 8]) {
    test(`a 4000 × 3000 photo with EXIF orientation ${orientation} comes upright within 1280 × 1280 as JPEG`, async ({
      page,
    }) => {
      await open(page);
      const photo = await makeJpeg(page, { width: 4000, height: 3000, orientation, name: 'IMG_2031.JPG' });
      const picked = await pickFile(page, photo);
      // Orientations from 5 up swap the sides. The factor is 1280 / 4000 = 0.32, so 4000 × 3000
      // becomes 1280 × 960, and with orientation 6 or 8 the same photo shows as 960 × 1280.
      const turned = orientation >= 5;
      expect(picked).toMatchObject({
        result: 'photo',
        name: 'IMG_2031.jpg',
        path: '',
        sameBytes: false,
        width: turned ? 960 : 1280,
        height: turned ? 1280 : 960,
        // The red block sits in the stored top-left corner; the orientation says where it shows.
        redCorner: { 1: 'top-left', 3: 'bottom-right', 6: 'top-right', 8: 'bottom-left' }[orientation],
      });
      // ff d8 ff opens every JPEG, so this looks at the bytes themselves and not just at the file
      // name.
      expect(picked.head?.startsWith('ffd8ff')).toBe(true);
      // The pixels fall from 12,000,000 to 1,228,800, about a tenth. Asking for less than a
      // quarter of the bytes leaves room for a different compression.
      expect(picked.bytes).toBeLessThan(photo.buffer.length / 4);
    });
  }

  // JPEG has no transparency, and a canvas turns see-through pixels black when it writes one, so
  // white has to be painted underneath first. Only the last extension is swapped: field.scan.png
  // becomes field.scan.jpg. The size follows from 1280 / 2000 = 0.64.
  test('a large PNG becomes a JPEG named .jpg, white where it was see-through', async ({ page }) => {
    await open(page);
    const picked = await pickFile(
      page,
      makePng({ width: 2000, height: 1500, clear: true, name: 'field.scan.png' }),
    );
    expect(picked).toMatchObject({ result: 'photo', name: 'field.scan.jpg', width: 1280, height: 960 });
    expect(picked.head?.startsWith('ffd8ff')).toBe(true);
    // The centre arrives as channel values joined by commas. Above 250 instead of exactly 255
    // allows for the loss of JPEG coding, and a report without a centre fails as well.
    expect(picked.centre?.split(',').every((channel) => Number(channel) > 250)).toBe(true);
  });

  for (const [thread, imageDecoder] of [
    ['main', true],
    ['main', false],
    ['worker', true],
  ] as const) {
    test(`the same result on the ${thread} thread${imageDecoder ? '' : ' without ImageDecoder'}`, async ({
      page,
    }) => {
      await open(page);
      // Stored as 3000 × 4000, orientation 6 shows it as 4000 × 3000, which scales to 1280 × 960.
      // A path that ignored the orientation would give 960 × 1280.
      const photo = await makeJpeg(page, { width: 3000, height: 4000, orientation: 6 });
      await page.evaluate(
        ([base64, dropDecoder]) => {
          // The photo crosses into the page as base64 and is stored under the key 'photo', by
          // which the scale call below names it. ImageDecoder has to be gone before that call, or
          // the case without it would test the usual path again.
          const h = (window as unknown as { harness: PhotoHarness }).harness;
          if (dropDecoder) h.withoutImageDecoder();
          h.store('photo', base64, 'photo.jpg', 'image/jpeg');
        },
        [photo.buffer.toString('base64'), !imageDecoder] as const,
      );
      const scaled = await page.evaluate(
        (where) => (window as unknown as { harness: PhotoHarness }).harness.scale('photo', where),
        thread,
      );
      expect(scaled).toMatchObject({ name: 'photo.jpg', width: 1280, height: 960, redCorner: 'top-right' });
      // The worker must really have done the work, not been passed over for the main thread.
      const fromWorker = await page.evaluate(() =>
        (window as unknown as { harness: PhotoHarness }).harness.workerOutcomes(),
      );
      expect(fromWorker).toBe(thread === 'worker' ? 1 : 0);
    });
  }
});

test.describe('photos passed unchanged, for the intake to judge', () => {
  // Each maker is a function, run inside its own test, because makeJpeg needs a live page to draw
  // on. The others ignore the page they are given.
  const cases: [string, (page: Page) => Promise<PhotoFile> | PhotoFile][] = [
    [
      'an upright photo within 1280 × 1280',
      (page) => makeJpeg(page, { width: 1280, height: 960, name: 'small.jpg' }),
    ],
    ['an upright PNG within 1280 × 1280', () => makePng({ width: 640, height: 480 })],
    ['a GIF', () => makeGif()],
    ['a HEIC, whatever its name', () => undecodablePhoto('IMG_0001.jpg')],
    ['a photo over 5 MB that needs no scaling', () => oversizedPhoto()],
  ];
  for (const [label, make] of cases) {
    test(label, async ({ page }) => {
      await open(page);
      const file = await make(page);
      const picked = await pickFile(page, file);
      // The expected name comes from the file itself, so a changed extension fails here even if
      // the bytes were left alone.
      expect(picked).toMatchObject({ result: 'photo', name: file.name, path: '', sameBytes: true });
    });
  }
});

test.describe('small photos that are turned or tinted go upright, in sRGB', () => {
  // All of these already fit within 1280 × 1280, so size is not what makes the picker rewrite
  // them. The last entry holds the fields special to the case: 600 × 900 with orientation 6 has to
  // come out as 900 × 600.
  const cases: [string, (page: Page) => Promise<PhotoFile> | PhotoFile, Partial<PickReport>][] = [
    [
      'a 600 × 900 JPEG with EXIF orientation 6',
      (page) => makeJpeg(page, { width: 600, height: 900, orientation: 6, name: 'turned.jpg' }),
      { width: 900, height: 600, redCorner: 'top-right' },
    ],
    ['a CMYK JPEG', () => fixturePhoto('photos/cmyk-aloe.jpg'), { width: 320, height: 277 }],
    [
      'a JPEG with an Adobe RGB profile',
      () => fixturePhoto('photos/adobe-rgb-aloe.jpg'),
      { width: 320, height: 277 },
    ],
  ];
  for (const [label, make, expected] of cases) {
    test(label, async ({ page }) => {
      await open(page);
      const file = await make(page);
      const picked = await pickFile(page, file);
      expect(picked).toMatchObject({ result: 'photo', sameBytes: false, ...expected });
      expect(picked.head?.startsWith('ffd8ff')).toBe(true);
    });
  }
});

test.describe('a photo the browser cannot decode fails the pick', () => {
  // These files are made while the tests are being collected, which works because neither maker
  // needs a page.
  for (const [label, file] of [
    ['an Apple-optimised PNG', appleOptimisedPng()],
    ['a JPEG of broken bytes', brokenJpeg()],
  ] as const) {
    test(label, async ({ page }) => {
      await open(page);
      // toEqual, unlike toMatchObject, also refuses extra fields, so a failed pick that still
      // carried a name or a size would not pass.
      expect(await pickFile(page, file)).toEqual({
        result: 'error',
        error: 'This photo cannot be opened here',
      });
    });
  }
});

test.describe('the photo check rides on the pick', () => {
  for (const [file, problems] of [
    ['photo-check/good-aloe.jpg', []],
    ['photo-check/dark-aloe.jpg', ['tooDark']],
    ['photo-check/shaken-aloe.jpg', ['blurred']],
    // A crop of sharp grass: a small crop of a smoother photo sits near the blur limit as well.
    ['photo-check/tiny-grass.jpg', ['tooSmall']],
  ] as const) {
    test(`${file}: ${problems.join(', ') || 'nothing'}`, async ({ page }) => {
      await open(page);
      // An array inside toMatchObject has to match in full: the dark photo may report tooDark and
      // nothing beside it, and [] means no problem at all. sameBytes shows that the check leaves
      // the photo as it was.
      expect(await pickFile(page, fixturePhoto(file))).toMatchObject({
        result: 'photo',
        sameBytes: true,
        problems,
      });
    });
  }

  test('a scaled photo is checked too', async ({ page }) => {
    await open(page);
    const photo = await makeJpeg(page, { width: 4000, height: 3000, detail: true });
    // The empty list has to be present in the report, so leaving the check out for scaled photos
    // would fail here too.
    expect(await pickFile(page, photo)).toMatchObject({ result: 'photo', width: 1280, problems: [] });
  });
});

test.describe('closing the chooser', () => {
  test('its cancel event ends the pick with no photo', async ({ page }) => {
    // With a grace of a minute, only the cancel event can end the pick within the test.
    await open(page, 60_000);
    const chooser = page.waitForEvent('filechooser');
    await page.click('#gallery');
    await chooser;
    // The event is sent by hand to the input, which the picker therefore has to keep in the
    // document while the chooser is open.
    await page.evaluate(() => document.querySelector('input[type=file]')!.dispatchEvent(new Event('cancel')));
    await expect.poll(() => picks(page)).toEqual([{ result: 'cancel' }]);
    // The input leaves the document with the end of the pick; otherwise one would pile up for each
    // pick.
    expect(await page.locator('input[type=file]').count()).toBe(0);
  });

  test('without a cancel event, the page getting the focus back with no file ends it after the grace', async ({
    page,
  }) => {
    await open(page, 300);
    const chooser = page.waitForEvent('filechooser');
    await page.click('#camera');
    await chooser;
    // A focus that follows no leaving of the page is not a closed chooser.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    // Twice the 300 ms grace, so a timer wrongly started by the lone focus would have run out by
    // now.
    await page.waitForTimeout(600);
    expect(await picks(page)).toEqual([]);
    // Blur and then focus stands for leaving the page and coming back, and this pair starts the
    // grace.
    await page.evaluate(() => {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
    });
    await expect.poll(() => picks(page)).toEqual([{ result: 'cancel' }]);
  });

  test('a photo chosen within the grace still arrives', async ({ page }) => {
    await open(page, 2000);
    const chooser = page.waitForEvent('filechooser');
    await page.click('#gallery');
    const opened = await chooser;
    // The focus comes back before the file does, so the grace of 2000 ms is already running when
    // setFiles delivers the photo.
    await page.evaluate(() => {
      window.dispatchEvent(new Event('blur'));
      window.dispatchEvent(new Event('focus'));
    });
    await opened.setFiles(makeGif());
    // The array has to match in length too, so a cancel reported ahead of the photo would fail.
    await expect.poll(() => picks(page)).toMatchObject([{ result: 'photo', name: 'leaf.gif' }]);
  });

  test('a new pick ends one the browser never reported closing', async ({ page }) => {
    // The long grace and the absence of blur, focus and cancel events leave the second click as
    // the only thing that can end the first pick.
    await open(page, 60_000);
    const first = page.waitForEvent('filechooser');
    await page.click('#gallery');
    await first;
    const second = page.waitForEvent('filechooser');
    await page.click('#gallery');
    await expect.poll(() => picks(page)).toEqual([{ result: 'cancel' }]);
    // The first pick must have been reported before the second gets its file, which fixes the
    // order of the reports: the cancel at index 0, the photo at index 1.
    await (await second).setFiles(makeGif());
    await expect.poll(async () => (await picks(page)).length).toBe(2);
    expect((await picks(page))[1]).toMatchObject({ result: 'photo', name: 'leaf.gif' });
  });
});
