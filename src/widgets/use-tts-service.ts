import { useEffect, useReducer, useRef, useState } from 'react';
import { consoleLog } from '../platform/console-log';
import type { DebugLog } from '../platform/types';
import { useScreenServices } from '../screen-services-context';
import { TtsService } from '../services/tts-service';

function listen(service: TtsService, redraw: (() => void) | undefined): void {
  service.onStateChanged = redraw && (() => redraw());
  service.onProgress = redraw && (() => redraw());
}

/**
 * The speech service of one screen, living exactly as long as the screen: every state or
 * progress report redraws the caller while it is shown; leaving stops the speech and disposes
 * of the service, so no callback reaches a closed screen.
 */
export function useTtsService(log: DebugLog = consoleLog): TtsService {
  const { createSpeechEngine } = useScreenServices();
  const [service] = useState(() => new TtsService(createSpeechEngine(), log));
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
