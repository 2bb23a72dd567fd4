// React side of the screen stack: <NavigatorRoot> draws the pages and feeds popstate to the
// stack; screens reach it through useNavigator() and ask useRoute() whether they are still shown.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { BottomSheetHost } from './bottom-sheet';
import { motionScale } from './motion';
import { NavigationStack, type HistoryPort, type RouteOptions } from './navigation-stack';
import { StackContext } from './navigation-stack-context';
import { useOptionalSnackBar } from './snack-bar';

export type { RouteOptions, Transition } from './navigation-stack';
export { useNavigationStack } from './navigation-stack-context';

/** What a screen may do with the stack. */
export interface Navigator {
  /** Opens `screen` on top; back returns to the current one. */
  push(screen: ReactElement, options?: RouteOptions): void;
  /** Puts `screen` in place of the top screen; the old one is gone from the history. */
  replace(screen: ReactElement, options?: RouteOptions): void;
  /** Makes `screen` the only one; back from it leaves the app. */
  openAndRemoveAll(screen: ReactElement, options?: RouteOptions): void;
  /** Closes the top screen, as the back button would; ignored on the last screen. */
  pop(): void;
  /** Whether a screen lies beneath the top one. */
  canPop(): boolean;
}

export interface RouteInfo {
  id: number;
  /** Still on the stack: check after every wait before navigating, redrawing or showing a notice. */
  isShown(): boolean;
  /** On top, with no sheet over it. */
  isCurrent(): boolean;
  /** Another screen lies beneath this one (its top bar then shows the back arrow). */
  hasPageBelow(): boolean;
}

const RouteContext = createContext<number>(0);

export function useNavigator(): Navigator {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useNavigator outside NavigatorRoot');
  return useMemo(
    () => ({
      push: (s, o) => stack.push(s, o),
      replace: (s, o) => stack.replace(s, o),
      openAndRemoveAll: (s, o) => stack.openAndRemoveAll(s, o),
      pop: () => stack.pop(),
      canPop: () => stack.canPop(),
    }),
    [stack],
  );
}

export function useRoute(): RouteInfo {
  const stack = useContext(StackContext);
  const id = useContext(RouteContext);
  return useMemo(
    () => ({
      id,
      isShown: () => stack?.isAlive(id) ?? false,
      isCurrent: () => stack?.isCurrent(id) ?? false,
      hasPageBelow: () => stack?.hasPageBelow(id) ?? false,
    }),
    [stack, id],
  );
}

export interface NavigatorRootProps {
  first: ReactElement;
  firstOptions?: RouteOptions;
  /** Tests may hand in their own; the browser's history otherwise. */
  history?: HistoryPort;
}

export function NavigatorRoot({ first, firstOptions, history }: NavigatorRootProps) {
  const [stack] = useState(
    () => new NavigationStack(history ?? window.history, first, firstOptions, motionScale),
  );
  const snapshot = useSyncExternalStore(stack.subscribe, stack.getSnapshot);

  useLayoutEffect(() => stack.claimHistory(), [stack]);
  useEffect(() => {
    const onPop = (e: PopStateEvent) => stack.handlePopState(e.state);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [stack]);
  useEffect(() => () => stack.dispose(), [stack]);

  // A notice belongs to the screen that raised it: a new top screen takes it away. Told at the
  // moment of the change, so a notice the new screen raises right after it stays.
  const snackBars = useOptionalSnackBar();
  useEffect(() => {
    if (!snackBars) return;
    let top = stack.getSnapshot().topId;
    return stack.subscribe(() => {
      const now = stack.getSnapshot().topId;
      if (now === top) return;
      top = now;
      snackBars.hide();
    });
  }, [stack, snackBars]);

  // Focus follows the top screen: a new one takes it, an uncovered one gets its old focus back.
  const pageEls = useRef(new Map<number, HTMLDivElement>());
  const lastFocus = useRef(new Map<number, Element>());
  const shownTop = useRef(snapshot.topId);
  useLayoutEffect(() => {
    const previous = shownTop.current;
    const top = snapshot.topId;
    if (previous === top) return;
    shownTop.current = top;
    if (stack.isAlive(previous) && document.activeElement) {
      lastFocus.current.set(previous, document.activeElement);
    }
    const remembered = lastFocus.current.get(top);
    lastFocus.current.delete(top);
    if (remembered instanceof HTMLElement && remembered.isConnected)
      remembered.focus({ preventScroll: true });
    else pageEls.current.get(top)?.focus({ preventScroll: true });
  }, [snapshot.topId, stack]);

  return (
    <StackContext.Provider value={stack}>
      <BottomSheetHost>
        {snapshot.pages.map(({ entry, phase, visible }) => {
          const live = entry.id === snapshot.topId;
          const style = { '--route-ms': `${entry.durationMs * motionScale()}ms` } as CSSProperties;
          return (
            <div
              key={entry.id}
              ref={(el) => {
                if (el) pageEls.current.set(entry.id, el);
                else pageEls.current.delete(entry.id);
              }}
              className={`route route-${phase} route-t-${entry.transition}${live ? ' route-top' : ''}`}
              data-route={entry.name || undefined}
              style={style}
              tabIndex={-1}
              inert={!live}
              aria-hidden={live ? undefined : true}
              data-visible={visible}
            >
              <RouteContext.Provider value={entry.id}>{entry.element}</RouteContext.Provider>
            </div>
          );
        })}
      </BottomSheetHost>
    </StackContext.Provider>
  );
}
