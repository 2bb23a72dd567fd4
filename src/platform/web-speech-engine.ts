import type { SpeechEngine, SpeechEngineHandlers } from './speech-engine';
import { defaultMaxUtteranceChars, splitForSpeech } from './speech-text';

export { defaultMaxUtteranceChars, splitForSpeech } from './speech-text';

// The parts of the Web Speech API this adapter touches, so tests can hand in a small fake.
export interface SpeechVoiceLike {
  readonly name: string;
  readonly lang: string;
  readonly localService: boolean;
  readonly default: boolean;
  readonly voiceURI: string;
}

export interface UtteranceLike {
  text: string;
  lang: string;
  voice: SpeechVoiceLike | null;
  rate: number;
  volume: number;
  pitch: number;
  onstart: ((event: unknown) => void) | null;
  onend: ((event: unknown) => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
  onpause: ((event: unknown) => void) | null;
  onresume: ((event: unknown) => void) | null;
}

export type UtteranceConstructor = new (text: string) => UtteranceLike;

export interface SpeechSynthesisLike {
  readonly speaking: boolean;
  readonly pending: boolean;
  readonly paused: boolean;
  getVoices(): readonly SpeechVoiceLike[];
  speak(utterance: UtteranceLike): void;
  cancel(): void;
  pause(): void;
  resume(): void;
  addEventListener?(type: 'voiceschanged', listener: () => void): void;
  removeEventListener?(type: 'voiceschanged', listener: () => void): void;
}

export interface WebSpeechEngineOptions {
  /** Defaults to the page's `speechSynthesis`. */
  synth?: SpeechSynthesisLike | null;
  /** Defaults to the page's `SpeechSynthesisUtterance`. */
  Utterance?: UtteranceConstructor | null;
  /** Decides whether the browser can really pause; defaults to `navigator.userAgent`. */
  userAgent?: string;
  /** Overrides the user-agent guess. */
  canPause?: boolean;
  /** How long one report may wait for a voice list that has not arrived yet. */
  voiceWaitMs?: number;
  /** How long a real pause may take to show before it is treated as unsupported. */
  pauseCheckMs?: number;
  /** Longest text given to one utterance. */
  maxUtteranceChars?: number;
}

/**
 * Chromium's Android and Linux back ends (Android TTS, speech-dispatcher) cannot pause: `pause()`
 * fires nothing and stalls the speech daemon. Other browsers on those systems are given the same
 * answer, to be safe.
 */
export function browserCanPause(userAgent: string): boolean {
  return !/Android|Linux|CrOS/i.test(userAgent);
}

/** "hi_IN" → "hi-IN"; "" for nothing usable. */
export function normaliseLocale(locale: string): string {
  return locale.trim().replace(/_/g, '-');
}

const primary = (tag: string): string => tag.split('-')[0].toLowerCase();

/** The best voice for a locale: the whole tag first, then the language alone; local voices preferred. */
export function pickVoice(voices: readonly SpeechVoiceLike[], locale: string): SpeechVoiceLike | null {
  const tag = normaliseLocale(locale).toLowerCase();
  if (tag === '') return null;
  const langOf = (voice: SpeechVoiceLike) => normaliseLocale(voice.lang).toLowerCase();
  let candidates = voices.filter((voice) => langOf(voice) === tag);
  if (candidates.length === 0) candidates = voices.filter((voice) => primary(langOf(voice)) === primary(tag));
  if (candidates.length === 0) return null;
  const rank = (voice: SpeechVoiceLike) => (voice.localService ? 0 : 2) + (voice.default ? 0 : 1);
  return candidates.reduce((best, voice) => (rank(voice) < rank(best) ? voice : best));
}

interface Session {
  utterances: UtteranceLike[];
  started: boolean;
  pauseSeen: boolean;
}

const cancelCodes = new Set(['interrupted', 'canceled']);

/** The device speech engine over the browser's `speechSynthesis`. */
export class WebSpeechEngine implements SpeechEngine {
  private readonly _synth: SpeechSynthesisLike | null;
  private readonly _Utterance: UtteranceConstructor | null;
  private readonly _voiceWaitMs: number;
  private readonly _pauseCheckMs: number;
  private readonly _maxChars: number;
  private _canPause: boolean;
  private _handlers: SpeechEngineHandlers = {};
  private _rate = 1;
  private _volume = 1;
  private _pitch = 1;
  private _locale = '';
  private _voice: SpeechVoiceLike | null = null;
  // The wait for a voice list still on its way, shared by the calls made meanwhile.
  private _voiceWait: Promise<void> | null = null;
  // A wait has run out since the last speak: the other locales of the same report do not wait again.
  private _voiceWaitSpent = false;
  // The utterances of the text now being spoken; events of any other utterance are stale.
  private _session: Session | null = null;

  constructor(options: WebSpeechEngineOptions = {}) {
    const g = globalThis as { speechSynthesis?: unknown; SpeechSynthesisUtterance?: unknown };
    this._synth =
      options.synth !== undefined ? options.synth : ((g.speechSynthesis as SpeechSynthesisLike) ?? null);
    this._Utterance =
      options.Utterance !== undefined
        ? options.Utterance
        : ((g.SpeechSynthesisUtterance as UtteranceConstructor) ?? null);
    this._voiceWaitMs = options.voiceWaitMs ?? 3000;
    this._pauseCheckMs = options.pauseCheckMs ?? 300;
    this._maxChars = options.maxUtteranceChars ?? defaultMaxUtteranceChars;
    const userAgent = options.userAgent ?? (typeof navigator === 'undefined' ? '' : navigator.userAgent);
    this._canPause = options.canPause ?? browserCanPause(userAgent);
    // Chrome loads its voice list lazily; asking now gets it on its way before the user taps.
    this._synth?.getVoices();
  }

