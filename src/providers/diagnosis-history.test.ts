/*
 * Runs a whole `AppProvider` over fakes and checks what becomes of a diagnosis: kept, trimmed to
 * the limits, queued while offline, deleted with undo, or shared between tabs. `start` builds one
 * app run and hands back helpers; `restart` and `otherTab` build a further run over the same store
 * and connectivity, so kept diagnoses can reach it only through that store. A typical test loads
 * the history, picks a photo, starts an analysis and answers the fake service by the index of the
 * call. Store work is queued, so `idle` has to run before an assertion on its outcome. The call
 * indexes in the tests count from the start of each run, a run's own failed analyses included.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../l10n/app-strings';
import { AnalysisResult } from '../models/analysis-result';
import { FakeCredentialStore } from '../platform/fake-credential-store';
import { FakeDebugLog } from '../platform/fake-debug-log';
import { fakeTaskYield } from '../platform/fake-task-yield';
import {
  FakeConnectivity,
  FakeHistoryStore,
  fakeThumbnailer,
  type FakeWrite,
} from '../platform/fake-history-store';
import { FakePhotoPicker, pickedPhoto } from '../platform/fake-photo-picker';
import { FakeBrowserTabs } from '../platform/fake-tabs';
import { FakePreferences } from '../platform/fake-preferences';
import type { HistoryStore, Thumbnailer } from '../platform/types';
// The phone's own store, over fake-indexeddb: what a restart finds is what IndexedDB kept.
// eslint-disable-next-line no-restricted-imports
import { WebHistoryStore } from '../platform/web-history-store';
import { ApiException } from '../services/api-exception';
import { FakeDiagnosis, settle } from '../services/fake-diagnosis-service';
import { noInternet } from '../services/gemini-request';
import { AppProvider, AppStatus } from './app-provider';
import { historyLimits, type HistoryNotice } from './diagnosis-history';

const plant = (name: string) => AnalysisResult.fromJson({ is_plant: true, plant_name: name });
const noPlant = AnalysisResult.fromJson({ is_plant: false });
const offline = () => new ApiException(noInternet, 'network');

/**
 * Numbers the database names. The databases of fake-indexeddb live as long as the module, so a
 * name used twice would let one test read the rows of another.
 */
let databases = 0;

/** One app start over a store that outlives it (IndexedDB by default, as on the phone). */
function start(
  options: {
    store?: HistoryStore;
    /**
     * Has no effect when `connectivity` is given, since that object brings its own state.
     */
    online?: boolean;
    connectivity?: FakeConnectivity;
    /**
     * Where the run's clock begins. A restart passes on the clock reached so far, so its entries
     * are newer than those already stored.
     */
    now?: number;
    /** The browser this start is a tab of; another start given the same one is another tab. */
    browser?: FakeBrowserTabs;
    thumbnailer?: Thumbnailer;
  } = {},
) {
  const store = options.store ?? new WebHistoryStore({ name: `provider-history-${++databases}` });
  const connectivity = options.connectivity ?? new FakeConnectivity(options.online ?? true);
  const browser = options.browser ?? new FakeBrowserTabs();
  const diagnosis = new FakeDiagnosis();
  const photoPicker = new FakePhotoPicker();
  const log = new FakeDebugLog();
  let clock = options.now ?? 1_000;
  const provider = new AppProvider({
    apiService: diagnosis,
    photoPicker,
    preferences: new FakePreferences(),
    credentials: new FakeCredentialStore(),
    log,
    // Each kept entry gets its own moment, so "oldest" is well defined.
    history: {
      store,
      thumbnailer: options.thumbnailer ?? fakeThumbnailer,
      tasks: fakeTaskYield,
      connectivity,
      lock: browser.lock(),
      tabs: browser.channel(),
      // Steps before it returns: a run begun at the default 1,000 gets 2,000 from its first
      // reading and 3,000 from the second.
      now: () => (clock += 1_000),
    },
  });
  const notices: HistoryNotice[] = [];
  // Subscribed before the run is handed out, so notices raised during the first `load` are
  // collected too.
  provider.history.subscribeNotices((n) => notices.push(n));

  const pick = async (size = 16) => {
    photoPicker.enqueue(pickedPhoto('leaf.jpg', size));
    expect(await provider.pickImage('gallery')).toBe(true);
  };
  /** Analyses the current photo to `answer`, through the next service call. */
  const analyze = async (answer: AnalysisResult | Error) => {
    // Not awaited yet, because it cannot end before the service is answered below. The call index
    // is read straight after this line, so the request has to be made before the first wait inside
    // `analyzeCurrentPlant`; otherwise the answer would go to an earlier call.
    const analysis = provider.analyzeCurrentPlant();
    await diagnosis.answer(diagnosis.calls.length - 1, answer);
    await analysis;
    await idle();
  };
  /** Waits until queued store work has run. */
  const idle = async () => {
    // A fixed number of rounds, not a condition: work that needs more than twenty would still be
    // under way when the test goes on.
    for (let i = 0; i < 20; i++) await settle();
  };
  /** Switches the language; the request this starts gets `answer`. */
  const switchTo = async (language: AppLanguage, answer: AnalysisResult) => {
    // Use this only for a language that has to be asked for. When the answer is already kept no
    // request starts, and the index below would point at an older call; such tests call
    // `setLanguage` directly.
    const switching = provider.setLanguage(language);
    // Unlike in `analyze`, queued work runs first, so the request may start some steps after the
    // switch and the last index is still the right one.
    await idle();
    await diagnosis.answer(diagnosis.calls.length - 1, answer);
    await switching;
    await idle();
  };
  // Passes the clock as it stands at the moment of the call. No `browser` is given, so the new run
  // has a lock and a channel of its own. The earlier run is not torn down and still shares the
  // connectivity, and a custom thumbnailer is not passed on.
  const restart = () => start({ store, connectivity, now: clock });
  /** The same app opened in another tab of this browser, with the same store. */
  const otherTab = () => start({ store, connectivity, now: clock, browser });
  return {
    provider,
    store,
    connectivity,
    diagnosis,
    notices,
    log,
    pick,
    analyze,
    idle,
    switchTo,
    restart,
    otherTab,
  };
}

