// One object URL for the photo on show, made once per photo and released when the next one
// arrives, so every screen that draws the same bytes shares it.
let current: { bytes: Uint8Array; url: string } | null = null;

export function photoUrl(bytes: Uint8Array | null): string | null {
  if (!bytes) return null;
  if (current?.bytes === bytes) return current.url;
  if (current) URL.revokeObjectURL(current.url);
  current = { bytes, url: URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])) };
  return current.url;
}
