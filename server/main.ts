// Reads the environment, listens, and on SIGTERM drains (unready, still serving), then stops
// taking requests and lets those in flight finish, up to a deadline. With WORKERS > 1 this
// process only supervises that many worker processes, which share the port and the limiter's
// counters. Once a signal came, the process exits by the deadline whatever still runs.
import cluster from 'node:cluster';
import { fileURLToPath } from 'node:url';
import pino from 'pino';
import { build } from './app';
import { ClusterCounterStore, serveClusterCounters } from './cluster-counters';
import { readServerSettings, SettingsError, type ServerSettings } from './settings';

function readSettings(): ServerSettings {
  try {
    return readServerSettings(process.env);
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`lumeda server: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
}

/** A log line in the same shape as the server's own. */
function note(level: number, msg: string, extra: Record<string, unknown> = {}) {
  console.log(JSON.stringify({ level, time: Date.now(), pid: process.pid, ...extra, msg }));
}

async function serve(settings: ServerSettings): Promise<void> {
  const inCluster = cluster.isWorker;
  const app = build({
    geminiApiKey: settings.geminiApiKey,
    geminiEndpoint: settings.geminiEndpoint,
    rateLimitPerMinute: settings.rateLimitPerMinute,
    // Each worker takes an equal share of the cap, so together they stay within it.
    maxConcurrentAnalyses: inCluster
      ? Math.max(1, Math.floor(settings.maxConcurrentAnalyses / settings.workers))
      : settings.maxConcurrentAnalyses,
    maxUploadsPerClient: settings.maxUploadsPerClient,
    uploadBytesPerSecond: settings.uploadBytesPerSecond,
    maxUploadMs: settings.maxUploadMs,
    trustProxy: settings.trustProxy,
    allowedOrigins: settings.allowedOrigins,
    redisUrl: settings.redisUrl,
    ...(inCluster && settings.redisUrl === '' ? { rateLimitStore: ClusterCounterStore } : {}),
    logLevel: settings.logLevel,
    // Each line written as it is logged. The default writer queues lines and, on exit, retries a
    // failed write for ever: a log reader that went away (a supervisor or a shell that died)
    // left the process unable to exit. Here a write to a closed pipe fails once and the lines
    // after it are dropped.
    logStream: pino.destination({ fd: 1, sync: true }),
  });

  if (settings.geminiApiKey === '' && !inCluster) {
    app.log.warn('GEMINI_API_KEY is not set: /api/analyze answers 503');
  }

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    // SIGTERM comes from an orchestrator or a balancer's host: drain first, so that /readyz
    // turns 503 and the balancer stops sending clients before this process stops accepting
    // them. Ctrl-C (SIGINT) in a terminal stops without the wait.
    const drainMs = signal === 'SIGTERM' ? settings.shutdownDrainMs : 0;
    app.log.info({ signal, drainMs, deadlineMs: settings.shutdownTimeoutMs }, 'shutting down');
    app.drain();
    // Armed now, so that nothing after the signal (a stalled close, a hook that never returns,
    // a handle that holds the event loop) can keep the process alive past it.
    setTimeout(() => {
      app.log.error('requests still in flight at the shutdown deadline; exiting');
      process.exit(1);
    }, drainMs + settings.shutdownTimeoutMs);
    setTimeout(() => {
      app.log.info('drained; no new connections, finishing the requests in flight');
      app.close().then(
        () => {
          app.log.info('stopped');
          process.exit(0);
        },
        (error: unknown) => {
          app.log.error({ err: error }, 'shutdown failed');
          process.exit(1);
        },
      );
    }, drainMs);
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));

  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    app.log.error({ err: error }, 'could not listen');
    process.exit(1);
  }
}

function supervise(settings: ServerSettings): void {
  // Workers run this same file: the built bundle in production, the TypeScript through tsx in
  // tests, however this process was started.
  const self = fileURLToPath(import.meta.url);
  const execArgv =
    self.endsWith('.ts') && !process.execArgv.some((arg) => arg.includes('tsx'))
      ? [...process.execArgv, '--import', 'tsx']
      : process.execArgv;
  cluster.setupPrimary({ exec: self, execArgv });
  if (settings.redisUrl === '') serveClusterCounters();
  if (settings.geminiApiKey === '') note(40, 'GEMINI_API_KEY is not set: /api/analyze answers 503');

  let stopping = false;
  let failed = false;
  const start = () => cluster.fork();
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (code !== 0) failed = true;
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(failed ? 1 : 0);
      return;
    }
    note(50, 'worker ended; starting another', { worker: worker.process.pid, code, signal });
    setTimeout(start, 500);
  });

  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    note(30, 'shutting down workers', { signal });
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    // Workers keep their own deadline; this one only catches a worker that hangs past it.
    setTimeout(
      () => {
        for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGKILL');
        process.exit(1);
      },
      settings.shutdownDrainMs + settings.shutdownTimeoutMs + 5000,
    ).unref();
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));

  note(30, `starting ${settings.workers} workers`);
  for (let i = 0; i < settings.workers; i++) start();
}

const settings = readSettings();
if (settings.workers > 1 && cluster.isPrimary) supervise(settings);
else void serve(settings);
