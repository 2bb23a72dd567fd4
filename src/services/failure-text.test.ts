/*
 * Pins three lookups: from a failure kind to its text in each language, from a stored value back
 * to a kind, and from a backend status to a kind. The texts come from `AppStrings` itself, so a
 * translation left in English fails here.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage, AppStrings } from '../l10n/app-strings';
import { backendFailureKind, failureKindOf, failureTextFor, type FailureKind } from './failure-text';

/**
 * The array type checks each name but not that the list is complete, so a kind added to the union
 * has to be added here too.
 */
const kinds: FailureKind[] = [
  'rateLimited',
  'timeout',
  'network',
  'auth',
  'unreadablePhoto',
  'photoRefused',
  'unavailable',
  'badResponse',
  'incomplete',
  'upstream',
  'photoTooLarge',
  'photoFormat',
  'pickFailed',
  'noPhoto',
  'unknown',
];

describe('failureTextFor', () => {
  it('gives every kind a text of its own language, never the English one', () => {
    const english = AppStrings.of(AppLanguage.english);
    for (const language of AppLanguage.values) {
      const strings = AppStrings.of(language);
      for (const kind of kinds) {
        const { text } = failureTextFor(kind, 'Some English message.', strings);
        expect(text, `${language.code} ${kind}`).not.toBe('');
        // English is left out because it would be compared with itself.
        if (language !== AppLanguage.english) {
          expect(text, `${language.code} ${kind}`).not.toBe(failureTextFor(kind, null, english).text);
        }
      }
    }
  });

  it('keeps the AI service’s own words as a detail, and only those', () => {
    const hindi = AppStrings.of(AppLanguage.hindi);
    expect(failureTextFor('upstream', ' The model is overloaded. ', hindi)).toEqual({
      text: hindi.aiServiceFailed,
      original: 'The model is overloaded.',
    });
    // Blank wording trims to nothing and gives null, so no empty detail is shown.
    expect(failureTextFor('upstream', '  ', hindi).original).toBeNull();
    expect(failureTextFor('network', 'No internet connection. Please check your network.', hindi)).toEqual({
      text: hindi.errorNoInternet,
      original: null,
    });
  });

  // `toString` is inherited by plain objects; the lookup counts own keys, so it reads as unknown.
  it.each([
    ['rateLimited', 'rateLimited'],
    ['nonsense', 'unknown'],
    [null, 'unknown'],
    ['toString', 'unknown'],
  ])('reads a stored kind %j back as %s', (stored, kind) => {
    expect(failureKindOf(stored)).toBe(kind);
  });
});

describe('backendFailureKind', () => {
  it.each([
    [400, 'photoRefused'],
    [401, 'unavailable'],
    [408, 'timeout'],
    [413, 'photoRefused'],
    [415, 'photoRefused'],
    [422, 'unreadablePhoto'],
    [429, 'rateLimited'],
    [500, 'upstream'],
    [502, 'upstream'],
    [503, 'unavailable'],
    [504, 'timeout'],
  ])('%i is %s', (status, kind) => {
    expect(backendFailureKind(status)).toBe(kind);
  });
});
