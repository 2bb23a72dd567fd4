import type { ReportBuilder, ReportFile, ReportJob } from './types';

/** What the fake reads of a diagnosis: its condition names the file. */
type Named = { readonly condition_name: string };

interface Held {
  job: ReportJob<Named>;
  finish(): void;
  fail(error: Error): void;
}

/**
 * Records every job; each build waits until `finishAll` or `failAll` (or answers at once when
 * `immediate` is set). The file's bytes spell the job's condition and language.
 */
export class FakeReportBuilder implements ReportBuilder<Named> {
  readonly jobs: ReportJob<Named>[] = [];
  readonly held: Held[] = [];
  immediate = false;
  /** Makes the next files as if the fonts could not be fetched. */
  withoutFonts = false;

  static fileOf(job: ReportJob<Named>): ReportFile {
    return {
      bytes: new TextEncoder().encode(`${job.result.condition_name}|${job.language.code}`),
      fileName: `${job.result.condition_name}.pdf`,
    };
  }

  build(job: ReportJob<Named>): Promise<ReportFile> {
    this.jobs.push(job);
    const file = {
      ...FakeReportBuilder.fileOf(job),
      builtInFonts: this.withoutFonts,
      // Helvetica draws an English report's letters, no other script's.
      lacksFonts: this.withoutFonts && job.language.code !== 'en',
    };
    if (this.immediate) return Promise.resolve(file);
    return new Promise((resolve, reject) => {
      this.held.push({ job, finish: () => resolve(file), fail: reject });
    });
  }

  finishAll(): void {
    for (const h of this.held.splice(0)) h.finish();
  }

  failAll(error: Error): void {
    for (const h of this.held.splice(0)) h.fail(error);
  }
}