/**
 * Gives one inner list per entry, in list order, with the languages in the order of the keys in
 * `results`. A photo answered in English and then Hindi reads ['en:Tomato', 'hi:टमाटर'], so
 * comparing with it checks both orders at once.
 */
const names = (provider: AppProvider) =>
  provider.history.entries.map((e) =>
    Object.keys(e.results).map((code) => `${code}:${plantName(e.results[code])}`),
  );
const plantName = (json: unknown) => (json as { plant_name: string }).plant_name;

describe('keeping diagnoses', () => {
  it.each([
    { answer: plant('Tomato'), kept: [['en:Tomato']] },
    { answer: noPlant, kept: [] },
    { answer: offline(), kept: [] },
  ])('keeps a plant only: $kept', async ({ answer, kept }) => {
    const app = start();
    await app.provider.history.load();
    await app.pick();
    await app.analyze(answer);
    expect(names(app.provider)).toEqual(kept);
    // Asks the store itself, so a diagnosis that got no further than the list in memory would fail
    // here.
    expect(await app.restart().store.list()).toHaveLength(kept.length);
  });

  it.each([
    { picture: 'made', made: 'data:image/jpeg;base64,/9j/', kept: 'data:image/jpeg;base64,/9j/' },
    { picture: 'failed', made: new Error('The photo cannot be opened here'), kept: '' },
  ])(
    'makes the thumbnail once while the answers are awaited, and keeps the diagnosis whatever it gives: $picture',
    async ({ made, kept }) => {
      let asked = 0;
      const app = start({
        thumbnailer: {
          thumbnail: async () => {
            asked++;
            // A thumbnail that cannot be made must not cost the diagnosis: the entry is expected
            // with an empty string for its picture.
            if (made instanceof Error) throw made;
            return made;
          },
        },
      });
      await app.provider.history.load();
      await app.pick();
      const first = app.provider.analyzeCurrentPlant();
      // Begun with the request, not once its answer is in.
      expect(asked).toBe(1);
      // The first request fails so that `retry` makes a second one, call 1, for the same photo.
      // The count staying at one afterwards shows that the retry takes over the thumbnail already
      // begun.
      await app.diagnosis.answer(0, offline());
      await first;
      app.provider.retry();
      // `retry` is not awaited, so its request gets time to start before call 1 is answered.
      await app.idle();
      await app.diagnosis.answer(1, plant('Tomato'));
      await app.idle();

      expect(asked).toBe(1);
      expect(app.provider.history.entries.map((e) => e.thumbnail)).toEqual([kept]);
    },
  );

  it('gives a photo put in the outbox the thumbnail begun with its failed request', async () => {
    let asked = 0;
    // Online is false from the start, so the failed photo can go to the outbox. The thumbnail
    // carries its own number: one made again for the outbox would end in 2 instead of 1.
    const app = start({
      online: false,
      thumbnailer: { thumbnail: async () => `data:image/jpeg;base64,${++asked}` },
    });
    await app.provider.history.load();
    await app.pick();
    await app.analyze(offline());
    await app.provider.diagnoseWhenOnline();

    expect(asked).toBe(1);
    expect(app.provider.history.outbox.map((i) => i.thumbnail)).toEqual(['data:image/jpeg;base64,1']);
  });

  it('adds each new language to the entry of its photo, and asks for lasting storage once', async () => {
    const app = start({ store: new FakeHistoryStore() });
    await app.provider.history.load();
    await app.pick();
    await app.analyze(plant('Tomato'));
    await app.switchTo(AppLanguage.hindi, plant('टमाटर'));
    // A second photo while Hindi is chosen. It is analysed in Hindi alone, so its entry has no
    // English result and stands first as the newest.
    await app.pick(20);
    await app.analyze(plant('टमाटर दो'));

    expect(names(app.provider)).toEqual([['hi:टमाटर दो'], ['en:Tomato', 'hi:टमाटर']]);
    // Three answers were stored, two new entries and one added language, yet the request for
    // lasting storage is made once for the run.
    expect((app.store as FakeHistoryStore).persistCalls).toBe(1);
  });

  it('reopened after a restart, fills the language cache and adds a language asked for online', async () => {
    const first = start();
    await first.provider.history.load();
    await first.pick();
    await first.analyze(plant('Tomato'));
    await first.switchTo(AppLanguage.hindi, plant('टमाटर'));

    // The new run has fresh preferences, so the Hindi chosen before does not carry over and the
    // entry opens in English.
    const app = first.restart();
    await app.provider.history.load();
    const id = app.provider.history.entries[0].id;
    expect(await app.provider.openHistoryEntry(id)).toBe(true);
    expect([app.provider.status, app.provider.result?.plant_name]).toEqual([AppStatus.success, 'Tomato']);
    // The photo comes back from the store byte for byte. The comparison uses the default size of
    // `pickedPhoto`, which has to match the 16 that `pick` uses.
    expect(app.provider.imageBytes).toEqual(pickedPhoto('leaf.jpg').bytes);
    // Hindi was kept with the entry, so the switch is served from there and no service call is
    // left to answer.
    await app.provider.setLanguage(AppLanguage.hindi);
    expect([app.provider.result?.plant_name, app.diagnosis.calls]).toEqual(['टमाटर', []]);

    // Gujarati was not kept, so this is the first request of the new run. Its answer joins the
    // existing entry; a reopened photo must not become a second one.
    await app.switchTo(AppLanguage.gujarati, plant('ટમેટા'));
    expect(app.diagnosis.calls.map((c) => c.languageName)).toEqual(['Gujarati']);
    expect(names(app.provider)).toEqual([['en:Tomato', 'hi:टमाटर', 'gu:ટમેટા']]);
    expect(app.provider.history.entries).toHaveLength(1);
  });

  it('offline, shows a kept report in its own language rather than failing', async () => {
    const first = start();
    await first.provider.history.load();
    await first.pick();
    await first.analyze(plant('Tomato'));
    const app = first.restart();
    app.connectivity.online = false;
    // Chosen before the entry is opened, and the entry has English only. Being offline, the app
    // shows that English report and makes no request that could only fail.
    await app.provider.setLanguage(AppLanguage.gujarati);
    await app.provider.history.load();

    await app.provider.openHistoryEntry(app.provider.history.entries[0].id);
    expect([app.provider.status, app.provider.result?.plant_name, app.diagnosis.calls]).toEqual([
      AppStatus.success,
      'Tomato',
      [],
    ]);
    // An id that is not in the history gives false rather than an exception.
    expect(await app.provider.openHistoryEntry('gone')).toBe(false);
  });

  it('never lets a late answer land on another entry', async () => {
    const app = start();
    await app.provider.history.load();
    // These two analyses use up calls 0 and 1, so the Hindi request made further down is call 2.
    for (const name of ['A', 'B']) {
      await app.pick(name === 'A' ? 16 : 24);
      await app.analyze(plant(name));
    }
    // With no report left on screen, the change to Hindi has nothing to translate and starts no
    // request. Exactly three calls are expected at the end.
    app.provider.reset();
    await app.provider.setLanguage(AppLanguage.hindi);
    // The list is newest first, so B, analysed last, comes before A.
    const [b, a] = app.provider.history.entries.map((e) => e.id);

    await app.provider.openHistoryEntry(a); // Hindi not kept: asks
    app.connectivity.online = false;
    await app.provider.openHistoryEntry(b); // offline: B in English, nothing asked
    // The answer for A arrives while B is on screen. It may neither replace the report shown nor
    // be added to an entry: both still hold English only.
    await app.diagnosis.answer(2, plant('A हिंदी'));
    await app.idle();

    expect([app.provider.status, app.provider.result?.plant_name]).toEqual([AppStatus.success, 'B']);
    expect(names(app.provider)).toEqual([['en:B'], ['en:A']]);
    expect(app.diagnosis.calls).toHaveLength(3);
  });
});

