/*
 * Drives AppProvider through its public methods, with fakes for storage, photo picker, AI service,
 * history and browser tabs, and checks its state, the requests it makes and how often it notifies.
 * A request stays open until the test answers it by its index in diagnosis.calls, so answers can
 * arrive late, out of order or after a reset. Reading the notification count also clears it, so a
 * test reads it once before the step it wants to measure. Steps started without an await are
 * checked for what they do before their first wait.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage, AppStrings } from '../l10n/app-strings';
import { AnalysisResult } from '../models/analysis-result';
import { FakeCredentialStore } from '../platform/fake-credential-store';
import { FakeDebugLog } from '../platform/fake-debug-log';
import { fakeTaskYield } from '../platform/fake-task-yield';
import { FakeConnectivity, FakeHistoryStore, fakeThumbnailer } from '../platform/fake-history-store';
import { FakeBrowserTabs } from '../platform/fake-tabs';
import { FakePhotoPicker, pickedPhoto, type ScriptedPick } from '../platform/fake-photo-picker';
import { FakePreferences } from '../platform/fake-preferences';
import { ApiException } from '../services/api-exception';
import { FakeDiagnosis, settle } from '../services/fake-diagnosis-service';
import type { DiagnosisKey, PartialDiagnosis } from '../services/gemini-stream';
import { AppProvider, AppStatus, maxPhotoBytes } from './app-provider';

/**
 * The default is made anew for each call, so providers are strangers to each other unless a test
 * passes the same FakeBrowserTabs to both; then they share its lock and channel like two tabs of
 * one browser.
 */
const memoryHistory = (tabs = new FakeBrowserTabs()) => {
  return {
    store: new FakeHistoryStore(),
    thumbnailer: fakeThumbnailer,
    tasks: fakeTaskYield,
    connectivity: new FakeConnectivity(),
    lock: tabs.lock(),
    tabs: tabs.channel(),
  };
};
const plant = (name = 'Tomato') => AnalysisResult.fromJson({ is_plant: true, plant_name: name });
const noPlant = AnalysisResult.fromJson({ is_plant: false });
const english = AppStrings.of(AppLanguage.english);
const gujarati = AppStrings.of(AppLanguage.gujarati);

function setup(
  options: {
    preferences?: Record<string, string | boolean>;
    credentials?: Record<string, string>;
    /**
     * Used up in order, one for each pickImage call: a photo, null for a cancelled picker, or an
     * Error for a picker that fails.
     */
    picks?: ScriptedPick[];
    /** Another tab of this browser: its credential store and tabs. */
    tabOf?: { credentials: FakeCredentialStore; browser: FakeBrowserTabs };
  } = {},
) {
  const preferences = new FakePreferences(options.preferences);
  // With tabOf the shared store is used and options.credentials is ignored, so a shared store has
  // to be filled by the test itself.
  const credentials = options.tabOf?.credentials ?? new FakeCredentialStore(options.credentials);
  const photoPicker = new FakePhotoPicker(...(options.picks ?? []));
  const diagnosis = new FakeDiagnosis();
  const log = new FakeDebugLog();
  const history = memoryHistory(options.tabOf?.browser);
  const provider = new AppProvider({
    apiService: diagnosis,
    photoPicker,
    preferences,
    credentials,
    log,
    history,
  });
  const counter = { notifications: 0 };
  provider.subscribe(() => counter.notifications++);
  // Returns the notifications since the last call and starts again at zero; two reads in a row
  // give the count and then 0.
  const notifications = () => {
    const n = counter.notifications;
    counter.notifications = 0;
    return n;
  };
  /** Picks a photo and, when asked, analyses it to an answer. */
  const withPhoto = async (answer?: AnalysisResult, name = 'leaf.jpg') => {
    photoPicker.enqueue(pickedPhoto(name));
    expect(await provider.pickImage('gallery')).toBe(true);
    if (answer) {
      const analysis = provider.analyzeCurrentPlant();
      // The request is recorded before analyzeCurrentPlant returns, so the last index is this one.
      // The answer must come before the await below, since the analysis ends only once it has been
      // answered.
      await diagnosis.answer(diagnosis.calls.length - 1, answer);
      await analysis;
    }
    // Drops the notifications of the preparation, so a test that follows counts from zero.
    notifications();
  };
  return {
    provider,
    preferences,
    credentials,
    photoPicker,
    diagnosis,
    log,
    notifications,
    withPhoto,
    kept: history.store.entries,
  };
}

describe('subscribe', () => {
  it('notifies each listener until it unsubscribes, counting versions', () => {
    const { provider, log } = setup();
    const seen: number[] = [];
    const stop = provider.subscribe(() => seen.push(provider.version));
    // A listener that throws must not stop reset or keep other listeners from being called; its
    // failure is logged each time, hence two equal lines for two resets.
    provider.subscribe(() => {
      throw new Error('screen gone');
    });
    provider.reset();
    stop();
    provider.reset();
    // The listener reads version 1 during the first reset, so the version is raised before
    // listeners run. The second reset comes after stop() and adds nothing here, though the version
    // goes on to 2.
    expect(seen).toEqual([1]);
    expect(provider.version).toBe(2);
    expect(log.lines).toEqual([
      'AppProvider listener failed: screen gone',
      'AppProvider listener failed: screen gone',
    ]);
  });
});

