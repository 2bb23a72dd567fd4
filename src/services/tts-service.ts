import { AppLanguage, AppStrings, type LanguageCode } from '../l10n/app-strings';
import type { AnalysisResult } from '../models/analysis-result';
import type { SpeechEngine } from '../platform/speech-engine';
import type { DebugLog } from '../platform/types';
import { buildWholeReportSpeech, type SpokenSection, type SpokenSectionKey } from './report-speech';
import { errorText } from './error-text';

export class TtsState {
  static readonly playing = new TtsState('playing');
  static readonly paused = new TtsState('paused');
  static readonly stopped = new TtsState('stopped');

  private constructor(readonly name: 'playing' | 'paused' | 'stopped') {}

  toString(): string {
    return `TtsState.${this.name}`;
  }
}

export type TtsStateListener = (state: TtsState) => void;

/**
 * Why a report is not heard as asked: no voice can speak at all, or another language's voice
 * speaks in place of the missing one.
 */
export type VoiceNotice = 'unavailable' | 'hindiVoice' | 'englishVoice';
export type VoiceNoticeListener = (notice: VoiceNotice) => void;
export type TtsProgressListener = (current: number, total: number, sectionLabel: string) => void;

/**
 * Locale codes tried in order. Gujarati and Marathi fall back to a Hindi voice (Marathi shares its
 * script, and a Gujarati listener follows Hindi better than English) before the English default.
 */
const localeCodes: Readonly<Record<LanguageCode, readonly string[]>> = {
  en: ['en-IN', 'en-US', 'en-GB', 'en'],
  hi: ['hi-IN', 'hi_IN', 'hi'],
  gu: ['gu-IN', 'gu_IN', 'gu', 'hi-IN', 'hi'],
  mr: ['mr-IN', 'mr_IN', 'mr', 'hi-IN', 'hi'],
  bn: ['bn-IN', 'bn_IN', 'bn'],
  pa: ['pa-IN', 'pa_IN', 'pa'],
  ta: ['ta-IN', 'ta_IN', 'ta'],
  te: ['te-IN', 'te_IN', 'te'],
  kn: ['kn-IN', 'kn_IN', 'kn'],
  ml: ['ml-IN', 'ml_IN', 'ml'],
  or: ['or-IN', 'or_IN', 'or'],
};

function codesFor(language: AppLanguage): readonly string[] {
  return localeCodes[language.code];
}

// Error codes of engines that have no voice to speak with (the browser's names for them).
const voicelessErrors = new Set([
  'synthesis-failed',
  'synthesis-unavailable',
  'language-unavailable',
  'voice-unavailable',
]);

function isAccepted(answer: unknown): boolean {
  return answer === 1 || answer === true || answer === '1';
}

/** Where the reading of the whole report stands: the part of the section now being spoken. */
interface ReportPosition {
  readonly sections: readonly SpokenSection[];
  section: number;
  part: number;
}

function hasSpeakableNames(result: AnalysisResult): boolean {
  return result.is_plant === true && (result.plant_name.trim() !== '' || result.condition_name.trim() !== '');
}

/** Drops one final "." and then one final "।", trimming after each. */
function cleanHint(hint: string): string {
  let text = hint.trim();
  if (text.endsWith('.')) text = text.slice(0, -1).trim();
  if (text.endsWith('।')) text = text.slice(0, -1).trim();
  return text;
}

/**
 * Speaks the short summary of one diagnosis through the device engine and keeps the playback
 * state the screens show. One per Result screen; after `dispose` it reports nothing.
 */
export class TtsService {
  state: TtsState = TtsState.stopped;
  /** The last summary `readReport` started; kept after stop so `resume` can speak it again. */
  currentText = '';
  currentSectionLabel = '';
  onStateChanged?: TtsStateListener;
  onProgress?: TtsProgressListener;
  /** Told each kind of notice once in the service's life (so once per screen that owns it). */
  onVoiceNotice?: VoiceNoticeListener;

  private readonly _engine: SpeechEngine;
  private readonly _log: DebugLog;
  private _isDisposed = false;
  // Bumped by every stop: a readReport still selecting its language when the user stops, or
  // asks again, must not start speaking afterwards.
  private _request = 0;
  private readonly _noticesGiven = new Set<VoiceNotice>();
  // Set while the whole report is read: each part is one utterance, the next follows its end.
  private _report: ReportPosition | null = null;

  constructor(engine: SpeechEngine, log: DebugLog) {
    this._engine = engine;
    this._log = log;
    void this._initTts();
  }

  get totalChunks(): number {
    if (this._report) return this._report.sections.reduce((sum, section) => sum + section.parts.length, 0);
    return this.currentText === '' ? 0 : 1;
  }

