// The road of one diagnosis in the browser: both diagnosis routes answered at the network with
// scripted answers, a user key seeded the way an older install left it, and the taps from a photo
// to the Result screen.
import { expect, type Page, type Route } from '@playwright/test';
import { answerJsonText, cutAtTokens, streamEvents } from '../../../src/services/fixtures/gemini-streams';
import { makePng, type PhotoFile } from './photos';

/** A diagnosis (streamed as Gemini streams it on that route), a raw response, or a dropped connection. */
export type Answer = { diagnosis: object } | { status: number; body: unknown } | 'offline';

export interface DiagnosisCall {
  route: 'backend' | 'gemini';
  /** The language the AI was asked to write in. */
  language: string;
  /** The key sent on the Gemini route. */
  key: string | null;
}

export interface DiagnosisStub {
  calls: DiagnosisCall[];
  /** Answers for the next requests, in order; the last one repeats. */
  answers: Answer[];
  /** Makes the following requests wait until `release` is called. */
  hold(): void;
  release(): void;
}

function languageOfGeminiBody(body: string): string {
  // The user part of the request names the answer's language.
  return /output text is: (\w+)/.exec(body)?.[1] ?? '?';
}

export async function stubDiagnosis(page: Page, answers: Answer[]): Promise<DiagnosisStub> {
  let gate: Promise<void> | null = null;
  let open: () => void = () => undefined;
  const stub: DiagnosisStub = {
    calls: [],
    answers,
    hold() {
      gate = new Promise((resolve) => (open = resolve));
    },
    release() {
      gate = null;
      open();
    },
  };
  const respond = async (route: Route, gemini: boolean) => {
    const answer = stub.answers[Math.min(stub.calls.length - 1, stub.answers.length - 1)];
    if (gate) await gate;
    if (answer === 'offline') return route.abort('internetdisconnected');
    if ('diagnosis' in answer) {
      if (gemini) {
        // Gemini's streamed answer, the whole of it at once.
        const body = streamEvents(cutAtTokens(answerJsonText(answer.diagnosis), 8)).join('');
        return route.fulfill({ status: 200, contentType: 'text/event-stream', body });
      }
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(answer.diagnosis),
      });
    }
    const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    if (gemini && answer.status === 200) {
      // The streamed operation sends even an odd answer as one event.
      return route.fulfill({ status: 200, contentType: 'text/event-stream', body: `data: ${body}\r\n\r\n` });
    }
    return route.fulfill({ status: answer.status, contentType: 'application/json', body });
  };
  await page.route('**/api/analyze', async (route) => {
    const body = route.request().postDataJSON() as { language: string };
    stub.calls.push({ route: 'backend', language: body.language, key: null });
    await respond(route, false);
  });
  await page.route(/generativelanguage\.googleapis\.com/, async (route) => {
    const request = route.request();
    stub.calls.push({
      route: 'gemini',
      language: languageOfGeminiBody(request.postData() ?? '{}'),
      key: (await request.headerValue('x-goog-api-key')) ?? new URL(request.url()).searchParams.get('key'),
    });
    await respond(route, true);
  });
  return stub;
}

/** A user key left in the plain preferences by an older install; start-up moves it to the credential store. */
export async function seedUserKey(page: Page, key: string): Promise<void> {
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('lumeda-test-key-seeded')) return;
    sessionStorage.setItem('lumeda-test-key-seeded', '1');
    localStorage.setItem('lumeda_custom_api_key', JSON.stringify({ type: 'string', value }));
  }, key);
}

export const leafPhoto = (): PhotoFile => makePng({ width: 96, height: 96, name: 'leaf.png' });

/** Taps `button` and hands `photo` to the file chooser it opens. */
export async function pickPhoto(page: Page, button: string, photo: PhotoFile = leafPhoto()): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(photo);
}

/** Taps `button` and closes the chooser it opens without a photo. */
export async function cancelPick(page: Page, button: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button, exact: true }).click();
  await (await chooser).element().dispatchEvent('cancel');
}

export const route = (page: Page, name: string) => page.locator(`.route-top[data-route="${name}"]`);

/** From the shell's Diagnose tab: a photo, its preview, then "Analyze Plant". */
export async function analyzeFromHome(
  page: Page,
  labels = { takePhoto: 'Take Photo', analyze: 'Analyze Plant' },
) {
  await pickPhoto(page, labels.takePhoto);
  await expect(route(page, 'preview')).toBeVisible();
  await page.getByRole('button', { name: labels.analyze }).click();
  await expect(route(page, 'result')).toBeVisible();
}

/** A sick plant with every section filled. */
export const earlyBlight = {
  is_plant: true,
  plant_name: 'Tomato',
  scientific_name: 'Solanum lycopersicum',
  is_healthy: false,
  condition_name: 'Early Blight',
  confidence: 'high',
  description: 'Brown rings on the older leaves.',
  symptoms: ['Brown spots with rings'],
  causes: ['Alternaria fungus'],
  treatment_steps: ['Remove the lower infected leaves.'],
  medical_solutions: ['Copper oxychloride 50% WP, 3 g per litre'],
  desi_solutions: ['Neem oil 5 ml per litre'],
  recovery_tips: ['Feed with compost'],
  prevention_tips: ['Rotate crops every season'],
  when_to_seek_expert_help: 'If more than half the plant is affected.',
  note_if_unsure: '',
};
