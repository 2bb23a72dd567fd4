// The one request the backend accepts, checked member by member before it costs an AI call.
// The photo is by far the largest part, so it is checked and forwarded as bytes, never copied
// into a JavaScript string.
import { base64AlphabetChecker } from './base64-alphabet';
import { imageFormat, type ImageFormat } from '../src/platform/image-header';
import { jsonShapeFault } from './json-shape';

export const maxImageBytes = 5_242_880;
export const acceptedMimeTypes = ['image/jpeg', 'image/png', 'image/webp'] as const;
export const acceptedLanguages = [
  'English',
  'Hindi',
  'Gujarati',
  'Marathi',
  'Bengali',
  'Punjabi',
  'Tamil',
  'Telugu',
  'Kannada',
  'Malayalam',
  'Odia',
] as const;

/** "a", "b" and "c": each quoted, the last after "and". */
const quotedList = (values: readonly string[]) =>
  `${values
    .slice(0, -1)
    .map((v) => `"${v}"`)
    .join(', ')} and "${values[values.length - 1]}"`;

const languageRefusal = `"language" must be one of ${quotedList(acceptedLanguages)}.`;

/** Base64 text of the largest accepted photo, with padding. */
export const maxImageBase64Length = Math.ceil(maxImageBytes / 3) * 4;

const longest = (values: readonly string[]) => values.reduce((a, b) => (b.length > a.length ? b : a));

/**
 * The largest valid request, written compactly, plus room for a pretty-printing client's
 * whitespace. Anything longer is refused before it is read.
 */
export const maxAnalyzeBodyBytes =
  JSON.stringify({
    image: 'A'.repeat(maxImageBase64Length),
    mimeType: longest(acceptedMimeTypes),
    language: longest(acceptedLanguages),
  }).length + 1024;

/**
 * What a request may hold besides the photo's text: its keys, the type and the language take
 * under 100 bytes, and this leaves room for a pretty-printing client's whitespace.
 */
export const maxBytesBesidesImage = 2048;
/** A request is one object of texts; one level more still lets a wrongly typed member be named. */
const maxDepth = 2;

export const notJsonMessage = 'The request body is not valid JSON.';
export const emptyBodyMessage = 'The request body is empty.';
const tooLargeImage = '"image" is larger than 5 MB (5,242,880 bytes).';
const notBase64 = '"image" is not valid standard Base64.';

export interface AnalyzeRequest {
  /** The photo's Base64 text as ASCII bytes. */
  imageBase64: Buffer;
  mimeType: (typeof acceptedMimeTypes)[number];
  language: (typeof acceptedLanguages)[number];
}

export type AnalyzeRequestCheck = { ok: true; request: AnalyzeRequest } | { ok: false; error: string };

const refuse = (error: string): AnalyzeRequestCheck => ({ ok: false, error });

const allInAlphabet = base64AlphabetChecker(maxImageBase64Length);
const equals = 0x3d;

/** Null when `text` is canonical padded standard Base64, or the reason it is not. */
function base64Fault(text: Uint8Array): string | null {
  const length = text.length;
  if (length === 0) return '"image" is empty.';
  if (length > maxImageBase64Length) return tooLargeImage;
  if (length % 4 !== 0) return notBase64;
  const padding = text[length - 1] === equals ? (text[length - 2] === equals ? 2 : 1) : 0;
  const dataEnd = length - padding;
  if (!allInAlphabet(text, dataEnd)) return notBase64;
  // The bits after the last byte must be zero, or two texts would stand for the same photo.
  if (padding > 0) {
    const last = base64Value(text[dataEnd - 1]);
    if ((padding === 2 ? last & 0x0f : last & 0x03) !== 0) return notBase64;
  }
  const bytes = (length / 4) * 3 - padding;
  return bytes > maxImageBytes ? tooLargeImage : null;
}

function base64Value(code: number): number {
  if (code >= 0x41 && code <= 0x5a) return code - 0x41;
  if (code >= 0x61 && code <= 0x7a) return code - 0x61 + 26;
  if (code >= 0x30 && code <= 0x39) return code - 0x30 + 52;
  return code === 0x2b ? 62 : 63;
}

const formatNames: Record<ImageFormat, string> = {
  jpeg: 'a JPEG',
  png: 'a PNG',
  webp: 'a WebP',
  gif: 'a GIF',
};
const typeFormats: Record<AnalyzeRequest['mimeType'], ImageFormat> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
};
/** Base64 characters that hold the 12 bytes every accepted format's signature lies in. */
const signatureText = 16;

