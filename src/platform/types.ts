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

/** The screens' own fonts of each writing system ("bengali", "tamil"…), fetched ahead of a switch to it. */
export interface ScreenFonts {
  /** True when the script's faces are at hand, so a switch to it need not wait. */
  ready(script: string): boolean;
  /** Fetches the script's faces; resolves when they are in or have taken too long. Never rejects. */
  prepare(script: string): Promise<void>;
}

/** A fetch-compatible HTTP client (the browser's `fetch`, or Node's). */
export type HttpClient = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * A streamed response whose body can also be read piece by piece through a callback, each piece
 * handed on as it comes off the connection with no stream between. The server's client gives it;
 * a reader checks for `readPieces` and otherwise reads `body`.
 */
export interface PieceByPieceResponse extends Response {
  /** Reads the body (once, instead of `body`); resolves at its end, rejects when it breaks. */
  readPieces(onPiece: (bytes: Uint8Array) => void): Promise<void>;
}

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

/** One kept diagnosis without its photo: what lists of past diagnoses draw. */
export interface DiagnosisSummary {
  id: string;
  /** When the first answer arrived, in ms since the epoch. */
  savedAt: number;
  /** A small JPEG of the photo as a data URL, or "" when none could be made. */
  thumbnail: string;
  /** Each language's diagnosis as the service sent it (the record's JSON), by language code. */
  results: Record<string, unknown>;
  /** Bytes the entry takes: photo, thumbnail and texts. */
  size: number;
}

export interface StoredDiagnosis extends DiagnosisSummary {
  photo: Uint8Array;
  mimeType: string;
}

/** A photo kept to be diagnosed once the phone is online again. Never holds a key. */
export interface OutboxItem {
  id: string;
  createdAt: number;
  photo: Uint8Array;
  mimeType: string;
  languageCode: string;
  thumbnail: string;
  /** The kept diagnosis the answer adds its language to, when the photo came from one. */
  entryId: string | null;
  /**
   * sending: a tab has it at the service (since `sentAt`); failed: the service refused it;
   * notPlant: the answer says the photo shows no plant; answered: the answer (`result`) came but
   * found no room among the kept diagnoses.
   */
  state: 'waiting' | 'sending' | 'failed' | 'notPlant' | 'answered';
  /** The service's own message for a failed try; null when it gave none. */
  message: string | null;
  /** What went wrong in a failed try, which picks the text shown; rows kept before it have none. */
  kind?: string | null;
  /** When a tab marked it as sending, in ms since the epoch. */
  sentAt?: number;
  /** The answer of an `answered` photo, as the service sent it. */
  result?: Record<string, unknown>;
}

export interface PutOptions {
  /** Kept entries to remove in the same transaction (the oldest, past the caps). */
  evict?: readonly string[];
  /** The outbox row whose answer this entry is: removed in the same transaction. */
  settles?: string;
}

/**
 * Past diagnoses and the outbox, kept on the phone. Reads skip every row that is not of the
 * shape below (the store may hold rows of another build or a damaged one). A write refused for
 * lack of space rejects with an error named "QuotaExceededError" and changes nothing; a store
 * written by a newer build of the app rejects every call with an error named "VersionError".
 */
export interface HistoryStore {
  /** Every entry without its photo, newest first. */
  list(): Promise<DiagnosisSummary[]>;
  get(id: string): Promise<StoredDiagnosis | null>;
  /** Adds or replaces the entry with this id; with its `options`, all or nothing. */
  put(entry: StoredDiagnosis, options?: PutOptions): Promise<void>;
  delete(ids: readonly string[]): Promise<void>;
  clear(): Promise<void>;
  /** Oldest first. */
  listOutbox(): Promise<OutboxItem[]>;
  putOutbox(item: OutboxItem): Promise<void>;
  /**
   * Marks a row as sending at `now`, in one transaction, so that no other tab sends it too: the
   * row as marked, or null when it is gone or not to be sent (another tab has it, unless its
   * mark is older than `staleBefore`).
   */
  claimOutbox(id: string, now: number, staleBefore: number): Promise<OutboxItem | null>;
  deleteOutbox(id: string): Promise<void>;
  /** Asks the browser not to drop the data under storage pressure; true when granted. */
  persist(): Promise<boolean>;
}

/** One holder at a time for a name; in a browser across every open tab of the app. */
export interface TabLock {
  /** False where the lock holds only inside this tab (no Web Locks). */
  readonly acrossTabs: boolean;
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** A word to the app's other open tabs that something they hold has changed; never to itself. */
export interface TabChannel {
  post(topic: string): void;
  /** Calls `listener` when another tab posts `topic`; returns its removal. */
  subscribe(topic: string, listener: () => void): () => void;
}

/** A small preview of a photo for lists. */
export interface Thumbnailer {
  /** A JPEG data URL; "" when the photo cannot be decoded. */
  thumbnail(photo: Uint8Array, mimeType: string): Promise<string>;
}

/** The way to let the page draw and answer taps before work that can wait a moment goes on. */
export interface TaskYield {
  /** Resolves in a task of its own, soon, also while the page is hidden. */
  nextTask(): Promise<void>;
}

export interface Connectivity {
  /** False only when the phone knows it has no network. */
  readonly online: boolean;
  /** Calls `listener` each time the network comes back; returns its removal. */
  onOnline(listener: () => void): () => void;
}

/** Where the report's TrueType fonts come from: the app's own files on a phone, a folder in Node. */
export interface ReportFontSource {
  /** The whole TrueType file; rejects when it cannot be had. */
  load(fileName: string): Promise<Uint8Array>;
}

/** A finished report as it goes to the share sheet. */
export interface ReportFile {
  bytes: Uint8Array;
  fileName: string;
  /** Set when the fonts could not be had and the built-in Helvetica pair stood in. */
  builtInFonts?: boolean;
  /** Set when that pair cannot draw letters of its text: such a file is never shared. */
  lacksFonts?: boolean;
}

/** Keeps report font files on the phone ahead of any report, so one can be made offline. */
export interface ReportFontKeeper {
  /** Resolves once the file is kept (at once when it already was); rejects when it cannot be had. */
  keep(fileName: string): Promise<void>;
}

/**
 * What a report is made of: a diagnosis in the language it is read in, and its photo. The
 * diagnosis is the core's record; each builder names what it needs of it.
 */
export interface ReportJob<Diagnosis = unknown> {
  result: Diagnosis;
  language: { readonly code: string };
  imageBytes: Uint8Array | null;
  imageFile: string | null;
}

/** Makes a report file, wherever the platform runs that best (a worker in the browser). */
export interface ReportBuilder<Diagnosis = unknown> {
  build(job: ReportJob<Diagnosis>): Promise<ReportFile>;
}