describe('initialize', () => {
  // Each row gives the plain preferences, the credential store, then the expected language,
  // first-launch flag and key. An unknown language code falls back to English, a missing
  // onboarding flag counts as a first launch, and a key that is blank once cleaned counts as none.
  // Where both stores hold a key, the credential store wins.
  it.each([
    ['an empty store', {}, {}, AppLanguage.english, true, null],
    [
      'a foreign language code',
      { lumeda_language: 'fr', lumeda_onboarded: true },
      {},
      AppLanguage.english,
      false,
      null,
    ],
    [
      'Gujarati, onboarded',
      { lumeda_language: 'gu', lumeda_onboarded: true },
      {},
      AppLanguage.gujarati,
      false,
      null,
    ],
    [
      'a key of spaces',
      { lumeda_onboarded: false },
      { lumeda_custom_api_key: '   ' },
      AppLanguage.english,
      true,
      null,
    ],
    [
      'a padded key',
      { lumeda_language: 'hi' },
      { lumeda_custom_api_key: ' AIza-1 ' },
      AppLanguage.hindi,
      true,
      'AIza-1',
    ],
    [
      'a key saved with a zero-width space',
      {},
      { lumeda_custom_api_key: 'AIza\u200B-2\uFEFF' },
      AppLanguage.english,
      true,
      'AIza-2',
    ],
    [
      'a key in both stores',
      { lumeda_custom_api_key: 'old' },
      { lumeda_custom_api_key: 'new' },
      AppLanguage.english,
      true,
      'new',
    ],
  ])('reads %s', async (_name, prefs, creds, language, firstLaunch, key) => {
    const { provider, notifications } = setup({ preferences: prefs, credentials: creds });
    await provider.initialize();
    expect([provider.language, provider.isFirstLaunch, provider.customApiKey]).toEqual([
      language,
      firstLaunch,
      key,
    ]);
    // However many settings were read, the screens hear of them together, in one notification.
    expect(notifications()).toBe(1);
  });

  it('takes a key left in the plain preferences and moves it to the credential store', async () => {
    const { provider, preferences, credentials } = setup({
      preferences: { lumeda_custom_api_key: ' legacy ' },
    });
    // The move cleans the key as well: ' legacy ' arrives in the credential store as 'legacy', and
    // the plain copy is removed.
    await provider.initialize();
    expect(provider.customApiKey).toBe('legacy');
    expect(credentials.values.get('lumeda_custom_api_key')).toBe('legacy');
    expect(preferences.values.has('lumeda_custom_api_key')).toBe(false);
  });

  it('keeps what it read before a failure, stays out of onboarding and only logs', async () => {
    const { provider, credentials, log, notifications } = setup({ preferences: { lumeda_language: 'hi' } });
    // The language is read before the key, so Hindi is already in place when this read fails. The
    // first-launch flag ends as false, which keeps a user whose storage is failing from being sent
    // through onboarding.
    credentials.failOn('read', new Error('keystore locked'));
    await provider.initialize();
    expect(provider.language).toBe(AppLanguage.hindi);
    expect(provider.isFirstLaunch).toBe(false);
    expect(notifications()).toBe(0);
    expect(log.lines).toEqual(['Failed to load saved settings: keystore locked']);
  });

  it('fails on a saved value of the wrong type', async () => {
    // The string 'yes' is not taken as true: reading it as a boolean fails and follows the same
    // logged path as a broken store.
    const { provider, log } = setup({ preferences: { lumeda_onboarded: 'yes' } });
    await provider.initialize();
    expect(provider.isFirstLaunch).toBe(false);
    expect(log.lines[0]).toMatch(/^Failed to load saved settings: /);
  });
});

describe('completeOnboarding', () => {
  it('notifies before saving, and a restart reads the choice back', async () => {
    const { provider, preferences, credentials, notifications } = setup();
    await provider.initialize();
    notifications();
    // Kept as a promise so that the next check sees the state before the save has finished; the
    // screen moves on without waiting for storage.
    const done = provider.completeOnboarding(AppLanguage.gujarati);
    expect([provider.isFirstLaunch, provider.language, notifications()]).toEqual([
      false,
      AppLanguage.gujarati,
      1,
    ]);
    await done;
    // The flag is written last. If saving stops between the two writes, the flag is missing and
    // the next start shows onboarding again, with the language already chosen.
    expect(preferences.writes).toEqual(['setString lumeda_language=gu', 'setBool lumeda_onboarded=true']);

    // Only the two stores are shared with the first provider, so whatever this one knows after
    // initialize must have come from them.
    const restarted = new AppProvider({
      apiService: new FakeDiagnosis(),
      photoPicker: new FakePhotoPicker(),
      preferences,
      credentials,
      log: new FakeDebugLog(),
      history: memoryHistory(),
    });
    await restarted.initialize();
    expect([restarted.language, restarted.isFirstLaunch]).toEqual([AppLanguage.gujarati, false]);
  });

  it('logs a failed save after the language was written', async () => {
    const { provider, preferences, log } = setup();
    preferences.failOn('setBool', new Error('quota'));
    await provider.completeOnboarding(AppLanguage.hindi);
    // Only the language appears here because the write of the flag failed. The choice still holds
    // for the running app, as the next check shows.
    expect(preferences.writes).toEqual(['setString lumeda_language=hi']);
    expect(provider.language).toBe(AppLanguage.hindi);
    expect(log.lines).toEqual(['Failed to complete onboarding: quota']);
  });
});