  /** The part now spoken, counted from 1 over the whole text (1 for the summary). */
  get currentChunk(): number {
    const report = this._report;
    if (!report) return this.currentText === '' ? 0 : 1;
    let done = 0;
    for (let i = 0; i < report.section; i += 1) done += report.sections[i].parts.length;
    return done + report.part + 1;
  }

  /** Whether the whole report (not the summary) is being read, playing or paused. */
  get readingWholeReport(): boolean {
    return this._report !== null && this.state !== TtsState.stopped;
  }

  /** The section of the whole report being read, or null. */
  get currentSection(): SpokenSectionKey | null {
    const report = this._report;
    return report && this.state !== TtsState.stopped ? report.sections[report.section].key : null;
  }

  /** The spoken summary of `result` in `language`; "" when there is nothing to speak. */
  static buildSummarySpeech(language: AppLanguage, result: AnalysisResult): string {
    if (result.is_plant !== true) return '';
    const plantName = result.plant_name.trim();
    const conditionName = result.condition_name.trim();
    if (plantName === '' && conditionName === '') return '';

    const s = AppStrings.of(language);
    const subject = plantName || result.scientific_name.trim() || s.speechPlantFallback;
    if (result.is_healthy === true) return s.speechDetectedPlant + subject + s.speechHealthyStatus;

    const list = [result.treatment_steps, result.desi_solutions, result.medical_solutions].find(
      (items) => items.length > 0,
    );
    const hint = cleanHint(list ? list[0] : result.description);
    const condition = conditionName || s.speechConditionFallback;
    const treatment = hint === '' ? '' : s.speechTreatmentSummary + hint + s.speechSentenceEnd;
    return (
      s.speechDetectedPlant + subject + s.speechDiseaseStatus + condition + s.speechSentenceEnd + treatment
    );
  }

  async readReport(language: AppLanguage, result: AnalysisResult): Promise<void> {
    const text = hasSpeakableNames(result) ? TtsService.buildSummarySpeech(language, result) : '';
    await this.readText(language, text, AppStrings.of(language).speechSectionLabel);
  }

  /**
   * Speaks `text` whole in `language`'s voice under `label`, as the summary is spoken: any speech
   * in progress is stopped first, and an empty text speaks nothing.
   */
  async readText(language: AppLanguage, text: string, label: string): Promise<void> {
    await this.stop();
    if (text.trim() === '' || this._isDisposed) return;
    const request = this._request;

    this.currentText = text;
    this.currentSectionLabel = label;
    const notice = await this._configureLanguage(language);
    if (this._isDisposed || request !== this._request) return;
    if (notice !== null) this._tell(notice);

    this.state = TtsState.playing;
    this.onStateChanged?.(TtsState.playing);
    this.onProgress?.(1, 1, this.currentSectionLabel);
    try {
      await this._engine.speak(this.currentText);
    } catch (error) {
      this._log.log(`TTS speak error: ${errorText(error)}`);
      if (this._isDisposed || request !== this._request) return;
      this.state = TtsState.stopped;
      this.currentSectionLabel = '';
      this.onStateChanged?.(TtsState.stopped);
      this._tell('unavailable');
    }
  }

  /**
   * Reads every non-empty section of `result`, each announced by its heading, one short part at a
   * time; the summary of `readReport` is left as it is.
   */
  async readWholeReport(language: AppLanguage, result: AnalysisResult): Promise<void> {
    const sections = buildWholeReportSpeech(language, result);
    await this.stop();
    if (sections.length === 0 || this._isDisposed) return;
    const request = this._request;
    this._report = { sections, section: 0, part: 0 };
    const notice = await this._configureLanguage(language);
    if (this._isDisposed || request !== this._request) return;
    if (notice !== null) this._tell(notice);
    await this._speakPart();
  }

  /** Jumps to the start of the next section; past the last one the reading ends. */
  async nextSection(): Promise<void> {
    const report = this._report;
    if (!report || this.state === TtsState.stopped) return;
    if (report.section + 1 >= report.sections.length) {
      await this.stop();
      return;
    }
    report.section += 1;
    report.part = 0;
    await this._speakPart();
  }

  /** Jumps to the start of the section before (or of the first, from the first). */
  async previousSection(): Promise<void> {
    const report = this._report;
    if (!report || this.state === TtsState.stopped) return;
    report.section = Math.max(0, report.section - 1);
    report.part = 0;
    await this._speakPart();
  }

  async pause(): Promise<void> {
    if (this.state !== TtsState.playing) return;
    this.state = TtsState.paused;
    try {
      await this._engine.pause();
    } catch {
      // Some engines cannot pause: cut the speech instead; resume starts it again.
      await this._engine.stop();
    }
    if (this._isDisposed) return;
    this.onStateChanged?.(this.state);
  }

  async resume(): Promise<void> {
    if (this.state !== TtsState.paused || this.currentText === '') return;
    const request = this._request;
    this.state = TtsState.playing;
    this.onStateChanged?.(TtsState.playing);
    try {
      await this._engine.speak(this.currentText);
    } catch {
      if (this._isDisposed || request !== this._request) return;
      this.state = TtsState.stopped;
      this.onStateChanged?.(TtsState.stopped);
    }
  }

