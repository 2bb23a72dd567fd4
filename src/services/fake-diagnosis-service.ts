import type { AnalysisResult } from '../models/analysis-result';
import type { AnalyzePlantInput } from './api-service';
import type { PartialDiagnosis } from './gemini-stream';

type Request = Omit<AnalyzePlantInput, 'onView' | 'signal'>;

/** A diagnosis service whose answers (and the parts of them as they stream) the test hands out. */
export class FakeDiagnosis {
  /** What each call asked for. */
  readonly calls: Request[] = [];
  /** Each call's stream hooks and its signal. */
  readonly hooks: Pick<AnalyzePlantInput, 'onView' | 'signal'>[] = [];
  private readonly waiting: { resolve: (r: AnalysisResult) => void; reject: (e: unknown) => void }[] = [];

  analyzePlant = ({ onView, signal, ...request }: AnalyzePlantInput): Promise<AnalysisResult> => {
    this.calls.push(request);
    this.hooks.push({ onView, signal });
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  };

  /** Streams the fields of call `index`'s answer written so far. */
  async stream(index: number, view: PartialDiagnosis): Promise<void> {
    this.hooks[index].onView?.(view);
    await settle();
  }

  async answer(index: number, result: AnalysisResult | Error): Promise<void> {
    const call = this.waiting[index];
    if (result instanceof Error) call.reject(result);
    else call.resolve(result);
    await settle();
  }
}

/** Lets every promise already settled run its callbacks. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
