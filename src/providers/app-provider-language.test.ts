// The app fetches a language's texts (and its script's screen fonts) before it shows the
// language. These tests start from fresh modules, with only English loaded, as the app does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenFonts } from '../platform/types';

/**
 * The classes as loaded for the current test. Languages are compared by identity, so tests must
 * take them from here: after a module reset, a statically imported AppLanguage would hold
 * different objects from those the provider uses.
 */
type Modules = {
  AppLanguage: typeof import('../l10n/app-language').AppLanguage;
  AppStrings: typeof import('../l10n/app-strings').AppStrings;
  AppProvider: typeof import('./app-provider').AppProvider;
};

/** Screen fonts that arrive when the test says so; Latin's come with the first screen. */
class ScriptedFonts implements ScreenFonts {
  readonly asked: string[] = [];
  readonly arrived = new Set<string>(['latin']);
  /**
   * One open promise per script: a second request for the same script replaces the first one's
   * resolver, and that first promise would then never settle.
   */
  private readonly waiting = new Map<string, () => void>();

  ready(script: string): boolean {
    return this.arrived.has(script);
  }
  prepare(script: string): Promise<void> {
    this.asked.push(script);
    return new Promise((resolve) => this.waiting.set(script, resolve));
  }
  arrive(script: string): void {
    // Marked as arrived before the promise resolves, so code that resumes from the wait and asks
    // ready() already gets true.
    this.arrived.add(script);
    this.waiting.get(script)?.();
  }
}

let m: Modules;
beforeEach(async () => {
  // The next imports run their modules anew, so texts loaded by one test are not already at hand
  // in the following one.
  vi.resetModules();
  m = {
    AppLanguage: (await import('../l10n/app-language')).AppLanguage,
    AppStrings: (await import('../l10n/app-strings')).AppStrings,
    AppProvider: (await import('./app-provider')).AppProvider,
  };
});
afterEach(() => {
  // Resetting modules does not remove a mock registered with doMock; left in place, it would make
  // Hindi fail to load in later tests too.
  vi.doUnmock('../l10n/texts/hi');
  vi.resetModules();
});

async function setup(saved: Record<string, string | boolean> = {}, fonts?: ScreenFonts) {
  // The fakes are imported here rather than at the top, so they come from the same fresh set of
  // modules as the provider.
  const { FakePreferences } = await import('../platform/fake-preferences');
  const { FakeCredentialStore } = await import('../platform/fake-credential-store');
  const { FakeDebugLog } = await import('../platform/fake-debug-log');
  const { fakeTaskYield } = await import('../platform/fake-task-yield');
  const { FakePhotoPicker } = await import('../platform/fake-photo-picker');
  const { FakeConnectivity, FakeHistoryStore, fakeThumbnailer } =
    await import('../platform/fake-history-store');
  const { FakeDiagnosis } = await import('../services/fake-diagnosis-service');
  const { FakeBrowserTabs } = await import('../platform/fake-tabs');
  const tabs = new FakeBrowserTabs();
  const log = new FakeDebugLog();
  const preferences = new FakePreferences(saved);
  const provider = new m.AppProvider({
    apiService: new FakeDiagnosis(),
    photoPicker: new FakePhotoPicker(),
    preferences,
    credentials: new FakeCredentialStore(),
    log,
    history: {
      store: new FakeHistoryStore(),
      thumbnailer: fakeThumbnailer,
      tasks: fakeTaskYield,
      connectivity: new FakeConnectivity(),
      lock: tabs.lock(),
      tabs: tabs.channel(),
    },
    screenFonts: fonts,
  });
  // What each notification showed: the language and a text in it, read as a screen would.
  const seen: string[] = [];
  // The text is read at the moment of the notification, so one sent before the new texts are in
  // would leave a wrong entry in the list.
  provider.subscribe(() => seen.push(`${provider.language.code}: ${provider.strings.takePhoto}`));
  return { provider, log, preferences, seen };
}

