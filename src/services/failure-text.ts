// What the farmer reads when something went wrong: a text of the app's language chosen by the kind
// of failure, never by the English wording of the message, which stays for code and logs.
import type { AppStrings, TextKey } from '../l10n/app-strings';
import type { ApiFailureKind } from './api-exception';

/** Every kind of failure the app shows: the diagnosis service's, and the photo intake's. */
export type FailureKind =
  ApiFailureKind | 'photoTooLarge' | 'photoFormat' | 'pickFailed' | 'noPhoto' | 'unknown';

const textKeys: Readonly<Record<FailureKind, TextKey>> = {
  rateLimited: 'errorTooManyRequests',
  timeout: 'errorTimeout',
  network: 'errorNoInternet',
  auth: 'errorKeyRefused',
  unreadablePhoto: 'errorPhotoUnreadable',
  photoRefused: 'errorPhotoRefused',
  unavailable: 'errorServiceUnavailable',
  badResponse: 'errorBadAnswer',
  incomplete: 'errorAnswerCut',
  upstream: 'aiServiceFailed',
  photoTooLarge: 'imageTooLarge',
  photoFormat: 'unsupportedFormat',
  pickFailed: 'errorPickFailed',
  noPhoto: 'errorPickFailed',
  unknown: 'analysisFailed',
};

/** A kind read back from storage: anything unknown is shown as the generic failure. */
export function failureKindOf(value: unknown): FailureKind {
  return typeof value === 'string' && Object.hasOwn(textKeys, value) ? (value as FailureKind) : 'unknown';
}

export interface FailureText {
  /** The plain sentence in the app's language. */
  text: string;
  /** The AI service's own words, shown small under `text`; null for the app's own failures. */
  original: string | null;
}

/**
 * The text of a failure of `kind`. Only the AI service's own refusals keep their wording, as a
 * detail under the plain sentence: they may name what the app cannot know.
 */
export function failureTextFor(kind: FailureKind, message: string | null, strings: AppStrings): FailureText {
  const original = kind === 'upstream' && message !== null && message.trim() !== '' ? message.trim() : null;
  return { text: strings[textKeys[kind]], original };
}

/** The kind of a refusal by our backend, from its status: each status is one of its own answers. */
export function backendFailureKind(status: number): ApiFailureKind {
  switch (status) {
    case 400:
    case 413:
    case 415:
      return 'photoRefused';
    case 408:
    case 504:
      return 'timeout';
    case 422:
      return 'unreadablePhoto';
    case 429:
      return 'rateLimited';
    // Our backend never asks for credentials: a 401 or 403 comes from something in front of it,
    // and the farmer, who has no key of their own on this route, can do nothing about it.
    case 401:
    case 403:
    case 503:
      return 'unavailable';
    default:
      // 502 carries the AI service's own message.
      return 'upstream';
  }
}
