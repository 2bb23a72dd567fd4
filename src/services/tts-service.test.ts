/*
 * Checks the spoken diagnosis text and the playback state machine of `TtsService` against a
 * scripted engine. The text builder is static and needs no engine, so it is tested as a plain
 * table. The playback tests build a service with recording callbacks, drive it through its
 * methods, fire engine events by hand, and then compare the engine's calls, the callback lines and
 * the log. Speaking and ending are separate steps here: a resolved `speak` leaves the state
 * playing until an event or a stop ends it. Work that the service starts without awaiting must be
 * flushed before its results are checked.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../l10n/app-strings';
import { AnalysisResult } from '../models/analysis-result';
import { FakeSpeechEngine } from '../platform/fake-speech-engine';
import { TtsService, TtsState } from './tts-service';

const { english, hindi, gujarati } = AppLanguage;

/**
 * Takes the JSON field names and defaults to a diseased plant. The spread comes last so that a row
 * can override either default, as the healthy rows do. Rows name just the fields they care about
 * and rely on `fromJson` to fill the rest with values the builder can trim or measure.
 */
function diagnosis(fields: object): AnalysisResult {
  return AnalysisResult.fromJson({ is_plant: true, is_healthy: false, ...fields });
}

/**
 * Fills the three treatment lists at once, so a summary of it also shows which list wins:
 * `treatment_steps`, and of that the first entry. That entry ends in a full stop, which the
 * builder strips before adding the language's own sentence end; without the stripping the summary
 * would end in two.
 */
const tomatoBlight = diagnosis({
  plant_name: 'Tomato',
  condition_name: 'Early Blight',
  treatment_steps: ['Remove the infected leaves.', 'Spray neem oil'],
  desi_solutions: ['Buttermilk spray'],
  medical_solutions: ['Mancozeb'],
});

