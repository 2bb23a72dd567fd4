// The Gemini generateContent request and its model loop. No browser dependency: the backend
// sends the very same request with the server's key.
import { AnalysisResult, analysisResultKeys } from '../models/analysis-result';
import type { HttpClient } from '../platform/types';
import { ApiException, noInternet } from './api-exception';
import { refusalKind } from './gemini-refusal';
import { ExchangeTimeout, failureText, isNetworkFailure, timedExchange } from './http-exchange';

export const geminiModels: readonly string[] = Object.freeze(['gemini-flash-latest', 'gemini-3.8-flash']);
export const defaultGeminiEndpoint = 'https://generativelanguage.googleapis.com';
/** The configuration file's stand-in: it means that no key is set. */
export const placeholderGeminiKey = 'your_gemini_api_key_here';

export const unexpectedStructure = 'Unexpected response structure received from Gemini.';
const tooManyRequests = 'Too many requests, try again in a minute.';
const invalidKey = 'Invalid or unauthorized Gemini API key.';
export const timedOut = 'Connection timed out (35s). Please check your internet connection.';
/** The message of every dropped connection, on both routes. */
export { noInternet };
export const noModelTried = 'Failed to connect to AI service. Please check your internet connection.';

export function getSystemPrompt(languageName: string): string {
  return [
    'You are an expert plant pathologist and agronomist. Analyze the uploaded image.',
    "Step 1: Decide if the image's main subject is a plant, leaf, flower, fruit, vegetable or crop. If not (people, faces, animals, objects, text, screenshots, anything else), return is_plant=false, set every other field to an empty string or empty array, and stop. Do not describe the image. If a person is in the frame, reject unless the plant is clearly the main subject and no face is visible. Never describe or comment on people.",
    'Step 2: If it is a plant, identify it (common name + scientific name if confident). Check for disease, pest damage, nutrient deficiency, or environmental stress. If healthy, say so and give general care tips.',
    'Step 3: Be honest about uncertainty. Give confidence (high/medium/low). If low, tell the user to upload a clearer, closer daylight photo of the affected part. Never invent a diagnosis. If multiple conditions are possible, list the most likely first and mention alternatives.',
    `Step 4: Write ALL text values in ${languageName}. Short, simple sentences a farmer or home gardener can follow. JSON keys stay in English.`,
    'For chemical treatments, name the active ingredient (e.g. mancozeb, copper oxychloride, neem-based products) with typical usage guidance and remind the user to follow the product label and wear protection. For desi remedies, use ingredients easily available in India (neem oil/leaf spray, buttermilk spray, turmeric, garlic-chilli spray, baking soda spray, wood ash, cow-dung based preparations, etc.) with simple quantities.',
  ].join('\n');
}

type SchemaProperty =
  | { type: 'BOOLEAN' | 'STRING' }
  | { type: 'STRING'; enum: string[] }
  | { type: 'ARRAY'; items: { type: 'STRING' } };

export interface GeminiSchema {
  type: 'OBJECT';
  properties: Record<string, SchemaProperty>;
  required: string[];
  propertyOrdering: string[];
}

const booleanKeys = new Set(['is_plant', 'is_healthy']);
const listKeys = new Set([
  'symptoms',
  'causes',
  'treatment_steps',
  'medical_solutions',
  'desi_solutions',
  'recovery_tips',
  'prevention_tips',
]);

/**
 * The order the answer is asked to be written in: the record's own, but for the note on a
 * retake or a doubt, asked for right after the confidence it qualifies. The screen shows that
 * notice above the section cards, so arriving before them it never pushes one down.
 */
export const answerKeyOrder: readonly string[] = Object.freeze([
  ...analysisResultKeys.slice(0, analysisResultKeys.indexOf('confidence') + 1),
  'note_if_unsure',
  ...analysisResultKeys
    .slice(analysisResultKeys.indexOf('confidence') + 1)
    .filter((k) => k !== 'note_if_unsure'),
]);

/** The response schema, a new object on every call. */
export function geminiSchema(): GeminiSchema {
  const properties: Record<string, SchemaProperty> = {};
  for (const key of analysisResultKeys) {
    if (booleanKeys.has(key)) properties[key] = { type: 'BOOLEAN' };
    else if (listKeys.has(key)) properties[key] = { type: 'ARRAY', items: { type: 'STRING' } };
    else if (key === 'confidence') properties[key] = { type: 'STRING', enum: ['high', 'medium', 'low'] };
    else properties[key] = { type: 'STRING' };
  }
  // Without an explicit order Gemini writes the properties alphabetically; in this order the
  // answer starts with what the screen shows first (whether it is a plant, its name).
  return {
    type: 'OBJECT',
    properties,
    required: [...analysisResultKeys],
    propertyOrdering: [...answerKeyOrder],
  };
}

