/*
 * Follows a photo from the picker to Preview and checks what happens when it is accepted, refused,
 * replaced or never chosen. Tables of entry points, refused files and ways to close the sheet each
 * generate one test per row, and `choosePhoto` receives the taps that open the picker as a
 * function together with the file to hand over. Many tests end with back navigation, because the
 * sheet and Preview each take a history entry that has to disappear with them.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  choosePhoto,
  currentTab,
  openTab,
  tapScanButton,
  screenshot,
  sheet,
  shell,
  snack,
  startApp,
  topRoute,
} from './support/app';
import { makeGif, makeJpeg, oversizedPhoto } from './support/photos';

/**
 * Matches the English name only, so the Hindi tests below check Preview by its heading instead.
 */
const previewPhoto = (page: Page) => topRoute(page).getByRole('img', { name: 'Image Preview' });

/**
 * `open` performs the taps that lead to the picker. `capture` is the value expected on the file
 * input: `environment` for the camera, null where the gallery is offered.
 */
const sources = [
  {
    way: 'the Home camera button',
    open: (page: Page) => currentTab(page).getByRole('button', { name: 'Take Photo' }).click(),
    capture: 'environment',
  },
  {
    way: 'the Home gallery button',
    open: (page: Page) => currentTab(page).getByRole('button', { name: 'Choose from Gallery' }).click(),
    capture: null,
  },
  {
    way: 'the scan sheet camera tile',
    open: async (page: Page) => {
      await tapScanButton(page);
      await sheet(page).getByRole('button', { name: 'Take Photo' }).click();
    },
    capture: 'environment',
  },
  {
    way: 'the scan sheet gallery tile',
    open: async (page: Page) => {
      await tapScanButton(page);
      await sheet(page).getByRole('button', { name: 'Choose from Gallery' }).click();
    },
    capture: null,
  },
];

