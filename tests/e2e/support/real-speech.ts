// A real speech engine for one browser test: PulseAudio with a null sink (so speech runs at real
// speed without a sound card) and speech-dispatcher with espeak-ng, in private folders. Chromium
// reaches it through SPEECHD_ADDRESS and --enable-speech-dispatcher.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, test, type Browser, type Page } from '@playwright/test';
import { chromiumFlags, findChromium } from '../../../scripts/lib/chromium.mjs';

export interface RealSpeech {
  /** Environment for the browser process. */
  env: Record<string, string>;
  /** Extra Chromium flags. */
  args: string[];
  stop(): Promise<void>;
}

/** Whether the Debian packages the engine needs are installed. */
export function realSpeechAvailable(): boolean {
  return (
    ['pulseaudio', 'speech-dispatcher', 'espeak-ng'].every(
      (tool) => spawnSync('sh', ['-c', `command -v ${tool}`]).status === 0,
    ) && existsSync('/usr/lib/speech-dispatcher-modules/sd_espeak-ng')
  );
}

async function waitFor(path: string, what: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!existsSync(path)) {
    if (child.exitCode !== null) throw new Error(`${what} exited with ${child.exitCode}: ${log()}`);
    if (Date.now() > deadline) throw new Error(`${what} did not open ${path}: ${log()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function kill(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined)
    return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      if (child.pid !== undefined) process.kill(child.pid, 'SIGKILL');
    }, 3000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    process.kill(child.pid!, 'SIGTERM');
  });
}

export async function startRealSpeech(): Promise<RealSpeech> {
  const dir = await mkdtemp(join(tmpdir(), 'lumeda-speech-'));
  const home = join(dir, 'home');
  const runtime = join(dir, 'run');
  const conf = join(dir, 'speechd-conf');
  await mkdir(home, { recursive: true });
  await mkdir(runtime, { recursive: true, mode: 0o700 });
  const pulseSocket = join(dir, 'native');
  const speechdSocket = join(dir, 'speechd.sock');
  const baseEnv = { ...process.env, HOME: home, XDG_RUNTIME_DIR: runtime };
  const children: ChildProcess[] = [];
  let output = '';
  const collect = (child: ChildProcess) => {
    child.stdout?.on('data', (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000)));
    child.stderr?.on('data', (chunk: Buffer) => (output = (output + chunk.toString()).slice(-4000)));
  };

  // Should the test process die first, the daemons must not outlive it.
  const killOnExit = () => {
    for (const child of children)
      if (child.exitCode === null && child.pid !== undefined) child.kill('SIGKILL');
  };
  process.once('exit', killOnExit);
  const stop = async () => {
    process.off('exit', killOnExit);
    for (const child of [...children].reverse()) await kill(child);
    await rm(dir, { recursive: true, force: true });
  };

  try {
    const pulse = spawn(
      'pulseaudio',
      [
        '-n',
        '--daemonize=no',
        '--exit-idle-time=-1',
        '-L',
        'module-null-sink sink_name=nullsink',
        '-L',
        `module-native-protocol-unix auth-anonymous=1 socket=${pulseSocket}`,
      ],
      { env: baseEnv, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    children.push(pulse);
    collect(pulse);
    await waitFor(pulseSocket, 'pulseaudio', pulse, () => output);

    await cp('/etc/speech-dispatcher', conf, { recursive: true });
    const speechdConf = join(conf, 'speechd.conf');
    await writeFile(speechdConf, `${await readFile(speechdConf, 'utf8')}\nAudioOutputMethod "pulse"\n`);
    const speechd = spawn(
      'speech-dispatcher',
      ['-s', '-t', '0', '-c', 'unix_socket', '-S', speechdSocket, '-C', conf],
      { env: { ...baseEnv, PULSE_SERVER: `unix:${pulseSocket}` }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    children.push(speechd);
    collect(speechd);
    await waitFor(speechdSocket, 'speech-dispatcher', speechd, () => output);
  } catch (error) {
    await stop();
    throw error;
  }

  return {
    env: { SPEECHD_ADDRESS: `unix_socket:${speechdSocket}` },
    args: ['--enable-speech-dispatcher'],
    stop,
  };
}

/** Chromium speaking through a real engine started for it; `close` ends both. */
export async function launchWithRealSpeech(): Promise<{ browser: Browser; close(): Promise<void> }> {
  const speech = await startRealSpeech();
  try {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...chromiumFlags, ...speech.args],
      env: { ...process.env, ...speech.env } as Record<string, string>,
    });
    return {
      browser,
      async close() {
        await browser.close();
        await speech.stop();
      },
    };
  } catch (error) {
    await speech.stop();
    throw error;
  }
}

/** What a page handed to `speechSynthesis.speak`, and the events each utterance got back. */
export interface SpokenUtterance {
  text: string;
  lang: string;
  voice: string | null;
  voiceLang: string | null;
  events: string[];
}

// A plain script: a function would be sent as the test loader compiled it, with helpers the page
// does not have.
const utteranceRecorder = `
  window.spoken = [];
  const speak = SpeechSynthesis.prototype.speak;
  SpeechSynthesis.prototype.speak = function (u) {
    const entry = { text: u.text, lang: u.lang, voice: u.voice && u.voice.name, voiceLang: u.voice && u.voice.lang, events: [] };
    window.spoken.push(entry);
    for (const type of ['start', 'end', 'error', 'pause', 'resume']) {
      u.addEventListener(type, (e) => entry.events.push(type === 'error' ? 'error:' + e.error : type));
    }
    return speak.call(this, u);
  };
`;

/** The utterances the page has spoken so far, in order. */
export const spokenSoFar = (page: Page): Promise<SpokenUtterance[]> =>
  page.evaluate(() => (window as unknown as { spoken: SpokenUtterance[] }).spoken);

/**
 * The daemon hands Chromium its thousands of voices some seconds after the page opens, later on
 * a busy machine than the engine's own wait allows for: a test gives it that time before it taps.
 */
export const voicesArrived = (page: Page) =>
  page.waitForFunction(() => speechSynthesis.getVoices().length > 0, undefined, { timeout: 30_000 });

/**
 * One Chromium speaking through a real engine for the tests of the describe block this is called
 * in, started before the first and ended after the last; they are skipped where the engine is not
 * installed. Its pages record what they speak (`spokenSoFar`).
 */
export function realSpeechBrowser(): { newPage(options?: Parameters<Browser['newPage']>[0]): Promise<Page> } {
  test.skip(!realSpeechAvailable(), 'espeak-ng, speech-dispatcher or pulseaudio is not installed');
  let speaking: Awaited<ReturnType<typeof launchWithRealSpeech>> | undefined;
  test.beforeAll(async () => {
    test.setTimeout(90_000);
    speaking = await launchWithRealSpeech();
  });
  test.afterAll(async () => {
    await speaking?.close();
  });
  return {
    async newPage(options) {
      const page = await speaking!.browser.newPage(options);
      await page.addInitScript(utteranceRecorder);
      return page;
    },
  };
}
