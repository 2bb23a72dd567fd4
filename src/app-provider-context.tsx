// Makes the one AppProvider available to every screen and redraws readers on each notification.
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppProvider } from './providers/app-provider';
import type { DiagnosisHistory } from './providers/diagnosis-history';

export const AppProviderContext = createContext<AppProvider | null>(null);

const noSubscription = () => () => undefined;

/** The provider; the calling component redraws whenever it notifies. */
export function useAppProvider(): AppProvider {
  const provider = useContext(AppProviderContext);
  useSyncExternalStore(provider?.subscribe ?? noSubscription, () => provider?.version ?? 0);
  if (provider === null) throw new Error('useAppProvider needs an AppProviderContext above it');
  return provider;
}

/** Past diagnoses and the outbox; the calling component redraws whenever they change. */
export function useDiagnosisHistory(): DiagnosisHistory {
  const provider = useContext(AppProviderContext);
  const history = provider?.history ?? null;
  useSyncExternalStore(history?.subscribe ?? noSubscription, () => history?.version ?? 0);
  if (history === null) throw new Error('useDiagnosisHistory needs an AppProviderContext above it');
  return history;
}
