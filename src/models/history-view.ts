// What a list of past diagnoses says about one entry, in the language on screen.
import { AnalysisResult } from './analysis-result';

/** One language's kept record read back; null for anything that is not a record. */
export function storedResult(json: unknown): AnalysisResult | null {
  if (typeof json !== 'object' || json === null) return null;
  return AnalysisResult.fromJson(json);
}

/** The entry's diagnosis in `code`, else in the first language it was kept in. */
export function entryResult(results: Record<string, unknown>, code: string): AnalysisResult | null {
  return storedResult(results[code] ?? Object.values(results)[0]);
}

/** A sick plant is known by its condition, a healthy one by its name. */
export function entryTitle(result: AnalysisResult | null): string {
  if (result === null) return '';
  const [first, second] = result.is_healthy
    ? [result.plant_name, result.condition_name]
    : [result.condition_name, result.plant_name];
  return first !== '' ? first : second;
}
