/// <reference types="vite-plugin-pwa/vanillajs" />
// The offline copy of the app. A new version waits until nothing is lost by reloading:
// the app says when it is at home with no photo or diagnosis in hand, and a worker that
// was already waiting when the app started is taken at once (nothing is on screen yet).

const UPDATE_CHECK_MS = 60 * 60 * 1000;

/** Holds a waiting update until the app says a reload would lose nothing. */
export class UpdateGate {
  private _waiting = false;
  private _safe = false;
  private _applied = false;

  constructor(private readonly _apply: () => void) {}

  /** A new version is installed and waits. */
  updateWaiting(): void {
    this._waiting = true;
    this._maybeApply();
  }

  /** True while reloading the app would lose nothing the user sees. */
  setSafeToReload(safe: boolean): void {
    this._safe = safe;
    this._maybeApply();
  }

  /** The app has only just started: take a waiting worker now. */
  startingUp(): void {
    if (this._waiting) this._doApply();
  }

  private _maybeApply(): void {
    if (this._waiting && this._safe) this._doApply();
  }

  private _doApply(): void {
    if (this._applied) return;
    this._applied = true;
    this._apply();
  }
}

let applyUpdate: (() => void) | null = null;
const gate = new UpdateGate(() => applyUpdate?.());

/** What the shell tells the service worker layer; harmless before registration or in development. */
export const swUpdates = {
  setSafeToReload(safe: boolean): void {
    gate.setSafeToReload(safe);
  },
};

/** Registers the worker once the app has drawn; workbox-window loads only then. */
export async function startServiceWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  const { registerSW } = await import('virtual:pwa-register');
  let updateSW: ((reloadPage?: boolean) => Promise<void>) | null = null;
  // Skips waiting; the plugin reloads the page once the new worker controls it.
  applyUpdate = () => void updateSW?.(true);
  updateSW = registerSW({
    onNeedRefresh: () => gate.updateWaiting(),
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
