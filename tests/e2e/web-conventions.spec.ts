import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { choosePhoto, currentTab, openTab, scanButton, sheet, startApp } from './support/app';
import { makeJpeg } from './support/photos';

// The rules about names, roles and language; colour contrast is a design review, not a test here.
const axeRules = [
  'button-name',
  'link-name',
  'label',
  'aria-allowed-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-valid-attr-value',
  'aria-roles',
  'nested-interactive',
  'duplicate-id-aria',
  'html-has-lang',
  'html-lang-valid',
  'valid-lang',
  'image-alt',
];

/** Controls on screen smaller than 48 × 48 px, and elements that stick out past the right edge. */
async function layoutProblems(page: Page) {
  return page.evaluate(() => {
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[inert]')
      );
    };
    const small = [...document.querySelectorAll('button, a[href], input, [role="tab"], [role="radio"]')]
      .filter(visible)
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      // The key field's input sits inside its 52 px box; its own height is what counts.
      .filter(({ r }) => r.height < 47.5 || r.width < 47.5)
      .map(
        ({ el, r }) =>
          `${el.tagName} "${el.textContent?.trim() || el.getAttribute('aria-label')}" ${r.width}×${r.height}`,
      );
    const wide = [...document.querySelectorAll('.route-top *, .sheet *')]
      .filter(visible)
      .filter((el) => !el.closest('.crop-strip'))
      .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5)
      .map((el) => `${el.tagName}.${el.className} right=${el.getBoundingClientRect().right}`);
    return { small, wide };
  });
}

async function checkScreen(page: Page, name: string) {
  const axe = await new AxeBuilder({ page }).withRules(axeRules).analyze();
  expect(
    axe.violations.map((v) => `${name}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
  expect(await layoutProblems(page), name).toEqual({ small: [], wide: [] });
}

test.describe('on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('every screen fits, every control has a name and a 48 px target', async ({ page }) => {
    // It walks every screen and runs axe on each: 12–20 s on a quiet machine, over 30 s on a busy one.
    test.setTimeout(60_000);
    await startApp(page, { onboarded: false });
    await expect(page.getByRole('radio', { name: /English/ })).toBeVisible({ timeout: 5_000 });
    await checkScreen(page, 'language');
    await page.getByRole('radio', { name: /ગુજરાતી/ }).click();
    await page.getByRole('button', { name: /Continue/ }).click();

    for (const [index, name] of [
      [0, 'home'],
      [1, 'tips'],
      [2, 'settings'],
    ] as const) {
      await openTab(page, index);
      await page.waitForTimeout(250);
      await checkScreen(page, `${name} (gu)`);
    }

    // Back on Home: on Settings the scan button steps aside from the controls it would cover.
    await openTab(page, 0);
    await scanButton(page)
      .or(page.getByRole('button', { name: 'છોડનો રોગ તપાસો' }))
      .click();
    await expect(sheet(page)).toBeVisible();
    await page.waitForTimeout(300);
    await checkScreen(page, 'scan sheet');
    await page.keyboard.press('Escape');

    await openTab(page, 0);
    const photo = await makeJpeg(page, { width: 400, height: 300 });
    await choosePhoto(
      page,
      () => currentTab(page).getByRole('button', { name: 'ગેલેરીમાંથી પસંદ કરો' }).click(),
      photo,
    );
    await expect(page.locator('.route-top .preview-screen')).toBeVisible();
    await page.waitForTimeout(300);
    await checkScreen(page, 'preview');
  });
});

test.describe('on a desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the app stays a readable column in the middle', async ({ page }) => {
    await startApp(page);
    const box = (await page.locator('.pages').boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(600);
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(2);
    await expect(currentTab(page).getByRole('button', { name: 'Take Photo' })).toBeVisible();
  });
});

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the splash and screen changes do not animate', async ({ page }) => {
    await page.goto('/');
    // The page's static first frame has no logo group: wait for the app's own splash.
    await page.locator('.splash-group').waitFor();
    const animations = await page
      .locator('.splash-scale, .splash-group')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).animationName));
    expect(animations).toEqual(['none', 'none']);
    await expect(page.locator('.route-top .language-screen')).toBeVisible({ timeout: 5_000 });
    // No fade phase: the splash is gone the moment its successor is there.
    await expect(page.locator('[data-route="splash"]')).toHaveCount(0);
    await expect(page.locator('.route-entering')).toHaveCount(0);
  });
});
