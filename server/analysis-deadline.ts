// A request's time on the server, in two parts: its body gets what its size needs at a slow
// phone's rate, and once the body is in and valid the analysis works to one total deadline,
// however many models it tries. The app waits longer than both together for the body it sent.
import { uploadAllowanceMs, type AnalysisTiming } from '../src/services/analysis-timing';

/**
 * The most time any body gets to arrive: the largest valid request (just under 7 MB) needs 83 s
 * at the slowest rate waited for. A body of unknown length gets this much.
 */
export const defaultMaxUploadMs = 90_000;

/**
 * The stretch of an upload over which it must keep the slowest rate, once its first
 * `minUploadMs` are past: long enough for a weak link's stall of a second or two.
 */
export const defaultUploadRateWindowMs = 5_000;

/** The time for a body announced as `announcedBytes` (null: not announced) to arrive. */
export function uploadTimeoutMs(
  announcedBytes: number | null,
  timing: AnalysisTiming,
  maxUploadMs: number,
): number {
  return announcedBytes === null
    ? maxUploadMs
    : Math.min(maxUploadMs, uploadAllowanceMs(announcedBytes, timing));
}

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