export interface GeminiRequestInput {
  imageBase64: string;
  languageName: string;
  mimeType: string;
}

/** The compact JSON body; members in the order Gemini's documentation shows them. */
export function buildGeminiRequestBody({ imageBase64, languageName, mimeType }: GeminiRequestInput): string {
  return JSON.stringify({
    system_instruction: { parts: [{ text: getSystemPrompt(languageName) }] },
    contents: [
      {
        parts: [
          { inline_data: { mime_type: mimeType, data: imageBase64 } },
          {
            text: `Analyze this image according to your instructions. Selected language for all output text is: ${languageName}.`,
          },
        ],
      },
    ],
    generationConfig: {
      temperature: 0.2,
      response_mime_type: 'application/json',
      response_schema: geminiSchema(),
    },
  });
}

export interface ErrorBody {
  /** `{"error":{"message":…}}` or `{"error":…}` as text; "" when the body has neither. */
  message: string;
  /** The `reason` of each ErrorInfo in the error's "details". */
  reasons: string[];
}

/** What an error body says, read in one parse. */
export function readErrorBody(bodyText: string): ErrorBody {
  const nothing: ErrorBody = { message: '', reasons: [] };
  let data: unknown;
  try {
    data = JSON.parse(bodyText);
  } catch {
    return nothing;
  }
  if (!isObject(data)) return nothing;
  const error = data.error;
  if (error === undefined || error === null) return nothing;
  if (!isObject(error)) return { message: textForm(error), reasons: [] };
  const message = error.message !== undefined && error.message !== null ? error.message : error;
  const details = Array.isArray(error.details) ? (error.details as unknown[]) : [];
  const reasons = details.flatMap((detail) => {
    const reason = isObject(detail) ? detail.reason : undefined;
    return typeof reason === 'string' ? [reason] : [];
  });
  return { message: textForm(message), reasons };
}

/** The message of an error body, or "". */
export function extractErrorMessage(bodyText: string): string {
  return readErrorBody(bodyText).message;
}

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const charsetNames: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  csascii: 'us-ascii',
  'iso646-us': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
};

function charsetOf(contentType: string | null): Charset | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name.trim().toLowerCase() !== 'charset') continue;
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return charsetNames[value] ?? null;
  }
  return null;
}

/** Decodes bytes as UTF-8, ISO-8859-1 or US-ASCII; undecodable bytes become U+FFFD. */
export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'utf-8') return new TextDecoder('utf-8').decode(bytes);
  // TextDecoder maps both Latin-1 labels to windows-1252. Each Latin-1 byte is its own code
  // unit, so widening the bytes to UTF-16 decodes them in one pass over the body.
  const units = new Uint16Array(bytes.length);
  units.set(bytes);
  if (charset === 'us-ascii') {
    for (let i = 0; i < units.length; i++) if (units[i] >= 0x80) units[i] = 0xfffd;
  }
  return new TextDecoder('utf-16le').decode(units);
}

/**
 * Reads a response body in the character set its Content-Type names (UTF-8, ISO-8859-1 or
 * US-ASCII), or in `fallback` when it names none of these.
 */
export async function decodeBody(response: Response, fallback: Charset = 'iso-8859-1'): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeBytes(bytes, charsetOf(response.headers.get('content-type')) ?? fallback);
}

export interface CallGeminiModelsInput {
  httpClient: HttpClient;
  endpoint: string;
  apiKey: string;
  /** The encoded request body, built once and sent unchanged to every model (bytes on the server). */
  body: string | Uint8Array<ArrayBuffer>;
  timeoutMs: number;
  models?: readonly string[];
  /** Ends the call when aborted (the caller no longer needs the answer). */
  signal?: AbortSignal;
}

/** An answer of status 200 that cannot be read as a diagnosis; the next model is tried. */
class UnreadableAnswer extends Error {}

export type Exchange = { status: number; text: string };