for (const source of sources) {
  test(`a photo from ${source.way} opens Preview above the shell`, async ({ page }) => {
    await startApp(page);
    const photo = await makeJpeg(page, { width: 800, height: 600, name: 'leaf.jpg' });
    // The taps are passed as a function, not run beforehand, so `choosePhoto` controls when the
    // picker opens.
    const { capture } = await choosePhoto(page, () => source.open(page), photo);
    expect(capture).toBe(source.capture);
    // This matters for the two scan sheet rows, where the sheet must close once a photo is chosen;
    // from the Home buttons no sheet was opened.
    await expect(sheet(page)).toHaveCount(0);

    await expect(topRoute(page).getByRole('heading', { name: 'Image Preview' })).toBeVisible();
    // `naturalWidth` is 0 until an image has loaded, so 800 shows that the chosen 800 by 600 photo
    // was really decoded.
    await expect(previewPhoto(page)).toHaveJSProperty('naturalWidth', 800);
    await expect(topRoute(page).getByText('Ready to analyze (Max 5 MB)')).toBeVisible();
    if (source.capture) await screenshot(page, 'preview');

    await page.goBack();
    await expect(shell(page)).toBeVisible();
    await expect(page.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
  });
}

/**
 * `file` holds a function, so a photo is built only when a test calls it, not when the table is
 * read.
 */
const refused = [
  { what: 'a photo over 5 MB', file: oversizedPhoto, notice: 'फ़ाइल 5 MB से बड़ी है। कृपया छोटी फ़ाइल चुनें।' },
  { what: 'a GIF', file: makeGif, notice: 'अमान्य प्रारूप। कृपया केवल JPG, PNG या WEBP फोटो चुनें।' },
];

for (const row of refused) {
  test(`${row.what} is refused with the localized notice, on the same tab and without Preview`, async ({
    page,
  }) => {
    await startApp(page, { language: 'hi' });
    // Starting from the second tab makes a jump back to the first one noticeable in the check
    // below.
    await openTab(page, 1);
    await choosePhoto(
      page,
      async () => {
        await page.getByRole('button', { name: 'पौधे की बीमारी जांचें' }).click();
        await sheet(page).getByRole('button', { name: 'गैलरी से चुनें' }).click();
      },
      row.file(),
    );
    await expect(snack(page)).toHaveText(row.notice);
    await expect(snack(page)).toHaveAttribute('data-tone', 'error');
    // Comes after the notice has appeared, when the refusal has been handled; earlier, a missing
    // Preview would say nothing.
    await expect(page.locator('[data-route="preview"]')).toHaveCount(0);
    await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    await screenshot(page, `refused-${row.file().name}`);

    // A good photo afterwards still goes through.
    const photo = await makeJpeg(page, { width: 640, height: 480 });
    await choosePhoto(
      page,
      async () => {
        await page.getByRole('button', { name: 'पौधे की बीमारी जांचें' }).click();
        await sheet(page).getByRole('button', { name: 'कैमरे से फोटो लें' }).click();
      },
      photo,
    );
    await expect(topRoute(page).getByRole('heading', { name: 'फोटो पूर्वावलोकन' })).toBeVisible();
  });
}

test('Change Photo on Preview shows the new photo in place; a refused one leaves the old one, silently', async ({
  page,
}) => {
  await startApp(page);
  // The two photos differ in width, 800 against 600, so `naturalWidth` alone tells which one
  // Preview shows.
  const wide = await makeJpeg(page, { width: 800, height: 600, name: 'wide.jpg' });
  const tall = await makeJpeg(page, { width: 600, height: 800, name: 'tall.jpg' });
  await choosePhoto(
    page,
    () => currentTab(page).getByRole('button', { name: 'Choose from Gallery' }).click(),
    wide,
  );
  await expect(previewPhoto(page)).toHaveJSProperty('naturalWidth', 800);

  // Works only while Preview is on top. The file type is taken from the third parameter of
  // `choosePhoto`, so it follows that signature.
  const changeTo = async (
    row: 'Take Photo' | 'Choose from Gallery',
    file: Parameters<typeof choosePhoto>[2],
  ) =>
    choosePhoto(
      page,
      async () => {
        await topRoute(page).getByRole('button', { name: 'Change Photo' }).click();
        // Given an array, `toHaveText` checks number and order as well: exactly these two buttons,
        // camera first.
        await expect(sheet(page).getByRole('button')).toHaveText(['Take Photo', 'Choose from Gallery']);
        await sheet(page).getByRole('button', { name: row }).click();
      },
      file,
    );

  const camera = await changeTo('Take Photo', tall);
  expect(camera.capture).toBe('environment');
  await expect(previewPhoto(page)).toHaveJSProperty('naturalWidth', 600);

  await changeTo('Choose from Gallery', makeGif());
  await expect(sheet(page)).toHaveCount(0);
  // A silent refusal changes nothing on the page that could be waited for. The pause gives a wrong
  // photo or notice time to appear; without it the next two checks could pass too early.
  await page.waitForTimeout(300);
  await expect(previewPhoto(page)).toHaveJSProperty('naturalWidth', 600);
  await expect(snack(page)).toHaveCount(0);

  // Still one preview above the shell.
  await page.goBack();
  await expect(shell(page)).toBeVisible();
  // The first back reached the shell and this one leaves the app, so changing the photo added no
  // history entries.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

const dismissals = [
  {
    how: 'a tap outside',
    // A point near the top of the window; it has to stay clear of the sheet for this to count as a
    // tap outside.
    close: (page: Page) => page.mouse.click(180, 60),
  },
  {
    how: 'a swipe down',
    // Grabs the sheet 12 pixels below its top edge, at mid-width, and drags in steps: `dy` runs
    // 10, 40, 70, 100, 130, 160, then the button is released. The sheet must be visible first,
    // since `boundingBox` gives null otherwise.
    close: async (page: Page) => {
      const box = (await sheet(page).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 12);
      await page.mouse.down();
      for (let dy = 10; dy <= 160; dy += 30) await page.mouse.move(box.x + box.width / 2, box.y + 12 + dy);
      await page.mouse.up();
    },
  },
  { how: 'the back button', close: (page: Page) => page.goBack().then(() => undefined) },
  { how: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
];

for (const row of dismissals) {
  test(`the scan sheet closes by ${row.how} without opening a picker`, async ({ page }) => {
    await startApp(page);
    // Listening starts before the sheet opens, so a picker opened at any moment up to the final
    // check is counted.
    let choosers = 0;
    page.on('filechooser', () => choosers++);
    await tapScanButton(page);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toHaveAccessibleName('Instant Plant Diagnosis');
    await screenshot(page, 'scan-sheet');
    await row.close(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect(shell(page)).toBeVisible();
    expect(choosers).toBe(0);
    // The sheet's history entry is gone with it: back now leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

// With the sheet open over Preview, history holds shell, Preview and sheet in that order. The
// first back must take off only the sheet, the second Preview.
test('back with the change-photo sheet open closes only the sheet', async ({ page }) => {
  await startApp(page);
  const photo = await makeJpeg(page, { width: 400, height: 300 });
  await choosePhoto(page, () => currentTab(page).getByRole('button', { name: 'Take Photo' }).click(), photo);
  await topRoute(page).getByRole('button', { name: 'Change Photo' }).click();
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(topRoute(page).getByRole('heading', { name: 'Image Preview' })).toBeVisible();
  await page.goBack();
  await expect(shell(page)).toBeVisible();
});
