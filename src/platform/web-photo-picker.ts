// The browser's photo picker: a file input (with `capture` for the camera), then the scaling of
// photo-scale.ts. `pick` opens the chooser synchronously, because browsers open it only inside the
// user's tap.
import type { PhotoPicker, PhotoSourceName, PickOptions, PickedPhoto } from './types';

export interface WebPhotoPickerOptions {
  /** How long after the page gets the focus back a chooser without a file counts as closed. */
  cancelGraceMs?: number;
  scale?: (file: File, options: PickOptions) => Promise<PickedPhoto>;
}

// Generous: browsers without the input's `cancel` event may deliver a chosen photo some seconds after
// the page is back (a phone copying it from cloud storage), and a late cancel is not seen by anyone.
const DEFAULT_CANCEL_GRACE_MS = 5000;

// The scaling and the photo check are not needed to draw the first screen: their code is fetched
// while the chooser is open.
const loadScaler = () => import('./photo-scale');
const scalePhoto = (file: File, options: PickOptions) =>
  loadScaler().then((module) => module.scalePhoto(file, options));

export class WebPhotoPicker implements PhotoPicker {
  private readonly cancelGraceMs: number;
  private readonly scale: (file: File, options: PickOptions) => Promise<PickedPhoto>;
  private closeOpenChooser: (() => void) | null = null;

  constructor(options: WebPhotoPickerOptions = {}) {
    this.cancelGraceMs = options.cancelGraceMs ?? DEFAULT_CANCEL_GRACE_MS;
    this.scale = options.scale ?? scalePhoto;
  }

  pick(source: PhotoSourceName, options: PickOptions): Promise<PickedPhoto | null> {
    // A chooser the browser never reported closing counts as cancelled once a new one opens.
    this.closeOpenChooser?.();

    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', options.preferRearCamera ? 'environment' : 'user');
    // In the document but out of sight: some mobile browsers open no chooser for a detached input.
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0';
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');

    const chosen = new Promise<File | null>((resolve) => {
      let graceTimer: ReturnType<typeof setTimeout> | undefined;
      let leftPage = false;

      const finish = (file: File | null) => {
        clearTimeout(graceTimer);
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        window.removeEventListener('blur', onLeave);
        window.removeEventListener('focus', onReturn);
        document.removeEventListener('visibilitychange', onVisibility);
        input.remove();
        if (this.closeOpenChooser === close) this.closeOpenChooser = null;
        resolve(file);
      };
      const close = () => finish(null);
      const onChange = () => finish(input.files?.[0] ?? null);
      const onCancel = () => finish(null);
      const onLeave = () => {
        leftPage = true;
        clearTimeout(graceTimer);
      };
      // Fallback for browsers without the `cancel` event: back on the page and still no file.
      const onReturn = () => {
        if (!leftPage) return;
        clearTimeout(graceTimer);
        graceTimer = setTimeout(() => {
          if (!input.files?.length) finish(null);
        }, this.cancelGraceMs);
      };
      const onVisibility = () => (document.visibilityState === 'hidden' ? onLeave() : onReturn());

      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      window.addEventListener('blur', onLeave);
      window.addEventListener('focus', onReturn);
      document.addEventListener('visibilitychange', onVisibility);
      this.closeOpenChooser = close;
    });

    document.body.append(input);
    input.click();
    loadScaler()
      .then((module) => module.warmUpPhotoScaler())
      .catch(() => undefined);

    return chosen.then((file) => (file ? this.scale(file, options) : null));
  }
}
