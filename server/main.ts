// Reads the environment, listens, and on SIGTERM/SIGINT stops taking requests and lets those in
// flight finish, up to a deadline.
import { build } from './app';
import { readServerSettings, SettingsError } from './settings';

async function main(): Promise<void> {
  let settings;
  try {
    settings = readServerSettings(process.env);
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(`lumeda server: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }

  const app = build({
    geminiApiKey: settings.geminiApiKey,
    geminiEndpoint: settings.geminiEndpoint,
    rateLimitPerMinute: settings.rateLimitPerMinute,
    maxConcurrentAnalyses: settings.maxConcurrentAnalyses,
    trustProxy: settings.trustProxy,
    redisUrl: settings.redisUrl,
    logLevel: settings.logLevel,
  });

  if (settings.geminiApiKey === '') {
    app.log.warn('GEMINI_API_KEY is not set: /api/analyze answers 503');
  }

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal, deadlineMs: settings.shutdownTimeoutMs }, 'shutting down');
    const deadline = setTimeout(() => {
      app.log.error('requests still in flight at the shutdown deadline; exiting');
      process.exit(1);
    }, settings.shutdownTimeoutMs);
    deadline.unref();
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

void main();