describe('limits', () => {
  it('drops the oldest past 100 entries or past 50 MB, never the newest', async () => {
    const bigPhoto = 12 * 1024 * 1024;
    // The first case has two photos more than the entry limit. In the second, five photos of 12
    // MiB make 60 MiB, and dropping the oldest leaves 48 MiB, which fits. In the third, the newest
    // photo is over the limit by itself and is kept all the same, while the small one goes.
    const cases = [
      { photos: Array<number>(historyLimits.maxEntries + 2).fill(8), left: historyLimits.maxEntries },
      { photos: [bigPhoto, bigPhoto, bigPhoto, bigPhoto, bigPhoto], left: 4 },
      { photos: [8, historyLimits.maxBytes + 1], left: 1 },
    ];
    for (const { photos, left } of cases) {
      const app = start({ store: new FakeHistoryStore() });
      await app.provider.history.load();
      for (const [i, size] of photos.entries()) {
        // Goes straight to `keep`, without picker or service. Each round makes a new slot with no
        // entry id, so each photo becomes an entry of its own instead of another language of the
        // one before.
        const slot = { photo: new Uint8Array(size), mimeType: 'image/jpeg', entryId: null };
        await app.provider.history.keep(slot, 'en', plant(`#${i}`));
      }
      const kept = app.provider.history.entries;
      expect(kept).toHaveLength(left);
      expect(plantName(kept[0].results.en)).toBe(`#${photos.length - 1}`);
      // Entries are dropped from the old end: of 102 photos 100 are left, so the oldest kept one
      // is #2.
      expect(plantName(kept.at(-1)!.results.en)).toBe(`#${photos.length - left}`);
      // The list in memory and the rows in the store must agree in content and in order, so
      // whatever was dropped is gone from both.
      expect((await app.store.list()).map((e) => e.id)).toEqual(kept.map((e) => e.id));
    }
  });

  it('on a full disk drops the oldest and tries once more, then says so, keeping the report on screen and every kept entry', async () => {
    const store = new FakeHistoryStore();
    const app = start({ store });
    await app.provider.history.load();
    await app.pick(1_000);
    await app.analyze(plant('first'));
    await app.pick(1_000);
    await app.analyze(plant('second'));

    // The three photos alone come to 1,000 + 1,000 + 3,000 = 5,000 bytes, so whatever is counted
    // besides them puts the third over the quota. Without "first" the photos come to 4,000.
    store.quotaBytes = 5_000; // room for the new one once "first" is gone
    await app.pick(3_000);
    await app.analyze(plant('third'));
    expect(names(app.provider)).toEqual([['en:third'], ['en:second']]);
    // The second try succeeded, so the user is told nothing; a notice is for an answer that could
    // not be kept.
    expect(app.notices).toEqual([]);

    store.quotaBytes = 5_000; // no room even alone
    await app.pick(6_000);
    await app.analyze(plant('fourth'));
    expect(app.notices).toEqual([{ kind: 'storageFull' }]);
    expect([app.provider.status, app.provider.result?.plant_name]).toEqual([AppStatus.success, 'fourth']);
    // The refused try took nothing with it.
    expect(names(app.provider)).toEqual([['en:third'], ['en:second']]);
    expect((await store.list()).length).toBe(2);
  });
});

