// The change-notifying shape every piece of shared state has: listeners called synchronously on
// each change, and a version that grows with them for `useSyncExternalStore`.
import type { DebugLog } from '../platform/types';
import { errorText } from '../services/error-text';

type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  constructor(
    private readonly notifierLog: DebugLog,
    private readonly notifierName: string,
  ) {}

  /** Grows by one on every notification; the snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this._version;
  }

  /** Registers a listener; returns its removal. Bound, so it can be passed around as it is. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Calls every listener; one that throws is logged and the others still run. */
  protected notify(): void {
    this._version++;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        this.notifierLog.log(`${this.notifierName} listener failed: ${errorText(error)}`);
      }
    }
  }
}
