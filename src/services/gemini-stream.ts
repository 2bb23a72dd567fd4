// Reads a streamed Gemini answer (server-sent events, each a GenerateContentResponse) into a
// growing view of the diagnosis, then the whole record. The app reads Gemini's own stream and the
// backend's relay of it with this one reader; no browser dependency.
import { createParser, type EventSourceMessage, type ParseError } from 'eventsource-parser';
import { AnalysisResult, analysisResultKeys } from '../models/analysis-result';
import { ApiException } from './api-exception';
import type { HttpClient } from '../platform/types';
import {
  extractErrorMessage,
  geminiModels,
  noInternet,
  noModelTried,
  readExchange,
  refusalOf,
  timedOut,
  unexpectedStructure,
} from './gemini-request';
import {
  failureText,
  isNetworkFailure,
  readBody,
  StreamTimeout,
  timedStream,
  type StreamBounds,
} from './http-exchange';

export type DiagnosisKey = (typeof analysisResultKeys)[number];

/** The diagnosis as far as it has been written. */
export interface PartialDiagnosis {
  /** Every field read so far; fields not yet begun read as empty, as `fromJson` gives them. */
  readonly record: AnalysisResult;
  /** Fields whose values are whole: a later field has begun, or the answer has ended. */
  readonly complete: ReadonlySet<DiagnosisKey>;
}

export const streamCutMessage = 'The answer was cut off before it was complete.';
export const streamSilentMessage = 'The answer stopped arriving before it was complete.';

/** A stopped answer's message, with Gemini's reason (SAFETY, MAX_TOKENS, …) when it gave one. */
export function streamStoppedMessage(reason: string): string {
  return `The answer was stopped before it was complete (${reason}).`;
}

/** A finished stream whose text is not a diagnosis object. */
export class UnreadableStreamAnswer extends Error {}

const knownKeys: ReadonlySet<string> = new Set(analysisResultKeys);

export interface StreamReaderHooks {
  /** Called each time one more field of the record is complete. */
  onView?: (view: PartialDiagnosis) => void;
  /** Called with each event as it is read, before it is looked into. */
  onEvent?: (event: EventSourceMessage) => void;
}

/** Feed it the stream's text or bytes as they arrive, then call `finish` once the stream has ended. */
export class GeminiStreamReader {
  private readonly sse = createParser({
    onEvent: (event) => this.onEvent(event),
    onError: (error) => this.onStrayLine(error),
  });
  private readonly decoder = new TextDecoder('utf-8');
  private text = '';
  private finishReason: string | null = null;
  private failure: string | null = null;
  // Lines outside the event framing: an error that arrives after the 200 as a bare JSON object.
  private readonly strayLines: string[] = [];
  private _events = 0;
  private completeCount = 0;
  // The values of the members read whole so far.
  private readonly wholeValues: Record<string, unknown> = {};
  private scanner = new TopLevelScanner();
  private hadCandidate = false;

  private readonly onView: ((view: PartialDiagnosis) => void) | undefined;
  private readonly onRawEvent: ((event: EventSourceMessage) => void) | undefined;

  constructor({ onView, onEvent }: StreamReaderHooks = {}) {
    this.onView = onView;
    this.onRawEvent = onEvent;
  }

  /** Events read so far. */
  get events(): number {
    return this._events;
  }

  /** The answer's text so far, thoughts left out. */
  get answerText(): string {
    return this.text;
  }

  /** True once any answer text (not a thought) has arrived. */
  get answerStarted(): boolean {
    return this.text !== '';
  }

  feedBytes(bytes: Uint8Array): void {
    this.feed(this.decoder.decode(bytes, { stream: true }));
  }

  feed(text: string): void {
    if (text !== '') this.sse.feed(text);
  }

