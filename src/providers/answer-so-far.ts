// The answer as far as it has streamed in. It changes with every field the AI finishes, many
// times a second, and only the screen drawing it needs those changes: it notifies on its own,
// so the rest of the app is not redrawn for each field.
import type { PartialDiagnosis } from '../services/gemini-stream';
import { ChangeNotifier } from './change-notifier';

export class AnswerSoFar extends ChangeNotifier {
  private _view: PartialDiagnosis | null = null;

  /** The fields written so far; null when no answer is streaming in. */
  get view(): PartialDiagnosis | null {
    return this._view;
  }

  set(view: PartialDiagnosis | null): void {
    if (view === this._view) return;
    this._view = view;
    this.notify();
  }
}
