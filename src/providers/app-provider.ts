// The one state object of the app: language, current photo, diagnosis flow, saved settings.
import { AppLanguage, AppStrings } from '../l10n/app-strings';
import type { AnalysisResult } from '../models/analysis-result';
import { storedResult } from '../models/history-view';
import { imageFormat } from '../platform/image-format';
import type { PhotoProblem } from '../platform/photo-check';
import type {
  Connectivity,
  CredentialStore,
  DebugLog,
  PhotoPicker,
  PhotoSourceName,
  PickOptions,
  PreferencesStore,
  ScreenFonts,
  TabChannel,
} from '../platform/types';
import { ApiException } from '../services/api-exception';
import { cleanApiKey } from '../services/api-key';
import type { ApiService } from '../services/api-service';
import { encodeBase64 } from '../services/base64';
import { failureTextFor, type FailureKind, type FailureText } from '../services/failure-text';
import type { PartialDiagnosis } from '../services/gemini-stream';
import { AnswerSoFar } from './answer-so-far';
import { ChangeNotifier } from './change-notifier';
import { DiagnosisHistory, type HistoryDependencies, type PhotoSlot } from './diagnosis-history';
import { errorText } from '../services/error-text';

export const AppStatus = {
  idle: 'idle',
  imageSelected: 'imageSelected',
  loading: 'loading',
  success: 'success',
  notPlant: 'notPlant',
  error: 'error',
} as const;
export type AppStatus = (typeof AppStatus)[keyof typeof AppStatus];

export const PhotoSource = { camera: 'camera', gallery: 'gallery' } as const;
export type PhotoSource = PhotoSourceName;

/** The picker scales to fit 1280 × 1280 at JPEG quality 80, rear camera first. */
export const photoPickOptions: Readonly<PickOptions> = Object.freeze({
  maxWidth: 1280,
  maxHeight: 1280,
  imageQuality: 80,
  preferRearCamera: true,
});
/** 5 MB; a photo of exactly this size is accepted. */
export const maxPhotoBytes = 5 * 1024 * 1024;

const mimeTypes = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['webp', 'image/webp'],
]);

/** What a tab posts when it has saved or removed the user's key. */
export const keyTopic = 'key';

export const settingNames = {
  language: 'lumeda_language',
  onboarded: 'lumeda_onboarded',
  customApiKey: 'lumeda_custom_api_key',
  speakAutomatically: 'lumeda_speak_automatically',
} as const;

export interface AppProviderDependencies {
  apiService: Pick<ApiService, 'analyzePlant'>;
  photoPicker: PhotoPicker;
  preferences: PreferencesStore;
  credentials: CredentialStore;
  log: DebugLog;
  history: HistoryDependencies;
  /** Where the screens have fonts of their own for each script; without it a switch waits only for the texts. */
  screenFonts?: ScreenFonts;
}

export class AppProvider extends ChangeNotifier {
  private readonly apiService: Pick<ApiService, 'analyzePlant'>;
  private readonly photoPicker: PhotoPicker;
  private readonly preferences: PreferencesStore;
  private readonly credentials: CredentialStore;
  private readonly debugLog: DebugLog;
  private readonly connectivity: Connectivity;
  private readonly screenFonts: ScreenFonts | null;
  /** Past diagnoses and photos waiting for the network. */
  readonly history: DiagnosisHistory;

  private _language: AppLanguage = AppLanguage.english;
  private _status: AppStatus = AppStatus.idle;
  private _imageFile: string | null = null;
  private _imageBytes: Uint8Array | null = null;
  private imageBase64: string | null = null;
  private mimeType: string | null = null;
  private _photoProblems: readonly PhotoProblem[] = [];
  private _result: AnalysisResult | null = null;
  /** The answer streaming in, field by field; the provider itself notifies only when it begins or ends. */
  readonly answerSoFar: AnswerSoFar;
  private _resultStreamed = false;
  // The request in flight for the current photo; aborted when its answer is no longer wanted.
  private inFlight: AbortController | null = null;
  private _errorMessage: string | null = null;
  // What went wrong, which picks the text shown; the message stays English for code and logs.
  private _errorKind: FailureKind | null = null;
  private readonly resultCache = new Map<string, AnalysisResult>();
  private _isFirstLaunch = false;
  private _customApiKey: string | null = null;
  // Bumped by every language choice: a switch still waiting for its texts yields to a later one.
  private languageRequest = 0;
  // The farmer's own choice; until one is made, it follows the language.
  private _speakAutomatically: boolean | null = null;
  // Where the current photo's answers are kept; replaced with the photo.
  private photoSlot: PhotoSlot | null = null;
  // The analysis (by its screen epoch) that started while the phone knew it was offline.
  private offlineScreen = -1;

