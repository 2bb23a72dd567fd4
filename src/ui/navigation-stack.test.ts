/*
 * Runs NavigationStack against an in-memory history and checks that the drawn screens and the
 * history position stay in step. The stack queues its history calls in a microtask and the fake
 * delivers a traversal in a later timer, so tests await settle() before reading the depth, while
 * screen changes can be read at once. The first group scales animations to zero, so pages enter
 * and leave immediately. The second runs on fake timers at full length to see the phases in
 * between.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack, type HistoryPort } from './navigation-stack';

/** Traversals started on any fake history whose popstate has not been delivered yet. */
let travelling = 0;

/** A browser history: entries, a position, and popstate delivered later like the real one. */
class FakeHistory implements HistoryPort {
  /**
   * Entry 0 stands for another page. Entry 1 is the app's first and holds null until the
   * NavigationStack constructor stamps it through replaceState.
   */
  entries: unknown[] = [{ page: 'the page before the app' }, null];
  index = 1;
  onPop: (state: unknown) => void = () => {};
  /** Set when back moves past the app's first entry. */
  left = false;

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    // A push discards what lies ahead, as in a browser: at index 1 of four entries it leaves
    // three, with the new one at index 2.
    this.entries.splice(this.index + 1);
    this.entries.push(data);
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    // Counted at the call, not in the timer, so settle() can't finish between the request and its
    // popstate.
    travelling += 1;
    setTimeout(() => {
      travelling -= 1;
      // The target is worked out on delivery, so two queued moves add up instead of both starting
      // from the same index.
      const target = this.index + delta;
      if (target < 1) {
        this.left = true;
        return;
      }
      if (target >= this.entries.length) return;
      this.index = target;
      this.onPop(this.state);
    }, 0);
  }
  /** The user's back button. */
  back(): void {
    this.go(-1);
  }
  forward(): void {
    this.go(1);
  }
  /** Entries the app owns. */
  get depth(): number {
    return this.index - 1;
  }
}

const screen = (name: string) => createElement('div', null, name);
/** Waits until every traversal, and whatever it set off, has played out. */
async function settle(): Promise<void> {
  // One wait comes first, giving the stack's microtask the chance to start a traversal. A popstate
  // may lead to another go(), which raises the counter again before the next check.
  do await new Promise((r) => setTimeout(r, 1));
  while (travelling > 0);
}

function setUp() {
  const history = new FakeHistory();
  const nav = new NavigationStack(history, screen('shell'), { name: 'shell' }, () => 0);
  history.onPop = (s) => nav.handlePopState(s);
  const names = () =>
    nav
      .getSnapshot()
      .pages.filter((p) => p.phase !== 'exiting' && p.phase !== 'replaced')
      .map((p) => p.entry.name);
  return { history, nav, names };
}

