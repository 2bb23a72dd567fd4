/*
 * Runs followLanguage and ReportFontPrefetch together over a keeper that only records file names
 * or throws, so the tests see which fonts are asked for and when. The calls to keepFor are not
 * awaited by followLanguage, so each step has to settle before the next switch or expectation.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../l10n/app-strings';
import { FakeDebugLog } from '../platform/fake-debug-log';
import { FakeConnectivity } from '../platform/fake-history-store';
import { settle } from './fake-diagnosis-service';
import { followLanguage, ReportFontPrefetch } from './report-font-prefetch';

/** The app's language as the provider holds it, changed by the test. */
function app(language: AppLanguage, isFirstLaunch = false) {
  const listeners = new Set<() => void>();
  return {
    language,
    isFirstLaunch,
    subscribe: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
    // Both fields change before the listeners run, because the follower reads them back from this
    // same object when it is notified.
    switchTo(next: AppLanguage) {
      this.language = next;
      this.isFirstLaunch = false;
      for (const listener of listeners) listener();
    },
  };
}

describe('the report fonts of the app’s language', () => {
  it('are kept once the language is chosen and at each change of it, each file once, nothing of other languages', async () => {
    const kept: string[] = [];
    const prefetch = new ReportFontPrefetch({ keep: async (f) => void kept.push(f) }, new FakeDebugLog());
    // A first start keeps nothing until its language is chosen.
    const shown = app(AppLanguage.english, true);
    // With isFirstLaunch true the follower returns before it notes a script, so English adds
    // nothing to the list.
    followLanguage(shown, new FakeConnectivity(), prefetch);
    await settle();
    shown.switchTo(AppLanguage.gujarati);
    await settle();
    shown.switchTo(AppLanguage.hindi);
    await settle();
    // Gujarati differs from the last script followed, so keepFor runs again, but both names are
    // already kept and the list stays at four.
    shown.switchTo(AppLanguage.gujarati);
    await settle();
    expect(kept).toEqual([
      'NotoSansGujarati-Regular.ttf',
      'NotoSansGujarati-Bold.ttf',
      'NotoSansDevanagari-Regular.ttf',
      'NotoSansDevanagari-Bold.ttf',
    ]);
  });

  it('are asked for again when the network returns after a failed try', async () => {
    const asked: string[] = [];
    let offline = true;
    const log = new FakeDebugLog();
    const prefetch = new ReportFontPrefetch(
      {
        keep: async (f) => {
          asked.push(f);
          if (offline) throw new Error(`${f}: Failed to fetch`);
        },
      },
      log,
    );
    const connectivity = new FakeConnectivity(false);
    followLanguage(app(AppLanguage.hindi), connectivity, prefetch);
    await settle();
    // A failed keep is logged and swallowed, so the loop still goes on to the bold file: two
    // lines, not one.
    expect(log.lines).toEqual([
      'Failed to keep report font: NotoSansDevanagari-Regular.ttf: Failed to fetch',
      'Failed to keep report font: NotoSansDevanagari-Bold.ttf: Failed to fetch',
    ]);
    offline = false;
    connectivity.goOnline();
    await settle();
    // By now both files are kept, so a second return adds nothing: two failed tries plus two good
    // ones make four.
    connectivity.goOnline();
    await settle();
    expect(asked).toHaveLength(4);
  });
});