describe('TtsService.buildSummarySpeech', () => {
  // A row holds its name, the language, the fields and the exact speech. The hint is the first
  // entry of the first non-empty list, else the description. Cleaning drops one final "." and
  // after that one final "।", in that order. So "छिड़कें.।" loses just the danda and gets it back
  // from the sentence end, while "छिड़कें। ." loses both marks and gets one danda. A hint of "."
  // becomes empty, which drops the whole treatment sentence.
  it.each([
    [
      'healthy, English: no condition or treatment even when filled',
      english,
      { plant_name: 'Tomato', is_healthy: true, condition_name: 'Blight', treatment_steps: ['Spray'] },
      'Detected plant: Tomato. Health status: Healthy. The plant shows no diseases.',
    ],
    [
      'healthy, Hindi',
      hindi,
      { plant_name: 'टमाटर', is_healthy: true },
      'पहचाना गया पौधा: टमाटर। स्वास्थ्य स्थिति: पौधा पूरी तरह स्वस्थ है। इसमें कोई बीमारी नहीं पाई गई।',
    ],
    [
      'healthy, Gujarati',
      gujarati,
      { plant_name: 'ટામેટું', is_healthy: true },
      'ઓળખાયેલ છોડ: ટામેટું. આરોગ્ય સ્થિતિ: છોડ તંદુરસ્ત છે. કોઈ રોગ જણાયો નથી.',
    ],
    [
      'disease, English: first step loses its full stop',
      english,
      tomatoBlight.toJson(),
      'Detected plant: Tomato. Health status: Disease detected. Condition: Early Blight. Treatment summary: Remove the infected leaves.',
    ],
    [
      'disease, Hindi: every sentence ends with a single danda',
      hindi,
      { plant_name: 'टमाटर', condition_name: 'अगेती झुलसा', treatment_steps: ['संक्रमित पत्तियाँ हटाएँ।'] },
      'पहचाना गया पौधा: टमाटर। स्वास्थ्य स्थिति: रोग पाया गया है। रोग: अगेती झुलसा। उपचार सारांश: संक्रमित पत्तियाँ हटाएँ।',
    ],
    [
      'disease, Gujarati',
      gujarati,
      { plant_name: 'ટામેટું', condition_name: 'પાનનો સુકારો', treatment_steps: ['ચેપવાળા પાન કાઢો.'] },
      'ઓળખાયેલ છોડ: ટામેટું. આરોગ્ય સ્થિતિ: રોગ જણાયેલ છે. રોગ: પાનનો સુકારો. સારવાર સારાંશ: ચેપવાળા પાન કાઢો.',
    ],
    [
      'scientific name is the subject when the plant name is empty',
      english,
      { scientific_name: 'Solanum lycopersicum', condition_name: 'Leaf Spot' },
      'Detected plant: Solanum lycopersicum. Health status: Disease detected. Condition: Leaf Spot.',
    ],
    [
      'subject falls back to the word for plant, Hindi',
      hindi,
      { condition_name: 'पत्ती धब्बा' },
      'पहचाना गया पौधा: पौधा। स्वास्थ्य स्थिति: रोग पाया गया है। रोग: पत्ती धब्बा।',
    ],
    [
      'subject falls back to the word for plant, Gujarati',
      gujarati,
      { condition_name: 'પાનનાં ટપકાં' },
      'ઓળખાયેલ છોડ: છોડ. આરોગ્ય સ્થિતિ: રોગ જણાયેલ છે. રોગ: પાનનાં ટપકાં.',
    ],
    [
      'condition falls back, English keeps the small d',
      english,
      { plant_name: 'Rose' },
      'Detected plant: Rose. Health status: Disease detected. Condition: Condition detected.',
    ],
    [
      'condition falls back, Hindi',
      hindi,
      { plant_name: 'गुलाब' },
      'पहचाना गया पौधा: गुलाब। स्वास्थ्य स्थिति: रोग पाया गया है। रोग: रोग।',
    ],
    [
      'home remedy comes before a chemical treatment',
      english,
      {
        plant_name: 'Chilli',
        condition_name: 'Leaf Curl',
        desi_solutions: ['Garlic spray'],
        medical_solutions: ['Imidacloprid'],
      },
      'Detected plant: Chilli. Health status: Disease detected. Condition: Leaf Curl. Treatment summary: Garlic spray.',
    ],
    [
      'chemical treatment when the other lists are empty',
      english,
      { plant_name: 'Chilli', condition_name: 'Leaf Curl', medical_solutions: ['Imidacloprid'] },
      'Detected plant: Chilli. Health status: Disease detected. Condition: Leaf Curl. Treatment summary: Imidacloprid.',
    ],
    [
      'description when all lists are empty',
      english,
      { plant_name: 'Chilli', condition_name: 'Leaf Curl', description: 'Leaves curl upwards.' },
      'Detected plant: Chilli. Health status: Disease detected. Condition: Leaf Curl. Treatment summary: Leaves curl upwards.',
    ],
    [
      'no hint at all ends right after the condition',
      gujarati,
      { plant_name: 'મરચું', condition_name: 'પાનનો કોકડવા' },
      'ઓળખાયેલ છોડ: મરચું. આરોગ્ય સ્થિતિ: રોગ જણાયેલ છે. રોગ: પાનનો કોકડવા.',
    ],
    [
      'a hint of only a full stop leaves the treatment part out',
      english,
      { plant_name: 'Okra', condition_name: 'Mosaic', treatment_steps: ['.'] },
      'Detected plant: Okra. Health status: Disease detected. Condition: Mosaic.',
    ],
    [
      'a hint ending in full stop then danda keeps its full stop',
      hindi,
      { plant_name: 'भिंडी', condition_name: 'मोज़ेक', treatment_steps: ['नीम तेल छिड़कें.।'] },
      'पहचाना गया पौधा: भिंडी। स्वास्थ्य स्थिति: रोग पाया गया है। रोग: मोज़ेक। उपचार सारांश: नीम तेल छिड़कें.।',
    ],
    [
      'a hint ending in danda then full stop loses both',
      hindi,
      { plant_name: 'भिंडी', condition_name: 'मोज़ेक', treatment_steps: ['नीम तेल छिड़कें। .'] },
      'पहचाना गया पौधा: भिंडी। स्वास्थ्य स्थिति: रोग पाया गया है। रोग: मोज़ेक। उपचार सारांश: नीम तेल छिड़कें।',
    ],
    [
      'only the first step is spoken, and inner punctuation stays',
      english,
      {
        plant_name: 'Wheat',
        condition_name: 'Rust',
        treatment_steps: ['Spray 2.5 g/L sulphur, twice!', 'Burn stubble'],
      },
      'Detected plant: Wheat. Health status: Disease detected. Condition: Rust. Treatment summary: Spray 2.5 g/L sulphur, twice!.',
    ],
  ])('%s', (_name, language, fields, expected) => {
    expect(TtsService.buildSummarySpeech(language, diagnosis(fields))).toBe(expected);
  });

  // Both rows return before any wording is looked up. The first keeps the names of a full
  // diagnosis and is turned away by `is_plant` alone. The second shows that a scientific name can
  // replace a missing plant name as the subject, but does not by itself make a result speakable.
  it.each([
    ['not a plant, whatever else it holds', { ...tomatoBlight.toJson(), is_plant: false }],
    [
      'neither plant nor condition name, even with a scientific name',
      { scientific_name: 'Rosa indica', treatment_steps: ['Prune'] },
    ],
  ])('nothing to speak: %s', (_name, fields) => {
    // The empty answer must not depend on the language, so the whole list of languages is tried.
    for (const language of AppLanguage.values) {
      expect(TtsService.buildSummarySpeech(language, diagnosis(fields))).toBe('');
    }
  });
});

/**
 * State changes and progress calls go into the one array `seen`, so a test can check their order
 * relative to each other. Voice notices are not recorded here; the tests that need them attach
 * their own listener. `log` holds what the service wrote to its debug log.
 */
interface Harness {
  engine: FakeSpeechEngine;
  service: TtsService;
  log: string[];
  /** Everything the owner was told, in order. */
  seen: string[];
}

