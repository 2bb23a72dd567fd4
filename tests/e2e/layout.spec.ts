// The screens on small phones in all three languages: the floating scan button never sits on a
// control, icons keep their size, the summary pills stand apart, texts are not cut where the
// layout can keep them whole, the error page keeps its row of two buttons, and a notice goes
// with the screen that raised it. Screenshots of every screen checked land in test-results/screens.
import { expect, test, type Page } from '@playwright/test';
import { currentTab, openTab, screenshot, snack, startApp, type LanguageCode } from './support/app';
import { pickPhoto, route, seedUserKey, stubDiagnosis, type Answer } from './support/diagnosis';
import { installFakeSpeech } from './support/fake-speech';
import { makeGif } from './support/photos';

/**
 * The tests find the buttons by these labels, so they must match the app's wording in that
 * language. With a stale label the click waits for a button that never appears, until the test
 * times out.
 */
const languages: { code: LanguageCode; takePhoto: string; analyze: string }[] = [
  { code: 'en', takePhoto: 'Take Photo', analyze: 'Analyze Plant' },
  { code: 'hi', takePhoto: 'कैमरे से फोटो लें', analyze: 'पौधे की जांच करें' },
  { code: 'gu', takePhoto: 'કેમેરાથી ફોટો લો', analyze: 'છોડનું વિશ્લેષણ કરો' },
];
const phones = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
];

// Long enough in every field to push each row to its limits.
const diagnosis = {
  is_plant: true,
  plant_name: 'Tomato (Solanum lycopersicum, hybrid variety)',
  scientific_name: 'Solanum lycopersicum',
  is_healthy: false,
  condition_name: 'Early blight with Septoria leaf spot',
  confidence: 'medium',
  description: 'Brown rings on the lower leaves.',
  symptoms: ['Brown concentric rings on old leaves'],
  causes: ['Alternaria solani'],
  treatment_steps: ['Remove the lower infected leaves and destroy them away from the field.'],
  medical_solutions: ['Mancozeb 75% WP, 2 g per litre'],
  desi_solutions: ['Neem oil 5 ml per litre with a little soap'],
  recovery_tips: ['Water at the base in the morning'],
  prevention_tips: ['Rotate crops every season'],
  when_to_seek_expert_help: 'If more than half the plant is affected.',
  note_if_unsure:
    'The photo is a little dark; take another close-up of one affected leaf in daylight for a surer answer.',
};

/**
 * Ends on Preview, not on Result: the caller presses Analyze itself, and `answer` decides whether
 * a diagnosis or the error page follows. The stub has to be in place before that press.
 */
async function openResult(page: Page, language: (typeof languages)[number], answer: Answer) {
  await installFakeSpeech(page);
  await seedUserKey(page, 'AIzaLayoutTestKey');
  await startApp(page, { language: language.code });
  await stubDiagnosis(page, [answer]);
  await pickPhoto(page, language.takePhoto);
  await expect(route(page, 'preview')).toBeVisible();
}

/** Every icon drawn on the top screen whose box differs from the size it was given. */
function shrunkenIcons(page: Page) {
  // The callback runs inside the browser and can use only what is in the page. Each icon yields an
  // empty list or one line of text, and flatMap joins them, so an empty result means that no icon
  // changed size.
  return page.locator('.route-top').evaluate((top) =>
    [...top.querySelectorAll('svg.icon')].flatMap((icon) => {
      const box = icon.getBoundingClientRect();
      // An icon that is not laid out, for instance inside a hidden parent, measures 0 by 0 and is
      // no fault. One squeezed to no width but still with a height goes on to the comparison.
      if (box.width === 0 && box.height === 0) return [];
      // The width attribute is the size asked for, and both sides are held to it, so icons have to
      // be square. An icon without the attribute gives 0 here and is reported.
      const size = Number(icon.getAttribute('width'));
      // Half a pixel is allowed for fractional layout. An icon of 24 drawn 23.6 wide passes; at
      // 23.4 it is listed as "23.4×24.0 of 24".
      if (Math.abs(box.width - size) < 0.5 && Math.abs(box.height - size) < 0.5) return [];
      return [
        `${icon.getAttribute('data-icon')} ${box.width.toFixed(1)}×${box.height.toFixed(1)} of ${size}`,
      ];
    }),
  );
}

// Texts a screen asks to keep on one line, cut with an ellipsis when too long.
const oneLiners = ['.key-box-status', '.crop-name'];