describe('setLanguage', () => {
  it('does nothing for the current language', async () => {
    const { provider, preferences, diagnosis, withPhoto, notifications } = setup();
    await withPhoto(plant());
    await provider.setLanguage(AppLanguage.english);
    // The one call is the request withPhoto made itself; choosing the current language adds none.
    expect([notifications(), preferences.writes.length, diagnosis.calls.length]).toEqual([0, 0, 1]);
  });

  // Each row brings the provider into a state with no diagnosis on show. The error state is
  // reached by analysing without a photo, which makes no request, so the count of calls stays 0 in
  // all three.
  it.each([
    ['idle', async () => undefined],
    ['imageSelected', async (s: ReturnType<typeof setup>) => s.withPhoto()],
    ['error', async (s: ReturnType<typeof setup>) => void (await s.provider.analyzeCurrentPlant())],
  ])('only changes and saves the language while %s', async (status, prepare) => {
    const s = setup();
    await prepare(s);
    s.notifications();
    expect(s.provider.status).toBe(status);
    await s.provider.setLanguage(AppLanguage.hindi);
    // With no diagnosis on show there is nothing to ask for in the new language, so the switch
    // costs one notification and no request.
    expect([s.provider.status, s.notifications(), s.diagnosis.calls.length]).toEqual([status, 1, 0]);
    expect(s.preferences.writes).toEqual(['setString lumeda_language=hi']);
  });

  it('lets a running request finish in the language it asked for', async () => {
    const { provider, diagnosis, withPhoto } = setup();
    await withPhoto();
    void provider.analyzeCurrentPlant();
    // The switch comes while the request is open: it neither restarts nor cancels it, and the
    // status stays loading.
    await provider.setLanguage(AppLanguage.hindi);
    expect(provider.status).toBe(AppStatus.loading);
    await diagnosis.answer(0, plant('Tomato, in English'));
    expect(diagnosis.calls.map((c) => c.languageName)).toEqual(['English']);
    expect([provider.status, provider.result?.plant_name]).toEqual([AppStatus.success, 'Tomato, in English']);
    // The answer was cached under English, the language it was asked in, and not under Hindi,
    // which was current when it arrived. Going back to English therefore needs no second request.
    await provider.setLanguage(AppLanguage.english);
    expect(diagnosis.calls).toHaveLength(1);
  });

  it('asks once for a new language and takes the way back from the cache', async () => {
    const { provider, diagnosis, withPhoto, notifications } = setup();
    await withPhoto(plant('Tomato'));
    // Not awaited yet: the switch includes a new diagnosis, which the test has to answer first.
    const toHindi = provider.setLanguage(AppLanguage.hindi);
    await settle();
    expect([provider.status, diagnosis.calls[1].languageName]).toEqual([AppStatus.loading, 'Hindi']);
    await diagnosis.answer(1, plant('टमाटर'));
    await toHindi;
    // Three notifications: one for the language, one for loading and one for the answer. The way
    // back below takes two, since a cached answer has no loading step.
    expect([provider.result?.plant_name, notifications()]).toEqual(['टमाटर', 3]);

    await provider.setLanguage(AppLanguage.english);
    expect([provider.result?.plant_name, provider.status, notifications()]).toEqual([
      'Tomato',
      AppStatus.success,
      2,
    ]);
    expect(diagnosis.calls).toHaveLength(2);
  });

  it('shows a cached not-a-plant answer as such', async () => {
    const s = setup();
    const { provider, withPhoto } = s;
    const { diagnosis } = s;
    await withPhoto(noPlant);
    void provider.setLanguage(AppLanguage.gujarati);
    await settle();
    await diagnosis.answer(1, noPlant);
    await provider.setLanguage(AppLanguage.english);
    // The status is worked out from the cached record; treating each cached answer as a success
    // would show a diagnosis for something that is no plant.
    expect(provider.status).toBe(AppStatus.notPlant);
  });

  it('goes on after a failed save and logs it', async () => {
    const { provider, preferences, diagnosis, log, withPhoto } = setup();
    await withPhoto(plant());
    preferences.failOn('setString', new Error('storage full'));
    void provider.setLanguage(AppLanguage.hindi);
    await settle();
    // The second call is the Hindi request: a language that could not be stored is still used for
    // the rest of this run.
    expect(diagnosis.calls).toHaveLength(2);
    expect(log.lines).toEqual(['Failed to save language: storage full']);
  });

  it('leaves quick successive changes to the last one', async () => {
    const { provider, diagnosis, withPhoto } = setup();
    await withPhoto(plant());
    void provider.setLanguage(AppLanguage.hindi);
    // Follows before the first switch has reached its request. That one must notice it is outdated
    // and stop, so Hindi is never asked for.
    void provider.setLanguage(AppLanguage.gujarati);
    await settle();
    expect(diagnosis.calls.map((c) => c.languageName)).toEqual(['English', 'Gujarati']);
  });
});

describe('analyzeCurrentPlant', () => {
  it('refuses without a photo, in English in every language', async () => {
    const { provider, notifications } = setup();
    await provider.setLanguage(AppLanguage.hindi);
    notifications();
    await provider.analyzeCurrentPlant();
    // The single notification shows that the refusal goes straight to the error state; passing
    // through loading would have added a second one.
    expect([provider.status, provider.errorMessage, notifications()]).toEqual([
      AppStatus.error,
      'No image selected for analysis.',
      1,
    ]);
  });

  it('sends the photo, the key and the English language name, loading before its first wait', async () => {
    const { provider, diagnosis, photoPicker, notifications } = setup();
    await provider.setCustomApiKey('AIza-own');
    await provider.setLanguage(AppLanguage.hindi);
    // These eight bytes are the PNG signature, enough for the photo to be recognised and short
    // enough to compare its base64 text in full.
    const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
    photoPicker.enqueue(pickedPhoto('leaf.PNG', png));
    await provider.pickImage('camera');
    notifications();
    // Not awaited, so the checks below see only what happens before the first wait: the loading
    // state is already announced and the request already made. The language goes out by its
    // English name, 'Hindi', not by its code.
    void provider.analyzeCurrentPlant();
    expect([provider.status, notifications()]).toEqual([AppStatus.loading, 1]);
    expect(diagnosis.calls).toEqual([
      { imageBase64: 'iVBORw0KGgo=', customApiKey: 'AIza-own', languageName: 'Hindi', mimeType: 'image/png' },
    ]);
  });

  // An ApiException carries a message meant for the user, which is kept as it is. The text of
  // another error, such as 'x is undefined', is replaced by the general failure message.
  it.each([
    ['a plant', plant(), AppStatus.success, null],
    ['no plant', noPlant, AppStatus.notPlant, null],
    [
      'an ApiException',
      new ApiException('Too many requests, try again in a minute.', 'rateLimited'),
      AppStatus.error,
      'Too many requests, try again in a minute.',
    ],
    ['another failure', new TypeError('x is undefined'), AppStatus.error, english.analysisFailed],
  ])('ends on %s', async (_name, answer, status, message) => {
    const { provider, diagnosis, withPhoto, notifications } = setup();
    await withPhoto();
    const analysis = provider.analyzeCurrentPlant();
    await diagnosis.answer(0, answer);
    await analysis;
    // Two notifications in each case: one when loading starts and one when it ends, whether with
    // an answer or a failure.
    expect([provider.status, provider.errorMessage, notifications()]).toEqual([status, message, 2]);
    expect(provider.result).toBe(answer instanceof AnalysisResult ? answer : null);
  });

  it('words an unexpected failure in the language current when it ends', async () => {
    const { provider, diagnosis, withPhoto } = setup();
    await withPhoto();
    void provider.analyzeCurrentPlant();
    // The request went out in English, but the failure is worded in Hindi: a message follows the
    // language on show when it appears, while an answer keeps the language it was asked in.
    await provider.setLanguage(AppLanguage.hindi);
    await diagnosis.answer(0, new Error('boom'));
    expect(provider.errorMessage).toBe('निदान में समस्या आई। कृपया पुनः प्रयास करें।');
  });

  it('keeps the diagnosis and cache after a failure, and serves the cache without a request', async () => {
    const { provider, diagnosis, withPhoto, notifications } = setup();
    const first = plant('Okra');
    await withPhoto(first);
    void provider.setLanguage(AppLanguage.hindi);
    await settle();
    await diagnosis.answer(
      1,
      new ApiException('No internet connection. Please check your network.', 'network'),
    );
    // Both hold at once: the failed Hindi request sets the error state, while the English
    // diagnosis stays in result, so result being set does not mean the status is a success.
    expect([provider.status, provider.result]).toEqual([AppStatus.error, first]);

    await provider.setLanguage(AppLanguage.english);
    notifications();
    // Served from the cache, the analysis skips loading and notifies once. It must also clear the
    // old error message, since no request runs that would do so.
    await provider.analyzeCurrentPlant();
    expect([provider.status, provider.result, provider.errorMessage, notifications()]).toEqual([
      AppStatus.success,
      first,
      null,
      1,
    ]);
    expect(diagnosis.calls).toHaveLength(2);
  });
});

