/*
 * Feeds the gate sequences of events and compares the order of its two effects, activating and
 * reloading. No worker or page is involved, since both effects are callbacks that add a word to a
 * list. The cases cover the orders in which an update, its control of the page and the app's safe
 * state can arrive.
 */
import { describe, expect, it } from 'vitest';
import { UpdateGate } from './web-service-worker';

type Step = 'waiting' | 'inControl' | 'safe' | 'unsafe';

/** Runs the steps; returns what the gate did, in order. */
function run(steps: Step[]): string[] {
  const done: string[] = [];
  const gate = new UpdateGate(
    () => done.push('activate'),
    () => done.push('reload'),
  );
  for (const step of steps) {
    if (step === 'waiting') gate.updateWaiting();
    else if (step === 'inControl') gate.newVersionInControl();
    else gate.setSafeToReload(step === 'safe');
  }
  return done;
}

describe('UpdateGate', () => {
  // In the last case the first `safe` activates, the second finds that already done, `inControl`
  // reloads because the state is still safe, and the final `safe` does nothing.
  it.each<[string, Step[], string[]]>([
    ['an update found while a diagnosis is on screen waits', ['unsafe', 'waiting'], []],
    ['an update found before the app said anything waits', ['waiting'], []],
    [
      'the user returning home activates it, and its control reloads',
      ['unsafe', 'waiting', 'safe', 'inControl'],
      ['activate', 'reload'],
    ],
    ['an update found while at home is taken at once', ['safe', 'waiting'], ['activate']],
    ['leaving home before the update arrives keeps it waiting', ['safe', 'unsafe', 'waiting'], []],
    [
      'a photo picked before the new worker controls holds the reload',
      ['safe', 'waiting', 'unsafe', 'inControl'],
      ['activate'],
    ],
    ['another window took the update: no reload until home', ['unsafe', 'inControl'], []],
    ['another window took the update: home reloads', ['unsafe', 'inControl', 'safe'], ['reload']],
    [
      'each happens once however often home is reached',
      ['waiting', 'safe', 'unsafe', 'safe', 'inControl', 'unsafe', 'safe'],
      ['activate', 'reload'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});
