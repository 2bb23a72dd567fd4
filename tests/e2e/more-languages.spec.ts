// The languages after English, Hindi and Gujarati, each end to end: chosen on the language
// screen, every tab and the Result screen drawn in it and in its script's own font (axe clean,
// nothing cut off or overlapping at 320 and 360 px), the AI asked in its English name, and a PDF
// shared in it. Screenshots of Home, Result and the PDF land in test-results/screens/.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { scriptFamilies } from '../../src/platform/web-screen-fonts';
import { diagnosisTexts } from '../../src/services/fixtures/diagnosis-texts';
import { PdfService } from '../../src/services/pdf-service';
import { pdftotext } from '../../scripts/lib/pdf-inspect';
import { currentTab, openTab, screenshot, startApp } from './support/app';
import { pickPhoto, route, seedUserKey, stubDiagnosis } from './support/diagnosis';
import { installFakeSpeech } from './support/fake-speech';
import { SHARE_STUB, shares } from './support/share';
import { AppLanguage, AppStrings } from './support/texts';

const added = AppLanguage.values.filter((language) => language.index > AppLanguage.gujarati.index);

/** A full diagnosis written in the language, as the AI would send it. */
function diagnosisIn(code: keyof typeof diagnosisTexts) {
  const t = diagnosisTexts[code];
  return {
    is_plant: true,
    plant_name: t[19],
    scientific_name: 'Solanum lycopersicum',
    is_healthy: false,
    condition_name: t[0],
    confidence: 'medium',
    description: t[1],
    symptoms: t.slice(2, 5),
    causes: t.slice(5, 8),
    treatment_steps: t.slice(8, 11),
    medical_solutions: t.slice(11, 13),
    desi_solutions: t.slice(13, 15),
    recovery_tips: [t[15]],
    prevention_tips: t.slice(16, 18),
    when_to_seek_expert_help: t[18],
    note_if_unsure: t[2],
  };
}