describe('retry and reset', () => {
  it('retry asks again even when the answer is cached, and returns at once', async () => {
    const { provider, diagnosis, withPhoto } = setup();
    await withPhoto(plant('First'));
    // Returns nothing to wait for, so the loading state has to be in place on return. The cached
    // 'First' is passed over on purpose; answering from the cache would make a retry useless.
    provider.retry();
    expect(provider.status).toBe(AppStatus.loading);
    await diagnosis.answer(1, plant('Second'));
    expect(provider.result?.plant_name).toBe('Second');
    void provider.setLanguage(AppLanguage.hindi);
    await settle();
    await diagnosis.answer(2, plant('दूसरा'));
    // Coming back from Hindi reads the English entry of the cache, which shows that the retried
    // answer has replaced 'First' there and not only on the screen.
    await provider.setLanguage(AppLanguage.english);
    expect(provider.result?.plant_name).toBe('Second');
  });

  it('retry without a photo resets', () => {
    const { provider, diagnosis, notifications } = setup();
    provider.retry();
    // Without a photo there is nothing to ask again, so retry ends in the idle state with one
    // notification instead of an error.
    expect([provider.status, notifications(), diagnosis.calls.length]).toEqual([AppStatus.idle, 1, 0]);
  });

  it('reset forgets the photo and its diagnoses but keeps the settings', async () => {
    const { provider, withPhoto, notifications } = setup({
      preferences: { lumeda_language: 'gu' },
      credentials: { lumeda_custom_api_key: 'k' },
    });
    await provider.initialize();
    await withPhoto(plant());
    provider.reset();
    expect(notifications()).toBe(1);
    // isFirstLaunch is true because the stored preferences hold no onboarding flag, not because
    // reset sets it. The language and the key were read from storage and must survive.
    expect({
      status: provider.status,
      imageBytes: provider.imageBytes,
      imageFile: provider.imageFile,
      result: provider.result,
      language: provider.language,
      isFirstLaunch: provider.isFirstLaunch,
      key: provider.customApiKey,
    }).toEqual({
      status: AppStatus.idle,
      imageBytes: null,
      imageFile: null,
      result: null,
      language: AppLanguage.gujarati,
      isFirstLaunch: true,
      key: 'k',
    });
    // Being refused here shows that the photo and the cached diagnosis are gone for the analysis
    // too, not only in the getters.
    await provider.analyzeCurrentPlant();
    expect(provider.errorMessage).toBe('No image selected for analysis.');
  });
});

describe('setCustomApiKey', () => {
  it.each([
    ['  AIza-key  ', 'AIza-key', ['write lumeda_custom_api_key']],
    ['\u200BAIza-\uFEFFkey\r\n', 'AIza-key', ['write lumeda_custom_api_key']],
    ['\u200B\u2060', null, ['delete lumeda_custom_api_key']],
    ['   ', null, ['delete lumeda_custom_api_key']],
    [null, null, ['delete lumeda_custom_api_key']],
  ])('%j keeps %j', async (input, kept, changes) => {
    const { provider, credentials, preferences, notifications } = setup({
      preferences: { lumeda_custom_api_key: 'legacy' },
    });
    // Not awaited: the new key and its one notification are in place before the stores have been
    // touched.
    const saving = provider.setCustomApiKey(input);
    expect([provider.customApiKey, provider.hasCustomApiKey, notifications()]).toEqual([
      kept,
      kept !== null,
      1,
    ]);
    await saving;
    expect(credentials.changes).toEqual(changes);
    expect(credentials.values.get('lumeda_custom_api_key') ?? null).toBe(kept);
    // The plain copy is removed on each save, even when the key is being deleted. Left behind, it
    // would be picked up and moved back into the credential store at the next start.
    expect(preferences.writes).toEqual(['remove lumeda_custom_api_key']);
  });

  it('logs a failed save without the key and keeps it for the next request', async () => {
    const { provider, credentials, diagnosis, log, withPhoto } = setup();
    credentials.failOn('write', new Error('keystore unavailable'));
    await provider.setCustomApiKey('AIza-secret-42');
    // The whole log is compared, so a key that slipped into the message would fail the test. The
    // key stays in memory, and the request below still uses it.
    expect(log.lines).toEqual(['Failed to save custom api key: keystore unavailable']);
    await withPhoto();
    void provider.analyzeCurrentPlant();
    expect(diagnosis.calls[0].customApiKey).toBe('AIza-secret-42');
  });

  it('follows a key saved or removed in another tab at once, and never sends a waiting photo with a removed one', async () => {
    // One FakeBrowserTabs and one credential store for both setups make them two tabs of the same
    // browser; all the other fakes are separate.
    const browser = new FakeBrowserTabs();
    const credentials = new FakeCredentialStore();
    const first = setup({ tabOf: { credentials, browser } });
    const second = setup({ tabOf: { credentials, browser } });
    await second.provider.initialize();
    second.notifications();

    await first.provider.setCustomApiKey('AIza-first');
    // Word of the change travels between the tabs asynchronously; settle gives it time to arrive
    // before the second tab is checked.
    await settle();
    expect([second.provider.customApiKey, second.notifications()]).toEqual(['AIza-first', 1]);
    await first.provider.setCustomApiKey(null);
    await settle();
    await second.withPhoto();
    void second.provider.analyzeCurrentPlant();
    expect(second.diagnosis.calls.map((c) => c.customApiKey)).toEqual([null]);

    // Removed where no word of it has come yet: the outbox reads the key again before it sends.
    await first.provider.setCustomApiKey('AIza-again');
    await settle();
    // Taken straight out of the store, so no tab is told. The second provider still has
    // 'AIza-again' in memory, and a send that trusted its memory would use a removed key.
    credentials.values.delete('lumeda_custom_api_key');
    await second.provider.history.load();
    await second.provider.history.enqueue(
      { photo: new Uint8Array(8), mimeType: 'image/jpeg', entryId: null },
      'en',
    );
    // Sending from the outbox takes several asynchronous steps in a row, and one settle may not
    // carry it through to the request.
    for (let i = 0; i < 10; i++) await settle();
    // The second null belongs to the queued photo and shows that its key was read from the store
    // at the time of sending.
    expect(second.diagnosis.calls.map((c) => c.customApiKey)).toEqual([null, null]);
  });
});