  /**
   * The whole diagnosis, or an `ApiException` of kind "incomplete" when the stream broke or
   * Gemini stopped short; `UnreadableStreamAnswer` when it finished with text that is no diagnosis.
   */
  finish(): AnalysisResult {
    this.feed(this.decoder.decode());
    this.sse.reset({ consume: true });
    if (this.failure !== null) throw new ApiException(this.failure, 'incomplete');
    if (this.strayLines.length > 0) {
      const message = extractErrorMessage(this.strayLines.join('\n'));
      if (message !== '') throw new ApiException(message, 'incomplete');
    }
    if (this.finishReason === null) {
      // Events came, but none held an answer at all: not a stream broken off.
      if (this._events > 0 && !this.hadCandidate) throw new ApiException(unexpectedStructure, 'badResponse');
      throw new ApiException(streamCutMessage, 'incomplete');
    }
    if (this.finishReason !== 'STOP') {
      throw new ApiException(streamStoppedMessage(this.finishReason), 'incomplete');
    }
    let data: unknown;
    try {
      data = JSON.parse(this.text.trim());
    } catch (error) {
      throw new UnreadableStreamAnswer(error instanceof Error ? error.message : String(error));
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new UnreadableStreamAnswer("The diagnosis in Gemini's answer is not a JSON object.");
    }
    return AnalysisResult.fromJson(data as Record<string, unknown>);
  }

  private onEvent(event: EventSourceMessage): void {
    this._events++;
    this.onRawEvent?.(event);
    if (event.event === 'error') {
      const message = extractErrorMessage(event.data);
      this.failure = message !== '' ? message : streamCutMessage;
      return;
    }
    let data: unknown;
    try {
      data = JSON.parse(event.data);
    } catch {
      this.failure ??= streamCutMessage;
      return;
    }
    if (!isObject(data)) return;
    if (data.error !== undefined && data.error !== null) {
      const message = extractErrorMessage(event.data);
      this.failure = message !== '' ? message : streamCutMessage;
      return;
    }
    const blocked = isObject(data.promptFeedback) ? data.promptFeedback.blockReason : undefined;
    if (typeof blocked === 'string' && blocked !== '') this.finishReason = blocked;
    const candidate = Array.isArray(data.candidates) ? (data.candidates[0] as unknown) : undefined;
    if (!isObject(candidate)) return;
    if (typeof candidate.finishReason === 'string' && candidate.finishReason !== '') {
      this.finishReason = candidate.finishReason;
    }
    const parts = isObject(candidate.content) ? candidate.content.parts : undefined;
    if (!Array.isArray(parts)) return;
    this.hadCandidate = true;
    let added = '';
    for (const part of parts as unknown[]) {
      if (!isObject(part) || part.thought === true || typeof part.text !== 'string') continue;
      added += part.text;
    }
    if (added === '') return;
    this.text += added;
    // Only a reader that shows the answer as it grows needs to know where its members end.
    if (this.onView) {
      this.scanner.scan(added);
      this.updateView();
    }
  }

  private onStrayLine(error: ParseError): void {
    if (error.type === 'unknown-field' && error.line !== undefined) this.strayLines.push(error.line);
  }

  /**
   * Reads the members that have ended since the last view. A member's text never changes once
   * the next has begun, so each is read once, whole, by the platform's own JSON reader: the
   * growing text is never parsed again from its start.
   */
  private updateView(): void {
    if (!this.onView) return;
    const ends = this.scanner.memberEnds;
    if (ends.length <= this.completeCount || this.scanner.start < 0) return;
    const from = this.completeCount === 0 ? this.scanner.start : ends[this.completeCount - 1];
    let members: unknown;
    try {
      members = JSON.parse(`{${this.text.slice(from + 1, ends[ends.length - 1])}}`);
    } catch {
      return; // not a diagnosis object: nothing to show, and `finish` says why
    }
    if (!isObject(members)) return;
    this.completeCount = ends.length;
    for (const [key, value] of Object.entries(members)) {
      if (knownKeys.has(key)) this.wholeValues[key] = value;
    }
    const complete = new Set(Object.keys(this.wholeValues) as DiagnosisKey[]);
    if (complete.size === 0) return;
    this.onView({ record: AnalysisResult.fromJson(this.wholeValues), complete });
  }
}

/**
 * Follows the answer's JSON text far enough to tell where its top-level members end: a comma
 * outside strings at depth one ends a member, the closing brace ends the last.
 */
