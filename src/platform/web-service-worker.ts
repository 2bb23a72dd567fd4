/// <reference types="vite-plugin-pwa/vanillajs" />
// The offline copy of the app. A new version waits until nothing is lost by reloading: the
// app says when it is at home with no photo or diagnosis in hand. A start lands at home, so a
// version left waiting is taken at the next start.

const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * Holds a new version until the app says a reload would lose nothing: then it activates the
 * waiting worker, and reloads once a new worker controls the page (also when another window of
 * the app activated it).
 */
export class UpdateGate {
  private _waiting = false;
  private _inControl = false;
  private _safe = false;
  private _activated = false;
  private _reloaded = false;

  constructor(
    private readonly _activate: () => void,
    private readonly _reload: () => void,
  ) {}

  /** A new version is installed and waits. */
  updateWaiting(): void {
    this._waiting = true;
    this._maybeApply();
  }

  /** A new worker now controls the page; the page still runs the old version. */
  newVersionInControl(): void {
    this._inControl = true;
    this._maybeApply();
  }

  /** True while reloading the app would lose nothing the user sees. */
  setSafeToReload(safe: boolean): void {
    this._safe = safe;
    this._maybeApply();
  }

  private _maybeApply(): void {
    if (!this._safe) return;
    if (this._inControl) {
      if (this._reloaded) return;
      this._reloaded = true;
      this._reload();
    } else if (this._waiting && !this._activated) {
      this._activated = true;
      this._activate();
    }
  }
}

let activateUpdate: (() => void) | null = null;
const gate = new UpdateGate(
  () => activateUpdate?.(),
  () => window.location.reload(),
);

/** What the shell tells the service worker layer; harmless before registration or in development. */
export const swUpdates = {
  setSafeToReload(safe: boolean): void {
    gate.setSafeToReload(safe);
  },
};

/**
 * Registers the worker; workbox-window loads only then. Resolves once the page's worker is
 * settled: at once when it stays, or when a version taken at this start controls the page.
 */
export async function startServiceWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const { registerSW } = await import('virtual:pwa-register');
  let updateSW: ((reloadPage?: boolean) => Promise<void>) | null = null;
  let handingOver: Promise<unknown> | null = null;
  // Tells the waiting worker to skip waiting; onNeedReload follows once it controls the page.
  activateUpdate = () => {
    handingOver = new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
    void updateSW?.(true);
  };
  await new Promise<void>((registered) => {
    updateSW = registerSW({
      onNeedRefresh: () => gate.updateWaiting(),
      onNeedReload: () => gate.newVersionInControl(),
      onRegisteredSW: (_url, registration) => {
        registered();
        if (!registration) return;
        // A phone may keep the app open for days; look for a new version now and then.
        setInterval(() => {
          if (navigator.onLine) registration.update().catch(() => undefined);
        }, UPDATE_CHECK_MS);
      },
      onRegisterError: () => registered(),
    });
  });
  // While the old worker hands over, nothing else may wake it: Chrome lets a new version take
  // over at once only from an old worker that is idle or running, and one woken just then holds
  // it back until it has sat idle (half a minute on a phone, minutes under a debugger).
  if (handingOver) await handingOver;
}
