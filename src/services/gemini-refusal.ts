// Why Gemini refused a request outright. The message is the same for the user of the app's own
// key; the backend must tell a refused server key from a photo the AI cannot read.
import type { ApiFailureKind } from './api-exception';

/**
 * The kind of an answer that ends the model loop: the key (401, 403, a message about the API
 * key, or an "API_KEY_…" reason such as API_KEY_INVALID), the photo (a 400 about the image), or
 * any other fault of the request.
 */
export function refusalKind(status: number, message: string, reasons: readonly string[]): ApiFailureKind {
  if (status === 401 || status === 403) return 'auth';
  const lower = message.toLowerCase();
  if (lower.includes('api key') || lower.includes('api_key')) return 'auth';
  if (reasons.some((reason) => reason.startsWith('API_KEY_'))) return 'auth';
  // "Provided image is not valid.", "Unable to process input image. …"
  if (status === 400 && /\bimage\b/.test(lower)) return 'unreadablePhoto';
  return 'upstream';
}
