// Modal sheets rising from the bottom edge. One at a time; each owns a history entry so the
// back button closes it, as do a tap on the dimmed page, a swipe down and the Escape key.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { motionScale } from './motion';
import type { OverlayHandle } from './navigation-stack';
import { useNavigationStack } from './navigation-stack-context';

export interface SheetOptions {
  /** Accessible name of the sheet, normally its title. */
  label: string;
}

export interface BottomSheets {
  /**
   * Shows a sheet. `build` runs once, when it opens, and gets `close(value)`. The promise
   * resolves with that value as soon as the sheet starts closing, or with undefined when it was
   * dismissed (outside tap, swipe, back, Escape).
   */
  open<T = void>(
    build: (close: (value?: T) => void) => ReactNode,
    options: SheetOptions,
  ): Promise<T | undefined>;
}

const SheetContext = createContext<BottomSheets | null>(null);

export function useBottomSheet(): BottomSheets {
  const api = useContext(SheetContext);
  if (!api) throw new Error('useBottomSheet outside NavigatorRoot');
  return api;
}

interface OpenSheet {
  id: number;
  content: ReactNode;
  label: string;
  closing: boolean;
  finish: (value: unknown) => void;
}

const closeMs = 200;
/** How far (px) or how fast (px/ms) a downward drag must go to close the sheet. */
const swipeDistance = 80;
const swipeSpeed = 0.5;

export function BottomSheetHost({ children }: { children: ReactNode }) {
  const stack = useNavigationStack();
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const nextId = useRef(1);
  const returnFocus = useRef<Element | null>(null);

  const open = useCallback(
    <T,>(build: (close: (value?: T) => void) => ReactNode, options: SheetOptions): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => {
        const id = nextId.current++;
        let handle: OverlayHandle | null = null;
        let done = false;
        const finish = (value: unknown, fromHistory: boolean) => {
          if (done) return;
          done = true;
          if (!fromHistory) handle?.close();
          resolve(value as T | undefined);
          setSheet((s) => (s?.id === id ? { ...s, closing: true } : s));
          setTimeout(() => setSheet((s) => (s?.id === id ? null : s)), closeMs * motionScale());
        };
        returnFocus.current = document.activeElement;
        handle = stack.pushOverlay(() => finish(undefined, true));
        const content = build((value?: T) => finish(value, false));
        setSheet({ id, content, label: options.label, closing: false, finish: (v) => finish(v, false) });
      }),
    [stack],
  );
  const api = useMemo<BottomSheets>(() => ({ open }), [open]);

  const showing = sheet !== null && !sheet.closing;
  useEffect(() => {
    if (sheet === null && returnFocus.current instanceof HTMLElement && returnFocus.current.isConnected) {
      returnFocus.current.focus({ preventScroll: true });
      returnFocus.current = null;
    }
  }, [sheet]);

  return (
    <SheetContext.Provider value={api}>
      <div className="pages" inert={showing}>
        {children}
      </div>
      {sheet && <SheetView key={sheet.id} sheet={sheet} />}
    </SheetContext.Provider>
  );
}

function SheetView({ sheet }: { sheet: OpenSheet }) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    pointer: number;
    startY: number;
    startT: number;
    dy: number;
    active: boolean;
  } | null>(null);
  const [offset, setOffset] = useState(0);
  const dismiss = () => sheet.finish(undefined);

  useEffect(() => {
    const el = panel.current;
    const first = el?.querySelector<HTMLElement>('button, [href], input, [tabindex]:not([tabindex="-1"])');
    (first ?? el)?.focus({ preventScroll: true });
  }, []);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.button !== 0) return;
    drag.current = { pointer: e.pointerId, startY: e.clientY, startT: e.timeStamp, dy: 0, active: false };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    d.dy = Math.max(0, e.clientY - d.startY);
    // Capture only once it is clearly a drag, so taps still reach the buttons inside.
    if (!d.active && d.dy > 8) {
      d.active = true;
      panel.current?.setPointerCapture(e.pointerId);
    }
    if (d.active) setOffset(d.dy);
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || !d.active) return;
    const speed = d.dy / Math.max(1, e.timeStamp - d.startT);
    if (d.dy > swipeDistance || speed > swipeSpeed) dismiss();
    else setOffset(0);
  };

  return (
    <div
      className={`sheet-layer${sheet.closing ? ' sheet-closing' : ''}`}
      onKeyDown={(e) => {
        if (e.key === 'Escape') dismiss();
      }}
    >
      <div className="sheet-scrim" onClick={dismiss} data-testid="sheet-scrim" />
      <div
        ref={panel}
        className="sheet"
        role="dialog"
        aria-modal="true"
        aria-label={sheet.label}
        tabIndex={-1}
        style={offset > 0 ? { transform: `translateY(${offset}px)`, transition: 'none' } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          drag.current = null;
          setOffset(0);
        }}
      >
        <div className="sheet-handle" aria-hidden="true" />
        {sheet.content}
      </div>
    </div>
  );
}
