/*
 * Checks how untyped JSON becomes a diagnosis record. The cases feed `AnalysisResult.fromJson`
 * values of the right and wrong kind and look at one rule at a time: flags, confidence, texts,
 * lists, then the record as a whole. The last test closes the loop by writing a record with
 * `toJson` and reading that output back.
 */
import { describe, expect, it } from 'vitest';
import { AnalysisResult, analysisResultKeys, parseStringList } from './analysis-result';

describe('AnalysisResult.fromJson', () => {
  it('reads an empty object as the empty diagnosis', () => {
    expect(AnalysisResult.fromJson({}).toJson()).toEqual({
      is_plant: false,
      plant_name: '',
      scientific_name: '',
      is_healthy: false,
      condition_name: '',
      confidence: 'medium',
      description: '',
      symptoms: [],
      causes: [],
      treatment_steps: [],
      medical_solutions: [],
      desi_solutions: [],
      recovery_tips: [],
      prevention_tips: [],
      when_to_seek_expert_help: '',
      note_if_unsure: '',
    });
  });

  // Only the literal `true` sets a flag: the text 'true' and the number 1 both read as false, so a
  // wrongly typed flag never claims a plant or a healthy one.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('reads the flag %j as %j', (value, flag) => {
    expect(AnalysisResult.fromJson({ is_plant: value, is_healthy: value })).toMatchObject({
      is_plant: flag,
      is_healthy: flag,
    });
  });

  // The whole text must match once trimmed and lower-cased: '  High ' becomes 'high', but 'High
  // Confidence' equals no level and falls back to medium.
  it.each([
    ['  High ', 'high'],
    ['LOW', 'low'],
    ['medium', 'medium'],
    ['High Confidence', 'medium'],
    ['certain', 'medium'],
    [2, 'medium'],
    ['', 'medium'],
    [null, 'medium'],
  ])('reads the confidence %j as %j', (value, confidence) => {
    expect(AnalysisResult.fromJson({ confidence: value }).confidence).toBe(confidence);
  });

  it.each([
    ['  Neem leaf  ', 'Neem leaf'],
    [42, '42'],
    [2.5, '2.5'],
    [false, 'false'],
    [null, ''],
  ])('reads the text %j as %j', (value, text) => {
    expect(AnalysisResult.fromJson({ plant_name: value }).plant_name).toBe(text);
  });

  // Items are cleaned one by one: the first list loses '' and null and turns 5 into '5'. A plain
  // text is not split at its comma, and an object with index keys is not taken for a list.
  it.each([
    [
      ['  Yellow spots ', '', null, 5],
      ['Yellow spots', '5'],
    ],
    ['Wet soil, heat', []],
    [{ 0: 'a' }, []],
    [7, []],
    [null, []],
  ])('reads the list %j as %j', (value, items) => {
    expect(parseStringList(value)).toEqual(items);
    expect(AnalysisResult.fromJson({ causes: value }).causes).toEqual(items);
  });

  it('ignores other keys and reads a non-object as the empty diagnosis', () => {
    expect(AnalysisResult.fromJson({ extra: 'x' }).toJson()).not.toHaveProperty('extra');
    expect(AnalysisResult.fromJson([1, 2]).toJson()).toEqual(AnalysisResult.fromJson({}).toJson());
  });

  it('writes all sixteen keys in order and reads its own output back unchanged', () => {
    const record = AnalysisResult.fromJson({
      is_plant: true,
      plant_name: 'Tomato',
      scientific_name: 'Solanum lycopersicum',
      is_healthy: false,
      condition_name: 'Early blight',
      confidence: 'High',
      description: 'Brown rings on old leaves.',
      symptoms: ['Rings'],
      causes: ['Fungus'],
      treatment_steps: ['Remove leaves', 'Spray'],
      medical_solutions: ['Mancozeb'],
      desi_solutions: ['Buttermilk spray'],
      recovery_tips: ['Water at the base'],
      prevention_tips: ['Rotate crops'],
      when_to_seek_expert_help: 'If it spreads.',
      note_if_unsure: '',
    });
    const json = record.toJson();
    // Array equality also compares positions, so a key moved in `toJson` but not in
    // `analysisResultKeys` fails here.
    expect(Object.keys(json)).toEqual([...analysisResultKeys]);
    expect(AnalysisResult.fromJson(json)).toEqual(record);
  });
});
