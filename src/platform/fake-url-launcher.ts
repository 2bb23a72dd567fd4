import type { LaunchMode, UrlLauncher } from './types';

/** How the fake answers a launch in one mode: opens, says it could not, or throws. */
export type FakeLaunchAnswer = 'open' | 'refuse' | Error;

/** A URL launcher for tests: records every call and answers per mode. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: { url: string; mode: LaunchMode }[] = [];

  constructor(public answers: Partial<Record<LaunchMode, FakeLaunchAnswer>> = {}) {}

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    this.calls.push({ url, mode });
    const answer = this.answers[mode] ?? 'open';
    if (answer instanceof Error) throw answer;
    return answer === 'open';
  }
}