/**
 * Lets pending promise steps run. It is needed where the service starts work without handing back
 * a promise: the engine set-up in the constructor, and the next part of a whole report after a
 * completion event. It does not wait for timers, and a much longer chain of awaits would need more
 * rounds.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * `answers` maps a locale code to what the engine replies when asked for it; a code left out is
 * not accepted. An argument replaces the default map as a whole, so `{}` means an engine that
 * accepts no language.
 */
async function setUp(
  answers: Record<string, unknown> = { 'en-IN': 1, 'hi-IN': 1, 'gu-IN': 1 },
): Promise<Harness> {
  const engine = new FakeSpeechEngine(answers);
  const log: string[] = [];
  const service = new TtsService(engine, { log: (line) => log.push(line) });
  const seen: string[] = [];
  service.onStateChanged = (state) => seen.push(String(state));
  // With an empty label the line ends in a space, which is why the expected lists contain
  // 'progress 1/1 '.
  service.onProgress = (current, total, label) => seen.push(`progress ${current}/${total} ${label}`);
  // Lets the rate, volume and pitch requests finish first. Otherwise they could land among the
  // calls of the report a test starts next, or after it has cleared the list.
  await flush();
  return { engine, service, log, seen };
}

/**
 * Leaves the service in the middle of the English tomato summary with empty records, so a test
 * sees just what its own action causes. `readReport` has already set the state to playing; the
 * start event reports it a second time, and those lines are cleared too.
 */
async function speaking(answers?: Record<string, unknown>): Promise<Harness> {
  const h = await setUp(answers);
  await h.service.readReport(english, tomatoBlight);
  h.engine.fire.start();
  // Emptied in place because the callbacks hold this same array; a new array would stay empty for
  // ever.
  h.seen.length = 0;
  h.engine.calls.length = 0;
  return h;
}

/**
 * Built by the code under test, so the comparisons below prove that the text reaches the engine
 * unchanged. Its wording is pinned in the table above.
 */
const englishSummary = TtsService.buildSummarySpeech(english, tomatoBlight);

