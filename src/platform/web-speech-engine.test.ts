/*
 * Exercises the browser speech engine against a synthesizer that moves only when a test tells it
 * to. Tests call the engine, advance the queue by hand and compare two records: the operations the
 * synthesizer received and the events the engine reported. The groups cover the choice of a voice,
 * speaking, the splitting of long texts and pausing, including browsers where pausing has no
 * effect. The last group puts TtsService on top to check the states the app sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../l10n/app-strings';
import { AnalysisResult } from '../models/analysis-result';
import { TtsService, TtsState } from '../services/tts-service';
import type { SpeechEngineHandlers } from './speech-engine';
import {
  WebSpeechEngine,
  browserCanPause,
  defaultMaxUtteranceChars,
  pickVoice,
  splitForSpeech,
  type SpeechSynthesisLike,
  type SpeechVoiceLike,
  type UtteranceLike,
  type WebSpeechEngineOptions,
} from './web-speech-engine';

/**
 * The Linux and Windows desktop strings differ just in the platform part in brackets, so the
 * different answers about pausing must come from there and not from the browser's name.
 */
const linuxChrome =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
const androidChrome =
  'Mozilla/5.0 (Linux; Android 13; SM-A146B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
const windowsChrome =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
const iphoneSafari =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';

/**
 * The name defaults to the tag, so a test that does not care about names can still tell voices
 * apart by language.
 */
function voice(lang: string, name = lang, localService = true, isDefault = false): SpeechVoiceLike {
  return { lang, name, localService, default: isDefault, voiceURI: name };
}

/**
 * Handlers start as null and are filled in by the engine; the synthesizer below calls them as a
 * browser would.
 */
class FakeUtterance implements UtteranceLike {
  lang = '';
  voice: SpeechVoiceLike | null = null;
  rate = 1;
  volume = 1;
  pitch = 1;
  onstart: UtteranceLike['onstart'] = null;
  onend: UtteranceLike['onend'] = null;
  onerror: UtteranceLike['onerror'] = null;
  onpause: UtteranceLike['onpause'] = null;
  onresume: UtteranceLike['onresume'] = null;
  constructor(public text: string) {}
}

/** Behaves like Chrome: one queue, cancel ends every queued utterance with "interrupted". */
class FakeSynth implements SpeechSynthesisLike {
  /**
   * The head of the queue is the utterance being spoken. `spoken` keeps all that were ever handed
   * over, also after they end or are cancelled, and `ops` keeps the order of the calls.
   */
  queue: FakeUtterance[] = [];
  spoken: FakeUtterance[] = [];
  ops: string[] = [];
  paused = false;
  private listeners: Array<() => void> = [];

  constructor(
    public voices: SpeechVoiceLike[] = [],
    /** Whether pause() really pauses (it does nothing on Linux and Android). */
    public honoursPause = true,
  ) {}

