// How long the spoken summary takes through a real engine (espeak-ng behind speech-dispatcher, in
// Debian's Chromium), whole and in the parts the browser engine splits it into. Chrome's network
// voices cut an utterance off after about 15 s; the parts must stay well below that.
import { chromium } from '@playwright/test';
import { AppLanguage } from '../src/l10n/app-strings';
import { AnalysisResult } from '../src/models/analysis-result';
import { defaultMaxUtteranceChars, splitForSpeech } from '../src/platform/web-speech-engine';
import { TtsService } from '../src/services/tts-service';
import { startRealSpeech } from '../tests/e2e/support/real-speech';
import { chromiumFlags, findChromium } from './lib/chromium.mjs';

const rate = 0.96; // what the service's 0.48 becomes on the browser's scale
/**
 * Imported from the engine's module, so a change to its default limit also changes the parts timed
 * here.
 */
const maxChars = defaultMaxUtteranceChars;

/**
 * Each key is used twice: to pick the app language for the text, and to find a voice whose
 * language tag starts with it, so `hi` matches `hi-IN`. A language without such a voice makes the
 * page script throw, which ends the run.
 */
const diagnoses: Record<string, object> = {
  en: {
    plant_name: 'Tomato',
    condition_name: 'Early Blight',
    treatment_steps: [
      'Remove the infected lower leaves and destroy them away from the field, improve air flow between plants and spray copper oxychloride every seven to ten days.',
    ],
  },
  hi: {
    plant_name: 'टमाटर',
    condition_name: 'अगेती झुलसा',
    treatment_steps: [
      'संक्रमित निचली पत्तियों को तोड़कर खेत से दूर नष्ट करें, पौधों के बीच हवा का संचार बढ़ाएँ और हर सात से दस दिन पर कॉपर ऑक्सीक्लोराइड का छिड़काव करें।',
    ],
  },
  gu: {
    plant_name: 'ટામેટું',
    condition_name: 'પાનનો સુકારો',
    treatment_steps: [
      'ચેપવાળા નીચેના પાન તોડીને ખેતરથી દૂર નાશ કરો, છોડ વચ્ચે હવાની અવરજવર વધારો અને દર સાતથી દસ દિવસે કોપર ઓક્સીક્લોરાઇડનો છંટકાવ કરો.',
    ],
  },
};

// Runs in the page: speaks each text with a voice of the language, one after another.
const speakAll = `async ({ code, texts, rate }) => {
  const wait = (ms) => new Promise((r) => setTimeout(r, ms));
  for (let i = 0; i < 100 && speechSynthesis.getVoices().length === 0; i++) await wait(100);
  const voice = speechSynthesis.getVoices().find((v) => v.lang.split(/[-_]/)[0] === code);
  const seconds = [];
  for (const text of texts) {
    const u = new SpeechSynthesisUtterance(text);
    u.voice = voice; u.lang = voice.lang; u.rate = rate;
    seconds.push(await new Promise((resolve) => {
      let started = 0;
      u.onstart = () => { started = performance.now(); };
      u.onend = () => resolve((performance.now() - started) / 1000);
      u.onerror = (e) => resolve('error ' + e.error);
      speechSynthesis.speak(u);
    }));
  }
  return { voice: voice.name, seconds };
}`;

const speech = await startRealSpeech();
/**
 * Launched after the speech setup because it needs that setup's arguments and environment. The
 * autoplay flag lets the page speak without a click.
 */
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: [...chromiumFlags, '--autoplay-policy=no-user-gesture-required', ...speech.args],
  env: { ...process.env, ...speech.env } as Record<string, string>,
});
try {
  const page = await browser.newPage();
  await page.goto('about:blank');
  console.log(
    'language  voice                        chars  whole s  parts  longest part chars  longest part s',
  );
  for (const [code, fields] of Object.entries(diagnoses)) {
    const text = TtsService.buildSummarySpeech(
      AppLanguage.fromCode(code),
      AnalysisResult.fromJson({ is_plant: true, ...fields }),
    );
    const parts = splitForSpeech(text, maxChars);
    // The script goes over as source text and is called in the page with one JSON argument, which
    // also quotes the texts. It waits up to 10 s (100 × 100 ms) for voices to appear, then speaks
    // one text at a time, so the times come back in the order of `texts`.
    const { voice, seconds } = (await page.evaluate(
      `(${speakAll})(${JSON.stringify({ code, texts: [text, ...parts], rate })})`,
    )) as {
      voice: string;
      /**
       * A number is the time from start to end of speech; a string is the error that stopped that
       * text.
       */
      seconds: Array<number | string>;
    };
    // The whole summary was sent first: with three parts, four times return and the last three
    // belong to the parts.
    const [whole, ...partSeconds] = seconds;
    // Longest by characters, whereas `worst` below is the longest by time; the two may be
    // different parts.
    const longest = parts.reduce((a, b) => (b.length > a.length ? b : a));
    const fmt = (value: number | string | undefined) =>
      typeof value === 'number' ? value.toFixed(1) : String(value);
    // A failed part counts as 0, since its error string would turn the maximum into NaN.
    const worst = Math.max(...partSeconds.map((s) => (typeof s === 'number' ? s : 0)));
    console.log(
      `${code.padEnd(9)} ${voice.padEnd(28)} ${String(text.length).padStart(5)}  ${fmt(whole).padStart(7)}  ${String(parts.length).padStart(5)}  ${String(longest.length).padStart(18)}  ${fmt(worst).padStart(14)}`,
    );
  }
} finally {
  // The browser goes first, as it is still using the speech setup.
  await browser.close();
  await speech.stop();
}