describe('the outbox', () => {
  /** Two photos failed offline and put in the outbox, in Hindi, with a user key set. */
  async function twoWaiting() {
    const app = start({ online: false });
    await app.provider.history.load();
    await app.provider.setCustomApiKey('AIza-secret');
    // Set before the photos are taken, so both outbox rows carry Hindi. Later tests rely on it to
    // see that a row is sent in its own language.
    await app.provider.setLanguage(AppLanguage.hindi);
    // The two failed analyses are calls 0 and 1 of this run. Whatever the outbox sends therefore
    // begins at call 2, the index the tests below use.
    for (const size of [16, 24]) {
      await app.pick(size);
      await app.analyze(offline());
      expect(app.provider.offersDiagnoseLater).toBe(true);
      await app.provider.diagnoseWhenOnline();
    }
    return app;
  }

  it('sends waiting photos one at a time, in order, once, even when online fires twice', async () => {
    const app = await twoWaiting();
    expect(app.provider.history.outbox.map((i) => i.state)).toEqual(['waiting', 'waiting']);
    // The user's key must not be written into the stored rows. It is added when a photo is sent,
    // which the `customApiKey` of call 2 shows.
    expect(JSON.stringify(await app.store.listOutbox())).not.toContain('AIza-secret');

    app.connectivity.goOnline();
    app.connectivity.goOnline();
    await app.idle();
    // One call beyond the first two: the second online event starts no second round, and the
    // second photo waits until the first is answered.
    expect(app.diagnosis.calls.slice(2)).toHaveLength(1);
    expect(app.diagnosis.calls[2]).toMatchObject({ languageName: 'Hindi', customApiKey: 'AIza-secret' });
    await app.diagnosis.answer(2, plant('पहला'));
    await app.idle();
    await app.diagnosis.answer(3, plant('दूसरा'));
    await app.idle();

    expect(app.diagnosis.calls).toHaveLength(4);
    // Entries are listed by when they were kept, so the photo sent last comes first. The notices
    // further down are in the order of sending.
    expect(names(app.provider)).toEqual([['hi:दूसरा'], ['hi:पहला']]);
    expect(app.provider.history.outbox).toEqual([]);
    const [second, first] = app.provider.history.entries.map((e) => e.id);
    expect(app.notices).toEqual([
      { kind: 'diagnosed', entryId: first },
      { kind: 'diagnosed', entryId: second },
    ]);
  });

  it('checks at start: photos left from last time go out when the app opens online', async () => {
    const earlier = await twoWaiting();
    const app = earlier.restart();
    // Set before `load`, because what is tested is the check made at start and not the reaction to
    // an online event.
    app.connectivity.online = true;
    await app.provider.history.load();
    await app.idle();
    // The new run would use English by itself, so Hindi must come from the stored row. Only one of
    // the two photos is out, as the other waits for its answer.
    expect(app.diagnosis.calls.map((c) => c.languageName)).toEqual(['Hindi']);
    // The new run has an empty credential store. A key here could only have come from the outbox
    // rows.
    expect(app.diagnosis.calls[0].customApiKey).toBeNull();
  });

  it('keeps a photo that fails for another reason as failed, with its message, until Retry', async () => {
    const app = await twoWaiting();
    app.connectivity.goOnline();
    await app.idle();
    // A refused key concerns this photo alone, so the queue goes on to the next one, call 3.
    // Compare the dropped connection below, which stops the queue.
    await app.diagnosis.answer(2, new ApiException('Invalid API key. Please check your key.', 'auth'));
    await app.idle();
    await app.diagnosis.answer(3, noPlant);
    await app.idle();
    expect(app.provider.history.outbox.map((i) => [i.state, i.message])).toEqual([
      ['failed', 'Invalid API key. Please check your key.'],
      ['notPlant', null],
    ]);

    // The promise is held back because it ends only once call 4 is answered. Retry works on the
    // one row it is given; the `notPlant` row stays as it was.
    const retried = app.provider.history.retry(app.provider.history.outbox[0].id);
    await app.idle();
    await app.diagnosis.answer(4, plant('पहला'));
    await retried;
    expect(names(app.provider)).toEqual([['hi:पहला']]);
    expect(app.provider.history.outbox.map((i) => i.state)).toEqual(['notPlant']);
  });

  it('stops at a dropped connection and goes on at the next online', async () => {
    const app = await twoWaiting();
    app.connectivity.goOnline();
    await app.idle();
    await app.diagnosis.answer(2, offline());
    await app.idle();
    // Still three calls: without a network the second photo is not tried, and the first goes back
    // to waiting instead of failed.
    expect(app.diagnosis.calls).toHaveLength(3);
    expect(app.provider.history.outbox.map((i) => i.state)).toEqual(['waiting', 'waiting']);
    app.connectivity.goOnline();
    await app.idle();
    expect(app.diagnosis.calls).toHaveLength(4);
  });

  it('keeps nothing of a waiting photo deleted while it is being sent', async () => {
    const app = await twoWaiting();
    app.connectivity.goOnline();
    await app.idle();
    // The row is deleted while call 2 is still open. Its answer is then dropped without an entry
    // or a notice, and the queue carries on with the second photo.
    await app.provider.history.deleteOutbox(app.provider.history.outbox[0].id);
    await app.diagnosis.answer(2, plant('पहला'));
    await app.idle();
    await app.diagnosis.answer(3, plant('दूसरा'));
    await app.idle();
    expect(names(app.provider)).toEqual([['hi:दूसरा']]);
    expect(app.notices).toHaveLength(1);
  });

  it('offers the outbox only for a missing network', async () => {
    const app = start();
    await app.pick();
    await app.analyze(new ApiException('Invalid API key. Please check your key.', 'auth'));
    expect(app.provider.offersDiagnoseLater).toBe(false);
    app.connectivity.online = false;
    // A plain error without the `network` kind. The offer still appears because the device is
    // offline, so the kind of the exception is not the only thing that decides.
    await app.analyze(new Error('fetch failed'));
    expect(app.provider.offersDiagnoseLater).toBe(true);
  });
});