  /**
   * True as soon as something is queued, even before `startHead` has reported a start.
   */
  get speaking() {
    return this.queue.length > 0;
  }
  get pending() {
    return this.queue.length > 1;
  }
  getVoices() {
    return this.voices;
  }
  /**
   * Queues without calling `onstart`, so a test decides when speech begins and can act in the gap
   * before it.
   */
  speak(utterance: UtteranceLike) {
    this.ops.push('speak');
    this.queue.push(utterance as FakeUtterance);
    this.spoken.push(utterance as FakeUtterance);
  }
  /**
   * The queue is emptied before the handlers run, so a handler that looks at `speaking` finds it
   * false. `paused` is left as it was: cancelling does not end a pause.
   */
  cancel() {
    this.ops.push('cancel');
    const dropped = this.queue;
    this.queue = [];
    for (const utterance of dropped) utterance.onerror?.({ error: 'interrupted' });
  }
  /**
   * The call is recorded even when it has no effect, which lets a test tell an ignored pause from
   * one that was not requested.
   */
  pause() {
    this.ops.push('pause');
    if (!this.honoursPause || this.queue.length === 0) return;
    this.paused = true;
    this.queue[0].onpause?.({});
  }
  resume() {
    this.ops.push('resume');
    if (!this.paused) return;
    this.paused = false;
    this.queue[0]?.onresume?.({});
  }
  addEventListener(_type: 'voiceschanged', listener: () => void) {
    this.listeners.push(listener);
  }
  removeEventListener(_type: 'voiceschanged', listener: () => void) {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
  /** The browser's voice list arrives. */
  loadVoices(voices: SpeechVoiceLike[]) {
    this.voices = voices;
    // Goes through a copy, so a listener added during the round is not called until the next one.
    for (const listener of [...this.listeners]) listener();
  }
  /** The head of the queue starts speaking. */
  startHead() {
    // Needs a queued utterance and throws on an empty queue, which exposes a test that expected
    // speech where there was none.
    this.queue[0].onstart?.({});
  }
  /** The head finishes; the next one starts. */
  finishHead() {
    // Removed before `onend` is called, so the handler sees the queue without it. With two
    // utterances queued, one call gives the end of the first and the start of the second.
    const done = this.queue.shift()!;
    done.onend?.({});
    this.queue[0]?.onstart?.({});
  }
  /**
   * Unlike `finishHead`, this starts nothing and leaves the rest queued, so a test can see whether
   * the engine clears it.
   */
  failHead(error: string) {
    const failed = this.queue.shift()!;
    failed.onerror?.({ error });
  }
}

const indianVoices = [voice('en-US', 'English US'), voice('hi', 'Hindi'), voice('gu', 'Gujarati')];

/**
 * Gives an engine with its event log. The options are spread last, so a test can replace the
 * Windows user agent, under which the engine asks for a real pause.
 */
function engineWith(synth: FakeSynth, options: WebSpeechEngineOptions = {}) {
  const events: string[] = [];
  const handlers: SpeechEngineHandlers = {
    onStart: () => events.push('start'),
    onCompletion: () => events.push('completion'),
    onCancel: () => events.push('cancel'),
    onPause: () => events.push('pause'),
    onContinue: () => events.push('continue'),
    onError: (message) => events.push(`error ${message}`),
  };
  const engine = new WebSpeechEngine({
    synth,
    Utterance: FakeUtterance,
    userAgent: windowsChrome,
    ...options,
  });
  engine.setHandlers(handlers);
  return { engine, events };
}

describe('choosing a voice', () => {
  it.each([
    ['language alone matches a plain "hi" voice', 'hi-IN', indianVoices, 'Hindi'],
    ['underscore form is read as a tag', 'hi_IN', indianVoices, 'Hindi'],
    ['whole tag wins over the language', 'en-IN', [voice('en-US'), voice('en-IN')], 'en-IN'],
    [
      'voice tags with underscores and other case match',
      'gu-IN',
      [voice('GU_in', 'Gujarati India')],
      'Gujarati India',
    ],
    [
      'a local voice wins over a network one',
      'hi-IN',
      [voice('hi-IN', 'net', false), voice('hi-IN', 'local')],
      'local',
    ],
    ['no voice of the language', 'ta-IN', indianVoices, null],
  ])('%s', (_name, locale, voices, expected) => {
    expect(pickVoice(voices, locale)?.name ?? null).toBe(expected);
  });

  // The two refused locales leave the accepted one in force. The utterance carries the requested
  // tag `gu-IN`, although the matching voice is tagged just `gu`.
  it('answers 1 for an available locale and 0 otherwise, and speaks with the last accepted one', async () => {
    const synth = new FakeSynth(indianVoices);
    const { engine } = engineWith(synth);
    expect(await engine.setLanguage('gu-IN')).toBe(1);
    expect(await engine.setLanguage('ta-IN')).toBe(0);
    expect(await engine.setLanguage('')).toBe(0);
    await engine.speak('નમસ્તે');
    expect(synth.spoken.map((u) => [u.voice?.name, u.lang])).toEqual([['Gujarati', 'gu-IN']]);
  });

  describe('with a voice list that arrives late', () => {
    beforeEach(() => void vi.useFakeTimers());
    afterEach(() => void vi.useRealTimers());

    it('waits for voiceschanged', async () => {
      const synth = new FakeSynth([]);
      const { engine } = engineWith(synth);
      const answer = engine.setLanguage('hi-IN');
      await vi.advanceTimersByTimeAsync(1500);
      // An event with a list that is still empty must not settle the answer; the voices come 100
      // ms later and are still accepted.
      synth.loadVoices([]);
      await vi.advanceTimersByTimeAsync(100);
      synth.loadVoices(indianVoices);
      expect(await answer).toBe(1);
    });

    it('starts waiting when a language is asked for, not when the engine is made', async () => {
      const synth = new FakeSynth([]);
      const { engine } = engineWith(synth);
      // Far more than the 3 s wait goes by before a language is asked for. A wait counted from
      // construction would be over by now, yet voices arriving 2.9 s after the request still
      // count.
      await vi.advanceTimersByTimeAsync(10_000);
      const answer = engine.setLanguage('hi-IN');
      await vi.advanceTimersByTimeAsync(2900);
      synth.loadVoices(indianVoices);
      expect(await answer).toBe(1);
    });

    it('gives up after 3 s for one report, and the next report waits again', async () => {
      const synth = new FakeSynth([]);
      const { engine } = engineWith(synth);
      let answered: unknown = 'pending';
      void engine.setLanguage('gu-IN').then((a) => (answered = a));
      // 2900 ms is just short of the limit and the further 200 ms pass it, so the two checks
      // enclose the 3 s.
      await vi.advanceTimersByTimeAsync(2900);
      expect(answered).toBe('pending');
      await vi.advanceTimersByTimeAsync(200);
      expect(answered).toBe(0);
      // The other locales of the same report answer at once.
      let again: unknown = 'pending';
      void engine.setLanguage('hi-IN').then((a) => (again = a));
      // Advancing by zero lets promises settle without moving the clock; a second wait would leave
      // this answer pending.
      await vi.advanceTimersByTimeAsync(0);
      expect(again).toBe(0);
      // Speaking ends the round of locale questions for this report, so the next `setLanguage`
      // waits for voices again instead of answering 0 at once.
      await engine.speak('નમસ્તે');

      const next = engine.setLanguage('gu-IN');
      await vi.advanceTimersByTimeAsync(1000);
      synth.loadVoices(indianVoices);
      expect(await next).toBe(1);
    });
  });
});

describe('speaking', () => {
  it('maps rate, volume and pitch onto the browser scale', async () => {
    const synth = new FakeSynth(indianVoices);
    const { engine } = engineWith(synth);
    await engine.setSpeechRate(0.48);
    await engine.setVolume(1);
    await engine.setPitch(1);
    await engine.speak('Hello');
    // The rate is doubled, 0.48 becoming 0.96, while volume and pitch pass through as they are.
    expect(synth.spoken.map((u) => [u.rate, u.volume, u.pitch])).toEqual([[0.96, 1, 1]]);
  });

  it.each([
    ['start', (s: FakeSynth) => s.startHead(), ['start']],
    ['end', (s: FakeSynth) => (s.startHead(), s.finishHead()), ['start', 'completion']],
    ['interrupted', (s: FakeSynth) => s.failHead('interrupted'), ['cancel']],
    ['canceled', (s: FakeSynth) => s.failHead('canceled'), ['cancel']],
    ['synthesis-failed', (s: FakeSynth) => s.failHead('synthesis-failed'), ['error synthesis-failed']],
    [
      'pause and resume',
      (s: FakeSynth) => (s.startHead(), s.pause(), s.resume()),
      ['start', 'pause', 'continue'],
    ],
  ])('browser %s', async (_name, act, expected) => {
    const synth = new FakeSynth(indianVoices);
    const { engine, events } = engineWith(synth);
    await engine.speak('Detected plant: Tomato.');
    act(synth);
    expect(events).toEqual(expected);
  });

  it('stop reports one cancel, not also the browser’s own', async () => {
    const synth = new FakeSynth(indianVoices);
    const { engine, events } = engineWith(synth);
    await engine.speak('Detected plant: Tomato.');
    synth.startHead();
    // Cancelling makes the synthesizer report "interrupted", which on its own would also become a
    // cancel event, so the engine has to report just one of the two. The second `stop` finds
    // nothing to end and does not reach the synthesizer.
    await engine.stop();
    await engine.stop();
    expect(synth.ops).toEqual(['speak', 'cancel']);
    expect(events).toEqual(['start', 'cancel']);
  });

  it('a new text replaces the old one without reporting the old one’s end', async () => {
    const synth = new FakeSynth(indianVoices);
    const { engine, events } = engineWith(synth);
    await engine.speak('First.');
    synth.startHead();
    // The first utterance is interrupted here, but its late error belongs to a replaced text.
    // Passing it on would look like a cancel of the new one.
    await engine.speak('Second.');
    synth.startHead();
    synth.finishHead();
    expect(events).toEqual(['start', 'start', 'completion']);
    expect(synth.spoken.map((u) => u.text)).toEqual(['First.', 'Second.']);
  });

  it('a long text becomes several utterances with one start and one completion', async () => {
    const synth = new FakeSynth(indianVoices);
    const { engine, events } = engineWith(synth);
    // Built by the service's own summary builder, so the length and the sentence marks are those
    // of a real Hindi report.
    const hindi = TtsService.buildSummarySpeech(
      AppLanguage.hindi,
      AnalysisResult.fromJson({
        is_plant: true,
        plant_name: 'टमाटर',
        condition_name: 'अगेती झुलसा (अर्ली ब्लाइट)',
        treatment_steps: [
          'संक्रमित निचली पत्तियों को तोड़कर खेत से दूर नष्ट करें, पौधों के बीच हवा का संचार बढ़ाएँ और हर सात से दस दिन पर कॉपर ऑक्सीक्लोराइड का छिड़काव करें।',
        ],
      }),
    );
    await engine.speak(hindi);
    expect(synth.spoken.length).toBeGreaterThan(1);
    expect(synth.spoken.every((u) => u.text.length <= defaultMaxUtteranceChars)).toBe(true);
    // Joining the pieces with single spaces must give back the whole text, so no word is lost or
    // repeated at a cut.
    expect(synth.spoken.map((u) => u.text).join(' ')).toBe(hindi);
    synth.startHead();
    // Utterances start and end one after another here, but the handlers must hear just the first
    // start and the last end.
    while (synth.queue.length > 0) synth.finishHead();
    expect(events).toEqual(['start', 'completion']);
  });

  it('an error part-way drops the rest of the text', async () => {
    const synth = new FakeSynth(indianVoices);
    // With a limit of 10 the three sentences cannot share one utterance, so some are still queued
    // when the first fails. `failHead` leaves them there; the empty queue shows that the engine
    // cancelled them, and it does so without adding a cancel event.
    const { engine, events } = engineWith(synth, { maxUtteranceChars: 10 });
    await engine.speak('One two. Three four. Five six.');
    synth.startHead();
    synth.failHead('audio-busy');
    expect(synth.queue).toEqual([]);
    expect(events).toEqual(['start', 'error audio-busy']);
  });

  it('without speechSynthesis speaking fails and no locale is available', async () => {
    const engine = new WebSpeechEngine({ synth: null, Utterance: null });
    expect(await engine.setLanguage('hi-IN')).toBe(0);
    await expect(engine.speak('Hello')).rejects.toThrow('speech synthesis is not available');
    // Stopping and pausing answer 1 even with nothing to act on, so a caller can use them without
    // first asking whether speech exists. Speaking is the call that fails.
    await expect(engine.stop()).resolves.toBe(1);
    await expect(engine.pause()).resolves.toBe(1);
  });
});

describe('splitForSpeech', () => {
  it.each([
    ['short text stays whole', 'One. Two.', 20, ['One. Two.']],
    [
      'sentences are grouped up to the limit',
      'Aa aa. Bb bb. Cc cc।  Dd dd.',
      13,
      ['Aa aa. Bb bb.', 'Cc cc। Dd dd.'],
    ],
    [
      'a long sentence is cut at a comma',
      'Remove the leaves, burn them, spray oil.',
      20,
      ['Remove the leaves,', 'burn them,', 'spray oil.'],
    ],
    [
      'a decimal point is not a sentence end',
      'Use 2.5 g per litre of water today.',
      20,
      ['Use 2.5 g per litre', 'of water today.'],
    ],
    ['a word longer than the limit is cut hard', 'abcdefghijkl', 5, ['abcde', 'fghij', 'kl']],
    ['nothing to speak', '   ', 10, []],
  ])('%s', (_name, text, max, expected) => {
    // The limit is inclusive: "Aa aa. Bb bb." is exactly 13 characters and stays together, and the
    // danda ends a sentence like a full stop. "burn them, spray oil." would be 21 characters, one
    // over its limit of 20, so it is cut again at the comma. The 12-letter word gives pieces of 5,
    // 5 and 2.
    expect(splitForSpeech(text, max)).toEqual(expected);
  });
});

describe('pausing', () => {
  it.each([
    [linuxChrome, false],
    [androidChrome, false],
    ['Mozilla/5.0 (X11; CrOS x86_64 15000.0.0) Chrome/156.0.0.0', false],
    [windowsChrome, true],
    [iphoneSafari, true],
  ])('%s can pause: %s', (userAgent, expected) => {
    expect(browserCanPause(userAgent)).toBe(expected);
  });

  it('where the browser cannot pause, the speech is cut without an end being reported', async () => {
    const synth = new FakeSynth(indianVoices, false);
    const { engine, events } = engineWith(synth, { userAgent: androidChrome });
    await engine.speak('Detected plant: Tomato.');
    synth.startHead();
    await engine.pause();
    // For an Android user agent the engine goes straight to `cancel` without trying `pause`. The
    // interruption is kept from the handlers, since a cancel event would tell the caller that the
    // reading had ended, and the later `stop` adds none either.
    expect(synth.ops).toEqual(['speak', 'cancel']);
    expect(events).toEqual(['start']);
    await engine.stop();
    expect(events).toEqual(['start']);
  });

  it('a real pause is held and speaking again starts a fresh utterance', async () => {
    const synth = new FakeSynth(indianVoices, true);
    const { engine, events } = engineWith(synth);
    await engine.speak('Detected plant: Tomato.');
    synth.startHead();
    await engine.pause();
    await engine.speak('Detected plant: Tomato.');
    // `resume` has to come between `cancel` and the new `speak`, because the synthesizer stays
    // paused after a cancel and would hold the fresh utterance. The queue is empty at that moment,
    // so no "continue" is reported.
    expect(synth.ops).toEqual(['speak', 'pause', 'cancel', 'resume', 'speak']);
    expect(synth.paused).toBe(false);
    synth.startHead();
    synth.finishHead();
    expect(events).toEqual(['start', 'pause', 'start', 'completion']);
  });

  it('a pause request that does nothing falls back to cutting, and is not tried again', async () => {
    vi.useFakeTimers();
    try {
      const synth = new FakeSynth(indianVoices, false);
      const { engine, events } = engineWith(synth, { userAgent: windowsChrome });
      await engine.speak('First.');
      synth.startHead();
      await engine.pause();
      // The user agent promises a working pause but the synthesizer ignores it. Within these 300
      // ms the engine notices that no pause was reported and cuts the speech instead.
      await vi.advanceTimersByTimeAsync(300);
      expect(synth.ops).toEqual(['speak', 'pause', 'cancel']);
      await engine.speak('Second.');
      synth.startHead();
      await engine.pause();
      // The first three operations belong to the first text. For the second there is no `pause`
      // among them: the engine has remembered that it does not work here and cuts at once.
      expect(synth.ops.slice(3)).toEqual(['speak', 'cancel']);
      expect(events).toEqual(['start', 'start']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('TtsService over the browser engine', () => {
  const result = AnalysisResult.fromJson({
    is_plant: true,
    plant_name: 'ટામેટું',
    condition_name: 'પાનનો સુકારો',
    treatment_steps: ['ચેપવાળા પાન કાઢો.'],
  });

  // Lets chains of already settled promises run on, up to 20 steps, without a timer. A longer
  // chain would need a higher count.
  async function flush() {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  }

  it('on Android a pause stays paused, and resume speaks the summary from its beginning', async () => {
    const synth = new FakeSynth([voice('hi-IN', 'Hindi India')], false);
    const engine = new WebSpeechEngine({ synth, Utterance: FakeUtterance, userAgent: androidChrome });
    const service = new TtsService(engine, { log: () => undefined });
    const states: string[] = [];
    service.onStateChanged = (state) => states.push(state.name);
    await flush();

    await service.readReport(AppLanguage.gujarati, result);
    synth.startHead();
    await service.pause();
    await flush();
    // The cut behind this pause interrupts the utterance; had the engine reported that as a
    // cancel, the service could not be relied on to stay paused here.
    expect(service.state).toBe(TtsState.paused);

    await service.resume();
    synth.startHead();
    synth.finishHead();
    const summary = TtsService.buildSummarySpeech(AppLanguage.gujarati, result);
    // The full summary is spoken twice, as a cut utterance cannot be continued from the middle.
    // Both use `hi-IN` for a Gujarati report because the browser has just a Hindi voice.
    expect(synth.spoken.map((u) => [u.text, u.lang])).toEqual([
      [summary, 'hi-IN'],
      [summary, 'hi-IN'],
    ]);
    expect(service.state).toBe(TtsState.stopped);
    // "playing" comes twice in a row for each reading, so a listener must accept the same state
    // repeated.
    expect(states).toEqual(['stopped', 'playing', 'playing', 'paused', 'playing', 'playing', 'stopped']);
  });
});
