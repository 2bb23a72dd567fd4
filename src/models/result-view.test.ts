/*
 * Checks the choices behind the Result screen as plain functions, without drawing anything. Tables
 * of states go through the page and speaker rules first, then the summary texts and section cards,
 * and last the sections of an answer still streaming in. The records are built with
 * `AnalysisResult.fromJson`, so its trimming and defaults are part of what these cases see.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage, AppStrings } from '../l10n/app-strings';
import { AnalysisResult } from './analysis-result';
import {
  confidenceLevelOf,
  hasUncertaintyNote,
  resultPageFor,
  resultSections,
  sectionContentOf,
  sectionsShownWhileStreaming,
  sectionValues,
  showsSpeakerButton,
  summaryHeadline,
  type ResultViewInput,
} from './result-view';

/**
 * `is_healthy` is left out and so reads as false: this is a diseased tomato.
 */
const plant = AnalysisResult.fromJson({
  is_plant: true,
  plant_name: 'Tomato',
  condition_name: 'Early Blight',
});
const notPlant = AnalysisResult.fromJson({ is_plant: false });
/**
 * Stands for an answer still being written. The record and the set of whole keys are given
 * separately, because a default in the record, such as a false flag, looks the same as a value
 * that has really arrived.
 */
const partialOf = (json: Record<string, unknown>, complete: string[]) => ({
  record: AnalysisResult.fromJson(json),
  complete: new Set(complete),
});
const en = AppStrings.of(AppLanguage.english);
const hi = AppStrings.of(AppLanguage.hindi);

describe('which page the Result screen draws', () => {
  // Several cases set two signals at once to pin down which wins. While loading, an old `result`
  // or message is ignored and only a whole `is_plant` in `partial` can change the page; an error
  // message counts only after the notPlant and loading statuses are ruled out.
  it.each<[string, ResultViewInput, string]>([
    [
      'not a plant wins over a set message',
      { status: 'notPlant', errorMessage: 'x', result: notPlant },
      'notPlant',
    ],
    ['loading wins over a stale message', { status: 'loading', errorMessage: 'x', result: plant }, 'loading'],
    ['error without a message', { status: 'error', errorMessage: null, result: plant }, 'error'],
    [
      'a message with another status',
      { status: 'success', errorMessage: 'Too large', result: plant },
      'error',
    ],
    ['an empty message does not count', { status: 'success', errorMessage: '', result: plant }, 'diagnosis'],
    ['no diagnosis yet', { status: 'imageSelected', errorMessage: null, result: null }, 'waiting'],
    [
      'a streaming answer before its first field is whole',
      { status: 'loading', errorMessage: null, result: null, partial: partialOf({}, []) },
      'loading',
    ],
    [
      'a streaming answer that says "a plant"',
      {
        status: 'loading',
        errorMessage: null,
        result: null,
        partial: partialOf({ is_plant: true }, ['is_plant']),
      },
      'streaming',
    ],
    [
      'a streaming answer that says "no plant", before the rest is written',
      {
        status: 'loading',
        errorMessage: null,
        result: plant,
        partial: partialOf({ is_plant: false }, ['is_plant']),
      },
      'notPlant',
    ],
    ['after a reset', { status: 'idle', errorMessage: null, result: null }, 'waiting'],
    ['a diagnosis', { status: 'success', errorMessage: null, result: plant }, 'diagnosis'],
  ])('%s', (_name, input, page) => {
    expect(resultPageFor(input)).toBe(page);
  });

  // The second and third cases still hold a plant from before, yet the status hides the speaker:
  // having a result is not enough without success.
  it.each<[ResultViewInput, boolean]>([
    [{ status: 'success', errorMessage: null, result: plant }, true],
    [{ status: 'loading', errorMessage: null, result: plant }, false],
    [{ status: 'error', errorMessage: 'x', result: plant }, false],
    [{ status: 'success', errorMessage: null, result: notPlant }, false],
    [{ status: 'success', errorMessage: null, result: null }, false],
  ])('offers the speaker only with a plant on show: %o', (input, shown) => {
    expect(showsSpeakerButton(input)).toBe(shown);
  });
});