describe('deleting with undo', () => {
  // Fakes just the two functions of the undo timer. Other scheduling stays real, so queued store
  // work can still finish while the test moves the time by hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  async function twoKept() {
    const app = start({ store: new FakeHistoryStore() });
    await app.provider.history.load();
    await app.pick();
    await app.analyze(plant('Tomato'));
    await app.pick(20);
    await app.analyze(plant('Okra'));
    return app;
  }

  it('takes the entry off the list at once and off the phone only when the time is up', async () => {
    const app = await twoKept();
    const [okra] = app.provider.history.entries;
    // The undo function that is returned goes unused here, so the deletion runs its full time.
    app.provider.history.deleteWithUndo(okra.id, 5000);
    expect(names(app.provider)).toEqual([['en:Tomato']]);
    expect(await app.store.list()).toHaveLength(2);
    vi.advanceTimersByTime(5000);
    // The timer fires during the advance, but the store is changed by queued work that still has
    // to run.
    await app.idle();
    expect(await app.store.list()).toHaveLength(1);
  });

  it('undo puts the entry back in its place and nothing is deleted; late, it does nothing', async () => {
    const app = await twoKept();
    const [okra, tomato] = app.provider.history.entries;
    // The trailing call undoes the deletion at once, before the next entry is touched.
    app.provider.history.deleteWithUndo(okra.id, 5000)();
    app.provider.history.deleteWithUndo(tomato.id, 5000)();
    expect(names(app.provider)).toEqual([['en:Okra'], ['en:Tomato']]);
    // Goes past the time of both undone deletions, so a timer still running would delete a row and
    // show up in the count.
    vi.advanceTimersByTime(5000);
    await app.idle();
    expect(await app.store.list()).toHaveLength(2);

    const late = app.provider.history.deleteWithUndo(okra.id, 5000);
    vi.advanceTimersByTime(5000);
    await app.idle();
    late();
    expect(names(app.provider)).toEqual([['en:Tomato']]);
  });
});