describe('pickImage', () => {
  it('opens the picker before its first wait, with the fixed settings', () => {
    const { provider, photoPicker } = setup({ picks: [null] });
    // Not awaited, because the picker has to be opened within the call itself. Browsers tie
    // opening a file picker to the user's tap, and a wait beforehand could get it refused.
    void provider.pickImage('camera');
    expect(photoPicker.calls).toEqual([
      {
        source: 'camera',
        options: { maxWidth: 1280, maxHeight: 1280, imageQuality: 80, preferRearCamera: true },
      },
    ]);
  });

  it('makes a picked photo current', async () => {
    const bytes = Uint8Array.from([255, 216, 255]);
    const { provider, notifications } = setup({
      picks: [pickedPhoto('IMG_1.jpg', bytes, '/DCIM/IMG_1.jpg')],
    });
    expect(await provider.pickImage('gallery')).toBe(true);
    // imageFile holds the path of the picked file, not its display name, and imageBytes holds the
    // photo's content.
    expect([provider.status, provider.imageBytes, provider.imageFile, provider.errorMessage]).toEqual([
      AppStatus.imageSelected,
      bytes,
      '/DCIM/IMG_1.jpg',
      null,
    ]);
    expect(notifications()).toBe(1);
  });

  // The expected types ignore upper and lower case, go by the text after the last dot
  // ('crop.scan.webp' is WebP) and take a name without a dot as JPEG, as a camera may give none.
  it.each([
    ['IMG_2031.JPG', 'image/jpeg'],
    ['leaf.Png', 'image/png'],
    ['photo.jpeg', 'image/jpeg'],
    ['camera-shot', 'image/jpeg'],
    ['crop.scan.webp', 'image/webp'],
  ])('types %s as %s', async (name, mimeType) => {
    const { provider, diagnosis } = setup({ picks: [pickedPhoto(name)] });
    expect(await provider.pickImage('gallery')).toBe(true);
    void provider.analyzeCurrentPlant();
    expect(diagnosis.calls[0].mimeType).toBe(mimeType);
  });

  it('types by the path when the file has no name of its own', async () => {
    // An empty name must not count as a name without an extension, which would make this JPEG; the
    // path is consulted instead and gives PNG.
    const { provider, diagnosis } = setup({ picks: [pickedPhoto('', 8, '/storage/DCIM/leaf.png')] });
    expect(await provider.pickImage('gallery')).toBe(true);
    void provider.analyzeCurrentPlant();
    expect(diagnosis.calls[0].mimeType).toBe('image/png');
  });

  // A trailing dot is refused, unlike a name with no dot at all. 'constructor' is a property every
  // plain object inherits, so an unguarded lookup by extension would find something for it. The
  // last row is both too large and of a wrong type, and its message shows that the size is checked
  // first.
  it.each([
    ['leaf.', 8, gujarati.unsupportedFormat],
    ['leaf.heic', 8, gujarati.unsupportedFormat],
    ['leaf.gif', 8, gujarati.unsupportedFormat],
    ['leaf.constructor', 8, gujarati.unsupportedFormat],
    ['big.jpg', maxPhotoBytes + 1, gujarati.imageTooLarge],
    ['big.gif', maxPhotoBytes + 1, gujarati.imageTooLarge],
  ])('rejects %s of %i bytes', async (name, size, message) => {
    // The photo is queued before the language changes, and the refusal is worded at the time of
    // picking, so the message is expected in Gujarati.
    const { provider, notifications } = setup({ picks: [pickedPhoto(name, size)] });
    await provider.setLanguage(AppLanguage.gujarati);
    notifications();
    expect(await provider.pickImage('gallery')).toBe(false);
    expect([provider.status, provider.errorMessage, notifications()]).toEqual([AppStatus.error, message, 1]);
  });

  describe('types a photo by its bytes', () => {
    // The samples below hold only the opening of each format, not whole images: the type is told
    // from the first bytes and nothing here decodes a picture.
    const ascii = (text: string) => new TextEncoder().encode(text);
    const heic = Uint8Array.from([0, 0, 0, 0x18, ...ascii('ftypheic'), 0, 0, 0, 0]);
    const gif = ascii('GIF89a\x01\0\x01\0');
    const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
    const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe1, 0, 8);
    const webp = ascii('RIFF\0\0\0\0WEBPVP8 ');

    // Name and bytes must both be acceptable. The last row has good JPEG bytes but is refused for
    // its .gif name, while the rows before it have a good name and bytes that are not a supported
    // image.
    it.each([
      ['a HEIC named .jpg', 'IMG_0001.jpg', heic],
      ['a GIF named .png', 'leaf.png', gif],
      ['bytes of no image', 'leaf.jpeg', ascii('<html>not a photo</html>')],
      ['a JPEG named .gif', 'leaf.gif', jpeg],
    ])('refuses %s as unsupported', async (_, name, bytes) => {
      const { provider, photoPicker, withPhoto } = setup();
      await withPhoto();
      // Remembered to show that a refused file leaves the photo picked before it in place, even
      // though the status turns to error.
      const before = provider.imageBytes;
      photoPicker.enqueue(pickedPhoto(name, bytes));
      expect(await provider.pickImage('gallery')).toBe(false);
      expect([provider.status, provider.errorMessage, provider.imageBytes]).toEqual([
        AppStatus.error,
        english.unsupportedFormat,
        before,
      ]);
    });

    // Once the name is acceptable, the bytes decide: a PNG named leaf.jpg goes out as image/png,
    // so the declared type always matches the content that is sent.
    it.each([
      ['a PNG named .jpg', 'leaf.jpg', png, 'image/png'],
      ['a JPEG named .webp', 'leaf.webp', jpeg, 'image/jpeg'],
      ['a WebP named .png', 'leaf.png', webp, 'image/webp'],
      ['a JPEG with no extension', 'camera-shot', jpeg, 'image/jpeg'],
    ])('sends %s by what its bytes are', async (_, name, bytes, mimeType) => {
      const { provider, diagnosis } = setup({ picks: [pickedPhoto(name, bytes)] });
      expect(await provider.pickImage('gallery')).toBe(true);
      void provider.analyzeCurrentPlant();
      expect(diagnosis.calls[0].mimeType).toBe(mimeType);
    });
  });

  it('keeps what the photo check found with the photo it belongs to', async () => {
    const { provider, photoPicker } = setup();
    photoPicker.enqueue({ ...pickedPhoto('dark.jpg'), problems: ['tooDark', 'blurred'] });
    await provider.pickImage('camera');
    expect(provider.photoProblems).toEqual(['tooDark', 'blurred']);
    // A refused photo leaves the shown one, and what was found in it.
    photoPicker.enqueue(pickedPhoto('leaf.gif'));
    await provider.pickImage('camera');
    expect(provider.photoProblems).toEqual(['tooDark', 'blurred']);
    photoPicker.enqueue(pickedPhoto('fine.jpg'));
    await provider.pickImage('camera');
    // An accepted photo replaces the list even when nothing was found in it; otherwise the
    // warnings for the dark photo would stand beside a good one.
    expect(provider.photoProblems).toEqual([]);
    photoPicker.enqueue({ ...pickedPhoto('small.jpg'), problems: ['tooSmall'] });
    await provider.pickImage('camera');
    provider.reset();
    expect(provider.photoProblems).toEqual([]);
  });

  it('accepts exactly 5,242,880 bytes', async () => {
    // The limit itself is allowed: 5 × 1024 × 1024 = 5,242,880 bytes pass, and one byte more is
    // refused in the table above.
    const { provider } = setup({ picks: [pickedPhoto('edge.jpg', maxPhotoBytes)] });
    expect(await provider.pickImage('gallery')).toBe(true);
    expect(provider.imageBytes?.length).toBe(5_242_880);
  });

  it('reports a picker failure in English', async () => {
    const { provider } = setup({ picks: [new Error('Camera in use')] });
    await provider.setLanguage(AppLanguage.hindi);
    expect(await provider.pickImage('camera')).toBe(false);
    // errorMessage stays in English although Hindi is on show, and it carries the picker's own
    // words. The text for the screen comes from errorText, which is checked further down.
    expect([provider.status, provider.errorMessage]).toEqual([
      AppStatus.error,
      'Failed to pick image: Camera in use',
    ]);
  });

  it('a cancel clears an old message silently and changes nothing else', async () => {
    // The first pick is refused and leaves an error; the null after it is the cancel being tested.
    const { provider, notifications } = setup({ picks: [pickedPhoto('a.gif'), null] });
    await provider.pickImage('gallery');
    notifications();
    expect(await provider.pickImage('gallery')).toBe(false);
    // Only the message is cleared. The status stays at error, and with no notification a screen
    // does not redraw because of a cancel.
    expect([provider.status, provider.errorMessage, notifications()]).toEqual([AppStatus.error, null, 0]);
  });

  it('a rejected photo leaves the shown diagnosis, its photo and its cache in place', async () => {
    const { provider, diagnosis, photoPicker, withPhoto } = setup();
    const shown = plant();
    await withPhoto(shown);
    const bytes = provider.imageBytes;
    photoPicker.enqueue(pickedPhoto('huge.jpg', maxPhotoBytes + 1));
    expect(await provider.pickImage('camera')).toBe(false);
    expect([provider.status, provider.result, provider.imageBytes]).toEqual([AppStatus.error, shown, bytes]);
    // The diagnosis is back without a new request, so the refusal emptied neither the photo nor
    // its cache; the single call is the one from withPhoto.
    await provider.analyzeCurrentPlant();
    expect([provider.status, diagnosis.calls.length]).toEqual([AppStatus.success, 1]);
  });

  it('a new photo empties the cache', async () => {
    const { provider, diagnosis, withPhoto } = setup();
    await withPhoto(plant('Old'), 'old.jpg');
    await withPhoto(undefined, 'new.jpg');
    expect(provider.result).toBeNull();
    // Same language as before, so a cache that outlived its photo would answer here with 'Old'. A
    // second request is the proof that it was emptied.
    void provider.analyzeCurrentPlant();
    expect([provider.status, diagnosis.calls.length]).toEqual([AppStatus.loading, 2]);
  });
});

