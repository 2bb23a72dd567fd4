/*
 * Checks SpokenGuide against a fake speech engine that records its calls and lets a test end a
 * speech by hand. The guide stays silent until unlock or tapped, so the tests unlock it before
 * they expect words. From there speak, toggle and stop are judged by the engine's recorded
 * arguments and by speaking, which names the source being heard.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../l10n/app-strings';
import { FakeSpeechEngine } from '../platform/fake-speech-engine';
import { SpokenGuide } from './spoken-guide';

/**
 * Lets chained promise callbacks run, one turn per await, for work the guide starts without
 * returning a promise; twenty turns leave room for several steps in a row.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

function guide() {
  const engine = new FakeSpeechEngine({ 'en-IN': 1, 'hi-IN': 1 });
  const spoken = new SpokenGuide(() => engine, { log: () => undefined });
  const changes: (string | null)[] = [];
  // Records speaking at each notification; unlock notifies too, so the list can open with a null
  // before any speech.
  spoken.subscribe(() => changes.push(spoken.speaking));
  return { engine, spoken, changes };
}

describe('SpokenGuide', () => {
  it('says nothing before the first tap of the visit', async () => {
    const { engine, spoken } = guide();
    await spoken.speak(AppLanguage.hindi, 'फोटो लें।', 'home');
    expect(engine.argsOf('speak')).toEqual([]);
    // Words refused earlier are not queued: the same speak call has to be made again, and the
    // engine then hears them once.
    spoken.unlock();
    await spoken.speak(AppLanguage.hindi, 'फोटो लें।', 'home');
    expect(engine.argsOf('speak')).toEqual(['फोटो लें।']);
    expect(engine.argsOf('setLanguage')).toContain('hi-IN');
  });

  it('speaks one thing at a time, knows whose it is, and forgets it when the speech ends', async () => {
    const { engine, spoken, changes } = guide();
    spoken.unlock();
    await spoken.speak(AppLanguage.english, 'Take a photo.', 'home');
    await spoken.speak(AppLanguage.english, 'The photo is dark.', 'photoCheck');
    expect(spoken.speaking).toBe('photoCheck');
    engine.fire.completion();
    await flush();
    expect(spoken.speaking).toBeNull();
    expect(changes.at(-1)).toBeNull();
  });

  it('words asked for while the speech code is on its way: only the last is said, none after a stop', async () => {
    const { engine, spoken } = guide();
    spoken.unlock();
    // Both calls note their source before either resumes, so when the speech code arrives the
    // first finds photoCheck in place of home and gives up.
    await Promise.all([
      spoken.speak(AppLanguage.english, 'Take a photo.', 'home'),
      spoken.speak(AppLanguage.english, 'The photo is dark.', 'photoCheck'),
    ]);
    expect(engine.argsOf('speak')).toEqual(['The photo is dark.']);
    const cut = spoken.speak(AppLanguage.english, 'Take a photo.', 'home');
    // stop clears the asked source while speak is still waiting for the service, so speak returns
    // before it reaches the engine.
    await spoken.stop();
    await cut;
    expect(engine.argsOf('speak')).toEqual(['The photo is dark.']);
  });

  it('the speaker button toggles its own text and takes over another', async () => {
    const { engine, spoken } = guide();
    spoken.unlock();
    await spoken.toggle(AppLanguage.english, 'Take a photo.', 'home');
    // The source is already home, so this second toggle stops the speech; that is why three
    // speaks, not four, are expected at the end.
    await spoken.toggle(AppLanguage.english, 'Take a photo.', 'home');
    expect(spoken.speaking).toBeNull();
    expect(engine.argsOf('stop').length).toBeGreaterThan(0);
    await spoken.toggle(AppLanguage.english, 'Take a photo.', 'home');
    await spoken.toggle(AppLanguage.english, 'The photo is dark.', 'photoCheck');
    expect(spoken.speaking).toBe('photoCheck');
    expect(engine.argsOf('speak')).toEqual(['Take a photo.', 'Take a photo.', 'The photo is dark.']);
  });

  it('a tap on anything but a speech control silences the guide and tells who else spoke', async () => {
    const { spoken } = guide();
    let interrupted = 0;
    const stopListening = spoken.onInterrupt(() => (interrupted += 1));
    spoken.tapped(true);
    expect(spoken.unlocked).toBe(true);
    await spoken.speak(AppLanguage.english, 'Take a photo.', 'home');
    spoken.tapped(true);
    expect([spoken.speaking, interrupted]).toEqual(['home', 0]);
    spoken.tapped(false);
    // tapped does not wait for the stop it starts, so speaking turns null a few turns later,
    // whereas the interrupt listeners have already been called.
    await flush();
    expect([spoken.speaking, interrupted]).toEqual([null, 1]);
    stopListening();
    spoken.tapped(false);
    expect(interrupted).toBe(1);
  });
});