describe('NavigationStack bound to the history', () => {
  it('adds one entry per push and pops the stack on the browser back', async () => {
    const { history, nav, names } = setUp();
    nav.push(screen('preview'), { name: 'preview' });
    await settle();
    expect(history.depth).toBe(1);
    expect(nav.canPop()).toBe(true);

    history.back();
    await settle();
    expect(names()).toEqual(['shell']);
    expect(nav.canPop()).toBe(false);

    history.back();
    await settle();
    expect(history.left).toBe(true);
  });

  it('pop() goes back in the history too, and is ignored on the last screen', async () => {
    const { history, nav, names } = setUp();
    nav.push(screen('tips'), { name: 'tips' });
    await settle();
    nav.pop();
    expect(names()).toEqual(['shell']);
    await settle();
    expect(history.depth).toBe(0);
    // With one page left canPop() is false, so this neither changes the stack nor calls go().
    nav.pop();
    await settle();
    expect(history.depth).toBe(0);
    expect(history.left).toBe(false);
  });

  it('a replaced screen is not reachable by back', async () => {
    const { history, nav, names } = setUp();
    nav.push(screen('preview'), { name: 'preview' });
    await settle();
    nav.replace(screen('result'), { name: 'result' });
    await settle();
    expect(names()).toEqual(['shell', 'result']);
    // Replacing keeps the stack two deep, so the sync finds index 1 already on target and makes no
    // history call.
    expect(history.depth).toBe(1);
    history.back();
    await settle();
    expect(names()).toEqual(['shell']);
  });

  it('open-and-remove-all returns to the first entry, so back then leaves the app', async () => {
    const { history, nav, names } = setUp();
    nav.push(screen('preview'), { name: 'preview' });
    nav.push(screen('tips'), { name: 'tips' });
    await settle();
    expect(history.depth).toBe(2);
    nav.openAndRemoveAll(screen('fresh shell'), { name: 'fresh shell' });
    await settle();
    expect(names()).toEqual(['fresh shell']);
    expect(history.depth).toBe(0);

    // The browser still holds the old entries ahead; forward must not revive them.
    history.forward();
    await settle();
    // Forward lands on the stamp for index 1 while the stack's last index is 0, so the sync
    // answers with go(-1).
    expect(history.depth).toBe(0);
    expect(names()).toEqual(['fresh shell']);

    history.back();
    await settle();
    expect(history.left).toBe(true);
  });

  it('a push made while the history is still travelling back lands on the right depth', async () => {
    const { history, nav, names } = setUp();
    nav.push(screen('preview'), { name: 'preview' });
    nav.push(screen('result'), { name: 'result' });
    await settle();
    nav.openAndRemoveAll(screen('fresh shell'), { name: 'fresh shell' });
    // Both calls run before the queued sync, which sees only the end result: two entries, so
    // target 1. From index 2 it makes a single go(-1), and the old entry of 'preview' now serves
    // 'preview 2'.
    nav.push(screen('preview 2'), { name: 'preview 2' });
    await settle();
    expect(names()).toEqual(['fresh shell', 'preview 2']);
    expect(history.depth).toBe(1);
    history.back();
    await settle();
    expect(names()).toEqual(['fresh shell']);
  });

  it('back closes an overlay first; closing it by hand consumes its entry', async () => {
    const { history, nav, names } = setUp();
    const onRemoved = vi.fn();
    const sheet = nav.pushOverlay(onRemoved);
    await settle();
    expect(history.depth).toBe(1);
    history.back();
    await settle();
    expect(onRemoved).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['shell']);
    // Back already took the overlay off the stack, so close() finds nothing and must not step back
    // a second time.
    sheet.close();
    await settle();
    expect(history.depth).toBe(0);

    const second = nav.pushOverlay(onRemoved);
    await settle();
    second.close();
    // close() skips the overlay's own onRemoved. As this push comes before the sync, the stack is
    // two deep again and the new page takes over the overlay's history entry.
    nav.push(screen('preview'), { name: 'preview' });
    await settle();
    expect(onRemoved).toHaveBeenCalledTimes(1);
    expect(history.depth).toBe(1);
    history.back();
    await settle();
    expect(names()).toEqual(['shell']);
  });

  it('a stack built twice on one history works once the kept copy claims its entry', async () => {
    const history = new FakeHistory();
    const kept = new NavigationStack(history, screen('shell'), { name: 'shell' }, () => 0);
    new NavigationStack(history, screen('shell'), { name: 'shell' }, () => 0); // discarded copy
    // Without this the first entry carries the discarded copy's session: back would read it as
    // foreign, step over it with another go(-1) and leave the app.
    kept.claimHistory();
    history.onPop = (s) => kept.handlePopState(s);
    kept.push(screen('result'), { name: 'result' });
    await settle();
    history.back();
    await settle();
    expect(kept.getSnapshot().topId).toBe(kept.getSnapshot().pages[0].entry.id);
    expect(history.left).toBe(false);
    expect(history.depth).toBe(0);
  });

  it('tells whether a screen is still on the stack after it was popped or replaced', async () => {
    const { history, nav } = setUp();
    nav.push(screen('preview'), { name: 'preview' });
    const preview = nav.getSnapshot().topId;
    expect(nav.isAlive(preview)).toBe(true);
    nav.replace(screen('result'));
    expect(nav.isAlive(preview)).toBe(false);
    const result = nav.getSnapshot().topId;
    await settle();
    history.back();
    await settle();
    expect(nav.isAlive(result)).toBe(false);
  });

  it('steps over entries left by an earlier load of the page', async () => {
    const history = new FakeHistory();
    // The middle entry has the right key but another session, so readStamp gives null and the
    // stack calls go(-1) once more, reaching the page before the app.
    history.entries = [{ page: 'before' }, { lumedaNav: 'old-session', index: 0 }, null];
    history.index = 2;
    const nav = new NavigationStack(history, screen('shell'), {}, () => 0);
    history.onPop = (s) => nav.handlePopState(s);
    history.back();
    await settle();
    await settle();
    expect(history.left).toBe(true);
  });
});

describe('NavigationStack transitions', () => {
  it('keeps the replaced screen drawn under the new one until its fade ends', () => {
    vi.useFakeTimers();
    try {
      const history = new FakeHistory();
      const nav = new NavigationStack(history, screen('splash'), { name: 'splash' });
      nav.replace(screen('shell'), { name: 'shell', transition: 'fade', durationMs: 600 });
      const phases = () => nav.getSnapshot().pages.map((p) => `${p.entry.name}:${p.phase}:${p.visible}`);
      // An entering page does not hide what lies under it, so the replaced splash stays visible.
      expect(phases()).toEqual(['splash:replaced:true', 'shell:entering:true']);
      vi.advanceTimersByTime(599);
      expect(phases()).toHaveLength(2);
      vi.advanceTimersByTime(1);
      expect(phases()).toEqual(['shell:active:true']);

      nav.push(screen('preview'), { name: 'preview' });
      vi.advanceTimersByTime(500);
      // The default page transition takes 220 ms, so after 500 it is over and the active page
      // covers the shell.
      expect(phases()).toEqual(['shell:below:false', 'preview:active:true']);
      nav.pop();
      // The exiting page is sorted above the one it uncovers and lasts 200 ms, so the 300 below
      // outlast it.
      expect(phases()).toEqual(['shell:active:true', 'preview:exiting:true']);
      vi.advanceTimersByTime(300);
      expect(phases()).toEqual(['shell:active:true']);
    } finally {
      vi.useRealTimers();
    }
  });
});
