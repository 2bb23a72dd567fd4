// The screen stack, bound to the browser history so the phone's back button walks it.
//
// One history entry per stack depth, each stamped with its depth. Stack changes apply at once;
// the history follows in a microtask: pushState for new depths, history.go(-n) when the stack
// got shallower. A replaced or removed screen reuses or drops its entry, so back never finds it.
// A popstate the app did not cause is the user's back (or forward) and pops the stack to match.

import type { ReactElement } from 'react';

export type Transition = 'page' | 'fade' | 'none';

export interface RouteOptions {
  /** 'page' (default): rise and fade in; 'fade': a plain cross-fade; 'none'. */
  transition?: Transition;
  /** Length of the enter transition; 'page' defaults to 220 ms, 'fade' to 300 ms. */
  durationMs?: number;
  /** For tests and debugging only. */
  name?: string;
}

export interface PageEntry {
  kind: 'page';
  id: number;
  element: ReactElement;
  name: string;
  transition: Transition;
  durationMs: number;
}

interface OverlayEntry {
  kind: 'overlay';
  id: number;
  /** Called when back (or a stack change) removes the overlay. */
  onRemoved: () => void;
}

type Entry = PageEntry | OverlayEntry;

export type PagePhase = 'active' | 'entering' | 'below' | 'exiting' | 'replaced';

export interface RenderedPage {
  entry: PageEntry;
  phase: PagePhase;
  /** False for pages fully covered by the one above. */
  visible: boolean;
}

export interface NavigationSnapshot {
  /** Bottom to top, including pages still animating out. */
  pages: readonly RenderedPage[];
  /** Id of the page that is live on top (not exiting). */
  topId: number;
  depth: number;
}

/** The part of `window.history` the stack needs. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface OverlayHandle {
  /** Removes the overlay (and its history entry) unless back already did. */
  close(): void;
}

const stateKey = 'lumedaNav';
const exitMs = 200;

interface HistoryStamp {
  [stateKey]: string;
  index: number;
}

function readStamp(state: unknown, session: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const stamp = state as Partial<HistoryStamp>;
  if (stamp[stateKey] !== session || typeof stamp.index !== 'number') return null;
  return stamp.index;
}

let sessionCounter = 0;

