/*
 * Runs timedStream and readBody against a fake client whose pieces arrive at set gaps, on a mocked
 * clock. A helper starts one exchange and turns its end into a plain record of error, piece count
 * and timings. The table then checks which bound, if any, ended each stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient, streamReply, type StreamReplyOptions } from '../platform/fake-http-client';
import { readBody, StreamTimeout, timedStream } from './http-exchange';

const bounds = { firstEventMs: 300, silenceMs: 100, totalMs: 2_000 };

/** Streams `pieces` pieces as told; resolves to what was read and when it ended, or the failure. */
function run(pieces: number, options: StreamReplyOptions) {
  const http = new FakeHttpClient(
    streamReply(
      Array.from({ length: pieces }, (_, i) => `piece ${i}\n`),
      options,
    ),
  );
  const start = Date.now();
  let read = 0;
  let lastAt = start;
  // The failure becomes a value here because it occurs while the clock is being advanced, before
  // the test awaits it; a bare rejection would count as unhandled.
  const outcome = timedStream(http.client, 'https://stream.test/', {}, bounds, (response, clock) =>
    readBody(response, clock, () => {
      read++;
      lastAt = Date.now();
    }),
  ).then(
    () => null,
    (error: unknown) => error,
  );
  return outcome.then((error) => ({
    error,
    read,
    // Times from the request, and from the last piece read, to the end.
    endedAfter: Date.now() - start,
    quietFor: Date.now() - lastAt,
    aborted: http.requests[0].signal?.aborted ?? false,
  }));
}

describe('a streamed exchange’s bounds', () => {
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => void vi.useRealTimers());

  // The last number is the pieces read. At 45 ms gaps the 44th arrives at 1,980 ms; the 45th, due
  // at 2,025, falls past the 2,000 ms total.
  it.each<[string, number, StreamReplyOptions, StreamTimeout['phase'] | null, number]>([
    // Each gap is under the silence bound, the whole far over it: nothing is cut.
    ['pieces just inside the silence bound, for nine bounds in all', 10, { gapMs: 90 }, null, 10],
    ['a first piece later than the first-event bound', 1, { gapMs: 350 }, 'firstEvent', 0],
    ['a stream that falls silent after lively pieces', 6, { gapMs: 30, ending: 'hang' }, 'silence', 6],
    ['a stream lively past the whole bound', 100, { gapMs: 45 }, 'total', 44],
  ])('%s', async (_name, pieces, options, phase, read) => {
    const outcome = run(pieces, options);
    // Awaiting the run first would hang, since mocked timers move only here.
    await vi.advanceTimersByTimeAsync(5_000);
    const result = await outcome;
    expect(result.read).toBe(read);
    if (phase === null) {
      expect(result.error).toBeNull();
      return;
    }
    expect(result.error).toBeInstanceOf(StreamTimeout);
    expect((result.error as StreamTimeout).phase).toBe(phase);
    expect(result.aborted).toBe(true);
    // Six pieces end at 180 ms, so the cut comes at 280.
    if (phase === 'silence') expect(result.quietFor).toBe(bounds.silenceMs);
    if (phase === 'firstEvent') expect(result.endedAfter).toBe(bounds.firstEventMs);
  });
});
