// Past diagnoses and the outbox of photos taken without signal, as the app holds them in memory
// over the phone's store. Lists draw from memory; every change goes to the store first.
import { AppLanguage } from '../l10n/app-strings';
import type { AnalysisResult } from '../models/analysis-result';
import type {
  Connectivity,
  DebugLog,
  DiagnosisSummary,
  HistoryStore,
  OutboxItem,
  StoredDiagnosis,
  Thumbnailer,
} from '../platform/types';
import { ApiException } from '../services/api-exception';
import { encodeBase64 } from '../services/base64';
import { ChangeNotifier } from './change-notifier';

/** How long a deleted diagnosis can still be brought back. */
export const undoHoldMs = 5000;
export const historyLimits = { maxEntries: 100, maxBytes: 50 * 1024 * 1024 } as const;

/** What the user is told of work done out of sight. */
export type HistoryNotice = { kind: 'diagnosed'; entryId: string } | { kind: 'storageFull' };

export interface HistoryDependencies {
  store: HistoryStore;
  thumbnailer: Thumbnailer;
  connectivity: Connectivity;
  /** The clock that dates entries; tests give their own. */
  now?: () => number;
}

export interface DiagnosisHistoryOptions extends HistoryDependencies {
  log: DebugLog;
  /** The normal diagnosis service, with the user's key of the moment added by the caller. */
  analyze(input: { imageBase64: string; mimeType: string; languageName: string }): Promise<AnalysisResult>;
}

/** The photo on show, and the kept entry its answers go to once the first one is kept. */
export interface PhotoSlot {
  readonly photo: Uint8Array;
  readonly mimeType: string;
  entryId: string | null;
}

type NoticeListener = (notice: HistoryNotice) => void;

