// Makes the one AppProvider available to every screen and redraws readers on each notification.
import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { AppProvider } from './providers/app-provider';
import type { DiagnosisHistory } from './providers/diagnosis-history';
import type { PartialDiagnosis } from './services/gemini-stream';
import { useRouteCover } from './ui/navigator';

export const AppProviderContext = createContext<AppProvider | null>(null);

interface Notifying {
  subscribe(listener: () => void): () => void;
  readonly version: number;
}

/**
 * Redraws the caller on each change of `store`, except while its screen lies under another:
 * then it keeps the version it last drew and catches up once uncovered. (A diagnosis filling in
 * as it streams changes the provider many times a second; the shell's tabs beneath need none of
 * those redraws.)
 */
function useVersionOf(store: Notifying | null): void {
  const cover = useRouteCover();
  const drawn = useRef(0);
  const subscribe = useCallback(
    (listener: () => void) => {
      const fromStore = store?.subscribe(listener);
      const fromCover = cover.subscribe(listener);
      return () => {
        fromStore?.();
        fromCover();
      };
    },
    [store, cover],
  );
  useSyncExternalStore(subscribe, () => {
    if (!cover.covered()) drawn.current = store?.version ?? 0;
    return drawn.current;
  });
}

/** The provider; the calling component redraws whenever it notifies. */
export function useAppProvider(): AppProvider {
  const provider = useContext(AppProviderContext);
  useVersionOf(provider);
  if (provider === null) throw new Error('useAppProvider needs an AppProviderContext above it');
  return provider;
}

/** Past diagnoses and the outbox; the calling component redraws whenever they change. */
export function useDiagnosisHistory(): DiagnosisHistory {
  const provider = useContext(AppProviderContext);
  const history = provider?.history ?? null;
  useVersionOf(history);
  if (history === null) throw new Error('useDiagnosisHistory needs an AppProviderContext above it');
  return history;
}

/** The answer streaming in, as far as it has come; the calling component redraws with each field. */
export function useAnswerSoFar(): PartialDiagnosis | null {
  const provider = useContext(AppProviderContext);
  const answer = provider?.answerSoFar ?? null;
  useVersionOf(answer);
  if (answer === null) throw new Error('useAnswerSoFar needs an AppProviderContext above it');
  return answer.view;
}
