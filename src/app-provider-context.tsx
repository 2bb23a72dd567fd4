// Makes the one AppProvider available to every screen and redraws readers on each notification.
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppProvider } from './providers/app-provider';

export const AppProviderContext = createContext<AppProvider | null>(null);

const noSubscription = () => () => undefined;

/** The provider; the calling component redraws whenever it notifies. */
export function useAppProvider(): AppProvider {
  const provider = useContext(AppProviderContext);
  useSyncExternalStore(provider?.subscribe ?? noSubscription, () => provider?.version ?? 0);
  if (provider === null) throw new Error('useAppProvider needs an AppProviderContext above it');
  return provider;
}
