// Turns one photo into one diagnosis: directly through Gemini with a key, or through our backend.
import { AppConfig } from '../config';
import { AnalysisResult } from '../models/analysis-result';
import type { HttpClient } from '../platform/types';
import { analysisTiming, backendWaitMs, uploadAllowanceMs, type AnalysisTiming } from './analysis-timing';
import { ApiException } from './api-exception';
import { cleanApiKey, isWellFormedApiKey, malformedKeyMessage } from './api-key';
import {
  buildGeminiRequestBody,
  decodeBody,
  defaultGeminiEndpoint,
  extractErrorMessage,
  noInternet,
  placeholderGeminiKey,
} from './gemini-request';
import {
  GeminiStreamReader,
  streamGeminiModels,
  streamSilentMessage,
  UnreadableStreamAnswer,
  type PartialDiagnosis,
} from './gemini-stream';
import { backendFailureKind } from './failure-text';
import { failureText, isNetworkFailure, readBody, StreamTimeout, timedStream } from './http-exchange';

export { ApiException } from './api-exception';
export type { ApiFailureKind } from './api-exception';

export interface ApiServiceSettings {
  defaultGeminiApiKey: string;
  /** Base of the backend, without a trailing "/". */
  apiBaseUrl: string;
  geminiEndpoint: string;
  /** The wait for one Gemini model's first event. */
  timeoutMs: number;
  /** Once a stream has begun, the longest quiet between two of its pieces. */
  silenceMs: number;
  /**
   * The backend's bounds: the app waits for its whole exchange, from sending the photo to the
   * last byte back, as long as `backendWaitMs` gives for the body it sends.
   */
  backendTiming: AnalysisTiming;
}

export interface AnalyzePlantInput {
  imageBase64: string;
  customApiKey?: string | null;
  /** The language's English name ("Hindi"); the code is never sent. */
  languageName: string;
  mimeType: string;
  /** Called each time one more field of the answer is whole, while it streams. */
  onView?: (view: PartialDiagnosis) => void;
  /** Ends the request when aborted: the answer is no longer wanted. */
  signal?: AbortSignal;
}

// How long one model's answer may stream in all, however lively.
const geminiStreamTotalMs = 120_000;
// The backend ends a stream that falls silent for 20 s with its own error event; the app waits a
// little longer, for that event's way back.
const backendSilenceMs = 25_000;
// The backend streams an answer for at most this long once the photo is in.
const backendStreamMs = 120_000;

class UnreadableAnswer extends Error {}

export class ApiService {
  private readonly settings: ApiServiceSettings;

  constructor(
    private readonly httpClient: HttpClient,
    settings: Partial<ApiServiceSettings> = {},
  ) {
    this.settings = {
      defaultGeminiApiKey: settings.defaultGeminiApiKey ?? AppConfig.defaultGeminiApiKey,
      apiBaseUrl: settings.apiBaseUrl ?? AppConfig.apiBaseUrl,
      geminiEndpoint: settings.geminiEndpoint ?? defaultGeminiEndpoint,
      timeoutMs: settings.timeoutMs ?? 35000,
      silenceMs: settings.silenceMs ?? 20_000,
      backendTiming: settings.backendTiming ?? analysisTiming,
    };
  }

  /** Resolves to the diagnosis or rejects with an `ApiException` whose message the user sees. */
  async analyzePlant(input: AnalyzePlantInput): Promise<AnalysisResult> {
    const custom = cleanApiKey(input.customApiKey);
    const key = custom !== '' ? custom : cleanApiKey(this.settings.defaultGeminiApiKey);
    if (key !== '' && key !== placeholderGeminiKey) {
      if (!isWellFormedApiKey(key)) throw new ApiException(malformedKeyMessage, 'auth');
      return this._callGeminiDirectly(key, input);
    }
    return this._callBackendProxy(input);
  }

  private _callGeminiDirectly(
    apiKey: string,
    { imageBase64, languageName, mimeType, onView, signal }: AnalyzePlantInput,
  ): Promise<AnalysisResult> {
    return streamGeminiModels({
      httpClient: this.httpClient,
      endpoint: this.settings.geminiEndpoint,
      apiKey,
      body: buildGeminiRequestBody({ imageBase64, languageName, mimeType }),
      bounds: {
        firstEventMs: this.settings.timeoutMs,
        silenceMs: this.settings.silenceMs,
        totalMs: geminiStreamTotalMs,
      },
      ...(onView ? { onView } : {}),
      ...(signal ? { signal } : {}),
    });
  }

  /**
   * Asks the backend for a stream; a server that answers with one JSON object (an older one, or
   * any refusal) is read as it always was.
   */
  private async _callBackendProxy({
    imageBase64,
    languageName,
    mimeType,
    onView,
    signal,
  }: AnalyzePlantInput): Promise<AnalysisResult> {
    const body = JSON.stringify({ image: imageBase64, mimeType, language: languageName });
    const timing = this.settings.backendTiming;
    // Base64 and English names only: the body's length is its size in bytes.
    const upload = uploadAllowanceMs(body.length, timing);
    const reader = new GeminiStreamReader(onView ? { onView } : {});
    let outcome: { status: number; text: string } | { result: AnalysisResult };
    try {
      outcome = await timedStream(
        this.httpClient,
        `${this.settings.apiBaseUrl}/api/analyze`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'text/event-stream' },
          body,
          ...(signal ? { signal } : {}),
        },
        {
          firstEventMs: backendWaitMs(body.length, timing),
          silenceMs: backendSilenceMs,
          totalMs: upload + backendStreamMs + timing.answerMarginMs,
        },
        async (response, clock) => {
          const type = response.headers.get('content-type') ?? '';
          if (response.status === 200 && type.toLowerCase().startsWith('text/event-stream')) {
            await readBody(response, clock, (bytes) => reader.feedBytes(bytes));
            return { result: reader.finish() };
          }
          return {
            status: response.status,
            text:
              response.status === 200
                ? new TextDecoder('utf-8').decode(await response.arrayBuffer())
                : await decodeBody(response),
          };
        },
      );
    } catch (error) {
      if (error instanceof ApiException) throw error;
      if (error instanceof StreamTimeout) {
        if (error.phase === 'firstEvent') {
          throw new ApiException('Connection timed out. Please try again.', 'timeout');
        }
        throw new ApiException(streamSilentMessage, 'incomplete');
      }
      if (isNetworkFailure(error)) {
        throw new ApiException(noInternet, 'network');
      }
      if (error instanceof UnreadableStreamAnswer) {
        throw new ApiException(failureText(error), 'badResponse');
      }
      throw new ApiException(failureText(error), reader.answerStarted ? 'incomplete' : 'upstream');
    }

    if ('result' in outcome) return outcome.result;
    const { status, text } = outcome;
    if (status === 200) {
      try {
        const data: unknown = JSON.parse(text);
        if (typeof data !== 'object' || data === null || Array.isArray(data)) {
          throw new UnreadableAnswer("The server's answer is not a JSON object.");
        }
        return AnalysisResult.fromJson(data);
      } catch (error) {
        throw new ApiException(failureText(error), 'badResponse');
      }
    }
    if (status === 429) throw new ApiException('Too many requests, try again in a minute.', 'rateLimited');
    const message = extractErrorMessage(text);
    throw new ApiException(message !== '' ? message : `Server error (${status})`, backendFailureKind(status));
  }
}