  setHandlers(handlers: SpeechEngineHandlers): void {
    this._handlers = { ...handlers };
  }

  async setSpeechRate(rate: number): Promise<unknown> {
    // The engine's scale has normal speech at 0.5 (as Android's and iOS's engines do); the
    // browser's at 1.0. Doubling keeps the meaning: 0.48 becomes 0.96, a little slower than normal.
    this._rate = clamp(rate * 2, 0.1, 10, 1);
    return 1;
  }

  async setVolume(volume: number): Promise<unknown> {
    this._volume = clamp(volume, 0, 1, 1);
    return 1;
  }

  async setPitch(pitch: number): Promise<unknown> {
    this._pitch = clamp(pitch, 0, 2, 1);
    return 1;
  }

  async setLanguage(locale: string): Promise<unknown> {
    const tag = normaliseLocale(locale);
    if (tag === '' || !this._synth) return 0;
    await this._voicesReady();
    const voice = pickVoice(this._synth.getVoices(), tag);
    if (!voice) return 0;
    this._locale = tag;
    this._voice = voice;
    return 1;
  }

  async speak(text: string): Promise<unknown> {
    const synth = this._synth;
    const Utterance = this._Utterance;
    if (!synth || !Utterance) throw new Error('speech synthesis is not available');
    this._session = null;
    this._voiceWaitSpent = false;
    this._clear();
    const chunks = splitForSpeech(text, this._maxChars);
    if (chunks.length === 0) return 0;

    const session: Session = { utterances: [], started: false, pauseSeen: false };
    const voice = (this._locale && pickVoice(synth.getVoices(), this._locale)) || this._voice;
    const last = chunks.length - 1;
    chunks.forEach((chunk, index) => {
      const utterance = new Utterance(chunk);
      if (voice) utterance.voice = voice;
      if (this._locale) utterance.lang = this._locale;
      utterance.rate = this._rate;
      utterance.volume = this._volume;
      utterance.pitch = this._pitch;
      utterance.onstart = () => {
        if (this._session !== session || session.started) return;
        session.started = true;
        this._handlers.onStart?.();
      };
      utterance.onend = () => {
        if (this._session !== session || index !== last) return;
        this._session = null;
        this._handlers.onCompletion?.();
      };
      utterance.onerror = (event) => {
        if (this._session !== session) return;
        this._session = null;
        const code = event?.error ?? 'unknown';
        if (cancelCodes.has(code)) {
          this._handlers.onCancel?.();
          return;
        }
        this._clear();
        this._handlers.onError?.(code);
      };
      utterance.onpause = () => {
        if (this._session !== session) return;
        session.pauseSeen = true;
        this._handlers.onPause?.();
      };
      utterance.onresume = () => {
        if (this._session !== session) return;
        this._handlers.onContinue?.();
      };
      session.utterances.push(utterance);
    });
    this._session = session;
    for (const utterance of session.utterances) synth.speak(utterance);
    return 1;
  }

  async pause(): Promise<unknown> {
    const session = this._session;
    const synth = this._synth;
    if (!session || !synth) return 1;
    if (!this._canPause) {
      this._holdByCancel();
      return 1;
    }
    synth.pause();
    setTimeout(() => {
      if (this._session !== session || session.pauseSeen || synth.paused) return;
      // The browser took the pause request without pausing: never ask it again.
      this._canPause = false;
      this._holdByCancel();
    }, this._pauseCheckMs);
    return 1;
  }

  async stop(): Promise<unknown> {
    const active = this._session !== null;
    this._session = null;
    this._clear();
    if (active) this._handlers.onCancel?.();
    return 1;
  }

  /** A pause the browser cannot do: the speech is cut without reporting an end. */
  private _holdByCancel(): void {
    this._session = null;
    this._clear();
  }

  private _clear(): void {
    const synth = this._synth;
    if (!synth) return;
    if (synth.speaking || synth.pending || synth.paused) synth.cancel();
    // A paused synthesizer would hold the next utterance too.
    if (synth.paused) synth.resume();
  }

  /**
   * Resolves once the browser has a voice list, or after `voiceWaitMs`. The list may come seconds
   * after the page opened (a speech daemon, or a phone's engine, waking up), so the wait starts
   * when a language is asked for, and a later report waits again while the list is still empty.
   */
  private _voicesReady(): Promise<void> {
    const synth = this._synth;
    if (!synth || synth.getVoices().length > 0 || this._voiceWaitSpent) return Promise.resolve();
    if (this._voiceWait) return this._voiceWait;
    this._voiceWait = new Promise<void>((resolve) => {
      const done = (arrived: boolean) => {
        clearTimeout(timer);
        synth.removeEventListener?.('voiceschanged', changed);
        this._voiceWait = null;
        if (!arrived) this._voiceWaitSpent = true;
        resolve();
      };
      const changed = () => {
        if (synth.getVoices().length > 0) done(true);
      };
      const timer = setTimeout(() => done(false), this._voiceWaitMs);
      synth.addEventListener?.('voiceschanged', changed);
    });
    return this._voiceWait;
  }
}

function clamp(value: number, low: number, high: number, normal: number): number {
  return Number.isFinite(value) ? Math.min(high, Math.max(low, value)) : normal;
}
