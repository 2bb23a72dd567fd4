// The picker's size and naming rules, kept free of the DOM so both threads and Node tests use them.

export interface Size {
  width: number;
  height: number;
}

/** The size that fits within the bounds keeping the proportions, or null when it fits already. */
export function fitSize(width: number, height: number, maxWidth: number, maxHeight: number): Size | null {
  if (width <= maxWidth && height <= maxHeight) return null;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.round(height * scale))),
  };
}

/**
 * The one side to hand the decoder: the other follows from the picture's own proportions, so a
 * decoder that turns the picture in a way the header did not tell still never stretches it.
 */
export function bindingSide(width: number, height: number, maxWidth: number, maxHeight: number) {
  const fit = fitSize(width, height, maxWidth, maxHeight);
  if (!fit) return null;
  return maxWidth / width <= maxHeight / height ? { resizeWidth: fit.width } : { resizeHeight: fit.height };
}

/** The file's name with its extension replaced by ".jpg" (added when it has none). */
export function jpegFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : dot === 0 ? '' : name;
  return `${stem || 'photo'}.jpg`;
}

/** JPEG quality 0–100 as the 0–1 the encoders take. */
export function encoderQuality(imageQuality: number): number {
  if (!Number.isFinite(imageQuality)) return 0.8;
  return Math.min(1, Math.max(0, imageQuality / 100));
}
