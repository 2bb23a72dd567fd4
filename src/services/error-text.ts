// How a caught error is written into a log line or a developer's notice.

/** The error's own message; its name when the message is empty; anything else thrown as text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message !== '' ? error.message : error.name;
  return String(error);
}
