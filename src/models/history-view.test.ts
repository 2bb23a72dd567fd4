/*
 * Checks the title a past diagnosis gets in a list: `entryResult` picks one language's record, and
 * `entryTitle` picks the condition or the plant name from it.
 */
import { describe, expect, it } from 'vitest';
import { entryResult, entryTitle } from './history-view';

describe('entryTitle', () => {
  it.each([
    [{ is_healthy: false, condition_name: 'Early Blight', plant_name: 'Tomato' }, 'Early Blight'],
    [{ is_healthy: false, condition_name: '', plant_name: 'Tomato' }, 'Tomato'],
    [{ is_healthy: true, condition_name: 'Healthy', plant_name: 'Tomato' }, 'Tomato'],
    [{ is_healthy: true, condition_name: 'Healthy', plant_name: '' }, 'Healthy'],
  ])('%j reads as %j', (json, title) => {
    expect(entryTitle(entryResult({ en: { is_plant: true, ...json } }, 'en'))).toBe(title);
  });

  it('takes the language on screen, else the first one kept', () => {
    const results = {
      hi: { plant_name: 'टमाटर', is_healthy: true },
      en: { plant_name: 'Tomato', is_healthy: true },
    };
    expect(entryTitle(entryResult(results, 'en'))).toBe('Tomato');
    // No 'gu' record is kept, so the first one in insertion order, the Hindi one, is used.
    expect(entryTitle(entryResult(results, 'gu'))).toBe('टमाटर');
    // With no languages at all the lookup gives undefined, which reads as null.
    expect(entryResult({}, 'en')).toBeNull();
  });
});