describe('late answers', () => {
  it('an answer for a replaced photo is neither shown nor cached', async () => {
    const { provider, diagnosis, withPhoto } = setup();
    await withPhoto(undefined, 'old.jpg');
    void provider.analyzeCurrentPlant();
    await withPhoto(undefined, 'new.jpg');
    // The request for old.jpg is still open when the photo changes, and its answer comes while
    // new.jpg is on show.
    await diagnosis.answer(0, plant('Old photo'));
    expect([provider.status, provider.result]).toEqual([AppStatus.imageSelected, null]);
    void provider.analyzeCurrentPlant();
    // The language is the same for both photos, so the second request also shows that the late
    // answer was not stored where the new photo would find it.
    expect(diagnosis.calls).toHaveLength(2);
  });

  it('an answer or failure after reset changes nothing', async () => {
    const { provider, diagnosis, withPhoto, notifications } = setup();
    await withPhoto();
    void provider.analyzeCurrentPlant();
    // A second analysis during the first opens a request of its own. That leaves two to finish
    // after the reset, one with an answer and one with a failure, and neither may touch the idle
    // state.
    void provider.analyzeCurrentPlant();
    provider.reset();
    notifications();
    await diagnosis.answer(0, plant());
    await diagnosis.answer(1, new Error('late'));
    expect([provider.status, provider.result, provider.errorMessage, notifications()]).toEqual([
      AppStatus.idle,
      null,
      null,
      0,
    ]);
  });

  it('an older request never overrides the newer one, on screen or in the cache', async () => {
    const { provider, diagnosis, withPhoto } = setup();
    await withPhoto();
    void provider.analyzeCurrentPlant();
    // Starts request 1 while request 0 is still open; the answers below come in the opposite order
    // to the requests.
    provider.retry();
    await diagnosis.answer(1, plant('Newer'));
    await diagnosis.answer(0, plant('Older'));
    expect(provider.result?.plant_name).toBe('Newer');
    // Asks the cache rather than the screen: 'Older' arrived last, so a cache that simply kept the
    // latest arrival would return it here.
    await provider.analyzeCurrentPlant();
    expect([provider.result?.plant_name, diagnosis.calls.length]).toEqual(['Newer', 2]);
  });

  it('an older answer that comes first fills the cache but waits for the newer request', async () => {
    const { provider, diagnosis, withPhoto } = setup();
    await withPhoto();
    void provider.analyzeCurrentPlant();
    provider.retry();
    // The older answer is for the same photo and language, so it is worth keeping. It is not
    // shown, because the user has asked again and is waiting for the newer one.
    await diagnosis.answer(0, plant('Older'));
    expect([provider.status, provider.result]).toEqual([AppStatus.loading, null]);
    await diagnosis.answer(1, new ApiException('Too many requests, try again in a minute.', 'rateLimited'));
    expect(provider.status).toBe(AppStatus.error);
    // The newer request failed, but the analysis still ends in success: it takes 'Older' from the
    // cache, and the count of requests stays at 2.
    await provider.analyzeCurrentPlant();
    expect([provider.status, provider.result?.plant_name, diagnosis.calls.length]).toEqual([
      AppStatus.success,
      'Older',
      2,
    ]);
  });
});