describe('TtsService', () => {
  it('sets rate, volume and pitch in order at creation and starts stopped', async () => {
    const { engine, service } = await setUp();
    // The exact list also proves that creation neither stops the engine nor selects a language.
    expect(engine.calls).toEqual([
      { op: 'setSpeechRate', arg: 0.48 },
      { op: 'setVolume', arg: 1 },
      { op: 'setPitch', arg: 1 },
    ]);
    expect(service.state).toBe(TtsState.stopped);
    expect(String(TtsState.paused)).toBe('TtsState.paused');
    // No text has been set yet, so the total is 0. It becomes 1 with the first summary and stays 1
    // after the speech ends, because the text is kept.
    expect([service.currentText, service.currentSectionLabel, service.totalChunks]).toEqual(['', '', 0]);
  });

  it('logs a failed set-up and stays usable', async () => {
    // The engine is built by hand because the failure has to be in place before the constructor
    // starts the set-up.
    const engine = new FakeSpeechEngine({ 'en-IN': 1 }).fail('setVolume', new Error('no audio'));
    const log: string[] = [];
    const service = new TtsService(engine, { log: (line) => log.push(line) });
    await flush();
    expect(log).toEqual(['Failed to initialize TTS: no audio']);
    // The three settings are awaited one after another in one `try`, so the failed volume request
    // also skips the pitch. The event handlers are registered before them and are not lost.
    expect(engine.argsOf('setPitch')).toEqual([]);
    await service.readReport(english, tomatoBlight);
    expect(engine.argsOf('speak')).toEqual([englishSummary]);
  });

  it('readReport stops, selects the language, reports playing and speaks the whole summary', async () => {
    const { engine, service, seen } = await setUp();
    engine.calls.length = 0;
    await service.readReport(hindi, tomatoBlight);
    const text = TtsService.buildSummarySpeech(hindi, tomatoBlight);
    expect(engine.calls).toEqual([
      { op: 'stop' },
      { op: 'setLanguage', arg: 'hi-IN' },
      { op: 'speak', arg: text },
    ]);
    // The first two lines come from the stop that opens a reading; it reports 1/1 with an empty
    // label whatever was playing. The playing state is told before its progress line.
    expect(seen).toEqual([
      'TtsState.stopped',
      'progress 1/1 ',
      'TtsState.playing',
      'progress 1/1 पौधा, स्थिति व उपचार सारांश',
    ]);
    // No start event has been fired: the service sets the state itself before it asks the engine
    // to speak.
    expect(service.state).toBe(TtsState.playing);
    expect([service.currentText, service.totalChunks]).toEqual([text, 1]);
  });

  it.each([
    ['English label', english, 'Diagnosis & Treatment Summary'],
    ['Gujarati label', gujarati, 'છોડ, સ્થિતિ અને સારવાર સારાંશ'],
  ])('%s', async (_name, language, label) => {
    const { service } = await setUp();
    await service.readReport(language, tomatoBlight);
    expect(service.currentSectionLabel).toBe(label);
  });

  // The first result has a name but is no plant; the second is a plant with neither a plant nor a
  // condition name. Both turn into an empty text, which is checked after the stop, so asking for
  // such a report still silences the one before it.
  it.each([
    ['not a plant', diagnosis({ is_plant: false, plant_name: 'Tomato' })],
    ['no names', diagnosis({ scientific_name: 'Solanum', description: 'Spots' })],
  ])('readReport with %s still stops the speech but speaks nothing', async (_name, result) => {
    const { engine, service, seen } = await speaking();
    await service.readReport(english, result);
    expect(engine.calls).toEqual([{ op: 'stop' }]);
    expect(seen).toEqual(['TtsState.stopped', 'progress 1/1 ']);
    expect(service.state).toBe(TtsState.stopped);
    // The new text is stored after the check for emptiness, so the old summary remains. It cannot
    // be resumed, since the state is stopped.
    expect(service.currentText).toBe(englishSummary);
  });

  it('readReport while speaking stops first, then plays the new text from its beginning', async () => {
    const { engine, service, seen } = await speaking();
    await service.readReport(gujarati, tomatoBlight);
    expect(engine.calls.map((call) => call.op)).toEqual(['stop', 'setLanguage', 'speak']);
    expect(seen).toEqual([
      'TtsState.stopped',
      'progress 1/1 ',
      'TtsState.playing',
      'progress 1/1 છોડ, સ્થિતિ અને સારવાર સારાંશ',
    ]);
  });

  // Each stop raises a request counter, and a reading compares its own number after the wait. Here
  // the reading's opening stop makes it 1, the user's stop makes it 2, and 1 no longer matches
  // when the language answer arrives, so nothing is spoken.
  it('a stop while the language is being selected keeps the report from starting', async () => {
    const { engine, service, seen } = await setUp();
    const release = engine.hold('setLanguage');
    const reading = service.readReport(english, tomatoBlight);
    // Brings the reading as far as the held language request; stopping earlier would test a
    // different moment.
    await flush();
    const stopping = service.stop();
    // Must come before the await below, which would otherwise wait on the held request without
    // end.
    release();
    await Promise.all([reading, stopping]);
    expect(engine.argsOf('speak')).toEqual([]);
    expect(service.state).toBe(TtsState.stopped);
    expect(seen).not.toContain('TtsState.playing');
  });

  it('a failed speak request is logged and ends stopped, not thrown', async () => {
    const { engine, service, seen, log } = await setUp();
    engine.fail('speak', new Error('engine busy'));
    // `readText` catches the failure, so callers need no handler of their own; they learn of it
    // through the state.
    await expect(service.readReport(english, tomatoBlight)).resolves.toBeUndefined();
    expect(log).toEqual(['TTS speak error: engine busy']);
    expect(service.state).toBe(TtsState.stopped);
    expect(service.currentSectionLabel).toBe('');
    // A failed request reports the state without a progress line after it, unlike a stop or a
    // normal end.
    expect(seen.slice(-1)).toEqual(['TtsState.stopped']);
  });

  describe('engine events', () => {
    // Columns are the event, the resulting state, whether the label survives, and what the owner
    // is told. The start row shows that a state is reported again even when it has not changed. A
    // pause or continue moves no position, so neither sends progress.
    it.each([
      ['start', 'playing', true, ['TtsState.playing', 'progress 1/1 Diagnosis & Treatment Summary']],
      ['completion', 'stopped', false, ['TtsState.stopped', 'progress 1/1 ']],
      ['cancel', 'stopped', false, ['TtsState.stopped', 'progress 1/1 ']],
      ['pause', 'paused', true, ['TtsState.paused']],
      ['continue', 'playing', true, ['TtsState.playing']],
    ] as const)('%s → %s', async (event, state, keepsLabel, told) => {
      const { engine, service, seen } = await speaking();
      engine.fire[event]();
      expect(service.state.name).toBe(state);
      expect(service.currentSectionLabel).toBe(keepsLabel ? 'Diagnosis & Treatment Summary' : '');
      expect(seen).toEqual(told);
      // Even after completion or cancel the total is 1, because it follows the kept text and not
      // the state.
      expect(service.totalChunks).toBe(1);
    });

    it('error is logged and stops without a progress call', async () => {
      const { engine, service, seen, log } = await speaking();
      engine.fire.error('synthesis-failed');
      // The prefix differs from the "TTS speak error" of a refused request, so the log tells an
      // error event from a rejected `speak`.
      expect(log).toEqual(['TtsService error: synthesis-failed']);
      expect([service.state, service.currentSectionLabel]).toEqual([TtsState.stopped, '']);
      expect(seen).toEqual(['TtsState.stopped']);
    });

    it('after dispose nothing changes and nobody is told; only errors are still logged', async () => {
      const { engine, service, seen, log } = await speaking();
      service.dispose();
      // `dispose` silences the engine itself, without going through `stop`, which would report to
      // the owner.
      expect(engine.calls).toEqual([{ op: 'stop' }]);
      for (const event of ['start', 'pause', 'continue', 'completion', 'cancel'] as const)
        engine.fire[event]();
      // The error handler writes to the log before it looks at the disposed flag; the other
      // handlers have nothing to log and return silently.
      engine.fire.error('late');
      await flush();
      expect(service.state).toBe(TtsState.stopped);
      expect(seen).toEqual([]);
      expect(log).toEqual(['TtsService error: late']);
    });
  });

  describe('pause, resume and stop', () => {
    it('pause while playing asks the engine and reports paused once', async () => {
      const { engine, service, seen } = await speaking();
      await service.pause();
      expect(engine.calls).toEqual([{ op: 'pause' }]);
      // The one line comes from `pause` itself, once the engine has answered. No pause event is
      // fired here; one would report the state again.
      expect(seen).toEqual(['TtsState.paused']);
    });

    // The fallback stops the engine directly and not through the service's own `stop`. That one
    // would set the state to stopped, clear the label and drop the place in a whole report,
    // leaving nothing to resume.
    it('an engine that cannot pause is stopped instead and the state stays paused', async () => {
      const { engine, service, seen } = await speaking();
      engine.fail('pause');
      await service.pause();
      expect(engine.calls).toEqual([{ op: 'pause' }, { op: 'stop' }]);
      expect(service.state).toBe(TtsState.paused);
      expect(seen).toEqual(['TtsState.paused']);
    });

    it('pause fails only when the stop after a failed pause fails too', async () => {
      const { engine, service } = await speaking();
      engine.fail('pause').fail('stop', new Error('dead'));
      // The fallback stop is not wrapped in a `try`, so its error reaches the caller, whereas
      // `stop` swallows the same failure.
      await expect(service.pause()).rejects.toThrow('dead');
    });

    it('pause when stopped or already paused does nothing', async () => {
      const { engine, service, seen } = await setUp();
      engine.calls.length = 0;
      await service.pause();
      await service.readReport(english, tomatoBlight);
      await service.pause();
      engine.calls.length = 0;
      seen.length = 0;
      await service.pause();
      expect([engine.calls, seen]).toEqual([[], []]);
    });

    it('resume speaks the whole summary again from its beginning, in the language last set', async () => {
      const { engine, service, seen } = await speaking();
      await service.pause();
      engine.calls.length = 0;
      seen.length = 0;
      await service.resume();
      // A single `speak` with the full text: resuming neither stops the engine nor picks up at the
      // word where the pause fell.
      expect(engine.calls).toEqual([{ op: 'speak', arg: englishSummary }]);
      expect(seen).toEqual(['TtsState.playing']);
      // Pausing keeps the label, so resuming has no need to set it.
      expect(service.currentSectionLabel).toBe('Diagnosis & Treatment Summary');
    });

    it('a failed resume ends stopped without a log line', async () => {
      const { engine, service, seen, log } = await speaking();
      await service.pause();
      engine.fail('speak');
      seen.length = 0;
      await service.resume();
      expect(service.state).toBe(TtsState.stopped);
      // Playing is announced before the engine answers, so the owner sees it briefly even when the
      // request fails.
      expect(seen).toEqual(['TtsState.playing', 'TtsState.stopped']);
      expect(log).toEqual([]);
    });

    it('resume when not paused does nothing', async () => {
      const { engine, service, seen } = await speaking();
      await service.resume();
      await service.stop();
      engine.calls.length = 0;
      seen.length = 0;
      // The text is still there after the stop, so it is the state check that turns this call
      // away.
      await service.resume();
      expect([engine.calls, seen]).toEqual([[], []]);
    });

    it('stop from paused reports stopped and keeps the text', async () => {
      const { engine, service, seen } = await speaking();
      await service.pause();
      seen.length = 0;
      await service.stop();
      // The earlier calls were cleared and the pause succeeded, so this one request belongs to the
      // stop alone.
      expect(engine.argsOf('stop')).toHaveLength(1);
      expect(seen).toEqual(['TtsState.stopped', 'progress 1/1 ']);
      expect([service.currentText, service.totalChunks]).toEqual([englishSummary, 1]);
    });

    it('stop ignores a failing engine', async () => {
      const { engine, service, seen } = await speaking();
      engine.fail('stop');
      await expect(service.stop()).resolves.toBeUndefined();
      expect(service.state).toBe(TtsState.stopped);
      // The reports come after the caught error, so the owner hears of the stop even when the
      // engine refuses it.
      expect(seen).toEqual(['TtsState.stopped', 'progress 1/1 ']);
    });

    // `stop` looks at the disposed flag again after waiting for the engine. Without that second
    // look, a screen already gone would still be called back.
    it('a stop still waiting when the owner disposes reports nothing', async () => {
      const { engine, service, seen } = await speaking();
      const release = engine.hold('stop');
      const stopping = service.stop();
      service.dispose();
      release();
      await stopping;
      expect(seen).toEqual([]);
    });

    it('a report still selecting its language when the owner disposes never speaks', async () => {
      const { engine, service, seen } = await setUp();
      const release = engine.hold('setLanguage');
      const reading = service.readReport(english, tomatoBlight);
      await flush();
      // Drops the two lines of the stop that opens the reading, so that the check below covers
      // just the time after `dispose`.
      seen.length = 0;
      service.dispose();
      release();
      await reading;
      expect(engine.argsOf('speak')).toEqual([]);
      expect(seen).toEqual([]);
    });
  });

  describe('language selection', () => {
    // Columns are the language, the engine's answers and the codes expected to be tried, in order.
    // Only 1, `true` and "1" count as accepted, and the search ends at the first such answer.
    // Gujarati with no voice therefore makes six requests: three of its own, two for Hindi, then
    // en-US. English asks for en-US twice, once from its list and once as the last resort. The
    // generated rows also offer a Hindi voice, to show that the language's own locale comes first.
    it.each([
      ['English, first code accepted', english, { 'en-IN': 1 }, ['en-IN']],
      ['English, falls through to plain en', english, { en: true }, ['en-IN', 'en-US', 'en-GB', 'en']],
      ['Hindi, underscore form answered "1"', hindi, { hi_IN: '1' }, ['hi-IN', 'hi_IN']],
      ['Gujarati, plain gu', gujarati, { gu: 1 }, ['gu-IN', 'gu_IN', 'gu']],
      [
        'Gujarati without a Gujarati voice takes Hindi',
        gujarati,
        { 'hi-IN': 1 },
        ['gu-IN', 'gu_IN', 'gu', 'hi-IN'],
      ],
      [
        '0, false and "0" are refusals',
        hindi,
        { 'hi-IN': 0, hi_IN: false, hi: '0' },
        ['hi-IN', 'hi_IN', 'hi', 'en-US'],
      ],
      [
        'other truthy answers are refusals too',
        english,
        { 'en-IN': 2, 'en-US': 'true', 'en-GB': {}, en: 'yes' },
        ['en-IN', 'en-US', 'en-GB', 'en', 'en-US'],
      ],
      ['nothing accepted ends with en-US', gujarati, {}, ['gu-IN', 'gu_IN', 'gu', 'hi-IN', 'hi', 'en-US']],
      ['Marathi, its own voice', AppLanguage.marathi, { 'mr-IN': 1 }, ['mr-IN']],
      [
        'Marathi without a Marathi voice takes Hindi, its script’s',
        AppLanguage.marathi,
        { 'hi-IN': 1 },
        ['mr-IN', 'mr_IN', 'mr', 'hi-IN'],
      ],
      // Any voice of the language will do: the engine matches "bn" to a Bangladeshi voice too.
      ['Bengali, any Bengali voice', AppLanguage.bengali, { bn: 1 }, ['bn-IN', 'bn_IN', 'bn']],
      [
        'Tamil never falls back to Hindi',
        AppLanguage.tamil,
        { 'hi-IN': 1, 'en-US': 1 },
        ['ta-IN', 'ta_IN', 'ta', 'en-US'],
      ],
      ...(
        [
          [AppLanguage.punjabi, 'pa'],
          [AppLanguage.telugu, 'te'],
          [AppLanguage.kannada, 'kn'],
          [AppLanguage.malayalam, 'ml'],
        ] as const
      ).map(([language, code]) => [
        `${language.englishName}, its locale`,
        language,
        { [`${code}-IN`]: 1, 'hi-IN': 1 },
        [`${code}-IN`],
      ]),
    ] as [string, AppLanguage, Record<string, unknown>, string[]][])(
      '%s',
      async (_name, language, answers, tried) => {
        const { engine, service } = await setUp(answers);
        await service.readReport(language, tomatoBlight);
        expect(engine.argsOf('setLanguage')).toEqual(tried);
        // The text is spoken even when no code was accepted; a missing voice leads to a notice,
        // not to silence.
        expect(engine.argsOf('speak')).toHaveLength(1);
      },
    );

    it('a failing request moves on, and a failing en-US fallback is ignored', async () => {
      const { engine, service, log } = await setUp({ hi: 1 });
      engine.failLocale('hi-IN');
      await service.readReport(hindi, tomatoBlight);
      // The request for hi-IN throws, hi_IN is refused and hi is accepted: a throw counts as a
      // refusal and does not end the search.
      expect(engine.argsOf('setLanguage')).toEqual(['hi-IN', 'hi_IN', 'hi']);

      const other = await setUp({});
      other.engine.failLocale('en-US');
      await other.service.readReport(english, tomatoBlight);
      expect(other.engine.argsOf('setLanguage')).toEqual(['en-IN', 'en-US', 'en-GB', 'en', 'en-US']);
      expect(other.engine.argsOf('speak')).toHaveLength(1);
      // Failures of single locale requests are absorbed where they happen and do not reach the
      // log.
      expect([log, other.log]).toEqual([[], []]);
    });

    it('resume does not select the language again', async () => {
      const { engine, service } = await speaking();
      await service.pause();
      await service.resume();
      // The calls made before the pause were cleared, so a language request found here could only
      // come from `resume`.
      expect(engine.argsOf('setLanguage')).toEqual([]);
    });
  });
  describe('voice notices', () => {
    // Attach it before the report whose notices matter. After `speaking()` nothing has been
    // missed, since its default engine accepts en-IN at once and so gives no notice.
    const told = (service: TtsService) => {
      const notices: string[] = [];
      service.onVoiceNotice = (notice) => notices.push(notice);
      return notices;
    };

    // The notice follows from the code that was accepted. One that starts with the language's own
    // code gives none; another from its list gives `hindiVoice`; the en-US default gives
    // `englishVoice`, or none for English itself. Gujarati with just "hi" is refused four times
    // and then accepted, and "hi" does not start with "gu", hence `hindiVoice`.
    it.each([
      ['a voice of the language', hindi, { 'hi-IN': 1 }, []],
      ['English falling through its own codes', english, { en: 1 }, []],
      ['Gujarati spoken by a Hindi voice', gujarati, { hi: 1 }, ['hindiVoice']],
      ['Gujarati spoken by the English default', gujarati, { 'en-US': 1 }, ['englishVoice']],
      ['Hindi spoken by the English default', hindi, { 'en-US': true }, ['englishVoice']],
      ['no voice at all', hindi, {}, ['unavailable']],
      ['no English voice for English', english, {}, ['unavailable']],
      ['Marathi spoken by a Hindi voice', AppLanguage.marathi, { 'hi-IN': 1 }, ['hindiVoice']],
      ['Tamil spoken by the English default', AppLanguage.tamil, { 'en-US': 1 }, ['englishVoice']],
      ['Kannada with its own voice', AppLanguage.kannada, { kn: 1 }, []],
    ] as [string, AppLanguage, Record<string, unknown>, string[]][])(
      '%s',
      async (_name, language, answers, expected) => {
        const { service } = await setUp(answers);
        const notices = told(service);
        await service.readReport(language, tomatoBlight);
        expect(notices).toEqual(expected);
      },
    );

    it('tells each kind once, though every report falls back again', async () => {
      const { engine, service } = await setUp({ 'hi-IN': 1 });
      const notices = told(service);
      await service.readReport(gujarati, tomatoBlight);
      await service.readReport(gujarati, tomatoBlight);
      engine.fire.error('synthesis-failed');
      await service.readReport(gujarati, tomatoBlight);
      engine.fire.error('synthesis-failed');
      // Three Gujarati reports and two engine errors leave two notices. The service remembers the
      // kinds it has given for its whole life, and a stop or a new report does not reset them.
      expect(notices).toEqual(['hindiVoice', 'unavailable']);
    });

    // Just the error codes that mean a missing voice give a notice. The others still end the
    // speech, but say nothing about whether the device can speak.
    it.each([
      ['synthesis-failed', ['unavailable']],
      ['voice-unavailable', ['unavailable']],
      ['audio-busy', []],
      ['interrupted', []],
    ])('an engine error %s', async (message, expected) => {
      const { engine, service } = await speaking();
      const notices = told(service);
      engine.fire.error(message);
      expect(notices).toEqual(expected);
    });

    it('a failed speak request tells that speech is unavailable', async () => {
      const { engine, service } = await setUp();
      const notices = told(service);
      // The message plays no part in the outcome: a rejected `speak` gives this notice whatever
      // the error says, unlike an error event, whose code is looked up.
      engine.fail('speak', new Error('speech synthesis is not available'));
      await service.readReport(english, tomatoBlight);
      expect(notices).toEqual(['unavailable']);
    });

    it('a report stopped while its language is chosen, or a disposed service, tells nothing', async () => {
      // An engine without any voice would give `unavailable` if the report went on, so the empty
      // list at the end is a real result.
      const { engine, service } = await setUp({});
      const notices = told(service);
      const release = engine.hold('setLanguage');
      const reading = service.readReport(hindi, tomatoBlight);
      await flush();
      // Not awaited, because the request counter is raised before the engine is asked; the reading
      // is already outdated when the language answer is released.
      void service.stop();
      release();
      await reading;
      service.dispose();
      engine.fire.error('synthesis-failed');
      expect(notices).toEqual([]);
    });
  });
});

