// What a list of past diagnoses says about one entry, in the language on screen.
import { AnalysisResult } from './analysis-result';

/** The entry's diagnosis in `code`, else in the first language it was kept in. */
export function entryResult(results: Record<string, unknown>, code: string): AnalysisResult | null {
  const json = results[code] ?? Object.values(results)[0];
  if (typeof json !== 'object' || json === null) return null;
  return AnalysisResult.fromJson(json as Record<string, unknown>);
}

/** A sick plant is known by its condition, a healthy one by its name. */
export function entryTitle(result: AnalysisResult | null): string {
  if (result === null) return '';
  const [first, second] = result.is_healthy
    ? [result.plant_name, result.condition_name]
    : [result.condition_name, result.plant_name];
  return first !== '' ? first : second;
}
