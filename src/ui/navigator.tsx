// React side of the screen stack: <NavigatorRoot> draws the pages and feeds popstate to the
// stack; screens open routes by name through the navigator and ask useRoute() whether they are
// still shown. The table that turns a name into a screen is handed in from above the screens, so
// a screen never imports another screen to open it.
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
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

/** A screen and how it comes in. */
export interface RouteSpec {
  element: ReactElement;
  options: RouteOptions;
}

/** How the app draws one named route. */
export interface RouteDefinition<Args> {
  render(args: Args): RouteSpec;
  /** Fetches the code of a lazily loaded screen ahead of its opening. */
  preload?: () => Promise<unknown>;
}

/** The app's routes by name, each with its arguments (`undefined` for none). */
export type RouteTable<Routes> = { [Name in keyof Routes]: RouteDefinition<Routes[Name]> };

/** A route's arguments as the tail of a call: optional when the route may go without. */
export type RouteArguments<Args> = undefined extends Args ? [args?: Args] : [args: Args];

/** Names of routes that take no arguments (the first screen is one). */
export type PlainRouteName<Routes> = {
  [Name in keyof Routes]: undefined extends Routes[Name] ? Name : never;
}[keyof Routes];

/** What a screen may do with the stack: open routes by name, close the top one. */
export interface Navigator<Routes> {
  /** Opens the route on top; back returns to the current screen. */
  push<Name extends keyof Routes>(name: Name, ...args: RouteArguments<Routes[Name]>): void;
  /** Puts the route in place of the top screen; the old one is gone from the history. */
  replace<Name extends keyof Routes>(name: Name, ...args: RouteArguments<Routes[Name]>): void;
  /** Makes the route the only screen; back from it leaves the app. */
  openAndRemoveAll<Name extends keyof Routes>(name: Name, ...args: RouteArguments<Routes[Name]>): void;
  /** Starts fetching a lazily loaded route's code, so opening it later finds it ready. */
  preload(name: keyof Routes): void;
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

type AnyRoutes = Record<string, unknown>;
const NavigatorContext = createContext<Navigator<AnyRoutes> | null>(null);

function makeNavigator<Routes>(stack: NavigationStack, table: RouteTable<Routes>): Navigator<Routes> {
  const spec = (name: keyof Routes, args: unknown[]) => table[name].render(args[0] as Routes[keyof Routes]);
  return {
    push: (name, ...args) => {
      const { element, options } = spec(name, args);
      stack.push(element, options);
    },
    replace: (name, ...args) => {
      const { element, options } = spec(name, args);
      stack.replace(element, options);
    },
    openAndRemoveAll: (name, ...args) => {
      const { element, options } = spec(name, args);
      stack.openAndRemoveAll(element, options);
    },
    preload: (name) => void table[name].preload?.().catch(() => undefined),
    pop: () => stack.pop(),
    canPop: () => stack.canPop(),
  };
}

/**
 * The navigator over the app's routes. The app names its routes' type once
 * (`useNavigatorOf<AppRoutes>`), so screens import route names only, never the screens behind them.
 */
export function useNavigatorOf<Routes>(): Navigator<Routes> {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorRoot');
  return navigator as unknown as Navigator<Routes>;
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

/** Whether a screen lies under another page, and a subscription to changes of that. */
export interface RouteCover {
  covered(): boolean;
  subscribe(listener: () => void): () => void;
}

const neverCovered: RouteCover = { covered: () => false, subscribe: () => () => undefined };

/**
 * For readers of shared state: a covered screen is not looked at, so it need not be drawn anew
 * for each change until it is uncovered. Outside a screen (the app root), never covered.
 */
export function useRouteCover(): RouteCover {
  const stack = useContext(StackContext);
  const id = useContext(RouteContext);
  return useMemo(
    () =>
      stack === null || id === 0
        ? neverCovered
        : { covered: () => stack.getSnapshot().topId !== id, subscribe: stack.subscribe },
    [stack, id],
  );
}

export interface NavigatorRootProps<Routes> {
  routes: RouteTable<Routes>;
  /** The route the stack starts on. */
  first: PlainRouteName<Routes>;
  /** Tests may hand in their own; the browser's history otherwise. */
  history?: HistoryPort;
}

export function NavigatorRoot<Routes>({ routes, first, history }: NavigatorRootProps<Routes>) {
  const [stack] = useState(() => {
    const { element, options } = routes[first].render(undefined as Routes[typeof first]);
    return new NavigationStack(history ?? window.history, element, options, motionScale);
  });
  const navigator = useMemo(() => makeNavigator(stack, routes), [stack, routes]);
  // A change of screen the farmer asked for (a tap, the back button) is drawn at once: they are
  // waiting for it. One the app makes by itself (the splash moving on, a screen opening when its
  // work is done) is drawn in a transition, in small slices, so it never holds the phone's main
  // thread for long while the page is still loading.
  const [snapshot, setSnapshot] = useState(stack.getSnapshot);
  useLayoutEffect(() => {
    const follow = () => {
      const next = stack.getSnapshot();
      const event = window.event;
      if (event instanceof UIEvent || event?.type === 'popstate') setSnapshot(next);
      else startTransition(() => setSnapshot(next));
    };
    const unsubscribe = stack.subscribe(follow);
    // A change made before this subscription (by a screen's own layout effect) is not missed.
    follow();
    return unsubscribe;
  }, [stack]);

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
      <NavigatorContext.Provider value={navigator as unknown as Navigator<AnyRoutes>}>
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
      </NavigatorContext.Provider>
    </StackContext.Provider>
  );
}
