// Tells the offline copy when a new version may reload the app: only while the shell is the
// top screen with nothing in hand (no photo, no diagnosis), so a reload loses nothing.
import { useEffect, useSyncExternalStore } from 'react';
import { useAppProvider } from '../app-provider-context';
import { swUpdates } from '../platform/web-service-worker';
import { AppStatus } from '../providers/app-provider';
import { useNavigationStack, useRoute } from '../ui/navigator';

export function useUpdateWhenHome(): void {
  const provider = useAppProvider();
  const stack = useNavigationStack();
  const route = useRoute();
  const onTop = useSyncExternalStore(stack.subscribe, () => stack.isCurrent(route.id));
  const safe = onTop && provider.status === AppStatus.idle;
  useEffect(() => {
    swUpdates.setSafeToReload(safe);
    return () => swUpdates.setSafeToReload(false);
  }, [safe]);
}
