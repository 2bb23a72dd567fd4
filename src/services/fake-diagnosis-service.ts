import type { AnalysisResult } from '../models/analysis-result';
import type { AnalyzePlantInput } from './api-service';

/** A diagnosis service whose answers the test hands out one by one. */
export class FakeDiagnosis {
  readonly calls: AnalyzePlantInput[] = [];
  private readonly waiting: { resolve: (r: AnalysisResult) => void; reject: (e: unknown) => void }[] = [];

  analyzePlant = (input: AnalyzePlantInput): Promise<AnalysisResult> => {
    this.calls.push(input);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  };

  async answer(index: number, result: AnalysisResult | Error): Promise<void> {
    const call = this.waiting[index];
    if (result instanceof Error) call.reject(result);
    else call.resolve(result);
    await settle();
  }
}

/** Lets every promise already settled run its callbacks. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