describe('a saved language', () => {
  it('is shown from the first screen on, its texts fetched before start-up ends', async () => {
    const fonts = new ScriptedFonts();
    const { provider, seen } = await setup({ lumeda_language: 'ta', lumeda_onboarded: true }, fonts);
    await provider.initialize();
    // Comparing the whole list also proves that no English screen was announced before the Tamil
    // one.
    expect(seen).toEqual([`ta: ${(await m.AppStrings.load(m.AppLanguage.tamil)).takePhoto}`]);
    // Its fonts were asked for, but the first screen did not wait for them.
    expect(fonts.asked).toEqual(['tamil']);
  });

  it('whose texts cannot be fetched leaves this run in English, the choice kept', async () => {
    // Unlike vi.mock, doMock is not hoisted and applies to imports made after it. The Hindi texts
    // are imported only when the language is loaded, so the rejection still reaches a provider
    // that was imported earlier.
    vi.doMock('../l10n/texts/hi', () => Promise.reject(new Error('offline')));
    const { provider, log, preferences, seen } = await setup({
      lumeda_language: 'hi',
      lumeda_onboarded: true,
    });
    await provider.initialize();
    expect(seen).toEqual(['en: Take Photo']);
    expect(preferences.values.get('lumeda_language')).toBe('hi');
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Failed to load language texts: /);
  });
});

describe('switching language', () => {
  it('notifies once, when the texts and the fonts are in, never in between', async () => {
    const fonts = new ScriptedFonts();
    const { provider, preferences, seen } = await setup({}, fonts);
    const switching = provider.setLanguage(m.AppLanguage.hindi);
    await m.AppStrings.load(m.AppLanguage.hindi);
    // At this point the texts are in and the fonts are not. The extra turn lets the waiting switch
    // go on if it wrongly depended on the texts alone.
    await Promise.resolve();
    expect([seen, provider.language]).toEqual([[], m.AppLanguage.english]);
    fonts.arrive('devanagari');
    await switching;
    expect(seen).toEqual(['hi: कैमरे से फोटो लें']);
    expect(preferences.writes).toEqual(['setString lumeda_language=hi']);

    // Back and forth again: everything is at hand, so the switch is immediate.
    void provider.setLanguage(m.AppLanguage.english);
    void provider.setLanguage(m.AppLanguage.hindi);
    expect(seen.slice(1)).toEqual(['en: Take Photo', 'hi: कैमरे से फोटो लें']);
  });

  it('leaves quick taps to the last one, even when an earlier one is ready later', async () => {
    const fonts = new ScriptedFonts();
    const { provider, seen } = await setup({}, fonts);
    const toHindi = provider.setLanguage(m.AppLanguage.hindi);
    const toKannada = provider.setLanguage(m.AppLanguage.kannada);
    fonts.arrive('kannada');
    await toKannada;
    // Hindi becomes ready after Kannada is already on show. Its switch must find itself outdated
    // and end without a notification, or the earlier tap would win.
    fonts.arrive('devanagari');
    await toHindi;
    expect(provider.language).toBe(m.AppLanguage.kannada);
    expect(seen.map((line) => line.slice(0, 2))).toEqual(['kn']);
  });

  it('a tap back to the language on show cancels a switch still waiting', async () => {
    const fonts = new ScriptedFonts();
    const { provider, seen } = await setup({}, fonts);
    const toGujarati = provider.setLanguage(m.AppLanguage.gujarati);
    // English is already on show, so this call has nothing to display, yet it must still outdate
    // the Gujarati switch that waits for its fonts.
    await provider.setLanguage(m.AppLanguage.english);
    fonts.arrive('gujarati');
    await toGujarati;
    expect([provider.language, seen]).toEqual([m.AppLanguage.english, []]);
  });

  it('stays in the language on show when the new one’s texts cannot be fetched', async () => {
    vi.doMock('../l10n/texts/hi', () => Promise.reject(new Error('offline')));
    const { provider, log, preferences, seen } = await setup();
    await provider.setLanguage(m.AppLanguage.hindi);
    // The empty list of writes shows that a language whose texts failed to load is not saved
    // either, so the stored choice stays in step with the screen.
    expect([provider.language, seen, preferences.writes]).toEqual([m.AppLanguage.english, [], []]);
    expect(log.lines[0]).toMatch(/^Failed to load language texts: /);
  });

  it('onboarding shows the chosen language with its texts', async () => {
    const { provider, preferences, seen } = await setup();
    await provider.completeOnboarding(m.AppLanguage.marathi);
    expect([provider.language, provider.isFirstLaunch]).toEqual([m.AppLanguage.marathi, false]);
    // AppStrings.of answers without a wait, which works here because onboarding has already loaded
    // the Marathi texts.
    expect(seen).toEqual([`mr: ${m.AppStrings.of(m.AppLanguage.marathi).takePhoto}`]);
    expect(preferences.writes).toEqual(['setString lumeda_language=mr', 'setBool lumeda_onboarded=true']);
  });
});
