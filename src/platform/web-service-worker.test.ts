import { describe, expect, it, vi } from 'vitest';
import { UpdateGate } from './web-service-worker';

type Step = 'waiting' | 'safe' | 'unsafe' | 'start';

function run(steps: Step[]): number {
  const apply = vi.fn();
  const gate = new UpdateGate(apply);
  for (const step of steps) {
    if (step === 'waiting') gate.updateWaiting();
    else if (step === 'safe') gate.setSafeToReload(true);
    else if (step === 'unsafe') gate.setSafeToReload(false);
    else gate.startingUp();
  }
  return apply.mock.calls.length;
}

describe('UpdateGate', () => {
  it.each<[string, Step[], number]>([
    ['an update found while a diagnosis is on screen waits', ['unsafe', 'waiting'], 0],
    ['an update found before the app said anything waits', ['waiting'], 0],
    ['the user returning home takes the waiting update', ['unsafe', 'waiting', 'safe'], 1],
    ['an update found while at home is taken at once', ['safe', 'waiting'], 1],
    ['leaving home before the update arrives keeps it waiting', ['safe', 'unsafe', 'waiting'], 0],
    ['a worker already waiting at start-up is taken', ['waiting', 'start'], 1],
    ['start-up with nothing waiting does nothing', ['start', 'safe'], 0],
    [
      'the update is applied once however often home is reached',
      ['waiting', 'safe', 'unsafe', 'safe', 'start'],
      1,
    ],
  ])('%s', (_name, steps, applied) => {
    expect(run(steps)).toBe(applied);
  });
});
