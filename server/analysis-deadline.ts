// One analysis works to one total deadline, counted from the request's arrival, however many
// models it tries: the app's wait for the backend is longer, so an answer is never lost to it.

/** The server answers every analysis within this time of the request's arrival. */
export const analyzeDeadlineMs = 40_000;

export class DeadlineReached extends Error {
  constructor() {
    super('The analysis reached its deadline.');
    this.name = 'DeadlineReached';
  }
}

export interface AnalysisStop {
  /** Aborted when the client goes away or the deadline passes. */
  signal: AbortSignal;
  /** True once the deadline has passed. */
  readonly expired: boolean;
  dispose(): void;
}

/** A stop signal for an analysis with `leftMs` to go, that also follows `clientGone`. */
export function analysisStop(leftMs: number, clientGone?: AbortSignal): AnalysisStop {
  const controller = new AbortController();
  let expired = false;
  const onGone = () => controller.abort(clientGone?.reason);
  if (clientGone?.aborted) onGone();
  else clientGone?.addEventListener('abort', onGone, { once: true });
  const expire = () => {
    expired = true;
    controller.abort(new DeadlineReached());
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (leftMs <= 0) expire();
  else timer = setTimeout(expire, leftMs);
  return {
    signal: controller.signal,
    get expired() {
      return expired;
    },
    dispose() {
      clearTimeout(timer);
      clientGone?.removeEventListener('abort', onGone);
    },
  };
}
