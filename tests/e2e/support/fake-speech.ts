// A stand-in for the browser's speechSynthesis, installed before the page loads. It records every
// utterance with the events it fired, starts each one at once and ends it only when the test says
// so, like a phone engine in the middle of a long sentence. Like Chrome on Android it cannot pause.
import type { Page } from '@playwright/test';

export interface FakeUtteranceRecord {
  text: string;
  lang: string;
  voice: string | null;
  events: string[];
}

export interface FakeSpeechLog {
  utterances: FakeUtteranceRecord[];
  cancels: number;
  pauses: number;
}

function install(languages: string[] | null): void {
  type Handler = ((event: unknown) => void) | null;
  interface Utterance {
    text: string;
    lang: string;
    voice: { name: string; lang: string } | null;
    rate: number;
    volume: number;
    pitch: number;
    onstart: Handler;
    onend: Handler;
    onerror: Handler;
    onpause: Handler;
    onresume: Handler;
    record?: FakeUtteranceRecord;
  }

  const voices = [
    { name: 'Fake English (India)', lang: 'en-IN' },
    { name: 'Fake English (US)', lang: 'en-US' },
    { name: 'Fake Hindi', lang: 'hi-IN' },
    { name: 'Fake Gujarati', lang: 'gu-IN' },
  ]
    .filter((v) => languages === null || languages.includes(v.lang))
    .map((v) => ({ ...v, voiceURI: v.name, localService: true, default: v.lang === 'en-US' }));

  const log: FakeSpeechLog = { utterances: [], cancels: 0, pauses: 0 };
  let queue: Utterance[] = [];
  let current: Utterance | null = null;

  const fire = (u: Utterance, type: 'start' | 'end' | 'error', error?: string) => {
    u.record?.events.push(error ? `${type}:${error}` : type);
    const handler = u[`on${type}` as 'onstart' | 'onend' | 'onerror'];
    handler?.call(u, error ? { error } : {});
  };
  const next = () => {
    current = queue.shift() ?? null;
    if (!current) return;
    const starting = current;
    setTimeout(() => {
      if (current === starting) fire(starting, 'start');
    }, 5);
  };

  class FakeUtterance implements Utterance {
    lang = '';
    voice: { name: string; lang: string } | null = null;
    rate = 1;
    volume = 1;
    pitch = 1;
    onstart: Handler = null;
    onend: Handler = null;
    onerror: Handler = null;
    onpause: Handler = null;
    onresume: Handler = null;
    constructor(public text: string) {}
  }

  const synth = {
    get speaking() {
      return current !== null;
    },
    get pending() {
      return queue.length > 0;
    },
    paused: false,
    getVoices: () => voices,
    speak(u: Utterance) {
      u.record = { text: u.text, lang: u.lang, voice: u.voice?.name ?? null, events: [] };
      log.utterances.push(u.record);
      queue.push(u);
      if (!current) next();
    },
    cancel() {
      log.cancels += 1;
      const dropped = current;
      const waiting = queue;
      current = null;
      queue = [];
      if (dropped) fire(dropped, 'error', 'interrupted');
      for (const u of waiting) fire(u, 'error', 'canceled');
    },
    // As on Android: accepted, nothing happens.
    pause() {
      log.pauses += 1;
    },
    resume() {},
    addEventListener() {},
    removeEventListener() {},
  };

  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
  Object.defineProperty(window, '__speech', {
    value: {
      log,
      /** Ends the utterance being spoken, as the engine would at its last word. */
      finish() {
        const done = current;
        if (!done) return false;
        // As a real engine: no longer speaking when the end is told, so a handler may speak again.
        current = null;
        fire(done, 'end');
        if (!current) next();
        return true;
      },
    },
  });
}

/** `voices` keeps only the fake voices of those locales (en-IN, en-US, hi-IN, gu-IN); all by default. */
export async function installFakeSpeech(page: Page, voices: string[] | null = null): Promise<void> {
  await page.addInitScript(install, voices);
}

export function speechLog(page: Page): Promise<FakeSpeechLog> {
  return page.evaluate(() => (window as unknown as { __speech: { log: FakeSpeechLog } }).__speech.log);
}

/** Ends the utterance now being spoken; false when nothing was. */
export function finishSpeaking(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __speech: { finish(): boolean } }).__speech.finish());
}