  // Late answers: a request may only show its answer while no later operation has set the
  // status (`screenEpoch`), and may only be cached while its photo is still current (`photoEpoch`).
  private screenEpoch = 0;
  private photoEpoch = 0;
  // Saves of the key run one after another, so the last key typed is the one kept.
  private keySaves: Promise<void> = Promise.resolve();
  // The key in memory is one this tab could not store: the store's is not the user's choice.
  private keyUnsaved = false;
  private readonly tabs: TabChannel;

  constructor({
    apiService,
    photoPicker,
    preferences,
    credentials,
    log,
    history,
    screenFonts,
  }: AppProviderDependencies) {
    super(log, 'AppProvider');
    this.answerSoFar = new AnswerSoFar(log, 'AnswerSoFar');
    this.apiService = apiService;
    this.photoPicker = photoPicker;
    this.preferences = preferences;
    this.credentials = credentials;
    this.debugLog = log;
    this.connectivity = history.connectivity;
    this.screenFonts = screenFonts ?? null;
    this.tabs = history.tabs;
    this.history = new DiagnosisHistory({
      ...history,
      log,
      // The key of the moment, never one kept with the photo: read again first, since a photo
      // sent out of sight must never go with a key the user has removed in another tab.
      analyze: async (input) => {
        await this.followStoredKey();
        return apiService.analyzePlant({ ...input, customApiKey: this._customApiKey });
      },
    });
    // A key saved or removed in another tab holds here at once.
    this.tabs.subscribe(keyTopic, () => void this.followStoredKey());
  }

  /** Takes the key the credential store holds, unless this tab's own last save failed. */
  private async followStoredKey(): Promise<void> {
    await this.keySaves;
    if (this.keyUnsaved) return;
    try {
      const stored = cleanApiKey(await this.credentials.read(settingNames.customApiKey));
      const key = stored !== '' ? stored : null;
      if (key === this._customApiKey) return;
      this._customApiKey = key;
      this.notify();
    } catch (error) {
      this.debugLog.log(`Failed to read custom api key: ${errorText(error)}`);
    }
  }

  get language(): AppLanguage {
    return this._language;
  }
  get status(): AppStatus {
    return this._status;
  }
  /** The picked file's path or reference, or null. */
  get imageFile(): string | null {
    return this._imageFile;
  }
  get imageBytes(): Uint8Array | null {
    return this._imageBytes;
  }
  /** What the picker's photo check found in the current photo, worst first; empty when it looks fine. */
  get photoProblems(): readonly PhotoProblem[] {
    return this._photoProblems;
  }
  get result(): AnalysisResult | null {
    return this._result;
  }
  /**
   * While an answer streams in, the fields written so far; null once it is whole, failed or
   * superseded. `result` and the caches get the answer only when it is whole and valid.
   */
  get partialResult(): PartialDiagnosis | null {
    return this.answerSoFar.view;
  }
  /** True when the diagnosis on show was drawn part by part as it streamed in. */
  get resultStreamed(): boolean {
    return this._resultStreamed;
  }
  /** True while an answer is being shown as it streams: what needs the whole record waits. */
  get isStreaming(): boolean {
    return this._status === AppStatus.loading && this.answerSoFar.view !== null;
  }
  get errorMessage(): string | null {
    return this._errorMessage;
  }
  /** The failure on show, in the app's language; null when there is none. */
  get errorText(): FailureText | null {
    if (this._errorMessage === null || this._errorMessage === '') return null;
    return failureTextFor(this._errorKind ?? 'unknown', this._errorMessage, this.strings);
  }
  get isFirstLaunch(): boolean {
    return this._isFirstLaunch;
  }
  get customApiKey(): string | null {
    return this._customApiKey;
  }
  get hasCustomApiKey(): boolean {
    return this._customApiKey !== null && this._customApiKey.trim() !== '';
  }
  get strings(): AppStrings {
    return AppStrings.of(this._language);
  }
  /**
   * Whether the app speaks its guidance, warnings, failures and the summary without a tap: on for
   * every language but English, where most users read, until the user chooses.
   */
  get speakAutomatically(): boolean {
    return this._speakAutomatically ?? this._language !== AppLanguage.english;
  }

