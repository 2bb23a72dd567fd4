// What the backend says to clients, in one place: the app shows its own text for each status,
// and these are what a developer or an operator reads (curl, the browser's network panel).
import { emptyBodyMessage, notJsonMessage } from './analyze-request';

export const messages = {
  tooManyRequests: 'Too many requests, try again in a minute.',
  busy: 'The diagnosis service is busy, try again in a minute.',
  tooManyUploads: 'Too many uploads at once from this address, try again in a minute.',
  uploadTooSlow: 'The photo took too long to arrive. Please try again on a better connection.',
  notConfigured: 'The diagnosis service is not configured on this server.',
  misconfigured: 'The diagnosis service is misconfigured on this server. Please try again later.',
  unreadablePhoto: 'The photo could not be read. Please take a new photo and try again.',
  timeout: 'The AI service did not answer in time. Please try again.',
  unreachable: 'The diagnosis service could not reach the AI service. Please try again later.',
  tooLarge: 'The request is too large: the photo may be at most 5 MB (5,242,880 bytes).',
  notJson: notJsonMessage,
  emptyBody: emptyBodyMessage,
  wrongType: 'The request must be JSON, sent with "Content-Type: application/json".',
  badRequest: 'The request could not be read.',
  notFound: 'Not found.',
  methodNotAllowed: 'Use POST for /api/analyze.',
  internal: 'Internal server error.',
  shuttingDown: 'The server is shutting down.',
} as const;