describe('a full phone', () => {
  /**
   * Two kept diagnoses and, when `waitingPhoto`, a photo in the outbox; then the store full the
   * way Chromium is: not a byte left, and deleting frees nothing the app could use.
   */
  async function full({ waitingPhoto = false } = {}) {
    const store = new FakeHistoryStore();
    const app = start({ store, online: !waitingPhoto });
    await app.provider.history.load();
    for (const name of ['first', 'second']) {
      // The diagnoses kept first are made online, also when the run was started offline for a
      // waiting photo.
      app.connectivity.online = true;
      await app.pick(1_000);
      await app.analyze(plant(name));
    }
    if (waitingPhoto) {
      app.connectivity.online = false;
      await app.pick(2_000);
      await app.analyze(offline());
      expect(await app.provider.diagnoseWhenOnline()).toBe(true);
    }
    // These two lines come after all the filling, which would otherwise be refused itself. A quota
    // equal to what is used leaves no room for one more byte, and dropping an old entry does not
    // help.
    store.deletesFreeSpace = false;
    store.quotaBytes = store.usedBytes;
    // Puts the store back in with its own type, so the tests can reach `refuse`, `outbox` and
    // `quotaBytes` without a cast.
    return { ...app, store };
  }
  // Gives the English plant names of the stored entries, in the order of the store.
  const keptIds = async (store: FakeHistoryStore) => (await store.list()).map((e) => plantName(e.results.en));

  it('keeps every older diagnosis and the answer on screen when a new one finds no room', async () => {
    const app = await full();
    await app.pick(1_000);
    await app.analyze(plant('third'));
    expect(app.notices).toEqual([{ kind: 'storageFull' }]);
    expect([app.provider.status, app.provider.result?.plant_name]).toEqual([AppStatus.success, 'third']);
    // Looked at in memory here and in the store below: an entry dropped for a second try that then
    // failed would be lost from one of them.
    expect(names(app.provider)).toEqual([['en:second'], ['en:first']]);
    expect(await keptIds(app.store)).toEqual(['second', 'first']);
  });

  // Three ways to fail: no write lands at all, the quota alone refuses, or entries are refused
  // while writes to the outbox row may land. The outcome must be the same in each, even when the
  // answered state itself cannot be stored.
  it.each([
    { refusing: 'every write', refuse: () => true },
    { refusing: 'nothing but lets deletes free no space', refuse: () => false },
    { refusing: 'the answer’s entry, and the room made for it', refuse: (w: FakeWrite) => w.kind === 'put' },
  ])(
    'a waiting photo whose answer finds no room stays in the outbox, answered ($refusing)',
    async ({ refuse }) => {
      const app = await full({ waitingPhoto: true });
      // In place before the network returns, so it also covers writes made around the sending, not
      // just the one for the answer.
      app.store.refuse = refuse;
      app.connectivity.goOnline();
      await app.idle();
      await app.diagnosis.answer(app.diagnosis.calls.length - 1, plant('third'));
      await app.idle();

      expect(app.notices).toEqual([{ kind: 'storageFull' }]);
      expect(await keptIds(app.store)).toEqual(['second', 'first']);
      // The photo, 2,000 bytes long, must still be in the store, or the waiting diagnosis would be
      // lost with the next restart.
      expect([...app.store.outbox.values()].map((i) => i.photo.length)).toEqual([2_000]);
      expect(app.provider.history.outbox.map((i) => [i.state, plantName(i.result)])).toEqual([
        ['answered', 'third'],
      ]);

      // Room again: Retry keeps the answer it has, without asking the service again.
      app.store.refuse = () => false;
      app.store.quotaBytes = Infinity;
      const calls = app.diagnosis.calls.length;
      await app.provider.history.retry(app.provider.history.outbox[0].id);
      await app.idle();
      expect([await keptIds(app.store), app.store.outbox.size]).toEqual([['third', 'second', 'first'], 0]);
      expect([app.provider.history.outbox, app.diagnosis.calls.length]).toEqual([[], calls]);
    },
  );

  it('makes room by the oldest only together with storing the new answer and settling its row', async () => {
    const app = await full({ waitingPhoto: true });
    // The first try is refused; the second, which also drops the oldest, fits.
    let puts = 0;
    // The count goes up only for writes of kind `put`, since the left side is checked first. The
    // first such write is refused and later ones pass.
    app.store.refuse = (w) => w.kind === 'put' && ++puts === 1;
    // With the quota out of the way, `refuse` alone decides which write fails.
    app.store.quotaBytes = Infinity;
    app.connectivity.goOnline();
    await app.idle();
    await app.diagnosis.answer(app.diagnosis.calls.length - 1, plant('third'));
    await app.idle();

    expect(await keptIds(app.store)).toEqual(['third', 'second']);
    expect([app.store.outbox.size, app.provider.history.outbox, app.notices.map((n) => n.kind)]).toEqual([
      0,
      [],
      ['diagnosed'],
    ]);
    // One write did all three: nothing was deleted on its own.
    expect(app.store.writes.filter((w) => w.kind === 'delete' || w.kind === 'deleteOutbox')).toEqual([]);
  });

  it('tells at once when a photo to diagnose later could not be saved, and still sends it this visit', async () => {
    const store = new FakeHistoryStore();
    const app = start({ store, online: false });
    await app.provider.history.load();
    await app.pick();
    await app.analyze(offline());
    store.refuse = (w) => w.kind === 'putOutbox';
    // False tells the caller that the photo is not stored. It waits in memory all the same, as the
    // next line shows, and would not outlive this run.
    expect(await app.provider.diagnoseWhenOnline()).toBe(false);
    expect([app.provider.history.outbox.map((i) => i.state), store.outbox.size]).toEqual([['waiting'], 0]);

    store.refuse = () => false;
    app.connectivity.goOnline();
    await app.idle();
    // Call 0 was the analysis that failed offline, so the one sent from the outbox is call 1.
    await app.diagnosis.answer(1, plant('Tomato'));
    await app.idle();
    expect([names(app.provider), app.provider.history.outbox]).toEqual([[['en:Tomato']], []]);
  });
});

