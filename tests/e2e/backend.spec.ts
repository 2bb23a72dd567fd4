// The built app served by the backend itself: it must run under the backend's security headers,
// and a user without a key of their own gets the diagnosis through POST /api/analyze.
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { build } from '../../server/app';
import { diagnosisStream } from '../../src/services/fixtures/gemini-streams';
import {
  answerBoth,
  sampleDiagnosis,
  startFakeGemini,
  type FakeGemini,
} from '../../server/testing/fake-gemini';
import { blockOutsideNetwork, shell } from './support/app';
import { analyzeFromHome, route } from './support/diagnosis';

/**
 * A recognisable made-up value: finding it in the upstream request shows that the backend added
 * its own key.
 */
const serverKey = 'e2e-server-key-0123456789';
let upstream: FakeGemini;
let app: ReturnType<typeof build>;
let base: string;

test.beforeAll(async () => {
  // Started first, because the app needs the fake service's endpoint when it is built.
  upstream = await startFakeGemini();
  // The build that Playwright's web server made for this run.
  app = build({
    distDir: 'test-results/e2e-dist',
    geminiApiKey: serverKey,
    geminiEndpoint: upstream.endpoint,
    logger: false,
  });
  // Port 0 lets the system pick a free port, so the real address can be read only after listening
  // has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});
test.afterAll(async () => {
  // The optional calls let the cleanup finish even when the setup failed before one of the two
  // existed.
  await app?.close();
  await upstream?.close();
});

test("runs under the backend's policy and diagnoses through it", async ({ page }) => {
  await blockOutsideNetwork(page);
  // An init script runs before the page's own scripts, so violations during loading are recorded
  // too. The list hangs on window because the test reads it back later from outside the page.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
    // Marks onboarding as done, so the app opens on the shell.
    localStorage.setItem('lumeda_onboarded', JSON.stringify({ type: 'bool', value: true }));
  });
  const response = await page.goto(`${base}/`);
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  await expect(shell(page)).toBeVisible({ timeout: 8_000 });

  await analyzeFromHome(page);
  await expect(route(page, 'result').getByText(sampleDiagnosis.condition_name).first()).toBeVisible();
  // Exactly one request: a single analysis must not reach the upstream service twice.
  expect(upstream.requests).toHaveLength(1);
  expect(upstream.requests[0].headers['x-goog-api-key']).toBe(serverKey);

  const violations = await page.evaluate(
    () => (window as unknown as { cspViolations: string[] }).cspViolations,
  );
  // Checked last, so the whole diagnosis has run under the policy and not just the first load.
  expect(violations).toEqual([]);
});

test('through the backend the plant’s name shows before the last event is sent', async ({ page }) => {
  const events = diagnosisStream(sampleDiagnosis);
  // The last event waits long after the others.
  upstream.setHandler(() => ({
    status: 200,
    contentType: 'text/event-stream',
    stream: events.map((chunk, i) => ({ chunk, afterMs: i === events.length - 1 ? 4000 : 20 })),
  }));
  try {
    await blockOutsideNetwork(page);
    await page.addInitScript(() =>
      localStorage.setItem('lumeda_onboarded', JSON.stringify({ type: 'bool', value: true })),
    );
    await page.goto(`${base}/`);
    await expect(shell(page)).toBeVisible({ timeout: 8_000 });
    // The upstream server is shared with the test above, so only chunks sent from here on are
    // counted.
    const sentBefore = upstream.sentAt.length;
    await analyzeFromHome(page);
    const result = route(page, 'result');
    await expect(result.locator('.result-plant-name', { hasText: sampleDiagnosis.plant_name })).toBeVisible();
    // Fewer chunks sent than the stream holds proves that the name was drawn from a partial
    // answer. The 4000 ms delay leaves time to see this.
    expect(upstream.sentAt.length - sentBefore).toBeLessThan(events.length);
    // The listen button waits for the full diagnosis: disabled while the last event is
    // outstanding, enabled once it has arrived, within the 8 seconds allowed.
    await expect(result.getByRole('button', { name: 'Listen to Full Report' }).first()).toBeDisabled();
    await expect(result.getByRole('button', { name: 'Listen to Full Report' }).first()).toBeEnabled({
      timeout: 8_000,
    });
  } finally {
    // Restores the usual answers even when an assertion fails, since the handler belongs to the
    // shared server.
    upstream.setHandler(answerBoth());
  }
});