/** Texts on the top screen that are cut off although nothing asks them to stay on one line. */
function clippedTexts(page: Page) {
  // The list of allowed selectors travels as an argument because the callback cannot see this
  // module's constants once it runs in the page.
  return page.locator('.route-top').evaluate((top, allowed) => {
    const cut: string[] = [];
    for (const el of top.querySelectorAll<HTMLElement>('*')) {
      // `closest` also matches the element itself, so an allowed text is skipped together with
      // whatever lies inside it.
      if (el.closest(allowed.join(',')) || el.closest('svg') || el.textContent?.trim() === '') continue;
      const style = getComputedStyle(el);
      // A box with visible overflow lets its text spill out rather than cutting it, so only boxes
      // that clip or ask for an ellipsis go on.
      if (style.textOverflow !== 'ellipsis' && style.overflow === 'visible') continue;
      // This leaves out only the scrolling box itself. The texts inside it are still visited by
      // the loop and judged on their own.
      if (el.scrollHeight > el.clientHeight + 1 && style.overflowY === 'auto') continue; // scrolls
      // Both widths are rounded to whole pixels, hence the slack of one: in a box of 200, content
      // of 201 passes and 202 counts as cut.
      if (el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'auto') {
        cut.push(el.textContent!.trim().slice(0, 40));
      } else if (style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1) {
        // Height is judged only for texts with a line clamp, where the surplus lines are dropped.
        // Forty characters are enough to recognise the text in the failure.
        cut.push(el.textContent!.trim().slice(0, 40));
      }
    }
    return cut;
  }, oneLiners);
}

