// Past diagnoses and the outbox of photos taken without signal, as the app holds them in memory
// over the phone's store. Lists draw from memory; every change goes to the store first.
import { AppLanguage } from '../l10n/app-strings';
import { AnalysisResult } from '../models/analysis-result';
import type {
  Connectivity,
  DebugLog,
  DiagnosisSummary,
  HistoryStore,
  OutboxItem,
  StoredDiagnosis,
  TabChannel,
  TabLock,
  TaskYield,
  Thumbnailer,
} from '../platform/types';
import { ApiException } from '../services/api-exception';
import { encodeBase64 } from '../services/base64';
import { ChangeNotifier } from './change-notifier';
import { errorText } from '../services/error-text';

/** How long a deleted diagnosis can still be brought back. */
export const undoHoldMs = 5000;
export const historyLimits = { maxEntries: 100, maxBytes: 50 * 1024 * 1024 } as const;

/**
 * A tab that closes while it sends a photo leaves its mark on the row; without a lock across
 * tabs, the mark is trusted for longer than the longest wait for an answer (133 s).
 */
export const sendingLeaseMs = 3 * 60_000;

/** The lock that lets one tab at a time send waiting photos. */
export const outboxLockName = 'lumeda-outbox';
/** What a tab posts when it has changed the kept diagnoses or the outbox. */
export const historyTopic = 'history';

/** What the user is told of work done out of sight. */
export type HistoryNotice =
  | { kind: 'diagnosed'; entryId: string }
  | { kind: 'storageFull' }
  /** The phone's history was written by a newer build: left as it is, not read. */
  | { kind: 'newerData' };

export interface HistoryDependencies {
  store: HistoryStore;
  thumbnailer: Thumbnailer;
  /** Keeps the store's work out of the task that shows a diagnosis. */
  tasks: TaskYield;
  connectivity: Connectivity;
  /** One tab at a time sends the outbox. */
  lock: TabLock;
  /** Tells the other open tabs to read the lists again. */
  tabs: TabChannel;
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
  /** The outbox row that holds this photo's answer until it is kept. */
  outboxId?: string;
  /** The photo's list thumbnail, made once for all its answers. */
  thumbnail?: Promise<string>;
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
  return errorName(error) === 'QuotaExceededError';
}

function errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
}