/** Tries each model in order; resolves to the first diagnosis or rejects with `ApiException`. */
export async function callGeminiModels({
  httpClient,
  endpoint,
  apiKey,
  body,
  timeoutMs,
  models = geminiModels,
  signal,
}: CallGeminiModelsInput): Promise<AnalysisResult> {
  let lastError: ApiException | null = null;
  for (const model of models) {
    let exchange: Exchange;
    try {
      exchange = await timedExchange(
        httpClient,
        `${endpoint}/v1beta/models/${model}:generateContent`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'x-goog-api-key': apiKey },
          body,
          ...(signal ? { signal } : {}),
        },
        timeoutMs,
        readExchange,
      );
    } catch (error) {
      if (error instanceof ExchangeTimeout) throw new ApiException(timedOut, 'timeout');
      // The caller has stopped: no other model is asked.
      if (signal?.aborted) throw new ApiException(failureText(error), 'upstream');
      if (isNetworkFailure(error)) throw new ApiException(noInternet, 'network');
      lastError = new ApiException(failureText(error), 'upstream');
      continue;
    }

    const { status, text } = exchange;
    if (status === 200) {
      try {
        return readAnswer(text);
      } catch (error) {
        if (error instanceof ApiException) throw error;
        lastError = new ApiException(failureText(error), 'badResponse');
        continue;
      }
    }
    lastError = refusalOf(model, status, text);
  }
  throw lastError ?? new ApiException(noModelTried, 'upstream');
}

/**
 * What an answer other than 200 means: thrown when it ends the model loop (load, the key, the
 * request itself), returned when the next model may be asked instead.
 */
export function refusalOf(model: string, status: number, text: string): ApiException {
  if (status === 429) throw new ApiException(tooManyRequests, 'rateLimited');
  if (status === 404) return new ApiException(`Model ${model} not found (404)`, 'upstream');
  const { message, reasons } = readErrorBody(text);
  const lower = message.toLowerCase();
  if (
    status === 400 ||
    status === 401 ||
    status === 403 ||
    lower.includes('api key') ||
    lower.includes('api_key')
  ) {
    throw new ApiException(message !== '' ? message : invalidKey, refusalKind(status, message, reasons));
  }
  return new ApiException(message !== '' ? message : `AI service error (${status})`, 'upstream');
}

/** The status and text of an answer; a 404's body is dropped unread. */
export async function readExchange(response: Response): Promise<Exchange> {
  const status = response.status;
  if (status === 404) {
    // The body is not needed; drop it rather than download it.
    await response.body?.cancel().catch(() => undefined);
    return { status, text: '' };
  }
  const text =
    status === 200
      ? new TextDecoder('utf-8').decode(await response.arrayBuffer())
      : await decodeBody(response);
  return { status, text };
}

/** Reads a 200 answer: structure faults end the loop, unreadable JSON tries the next model. */
function readAnswer(text: string): AnalysisResult {
  const data: unknown = JSON.parse(text);
  if (!isObject(data)) throw new UnreadableAnswer("Gemini's answer is not a JSON object.");
  const candidates = data.candidates;
  if (candidates === undefined || candidates === null) {
    throw new ApiException(unexpectedStructure, 'badResponse');
  }
  if (!Array.isArray(candidates)) throw new UnreadableAnswer('"candidates" is not a list.');
  if (candidates.length === 0) throw new ApiException(unexpectedStructure, 'badResponse');
  const candidate: unknown = candidates[0];
  if (!isObject(candidate)) throw new UnreadableAnswer('The first candidate is not an object.');
  const content = candidate.content;
  if (content === undefined || content === null) {
    throw new ApiException(unexpectedStructure, 'badResponse');
  }
  if (!isObject(content)) throw new UnreadableAnswer('"content" is not an object.');
  const parts = content.parts;
  if (parts === undefined || parts === null) {
    throw new ApiException(unexpectedStructure, 'badResponse');
  }
  if (!Array.isArray(parts)) throw new UnreadableAnswer('"parts" is not a list.');
  if (parts.length === 0) throw new ApiException(unexpectedStructure, 'badResponse');

  // The answer is the first text part that is not a thought summary; a remark may follow it. Some
  // long answers come split over several parts instead, so when the first does not read as a
  // diagnosis on its own, all of them are read together.
  const texts: string[] = [];
  for (const part of parts as unknown[]) {
    if (!isObject(part)) throw new UnreadableAnswer('A part of the answer is not an object.');
    if (part.thought === true || part.text === undefined || part.text === null) continue;
    texts.push(textForm(part.text));
  }
  const first = texts[0] ?? '';
  try {
    return readDiagnosis(first);
  } catch (error) {
    if (texts.length < 2) throw error;
    try {
      return readDiagnosis(texts.join(''));
    } catch {
      throw error;
    }
  }
}

function readDiagnosis(text: string): AnalysisResult {
  const diagnosis: unknown = JSON.parse(text.trim());
  if (!isObject(diagnosis)) {
    throw new UnreadableAnswer("The diagnosis in Gemini's answer is not a JSON object.");
  }
  return AnalysisResult.fromJson(diagnosis);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}