describe('an answer that streams in', () => {
  const whole = AnalysisResult.fromJson({
    is_plant: true,
    plant_name: 'Tomato',
    condition_name: 'Early Blight',
    description: 'Brown rings.',
  });
  // Builds a partial answer in which exactly the given fields count as finished, so the record and
  // its set of complete keys cannot drift apart.
  const view = (json: Record<string, unknown>): PartialDiagnosis => ({
    record: AnalysisResult.fromJson(json),
    complete: new Set(Object.keys(json) as DiagnosisKey[]),
  });

  it('shows each part as it comes, and keeps the answer only once it is whole', async () => {
    const { provider, diagnosis, withPhoto, notifications, kept } = setup();
    await withPhoto();
    const analysis = provider.analyzeCurrentPlant();
    notifications();
    let fields = 0;
    // answerSoFar has listeners of its own, apart from the provider's, which is why the two counts
    // below can differ.
    provider.answerSoFar.subscribe(() => fields++);
    await diagnosis.stream(0, view({ is_plant: true }));
    await diagnosis.stream(0, view({ is_plant: true, plant_name: 'Tomato' }));
    await diagnosis.stream(0, view({ is_plant: true, plant_name: 'Tomato', condition_name: 'Early Blight' }));
    // The app around the screen hears of the answer once, when it begins; the screen of each field.
    expect([notifications(), fields]).toEqual([1, 3]);
    expect(provider.status).toBe(AppStatus.loading);
    expect(provider.isStreaming).toBe(true);
    expect(provider.partialResult?.record.plant_name).toBe('Tomato');
    // Until the answer is whole it is visible only as partialResult. Neither result nor the
    // history may hold it, or a broken stream would leave half a diagnosis behind.
    expect(provider.result).toBeNull();
    expect(kept.size).toBe(0);

    await diagnosis.answer(0, whole);
    await analysis;
    // Gives the history time to store the entry, which the check of kept below depends on.
    await settle();
    expect([provider.status, provider.partialResult, provider.isStreaming]).toEqual([
      AppStatus.success,
      null,
      false,
    ]);
    expect(provider.result).toBe(whole);
    expect(kept.size).toBe(1);
    // The whole answer is cached: the same language again asks nothing.
    await provider.analyzeCurrentPlant();
    expect(diagnosis.calls).toHaveLength(1);
  });

  // Each message differs from the exception's English text, so the words come from the app's own
  // texts, chosen by the code 'incomplete'.
  it.each([
    ['English', AppLanguage.english, 'The answer stopped before it was complete. Please try again.'],
    ['Hindi', AppLanguage.hindi, 'जवाब पूरा आने से पहले ही रुक गया। कृपया फिर से कोशिश करें।'],
    ['Gujarati', AppLanguage.gujarati, 'જવાબ પૂરો આવે તે પહેલાં જ અટકી ગયો. કૃપા કરીને ફરી પ્રયાસ કરો.'],
  ])(
    'a stream broken mid-way in %s: the error page says so, the photo stays, nothing is kept',
    async (_n, language, message) => {
      const { provider, diagnosis, withPhoto, kept } = setup();
      await provider.setLanguage(language);
      await withPhoto();
      const analysis = provider.analyzeCurrentPlant();
      await diagnosis.stream(0, view({ is_plant: true, plant_name: 'Tomato' }));
      await diagnosis.answer(
        0,
        new ApiException('The answer was cut off before it was complete.', 'incomplete'),
      );
      await analysis;
      expect([provider.status, provider.errorText?.text, provider.partialResult]).toEqual([
        AppStatus.error,
        message,
        null,
      ]);
      expect(provider.imageBytes).not.toBeNull();
      expect(provider.result).toBeNull();
      expect(kept.size).toBe(0);
      // Retry asks again for the same photo.
      provider.retry();
      expect(diagnosis.calls).toHaveLength(2);
      // The whole call is compared: the same photo, type, key and language go out again, so
      // nothing of the broken answer has changed what is asked.
      expect(diagnosis.calls[1]).toEqual(diagnosis.calls[0]);
    },
  );

  // Three ways of leaving a running stream. Each must abort its request and clear the partial
  // answer, although only Retry starts a new request.
  it.each<[string, (provider: AppProvider, photoPicker: FakePhotoPicker) => Promise<unknown>]>([
    ['Retry', async (provider) => provider.retry()],
    [
      'a new photo',
      async (provider, photoPicker) => {
        photoPicker.enqueue(pickedPhoto('other.jpg'));
        await provider.pickImage('camera');
      },
    ],
    ['Home', async (provider) => provider.reset()],
  ])('%s ends the stream in flight, and its late parts show nothing', async (_name, act) => {
    const { provider, diagnosis, withPhoto, photoPicker, notifications } = setup();
    await withPhoto();
    void provider.analyzeCurrentPlant();
    await diagnosis.stream(0, view({ is_plant: true }));
    await act(provider, photoPicker);
    expect(diagnosis.hooks[0].signal?.aborted).toBe(true);
    expect(provider.partialResult).toBeNull();
    notifications();
    // The fake delivers this part in spite of the abort, as a part already on its way might
    // arrive. The provider has to drop it itself, without a notification.
    await diagnosis.stream(0, view({ is_plant: false }));
    expect(notifications()).toBe(0);
    expect(provider.partialResult).toBeNull();
  });
});