  async setSpeakAutomatically(on: boolean): Promise<void> {
    if (this._speakAutomatically === on) return;
    this._speakAutomatically = on;
    this.notify();
    try {
      await this.preferences.setBool(settingNames.speakAutomatically, on);
    } catch (error) {
      this.debugLog.log(`Failed to save speech setting: ${errorText(error)}`);
    }
  }

  async initialize(): Promise<void> {
    // The saved language's texts load while the key is read; the first screen waits for both.
    let savedLanguage: Promise<void> = Promise.resolve();
    try {
      const onboarded = (await this.preferences.getBool(settingNames.onboarded)) ?? false;
      const code = await this.preferences.getString(settingNames.language);
      if (code !== null) savedLanguage = this.takeSavedLanguage(AppLanguage.fromCode(code));
      this._speakAutomatically = await this.preferences.getBool(settingNames.speakAutomatically);
      let key = await this.credentials.read(settingNames.customApiKey);
      let keyInPreferences = false;
      if (key === null) {
        key = await this.preferences.getString(settingNames.customApiKey);
        keyInPreferences = key !== null;
      }
      const cleaned = cleanApiKey(key);
      if (cleaned !== '') this._customApiKey = cleaned;
      if (keyInPreferences) await this.moveKeyOutOfPreferences(this._customApiKey);
      await savedLanguage;
      this._isFirstLaunch = !onboarded;
      this.notify();
    } catch (error) {
      await savedLanguage;
      this.debugLog.log(`Failed to load saved settings: ${errorText(error)}`);
    }
  }

  /**
   * The saved language becomes the app's once its texts are in; its fonts are asked for too but
   * not waited for, so the first screen is not held back by them. Texts that cannot be had leave
   * the app in English for this run, the choice still saved.
   */
  private async takeSavedLanguage(language: AppLanguage): Promise<void> {
    if (language === AppLanguage.english) return;
    void this.screenFonts?.prepare(language.script);
    try {
      await AppStrings.load(language);
      this._language = language;
    } catch (error) {
      this.debugLog.log(`Failed to load language texts: ${errorText(error)}`);
    }
  }

  /**
   * Null when the language can be shown at once, else the wait for its texts and fonts; answers
   * false when the texts cannot be had (logged).
   */
  private prepareLanguage(language: AppLanguage): Promise<boolean> | null {
    const fonts = this.screenFonts;
    const fontsReady = fonts === null || fonts.ready(language.script);
    if (AppStrings.isLoaded(language) && fontsReady) return null;
    return Promise.all([AppStrings.load(language), fontsReady ? null : fonts.prepare(language.script)]).then(
      () => true,
      (error: unknown) => {
        this.debugLog.log(`Failed to load language texts: ${errorText(error)}`);
        return false;
      },
    );
  }

  /** A key left in the plain preferences store goes to the credential store, and out of the former. */
  private async moveKeyOutOfPreferences(key: string | null): Promise<void> {
    try {
      if (key !== null) await this.credentials.write(settingNames.customApiKey, key);
      await this.preferences.remove(settingNames.customApiKey);
    } catch (error) {
      this.debugLog.log(`Failed to save custom api key: ${errorText(error)}`);
    }
  }

  async completeOnboarding(language: AppLanguage): Promise<void> {
    const request = ++this.languageRequest;
    const preparing = this.prepareLanguage(language);
    // Without its texts the app goes on in the language it has; the choice is still saved.
    const ready = preparing === null || (await preparing);
    if (ready && request === this.languageRequest) this._language = language;
    this._isFirstLaunch = false;
    this.notify();
    try {
      await this.preferences.setString(settingNames.language, language.code);
      await this.preferences.setBool(settingNames.onboarded, true);
    } catch (error) {
      this.debugLog.log(`Failed to complete onboarding: ${errorText(error)}`);
    }
  }

  async setLanguage(language: AppLanguage): Promise<void> {
    const request = ++this.languageRequest;
    if (language === this._language) return;
    // A switch waits for the language's texts (and briefly for its fonts), so the screens
    // redraw once, wholly in the new language; a later switch made meanwhile takes over.
    const preparing = this.prepareLanguage(language);
    if (preparing && (!(await preparing) || request !== this.languageRequest)) return;
    this._language = language;
    this.notify();
    try {
      await this.preferences.setString(settingNames.language, language.code);
    } catch (error) {
      this.debugLog.log(`Failed to save language: ${errorText(error)}`);
    }
    // A later change made while saving has taken over; it decides what is shown.
    if (this._language !== language) return;
    if (this._status !== AppStatus.success && this._status !== AppStatus.notPlant) return;
    if (this.imageBase64 === null) return;
    const cached = this.resultCache.get(language.code);
    if (cached) {
      this.screenEpoch++;
      this.show(cached);
      this.notify();
      return;
    }
    await this.analyzeCurrentPlant();
  }