let idCounter = 0;
function newId(now: number): string {
  return `${now.toString(36)}-${(++idCounter).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

const utf8 = new TextEncoder();

function sizeOf(entry: Omit<StoredDiagnosis, 'size'>): number {
  return entry.photo.length + entry.thumbnail.length + utf8.encode(JSON.stringify(entry.results)).length;
}

/** Browsers refuse a write for lack of space with a DOMException of this name. */
function isQuotaError(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'QuotaExceededError'
  );
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message !== '' ? error.message : error.name;
  return String(error);
}

export class DiagnosisHistory extends ChangeNotifier {
  private _entries: readonly DiagnosisSummary[] = [];
  private _outbox: readonly OutboxItem[] = [];
  private loading: Promise<void> | null = null;
  // Store changes run one after another, so a list in memory always matches the store.
  private queue: Promise<unknown> = Promise.resolve();
  private draining: Promise<void> | null = null;
  private drainAgain = false;
  private readonly noticeListeners = new Set<NoticeListener>();
  private readonly now: () => number;

  constructor(private readonly options: DiagnosisHistoryOptions) {
    super(options.log, 'DiagnosisHistory');
    this.now = options.now ?? Date.now;
  }

  /** Kept diagnoses, newest first. */
  get entries(): readonly DiagnosisSummary[] {
    return this._entries;
  }
  /** Photos waiting for the network or failed there, oldest first. */
  get outbox(): readonly OutboxItem[] {
    return this._outbox;
  }

  subscribeNotices(listener: NoticeListener): () => void {
    this.noticeListeners.add(listener);
    return () => this.noticeListeners.delete(listener);
  }

  /**
   * Reads both lists once, then sends waiting photos whenever the network is there: now, and
   * each time it comes back. Never rejects.
   */
  load(): Promise<void> {
    this.loading ??= this.serial(async () => {
      try {
        const [entries, outbox] = await Promise.all([
          this.options.store.list(),
          this.options.store.listOutbox(),
        ]);
        this._entries = entries;
        this._outbox = outbox;
      } catch (error) {
        this.options.log.log(`Failed to load history: ${errorText(error)}`);
      }
      this.notify();
    }).then(() => {
      this.options.connectivity.onOnline(() => void this.drain());
      void this.drain();
    });
    return this.loading;
  }

  /** Keeps one language's answer for the photo in `slot`: a new entry, or a language added to it. */
  keep(slot: PhotoSlot, languageCode: string, result: AnalysisResult): Promise<void> {
    return this.serial(async () => {
      try {
        await this.keepNow(slot, languageCode, result);
      } catch (error) {
        this.options.log.log(`Failed to keep diagnosis: ${errorText(error)}`);
      }
    });
  }

  private async keepNow(slot: PhotoSlot, languageCode: string, result: AnalysisResult): Promise<void> {
    const json = result.toJson();
    if (slot.entryId !== null) {
      const kept = await this.options.store.get(slot.entryId);
      // Deleted while on show: the user does not want it back.
      if (kept === null) return;
      const results = { ...kept.results, [languageCode]: json };
      await this.write({ ...kept, results, size: sizeOf({ ...kept, results }) });
      return;
    }
    const savedAt = this.now();
    const entryId = newId(savedAt);
    slot.entryId = entryId;
    const thumbnail = await this.options.thumbnailer.thumbnail(slot.photo, slot.mimeType);
    const entry = {
      id: entryId,
      savedAt,
      thumbnail,
      results: { [languageCode]: json },
      photo: slot.photo,
      mimeType: slot.mimeType,
    };
    await this.write({ ...entry, size: sizeOf(entry) });
  }

  /** The whole entry with its photo, or null when it is gone or unreadable. */
  async get(id: string): Promise<StoredDiagnosis | null> {
    try {
      return await this.options.store.get(id);
    } catch (error) {
      this.options.log.log(`Failed to read history entry: ${errorText(error)}`);
      return null;
    }
  }

  delete(id: string): Promise<void> {
    return this.serial(async () => {
      await this.guard('delete history entry', () => this.options.store.delete([id]));
      this._entries = this._entries.filter((e) => e.id !== id);
      this.notify();
    });
  }

  /**
   * Takes the entry off the lists at once but off the phone only after `holdMs`, so the farmer can
   * undo a slip of the finger; returns the undo, which does nothing once the time is up.
   */
  deleteWithUndo(id: string, holdMs = undoHoldMs): () => void {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry) return () => undefined;
    this._entries = this._entries.filter((e) => e !== entry);
    this.notify();
    let gone = false;
    const timer = setTimeout(() => {
      gone = true;
      void this.delete(id);
    }, holdMs);
    return () => {
      clearTimeout(timer);
      if (gone || this._entries.some((e) => e.id === id)) return;
      gone = true;
      this._entries = [...this._entries, entry].sort((a, b) => b.savedAt - a.savedAt);
      this.notify();
    };
  }

  /** Removes every kept diagnosis and every waiting photo. */
  clear(): Promise<void> {
    return this.serial(async () => {
      await this.guard('clear history', () => this.options.store.clear());
      this._entries = [];
      this._outbox = [];
      this.notify();
    });
  }

  /** Puts a photo in the outbox; it is sent when the network is back. */
  enqueue(input: {
    photo: Uint8Array;
    mimeType: string;
    languageCode: string;
    entryId: string | null;
  }): Promise<void> {
    return this.serial(async () => {
      const createdAt = this.now();
      const item: OutboxItem = {
        id: newId(createdAt),
        createdAt,
        thumbnail: await this.options.thumbnailer.thumbnail(input.photo, input.mimeType),
        state: 'waiting',
        message: null,
        ...input,
      };
      await this.guard('keep the photo for later', () => this.options.store.putOutbox(item));
      this._outbox = [...this._outbox, item];
      this.notify();
    }).then(() => {
      if (this.options.connectivity.online) void this.drain();
    });
  }

  /** Sends a failed photo again. */
  retry(id: string): Promise<void> {
    return this.updateOutbox(id, { state: 'waiting', message: null, kind: null }).then(() => this.drain());
  }

  deleteOutbox(id: string): Promise<void> {
    return this.serial(async () => {
      await this.guard('delete waiting photo', () => this.options.store.deleteOutbox(id));
      this._outbox = this._outbox.filter((i) => i.id !== id);
      this.notify();
    });
  }

  /**
   * Sends the waiting photos one at a time, oldest first. A call while a round runs only asks
   * for one more round after it, so a photo is never sent twice at once.
   */
  drain(): Promise<void> {
    if (this.draining) {
      this.drainAgain = true;
      return this.draining;
    }
    this.draining = (async () => {
      do {
        this.drainAgain = false;
        await this.drainRound();
      } while (this.drainAgain);
    })().finally(() => {
      this.draining = null;
    });
    return this.draining;
  }

  private async drainRound(): Promise<void> {
    for (;;) {
      if (!this.options.connectivity.online) return;
      const item = this._outbox.find((i) => i.state === 'waiting');
      if (!item) return;
      let answer: AnalysisResult;
      try {
        answer = await this.options.analyze({
          imageBase64: encodeBase64(item.photo),
          mimeType: item.mimeType,
          languageName: AppLanguage.fromCode(item.languageCode).englishName,
        });
      } catch (error) {
        // Signal gone again: the photo keeps waiting for the next `online`.
        if (error instanceof ApiException && error.kind === 'network') return;
        const message = error instanceof ApiException ? error.message : null;
        const kind = error instanceof ApiException ? error.kind : 'unknown';
        await this.updateOutbox(item.id, { state: 'failed', message, kind });
        continue;
      }
      // Deleted while it was being sent: the user no longer wants it.
      if (!this._outbox.some((i) => i.id === item.id)) continue;
      if (!answer.is_plant) {
        await this.updateOutbox(item.id, { state: 'notPlant', message: null, kind: null });
        continue;
      }
      const slot: PhotoSlot = { photo: item.photo, mimeType: item.mimeType, entryId: item.entryId };
      if (slot.entryId !== null && !this._entries.some((e) => e.id === slot.entryId)) slot.entryId = null;
      await this.keep(slot, item.languageCode, answer);
      await this.deleteOutbox(item.id);
      if (slot.entryId !== null && this._entries.some((e) => e.id === slot.entryId)) {
        this.tell({ kind: 'diagnosed', entryId: slot.entryId });
      }
    }
  }

  private updateOutbox(
    id: string,
    change: Pick<OutboxItem, 'state' | 'message'> & Pick<Partial<OutboxItem>, 'kind'>,
  ): Promise<void> {
    return this.serial(async () => {
      const item = this._outbox.find((i) => i.id === id);
      if (!item) return;
      const updated = { ...item, ...change };
      await this.guard('update waiting photo', () => this.options.store.putOutbox(updated));
      this._outbox = this._outbox.map((i) => (i.id === id ? updated : i));
      this.notify();
    });
  }

  /**
   * Writes the entry, then drops the oldest past the caps. When the browser refuses the write for
   * lack of space, the oldest entry makes room for one more try; a second refusal is told.
   */
  private async write(entry: StoredDiagnosis): Promise<void> {
    const { store, log } = this.options;
    const firstEver = this._entries.length === 0;
    try {
      await store.put(entry);
    } catch (error) {
      if (!isQuotaError(error)) {
        log.log(`Failed to keep diagnosis: ${errorText(error)}`);
        return;
      }
      const oldest = this._entries.findLast((e) => e.id !== entry.id);
      try {
        if (!oldest) throw error;
        await store.delete([oldest.id]);
        this._entries = this._entries.filter((e) => e.id !== oldest.id);
        await store.put(entry);
      } catch (again) {
        log.log(`Failed to keep diagnosis: ${errorText(again)}`);
        this.notify();
        this.tell({ kind: 'storageFull' });
        return;
      }
    }
    const { photo: _photo, mimeType: _mimeType, ...summary } = entry;
    const entries = [summary, ...this._entries.filter((e) => e.id !== entry.id)].sort(
      (a, b) => b.savedAt - a.savedAt,
    );
    const evicted = overCaps(entries, entry.id);
    if (evicted.length > 0) {
      await this.guard('drop old diagnoses', () => store.delete(evicted.map((e) => e.id)));
    }
    this._entries = entries.filter((e) => !evicted.includes(e));
    this.notify();
    if (firstEver) {
      store.persist().catch((e: unknown) => log.log(`Failed to ask for lasting storage: ${errorText(e)}`));
    }
  }

  private tell(notice: HistoryNotice): void {
    for (const listener of [...this.noticeListeners]) listener(notice);
  }

  private async guard(what: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.options.log.log(`Failed to ${what}: ${errorText(error)}`);
    }
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

/** The oldest entries past the count and size caps, newest-first input; `keep` is never dropped. */
function overCaps(entries: readonly DiagnosisSummary[], keep: string): DiagnosisSummary[] {
  let count = 0;
  let bytes = 0;
  const out: DiagnosisSummary[] = [];
  for (const entry of entries) {
    const fits = count + 1 <= historyLimits.maxEntries && bytes + entry.size <= historyLimits.maxBytes;
    if (fits || entry.id === keep) {
      count++;
      bytes += entry.size;
    } else out.push(entry);
  }
  return out;
}