/** Writes rows into the app's database as they are, past every check of the app. */
async function plantRows(name: string, store: 'entries' | 'outbox', rows: unknown[]): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opened without a version, so it takes the database as it is. An app run must have created
    // the stores before; in a new, empty database the transaction below would throw.
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const tx = db.transaction([store, 'photos'], 'readwrite');
  for (const row of rows) {
    tx.objectStore(store).put(row);
    const id = (row as { id: string }).id;
    // An entry's photo lies in a store of its own under the id of the entry, so it is written too.
    // Without it the row would be incomplete for a second reason, not just the one under test.
    if (store === 'entries')
      tx.objectStore('photos').put({ photo: new Uint8Array(4), mimeType: 'image/jpeg' }, id);
  }
  // Waits for the transaction and not for the single puts, so the rows are committed before an app
  // run reads them.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

describe('rows the app did not write', () => {
  it('never counts a malformed row: the next diagnosis keeps every good one', async () => {
    const name = `provider-history-bad-${++databases}`;
    const first = start({ store: new WebHistoryStore({ name }) });
    await first.provider.history.load();
    for (const n of ['a', 'b', 'c']) {
      await first.pick(100);
      await first.analyze(plant(n));
    }
    // The size is text. Added to a sum it would join instead of count, 300 + '120' giving
    // '300120', and a total like that could push good entries over the limit. The early `savedAt`
    // also makes this row the oldest.
    await plantRows(name, 'entries', [
      { id: 'bad', savedAt: 1, thumbnail: '', results: { en: { plant_name: 'bad' } }, size: '120' },
    ]);

    const app = first.restart();
    await app.provider.history.load();
    await app.pick(100);
    await app.analyze(plant('d'));
    expect(names(app.provider)).toEqual([['en:d'], ['en:c'], ['en:b'], ['en:a']]);
    expect((await app.store.list()).map((e) => e.id)).toEqual(app.provider.history.entries.map((e) => e.id));
  });

  it('says once that a newer version wrote the history, and deletes nothing of it', async () => {
    const name = `provider-history-newer-${++databases}`;
    await new Promise<void>((resolve) => {
      // IndexedDB refuses to open a database with a lower version than it has, so the app's own
      // store cannot open this one.
      const request = indexedDB.open(name, 99);
      request.onupgradeneeded = () => request.result.createObjectStore('entries').put({ kept: true }, 'x');
      // Closed before going on, so this connection cannot stand in the way of a later one.
      request.onsuccess = () => (request.result.close(), resolve());
    });
    const app = start({ store: new WebHistoryStore({ name }) });
    await app.provider.history.load();
    await app.pick();
    await app.analyze(plant('Tomato'));
    // Both loading and keeping run into the newer database, yet there is one notice. The answer
    // itself is still shown, as the next line checks.
    expect(app.notices).toEqual([{ kind: 'newerData' }]);
    expect(app.provider.result?.plant_name).toBe('Tomato');
    const kept = await new Promise<unknown>((resolve) => {
      // Without a version the database opens at the one it has, so 99 and the untouched row show
      // that it was neither replaced nor emptied.
      const request = indexedDB.open(name);
      request.onsuccess = () => {
        const get = request.result.transaction('entries').objectStore('entries').get('x');
        get.onsuccess = () => (request.result.close(), resolve([request.result.version, get.result]));
      };
    });
    expect(kept).toEqual([99, { kept: true }]);
  });
});

