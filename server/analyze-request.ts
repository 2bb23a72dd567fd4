// The one request the backend accepts, checked member by member before it costs an AI call.

export const maxImageBytes = 5_242_880;
export const acceptedMimeTypes = ['image/jpeg', 'image/png', 'image/webp'] as const;
export const acceptedLanguages = ['English', 'Hindi', 'Gujarati'] as const;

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

export interface AnalyzeRequest {
  image: string;
  mimeType: (typeof acceptedMimeTypes)[number];
  language: (typeof acceptedLanguages)[number];
}

export type AnalyzeRequestCheck = { ok: true; request: AnalyzeRequest } | { ok: false; error: string };

const members = ['image', 'mimeType', 'language'];

const refuse = (error: string): AnalyzeRequestCheck => ({ ok: false, error });

export function checkAnalyzeRequest(body: unknown): AnalyzeRequestCheck {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return refuse('The request body must be a JSON object with "image", "mimeType" and "language".');
  }
  const object = body as Record<string, unknown>;
  for (const name of members) {
    if (!Object.hasOwn(object, name)) return refuse(`The request has no "${name}".`);
  }
  if (Object.keys(object).length !== members.length) {
    return refuse('The request may contain only "image", "mimeType" and "language".');
  }

  const { image, mimeType, language } = object;
  if (typeof image !== 'string') return refuse('"image" must be a text of standard Base64.');
  if (image === '') return refuse('"image" is empty.');
  if (image.length > maxImageBase64Length + 4) {
    return refuse('"image" is larger than 5 MB (5,242,880 bytes).');
  }
  // Decoding and encoding again is the quickest strict check: anything but canonical padded
  // Base64 (other alphabets, whitespace, missing padding, stray bits) comes back different.
  const bytes = Buffer.from(image, 'base64');
  if (bytes.toString('base64') !== image) return refuse('"image" is not valid standard Base64.');
  if (bytes.length > maxImageBytes) return refuse('"image" is larger than 5 MB (5,242,880 bytes).');

  if (typeof mimeType !== 'string' || !(acceptedMimeTypes as readonly string[]).includes(mimeType)) {
    return refuse('"mimeType" must be one of "image/jpeg", "image/png" and "image/webp".');
  }
  if (typeof language !== 'string' || !(acceptedLanguages as readonly string[]).includes(language)) {
    return refuse('"language" must be one of "English", "Hindi" and "Gujarati".');
  }
  return {
    ok: true,
    request: {
      image,
      mimeType: mimeType as AnalyzeRequest['mimeType'],
      language: language as AnalyzeRequest['language'],
    },
  };
}
