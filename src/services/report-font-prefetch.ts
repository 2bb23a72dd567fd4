// The report fonts of the app's language, kept on the phone ahead of any report: a report made
// after the signal has gone (or after switching language offline) still prints in its own letters.
import type { Script } from '../l10n/app-strings';
import type { Connectivity, DebugLog, ReportFontKeeper } from '../platform/types';
import { errorText } from './error-text';
import { reportFontsOf } from './pdf-font-names';

export class ReportFontPrefetch {
  private readonly kept = new Set<string>();
  private readonly pending = new Map<string, Promise<void>>();

  constructor(
    private readonly keeper: ReportFontKeeper,
    private readonly log: DebugLog,
  ) {}

  /**
   * Keeps the regular and bold font of `language`'s script, one file after the other so they
   * never crowd a slow link; a file kept once this visit is not asked for again, one that failed
   * is asked for at the next call. Never rejects.
   */
  async keepFor(language: { script: Script }): Promise<void> {
    for (const fileName of reportFontsOf(language.script).fileNames) {
      if (this.kept.has(fileName)) continue;
      let keeping = this.pending.get(fileName);
      if (!keeping) {
        keeping = this.keeper.keep(fileName).then(
          () => void this.kept.add(fileName),
          (error: unknown) => this.log.log(`Failed to keep report font: ${errorText(error)}`),
        );
        keeping.finally(() => this.pending.delete(fileName)).catch(() => undefined);
        this.pending.set(fileName, keeping);
      }
      await keeping;
    }
  }
}

/**
 * Keeps the fonts of the app's language now, again whenever the language changes, and when the
 * network returns after a failed try. Returns the stop.
 */
export function followLanguage(
  app: {
    readonly language: { script: Script };
    /** While the first start's language choice is on screen, the language is not chosen yet. */
    readonly isFirstLaunch: boolean;
    subscribe(listener: () => void): () => void;
  },
  connectivity: Connectivity,
  prefetch: ReportFontPrefetch,
): () => void {
  let script: Script | null = null;
  const follow = () => {
    if (app.isFirstLaunch || app.language.script === script) return;
    script = app.language.script;
    void prefetch.keepFor(app.language);
  };
  follow();
  const stops = [
    app.subscribe(follow),
    connectivity.onOnline(() => {
      if (!app.isFirstLaunch) void prefetch.keepFor(app.language);
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