export class NavigationStack {
  private entries: Entry[] = [];
  private rendered: { entry: PageEntry; phase: Exclude<PagePhase, 'below'> }[] = [];
  private readonly session = `${Date.now().toString(36)}-${++sessionCounter}`;
  private nextId = 1;
  /** Depth the browser history is at, as far as we know. */
  private historyIndex = 0;
  /** Traversals we started and whose popstate has not arrived yet. */
  private expectedPops = 0;
  private syncScheduled = false;
  private readonly listeners = new Set<() => void>();
  private snapshot: NavigationSnapshot;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly history: HistoryPort,
    first: ReactElement,
    options: RouteOptions = {},
    /** Multiplies every animation length; 0 under reduced motion. */
    private readonly motionScale: () => number = () => 1,
  ) {
    const entry = this.makePage(first, { transition: 'none', ...options });
    this.entries = [entry];
    this.rendered = [{ entry, phase: 'active' }];
    this.history.replaceState(this.stamp(0), '');
    this.snapshot = this.buildSnapshot();
  }

  // ---- the navigator API --------------------------------------------------

  push(element: ReactElement, options: RouteOptions = {}): void {
    const entry = this.makePage(element, options);
    this.entries.push(entry);
    this.enter(entry, null);
    this.changed();
  }

  /** Puts `element` in place of the top screen; back from it goes where back from the old one went. */
  replace(element: ReactElement, options: RouteOptions = {}): void {
    this.dropOverlaysOnTop();
    const entry = this.makePage(element, options);
    const old = this.entries.pop() as PageEntry | undefined;
    this.entries.push(entry);
    this.enter(entry, old ?? null);
    this.changed();
  }

  /** Makes `element` the only screen: back from it leaves the app. */
  openAndRemoveAll(element: ReactElement, options: RouteOptions = {}): void {
    const removed = this.entries.splice(0).reverse();
    for (const e of removed) if (e.kind === 'overlay') e.onRemoved();
    const top = removed.find((e): e is PageEntry => e.kind === 'page') ?? null;
    const entry = this.makePage(element, options);
    this.entries.push(entry);
    // Only the old top stays drawn, under the new screen while it comes in.
    this.rendered = this.rendered.filter((r) => r.entry === top);
    this.enter(entry, top);
    this.changed();
  }

  /** Closes the top screen; does nothing on the last one (the browser's own back leaves the app). */
  pop(): void {
    if (!this.canPop()) return;
    this.dropOverlaysOnTop();
    const page = this.entries.pop() as PageEntry;
    this.exit(page);
    this.changed();
  }

  canPop(): boolean {
    return this.entries.filter((e) => e.kind === 'page').length > 1;
  }

  /** True while the page is on the stack (not popped, replaced or removed). */
  isAlive(pageId: number): boolean {
    return this.entries.some((e) => e.id === pageId);
  }

  /** True when another screen lies beneath this one, so its top bar shows a back arrow. */
  hasPageBelow(pageId: number): boolean {
    const pages = this.entries.filter((e) => e.kind === 'page');
    const at = pages.findIndex((e) => e.id === pageId);
    return at > 0;
  }

  /** True while the page is the top screen and no sheet covers it. */
  isCurrent(pageId: number): boolean {
    return this.entries[this.entries.length - 1]?.id === pageId;
  }

  /** A history entry for a sheet or dialog, so back closes it. */
  pushOverlay(onRemoved: () => void): OverlayHandle {
    const entry: OverlayEntry = { kind: 'overlay', id: this.nextId++, onRemoved };
    this.entries.push(entry);
    this.changed();
    return {
      close: () => {
        const at = this.entries.indexOf(entry);
        if (at < 0) return;
        // Anything stacked above the overlay goes with it.
        const removed = this.entries.splice(at);
        for (const e of removed.reverse()) {
          if (e.kind === 'overlay' && e !== entry) e.onRemoved();
          if (e.kind === 'page') this.exit(e);
        }
        this.changed();
      },
    };
  }

  // ---- the history side ---------------------------------------------------

  /** Feed every `popstate` event's state here. */
  handlePopState(state: unknown): void {
    const index = readStamp(state, this.session);
    if (this.expectedPops > 0) {
      this.expectedPops -= 1;
      if (index !== null) this.historyIndex = index;
      this.scheduleSync();
      return;
    }
    if (index === null) {
      // An entry from an earlier load of the page: step over it.
      this.history.go(-1);
      return;
    }
    this.historyIndex = index;
    if (index < this.entries.length - 1) {
      const removed = this.entries.splice(index + 1);
      for (const e of removed.reverse()) {
        if (e.kind === 'overlay') e.onRemoved();
        else this.exit(e);
      }
      this.changed(false);
    }
    // Forward onto an entry we no longer have: the sync steps back.
    this.scheduleSync();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavigationSnapshot => this.snapshot;

  /**
   * Stamps the current history entry as this stack's. React may build a root's stack twice
   * (development checks) and keep the first: the discarded copy stamped last, so the kept one
   * claims the entry again once it is mounted.
   */
  claimHistory(): void {
    this.history.replaceState(this.stamp(this.historyIndex), '');
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  // ---- internals ----------------------------------------------------------

  private stamp(index: number): HistoryStamp {
    return { [stateKey]: this.session, index };
  }

  private makePage(element: ReactElement, options: RouteOptions): PageEntry {
    const transition = options.transition ?? 'page';
    const fallback = transition === 'fade' ? 300 : transition === 'page' ? 220 : 0;
    return {
      kind: 'page',
      id: this.nextId++,
      element,
      name: options.name ?? '',
      transition,
      durationMs: options.durationMs ?? fallback,
    };
  }

  private duration(entry: PageEntry): number {
    return entry.transition === 'none' ? 0 : entry.durationMs * this.motionScale();
  }

  private dropOverlaysOnTop(): void {
    while (this.entries.length > 0 && this.entries[this.entries.length - 1].kind === 'overlay') {
      (this.entries.pop() as OverlayEntry).onRemoved();
    }
  }

  private enter(entry: PageEntry, replacing: PageEntry | null): void {
    const ms = this.duration(entry);
    const rendered = this.rendered.find((r) => r.entry === replacing);
    if (replacing && rendered) {
      if (ms > 0) rendered.phase = 'replaced';
      else this.rendered = this.rendered.filter((r) => r !== rendered);
    }
    this.rendered.push({ entry, phase: ms > 0 ? 'entering' : 'active' });
    if (ms > 0) {
      this.later(ms, () => {
        const r = this.rendered.find((x) => x.entry === entry);
        if (r && r.phase === 'entering') r.phase = 'active';
        if (replacing) this.rendered = this.rendered.filter((x) => x.entry !== replacing);
        this.changed(false);
      });
    }
  }

  private exit(page: PageEntry): void {
    const ms = exitMs * this.motionScale();
    const r = this.rendered.find((x) => x.entry === page);
    if (!r) return;
    if (ms <= 0) {
      this.rendered = this.rendered.filter((x) => x !== r);
      return;
    }
    r.phase = 'exiting';
    this.later(ms, () => {
      this.rendered = this.rendered.filter((x) => x !== r);
      this.changed(false);
    });
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private changed(sync = true): void {
    this.snapshot = this.buildSnapshot();
    for (const l of [...this.listeners]) l();
    if (sync) this.scheduleSync();
  }

  private buildSnapshot(): NavigationSnapshot {
    const livePages = this.entries.filter((e): e is PageEntry => e.kind === 'page');
    const top = livePages[livePages.length - 1];
    const pages: RenderedPage[] = this.rendered.map((r) => ({
      entry: r.entry,
      phase: (r.phase === 'active' || r.phase === 'entering') && r.entry !== top ? 'below' : r.phase,
      visible: false,
    }));
    // Exiting pages draw above the page they uncover.
    pages.sort((a, b) => Number(a.phase === 'exiting') - Number(b.phase === 'exiting'));
    let reveal = true;
    for (let i = pages.length - 1; i >= 0; i--) {
      pages[i].visible = reveal;
      if (pages[i].phase !== 'entering' && pages[i].phase !== 'exiting') reveal = false;
    }
    return { pages, topId: top?.id ?? 0, depth: this.entries.length };
  }

  private scheduleSync(): void {
    if (this.syncScheduled) return;
    this.syncScheduled = true;
    queueMicrotask(() => {
      this.syncScheduled = false;
      this.sync();
    });
  }

  private sync(): void {
    if (this.expectedPops > 0) return;
    const target = this.entries.length - 1;
    if (this.historyIndex > target) {
      this.expectedPops += 1;
      this.history.go(target - this.historyIndex);
      return;
    }
    while (this.historyIndex < target) {
      this.historyIndex += 1;
      this.history.pushState(this.stamp(this.historyIndex), '');
    }
  }
}