  async stop(): Promise<void> {
    this._request += 1;
    this._report = null;
    this.state = TtsState.stopped;
    this.currentSectionLabel = '';
    try {
      await this._engine.stop();
    } catch {
      // Nothing to undo: the state is already stopped.
    }
    if (this._isDisposed) return;
    this.onStateChanged?.(this.state);
    this.onProgress?.(1, 1, '');
  }

  dispose(): void {
    this._isDisposed = true;
    this._request += 1;
    this._report = null;
    this.state = TtsState.stopped;
    this.currentSectionLabel = '';
    try {
      this._engine.stop().catch(() => undefined);
    } catch {
      // Going away regardless.
    }
  }

  private async _initTts(): Promise<void> {
    try {
      this._registerHandlers();
      await this._engine.setSpeechRate(0.48);
      await this._engine.setVolume(1.0);
      await this._engine.setPitch(1.0);
    } catch (error) {
      this._log.log(`Failed to initialize TTS: ${errorText(error)}`);
    }
  }

  private _registerHandlers(): void {
    this._engine.setHandlers({
      onStart: () => {
        if (this._isDisposed) return;
        this.state = TtsState.playing;
        this.onStateChanged?.(TtsState.playing);
        this.onProgress?.(this.currentChunk, this.totalChunks, this.currentSectionLabel);
      },
      onCompletion: () => {
        if (this._report && this.state === TtsState.playing && this._advance()) void this._speakPart();
        else this._ended();
      },
      onCancel: () => this._ended(),
      onPause: () => {
        if (this._isDisposed) return;
        this.state = TtsState.paused;
        this.onStateChanged?.(TtsState.paused);
      },
      onContinue: () => {
        if (this._isDisposed) return;
        this.state = TtsState.playing;
        this.onStateChanged?.(TtsState.playing);
      },
      onError: (message) => {
        this._log.log(`TtsService error: ${message}`);
        if (this._isDisposed) return;
        this._report = null;
        this.state = TtsState.stopped;
        this.currentSectionLabel = '';
        this.onStateChanged?.(TtsState.stopped);
        if (voicelessErrors.has(message)) this._tell('unavailable');
      },
    });
  }

  /** Moves to the next part of the whole report; false when none is left. */
  private _advance(): boolean {
    const report = this._report;
    if (!report) return false;
    if (report.part + 1 < report.sections[report.section].parts.length) report.part += 1;
    else if (report.section + 1 < report.sections.length) {
      report.section += 1;
      report.part = 0;
    } else return false;
    return true;
  }

  /** Speaks the part of the whole report the position points at. */
  private async _speakPart(): Promise<void> {
    const report = this._report;
    if (!report || this._isDisposed) return;
    const request = this._request;
    const section = report.sections[report.section];
    this.currentText = section.parts[report.part];
    this.currentSectionLabel = section.heading;
    this.state = TtsState.playing;
    this.onStateChanged?.(TtsState.playing);
    this.onProgress?.(this.currentChunk, this.totalChunks, this.currentSectionLabel);
    try {
      await this._engine.speak(this.currentText);
    } catch (error) {
      this._log.log(`TTS speak error: ${errorText(error)}`);
      if (this._isDisposed || request !== this._request) return;
      this._report = null;
      this.state = TtsState.stopped;
      this.currentSectionLabel = '';
      this.onStateChanged?.(TtsState.stopped);
      this._tell('unavailable');
    }
  }

  private _ended(): void {
    if (this._isDisposed) return;
    this._report = null;
    this.state = TtsState.stopped;
    this.currentSectionLabel = '';
    this.onStateChanged?.(TtsState.stopped);
    this.onProgress?.(1, 1, '');
  }

  private _tell(notice: VoiceNotice): void {
    if (this._isDisposed || this._noticesGiven.has(notice)) return;
    this._noticesGiven.add(notice);
    this.onVoiceNotice?.(notice);
  }

  /** Selects the voice; answers which notice, if any, the choice calls for. */
  private async _configureLanguage(language: AppLanguage): Promise<VoiceNotice | null> {
    try {
      for (const code of codesFor(language)) {
        let answer: unknown;
        try {
          answer = await this._engine.setLanguage(code);
        } catch {
          continue;
        }
        if (isAccepted(answer)) return code.startsWith(language.code) ? null : 'hindiVoice';
      }
      const fallback = await this._engine.setLanguage('en-US').catch(() => undefined);
      if (!isAccepted(fallback)) return 'unavailable';
      return language === AppLanguage.english ? null : 'englishVoice';
    } catch (error) {
      this._log.log(`Error configuring TTS language: ${errorText(error)}`);
      return null;
    }
  }
}