describe('speakAutomatically', () => {
  // With nothing stored, the language decides: off for English, on for Hindi and Gujarati. A
  // stored value wins in both directions, as the last two rows show.
  it.each([
    ['English by default', {}, false],
    ['Hindi by default', { lumeda_language: 'hi' }, true],
    ['Gujarati by default', { lumeda_language: 'gu' }, true],
    ['English, turned on', { lumeda_speak_automatically: true }, true],
    ['Hindi, turned off', { lumeda_language: 'hi', lumeda_speak_automatically: false }, false],
  ])('%s', async (_name, preferences, on) => {
    const { provider } = setup({ preferences });
    await provider.initialize();
    expect(provider.speakAutomatically).toBe(on);
  });

  it('follows the language until the user chooses, then keeps the choice', async () => {
    const { provider, preferences } = setup();
    await provider.initialize();
    await provider.setLanguage(AppLanguage.hindi);
    // Nothing has been chosen yet, so the value is worked out from the language now on show and
    // changes with it.
    expect(provider.speakAutomatically).toBe(true);
    await provider.setSpeakAutomatically(false);
    await provider.setLanguage(AppLanguage.gujarati);
    // Gujarati alone would turn this on. A stored false must therefore be told apart from no
    // choice at all, or the user's decision would be lost at the next change of language.
    expect(provider.speakAutomatically).toBe(false);

    // Stands for a restart: a new provider that starts from the same saved values and has to reach
    // the same result.
    const again = setup({ preferences: { lumeda_language: 'gu', lumeda_speak_automatically: false } });
    await again.provider.initialize();
    expect(again.provider.speakAutomatically).toBe(false);
    expect(await preferences.getBool('lumeda_speak_automatically')).toBe(false);
  });
});

describe('errorText', () => {
  // The last two columns are the key of the app's own text and the original words shown with it.
  // Only the AI service's own message is passed on as the original; for a network failure or an
  // unexpected error it is null.
  it.each([
    [
      'a network failure',
      new ApiException('No internet connection. Please check your network.', 'network'),
      'errorNoInternet',
      null,
    ],
    [
      'the AI’s own words',
      new ApiException('The model is overloaded.', 'upstream'),
      'aiServiceFailed',
      'The model is overloaded.',
    ],
    ['an unexpected error', new Error('boom'), 'analysisFailed', null],
  ] as const)(
    'shows %s in the app’s language, keeping the English message for code',
    async (_name, error, key, original) => {
      const { provider, diagnosis, withPhoto } = setup({ preferences: { lumeda_language: 'gu' } });
      await provider.initialize();
      await withPhoto();
      const analysis = provider.analyzeCurrentPlant();
      await diagnosis.answer(diagnosis.calls.length - 1, error);
      await analysis;
      expect(provider.errorText).toEqual({ text: gujarati[key], original });
      // Checked only for an ApiException, whose English message is kept unchanged. For another
      // error, errorMessage is the general text in the app's language.
      if (error instanceof ApiException) expect(provider.errorMessage).toBe(error.message);
    },
  );
});

describe('errorText of the photo intake', () => {
  // The fourth column is the exact errorMessage, or null where it is not checked. Unlike a message
  // from the AI service, the picker's own words are not offered as the original: 'camera busy'
  // appears in errorMessage alone.
  it.each([
    ['a picker that fails', new Error('camera busy'), 'errorPickFailed', 'Failed to pick image: camera busy'],
    ['a photo over 5 MB', pickedPhoto('big.jpg', maxPhotoBytes + 1), 'imageTooLarge', null],
    ['a file of another type', pickedPhoto('leaf.gif'), 'unsupportedFormat', null],
  ] as const)('%s is told in the app’s language', async (_name, pick, key, message) => {
    const { provider, photoPicker } = setup({ preferences: { lumeda_language: 'gu' } });
    await provider.initialize();
    photoPicker.enqueue(pick);
    expect(await provider.pickImage('camera')).toBe(false);
    expect(provider.errorText).toEqual({ text: gujarati[key], original: null });
    if (message) expect(provider.errorMessage).toBe(message);
  });
});
