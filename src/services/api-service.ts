// Turns one photo into one diagnosis: directly through Gemini with a key, or through our backend.
import { AppConfig } from '../config';
import { AnalysisResult } from '../models/analysis-result';
import type { HttpClient } from '../platform/types';
import { analysisTiming, backendWaitMs, type AnalysisTiming } from './analysis-timing';
import { ApiException } from './api-exception';
import { cleanApiKey, isWellFormedApiKey, malformedKeyMessage } from './api-key';
import {
  buildGeminiRequestBody,
  callGeminiModels,
  decodeBody,
  defaultGeminiEndpoint,
  extractErrorMessage,
  noInternet,
  placeholderGeminiKey,
} from './gemini-request';
import { ExchangeTimeout, failureText, isNetworkFailure, timedExchange } from './http-exchange';

export { ApiException } from './api-exception';
export type { ApiFailureKind } from './api-exception';

export interface ApiServiceSettings {
  defaultGeminiApiKey: string;
  /** Base of the backend, without a trailing "/". */
  apiBaseUrl: string;
  geminiEndpoint: string;
  /** Limit for one complete exchange with one Gemini model. */
  timeoutMs: number;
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
}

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
      backendTiming: settings.backendTiming ?? analysisTiming,
    };
  }

  /** Resolves to the diagnosis or rejects with an `ApiException` whose message the user sees. */
  async analyzePlant({
    imageBase64,
    customApiKey,
    languageName,
    mimeType,
  }: AnalyzePlantInput): Promise<AnalysisResult> {
    const custom = cleanApiKey(customApiKey);
    const key = custom !== '' ? custom : cleanApiKey(this.settings.defaultGeminiApiKey);
    if (key !== '' && key !== placeholderGeminiKey) {
      if (!isWellFormedApiKey(key)) throw new ApiException(malformedKeyMessage, 'auth');
      return this._callGeminiDirectly(key, imageBase64, languageName, mimeType);
    }
    return this._callBackendProxy(imageBase64, languageName, mimeType);
  }

  private _callGeminiDirectly(
    apiKey: string,
    imageBase64: string,
    languageName: string,
    mimeType: string,
  ): Promise<AnalysisResult> {
    return callGeminiModels({
      httpClient: this.httpClient,
      endpoint: this.settings.geminiEndpoint,
      apiKey,
      body: buildGeminiRequestBody({ imageBase64, languageName, mimeType }),
      timeoutMs: this.settings.timeoutMs,
    });
  }

  private async _callBackendProxy(
    imageBase64: string,
    languageName: string,
    mimeType: string,
  ): Promise<AnalysisResult> {
    const body = JSON.stringify({ image: imageBase64, mimeType, language: languageName });
    let status: number;
    let text: string;
    try {
      ({ status, text } = await timedExchange(
        this.httpClient,
        `${this.settings.apiBaseUrl}/api/analyze`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body,
        },
        // Base64 and English names only: the body's length is its size in bytes.
        backendWaitMs(body.length, this.settings.backendTiming),
        async (response) => ({
          status: response.status,
          text:
            response.status === 200
              ? new TextDecoder('utf-8').decode(await response.arrayBuffer())
              : await decodeBody(response),
        }),
      ));
    } catch (error) {
      if (error instanceof ExchangeTimeout) {
        throw new ApiException('Connection timed out. Please try again.', 'timeout');
      }
      if (isNetworkFailure(error)) {
        throw new ApiException(noInternet, 'network');
      }
      throw new ApiException(failureText(error), 'upstream');
    }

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
    const message = this._extractErrorMessage(text);
    throw new ApiException(
      message !== '' ? message : `Server error (${status})`,
      status === 401 || status === 403 ? 'auth' : 'upstream',
    );
  }

  private _extractErrorMessage(body: string): string {
    return extractErrorMessage(body);
  }
}
