import { describe, expect, it } from 'vitest';
import { deferredSpeechEngine } from './deferred-speech-engine';
import { FakeSpeechEngine } from './fake-speech-engine';

describe('deferredSpeechEngine', () => {
  it('hands its handlers and calls, in order, to the engine once its code arrives', async () => {
    const fake = new FakeSpeechEngine({ 'hi-IN': 1 });
    let arrive: () => void = () => undefined;
    // `arrive` does nothing until the loader runs, which the `setLanguage` call below triggers;
    // setting handlers alone does not start a load.
    const engine = deferredSpeechEngine(() => new Promise((resolve) => (arrive = () => resolve(fake))));
    const started: string[] = [];
    engine.setHandlers({ onStart: () => started.push('first') });
    const language = engine.setLanguage('hi-IN');
    const spoken = engine.speak('नमस्ते');
    engine.setHandlers({ onStart: () => started.push('second') });
    // The load is still pending, so neither call has reached the engine.
    expect(fake.calls).toEqual([]);
    arrive();
    await expect(language).resolves.toBe(1);
    await spoken;
    expect(fake.calls.map((call) => call.op)).toEqual(['setLanguage', 'speak']);
    fake.handlers.onStart?.();
    // Handlers replaced during the load win: the first set is never called.
    expect(started).toEqual(['second']);
  });

  it('tries to fetch its code again after a failed fetch', async () => {
    const fake = new FakeSpeechEngine();
    let fetches = 0;
    const engine = deferredSpeechEngine(async () => {
      fetches += 1;
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return fake;
    });
    // The first failure reaches the caller, and 'one' is not replayed later: the engine receives
    // only 'two'.
    await expect(engine.speak('one')).rejects.toThrow(TypeError);
    await engine.speak('two');
    expect([fetches, fake.argsOf('speak')]).toEqual([2, ['two']]);
  });
});
