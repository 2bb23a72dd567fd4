// The per-client counters for several worker processes on one machine without Redis: the
// primary process keeps them, workers ask it over the cluster's message channel.
import cluster, { type Worker } from 'node:cluster';
import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import { CounterTable } from './counter-table';

/**
 * `id` is chosen by the worker and comes back unchanged in the reply, which is how answers are
 * matched when several requests are under way at once.
 */
interface CountRequest {
  type: 'lumeda-count';
  id: number;
  key: string;
  timeWindow: number;
}

interface CountReply {
  type: 'lumeda-count-reply';
  id: number;
  current: number;
  ttl: number;
}

/**
 * The channel can carry other messages too, so the type tag decides; the remaining fields are
 * taken as they come.
 */
const isCountRequest = (message: unknown): message is CountRequest =>
  typeof message === 'object' && message !== null && (message as { type?: unknown }).type === 'lumeda-count';

/** In the primary: answers every worker's count requests from one table. */
export function serveClusterCounters(): () => void {
  // One table for all workers: if two of them count the same key within one window, the first gets
  // `current` 1 and the second 2.
  const table = new CounterTable();
  const onMessage = (worker: Worker, message: unknown) => {
    if (!isCountRequest(message)) return;
    const reply: CountReply = {
      type: 'lumeda-count-reply',
      id: message.id,
      ...table.count(message.key, message.timeWindow),
    };
    // A worker may have disconnected by the time its request is handled; its reply is then
    // dropped.
    if (worker.isConnected()) worker.send(reply);
  };
  cluster.on('message', onMessage);
  return () => {
    table.close();
    cluster.off('message', onMessage);
  };
}

const replyTimeoutMs = 500;

/** In a worker: a rate-limit store whose counts live in the primary. */
export class ClusterCounterStore implements FastifyRateLimitStore {
  private static nextId = 1;
  /**
   * Static, because all stores in a worker share one message channel: the ids must be unique
   * across them, and a single listener serves them all.
   */
  private static pending = new Map<number, (error: Error | null, reply?: CountReply) => void>();
  private static listening = false;

  private static listen() {
    if (ClusterCounterStore.listening) return;
    ClusterCounterStore.listening = true;
    process.on('message', (message: unknown) => {
      const reply = message as CountReply;
      if (typeof message !== 'object' || message === null || reply.type !== 'lumeda-count-reply') return;
      // A reply that comes after the timeout finds no entry and is ignored. If id 7 gives up at
      // 500 ms and its reply arrives at 620 ms, the callback has already had its error and is not
      // called again.
      ClusterCounterStore.pending.get(reply.id)?.(null, reply);
    });
  }

  incr(
    key: string,
    callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
    timeWindow: number,
  ): void {
    // `process.send` exists only in a process started with a message channel, so elsewhere the
    // caller gets an error at once instead of waiting for the timeout.
    if (!process.send) return callback(new Error('not a cluster worker'));
    ClusterCounterStore.listen();
    const id = ClusterCounterStore.nextId++;
    const timer = setTimeout(() => settle(new Error('no count from the primary in time')), replyTimeoutMs);
    // The single way out for both reply and timeout: it clears the timer and removes the entry
    // first, so the callback runs once and `pending` does not grow.
    const settle = (error: Error | null, reply?: CountReply) => {
      clearTimeout(timer);
      ClusterCounterStore.pending.delete(id);
      if (error || !reply) callback(error ?? new Error('no count'));
      else callback(null, { current: reply.current, ttl: reply.ttl });
    };
    ClusterCounterStore.pending.set(id, settle);
    const request: CountRequest = { type: 'lumeda-count', id, key, timeWindow };
    process.send(request);
  }

  /**
   * Nothing is kept per instance, so the same store can serve as its own child.
   */
  child(): FastifyRateLimitStore {
    return this;
  }
}