  async setCustomApiKey(key: string | null | undefined): Promise<void> {
    const cleaned = cleanApiKey(key);
    this._customApiKey = cleaned !== '' ? cleaned : null;
    this.notify();
    const saved = this._customApiKey;
    const save = this.keySaves.then(async () => {
      try {
        if (saved === null) await this.credentials.delete(settingNames.customApiKey);
        else await this.credentials.write(settingNames.customApiKey, saved);
        this.keyUnsaved = false;
        this.tabs.post(keyTopic);
        await this.preferences.remove(settingNames.customApiKey);
      } catch (error) {
        this.keyUnsaved = this._customApiKey === saved;
        this.debugLog.log(`Failed to save custom api key: ${errorText(error)}`);
      }
    });
    this.keySaves = save;
    await save;
  }

  /** Asks the picker for a photo; true when a new photo is current. Never rejects. */
  async pickImage(source: PhotoSource): Promise<boolean> {
    this._errorMessage = null;
    try {
      // Called before any wait: a browser opens its file chooser only inside the user's tap.
      const picked = await this.photoPicker.pick(source, { ...photoPickOptions });
      if (picked === null) return false;
      const bytes = picked.bytes;
      if (bytes.length > maxPhotoBytes) return this.failPick(this.strings.imageTooLarge, 'photoTooLarge');
      // The name must say an accepted type and the bytes must be one; a HEIC named .jpg is not a JPEG.
      const named = mimeTypes.get(extensionOf(typeCheckName(picked.name, picked.path)));
      // What the photo is sent as: its bytes' type, which wins over its name's.
      const mimeType = mimeTypes.get(imageFormat(bytes) ?? '');
      if (named === undefined || mimeType === undefined) {
        return this.failPick(this.strings.unsupportedFormat, 'photoFormat');
      }
      const base64 = encodeBase64(bytes);

      this.screenEpoch++;
      this.photoEpoch++;
      this.cancelInFlight();
      this._imageBytes = bytes;
      this._imageFile = picked.path !== '' ? picked.path : null;
      this.imageBase64 = base64;
      this.mimeType = mimeType;
      this._photoProblems = picked.problems ?? [];
      this._result = null;
      this.resultCache.clear();
      this.photoSlot = { photo: bytes, mimeType, entryId: null };
      this._status = AppStatus.imageSelected;
      this.notify();
      return true;
    } catch (error) {
      return this.failPick(`Failed to pick image: ${errorText(error)}`, 'pickFailed');
    }
  }

  private failPick(message: string, kind: FailureKind): false {
    this.screenEpoch++;
    this.answerSoFar.set(null);
    this._errorMessage = message;
    this._errorKind = kind;
    this._status = AppStatus.error;
    this.notify();
    return false;
  }

  async analyzeCurrentPlant(): Promise<void> {
    const imageBase64 = this.imageBase64;
    const mimeType = this.mimeType;
    const screen = ++this.screenEpoch;
    if (imageBase64 === null || mimeType === null) {
      this._errorMessage = 'No image selected for analysis.';
      this._errorKind = 'noPhoto';
      this._status = AppStatus.error;
      this.notify();
      return;
    }
    const language = this._language;
    this.answerSoFar.set(null);
    const cached = this.resultCache.get(language.code);
    if (cached) {
      this.show(cached);
      this._errorMessage = null;
      this.notify();
      return;
    }
    this._status = AppStatus.loading;
    this._errorMessage = null;
    this.offlineScreen = this.connectivity.online ? -1 : screen;
    this.notify();

    const photo = this.photoEpoch;
    const slot = this.photoSlot;
    if (slot) this.history.prepareThumbnail(slot);
    const request = new AbortController();
    this.inFlight = request;
    let viewed = false;
    let answer: AnalysisResult;
    try {
      answer = await this.apiService.analyzePlant({
        imageBase64,
        customApiKey: this._customApiKey,
        languageName: language.englishName,
        mimeType,
        signal: request.signal,
        onView: (view) => {
          if (screen !== this.screenEpoch) return;
          viewed = true;
          const before = this.answerSoFar.view;
          this.answerSoFar.set(view);
          // What the app around the screen shows changes only when the answer begins and once
          // it says whether the photo is of a plant at all; each later field is the screen's alone.
          if (before === null || before.complete.has('is_plant') !== view.complete.has('is_plant')) {
            this.notify();
          }
        },
      });
    } catch (error) {
      if (this.inFlight === request) this.inFlight = null;
      if (screen !== this.screenEpoch) return;
      this.answerSoFar.set(null);
      this._errorMessage = error instanceof ApiException ? error.message : this.strings.analysisFailed;
      this._errorKind = error instanceof ApiException ? error.kind : 'unknown';
      this._status = AppStatus.error;
      this.notify();
      return;
    }
    if (this.inFlight === request) this.inFlight = null;
    if (screen === this.screenEpoch) this.answerSoFar.set(null);
    if (photo !== this.photoEpoch) return;
    const current = screen === this.screenEpoch;
    // A superseded answer still describes this photo, so it may fill an empty slot,
    // but it never replaces the answer of a newer request.
    if (current || !this.resultCache.has(language.code)) {
      this.resultCache.set(language.code, answer);
      if (answer.is_plant && slot) void this.history.keep(slot, language.code, answer);
    }
    if (!current) return;
    this.show(answer);
    this._resultStreamed = viewed;
    this.notify();
  }