describe('two tabs', () => {
  /** One photo waiting, put there by a tab opened offline; `tabs` more tabs of the same browser. */
  async function waitingInTabs(acrossTabs: boolean) {
    const first = start({ online: false, browser: new FakeBrowserTabs(acrossTabs) });
    await first.provider.history.load();
    await first.pick();
    await first.analyze(offline());
    await first.provider.diagnoseWhenOnline();
    // Shares store, browser and connectivity with the first tab. The network is still off, so
    // loading here sends nothing yet.
    const second = first.otherTab();
    await second.provider.history.load();
    /** Every call the outbox made, in both tabs (the first tab's own analysis left out). */
    const sent = () => [...first.diagnosis.calls.slice(1), ...second.diagnosis.calls];
    return { first, second, sent };
  }

  it.each([{ acrossTabs: true }, { acrossTabs: false }])(
    'send a waiting photo once when the network returns in both (Web Locks: $acrossTabs)',
    async ({ acrossTabs }) => {
      const { first, second, sent } = await waitingInTabs(acrossTabs);
      // Both tabs listen to the same connectivity, so this one event reaches both and they compete
      // for the one waiting photo.
      first.connectivity.goOnline();
      await first.idle();
      expect(sent()).toHaveLength(1);
      // Which tab wins is left open. The first already has one call from its own analysis, so more
      // than one means that it did the sending.
      const sender = first.diagnosis.calls.length > 1 ? first : second;
      await sender.diagnosis.answer(sender.diagnosis.calls.length - 1, plant('Tomato'));
      await first.idle();
      await second.idle();

      expect(sent()).toHaveLength(1);
      expect((await first.store.list()).length).toBe(1);
      expect(await first.store.listOutbox()).toEqual([]);
      // The other tab hears of it and shows the same lists.
      for (const tab of [first, second]) {
        expect([names(tab.provider), tab.provider.history.outbox]).toEqual([[['en:Tomato']], []]);
      }
    },
  );

  it('leave nothing to send again when a tab closes right after storing an answer', async () => {
    const store = new FakeHistoryStore();
    const app = start({ store, online: false });
    await app.provider.history.load();
    await app.pick();
    await app.analyze(offline());
    await app.provider.diagnoseWhenOnline();
    app.connectivity.goOnline();
    await app.idle();
    // The tab is gone the moment the entry is written: no later write of it lands.
    let stored = false;
    // The old value of `stored` is returned, so the write that stores the entry still passes and
    // whatever follows it is refused. The outbox row can therefore be gone only if it was settled
    // in that same write.
    store.refuse = (w) => {
      const refused = stored;
      if (w.kind === 'put') stored = true;
      return refused;
    };
    await app.diagnosis.answer(1, plant('Tomato'));
    await app.idle();

    store.refuse = () => false;
    const next = app.restart();
    await next.provider.history.load();
    await next.idle();
    // No call, one entry, empty outbox: a row left behind would have been sent again by the run
    // that starts online here.
    expect([next.diagnosis.calls, (await store.list()).length, store.outbox.size]).toEqual([[], 1, 0]);
  });

  it('take over a photo left marked as sending by a tab that closed before its answer', async () => {
    const store = new FakeHistoryStore();
    const app = start({ store, online: false });
    await app.provider.history.load();
    await app.pick();
    await app.analyze(offline());
    await app.provider.diagnoseWhenOnline();
    app.connectivity.goOnline();
    await app.idle();
    // The mark is in the store, so a later run finds a row that looks busy although nobody will
    // finish it.
    expect([...store.outbox.values()].map((i) => i.state)).toEqual(['sending']);

    // Closed: its lock is released, its call never answers. A new tab sends the photo once.
    const next = start({ store, connectivity: app.connectivity, browser: new FakeBrowserTabs() });
    await next.provider.history.load();
    await next.idle();
    expect(next.diagnosis.calls).toHaveLength(1);
    // The new run has its own fake service, so its calls count from 0 again.
    await next.diagnosis.answer(0, plant('Tomato'));
    await next.idle();
    expect([names(next.provider), store.outbox.size]).toEqual([[['en:Tomato']], 0]);
  });
});
