import type { SpeechEngine, SpeechEngineHandlers } from './speech-engine';

export type SpeechOp =
  'setSpeechRate' | 'setVolume' | 'setPitch' | 'setLanguage' | 'speak' | 'pause' | 'stop';

export interface SpeechCall {
  op: SpeechOp;
  arg?: number | string;
}

/**
 * A scriptable engine for tests: records every call in order, answers `setLanguage` from a
 * table of locales, rejects chosen operations, can hold an operation open until released,
 * and lets the test fire the six events.
 */
export class FakeSpeechEngine implements SpeechEngine {
  readonly calls: SpeechCall[] = [];
  handlers: SpeechEngineHandlers = {};
  /** Answer of `setLanguage` per locale code; codes not listed answer `defaultLanguageAnswer`. */
  languageAnswers = new Map<string, unknown>();
  defaultLanguageAnswer: unknown = 0;
  private readonly failures = new Map<SpeechOp, unknown>();
  private readonly failingLocales = new Map<string, unknown>();
  private readonly holds = new Map<SpeechOp, Promise<void>>();

  constructor(answers: Record<string, unknown> = {}) {
    for (const [locale, answer] of Object.entries(answers)) this.languageAnswers.set(locale, answer);
  }

  /** Every later call of `op` rejects with `error` (until `succeed(op)`). */
  fail(op: SpeechOp, error: unknown = new Error(`${op} failed`)): this {
    this.failures.set(op, error);
    return this;
  }

  succeed(op: SpeechOp): this {
    this.failures.delete(op);
    return this;
  }

  /** `setLanguage(locale)` rejects. */
  failLocale(locale: string, error: unknown = new Error(`no ${locale}`)): this {
    this.failingLocales.set(locale, error);
    return this;
  }

  /** The next calls of `op` stay pending until the returned function is called. */
  hold(op: SpeechOp): () => void {
    let release!: () => void;
    this.holds.set(
      op,
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    return () => {
      this.holds.delete(op);
      release();
    };
  }

  /** The arguments of every call of `op`, in order. */
  argsOf(op: SpeechOp): Array<number | string | undefined> {
    return this.calls.filter((call) => call.op === op).map((call) => call.arg);
  }

  readonly fire = {
    start: () => this.handlers.onStart?.(),
    completion: () => this.handlers.onCompletion?.(),
    cancel: () => this.handlers.onCancel?.(),
    pause: () => this.handlers.onPause?.(),
    continue: () => this.handlers.onContinue?.(),
    error: (message: string) => this.handlers.onError?.(message),
  };

  setHandlers(handlers: SpeechEngineHandlers): void {
    this.handlers = { ...handlers };
  }

  setSpeechRate(rate: number): Promise<unknown> {
    return this.run('setSpeechRate', rate, 1);
  }

  setVolume(volume: number): Promise<unknown> {
    return this.run('setVolume', volume, 1);
  }

  setPitch(pitch: number): Promise<unknown> {
    return this.run('setPitch', pitch, 1);
  }

  setLanguage(locale: string): Promise<unknown> {
    const answer = this.languageAnswers.has(locale)
      ? this.languageAnswers.get(locale)
      : this.defaultLanguageAnswer;
    if (this.failingLocales.has(locale)) {
      this.calls.push({ op: 'setLanguage', arg: locale });
      return Promise.reject(this.failingLocales.get(locale));
    }
    return this.run('setLanguage', locale, answer);
  }

  speak(text: string): Promise<unknown> {
    return this.run('speak', text, 1);
  }

  pause(): Promise<unknown> {
    return this.run('pause', undefined, 1);
  }

  stop(): Promise<unknown> {
    return this.run('stop', undefined, 1);
  }

  private async run(op: SpeechOp, arg: number | string | undefined, answer: unknown): Promise<unknown> {
    this.calls.push(arg === undefined ? { op } : { op, arg });
    const held = this.holds.get(op);
    if (held) await held;
    if (this.failures.has(op)) throw this.failures.get(op);
    return answer;
  }
}