/** Null when the photo's first bytes are the signature of its declared type, or what they are. */
function signatureFault(imageBase64: Buffer, mimeType: AnalyzeRequest['mimeType']): string | null {
  const head = Buffer.from(imageBase64.subarray(0, signatureText).toString('latin1'), 'base64');
  const format = imageFormat(head);
  if (format === typeFormats[mimeType]) return null;
  if (format === null) return '"image" is not a JPEG, PNG or WebP picture.';
  return `"image" holds ${formatNames[format]} picture, but "mimeType" says "${mimeType}".`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const members = ['image', 'mimeType', 'language'];

/** Checks the members; `image` has been taken out as bytes already (or is still a string). */
function checkMembers(object: Record<string, unknown>, imageBytes: Buffer | null): AnalyzeRequestCheck {
  for (const name of members) {
    if (!Object.hasOwn(object, name)) return refuse(`The request has no "${name}".`);
  }
  if (Object.keys(object).length !== members.length) {
    return refuse('The request may contain only "image", "mimeType" and "language".');
  }
  const { image, mimeType, language } = object;
  let imageBase64 = imageBytes;
  if (imageBase64 === null) {
    if (typeof image !== 'string') return refuse('"image" must be a text of standard Base64.');
    // Only ASCII can be Base64; nothing else may be narrowed into it by the encoding.
    if (Buffer.byteLength(image, 'utf8') !== image.length) return refuse(notBase64);
    imageBase64 = Buffer.from(image, 'latin1');
  }
  const fault = base64Fault(imageBase64);
  if (fault !== null) return refuse(fault);

  if (typeof mimeType !== 'string' || !(acceptedMimeTypes as readonly string[]).includes(mimeType)) {
    return refuse('"mimeType" must be one of "image/jpeg", "image/png" and "image/webp".');
  }
  if (typeof language !== 'string' || !(acceptedLanguages as readonly string[]).includes(language)) {
    return refuse(languageRefusal);
  }
  const mismatch = signatureFault(imageBase64, mimeType as AnalyzeRequest['mimeType']);
  if (mismatch !== null) return refuse(mismatch);
  return {
    ok: true,
    request: {
      imageBase64,
      mimeType: mimeType as AnalyzeRequest['mimeType'],
      language: language as AnalyzeRequest['language'],
    },
  };
}

const imageKey = Buffer.from('"image"');
const quote = 0x22;
const backslash = 0x5c;
const colon = 0x3a;
const isSpace = (code: number | undefined) =>
  code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

/**
 * The common case without parsing the photo: one literal "image" member whose value holds no
 * escapes. The rest of the body, with that value emptied, is parsed as JSON, so the object is
 * exactly what a full parse would give. Anything unusual takes the full parse.
 */
function readQuickly(raw: Buffer): AnalyzeRequestCheck | null {
  const key = raw.indexOf(imageKey);
  if (key === -1) return null;
  let at = key + imageKey.length;
  while (isSpace(raw[at])) at++;
  if (raw[at] !== colon) return null;
  at++;
  while (isSpace(raw[at])) at++;
  if (raw[at] !== quote) return null;
  const start = at + 1;
  const end = raw.indexOf(quote, start);
  if (end === -1) return null;
  // The value holds no quote, so a second "image" member lies wholly in the rest.
  const rest = Buffer.concat([raw.subarray(0, start), raw.subarray(end)]);
  if (rest.indexOf(imageKey, key + 1) !== -1 || rest.includes(backslash)) return null;
  let object: unknown;
  try {
    object = JSON.parse(rest.toString('utf8'));
  } catch {
    return null;
  }
  if (!isObject(object) || object.image !== '') return null;
  const value = raw.subarray(start, end);
  const check = checkMembers(object, value);
  // An accepted value is all Base64, so it has no escapes; a refused one with an escape
  // is read again by the full parse, which decodes its escapes first.
  return check.ok || !value.includes(backslash) ? check : null;
}

const shapeMessages = {
  notJson: notJsonMessage,
  tooDeep:
    'The request is nested too deeply: it must be one JSON object of the texts "image", "mimeType" and "language".',
  tooMuchBesidesLongest: `Besides the photo, the request may hold at most ${maxBytesBesidesImage.toLocaleString('en-US')} bytes.`,
};

/** Reads and checks a raw request body; its outline is checked before anything is parsed. */
export function readAnalyzeRequest(raw: Buffer): AnalyzeRequestCheck {
  if (raw.length === 0) return refuse(emptyBodyMessage);
  const shape = jsonShapeFault(raw, { maxBesidesLongest: maxBytesBesidesImage, maxDepth });
  if (shape !== null) return refuse(shapeMessages[shape]);
  const quick = readQuickly(raw);
  if (quick !== null) return quick;
  let body: unknown;
  try {
    body = JSON.parse(raw.toString('utf8'));
  } catch {
    return refuse(notJsonMessage);
  }
  if (!isObject(body)) {
    return refuse('The request body must be a JSON object with "image", "mimeType" and "language".');
  }
  return checkMembers(body, null);
}
