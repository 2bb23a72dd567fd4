// Short notices at the bottom of the screen, one at a time; a new one takes the old one's place.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** error: the theme's error colour; success: brand green; neutral: the primary colour; plain: dark grey. */
export type SnackTone = 'error' | 'success' | 'neutral' | 'plain';

export interface SnackOptions {
  tone?: SnackTone;
  /** How long it stays; 4 s unless told. */
  durationMs?: number;
  /** One button at the notice's end; pressing it runs `onPress` and closes the notice. */
  action?: SnackAction;
}

export interface SnackAction {
  label: string;
  onPress: () => void;
}

export interface SnackBars {
  show(message: string, options?: SnackOptions): void;
  hide(): void;
}

export const defaultSnackMs = 4000;

const SnackContext = createContext<SnackBars | null>(null);

/** The notice host around the caller, if there is one. */
export function useOptionalSnackBar(): SnackBars | null {
  return useContext(SnackContext);
}

export function useSnackBar(): SnackBars {
  const api = useContext(SnackContext);
  if (!api) throw new Error('useSnackBar outside SnackBarHost');
  return api;
}

interface Shown {
  id: number;
  message: string;
  tone: SnackTone;
  action?: SnackAction;
}

export function SnackBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextId = useRef(1);

  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setShown(null);
  }, []);
  const show = useCallback((message: string, options: SnackOptions = {}) => {
    clearTimeout(timer.current);
    const id = nextId.current++;
    setShown({ id, message, tone: options.tone ?? 'plain', action: options.action });
    timer.current = setTimeout(
      () => setShown((s) => (s?.id === id ? null : s)),
      options.durationMs ?? defaultSnackMs,
    );
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  // Floating buttons move up by this much so a notice never hides them (see --snack-space).
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const height = host.current?.firstElementChild?.getBoundingClientRect().height ?? 0;
    document.documentElement.style.setProperty('--snack-space', `${Math.ceil(height)}px`);
  }, [shown]);
  const api = useMemo(() => ({ show, hide }), [show, hide]);

  return (
    <SnackContext.Provider value={api}>
      {children}
      {/* The live region stays in the page so screen readers announce each new notice. */}
      <div ref={host} className="snack-host" role="status" aria-live="polite" aria-atomic="true">
        {shown && (
          <div
            key={shown.id}
            className={`snack snack-${shown.tone}${shown.action ? ' snack-with-action' : ''}`}
            data-tone={shown.tone}
          >
            <span className="snack-message">{shown.message}</span>
            {shown.action && (
              <button
                type="button"
                className="snack-action"
                onClick={() => {
                  hide();
                  shown.action?.onPress();
                }}
              >
                {shown.action.label}
              </button>
            )}
          </div>
        )}
      </div>
    </SnackContext.Provider>
  );
}
