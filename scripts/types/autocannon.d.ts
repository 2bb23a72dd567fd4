// The part of autocannon's API the benchmarks use (the package ships no types).
declare module 'autocannon' {
  export interface Options {
    url: string;
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    connections?: number;
    duration?: number;
    /**
     * A run given an `amount` ends after that many requests, whatever `duration` says.
     */
    amount?: number;
    pipelining?: number;
    workers?: number;
    timeout?: number;
    overallRate?: number;
  }
  export interface Histogram {
    average: number;
    mean: number;
    p50: number;
    p90: number;
    p99: number;
    max: number;
  }
  export interface Result {
    /**
     * The total sits beside the percentiles on one object, so `requests.total` and `requests.p99`
     * are read alike.
     */
    requests: Histogram & { total: number };
    latency: Histogram;
    throughput: Histogram;
    errors: number;
    timeouts: number;
    non2xx: number;
    /**
     * Keyed by the status code as text, such as '200'; a code that never came has no entry.
     */
    statusCodeStats: Record<string, { count: number }>;
    duration: number;
  }
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
