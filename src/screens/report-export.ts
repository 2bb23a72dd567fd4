// The PDF report as the Result screen uses it: made in the background as soon as a diagnosis is
// on show, so a tap hands the finished file to the share sheet while the tap still allows it.
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { AppLanguage } from '../l10n/app-strings';
import type { AnalysisResult } from '../models/analysis-result';
import type { ReportJob } from '../services/report-preparer';
import { useScreenServices } from '../screen-services-context';

export interface ReportSubject {
  result: AnalysisResult | null;
  language: AppLanguage;
  imageBytes: Uint8Array | null;
  imageFile: string | null;
}

export interface ReportExport {
  /** Rejects when making or sharing the report fails. */
  share(job: ReportJob): Promise<void>;
  /** The report of the diagnosis on show is made: a tap shares it at once. */
  ready: boolean;
}

/**
 * Keeps the report of `shown` (null: no diagnosis on show) made, anew whenever its diagnosis,
 * language or photo changes.
 */
export function useReportExport(shown: ReportSubject | null): ReportExport {
  const { reports } = useScreenServices();
  const result = shown?.result ?? null;
  const language = shown?.language;
  const imageBytes = shown?.imageBytes ?? null;
  const imageFile = shown?.imageFile ?? null;
  useEffect(() => {
    if (result && language) reports.prepare({ result, language, imageBytes, imageFile });
  }, [reports, result, language, imageBytes, imageFile]);
  const ready = useSyncExternalStore(
    useCallback((listener: () => void) => reports.subscribe(listener), [reports]),
    () =>
      result !== null &&
      language !== undefined &&
      reports.isReady({ result, language, imageBytes, imageFile }),
  );
  const share = useCallback((job: ReportJob) => reports.share(job), [reports]);
  return { share, ready };
}