describe('TtsService reading the whole report', () => {
  // Gives two sections whose headings are spoken as parts of their own: heading plus two symptoms
  // is 3, heading plus one sentence is 2, so 5 parts in all. The names are there for the short
  // summary, which a later test compares.
  const twoSections = diagnosis({
    plant_name: 'Tomato',
    condition_name: 'Early Blight',
    symptoms: ['Brown rings', 'Yellow leaves'],
    when_to_seek_expert_help: 'If the fruit rots.',
  });

  // Returns once the first part, "Symptoms.", has been requested. The records are not cleared, so
  // they include that part and the opening stop. The state is already playing, which a completion
  // event needs in order to move on.
  async function reading(): Promise<Harness> {
    const h = await setUp();
    await h.service.readWholeReport(english, twoSections);
    return h;
  }

  it('speaks each part after the previous one ends, through the last section, then stops', async () => {
    const h = await reading();
    // Four completions lead from part 1 to part 5. The handler starts the next part without
    // awaiting it, hence the flush in each round.
    for (let i = 0; i < 4; i += 1) {
      h.engine.fire.completion();
      await flush();
    }
    expect(h.engine.argsOf('speak')).toEqual([
      'Symptoms.',
      'Brown rings.',
      'Yellow leaves.',
      'When to See an Expert.',
      'If the fruit rots.',
    ]);
    // The count runs across sections: the second heading is 4 because three parts lie before it.
    expect(h.seen.filter((line) => line.startsWith('progress'))).toEqual([
      // The stop that every reading starts with.
      'progress 1/1 ',
      'progress 1/5 Symptoms',
      'progress 2/5 Symptoms',
      'progress 3/5 Symptoms',
      'progress 4/5 When to See an Expert',
      'progress 5/5 When to See an Expert',
    ]);
    expect(h.service.currentSection).toBe('when_to_seek_expert_help');
    // The fifth completion finds no part left, so the reading ends within the event itself and
    // needs no flush.
    h.engine.fire.completion();
    expect(h.service.state).toBe(TtsState.stopped);
    expect(h.service.currentSection).toBeNull();
    expect(h.service.readingWholeReport).toBe(false);
  });

  it('moves to the next and previous section from inside one; next past the last stops', async () => {
    const h = await reading();
    h.engine.fire.completion();
    await flush();
    await h.service.nextSection();
    expect(h.service.currentSection).toBe('when_to_seek_expert_help');
    await h.service.previousSection();
    await h.service.previousSection();
    expect(h.service.currentSection).toBe('symptoms');
    // The completion reaches "Brown rings.", and the jump forward skips "Yellow leaves.". The
    // first step back lands on the symptoms heading. The second has no earlier section to go to,
    // so it starts the same one again, which is why "Symptoms." appears twice at the end.
    expect(h.engine.argsOf('speak')).toEqual([
      'Symptoms.',
      'Brown rings.',
      'When to See an Expert.',
      'Symptoms.',
      'Symptoms.',
    ]);
    await h.service.nextSection();
    // Already in the last section, so this call becomes an ordinary stop and speaks nothing.
    await h.service.nextSection();
    expect(h.service.state).toBe(TtsState.stopped);
  });

  it('resumes a pause at the start of the part it cut, and goes on from there', async () => {
    const h = await reading();
    h.engine.fire.completion();
    await flush();
    await h.service.pause();
    expect(h.service.state).toBe(TtsState.paused);
    expect(h.service.readingWholeReport).toBe(true);
    await h.service.resume();
    h.engine.fire.completion();
    await flush();
    // "Brown rings." appears twice because the pause leaves the position alone and `resume` speaks
    // the current part again. The completion after it then moves on by one.
    expect(h.engine.argsOf('speak')).toEqual(['Symptoms.', 'Brown rings.', 'Brown rings.', 'Yellow leaves.']);
  });

  it('the summary after a whole reading is the short summary again, spoken as one part', async () => {
    const h = await reading();
    await h.service.readReport(english, twoSections);
    expect(h.service.readingWholeReport).toBe(false);
    expect(h.service.totalChunks).toBe(1);
    // The stop inside `readReport` has dropped the position in the whole report, so this
    // completion ends the speech and does not start a next part.
    h.engine.fire.completion();
    await flush();
    expect(h.engine.argsOf('speak').at(-1)).toBe(TtsService.buildSummarySpeech(english, twoSections));
    expect(h.service.state).toBe(TtsState.stopped);
  });

  it('stop, an engine error or a failed speak ends the reading; events after dispose change nothing', async () => {
    const stopped = await reading();
    await stopped.service.stop();
    // Stands for an end event that arrives late from the part that was cut. With the position gone
    // it must not start "Brown rings.".
    stopped.engine.fire.completion();
    await flush();
    expect(stopped.engine.argsOf('speak')).toEqual(['Symptoms.']);

    const failed = await reading();
    failed.engine.fire.error('synthesis-failed');
    // The error handler does its work at once, so no flush is needed.
    expect(failed.service.currentSection).toBeNull();

    const refused = await setUp();
    refused.engine.fail('speak');
    await refused.service.readWholeReport(english, twoSections);
    expect(refused.service.state).toBe(TtsState.stopped);
    expect(refused.log).toContain('TTS speak error: speak failed');

    const gone = await reading();
    gone.service.dispose();
    // `dispose` has dropped the position as well, so the event falls through to the normal ending,
    // which returns at the disposed flag.
    gone.engine.fire.completion();
    await flush();
    expect(gone.engine.argsOf('speak')).toEqual(['Symptoms.']);
  });
});
