// The PDF report as the Result screen uses it: made in the background as soon as a diagnosis is
// on show, so a tap hands the finished file to the share sheet while the tap still allows it.
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { AppLanguage } from '../l10n/app-strings';
import type { AnalysisResult } from '../models/analysis-result';
import type { ReportJob } from '../providers/report-preparer';
import { useScreenServices } from '../screen-services-context';

/** Where the report's inputs are read: the diagnosis on show, its language and its photo. */
export interface ReportSubject {
  result: AnalysisResult | null;
  language: AppLanguage;
  imageBytes: Uint8Array | null;
  imageFile: string | null;
}

export interface ReportExport {
  /** Shares the report of the diagnosis on show; rejects when making or sharing it fails. */
  share(): Promise<void>;
  /** The report of the diagnosis on show is made: a tap shares it at once. */
  ready: boolean;
}

/**
 * Keeps the report of `shown` (null: no diagnosis on show) made, anew whenever its diagnosis,
 * language or photo changes, and shares that same report on the tap.
 */
export function useReportExport(shown: ReportSubject | null): ReportExport {
  const { reports } = useScreenServices();
  const result = shown?.result ?? null;
  const language = shown?.language;
  const imageBytes = shown?.imageBytes ?? null;
  const imageFile = shown?.imageFile ?? null;
  const job = useMemo<ReportJob | null>(
    () => (result && language ? { result, language, imageBytes, imageFile } : null),
    [result, language, imageBytes, imageFile],
  );
  useEffect(() => {
    if (job) reports.prepare(job);
  }, [reports, job]);
  const ready = useSyncExternalStore(reports.subscribe, () => job !== null && reports.isReady(job));
  const share = useCallback(
    () => (job ? reports.share(job) : Promise.reject(new Error('No diagnosis on show'))),
    [reports, job],
  );
  return { share, ready };
}