for (const language of languages) {
  for (const phone of phones) {
    // Keeps the screenshots of the six runs apart, as in "en-320" and "hi-360"; without it the
    // later runs would overwrite the earlier ones.
    const tag = `${language.code}-${phone.width}`;

    test.describe(`${language.code} at ${phone.width} px`, () => {
      test.use({ viewport: phone });

      test('Home, Preview and Result keep icons at size and texts whole; the pills stand apart', async ({
        page,
      }) => {
        await openResult(page, language, { diagnosis });
        // Filled screen by screen and compared once at the end, so a single failure shows the
        // faults of all three screens. The keys must match those of the expected object exactly.
        const problems: Record<string, { icons: string[]; clipped: string[] }> = {};
        const check = async (name: string) => {
          problems[name] = { icons: await shrunkenIcons(page), clipped: await clippedTexts(page) };
        };

        await check('preview');
        await screenshot(page, `preview-${tag}`);
        await page.getByRole('button', { name: language.analyze }).click();
        const result = route(page, 'result');
        await expect(result.locator('.result-summary')).toBeVisible();
        await check('result');
        await screenshot(page, `result-${tag}`);
        await result.locator('.scroll-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await screenshot(page, `result-end-${tag}`);

        // Wrapped or side by side, the confidence chip and the health pill stay 8 px apart.
        const [chip, pill] = await result
          .locator('.diagnosis-pills > *')
          .evaluateAll((pills) => pills.map((p) => p.getBoundingClientRect().toJSON() as DOMRect));
        // A pill that starts at or below the chip's bottom edge has wrapped, so the vertical
        // distance counts; otherwise the horizontal one does. With the chip ending at 100 and the
        // pill starting at 108, the gap is 8. The check accepts less than half a pixel either way.
        const gap = pill.top >= chip.bottom ? pill.top - chip.bottom : pill.left - chip.right;
        expect(gap).toBeCloseTo(8, 0);

        // One step back is enough to reach Home, because Result took Preview's place in the
        // history.
        await page.goBack();
        await expect(route(page, 'preview')).toHaveCount(0);
        await check('home');
        // Playwright scrolls a button into view before pressing it, so Home may have moved when
        // the photo was picked. The picture is taken from the top.
        await currentTab(page)
          .locator('.scroll-body')
          .evaluate((el) => el.scrollTo(0, 0));
        await screenshot(page, `home-${tag}`);

        expect(problems).toEqual({
          preview: { icons: [], clipped: [] },
          result: { icons: [], clipped: [] },
          home: { icons: [], clipped: [] },
        });
      });

      test('the scan button lies on no control at any scroll position of any tab', async ({ page }) => {
        await seedUserKey(page, 'AIzaLayoutTestKey');
        await startApp(page, { language: language.code });
        const covered: string[] = [];
        for (const index of [0, 1, 2] as const) {
          await openTab(page, index);
          const walk = await currentTab(page)
            .locator('.scroll-body')
            .first()
            .evaluate(async (body) => {
              const fab = document.querySelector('.route-top .scan-fab')!;
              // Scroll handlers run as a frame begins. Waiting for a second frame gives whatever
              // they changed time to be applied before anything is measured.
              const frames = () =>
                new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
              // Whatever a finger may mean to press; the tab's own scroll area is not one.
              const controls = [
                ...document.querySelectorAll(
                  '.route-top :is(a[href], button, input, select, textarea, summary, [role="button"], [role="tab"], [tabindex="0"])',
                ),
              ].filter((el) => el !== fab && el !== body && !el.closest('[inert]'));
              const hits: string[] = [];
              let shown = false;
              // The browser limits scrollTop to the furthest position, so the last round measures
              // the true end. With 400 px to scroll, y goes 396, then 408, which lands on 400 and
              // ends the loop. A tab that fits without scrolling gets one round at 0.
              for (let y = 0; ; y += 12) {
                body.scrollTop = y;
                await frames();
                // Overwritten in every round, so after the loop it tells whether the button was
                // visible at the very end.
                shown = getComputedStyle(fab).visibility !== 'hidden';
                if (shown) {
                  const f = fab.getBoundingClientRect();
                  for (const control of controls) {
                    const c = control.getBoundingClientRect();
                    // Two boxes overlap only if they do so both across and down; this line rules
                    // out the first, the next line the second. Edges that merely touch do not
                    // count, and a control without width is not on screen.
                    if (c.width === 0 || c.left >= f.right || f.left >= c.right) continue;
                    if (c.top >= f.bottom || f.top >= c.bottom) continue;
                    const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
                    hits.push(`${name.slice(0, 30)} at ${y}`);
                  }
                }
                if (y >= body.scrollHeight - body.clientHeight) break;
              }
              // A button that stayed hidden would cover nothing and pass, so its state at the end
              // is returned too and must be visible.
              return { hits, shownAtEnd: shown };
            });
          covered.push(...walk.hits.map((hit) => `tab ${index}: ${hit}`));
          // The end of every tab leaves room for it.
          expect(walk.shownAtEnd, `tab ${index} at its end`).toBe(true);
          await screenshot(page, `tab-${index}-end-${tag}`);
        }
        expect(covered).toEqual([]);
      });

      test('the error page keeps Home and Retry in one centred row', async ({ page }) => {
        await openResult(page, language, { status: 500, body: { error: { message: 'Busy' } } });
        await page.getByRole('button', { name: language.analyze }).click();
        const actions = route(page, 'result').locator('.result-error-actions');
        await expect(actions).toBeVisible();
        await screenshot(page, `error-${tag}`);
        const row = await actions.evaluate((el) => {
          // Taken by position: Home has to be the first child of the row and Retry the second, as
          // the checks below measure from Home's left edge to Retry's right edge.
          const [home, retry] = [...el.children].map((b) => b.getBoundingClientRect());
          const box = el.getBoundingClientRect();
          const page = document.documentElement.clientWidth;
          // SVG elements are left out of this check, and one pixel of rounding is allowed.
          const overflowing = [...el.querySelectorAll('*')].some(
            (child) => child.scrollWidth > child.clientWidth + 1 && !(child instanceof SVGElement),
          );
          // `centred` compares the space left of Home with the space right of Retry, both within
          // the row; the page width cancels out. In a row from 16 to 304 on a 320 px page, with
          // Home starting at 40 and Retry ending at 280, both are 24 and the difference is 0.
          return {
            sameRow: Math.abs(home.top - retry.top) < 1,
            centred: Math.abs(home.left - box.left - (page - retry.right - (page - box.right))) < 2,
            inside: home.left >= 0 && retry.right <= page,
            overflowing,
            heights: [home.height, retry.height].every((h) => h >= 48),
          };
        });
        expect(row).toEqual({
          sameRow: true,
          centred: true,
          inside: true,
          overflowing: false,
          heights: true,
        });
      });
    });
  }
}

test.describe('a notice belongs to the screen that raised it', () => {
  const cases = [
    {
      name: 'a rejected photo’s notice is gone on the next photo’s preview',
      raise: async (page: Page) => {
        // The wait starts before the click, since a chooser that opened earlier would be missed.
        const chooser = page.waitForEvent('filechooser');
        await currentTab(page).getByRole('button', { name: 'Take Photo' }).click();
        await (await chooser).setFiles(makeGif());
        await expect(snack(page)).toContainText('Unsupported format');
      },
      move: async (page: Page) => {
        await pickPhoto(page, 'Take Photo');
        await expect(route(page, 'preview')).toBeVisible();
      },
    },
    {
      name: 'the key-saved notice is gone on the Tips page',
      raise: async (page: Page) => {
        await currentTab(page).locator('.key-box input').fill('AIzaFreshKey');
        await currentTab(page).getByRole('button', { name: 'Save Key' }).click();
        await expect(snack(page)).toHaveText('Custom Gemini API key saved successfully!');
      },
      move: async (page: Page) => {
        await currentTab(page).getByRole('button', { name: 'View Guide' }).click();
        await expect(route(page, 'tips')).toBeVisible();
      },
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await startApp(page);
      // `raise` returns only once the notice has been seen. Without that, the count of 0 further
      // down would also hold for a notice that never appeared.
      await c.raise(page);
      await c.move(page);
      // Asked at once: the notice's own timer would end it a few seconds later anyway.
      expect(await snack(page).count()).toBe(0);
      // Back on the screen that raised it, the notice must not show up again.
      await page.goBack();
      expect(await snack(page).count()).toBe(0);
    });
  }
});
