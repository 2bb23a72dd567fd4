/// <reference types="vite-plugin-pwa/vanillajs" />
// The offline copy of the app. A new version waits until nothing is lost by reloading:
// the app says when it is at home with no photo or diagnosis in hand, and a worker that
// was already waiting when the app started is taken at once (nothing is on screen yet).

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
  private _startingUp = false;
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
    // From the first word of the app on, only the app decides.
    this._startingUp = false;
    this._safe = safe;
    this._maybeApply();
  }

  /** The app has only just started and shows nothing of the user's yet. */
  startingUp(): void {
    this._startingUp = true;
    this._maybeApply();
  }

  private _maybeApply(): void {
    if (!this._safe && !this._startingUp) return;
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

/** Registers the worker; workbox-window loads only then. */
export async function startServiceWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const { registerSW } = await import('virtual:pwa-register');
  let updateSW: ((reloadPage?: boolean) => Promise<void>) | null = null;
  // Tells the waiting worker to skip waiting; onNeedReload follows once it controls the page.
  activateUpdate = () => void updateSW?.(true);
  updateSW = registerSW({
    onNeedRefresh: () => gate.updateWaiting(),
    onNeedReload: () => gate.newVersionInControl(),
    onRegisteredSW: (_url, registration) => {
      if (!registration) return;
      if (registration.waiting) {
        gate.updateWaiting();
        gate.startingUp();
      }
      // A phone may keep the app open for days; look for a new version now and then.
      setInterval(() => {
        if (navigator.onLine) registration.update().catch(() => undefined);
      }, UPDATE_CHECK_MS);
    },
    onRegisterError: () => undefined,
  });
}
