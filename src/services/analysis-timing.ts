// How long one analysis through the backend may take, read by the server (which keeps to it)
// and by the app (which waits longer than it): an answer the server gets is never lost to the
// app's own time-out. A photo's upload is bounded by its size at a slow phone's rate, apart from
// the analysis itself, so a long upload on a weak link still gets its full analysis time.

export interface AnalysisTiming {
  /** The server answers within this time once a request's body is in and valid, whatever it tries. */
  analysisDeadlineMs: number;
  /** The slowest steady upload waited for. */
  uploadBytesPerSecond: number;
  /** The least time any body is given to arrive, however small (a weak link stalls now and then). */
  minUploadMs: number;
  /** What the app allows beyond the server's bound: connecting first, the answer's way back. */
  answerMarginMs: number;
}

export const analysisTiming: AnalysisTiming = {
  analysisDeadlineMs: 40_000,
  // 675 kbit/s, the upload of Chrome's 3G profile: the largest valid body (just under 7 MB)
  // takes 83 s at it, a 300 KB photo 4 s.
  uploadBytesPerSecond: 84_375,
  minUploadMs: 10_000,
  answerMarginMs: 10_000,
};

/** The time a body of `bodyBytes` is given to arrive. */
export function uploadAllowanceMs(bodyBytes: number, timing: AnalysisTiming = analysisTiming): number {
  return Math.max(timing.minUploadMs, Math.ceil((bodyBytes * 1000) / timing.uploadBytesPerSecond));
}

/** How long the app waits for the backend's answer to a body of `bodyBytes`, from sending it. */
export function backendWaitMs(bodyBytes: number, timing: AnalysisTiming = analysisTiming): number {
  return uploadAllowanceMs(bodyBytes, timing) + timing.analysisDeadlineMs + timing.answerMarginMs;
}
