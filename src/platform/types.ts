// The platform facilities the app uses, each behind a small interface so the pure logic
// runs in Node and tests can hand in fakes. Web adapters live beside this file (web-*.ts).
import type { PhotoProblem } from './photo-check';

/** Key-value settings. A read of a value stored with another type rejects. */
export interface PreferencesStore {
  getString(name: string): Promise<string | null>;
  getBool(name: string): Promise<boolean | null>;
  setString(name: string, value: string): Promise<void>;
  setBool(name: string, value: boolean): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Secrets, kept encrypted at rest. */
export interface CredentialStore {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

export type PhotoSourceName = 'camera' | 'gallery';

export interface PickOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0–100. */
  imageQuality: number;
  preferRearCamera: boolean;
}

export interface PickedPhoto {
  /** The file's own name, e.g. "IMG_2031.jpg"; may be "". */
  name: string;
  /** A path or other reference; "" when there is none. */
  path: string;
  bytes: Uint8Array;
  /** What the picker's photo check found, worst first; absent where the picker does not check. */
  problems?: PhotoProblem[];
}

/** One photo from the camera or the gallery; null when the user cancels. */
export interface PhotoPicker {
  pick(source: PhotoSourceName, options: PickOptions): Promise<PickedPhoto | null>;
}

/** Developer-facing lines; never a key, a photo or a request body. */
export interface DebugLog {
  log(line: string): void;
}

/** A fetch-compatible HTTP client (the browser's `fetch`, or Node's). */
export type HttpClient = (input: string, init?: RequestInit) => Promise<Response>;

export interface Clipboard {
  readText(): Promise<string>;
}

export type LaunchMode = 'externalApplication' | 'platformDefault';

export interface UrlLauncher {
  /** Resolves false when nothing could open the URL; may reject. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

export interface ShareSheet {
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void>;
}

/** Turns a picture the PDF writer cannot embed (WebP, AVIF, HEIC where decodable…) into JPEG. */
export interface PhotoConverter {
  /** The picture as JPEG, upright; null when nothing here can decode it. */
  toJpeg(bytes: Uint8Array): Promise<Uint8Array | null>;
}