  /** Ends the request in flight: its answer is for a photo or a try that is gone. */
  private cancelInFlight(): void {
    this.inFlight?.abort(new Error('The analysis was superseded.'));
    this.inFlight = null;
    this.answerSoFar.set(null);
  }

  retry(): void {
    this.cancelInFlight();
    this.resultCache.delete(this._language.code);
    if (this.imageBase64 === null) {
      this.reset();
      return;
    }
    void this.analyzeCurrentPlant();
  }

  reset(): void {
    this.screenEpoch++;
    this.photoEpoch++;
    this.cancelInFlight();
    this._status = AppStatus.idle;
    this._imageFile = null;
    this._imageBytes = null;
    this.imageBase64 = null;
    this.mimeType = null;
    this._photoProblems = [];
    this._result = null;
    this._errorMessage = null;
    this.resultCache.clear();
    this.photoSlot = null;
    this.notify();
  }

  /**
   * Makes a kept diagnosis current, as a fresh one would be: its photo, and every kept language
   * in the cache. A language not kept is asked for when online; offline the report shows in the
   * language it was kept in. False when the entry is gone.
   */
  async openHistoryEntry(id: string): Promise<boolean> {
    const entry = await this.history.get(id);
    if (entry === null) return false;
    this.screenEpoch++;
    this.photoEpoch++;
    this.cancelInFlight();
    this._imageBytes = entry.photo;
    this._imageFile = null;
    this.imageBase64 = encodeBase64(entry.photo);
    this.mimeType = entry.mimeType;
    this.photoSlot = { photo: entry.photo, mimeType: entry.mimeType, entryId: entry.id };
    this._photoProblems = [];
    this._result = null;
    this.resultCache.clear();
    for (const [code, json] of Object.entries(entry.results)) {
      const result = storedResult(json);
      if (result !== null) this.resultCache.set(code, result);
    }
    this._errorMessage = null;
    const shown = this.resultCache.get(this._language.code);
    const kept = this.resultCache.values().next().value;
    if (shown === undefined && kept !== undefined && !this.connectivity.online) {
      this.show(kept);
      this.notify();
      return true;
    }
    void this.analyzeCurrentPlant();
    return true;
  }

  /** True on a failed analysis that only lacked the network: the photo can wait for it. */
  get offersDiagnoseLater(): boolean {
    return (
      this._status === AppStatus.error &&
      this.imageBase64 !== null &&
      (this._errorKind === 'network' || this.offlineScreen === this.screenEpoch)
    );
  }

  /**
   * Puts the current photo and language in the outbox; it is diagnosed when the network is back.
   * False when the phone refused to store it: it then waits only while the app stays open.
   */
  async diagnoseWhenOnline(): Promise<boolean> {
    const slot = this.photoSlot;
    if (slot === null) return false;
    return this.history.enqueue(slot, this._language.code);
  }

  private show(result: AnalysisResult): void {
    this._resultStreamed = false;
    this._result = result;
    this._status = result.is_plant ? AppStatus.success : AppStatus.notPlant;
  }
}

/** The name whose extension types the photo: the file's own name, else its path's last segment. */
function typeCheckName(name: string, path: string): string {
  const whole = name !== '' ? name : path;
  const last = whole.split('/').pop() ?? '';
  return last !== '' ? last : whole;
}

/** Lowercased text after the last "."; a name without any "." counts as a JPEG. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? 'jpg' : name.slice(dot + 1).toLowerCase();
}