class TopLevelScanner {
  /** Where the opening brace is; -1 until it has come. */
  start = -1;
  /** Where each ended member's text ends (its comma, or the closing brace). */
  readonly memberEnds: number[] = [];
  private closed = false;
  private offset = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;

  scan(text: string): void {
    for (let i = 0; i < text.length && !this.closed; i++) {
      const c = text.charCodeAt(i);
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (c === 0x5c) this.escaped = true;
        else if (c === 0x22) this.inString = false;
        continue;
      }
      if (c === 0x22) this.inString = true;
      else if (c === 0x7b || c === 0x5b) {
        if (this.depth === 0 && c === 0x7b) this.start = this.offset + i;
        this.depth++;
      } else if (c === 0x7d || c === 0x5d) {
        this.depth--;
        if (this.depth === 0) {
          this.closed = true;
          this.memberEnds.push(this.offset + i);
        }
      } else if (c === 0x2c && this.depth === 1) this.memberEnds.push(this.offset + i);
    }
    this.offset += text.length;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface StreamGeminiModelsInput extends StreamReaderHooks {
  httpClient: HttpClient;
  endpoint: string;
  apiKey: string;
  /** The encoded request body, built once and sent unchanged to every model. */
  body: string | Uint8Array<ArrayBuffer>;
  /** Each model's bounds: the wait for its first event, its silences, its whole answer. */
  bounds: StreamBounds;
  models?: readonly string[];
  /** Ends the call when aborted (the caller no longer needs the answer). */
  signal?: AbortSignal;
  /** Called before each model is asked; the backend relays nothing of a model it gives up. */
  onModel?: (model: string) => void;
}

/**
 * Asks each model in order for a streamed answer and resolves to the first whole diagnosis. A
 * model that fails before any of its answer text has arrived is replaced by the next, as the
 * whole-answer loop does; once answer text has come (and may be on screen), a failure is final.
 */
export async function streamGeminiModels({
  httpClient,
  endpoint,
  apiKey,
  body,
  bounds,
  models = geminiModels,
  signal,
  onView,
  onEvent,
  onModel,
}: StreamGeminiModelsInput): Promise<AnalysisResult> {
  let lastError: ApiException | null = null;
  for (const model of models) {
    onModel?.(model);
    const reader = new GeminiStreamReader({ onView, onEvent });
    let outcome: AnalysisResult | ApiException;
    try {
      outcome = await timedStream(
        httpClient,
        `${endpoint}/v1beta/models/${model}:streamGenerateContent?alt=sse`,
        {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Accept: 'text/event-stream',
            'x-goog-api-key': apiKey,
          },
          body,
          ...(signal ? { signal } : {}),
        },
        bounds,
        async (response, clock) => {
          if (response.status !== 200) {
            const { status, text } = await readExchange(response);
            return refusalOf(model, status, text);
          }
          await readBody(response, clock, (bytes) => reader.feedBytes(bytes));
          return reader.finish();
        },
      );
    } catch (error) {
      const started = reader.answerStarted;
      if (signal?.aborted) throw new ApiException(failureText(error), 'upstream');
      if (error instanceof StreamTimeout) {
        if (error.phase === 'firstEvent') throw new ApiException(timedOut, 'timeout');
        throw new ApiException(streamSilentMessage, 'incomplete');
      }
      if (error instanceof ApiException) {
        // Refusals that end the loop (load, the key, the request) and breaks after answer text.
        if (error.kind !== 'incomplete' || started) throw error;
        lastError = error;
        continue;
      }
      if (isNetworkFailure(error)) throw new ApiException(noInternet, 'network');
      if (error instanceof UnreadableStreamAnswer) {
        if (started) throw new ApiException(failureText(error), 'badResponse');
        lastError = new ApiException(failureText(error), 'badResponse');
        continue;
      }
      if (started) throw new ApiException(streamCutMessage, 'incomplete');
      lastError = new ApiException(failureText(error), 'upstream');
      continue;
    }
    if (outcome instanceof AnalysisResult) return outcome;
    lastError = outcome;
  }
  throw lastError ?? new ApiException(noModelTried, 'upstream');
}