describe('summary card texts', () => {
  // The blank name in the last case is trimmed to '' by `fromJson`. `summaryHeadline` itself
  // compares with '' and does not trim, so it depends on that cleaning.
  it.each([
    ['a named condition', { is_healthy: false, condition_name: 'Leaf Curl' }, 'Leaf Curl'],
    ['a named healthy state', { is_healthy: true, condition_name: 'Vigorous' }, 'Vigorous'],
    ['healthy without a name', { is_healthy: true, condition_name: '' }, en.healthyPlant],
    ['diseased without a name', { is_healthy: false, condition_name: '  ' }, en.conditionDetected],
  ])('headline for %s', (_name, json, headline) => {
    expect(summaryHeadline(AnalysisResult.fromJson({ is_plant: true, ...json }), en)).toBe(headline);
  });

  // The headline comes from the strings passed in, so the same unnamed healthy record reads in
  // Hindi here.
  it('headline falls back in the language of the texts', () => {
    expect(summaryHeadline(AnalysisResult.fromJson({ is_plant: true, is_healthy: true }), hi)).toBe(
      'पौधा स्वस्थ है',
    );
  });

  // This reader takes a text and ignores its letter case: 'HIGH' gives high, while 'certain' and
  // '' both land on medium.
  it.each([
    ['high', 'high'],
    ['HIGH', 'high'],
    ['Low', 'low'],
    ['medium', 'medium'],
    ['certain', 'medium'],
    ['', 'medium'],
  ])('confidence %j reads as %s', (text, level) => {
    expect(confidenceLevelOf(text)).toBe(level);
  });

  // Spaces and line breaks alone do not count as a note.
  it.each([
    ['', false],
    ['   \n ', false],
    ['Retake in daylight.', true],
  ])('uncertainty note %j shown: %s', (note, shown) => {
    expect(hasUncertaintyNote(note)).toBe(shown);
  });
});

describe('section cards', () => {
  // Blank text becomes null and a missing list becomes [], so a card with one kind of content
  // still has both fields. Null for the whole card is kept for when neither holds anything.
  it.each([
    ['nothing', undefined, undefined, null],
    ['blank text and an empty list', '   ', [], null],
    ['text only', 'Spots on leaves', undefined, { text: 'Spots on leaves', items: [] }],
    ['a list only', null, ['a', 'b'], { text: null, items: ['a', 'b'] }],
    ['both', 'Intro', ['a'], { text: 'Intro', items: ['a'] }],
  ])('content of %s', (_name, content, items, expected) => {
    expect(sectionContentOf(content, items)).toEqual(expected);
  });

  // The order matters beyond looks: `sectionsShownWhileStreaming` walks this same list and stops
  // at the first section that is not whole, so moving an entry changes what a streaming answer can
  // show.
  it('come in their fixed order, with description and treatment steps open at first', () => {
    expect(resultSections.map((s) => s.key)).toEqual([
      'description',
      'symptoms',
      'causes',
      'treatment_steps',
      'medical_solutions',
      'desi_solutions',
      'recovery_tips',
      'prevention_tips',
      'when_to_seek_expert_help',
    ]);
    expect(resultSections.filter((s) => s.initiallyExpanded).map((s) => s.key)).toEqual([
      'description',
      'treatment_steps',
    ]);
  });

  // Text sections fill `content` and list sections fill `items`; only treatment steps are
  // numbered. `causes` is missing from the JSON and comes back as an empty list, not undefined.
  it('take text, bulleted or numbered content from the diagnosis', () => {
    const result = AnalysisResult.fromJson({
      is_plant: true,
      description: 'Fungal spots.',
      symptoms: ['Yellow rings'],
      treatment_steps: ['Remove leaves', 'Spray neem'],
      when_to_seek_expert_help: 'If it spreads.',
    });
    // Keyed by section so that each expectation can name the card it is about.
    const values = Object.fromEntries(resultSections.map((s) => [s.key, sectionValues(s, result)]));
    expect(values.description).toEqual({ content: 'Fungal spots.', numbered: false });
    expect(values.symptoms).toEqual({ items: ['Yellow rings'], numbered: false });
    expect(values.treatment_steps).toEqual({ items: ['Remove leaves', 'Spray neem'], numbered: true });
    expect(values.causes).toEqual({ items: [], numbered: false });
    expect(values.when_to_seek_expert_help).toEqual({ content: 'If it spreads.', numbered: false });
  });
});

describe('sections of a streaming answer', () => {
  // In the last case causes and treatment steps are whole but symptoms is not, so the walk stops
  // after the description and holds both back.
  it.each<[string, string[], string[]]>([
    ['none before the description is whole', ['is_plant', 'plant_name'], []],
    ['those whole, in order', ['description', 'symptoms', 'causes'], ['description', 'symptoms', 'causes']],
    // A field written out of order waits for those above it, so no card is put above another.
    ['never one past a gap', ['description', 'causes', 'treatment_steps'], ['description']],
  ])('%s', (_name, complete, shown) => {
    // The record is empty on purpose: which sections show depends on the set of whole keys, not on
    // their values.
    const keys = sectionsShownWhileStreaming(partialOf({}, complete)).map((section) => section.key);
    expect(keys).toEqual(shown);
  });
});