export class DiagnosisHistory extends ChangeNotifier {
  private _entries: readonly DiagnosisSummary[] = [];
  private _outbox: readonly OutboxItem[] = [];
  // Outbox rows as this tab holds them where the store does not: photos the store refused
  // (`unstored`), and answers whose row could not be updated. They last for this visit.
  private readonly local = new Map<string, OutboxItem>();
  private readonly unstored = new Set<string>();
  private loading: Promise<void> | null = null;
  // Store changes run one after another, so a list in memory always matches the store.
  private queue: Promise<unknown> = Promise.resolve();
  private draining: Promise<void> | null = null;
  private drainAgain = false;
  private readonly noticeListeners = new Set<NoticeListener>();
  // Notices raised before any screen listens (the history loads behind the splash).
  private pendingNotices: HistoryNotice[] = [];
  private toldNewer = false;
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
    const pending = this.pendingNotices;
    this.pendingNotices = [];
    for (const notice of pending) listener(notice);
    return () => this.noticeListeners.delete(listener);
  }

  /**
   * Reads both lists once, then sends waiting photos whenever the network is there: now, and
   * each time it comes back. Never rejects.
   */
  load(): Promise<void> {
    this.loading ??= this.serial(() => this.readLists()).then(() => {
      this.options.connectivity.onOnline(() => void this.drain());
      // Another tab has kept, sent or deleted something: read again, and send what is left.
      this.options.tabs.subscribe(historyTopic, () => {
        void this.serial(() => this.readLists()).then(() => this.drain());
      });
      void this.drain();
    });
    return this.loading;
  }

  private async readLists(): Promise<void> {
    try {
      const [entries, outbox] = await Promise.all([
        this.options.store.list(),
        this.options.store.listOutbox(),
      ]);
      this._entries = entries;
      this.setOutbox(outbox);
    } catch (error) {
      this.failed('load history', error);
    }
    this.notify();
  }

  /** The stored rows, with what this tab holds of them in memory in their place. */
  private setOutbox(stored: readonly OutboxItem[]): void {
    const ids = new Set(stored.map((i) => i.id));
    // A row changed only here that another tab has since sent or deleted is gone.
    for (const id of this.local.keys()) if (!ids.has(id) && !this.unstored.has(id)) this.local.delete(id);
    const merged = stored.map((i) => this.local.get(i.id) ?? i);
    for (const id of this.unstored) merged.push(this.local.get(id)!);
    this._outbox = merged.sort((a, b) => a.createdAt - b.createdAt);
  }

  /**
   * Starts making the list thumbnail of a photo not yet kept, while its answer is awaited: the
   * answer is then kept without waiting for it.
   */
  prepareThumbnail(slot: PhotoSlot): void {
    if (slot.entryId === null) void this.thumbnailOf(slot);
  }

  private thumbnailOf(slot: PhotoSlot): Promise<string> {
    slot.thumbnail ??= this.options.thumbnailer.thumbnail(slot.photo, slot.mimeType).catch(() => '');
    return slot.thumbnail;
  }

  /**
   * Keeps one language's answer for the photo in `slot`: a new entry, or a language added to it.
   * Resolves false when the store refused it (the user is told).
   */
  keep(slot: PhotoSlot, languageCode: string, result: AnalysisResult): Promise<boolean> {
    return this.serial(async () => {
      // Copying the photo into the store is the dearest work of the moment a diagnosis arrives on
      // a slow phone: it waits for the task after the one that shows the diagnosis.
      await this.options.tasks.nextTask();
      try {
        return await this.keepNow(slot, languageCode, result);
      } catch (error) {
        this.failed('keep diagnosis', error);
        return false;
      }
    });
  }

  private async keepNow(slot: PhotoSlot, languageCode: string, result: AnalysisResult): Promise<boolean> {
    const json = result.toJson();
    const settles =
      slot.outboxId !== undefined && !this.unstored.has(slot.outboxId) ? slot.outboxId : undefined;
    if (slot.entryId !== null) {
      const kept = await this.options.store.get(slot.entryId);
      if (kept !== null) {
        const results = { ...kept.results, [languageCode]: json };
        return this.write({ ...kept, results, size: sizeOf({ ...kept, results }) }, slot, settles);
      }
      // Deleted while on show: the user does not want it back, unless its answer waits in the outbox.
      if (settles === undefined) return true;
    }
    const savedAt = this.now();
    const thumbnail = await this.thumbnailOf(slot);
    const entry = {
      id: newId(savedAt),
      savedAt,
      thumbnail,
      results: { [languageCode]: json },
      photo: slot.photo,
      mimeType: slot.mimeType,
    };
    return this.write({ ...entry, size: sizeOf(entry) }, slot, settles);
  }

  /** The whole entry with its photo, or null when it is gone or unreadable. */
  async get(id: string): Promise<StoredDiagnosis | null> {
    try {
      return await this.options.store.get(id);
    } catch (error) {
      this.failed('read history entry', error);
      return null;
    }
  }

  delete(id: string): Promise<void> {
    return this.serial(async () => {
      if (!(await this.guard('delete history entry', () => this.options.store.delete([id])))) return;
      this._entries = this._entries.filter((e) => e.id !== id);
      this.changed();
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

  /** Removes every kept diagnosis and every waiting photo, and any row the app could not read. */
  clear(): Promise<void> {
    return this.serial(async () => {
      if (!(await this.guard('clear history', () => this.options.store.clear()))) return;
      this._entries = [];
      this._outbox = [];
      this.local.clear();
      this.unstored.clear();
      this.changed();
    });
  }

  /**
   * Puts a photo in the outbox; it is sent when the network is back. Resolves false when the
   * store refused it: the photo then waits in memory, for as long as the app stays open.
   */
  enqueue(slot: PhotoSlot, languageCode: string): Promise<boolean> {
    return this.serial(async () => {
      const createdAt = this.now();
      const item: OutboxItem = {
        id: newId(createdAt),
        createdAt,
        // Most often begun with the request that failed: the row shows without making it twice.
        thumbnail: await this.thumbnailOf(slot),
        state: 'waiting',
        message: null,
        photo: slot.photo,
        mimeType: slot.mimeType,
        languageCode,
        entryId: slot.entryId,
      };
      const stored = await this.guard('keep the photo for later', () => this.options.store.putOutbox(item));
      if (!stored) {
        this.local.set(item.id, item);
        this.unstored.add(item.id);
      }
      this._outbox = [...this._outbox, item];
      if (stored) this.changed();
      else this.notify();
      return stored;
    }).then((stored) => {
      if (this.options.connectivity.online) void this.drain();
      return stored;
    });
  }

  /** Sends a failed photo again; an answered one that found no room is offered to the store again. */
  retry(id: string): Promise<void> {
    const item = this._outbox.find((i) => i.id === id);
    if (item?.state === 'answered' && item.result !== undefined) {
      const entryId = this._entries.some((e) => e.id === item.entryId) ? item.entryId : null;
      const slot: PhotoSlot = { photo: item.photo, mimeType: item.mimeType, entryId, outboxId: id };
      return this.keep(slot, item.languageCode, AnalysisResult.fromJson(item.result)).then((kept) => {
        if (kept) void this.serial(async () => this.dropOutbox(id));
      });
    }
    return this.updateOutbox(id, { state: 'waiting', message: null, kind: null }).then(() => this.drain());
  }

  deleteOutbox(id: string): Promise<void> {
    return this.serial(async () => {
      if (!this.unstored.has(id)) {
        if (!(await this.guard('delete waiting photo', () => this.options.store.deleteOutbox(id)))) return;
      }
      this.dropOutbox(id);
      this.changed();
    });
  }

  private dropOutbox(id: string): void {
    this.local.delete(id);
    this.unstored.delete(id);
    if (!this._outbox.some((i) => i.id === id)) return;
    this._outbox = this._outbox.filter((i) => i.id !== id);
    this.notify();
  }

  /**
   * Sends the waiting photos one at a time, oldest first, while this tab holds the outbox lock
   * (one tab at a time). A call while a round runs only asks for one more round after it, so a
   * photo is never sent twice at once.
   */
  drain(): Promise<void> {
    if (this.draining) {
      this.drainAgain = true;
      return this.draining;
    }
    this.draining = (async () => {
      do {
        this.drainAgain = false;
        if (!this.options.connectivity.online) return;
        await this.options.lock.run(outboxLockName, () => this.drainRound());
      } while (this.drainAgain);
    })()
      .catch((error: unknown) => this.failed('send waiting photos', error))
      .finally(() => {
        this.draining = null;
      });
    return this.draining;
  }

  private async drainRound(): Promise<void> {
    const { store, lock } = this.options;
    for (;;) {
      if (!this.options.connectivity.online) return;
      // Another tab may have sent or claimed rows while this one waited for the lock.
      await this.serial(async () => {
        try {
          this.setOutbox(await store.listOutbox());
          this.notify();
        } catch (error) {
          this.failed('read waiting photos', error);
        }
      });
      // Holding a lock that spans every tab, a row marked as sending is a closed tab's leftover.
      const staleBefore = lock.acrossTabs ? Infinity : this.now() - sendingLeaseMs;
      const next = this._outbox.find(
        (i) => i.state === 'waiting' || (i.state === 'sending' && (i.sentAt ?? 0) < staleBefore),
      );
      if (!next) return;
      const item = this.unstored.has(next.id) ? next : await this.claim(next, staleBefore);
      if (item === null) continue;
      if (item === undefined || !(await this.send(item))) return;
    }
  }

  /** The row marked as sending; null when another tab has it; undefined when the store fails. */
  private claim(item: OutboxItem, staleBefore: number): Promise<OutboxItem | null | undefined> {
    return this.serial(async () => {
      try {
        const claimed = await this.options.store.claimOutbox(item.id, this.now(), staleBefore);
        if (claimed) this.replaceOutbox(claimed);
        return claimed;
      } catch (error) {
        this.failed('mark waiting photo as sending', error);
        // The row cannot be marked, but no other tab sends while this one holds a lock across tabs.
        if (!this.options.lock.acrossTabs) return undefined;
        return item;
      }
    });
  }

  /** Sends one photo and settles its row; false when the signal is gone again. */
  private async send(item: OutboxItem): Promise<boolean> {
    let answer: AnalysisResult;
    try {
      answer = await this.options.analyze({
        imageBase64: encodeBase64(item.photo),
        mimeType: item.mimeType,
        languageName: AppLanguage.fromCode(item.languageCode).englishName,
      });
    } catch (error) {
      // Signal gone again: the photo keeps waiting for the next `online`.
      if (error instanceof ApiException && error.kind === 'network') {
        await this.updateOutbox(item.id, { state: 'waiting', message: null });
        return false;
      }
      const message = error instanceof ApiException ? error.message : null;
      const kind = error instanceof ApiException ? error.kind : 'unknown';
      await this.updateOutbox(item.id, { state: 'failed', message, kind });
      return true;
    }
    // Deleted while it was being sent: the user no longer wants it.
    if (!this._outbox.some((i) => i.id === item.id)) return true;
    if (!answer.is_plant) {
      await this.updateOutbox(item.id, { state: 'notPlant', message: null, kind: null });
      return true;
    }
    const slot: PhotoSlot = {
      photo: item.photo,
      mimeType: item.mimeType,
      entryId: item.entryId,
      outboxId: item.id,
    };
    if (slot.entryId !== null && !this._entries.some((e) => e.id === slot.entryId)) slot.entryId = null;
    if (await this.keep(slot, item.languageCode, answer)) {
      await this.serial(async () => this.dropOutbox(item.id));
      if (slot.entryId !== null) this.tell({ kind: 'diagnosed', entryId: slot.entryId });
      return true;
    }
    // No room for it among the kept diagnoses: the answer stays with its photo in the outbox.
    await this.updateOutbox(item.id, { state: 'answered', message: null, result: { ...answer.toJson() } });
    return true;
  }

  private updateOutbox(
    id: string,
    change: Partial<Pick<OutboxItem, 'state' | 'message' | 'kind' | 'result'>>,
  ) {
    return this.serial(async () => {
      const item = this._outbox.find((i) => i.id === id);
      if (!item) return;
      const updated: OutboxItem = { ...item, ...change };
      if (updated.state !== 'sending') delete updated.sentAt;
      if (updated.state !== 'answered') delete updated.result;
      const stored =
        !this.unstored.has(id) &&
        (await this.guard('update waiting photo', () => this.options.store.putOutbox(updated)));
      if (stored) this.local.delete(id);
      else this.local.set(id, updated);
      this.replaceOutbox(updated);
      if (stored) this.options.tabs.post(historyTopic);
    });
  }

  private replaceOutbox(item: OutboxItem): void {
    this._outbox = this._outbox.map((i) => (i.id === item.id ? item : i));
    this.notify();
  }

  /**
   * Writes the entry together with the removal of the oldest past the caps and, for a photo from
   * the outbox, of its row: all or nothing. When the browser refuses it for lack of space, the
   * oldest kept entry is offered for one more try, again all or nothing; a second refusal is told,
   * and nothing kept is lost.
   */
  private async write(
    entry: StoredDiagnosis,
    slot: PhotoSlot,
    settles: string | undefined,
  ): Promise<boolean> {
    const { store, log } = this.options;
    const firstEver = this._entries.length === 0;
    const { photo: _photo, mimeType: _mimeType, ...summary } = entry;
    const entries = [summary, ...this._entries.filter((e) => e.id !== entry.id)].sort(
      (a, b) => b.savedAt - a.savedAt,
    );
    const evicted = overCaps(entries, entry.id);
    try {
      await store.put(entry, { evict: evicted.map((e) => e.id), settles });
    } catch (error) {
      const oldest = entries.findLast((e) => e.id !== entry.id && !evicted.includes(e));
      if (!isQuotaError(error) || !oldest) return this.refused(error);
      try {
        await store.put(entry, { evict: [...evicted, oldest].map((e) => e.id), settles });
        evicted.push(oldest);
      } catch (again) {
        return this.refused(again);
      }
    }
    slot.entryId = entry.id;
    if (settles !== undefined) slot.outboxId = undefined;
    this._entries = entries.filter((e) => !evicted.includes(e));
    this.changed();
    if (firstEver) {
      store.persist().catch((e: unknown) => log.log(`Failed to ask for lasting storage: ${errorText(e)}`));
    }
    return true;
  }

  private refused(error: unknown): false {
    this.failed('keep diagnosis', error);
    if (isQuotaError(error)) this.tell({ kind: 'storageFull' });
    return false;
  }

  /** Logs a failed store call; a store of a newer build is told once. */
  private failed(what: string, error: unknown): void {
    this.options.log.log(`Failed to ${what}: ${errorText(error)}`);
    if (errorName(error) === 'VersionError' && !this.toldNewer) {
      this.toldNewer = true;
      this.tell({ kind: 'newerData' });
    }
  }

  private changed(): void {
    this.notify();
    this.options.tabs.post(historyTopic);
  }

  private tell(notice: HistoryNotice): void {
    if (this.noticeListeners.size === 0) {
      this.pendingNotices.push(notice);
      return;
    }
    for (const listener of [...this.noticeListeners]) listener(notice);
  }

  /** Runs a store call; false when it failed (logged). */
  private async guard(what: string, work: () => Promise<void>): Promise<boolean> {
    try {
      await work();
      return true;
    } catch (error) {
      this.failed(what, error);
      return false;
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