/** Serious or critical axe findings on the screen now shown. */
async function axeFindings(page: Page, screen: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${screen}: ${v.id} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

// Texts the screens keep to one or two lines, cut with an ellipsis, whatever the language.
const clampedByDesign = [
  '.key-box-status',
  '.crop-name',
  '.crop-diseases',
  '.voice-player__subtitle',
  '.lang-description',
];

/**
 * What is cut off or overlaps on the top screen, as far as it is in sight: a text cut by its box
 * (beyond the one-line texts that end in an ellipsis on purpose), anything reaching past the
 * screen's edge outside a sideways scroller, and two texts or two controls lying on each other.
 * Content scrolled under the top bar or the tab bar is out of sight, not overlapping.
 */
function layoutFaults(page: Page): Promise<string[]> {
  return page.locator('.route-top').evaluate((top, clampedByDesign) => {
    const faults: string[] = [];
    const name = (el: Element) => (el.textContent ?? '').trim().slice(0, 30) || el.className.toString();
    const width = document.documentElement.clientWidth;
    const bars = [...top.querySelectorAll('.nav-bar, .top-bar, header')];
    const barBoxes = bars.map((bar) => bar.getBoundingClientRect());
    const inBar = (el: Element) => bars.some((bar) => bar.contains(el));
    const meets = (a: DOMRect, b: DOMRect, slack = 1) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;
    const inSight = (el: Element, box: DOMRect) =>
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      (inBar(el) || !barBoxes.some((bar) => meets(bar, box)));
    const scrollsSideways = (el: Element) => {
      for (let p = el.parentElement; p && p !== top; p = p.parentElement) {
        const x = getComputedStyle(p).overflowX;
        if (x === 'auto' || x === 'scroll') return true;
      }
      return false;
    };
    const texts: [Element, DOMRect][] = [];
    for (const el of top.querySelectorAll<HTMLElement>('*')) {
      if (el.closest(`svg, [inert], ${clampedByDesign.join(', ')}`)) continue;
      const box = el.getBoundingClientRect();
      if (!inSight(el, box)) continue;
      if (box.right > width + 1 && !scrollsSideways(el)) faults.push(`past the edge: ${name(el)}`);
      const style = getComputedStyle(el);
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      if (!ownText) continue;
      if (style.visibility !== 'hidden' && Number(style.opacity) > 0) texts.push([el, box]);
      const clips = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
      const scrolls =
        ['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX);
      if (clips && !scrolls && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2))
        faults.push(`cut off: ${name(el)}`);
    }
    const collide = (items: [Element, DOMRect][], what: string, slack = 1) => {
      for (let i = 0; i < items.length; i += 1) {
        for (let j = i + 1; j < items.length; j += 1) {
          const [a, boxA] = items[i];
          const [b, boxB] = items[j];
          if (a.contains(b) || b.contains(a) || !meets(boxA, boxB, slack)) continue;
          faults.push(`${what} overlap: ${name(a)} / ${name(b)}`);
        }
      }
    };
    collide(texts, 'text');
    // Controls must stand apart; the 48 px targets of a field's own icon buttons may share a
    // few pixels at their round edges.
    const controls = [...top.querySelectorAll('button, a[href], [role="radio"], [role="tab"]')]
      .filter((el) => !el.closest('[inert]') && !el.classList.contains('scan-fab'))
      .map((el): [Element, DOMRect] => [el, el.getBoundingClientRect()])
      .filter(([el, box]) => inSight(el, box));
    collide(controls, 'control', 4);
    return faults;
  }, clampedByDesign);
}

/** Whether the language's script is drawn in our own face of it, at the weights the screens use. */
function drawnInOwnFont(page: Page, script: string): Promise<boolean> {
  const { family, sample } = scriptFamilies[script];
  return page.evaluate(
    async ({ family, sample }) => {
      await document.fonts.ready;
      return (
        document.fonts.check(`400 16px "${family}"`, sample) &&
        document.fonts.check(`700 16px "${family}"`, sample)
      );
    },
    { family, sample },
  );
}

test.describe('each language after Gujarati', () => {
  test.use({ reducedMotion: 'reduce' });

  for (const language of added) {
    const s = AppStrings.of(language);
    const code = language.code;

    test(`${language.englishName}: chosen on the language screen, every tab in it and in its font`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const findings: string[] = [];
      await installFakeSpeech(page);
      await startApp(page, { onboarded: false });
      await expect(route(page, 'language')).toBeVisible({ timeout: 8_000 });
      const card = page.getByRole('radio', { name: new RegExp(language.nativeName) });
      await card.click();
      await expect(card).toHaveAttribute('aria-checked', 'true');
      // The screen previews the language before anything is stored.
      await expect(page.getByRole('heading', { name: s.welcomeTitle })).toBeVisible();
      await expect(page.locator('.language-screen')).toHaveAttribute('lang', code);
      await page.getByRole('button', { name: s.continueButton }).click();

      await expect(currentTab(page).getByText(s.homeGreeting)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      await expect(page.locator('html')).toHaveAttribute('data-script', language.script);
      expect(await drawnInOwnFont(page, language.script)).toBe(true);
      await expect(page.getByRole('tab')).toHaveText([s.diagnoseTab, s.tipsGuideTab, s.settingsTab]);

      for (const viewport of [
        { width: 320, height: 640 },
        { width: 360, height: 740 },
      ]) {
        await page.setViewportSize(viewport);
        for (const [index, screen, title] of [
          [0, 'home', s.homeGreeting],
          [1, 'tips', s.tipsTitle],
          [2, 'settings', s.settingsTitle],
        ] as const) {
          await openTab(page, index);
          await expect(currentTab(page)).toContainText(title);
          await page.waitForTimeout(250);
          const where = `${screen} at ${viewport.width}`;
          findings.push(...(await axeFindings(page, where)));
          findings.push(...(await layoutFaults(page)).map((fault) => `${where}: ${fault}`));
          if (screen === 'home') await screenshot(page, `home-${code}-${viewport.width}`);
        }
      }
      await openTab(page, 0);
      await screenshot(page, `home-${code}`);
      expect(findings).toEqual([]);
    });

    test(`${language.englishName}: the Result screen in it, the AI asked in its name, a PDF shared in it`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const diagnosis = diagnosisIn(code);
      await page.addInitScript(SHARE_STUB);
      await installFakeSpeech(page);
      await seedUserKey(page, 'AIzaLanguagesTestKey');
      await startApp(page, { language: code });
      const stub = await stubDiagnosis(page, [{ diagnosis }]);
      await pickPhoto(page, s.takePhoto);
      await page.getByRole('button', { name: s.analyzePlantButton }).click();
      const result = route(page, 'result');
      await expect(result.getByText(diagnosis.condition_name).first()).toBeVisible({ timeout: 10_000 });
      expect(stub.calls.map((call) => call.language)).toEqual([language.englishName]);
      await expect(result.getByRole('heading', { name: s.diagnosticReportTitle })).toBeVisible();
      await expect(result.getByText(s.sectionSymptoms)).toBeVisible();

      const findings: string[] = [];
      for (const width of [320, 360]) {
        await page.setViewportSize({ width, height: width === 320 ? 640 : 740 });
        await page.waitForTimeout(250);
        findings.push(...(await axeFindings(page, `result at ${width}`)));
        findings.push(...(await layoutFaults(page)).map((fault) => `result at ${width}: ${fault}`));
      }
      expect(findings).toEqual([]);
      await screenshot(page, `result-${code}`);

      await result.locator('.result-pdf').click();
      await expect.poll(() => shares(page), { timeout: 30_000 }).toHaveLength(1);
      const [shared] = await shares(page);
      expect(shared).toMatchObject({
        name: PdfService.reportFileName(diagnosis.condition_name),
        type: 'application/pdf',
        head: '%PDF-',
      });
      const bytes = Buffer.from(shared.base64, 'base64');
      const text = pdftotext(bytes).normalize('NFC');
      for (const line of [s.pdfReportTitle, s.conditionDetected, diagnosis.condition_name])
        expect(text, line).toContain(line.normalize('NFC'));

      // The page as a picture, for a reader of the language to look over.
      const dir = mkdtempSync(join(tmpdir(), 'lumeda-pdf-'));
      try {
        writeFileSync(join(dir, 'report.pdf'), bytes);
        execFileSync('pdftoppm', [
          '-png',
          '-r',
          '72',
          '-singlefile',
          join(dir, 'report.pdf'),
          `test-results/screens/pdf-${code}`,
        ]);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
