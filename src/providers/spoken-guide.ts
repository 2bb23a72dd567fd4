// Short spoken help for a farmer who cannot read: what a screen is for and what to do next, a
// photo's problem, a failure's message. One voice for the whole app, so two never talk at once.
import type { AppLanguage } from '../l10n/app-strings';
import type { SpeechEngine } from '../platform/speech-engine';
import type { DebugLog } from '../platform/types';
import type { TtsService } from '../services/tts-service';
import { ChangeNotifier } from './change-notifier';

// The speech service is not needed to draw the first screen: it is fetched once the screen is up
// (`prepare`), or at the first words asked for.
const loadSpeech = () => import('../services/tts-service');

export class SpokenGuide extends ChangeNotifier {
  private service: TtsService | null = null;
  private loading: Promise<TtsService> | null = null;
  private _unlocked = false;
  private _speaking: string | null = null;
  // The source of the text asked for last: it is `speaking` once the voice has begun.
  private asked: string | null = null;

  constructor(
    private readonly createEngine: () => SpeechEngine,
    private readonly log: DebugLog,
  ) {
    super(log, 'SpokenGuide');
  }

  /**
   * Whether the user has tapped in this visit. Nothing is spoken before: a voice that starts by
   * itself on opening startles, and browsers refuse it anyway.
   */
  get unlocked(): boolean {
    return this._unlocked;
  }

  /** What is being spoken now (the `source` given to `speak`), or null. */
  get speaking(): string | null {
    return this._speaking;
  }

  /** The user's first tap of the visit. */
  unlock(): void {
    if (this._unlocked) return;
    this._unlocked = true;
    this.notify();
  }

  private readonly interruptions = new Set<() => void>();
  private openingHeld = false;

  /**
   * The next screen to open says nothing by itself: what was just said (a confirmation spoken
   * as the app moves on) matters more than that screen's usual help.
   */
  holdNextOpening(): void {
    this.openingHeld = true;
  }

  /** Whether a screen opening now may speak; answers false once after `holdNextOpening`. */
  takeOpening(): boolean {
    if (!this.openingHeld) return true;
    this.openingHeld = false;
    return false;
  }

  /**
   * A tap anywhere: the first unlocks speech; one on anything but a speech control silences what
   * the app said by itself, here and wherever else it spoke (`onInterrupt`).
   */
  tapped(onSpeechControl: boolean): void {
    this.unlock();
    if (onSpeechControl) return;
    void this.stop();
    for (const listener of [...this.interruptions]) listener();
  }

  /** Called on every tap that should silence automatic speech; returns its removal. */
  onInterrupt(listener: () => void): () => void {
    this.interruptions.add(listener);
    return () => {
      this.interruptions.delete(listener);
    };
  }

  /**
   * Speaks `text` in `language`, naming it `source` so a button can show that it is its own;
   * anything the guide was saying stops first. Nothing happens before the first tap.
   */
  async speak(language: AppLanguage, text: string, source: string): Promise<void> {
    if (!this._unlocked || text.trim() === '') return;
    this.asked = source;
    let service: TtsService;
    try {
      service = await this.serviceNow();
    } catch {
      // Its code could not be fetched (offline on a visit not yet kept offline): nothing is said.
      if (this.asked === source) this.asked = null;
      return;
    }
    // Stopped, or other words asked for, while the speech code was on its way.
    if (this.asked !== source) return;
    await service.readText(language, text, source);
  }

  /** The speaker button: speaks, or stops when its own text is being spoken. */
  async toggle(language: AppLanguage, text: string, source: string): Promise<void> {
    if (this._speaking === source) await this.stop();
    else await this.speak(language, text, source);
  }

  async stop(): Promise<void> {
    this.asked = null;
    await this.service?.stop();
  }

  /** Fetches the speech code ahead, so the first words after a tap are not held up by it. */
  prepare(): void {
    this.serviceNow().catch(() => undefined);
  }

  private serviceNow(): Promise<TtsService> {
    this.loading ??= loadSpeech().then(
      ({ TtsService, TtsState }) => {
        const service = new TtsService(this.createEngine(), this.log);
        service.onStateChanged = (state) => {
          const speaking = state === TtsState.stopped ? null : this.asked;
          if (speaking === this._speaking) return;
          this._speaking = speaking;
          this.notify();
        };
        this.service = service;
        return service;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
