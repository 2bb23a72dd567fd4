import { useEffect, useReducer, useRef, useState } from 'react';
import { consoleLog } from '../platform/console-log';
import type { SpeechEngine } from '../platform/speech-engine';
import type { DebugLog } from '../platform/types';
import { WebSpeechEngine } from '../platform/web-speech-engine';
import { TtsService } from '../services/tts-service';

const browserEngine = (): SpeechEngine => new WebSpeechEngine();

function listen(service: TtsService, redraw: (() => void) | undefined): void {
  service.onStateChanged = redraw && (() => redraw());
  service.onProgress = redraw && (() => redraw());
}

/**
 * The speech service of one screen, living exactly as long as the screen: every state or
 * progress report redraws the caller while it is shown; leaving stops the speech and disposes
 * of the service, so no callback reaches a closed screen.
 */
export function useTtsService(
  createEngine: () => SpeechEngine = browserEngine,
  log: DebugLog = consoleLog,
): TtsService {
  const [service] = useState(() => new TtsService(createEngine(), log));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // React may unmount and mount again at once (development checks): keep the service then.
    clearTimeout(pendingDispose.current);
    listen(service, redraw);
    return () => {
      listen(service, undefined);
      void service.stop();
      pendingDispose.current = setTimeout(() => service.dispose(), 0);
    };
  }, [service]);

  return service;
}
