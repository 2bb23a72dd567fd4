// The one check every row of the history database passes before the app draws it, counts it or
// sends it: the database may hold rows written by another build, or damaged ones. A row that fails
// is left where it is (only the user's own "Delete all" removes it) and is never shown or counted.
import type { DiagnosisSummary, OutboxItem } from './types';

type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isMoment = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 8.64e15;

/** Each language's answer as an object; at least one. */
function resultsOf(value: unknown): Record<string, Row> | null {
  if (!isRow(value)) return null;
  const entries = Object.entries(value);
  if (entries.length === 0 || !entries.every(([code, json]) => code !== '' && isRow(json))) return null;
  return value as Record<string, Row>;
}

/** Photo bytes as IndexedDB gives them back: a Uint8Array, or an ArrayBuffer from another writer. */
export function photoBytesOf(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return null;
}

export function entryFromRow(row: unknown): DiagnosisSummary | null {
  if (!isRow(row)) return null;
  const { id, savedAt, thumbnail, size } = row;
  const results = resultsOf(row.results);
  if (!isId(id) || !isMoment(savedAt) || !isText(thumbnail) || results === null) return null;
  if (typeof size !== 'number' || !Number.isFinite(size) || size < 0) return null;
  return { id, savedAt, thumbnail, results, size };
}

export function photoFromRow(row: unknown): { photo: Uint8Array; mimeType: string } | null {
  if (!isRow(row) || !isText(row.mimeType)) return null;
  const photo = photoBytesOf(row.photo);
  return photo === null ? null : { photo, mimeType: row.mimeType };
}

const states: ReadonlySet<unknown> = new Set<OutboxItem['state']>([
  'waiting',
  'sending',
  'failed',
  'notPlant',
  'answered',
]);

export function outboxFromRow(row: unknown): OutboxItem | null {
  if (!isRow(row)) return null;
  const { id, createdAt, mimeType, languageCode, thumbnail, entryId, state, message, sentAt } = row;
  const photo = photoBytesOf(row.photo);
  if (!isId(id) || !isMoment(createdAt) || photo === null || !isText(mimeType) || !isText(languageCode)) {
    return null;
  }
  if (!isText(thumbnail) || !(entryId === null || isId(entryId)) || !states.has(state)) return null;
  if (!(message === null || message === undefined || isText(message))) return null;
  const kind = row.kind === undefined || row.kind === null || isText(row.kind) ? row.kind : null;
  const item: OutboxItem = {
    id,
    createdAt,
    photo,
    mimeType,
    languageCode,
    thumbnail,
    entryId,
    state: state as OutboxItem['state'],
    message: message ?? null,
  };
  if (kind !== undefined) item.kind = kind;
  if (isMoment(sentAt)) item.sentAt = sentAt;
  if (item.state === 'answered') {
    // An answered row without its answer has nothing to show: it is sent again.
    if (!isRow(row.result)) item.state = 'waiting';
    else item.result = row.result;
  }
  return item;
}
